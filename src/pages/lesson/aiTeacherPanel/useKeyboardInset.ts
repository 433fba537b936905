import { useEffect, useState } from 'react';

/** The on-screen keyboard counts as shown only when it covers more than this (logical pixels). */
export const KEYBOARD_THRESHOLD_PX = 100;

export interface KeyboardState {
  visible: boolean;
  /** The bottom inset recorded when `visible` last changed. */
  height: number;
}

/** How much of the layout viewport's bottom the on-screen keyboard covers. */
export function bottomInset(): number {
  if (typeof window === 'undefined') return 0;
  const keyboard = (navigator as Navigator & { virtualKeyboard?: { boundingRect?: DOMRect } }).virtualKeyboard;
  const rectHeight = keyboard?.boundingRect?.height ?? 0;
  const viewport = window.visualViewport;
  const viewportInset = viewport ? window.innerHeight - viewport.height - viewport.offsetTop : 0;
  return Math.max(0, rectHeight, viewportInset);
}

/**
 * Follows the on-screen keyboard: after every change of the window's metrics,
 * once the next frame is drawn, the inset is read again; the height is taken
 * only when the keyboard appears or goes.
 */
export function useKeyboardInset(readInset: () => number = bottomInset): KeyboardState {
  const [state, setState] = useState<KeyboardState>({ visible: false, height: 0 });
  useEffect(() => {
    let alive = true;
    let frame = 0;
    const onMetrics = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!alive) return;
        const inset = readInset();
        const visible = inset > KEYBOARD_THRESHOLD_PX;
        setState((previous) => (previous.visible === visible ? previous : { visible, height: inset }));
      });
    };
    window.addEventListener('resize', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    const keyboard = (navigator as Navigator & { virtualKeyboard?: EventTarget }).virtualKeyboard;
    keyboard?.addEventListener?.('geometrychange', onMetrics);
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
      keyboard?.removeEventListener?.('geometrychange', onMetrics);
    };
  }, [readInset]);
  return state;
}
