import type { ScrollController } from './controllers';

const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 300;

/** Half a second after a question was typed the chat list runs to its end, once the new entry is laid out. */
export function scrollChatToEndSoon(list: ScrollController): void {
  setTimeout(() => {
    if (list.hasClients) list.animateTo(list.maxScrollExtent, SCROLL_MS);
  }, SCROLL_DELAY_MS);
}
