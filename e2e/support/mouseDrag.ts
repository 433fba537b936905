import { expect, type Locator, type Page } from '@playwright/test';

export interface Offset {
  x: number;
  y: number;
}

export const scrollTopOf = (list: Locator) => list.evaluate((element) => element.scrollTop);

/** Whether the list holds more than it shows, so that a drag has somewhere to go. */
export async function overflows(list: Locator): Promise<boolean> {
  return list.evaluate((element) => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1);
}

/** Whether the element's content height stays the same over a few frames. */
function heightStandsForFrames(element: Element): Promise<boolean> {
  const start = element.scrollHeight;
  return new Promise((resolve) => {
    let frames = 0;
    const next = () => {
      if (element.scrollHeight !== start) resolve(false);
      else if (++frames >= 5) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/** Presses the mouse on the middle of `on`, brought into view first; gives where. */
async function pressOn(page: Page, on: Locator): Promise<Offset> {
  await on.scrollIntoViewIfNeeded();
  const box = await on.boundingBox();
  if (!box) throw new Error('the element to drag is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  return at;
}

/** Moves the pressed mouse from `at` by `by` in small steps, as a hand would, and lets go. */
async function moveAndLetGo(page: Page, at: Offset, by: Offset): Promise<void> {
  await page.mouse.move(at.x + by.x / 2, at.y + by.y / 2, { steps: 6 });
  await page.mouse.move(at.x + by.x, at.y + by.y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Drags the list with the mouse by `distance`, the press on `from` (the list's
 * middle by default), and checks that it scrolled by as much as it could: up
 * (towards its end) from where it stood at the press, or down when it stood
 * nearer its end, as a chat list does.
 */
export async function expectMouseDragScrolls(page: Page, list: Locator, distance = 150, from?: Locator): Promise<void> {
  expect(await overflows(list), 'the list has more than it shows').toBe(true);
  // The list's room is read at the press: a panel still unfolding, a picture or a font still on its way would change it.
  await expect
    .poll(() => list.evaluate((element) => document.fonts.status === 'loaded' && [...element.querySelectorAll('img')].every((picture) => picture.complete)))
    .toBe(true);
  await expect.poll(() => list.evaluate(heightStandsForFrames)).toBe(true);
  const at = await pressOn(page, from ?? list);
  const { top, max } = await list.evaluate((element) => ({ top: element.scrollTop, max: element.scrollHeight - element.clientHeight }));
  const towardsEnd = max - top >= top;
  const room = Math.min(distance, towardsEnd ? max - top : top);
  await moveAndLetGo(page, at, { x: 0, y: towardsEnd ? -distance : distance });
  const expected = towardsEnd ? top + room : top - room;
  await expect.poll(async () => Math.abs((await scrollTopOf(list)) - expected)).toBeLessThan(2);
}
