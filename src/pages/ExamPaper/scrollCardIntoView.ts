import { AnimationController } from '../../platform/animation/AnimationController';
import { easeInOut, lerp } from '../../platform/animation/curves';

/** An opened card comes to rest with its top this far down the list's visible height. */
export const CARD_REST_SHARE = 0.1;
export const CARD_SCROLL_MS = 300;

/**
 * Scrolls `list` so that the top of `card` stands a tenth of the visible
 * height below the list's top, over 300 ms with ease-in-out. A card or list
 * that is no longer in the document stays where it is. The returned
 * function stops the motion.
 */
export function scrollCardIntoView(list: HTMLElement | null, card: HTMLElement | undefined): () => void {
  if (!list || !card || !list.isConnected || !card.isConnected) return () => {};
  const from = list.scrollTop;
  const cardTop = card.getBoundingClientRect().top - list.getBoundingClientRect().top;
  const target = from + cardTop - CARD_REST_SHARE * list.clientHeight;
  const to = Math.max(0, Math.min(target, list.scrollHeight - list.clientHeight));
  if (Math.abs(to - from) < 0.5) return () => {};
  const motion = new AnimationController({ duration: CARD_SCROLL_MS });
  motion.addListener(() => {
    list.scrollTop = lerp(from, to, easeInOut(motion.value));
  });
  void motion.forward(0);
  return () => motion.dispose();
}
