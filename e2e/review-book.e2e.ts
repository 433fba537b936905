/*
 * Drives the lesson hub's "错题本" tab in a browser against a test server, comparing what the page
 * shows with the calls that reached the server. Every test signs in and opens the hub from the
 * study list, then works through locators scoped to the book inside the hub. Replies are queued
 * with server.script before the action that triggers the call, because the book loads as the hub
 * opens and a change is sent as soon as it is clicked. Calls are read back afterwards for their
 * parameters, number and arrival times.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { hubTab, lessonHub, openHubFromStudyList } from './support/lessonHub';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

const server = useTestServer();

const reviewTab = (page: Page) => hubTab(page, /错题本/);
const book = (page: Page) => lessonHub(page).getByTestId('review-book-page');
const cards = (page: Page) => book(page).getByTestId('review-card');
/**
 * The "$" keeps only buttons whose name ends in "星". The locator counts from zero, so nth(2) is
 * the third star and asks for level 3.
 */
const stars = (card: Locator) => card.getByRole('button', { name: /星$/ });
/**
 * The lit stars are those marked as pressed, so their count equals the level on show: choosing
 * level 2 leaves two of them pressed.
 */
const litStars = (card: Locator) => card.locator('button[aria-pressed="true"][aria-label$="星"]');
/**
 * A string name matches as a substring. That is enough here because none of the five reasons
 * contains another.
 */
const reason = (card: Locator, name: string) => card.getByRole('checkbox', { name });

/** Home → study list → lesson 301 → "错题本", as a pupil goes there. */
async function openLessonReviewBook(page: Page): Promise<void> {
  await signIn(page, server);
  await openHubFromStudyList(page, LESSON_301);
  await reviewTab(page).click();
  // Waiting for both cards means the callers start from a loaded book, where first() and nth() no
  // longer shift.
  await expect(cards(page)).toHaveCount(2);
}

