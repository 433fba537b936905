import type { Curve } from '../../../platform/animation/curves';

/**
 * Moves `element`'s horizontal scroll to `to` over `ms` along `curve`. A
 * later animation of the same element takes over from this one.
 */
export function animateScrollLeft(element: HTMLElement, to: number, ms: number, curve: Curve): void {
  const from = element.scrollLeft;
  const started = performance.now();
  const token = {};
  running.set(element, token);
  const step = (now: number) => {
    if (running.get(element) !== token) return;
    const t = ms <= 0 ? 1 : Math.min(1, (now - started) / ms);
    element.scrollLeft = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
    else running.delete(element);
  };
  requestAnimationFrame(step);
}

const running = new WeakMap<HTMLElement, object>();
