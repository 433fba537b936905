import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';
import { GestureRecognizer, type GestureHandlers, type GestureOptions } from './GestureRecognizer';

export type { DragDetails, GestureHandlers, GestureOptions, TapDetails } from './GestureRecognizer';

/**
 * Gestures on the element the returned ref is put on. The latest handlers are
 * used at each event, so passing new functions on every render is fine; the
 * element's touch-action follows the handlers that are given.
 */
export function useGestures(handlers: GestureHandlers, options?: GestureOptions): RefCallback<HTMLElement> {
  const handlersRef = useRef(handlers);
  const optionsRef = useRef(options);
  const recognizerRef = useRef<GestureRecognizer | null>(null);

  useLayoutEffect(() => {
    handlersRef.current = handlers;
    optionsRef.current = options;
    recognizerRef.current?.refreshStyle();
  });

  return useCallback((element: HTMLElement | null) => {
    if (!element) return;
    const recognizer = new GestureRecognizer(
      element,
      () => handlersRef.current,
      () => optionsRef.current,
    );
    recognizerRef.current = recognizer;
    return () => {
      recognizer.detach();
      if (recognizerRef.current === recognizer) recognizerRef.current = null;
    };
  }, []);
}
