import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The width in pixels of the element the returned ref is attached to, kept
 * current as it resizes (0 until it has been measured).
 *
 * A resize observer reports once layout is done, also the first time, so
 * the element is never measured in the middle of building the page (which
 * would force a layout of everything around it there and then). Its report
 * is drawn before the frame is painted.
 */
export function useElementWidth<T extends HTMLElement>(): [(element: T | null) => void, number] {
  const [width, setWidth] = useState(0);
  const ref = useCallback((element: T | null) => {
    if (!element) return;
    if (typeof ResizeObserver === 'function') {
      // Layout is done when it reports: reading the size here costs nothing.
      const observer = new ResizeObserver(() => flushSync(() => setWidth(element.getBoundingClientRect().width)));
      observer.observe(element);
      return () => observer.disconnect();
    }
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return [ref, width];
}
