/*
 * Drives the practice tab of a lesson hub in a real browser and checks both what the page shows
 * and which calls reach the test server. The small locator functions find the tab, its cards and
 * the print preview, and the two open helpers build on them: the first signs in and lands on the
 * list, the second goes on to one practice's answers. Tests that need a refusal, a failure or a
 * delay set it up on the shared server handle before the action that meets it. Call counts are
 * then compared with exact numbers, or with a count taken just before the action.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { tapCode } from './support/answerLock';
import { hubTab, lessonHub, openHubFromStudyList } from './support/lessonHub';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

/**
 * Shared by the whole file. Tests expect absolute totals, such as three "QuestionAnswer" calls in
 * one and one in another, so they rely on the record of calls starting empty for each test.
 */
const server = useTestServer();

const PRINT_SENT = '提交成功，请在管理系统确认打印';

const practiceTab = (page: Page) => hubTab(page, /专属/);
/**
 * Matched by pattern because the tab also holds the count of wrong questions, such as "2道", so its
 * text is more than the label.
 */
const reviewTab = (page: Page) => hubTab(page, /错题本/);
const tabPage = (page: Page) => lessonHub(page).getByTestId('practice-tab');
const exclusiveCards = (page: Page) => tabPage(page).getByTestId('exclusive-card');
const answerCards = (page: Page) => tabPage(page).getByTestId('answer-card');
const summary = (page: Page) => tabPage(page).getByTestId('practice-summary');
/**
 * Looked up on the page rather than inside the tab, unlike the locators above. All of these are
 * lazy: they search again at each use, so they can be built before the element exists.
 */
const preview = (page: Page) => page.getByTestId('print-preview');
const markButton = (card: Locator, name: '标记为正确' | '标记为错误') => card.getByRole('button', { name });

/** Home → study list → lesson 301 → "专属强化练习", as a pupil goes there. */
async function openPracticeTab(page: Page): Promise<void> {
  await signIn(page, server);
  await openHubFromStudyList(page, LESSON_301);
  await practiceTab(page).click();
  // Waits for both demo practices to be drawn, so that callers can pick a card by position and
  // take their starting counts after the list has appeared.
  await expect(exclusiveCards(page)).toHaveCount(2);
}

/** Opens the second demo practice, the unfinished one, on its answer page. */
async function openUnfinishedPractice(page: Page): Promise<void> {
  await exclusiveCards(page).nth(1).getByRole('button', { name: /对答案/ }).click();
  // The five cards show that the questions have arrived. Tests that call this go on to use cards 0
  // to 2 by position.
  await expect(answerCards(page)).toHaveCount(5);
}

