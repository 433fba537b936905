import { expect, test, type Locator, type Page } from '@playwright/test';
import { lessonHub } from './support/lessonHub';
import { lessonVideo, lessonVideoState } from './support/lessonVideo';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';

const server = useTestServer();

const slider = (page: Page) => lessonHub(page).getByTestId('lesson-slider');
const picture = (page: Page) => lessonHub(page).getByTestId('video-picture');

/** Signs in, opens lesson 301 from the study list and waits until its first clip plays. */
async function openPlayingLesson(page: Page): Promise<void> {
  await signIn(page, server);
  await studyEntry(page, LESSON_301).click();
  await expect(picture(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await lessonVideoState(page)).time, { timeout: 20_000 }).toBeGreaterThan(0.3);
  expect((await lessonVideoState(page)).paused).toBe(false);
}

/**
 * Puts the demo's 10-s clip back to its start, so that a test's gestures have the
 * rest of it to play in, however long a busy machine took to get there.
 */
async function backToClipStart(page: Page): Promise<void> {
  await lessonVideo(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 0));
  await expect.poll(async () => (await lessonVideoState(page)).time).toBeLessThan(1);
}

/** Notes in the page where the clip is now and when, for `aheadOfPlayback`. */
async function markPlayback(page: Page): Promise<void> {
  await lessonVideo(page).evaluate((v: HTMLVideoElement) => {
    (window as unknown as { playbackMark: { time: number; at: number } }).playbackMark = { time: v.currentTime, at: performance.now() };
  });
}

/** How many seconds the clip stands ahead of where plain playback from the mark would have brought it. */
async function aheadOfPlayback(page: Page): Promise<number> {
  return lessonVideo(page).evaluate((v: HTMLVideoElement) => {
    const mark = (window as unknown as { playbackMark: { time: number; at: number } }).playbackMark;
    return v.currentTime - (mark.time + ((performance.now() - mark.at) / 1000) * v.playbackRate);
  });
}

async function sliderValue(track: Locator): Promise<number> {
  return Number(await track.getAttribute('aria-valuenow'));
}

/** The page x of a lesson second on the slider's track. */
async function xOf(track: Locator, seconds: number): Promise<number> {
  const box = (await track.boundingBox())!;
  const max = Number(await track.getAttribute('aria-valuemax'));
  return box.x + (seconds / max) * box.width;
}

test.describe('the video surface of the lesson screen', () => {
  test('the lesson slider snaps near a section start, holds there, and plays that item from its start', async ({ page }) => {
    await openPlayingLesson(page);
    const track = slider(page);
    // The lesson: 10 + 14 s of video and a quiz (30) in the first section; the second starts at 54 s.
    await expect(track).toHaveAttribute('aria-valuemax', '164');
    const box = (await track.boundingBox())!;
    const y = box.y + box.height / 2;
    const from = await sliderValue(track);

    // Grabbed where the thumb is, carried to 1.5 s after the section start.
    await page.mouse.move(await xOf(track, from), y);
    await page.mouse.down();
    await expect(lessonHub(page).getByTestId('drag-veil')).toBeVisible();
    await page.mouse.move(await xOf(track, 55.5), y, { steps: 8 });
    await expect(lessonHub(page).getByTestId('slider-preview')).toBeVisible();
    const held = await sliderValue(track);
    expect(Math.abs(held - 55.5)).toBeLessThan(1.5);
    // Within 20 s of the snap point the thumb stays.
    await page.mouse.move(await xOf(track, 62), y, { steps: 4 });
    expect(await sliderValue(track)).toBe(held);
    await expect(lessonHub(page).getByTestId('slider-preview-time')).toHaveText(/^0:5\d \/2:44$/);
    await expect(lessonHub(page).getByTestId('name-carousel')).toContainText('知识梳理：k 与 b 的作用');
    await shot(page, 'surface-slider-snap');
    await page.mouse.up();

    await expect.poll(async () => (await lessonVideoState(page)).src, { timeout: 15_000 }).toContain('summary.mp4');
    await expect.poll(async () => (await lessonVideoState(page)).paused, { timeout: 15_000 }).toBe(false);
    expect((await lessonVideoState(page)).time).toBeLessThan(3);
    await expect(lessonHub(page).getByTestId('drag-veil')).toHaveCount(0);
    await expect.poll(() => sliderValue(slider(page))).toBeGreaterThanOrEqual(54);
  });

  test('a long press plays at double speed with the pill, and the lift returns to the lesson rate', async ({ page }) => {
    await openPlayingLesson(page);
    // The clip's title badge plays its frames over the picture.
    await expect(lessonHub(page).getByTestId('video-gif-widget').locator('img')).toHaveAttribute('src', /assets\/images\/gif\/intro\d+\.webp$/);
    // At double speed the clip's rest goes by in half the time.
    await backToClipStart(page);
    const box = (await picture(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await expect(lessonHub(page).getByTestId('speed-pill')).toHaveText('倍速播放中');
    await expect.poll(async () => (await lessonVideoState(page)).rate).toBe(2);
    await shot(page, 'surface-speed-pill');
    await page.mouse.up();
    await expect(lessonHub(page).getByTestId('speed-pill')).toHaveCount(0);
    await expect.poll(async () => (await lessonVideoState(page)).rate).toBe(1);
    expect((await lessonVideoState(page)).paused).toBe(false);
  });

  test('a drag across the video previews the target and seeks there, playing on', async ({ page }) => {
    await openPlayingLesson(page);
    // The drag jumps about 5 s of the 10-s clip.
    await backToClipStart(page);
    const box = (await picture(page).boundingBox())!;
    const y = box.y + box.height / 3;
    const x = box.x + 300;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 20, y, { steps: 2 });
    // 1000 px span the whole 10-s clip: 500 px are 5 s.
    await page.mouse.move(x + 520, y, { steps: 10 });
    await expect(lessonHub(page).getByTestId('seek-preview')).toBeVisible();
    await expect(lessonHub(page).getByTestId('seek-preview-time')).toHaveText(/^00:0\d\/ 00:10$/);
    await shot(page, 'surface-seek-preview');
    const before = (await lessonVideoState(page)).time;
    await markPlayback(page);
    await page.mouse.up();
    await expect(lessonHub(page).getByTestId('seek-preview')).toHaveCount(0);
    await expect.poll(async () => (await lessonVideoState(page)).time).toBeGreaterThan(before + 3);
    expect((await lessonVideoState(page)).paused).toBe(false);
    // Plain playback since the lift cannot explain the jump: about the 5 s of the drag lie beyond it.
    await expect.poll(() => aheadOfPlayback(page)).toBeGreaterThan(3.5);
    expect(await aheadOfPlayback(page)).toBeLessThan(6.5);
  });
});
