import { expect, type Locator, type Page } from '@playwright/test';

/** A point inside `target` as a share of its width and height; the middle by default. */
export interface Spot {
  x: number;
  y: number;
}

const MIDDLE: Spot = { x: 0.5, y: 0.5 };

async function pointIn(target: Locator, spot: Spot): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width * spot.x, y: box.y + box.height * spot.y };
}

/**
 * A finger's tap where `target` is drawn. It lands on whatever lies on top
 * there, as a pupil's tap would: nothing waits for `target` to take it.
 */
export async function tapOn(page: Page, target: Locator, spot: Spot = MIDDLE): Promise<void> {
  const { x, y } = await pointIn(target, spot);
  await page.mouse.click(x, y);
}

/** Two taps in quick succession at the same spot of `target`, each landing on whatever is there by then. */
export async function doubleTapOn(page: Page, target: Locator, spot: Spot = MIDDLE): Promise<void> {
  const { x, y } = await pointIn(target, spot);
  await page.mouse.dblclick(x, y);
}
