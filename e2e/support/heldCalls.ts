import type { Page } from '@playwright/test';

export interface HeldCalls {
  /** How many requests of the call have left the page so far. */
  count(): number;
  /** Lets every held request, and any later one, through to the server. */
  release(): void;
}

/**
 * Holds the page's requests of the call `func` before they reach the server,
 * so a test can look at the screen while the reply is still to come.
 */
export async function holdCalls(page: Page, func: string): Promise<HeldCalls> {
  let count = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/varnel/f.php*', async (route) => {
    const request = route.request();
    const body = decodeURIComponent(request.postData() ?? '') + decodeURIComponent(request.url());
    if (!body.includes(`"func":"${func}"`)) return route.fallback();
    count += 1;
    await released;
    await route.fallback();
  });
  return { count: () => count, release };
}