test.describe('the practice list', () => {
  test('loads with "exclusiveExerciseList" as the hub opens and shows the standard card above the exclusive ones', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    // Awaited before the tab is tapped, which proves that opening the hub is enough to send the
    // call.
    const call = await server.waitForCall('exclusiveExerciseList');
    expect(call.params).toMatchObject({ id: 101, lesson_id: 301, knowledge: '' });
    await practiceTab(page).click();
    // Given an array, the check covers number, order and text together, so it also proves that the
    // standard card comes first.
    await expect(tabPage(page).getByTestId('practice-title')).toHaveText(['强化练习', '专属强化练习1', '专属强化练习2']);
    const standard = tabPage(page).getByTestId('standard-card');
    await expect(standard.getByTestId('score-label')).toHaveText('得分：83分');
    await expect(standard.getByTestId('right-label')).toHaveText('正确：5');
    const [finished, unfinished] = [exclusiveCards(page).nth(0), exclusiveCards(page).nth(1)];
    await expect(finished.getByTestId('score-label')).toHaveText('得分：75分');
    await expect(finished.getByTestId('new-badge')).toHaveCount(0);
    // Made yesterday and not finished: new, and nothing marked yet.
    await expect(unfinished.getByTestId('new-badge')).toBeVisible();
    await expect(unfinished.getByTestId('score-label')).toHaveText('得分：--');
    await expect(unfinished.getByTestId('difficulty')).toHaveAttribute('data-lit', '4');
    // No check depends on this pause; it only delays the picture.
    await page.waitForTimeout(900);
    await shot(page, 'practice-list');
  });

  test('a lesson without exclusive practices shows the empty view; generating sends "exerciseAdd" once per 3 s and reloads', async ({ page }) => {
    // Installed before the page loads, so that the page's own code runs on the clock the test
    // controls.
    await page.clock.install();
    await signIn(page, server);
    await openHubFromStudyList(page, '错题本');
    await practiceTab(page).click();
    await expect(tabPage(page).getByTestId('practice-empty')).toContainText('点击下方按钮，生成专属强化练习！');
    // The empty view stands alone: this lesson has no standard card either.
    await expect(tabPage(page).getByTestId('standard-card')).toHaveCount(0);
    await shot(page, 'practice-empty');

    // The page's time stands still from here and moves only as the test sets it, so the
    // 3 s between taps are exact however long the steps between them take.
    const start = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(start);
    const generate = tabPage(page).getByRole('button', { name: '生成专属强化练习' });
    await generate.click();
    // A second tap at the same fixed time, 0 ms after the first. The one-element array expected
    // below proves that it sent nothing.
    await generate.click();
    await expect(exclusiveCards(page)).toHaveCount(1);
    expect((await server.calls('exerciseAdd')).map((call) => call.params)).toEqual([expect.objectContaining({ id: 302, knowledge: '' })]);
    const lists = await server.calls('exclusiveExerciseList');
    // Only the latest load matters here, since opening the hub and tapping the tab have already
    // loaded the list. With no call at all the value is undefined and the match fails.
    expect(lists.at(-1)?.params).toMatchObject({ lesson_id: 302 });
    await expect(exclusiveCards(page).first().getByTestId('practice-title')).toHaveText('专属强化练习1');
    await expect(exclusiveCards(page).first().getByTestId('new-badge')).toBeVisible();

    // 2000 ms after the accepted tap is still inside the 3 s, so the total stays at 1.
    await page.clock.setFixedTime(start + 2000);
    await generate.click();
    expect(await server.calls('exerciseAdd')).toHaveLength(1);
    // 3200 ms after the accepted tap but only 1200 ms after the ignored one. That this tap goes
    // through shows that the wait runs from the last accepted tap and that ignored taps do not
    // extend it.
    await page.clock.setFixedTime(start + 3200);
    await generate.click();
    await expect(exclusiveCards(page)).toHaveCount(2);
    expect(await server.calls('exerciseAdd')).toHaveLength(2);
  });

  test('a refused generation shows the server\'s message and reloads nothing', async ({ page }) => {
    await server.setState({ exerciseAddRefusal: { errno: 3, errMsg: '今日生成次数已用完' } });
    await openPracticeTab(page);
    // Counted after the tab is open, so the loads made on the way there are not mistaken for a
    // reload.
    const before = (await server.calls('exclusiveExerciseList')).length;
    await tabPage(page).getByRole('button', { name: '生成专属强化练习' }).click();
    // The toast has to be awaited first: it shows that the refusal has reached the page, and only
    // then does an unchanged count mean anything.
    await expect(toast(page)).toHaveText('今日生成次数已用完');
    expect(await server.calls('exclusiveExerciseList')).toHaveLength(before);
  });

  test('a failed list load shows the network-error panel, whose retry loads it', async ({ page }) => {
    // The hub loads the list when it opens and again when the tab is tapped: both fail.
    const busy = { error: { errno: 500, errMsg: '服务器忙' } };
    // Scripted answers are used up in order, one per call. The two failures cover the two opening
    // loads, and the retry, as the third call, gets the server's normal answer.
    await server.script('exclusiveExerciseList', [busy, busy]);
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await practiceTab(page).click();
    await expect(tabPage(page).getByTestId('net-error')).toBeVisible();
    await tabPage(page).getByRole('button', { name: '重试' }).click();
    await expect(exclusiveCards(page)).toHaveCount(2);
  });
});

