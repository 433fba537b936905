import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { PREPARATION_MOBILE, signIn } from './support/signIn';
import { useTestServer, type CallRecord } from './support/testServer';

const server = useTestServer();
const MINUTE = 60_000;
const SHOTS = '/work/shots';

const hub = (page: Page) => page.locator('[data-route="lessonDetailPage"]');
const tabs = (page: Page) => hub(page).getByRole('tab');
const tab = (page: Page, name: RegExp) => hub(page).getByRole('tab', { name });
const head = (page: Page) => hub(page).getByTestId('ai-head');
const headFrame = (page: Page) => head(page).getByTestId('ai-head-frame');
const idleDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '为防止课时消耗' });
/** The study entry of the home screen whose first line is `name`. */
const entry = (page: Page, name: string) =>
  page
    .getByTestId('study-entry')
    .filter({ has: page.getByTestId('study-entry-name').and(page.getByText(name, { exact: true })) });

const LESSON_301 = '第3课 一次函数的图像';

async function home(page: Page, mobile?: string): Promise<void> {
  await signIn(page, server, mobile);
  await expect(page.getByTestId('pupil-card')).toBeVisible();
}

/** Opens a lesson's hub from today's study list and waits until it stands. */
async function openFromStudyList(page: Page, name: string): Promise<void> {
  await entry(page, name).click();
  await expect(hub(page)).toHaveCount(1);
  await expect(hub(page).getByTestId('lesson-hub')).toBeVisible();
}

/** The page of the stack that shows. */
async function shownPage(page: Page): Promise<string[]> {
  return hub(page)
    .locator('[data-shown="true"]')
    .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.testid ?? ''));
}

const isExit = (call: CallRecord, route: string) => call.params.type === 'exit' && call.params.page === route;

async function minutesPass(page: Page, minutes: number): Promise<void> {
  for (let i = 0; i < minutes; i++) await page.clock.fastForward(MINUTE);
}

test.describe('opening the lesson hub', () => {
  test('from the study list asks "reviewbookQuestions" for the lesson and shows the count under "错题本"', async ({ page }) => {
    await home(page);
    await openFromStudyList(page, LESSON_301);
    const call = await server.waitForCall('reviewbookQuestions');
    expect(call.params).toMatchObject({ id: 301, knowledge: '' });
    await expect(tabs(page)).toHaveCount(3);
    await expect(tab(page, /错题本/).getByTestId('wrong-question-count')).toHaveText('2道');
    await expect(tab(page, /课程/)).toHaveAttribute('aria-selected', 'true');
    expect(await shownPage(page)).toEqual(['course-page']);
    await expect(head(page)).toBeVisible();
    await expect(headFrame(page)).toHaveAttribute('src', /assets\/images\/ai\/ai_teacher_head\d+\.png$/);

    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/lesson-hub.png` });
  });

  test('a knowledge point of the lesson asks with its knowledge', async ({ page }) => {
    await home(page);
    await openFromStudyList(page, '一次函数的增减性');
    const call = await server.waitForCall('reviewbookQuestions');
    expect(call.params).toMatchObject({ id: 301, knowledge: '一次函数的增减性' });
  });

  test('the review-book entry of the home screen opens the hub on "错题本"', async ({ page }) => {
    await home(page);
    await openFromStudyList(page, '错题本');
    await expect(tab(page, /错题本/)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, /错题本/).getByTestId('wrong-question-count')).toHaveText('3道');
    expect(await shownPage(page)).toEqual(['review-book-page']);
    await expect(hub(page).getByTestId('hub-background')).toHaveAttribute('src', /lesson\/error_bg\.png$/);
    // The review book hands its first question to the AI teacher, whose panel takes the tips' place.
    await expect(hub(page).getByTestId('review-book-page').getByTestId('ai-teacher-panel')).toBeVisible();
    await expect(hub(page).getByTestId('ai-tip-text')).toHaveCount(0);
    expect((await server.waitForCall('reviewbookQuestions')).params).toMatchObject({ id: 302 });
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/lesson-hub-review-book.png` });
  });

  test('a lesson-preparation account sees the course tab only and no AI head', async ({ page }) => {
    await home(page, PREPARATION_MOBILE);
    await server.waitForCall('checkPrepare');
    await openFromStudyList(page, LESSON_301);
    await expect(tabs(page)).toHaveText(['课程']);
    await expect(head(page)).toHaveCount(0);
    await expect(hub(page).getByTestId('practice-page')).toHaveCount(0);
  });

  test('a lesson without the AI teacher has one tab and no head', async ({ page }) => {
    await home(page);
    await openFromStudyList(page, '第5课 光的折射');
    await expect(tabs(page)).toHaveText(['课程']);
    await expect(head(page)).toHaveCount(0);
  });
});

