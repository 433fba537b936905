import type { Page } from '@playwright/test';

/** What the call client logs when a call meets a transport failure in the browser (not a reply of any kind). */
export const CALL_TRANSPORT_FAILURE = '_funcs.cache Failed to fetch';

/** The page's console lines from now on, as they come. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