test.describe('answering a practice', () => {
  test('opening an exclusive practice loads its questions with "exerciseAnswer", shows the answer cards and gives the AI teacher question 1', async ({ page }) => {
    await openPracticeTab(page);
    await openUnfinishedPractice(page);
    const call = await server.waitForCall('exerciseAnswer');
    // 30102 is the second exclusive practice. The same number comes back as "apply_id" when its
    // questions are marked.
    expect(call.params).toMatchObject({ id: 30102, type: 2, knowledge: '' });
    await expect(summary(page)).toContainText('专属强化练习2');
    await expect(summary(page)).toContainText('共5题');
    await expect(answerCards(page).first()).toHaveAttribute('data-highlighted', 'true');
    await expect(answerCards(page).first().getByTestId('correct-answer')).toHaveText('B');
    await expect(tabPage(page).getByTestId('practice-ai-area')).toContainText('下列各点中');
    await shot(page, 'practice-answers');
  });

  test('self-marks send "QuestionAnswer" with "apply_id" in turn, and the summary follows the marks', async ({ page }) => {
    await openPracticeTab(page);
    await openUnfinishedPractice(page);
    const first = answerCards(page).nth(0);
    const second = answerCards(page).nth(1);
    // Baseline for the review book, taken before any mark, since it may already have been loaded
    // while the hub opened.
    const reviewLoads = (await server.calls('reviewbookLesson')).length;
    // The first mark is answered slowly: the two after it wait for it instead of being refused.
    await server.script('QuestionAnswer', [{ handler: true, delayMs: 1500 }]);
    await markButton(first, '标记为错误').click();
    await markButton(first, '标记为正确').click();
    await markButton(second, '标记为正确').click();
    // Question 1 goes from wrong to right and question 2 is marked right, so 2 of 5 are right: 2 /
    // 5 × 100 = 40. The later mark replaces the earlier one, which is why the wrong count is back
    // at 0.
    await expect(summary(page).getByTestId('score-label')).toHaveText('得分：40分');
    await expect(summary(page).getByTestId('right-label')).toHaveText('正确：2');
    await expect(summary(page).getByTestId('wrong-label')).toHaveText('错误：0');
    // Polled because the second and third calls are held back until the delayed first one has been
    // answered.
    await expect.poll(async () => (await server.calls('QuestionAnswer')).length).toBe(3);
    const marks = (await server.calls('QuestionAnswer')).map((c) => c.params);
    // The order is part of the check. Status 2 goes with the wrong mark and 1 with the right one;
    // question 1 is sent twice because each tap is reported, not just the final state.
    expect(marks).toEqual([
      expect.objectContaining({ lesson_id: 301, id: '3019001', status: 2, apply_id: 30102, qtype: '突破练习', answer: '', knowledge: '' }),
      expect.objectContaining({ id: '3019001', status: 1, apply_id: 30102 }),
      expect.objectContaining({ id: '3019002', status: 1, apply_id: 30102 }),
    ]);
    // The accepted wrong mark put the question into the review book: its count went up.
    await expect(reviewTab(page).getByTestId('wrong-question-count')).toHaveText('3道');
    // Three marks lead to one reload: the wrong mark causes it and the two right marks do not.
    // Marking question 1 right afterwards does not lower the badge either.
    await expect.poll(async () => (await server.calls('reviewbookLesson')).length).toBe(reviewLoads + 1);
  });

  test('a mark the server does not record goes back, with the server\'s message or "网络连接错误", and the summary with it', async ({ page }) => {
    await openPracticeTab(page);
    await openUnfinishedPractice(page);
    const first = answerCards(page).nth(0);
    // Keeps the summary's full text so that the same string can prove the complete return after
    // each failure. The fallback is there because textContent can be null.
    const unmarked = (await summary(page).textContent()) ?? '';
    const reviewLoads = (await server.calls('reviewbookLesson')).length;
    // Two kinds of failure, used in order: a reply that carries an error message, which the page
    // shows as it is, and a bare 502 without one, for which the page shows its own network
    // message.
    await server.script('QuestionAnswer', [{ error: { errno: 5, errMsg: '练习已截止，无法标记' } }, { httpStatus: 502, body: 'Bad Gateway' }]);

    await markButton(first, '标记为正确').click();
    await expect(toast(page)).toHaveText('练习已截止，无法标记');
    await expect(first.getByTestId('mark-set')).toHaveCount(0);
    await expect(summary(page)).toHaveText(unmarked);
    await shot(page, 'practice-mark-refused');

    await markButton(first, '标记为错误').click();
    // The filter picks out this message even if the toast of the first refusal is still on screen.
    await expect(toast(page).filter({ hasText: '网络连接错误' })).toBeVisible();
    await expect(first.getByTestId('mark-set')).toHaveCount(0);
    await expect(summary(page)).toHaveText(unmarked);
    // Both marks did reach the server, right then wrong, so the page took them back because of the
    // replies and did not hold them back beforehand.
    expect((await server.calls('QuestionAnswer')).map((call) => call.params.status)).toEqual([1, 2]);
    // Nothing was recorded: the review book is not reloaded, and the list still shows the practice unmarked.
    expect(await server.calls('reviewbookLesson')).toHaveLength(reviewLoads);
    await tabPage(page).getByRole('button', { name: '返回列表' }).click();
    await expect(exclusiveCards(page).nth(1).getByTestId('score-label')).toHaveText('得分：--');
  });

  test('a question marked wrong shows up in the review book it is counted in', async ({ page }) => {
    await openPracticeTab(page);
    await openUnfinishedPractice(page);
    // Fixes the starting count, so that the 3 seen later can only come from the mark made in
    // between.
    await expect(reviewTab(page).getByTestId('wrong-question-count')).toHaveText('2道');
    await markButton(answerCards(page).nth(0), '标记为错误').click();
    const mark = await server.waitForCall('QuestionAnswer', (call) => call.params.status === 2);
    await expect(reviewTab(page).getByTestId('wrong-question-count')).toHaveText('3道');
    // The time comparison rules out loads from before the mark. Without it, a load made while the
    // hub opened could satisfy the wait, and the tab might be opened on the old content.
    await server.waitForCall('reviewbookLesson', (call) => call.time >= mark.time);

    await reviewTab(page).click();
    const cards = lessonHub(page).getByTestId('review-book-page').getByTestId('review-card');
    await expect(cards).toHaveCount(3);
    // The new question comes last, after the two already counted, and its stem is numbered 3 to
    // match.
    const added = cards.nth(2);
    await expect(added.getByTestId('review-stem')).toContainText('3.下列各点中，在一次函数');
    await expect(added.getByTestId('review-source')).toHaveText('强化练习');
    await expect(added.getByTestId('review-knowledge')).toHaveText('一次函数的图像');
    await shot(page, 'behav-review-book-practice-question');
  });

  test('opening a card shows its question, options, explanation and videos, and hands it to the AI teacher', async ({ page }) => {
    await openPracticeTab(page);
    await openUnfinishedPractice(page);
    const second = answerCards(page).nth(1);
    await second.getByRole('button', { name: /展开解析/ }).click();
    await expect(second).toHaveAttribute('data-open', 'true');
    await expect(second.getByTestId('option-cell')).toHaveCount(4);
    await expect(second.getByTestId('answer-card-body')).toContainText('关于一次函数');
    await expect(second.getByTestId('video-tile')).toHaveCount(1);
    await expect(tabPage(page).getByTestId('practice-ai-area')).toContainText('关于一次函数');
    // Opening the third card by its head must also close the second, as the next check shows.
    await answerCards(page).nth(2).getByTestId('answer-card-head').click();
    await expect(second).toHaveAttribute('data-open', 'false');
    await expect(answerCards(page).nth(2).getByTestId('answer-card-body')).toContainText('(1)它的图像与');
    // The opened card comes to rest with its top a tenth of the way down the list.
    await expect
      .poll(() =>
        tabPage(page).getByTestId('answer-cards').evaluate((list) => {
          const card = list.querySelector('[data-index="2"]') as HTMLElement;
          // With a list 600 px high, the card's top must lie 60 px below the list's top, and 59 to
          // 61 px passes. The surrounding poll repeats the measurement until the scrolling has
          // settled.
          return Math.abs(card.getBoundingClientRect().top - list.getBoundingClientRect().top - 0.1 * list.clientHeight) <= 1;
        }),
      )
      .toBe(true);
    await shot(page, 'practice-answer-open');
    await answerCards(page).nth(0).getByTestId('answer-card-head').click();
    await answerCards(page).nth(0).getByTestId('video-tile').nth(1).click();
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(1);
  });

  test('behind the answer lock, the cards show once the code is right', async ({ page }) => {
    await server.setState({ practiceAnswerCheck: true });
    await openPracticeTab(page);
    // Does not use openUnfinishedPractice, because that helper waits for five answer cards and the
    // lock keeps them from showing. Tapping the card itself opens the practice as well.
    await exclusiveCards(page).nth(1).click();
    await expect(tabPage(page).getByTestId('practice-lock')).toBeVisible();
    await expect(answerCards(page)).toHaveCount(0);
    await tapCode(tabPage(page), '1234');
    const check = await server.waitForCall('lessonSlideCheck');
    // The practice's own number travels as "slide_id" in this call.
    expect(check.params).toMatchObject({ lesson_id: 301, slide_id: 30102 });
    await expect(answerCards(page)).toHaveCount(5);
  });

  test('"返回列表" reloads the list, where the marked practice shows its new numbers', async ({ page }) => {
    await openPracticeTab(page);
    await openUnfinishedPractice(page);
    await markButton(answerCards(page).nth(0), '标记为正确').click();
    // The mark must have reached the server before the list is left, or the reload could bring
    // back the old numbers.
    await expect.poll(async () => (await server.calls('QuestionAnswer')).length).toBe(1);
    const before = (await server.calls('exclusiveExerciseList')).length;
    await tabPage(page).getByRole('button', { name: '返回列表' }).click();
    await expect(exclusiveCards(page)).toHaveCount(2);
    expect(await server.calls('exclusiveExerciseList')).toHaveLength(before + 1);
    // One right answer out of five gives 1 / 5 × 100 = 20; the four unmarked questions still count
    // in the total.
    await expect(exclusiveCards(page).nth(1).getByTestId('score-label')).toHaveText('得分：20分');
    await expect(exclusiveCards(page).nth(1).getByTestId('right-label')).toHaveText('正确：1');
  });
});

