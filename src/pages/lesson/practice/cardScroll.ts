import type { ScrollController } from '../../../providers/lesson/controllers';

/** How far down the visible area an opened card's top comes to rest. */
export const CARD_ALIGNMENT = 0.1;
export const CARD_SCROLL_MS = 300;

/**
 * Scrolls the list so that the card's top stands 10 % below the top of the
 * list's visible area. A card that is not built, or a list that is not on
 * screen, stays where it is.
 */
export function scrollCardIntoView(list: HTMLElement | null, controller: ScrollController, card: HTMLElement | undefined): void {
  if (!list || !card || !list.isConnected || !card.isConnected) return;
  const listTop = list.getBoundingClientRect().top;
  const cardTop = card.getBoundingClientRect().top;
  const max = Math.max(0, list.scrollHeight - list.clientHeight);
  const target = list.scrollTop + (cardTop - listTop) - CARD_ALIGNMENT * list.clientHeight;
  controller.animateTo(Math.min(max, Math.max(0, target)), CARD_SCROLL_MS);
}
