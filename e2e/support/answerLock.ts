import type { Locator, Page } from '@playwright/test';

/** Taps the digits of `code` on the answer lock's keypad within `scope`. */
export async function tapCode(scope: Locator | Page, code: string): Promise<void> {
  for (const digit of code) await scope.getByRole('button', { name: digit, exact: true }).click();
}
