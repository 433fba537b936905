import type { Page } from '@playwright/test';

/** The localStorage key of the app's key-value store. */
export const STORE_KEY = 'tolvi/shared_preferences.json';

/** What the app has stored; an empty record before it stored anything. */
export async function storedValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, STORE_KEY);
}
