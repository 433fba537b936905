import { AnimationController } from '../../platform/animation/AnimationController';
import { easeInOut, lerp } from '../../platform/animation/curves';

/**
 * Scrolls `list` so that the top of `card` meets the top of its visible area,
 * over `durationMs` with ease-in-out. The returned function stops the motion.
 */
export function scrollCardToTop(list: HTMLElement, card: HTMLElement, durationMs: number): () => void {
  const from = list.scrollTop;
  const target = from + card.getBoundingClientRect().top - list.getBoundingClientRect().top;
  const to = Math.max(0, Math.min(target, list.scrollHeight - list.clientHeight));
  if (Math.abs(to - from) < 0.5) return () => {};
  const motion = new AnimationController({ duration: durationMs });
  motion.addListener(() => {
    list.scrollTop = lerp(from, to, easeInOut(motion.value));
  });
  void motion.forward(0);
  return () => motion.dispose();
}
