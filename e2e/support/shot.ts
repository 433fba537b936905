import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** Where the end-to-end run leaves its screenshots for a look by eye. */
const SHOTS = '/work/shots';

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