test.describe('the lesson review book tab', () => {
  test('loads the lesson\'s wrong questions with "reviewbookLesson" as the hub opens, and shows them on "错题本"', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    // The call is awaited before the tab is clicked, which proves that opening the hub starts the
    // load and not the switch to the tab.
    const call = await server.waitForCall('reviewbookLesson');
    expect(call.params).toMatchObject({ id: 301, knowledge: '' });
    await reviewTab(page).click();
    await expect(cards(page)).toHaveCount(2);
    const first = cards(page).first();
    await expect(first.getByTestId('review-day')).toHaveText('2024-05-06');
    await expect(first.getByTestId('review-source')).toHaveText('课后作业');
    await expect(first.getByTestId('review-knowledge')).toHaveText('一次函数的图像');
    await expect(first.getByTestId('review-stem')).toContainText('1.一次函数');
    // A stem can hold several formulas, and toBeVisible rejects a locator that matches more than
    // one element, hence first().
    await expect(first.getByTestId('review-stem').locator('.katex').first()).toBeVisible();
    await expect(first.getByTestId('option-cell')).toHaveCount(4);
    // One star is the level the server holds for this question. The refused-change test relies on
    // the same number when it expects the card to fall back.
    await expect(litStars(first)).toHaveCount(1);
    // "初中数学" is not "数学": the general reasons, with the stored one marked.
    await expect(first.getByRole('checkbox')).toHaveText(['粗心大意', '概念混淆', '审题不清', '思路不清', '计算错误']);
    await expect(reason(first, '计算错误')).toHaveAttribute('aria-checked', 'true');
    const second = cards(page).nth(1);
    await expect(second.getByTestId('review-stem')).toContainText('(1)求直线');
    await expect(second.getByTestId('option-cell')).toHaveCount(0);

    await book(page).getByRole('switch', { name: '答题卡' }).click();
    // An array given to toHaveText checks the number of entries, their order and their full text.
    // The second question has no option cells, and its entry reads "略" instead of a letter.
    await expect(book(page).getByTestId('answer-entry')).toHaveText(['1、C', '2、略']);
    await shot(page, 'review-book');
  });

  test('a knowledge point of the lesson asks with its knowledge', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, '一次函数的增减性');
    // The lesson stays 301 and only "knowledge" differs from the whole-lesson request, which sends
    // it empty.
    expect((await server.waitForCall('reviewbookLesson')).params).toMatchObject({ id: 301, knowledge: '一次函数的增减性' });
  });

  test('opened from the home screen\'s review-book entry, the AI teacher takes the first question', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, '错题本');
    expect((await server.waitForCall('reviewbookLesson')).params).toMatchObject({ id: 302 });
    await expect(cards(page)).toHaveCount(3);
    const panel = book(page).getByTestId('ai-teacher-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByTestId('exercise-card')).toContainText('练1：');
    await expect(cards(page).first()).toHaveAttribute('data-highlighted', 'true');

    // "解析" on another card opens its explanation, highlights it and hands it to the AI teacher.
    await cards(page).nth(1).getByRole('button', { name: '解析' }).click();
    await expect(cards(page).nth(1).getByTestId('review-explain')).toContainText('正确答案：ACD');
    await expect(cards(page).nth(1)).toHaveAttribute('data-highlighted', 'true');
    await expect(panel.getByTestId('exercise-card')).toContainText('练2：');
    // The opened card comes to rest a tenth of the way down the list.
    const list = book(page).getByTestId('review-questions');
    // Polled because the list may still be scrolling after the click. With the list at y 200 and
    // 800 high, a card at y 280 gives (280 - 200) / 800 * 100 = 10. Rounding accepts roughly 9.5
    // to 10.5.
    await expect
      .poll(async () => {
        const [area, opened] = [await list.boundingBox(), await cards(page).nth(1).boundingBox()];
        return Math.round((opened!.y - area!.y) / area!.height * 100);
      })
      .toBe(10);
    await shot(page, 'review-book-ai');

    await panel.getByRole('button', { name: '收起' }).click();
    // The closed panel must leave the page, not just be hidden. The tip is looked up in the hub
    // because the book's own locator need not contain it.
    await expect(panel).toHaveCount(0);
    await expect(lessonHub(page).getByTestId('ai-tip-text')).toBeVisible();
  });

  test('an empty book shows "暂无错题", opens no AI teacher, and print asks for nothing', async ({ page }) => {
    await signIn(page, server);
    // Queued before the hub opens, since the load goes out at that moment and would otherwise get
    // the server's ordinary questions.
    await server.script('reviewbookLesson', [{ data: { questions: [] } }]);
    // Opened on "错题本" itself: a book with questions would hand the first to the AI teacher.
    await openHubFromStudyList(page, '错题本');
    expect((await server.waitForCall('reviewbookLesson')).params).toMatchObject({ id: 302 });
    const empty = book(page).getByTestId('review-empty');
    await expect(empty).toHaveText('暂无错题');
    await expect(empty.locator('img')).toHaveAttribute('src', /no_question\.webp$/);
    await expect(book(page).getByTestId('review-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(book(page).getByTestId('ai-teacher-panel')).toHaveCount(0);
    await book(page).getByRole('switch', { name: '答题卡' }).click();
    // Wait until the switch is on before counting entries. A count of zero would also pass while
    // the sheet was still closed, and would then say nothing about an empty book.
    await expect(book(page).getByRole('switch', { name: '答题卡' })).toHaveAttribute('aria-checked', 'true');
    await expect(book(page).getByTestId('answer-entry')).toHaveCount(0);
    await shot(page, 'review-book-empty');

    await book(page).getByRole('button', { name: '打印' }).click();
    await expect(toast(page).filter({ hasText: '错题空空如也呢' })).toBeVisible();
    // An expected count of zero passes at once, so this line cannot rule out a request that is
    // still on its way. The print for lesson 301 below settles that.
    await expect(toast(page).filter({ hasText: '提交成功' })).toHaveCount(0);

    // Print requests go one after the other: lesson 301's, asked for next, must be the only one.
    await lessonHub(page).getByRole('button', { name: '返回' }).click();
    // The old hub has to be gone before another opens, or the locators could still find the empty
    // book of lesson 302.
    await expect(lessonHub(page)).toHaveCount(0);
    await openHubFromStudyList(page, LESSON_301);
    await reviewTab(page).click();
    await expect(cards(page)).toHaveCount(2);
    await book(page).getByRole('button', { name: '打印' }).click();
    await expect(toast(page).filter({ hasText: '提交成功，请在管理系统确认打印' })).toBeVisible();
    // Had the empty book sent a request, it would have come first and the list would read [302,
    // 301].
    expect((await server.calls('PrintApply')).map((call) => call.params.id)).toEqual([301]);
  });

  test('star levels and error reasons go to the server in turn, with the question\'s ids', async ({ page }) => {
    await openLessonReviewBook(page);
    const first = cards(page).first();
    // Holding the first answer back for 800 ms makes the second click fall while that call is
    // still open. The check on the gap asks for 700 ms, which leaves 100 ms for timing noise.
    await server.script('reviewbookLevel', [{ handler: true, delayMs: 800 }]);
    await stars(first).nth(2).click();
    await stars(first).nth(1).click();
    // The third star was clicked and then the second, so the lit count must follow the last click
    // and be 2, not 3.
    await expect(litStars(first)).toHaveCount(2);
    await expect.poll(async () => (await server.calls('reviewbookLevel')).length).toBe(2);
    const levels = await server.calls('reviewbookLevel');
    // Both choices are sent, in click order, each with the level chosen. The earlier one is not
    // dropped although the later one replaces it.
    expect(levels.map((c) => c.params)).toEqual([
      expect.objectContaining({ lesson_id: 301, question_id: 3010001, level: 3 }),
      expect.objectContaining({ lesson_id: 301, question_id: 3010001, level: 2 }),
    ]);
    // The second waited for the first to be answered.
    expect(levels[1].time - levels[0].time).toBeGreaterThanOrEqual(700);

    await server.script('reviewbookReason', [{ handler: true, delayMs: 800 }]);
    await reason(first, '粗心大意').click();
    // This reason was ticked from the start, so the click clears it, while the click before it
    // ticks an unticked one. Both directions go through the same queue.
    await reason(first, '计算错误').click();
    await expect(reason(first, '粗心大意')).toHaveAttribute('aria-checked', 'true');
    await expect(reason(first, '计算错误')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(async () => (await server.calls('reviewbookReason')).length).toBe(2);
    const reasons = await server.calls('reviewbookReason');
    // Each call names the reason that was clicked, whether it was ticked or cleared, not the set
    // of reasons left ticked.
    expect(reasons.map((c) => c.params.reason)).toEqual(['粗心大意', '计算错误']);
    expect(reasons[0].params).toMatchObject({ lesson_id: 301, question_id: 3010001 });
    expect(reasons[1].time - reasons[0].time).toBeGreaterThanOrEqual(700);

    // The third star, once lit, sends nothing more.
    await stars(first).nth(2).click();
    // The level is 2 at this point, so the first click raises it to 3 and makes the third call.
    // This second click finds level 3 already set.
    await stars(first).nth(2).click();
    await expect.poll(async () => (await server.calls('reviewbookLevel')).length).toBe(3);
    // The poll stops as soon as it sees three calls. The pause gives an unwanted fourth one time
    // to arrive before the final count.
    await page.waitForTimeout(300);
    expect(await server.calls('reviewbookLevel')).toHaveLength(3);
  });

  test('a refused change goes back, with the server\'s message', async ({ page }) => {
    await openLessonReviewBook(page);
    const first = cards(page).first();
    await server.script('reviewbookReason', [{ error: { errno: 3, errMsg: '错因暂时无法保存' } }]);
    await reason(first, '审题不清').click();
    await expect(toast(page)).toHaveText('错因暂时无法保存');
    // Checked only after the toast, which shows that the refusal has been handled. Earlier, the
    // box could be unticked simply because the click had not taken effect yet.
    await expect(reason(first, '审题不清')).toHaveAttribute('aria-checked', 'false');
    await server.script('reviewbookLevel', [{ error: { errno: 3, errMsg: '熟练度暂时无法保存' } }]);
    await stars(first).nth(2).click();
    // Filtered by text because the toast of the refused reason may still be on screen beside this
    // one.
    await expect(toast(page).filter({ hasText: '熟练度暂时无法保存' })).toBeVisible();
    await expect(litStars(first)).toHaveCount(1);
  });

  test('print sends "PrintApply" for the lesson and says it was submitted only once the server accepted it', async ({ page }) => {
    await openLessonReviewBook(page);
    await server.script('PrintApply', [{ handler: true, delayMs: 1500 }]);
    await book(page).getByRole('button', { name: '打印' }).click();
    const call = await server.waitForCall('PrintApply');
    // "types" travels as JSON text, so it is compared with a string and not with an array.
    expect(call.params).toMatchObject({ id: 301, types: '["reviewbook"]' });
    // The answer comes 1500 ms after the request, so a look 700 ms in falls well before it. A
    // toast at this point would mean success was announced without waiting for the server.
    await page.waitForTimeout(700);
    await expect(toast(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('提交成功，请在管理系统确认打印');
    await shot(page, 'review-book-print');

    await server.script('PrintApply', [{ error: { errno: 4, errMsg: '打印服务暂不可用' } }]);
    // Gives the success toast time to go. The check below is not filtered by text, so it needs the
    // error toast to be the only one.
    await page.waitForTimeout(4200);
    await book(page).getByRole('button', { name: '打印' }).click();
    await expect(toast(page)).toHaveText('打印服务暂不可用');
  });

  test('"题解视频" opens the question video dialog with the explanation video from the video host', async ({ page }) => {
    await openLessonReviewBook(page);
    await cards(page).first().getByRole('button', { name: /题解视频/ }).click();
    const dialog = page.getByTestId('exercise-video');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('video')).toHaveAttribute('src', /\/media\/lesson\/hd\/answer\.mp4$/);
    await shot(page, 'review-book-video');
  });

  test('a failed load offers the network-error panel, whose retry loads the book', async ({ page }) => {
    await signIn(page, server);
    await server.script('reviewbookLesson', [{ error: { errno: 500, errMsg: '服务异常' } }]);
    await openHubFromStudyList(page, LESSON_301);
    await reviewTab(page).click();
    await expect(book(page).getByText('请检查网络连接后重试')).toBeVisible();
    await book(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page)).toHaveCount(2);
    // The failed load and the one retry make two calls. A third would mean that the page also
    // retried by itself.
    expect(await server.calls('reviewbookLesson')).toHaveLength(2);
  });
});