test.describe('the print preview', () => {
  test('shows the practice\'s PDF; "提交打印" sends "printApply" and shows the success toast once accepted', async ({ page }) => {
    const documentLines: string[] = [];
    // Attached before the preview opens, so that the line logged on loading cannot be missed.
    page.on('console', (message) => {
      if (message.text().startsWith('文档加载成功')) documentLines.push(message.text());
    });
    await openPracticeTab(page);
    await tabPage(page).getByTestId('standard-card').getByRole('button', { name: /打印/ }).click();
    await expect(preview(page).getByTestId('pdf-viewer').locator('canvas')).toHaveCount(3);
    // Comparing the whole array proves that the document was loaded once, not merely that the
    // message appeared, and the page count agrees with the three canvases.
    await expect.poll(() => documentLines).toEqual(['文档加载成功，共 3 页']);
    await page.waitForTimeout(500);
    await shot(page, 'practice-print-preview');
    await preview(page).getByRole('button', { name: /提交打印/ }).click();
    await expect(toast(page)).toHaveText(PRINT_SENT);
    await expect(preview(page)).toHaveCount(0);
    const call = await server.waitForCall('printApply');
    // The standard practice is printed under the lesson's number with "printApply". An exclusive
    // one goes through "exercisePrint" under its own number, as the refusal test below shows.
    expect(call.params).toMatchObject({ id: 301, types: 'standard' });
  });

  test('an exclusive practice\'s PDF that is not ready yet is tried again every 10 s until it comes', async ({ page }) => {
    // Lets the test run through the 10 s waits without spending them. It has to be in place before
    // the page sets its timers.
    await page.clock.install();
    let attempts = 0;
    await page.route('**/media/practice/exclusive-30102.pdf', async (route) => {
      attempts += 1;
      // The first two replies have status 200 but carry HTML, so a successful status alone must
      // not count as a finished PDF. From the third request on, the real file is served.
      if (attempts <= 2) await route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>正在生成</body></html>' });
      else await route.continue();
    });
    await openPracticeTab(page);
    await exclusiveCards(page).nth(1).getByRole('button', { name: /打印/ }).click();
    await expect(preview(page).getByTestId('pdf-waiting')).toContainText('专属练习正在生成中…');
    await expect.poll(() => attempts).toBe(1);
    await shot(page, 'practice-print-waiting');
    await page.clock.runFor(10_000);
    // Waits for the second request before time moves on again, so that each step of 10 s is
    // matched with one attempt: the first on opening, the second after 10 s, the third after 20 s.
    await expect.poll(() => attempts).toBe(2);
    await expect(preview(page).getByTestId('pdf-waiting')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(preview(page).getByTestId('pdf-viewer').locator('canvas').first()).toBeVisible();
    expect(attempts).toBe(3);
  });

  test('a standard PDF that fails shows the error view at once, and "重新加载" tries again', async ({ page }) => {
    let attempts = 0;
    await page.route('**/media/practice/standard-301.pdf', async (route) => {
      attempts += 1;
      // A 404 on the first request only. No clock is needed here, since a standard PDF goes
      // straight to the error view and is fetched again only by the button.
      if (attempts === 1) await route.fulfill({ status: 404, body: 'not found' });
      else await route.continue();
    });
    await openPracticeTab(page);
    await tabPage(page).getByTestId('standard-card').getByRole('button', { name: /打印/ }).click();
    await expect(preview(page).getByTestId('pdf-failed')).toContainText('PDF加载失败');
    await shot(page, 'practice-print-failed');
    await preview(page).getByRole('button', { name: '重新加载' }).click();
    await expect(preview(page).getByTestId('pdf-viewer').locator('canvas')).toHaveCount(3);
  });

  test('a refused print request keeps the preview open and tells why, with no success toast', async ({ page }) => {
    await server.setState({ practicePrintRefusal: { errno: 6, errMsg: '打印机离线，请稍后再试' } });
    await openPracticeTab(page);
    await exclusiveCards(page).nth(0).getByRole('button', { name: /打印/ }).click();
    await preview(page).getByRole('button', { name: /提交打印/ }).click();
    await expect(toast(page)).toHaveText('打印机离线，请稍后再试');
    await expect(preview(page)).toBeVisible();
    // 30101 is the first exclusive practice. The one-element array also proves that the refused
    // request was not repeated.
    expect((await server.calls('exercisePrint')).map((call) => call.params)).toEqual([expect.objectContaining({ id: 30101 })]);
    // The position is measured from the barrier's top left corner. The point must lie outside the
    // preview, because a click that lands on the preview would not reach the barrier and close it.
    await page.getByTestId('modal-barrier').click({ position: { x: 50, y: 500 } });
    await expect(preview(page)).toHaveCount(0);
  });
});
