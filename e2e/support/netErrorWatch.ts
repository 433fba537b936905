import type { Page } from '@playwright/test';

/**
 * From now on the page notes whether the network-error panel ever shows, even
 * for a moment between two checks of the test.
 */
export async function watchForNetError(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { netError: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="net-error"]')) seen.netError = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Whether the panel showed since `watchForNetError`. */
export async function netErrorShown(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { seen: { netError: boolean } }).seen.netError);
}
