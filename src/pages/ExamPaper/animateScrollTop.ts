import type { Curve } from '../../platform/animation/curves';

/**
 * Moves an element's scroll position to `to` over `durationMs` along `curve`,
 * frame by frame (the browser's smooth scrolling has neither a set duration
 * nor a curve). A newer call on the same element takes over from a running one.
 */
export function animateScrollTop(element: HTMLElement, to: number, durationMs: number, curve: Curve): void {
  const from = element.scrollTop;
  const token = Symbol('scroll');
  running.set(element, token);
  if (durationMs <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = to;
    return;
  }
  let start: number | null = null;
  const step = (now: number) => {
    if (running.get(element) !== token) return;
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
    else running.delete(element);
  };
  requestAnimationFrame(step);
}

const running = new WeakMap<HTMLElement, symbol>();