test.describe('the tabs', () => {
  test('switch the shown page and its background', async ({ page }) => {
    await home(page);
    await openFromStudyList(page, LESSON_301);
    const background = hub(page).getByTestId('hub-background');
    for (const [name, shown, picture] of [
      [/专属/, 'practice-page', 'exercise_bg'],
      [/错题本/, 'review-book-page', 'error_bg'],
      [/课程/, 'course-page', 'lesson_bg'],
    ] as const) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(background).toHaveAttribute('src', new RegExp(`lesson/${picture}\\.png$`));
      expect(await shownPage(page)).toEqual([shown]);
    }
  });

  test('restart the idle countdown', async ({ page }) => {
    await page.clock.install();
    await page.goto(server.url);
    await home(page);
    await openFromStudyList(page, LESSON_301);
    await minutesPass(page, 50);
    await tab(page, /专属/).click();
    await expect(tab(page, /专属/)).toHaveAttribute('aria-selected', 'true');
    await minutesPass(page, 59);
    await page.waitForTimeout(200);
    await expect(idleDialog(page)).toHaveCount(0);
    await minutesPass(page, 2);
    await expect(idleDialog(page)).toBeVisible();
  });
});

test.describe('the AI head', () => {
  test('plays its tapped animation for 2.4 s, then idles again', async ({ page }) => {
    await home(page);
    await openFromStudyList(page, LESSON_301);
    // On the practice list a tap only tips; on the course tab it may start the AI teacher, whose answering head follows.
    await tab(page, /专属/).click();
    // The page itself notes when the head's status changes, so the test's own delays do not count.
    await head(page).evaluate((element) => {
      const seen: Array<{ status: string | null; at: number }> = [];
      (window as unknown as { headStatus: typeof seen }).headStatus = seen;
      new MutationObserver(() => seen.push({ status: element.getAttribute('data-ai-status'), at: performance.now() })).observe(
        element,
        { attributes: true, attributeFilter: ['data-ai-status'] },
      );
    });
    await head(page).getByRole('button', { name: 'AI老师' }).click();
    await expect(head(page)).toHaveAttribute('data-ai-status', '3');
    await expect(headFrame(page)).toHaveAttribute('src', /ai_teacher_head_click\d+\.png$/);
    // The tapped set runs on: its frames move on while it plays.
    const first = await headFrame(page).getAttribute('src');
    await expect.poll(() => headFrame(page).getAttribute('src')).not.toBe(first);
    await expect(head(page)).toHaveAttribute('data-ai-status', '0', { timeout: 4000 });
    await expect(headFrame(page)).toHaveAttribute('src', /ai_teacher_head\d+\.png$/);
    const seen = await page.evaluate(
      () => (window as unknown as { headStatus: Array<{ status: string | null; at: number }> }).headStatus,
    );
    const tappedAt = seen.find((change) => change.status === '3')?.at ?? NaN;
    const idleAt = seen.find((change) => change.status === '0' && change.at > tappedAt)?.at ?? NaN;
    expect(idleAt - tappedAt).toBeGreaterThanOrEqual(2350);
    expect(idleAt - tappedAt).toBeLessThan(2900);
  });

  test('on the practice list shows a tip that there is no question yet, for 3 s', async ({ page }) => {
    await home(page);
    await openFromStudyList(page, LESSON_301);
    await page.clock.install();
    await tab(page, /专属/).click();
    await head(page).getByRole('button', { name: 'AI老师' }).click();
    const tip = hub(page).getByTestId('ai-tip-text');
    await expect(tip).toBeVisible();
    await page.clock.runFor(3100);
    await expect(tip).toHaveCount(0);
  });
});

test.describe('leaving the hub', () => {
  for (const how of ['the back bar', 'the browser back'] as const) {
    test(`by ${how} goes home with the page report`, async ({ page }) => {
      await home(page);
      await openFromStudyList(page, LESSON_301);
      await tab(page, /错题本/).click();
      if (how === 'the back bar') await hub(page).getByRole('button', { name: '返回' }).click();
      else await page.goBack();
      await expect(hub(page)).toHaveCount(0);
      await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'index');
      await server.waitForCall('tick', (call) => isExit(call, 'lessonDetailPage'));
      // A new visit starts on the course tab.
      await openFromStudyList(page, LESSON_301);
      await expect(tab(page, /课程/)).toHaveAttribute('aria-selected', 'true');
    });
  }
});
