import type { ScrollController } from '../../../providers/lesson/controllers';

/** How far down the visible area an opened card's top comes to rest. */
const ALIGNMENT = 0.1;
const SCROLL_MS = 300;

/**
 * Scrolls the list so that the card's top stands 10 % below the top of the
 * list's visible area, over 300 ms, ease in and out. Nothing happens for a
 * card that is not built or a list that is not on screen.
 */
export function scrollCardIntoView(list: HTMLElement | null, controller: ScrollController, card: HTMLElement | undefined): void {
  if (!list || !card || !card.isConnected || !list.isConnected) return;
  try {
    const from = list.getBoundingClientRect().top;
    const at = card.getBoundingClientRect().top;
    const max = Math.max(0, list.scrollHeight - list.clientHeight);
    const target = Math.min(max, Math.max(0, list.scrollTop + (at - from) - ALIGNMENT * list.clientHeight));
    controller.animateTo(target, SCROLL_MS);
  } catch {
    // A list that went while measuring simply stays where it is.
  }
}
