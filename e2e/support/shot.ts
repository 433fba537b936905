import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the end-to-end run leaves its screenshots for a look by eye: SHOTS_DIR, the team's shared folder, or the temporary one. */
function shotsDir(): string {
  for (const dir of [process.env.SHOTS_DIR, '/work/shots', join(tmpdir(), 'tolvi-shots')]) {
    if (!dir) continue;
    try {
      mkdirSync(dir, { recursive: true });
      return dir;
    } catch {
      // not ours to write on this machine: try the next
    }
  }
  return tmpdir();
}

let dir: string | null = null;

export async function shot(page: Page, name: string): Promise<void> {
  dir ??= shotsDir();
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
