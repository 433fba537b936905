import type { Page } from '@playwright/test';

const SEEN_KEY = '__tolviTestSeenTexts';

/**
 * From now on the page notes which of `texts` show anywhere in it, even for
 * a moment between two checks of the test (a toast, an answer's text).
 */
export async function watchForTexts(page: Page, texts: readonly string[]): Promise<void> {
  await page.evaluate(
    ({ key, texts }) => {
      const seen = new Set<string>();
      (window as unknown as Record<string, Set<string>>)[key] = seen;
      const look = () => {
        const text = document.body.textContent ?? '';
        for (const wanted of texts) if (text.includes(wanted)) seen.add(wanted);
      };
      look();
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { key: SEEN_KEY, texts },
  );
}

/** The watched texts that have shown since `watchForTexts`. */
export async function textsShown(page: Page): Promise<string[]> {
  return page.evaluate((key) => [...((window as unknown as Record<string, Set<string>>)[key] ?? [])], SEEN_KEY);
}
