import { expect, type Locator, type Page } from '@playwright/test';

export interface Offset {
  x: number;
  y: number;
}

export const scrollTopOf = (list: Locator) => list.evaluate((element) => element.scrollTop);
export const scrollLeftOf = (list: Locator) => list.evaluate((element) => element.scrollLeft);

/** Whether the list holds more than it shows, so that a drag has somewhere to go. */
export async function overflows(list: Locator): Promise<boolean> {
  return list.evaluate((element) => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1);
}

/**
 * Presses the mouse on `from` (by default the middle of `list`), moves it by
 * `by` in small steps, as a hand would, and lets go.
 */
export async function dragWithMouse(page: Page, list: Locator, by: Offset, from?: Locator): Promise<void> {
  const box = await (from ?? list).boundingBox();
  if (!box) throw new Error('the element to drag is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + by.x / 2, y + by.y / 2, { steps: 6 });
  await page.mouse.move(x + by.x, y + by.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Drags the list with the mouse by `distance` and checks that it scrolled by
 * as much as it could: up (towards its end) from where it rests, or down when
 * it rests at its end, as a chat list does.
 */
export async function expectMouseDragScrolls(page: Page, list: Locator, distance = 150, from?: Locator): Promise<void> {
  expect(await overflows(list), 'the list has more than it shows').toBe(true);
  const { top, max } = await list.evaluate((element) => ({ top: element.scrollTop, max: element.scrollHeight - element.clientHeight }));
  const towardsEnd = max - top >= top;
  const room = Math.min(distance, towardsEnd ? max - top : top);
  await dragWithMouse(page, list, { x: 0, y: towardsEnd ? -distance : distance }, from);
  const expected = towardsEnd ? top + room : top - room;
  await expect.poll(async () => Math.abs((await scrollTopOf(list)) - expected)).toBeLessThan(2);
}
