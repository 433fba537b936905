/*
 * Drives the textbook's review book in a browser against a test server: choosing lessons, marking
 * stars and reasons, showing answers, printing and recovering from a failed load. Each test signs
 * in through openBook, which then pushes the route, and afterwards compares what the screen shows
 * with the calls the server logged. The server object is shared by the tests and reset before
 * each, so scripted replies and call counts start empty. Replies that a test scripts have to be
 * queued before the step that sends the call.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { nthCall } from './support/callCount';
import { installRouteOpener, openRoute } from './support/openRoute';
import { route, topRoute } from './support/routes';
import { shot } from './support/shot';
import { signInToHome } from './support/signIn';
import { useTestServer, type ScriptedReply } from './support/testServer';
import { toast } from './support/toast';

/**
 * This has to stand at the top level: it registers the hooks that start, reset and close the
 * server, and reading its url before the tests run throws.
 */
const server = useTestServer();

/** The demo textbook whose review book holds lessons 302, 301 and 303, in that order. */
const TEXTBOOK = 101;
/**
 * The order matters: toHaveText compares the checkboxes with this list place by place, and
 * markedReasons reports its findings in the same order.
 */
const MATHS_REASONS = ['概念模糊', '计算错误', '粗心大意', '思路不清', '思维定势', '其他'];
const PRINT_SENT = '提交成功，请在管理系统确认打印';
const NOTHING_TO_PRINT = '错题空空如也呢';

const book = (page: Page) => route(page, 'review').getByTestId('textbook-review-book');
const lessonRows = (page: Page) => book(page).getByTestId('review-lessons').getByRole('option');
const cards = (page: Page) => book(page).getByTestId('review-card');
const emptyView = (page: Page) => book(page).getByTestId('review-empty');
const answerSwitch = (page: Page) => book(page).getByRole('switch', { name: '答题卡' });
const answers = (page: Page) => book(page).getByTestId('answer-entry');
const printButton = (page: Page) => book(page).getByRole('button', { name: '打印' });
const stars = (card: Locator) => card.getByRole('button', { name: /星$/ });
const litStars = (card: Locator) => card.locator('button[aria-pressed="true"][aria-label$="星"]');
const reason = (card: Locator, name: string) => card.getByRole('checkbox', { name, exact: true });
const toastSaying = (page: Page, text: string) => toast(page).filter({ hasText: text });

/** Which reasons of the maths list a card shows marked, in the list's order. */
async function markedReasons(card: Locator): Promise<string[]> {
  const marked: string[] = [];
  for (const name of MATHS_REASONS) {
    // getAttribute waits for the checkbox to exist but reads its state a single time, without
    // retrying for a value. Callers therefore wait for the right cards first.
    if ((await reason(card, name).getAttribute('aria-checked')) === 'true') marked.push(name);
  }
  return marked;
}

/** Which rows of the lesson list are marked selected, by their place. */
const selectedRows = async (page: Page) =>
  (await lessonRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-selected')))).map((v) => v === 'true');

/**
 * A missing field and one set to undefined mean the same: textbookId falls back to TEXTBOOK, and
 * lessonId is left out of the route's arguments.
 */
interface BookArgs {
  textbookId?: number;
  lessonId?: number;
}

/** Pushes the route "review" for the maths textbook (no control of the app opens it). */
async function pushBook(page: Page, { textbookId = TEXTBOOK, lessonId }: BookArgs = {}): Promise<void> {
  await openRoute(page, 'review', { textbookId, subject: '数学', ...(lessonId === undefined ? {} : { lessonId }) });
  await expect(book(page)).toBeVisible();
}

/** Signs in as a pupil, waits for the home screen, then opens the textbook's review book. */
async function openBook(page: Page, args: BookArgs = {}): Promise<void> {
  // signInToHome is what loads the app, so the opener is installed ahead of it; pushBook follows
  // once the pupil's card shows that the home screen is ready.
  await installRouteOpener(page);
  await signInToHome(page, server);
  await pushBook(page, args);
}

/** "返回" of the header: the screen goes and the home screen is on top again. */
async function leaveBook(page: Page): Promise<void> {
  await book(page).getByRole('button', { name: '返回' }).click();
  // Waiting until the route is gone matters to tests that open the book again: their next checks
  // can't then be met by the old screen.
  await expect(route(page, 'review')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
}

test.describe('the textbook review book', () => {
  test('lists the textbook\'s lessons with their counts; a row shows its lesson\'s questions with the subject\'s reasons', async ({ page }) => {
    await openBook(page);
    expect((await server.waitForCall('reviewbook')).params).toMatchObject({ id: TEXTBOOK });
    // An array asks for exactly these rows in this order. Each text joins title and count, so
    // lesson 302 reads "第1讲 变量与函数" followed by "3道". Waiting for the rows here also lets
    // selectedRows, which reads a single time, find them.
    await expect(lessonRows(page)).toHaveText(['第1讲 变量与函数3道', '第2讲 一次函数的图像2道', '第3讲 一次函数与方程、不等式0道']);
    expect(await selectedRows(page)).toEqual([true, false, false]);

    await expect(cards(page)).toHaveCount(3);
    const first = cards(page).first();
    await expect(first.getByTestId('review-day')).toHaveText('2024-04-28');
    await expect(first.getByTestId('review-source')).toHaveText('课后作业');
    await expect(first.getByTestId('review-knowledge')).toHaveText('函数的概念');
    await expect(first.getByTestId('review-stem')).toContainText('1.下列各式中');
    await expect(first.getByTestId('review-options').locator(':scope > *')).toHaveCount(4);
    await expect(first.getByTestId('review-options')).toContainText('A. ');
    // Only a single choice lists its options.
    await expect(cards(page).nth(1).getByTestId('review-options')).toHaveCount(0);
    await expect(litStars(first)).toHaveCount(2);
    // "数学" has its own reasons; the stored "概念混淆" is not one of them.
    await expect(first.getByRole('checkbox')).toHaveText(MATHS_REASONS);
    expect(await markedReasons(first)).toEqual([]);
    // A plainer book than the lesson's: no explanations, no videos, no AI teacher.
    await expect(book(page).getByRole('button', { name: '解析' })).toHaveCount(0);
    await expect(book(page).getByRole('button', { name: /题解视频/ })).toHaveCount(0);
    await expect(book(page).getByTestId('ai-teacher-panel')).toHaveCount(0);
    await shot(page, 'textbook-review-book');

    await lessonRows(page).nth(1).click();
    expect(await selectedRows(page)).toEqual([false, true, false]);
    await expect(cards(page)).toHaveCount(2);
    expect(await markedReasons(cards(page).first())).toEqual(['概念模糊', '计算错误']);
    await expect(cards(page).nth(1).getByTestId('review-stem')).toContainText('(1)求直线');

    await lessonRows(page).nth(2).click();
    expect(await selectedRows(page)).toEqual([false, false, true]);
    await expect(cards(page)).toHaveCount(0);
    await expect(emptyView(page)).toHaveText('暂无错题');
    // Three lessons have been shown by now with a single request: the whole book comes in one
    // reply, and choosing a row asks for nothing more.
    expect(await server.calls('reviewbook')).toHaveLength(1);
  });

  test('stars and reasons go to the server with the question\'s ids, a refused one goes back, and the next opening shows what the server kept', async ({ page }) => {
    await openBook(page, { lessonId: 301 });
    // Lesson 301's first question starts with one star and with "概念模糊" and "计算错误" marked. The
    // accepted taps below take it to two stars and to "概念模糊" and "粗心大意", which is what the second
    // opening must show.
    const first = cards(page).first();
    await expect(litStars(first)).toHaveCount(1);
    await stars(first).nth(2).click();
    await expect(litStars(first)).toHaveCount(3);
    await stars(first).nth(1).click();
    await expect(litStars(first)).toHaveCount(2);
    await reason(first, '粗心大意').click();
    await expect(reason(first, '粗心大意')).toHaveAttribute('aria-checked', 'true');
    await reason(first, '计算错误').click();
    await expect(reason(first, '计算错误')).toHaveAttribute('aria-checked', 'false');

    // Waiting for the second call before reading the log keeps the comparison from running while a
    // request is still on its way. The array must match in length and order, whereas
    // objectContaining lets the calls carry further parameters.
    const levels = await nthCall(server, 'reviewbookLevel', 2).then(() => server.calls('reviewbookLevel'));
    expect(levels.map((call) => call.params)).toEqual([
      expect.objectContaining({ lesson_id: 301, question_id: 3010001, level: 3 }),
      expect.objectContaining({ lesson_id: 301, question_id: 3010001, level: 2 }),
    ]);
    // A reason is sent by itself, in the same form whether the tap marks or unmarks it: the second
    // call names "计算错误", which has just been taken off.
    const reasons = await nthCall(server, 'reviewbookReason', 2).then(() => server.calls('reviewbookReason'));
    expect(reasons.map((call) => call.params)).toEqual([
      expect.objectContaining({ lesson_id: 301, question_id: 3010001, reason: '粗心大意' }),
      expect.objectContaining({ lesson_id: 301, question_id: 3010001, reason: '计算错误' }),
    ]);

    // A scripted reply goes to the next call of that function and is then used up. Both earlier
    // calls have been logged by now, so the refusal meets the tap on "其他".
    await server.script('reviewbookReason', [{ error: { errno: 3, errMsg: '错因暂时无法保存' } }]);
    await reason(first, '其他').click();
    // The toast is awaited first because "其他" was unmarked before the tap as well; checking the
    // box alone could pass before the refusal came back.
    await expect(toastSaying(page, '错因暂时无法保存')).toBeVisible();
    await expect(reason(first, '其他')).toHaveAttribute('aria-checked', 'false');
    await server.script('reviewbookLevel', [{ error: { errno: 3, errMsg: '熟练度暂时无法保存' } }]);
    await stars(first).nth(0).click();
    await expect(toastSaying(page, '熟练度暂时无法保存')).toBeVisible();
    // The refused tap was on the first star, so one lit star here would mean that the level hadn't
    // gone back to 2.
    await expect(litStars(first)).toHaveCount(2);

    // The screen asks afresh when opened again, and the server has what was accepted.
    await leaveBook(page);
    await pushBook(page, { lessonId: 301 });
    await expect.poll(async () => (await server.calls('reviewbook')).length).toBe(2);
    await expect(cards(page)).toHaveCount(2);
    await expect(litStars(cards(page).first())).toHaveCount(2);
    expect(await markedReasons(cards(page).first())).toEqual(['概念模糊', '粗心大意']);
  });

  test('each lesson keeps its own 答题卡 switch; an answer without a solution shows the explanation', async ({ page }) => {
    // Lesson 301 is the second row, so the steps go from row two to row one and back, and end with
    // the switch off for 301 and on for 302.
    await openBook(page, { lessonId: 301 });
    await expect(answerSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(answers(page)).toHaveCount(0);
    await answerSwitch(page).click();
    await expect(answerSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(answers(page)).toHaveCount(2);
    await expect(answers(page).first()).toHaveText('1、C');
    // The second has no solution: its explanation, each line break doubled.
    await expect(answers(page).nth(1)).toContainText('2、');
    await expect(answers(page).nth(1)).toContainText('所以点');
    await expect(answers(page).nth(1).locator('br')).toHaveCount(2);

    await lessonRows(page).first().click();
    await expect(cards(page)).toHaveCount(3);
    await expect(answerSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(answers(page)).toHaveCount(0);
    await answerSwitch(page).click();
    await expect(answers(page)).toHaveCount(3);
    await expect(answers(page).nth(1)).toHaveText('2、ACD');

    await lessonRows(page).nth(1).click();
    await expect(answerSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(answers(page)).toHaveCount(2);
    // Turning 301 off again must leave 302 on, with its three answers still showing on return.
    await answerSwitch(page).click();
    await expect(answers(page)).toHaveCount(0);
    await lessonRows(page).first().click();
    await expect(answerSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(answers(page)).toHaveCount(3);
  });

  // "lessonId" chooses the lesson shown first and with it what print asks for.
  const openings: { name: string; lessonId?: number; selected: boolean[]; cards: number; prints: number | null }[] = [
    { name: 'without a lesson', selected: [true, false, false], cards: 3, prints: 302 },
    { name: 'with lesson 301', lessonId: 301, selected: [false, true, false], cards: 2, prints: 301 },
    { name: 'with a lesson that has no questions', lessonId: 303, selected: [false, false, true], cards: 0, prints: null },
    // No row is marked, the first lesson's questions show and print asks for that lesson.
    { name: 'with a lesson not in the book', lessonId: 999, selected: [false, false, false], cards: 3, prints: 302 },
  ];
  for (const opening of openings) {
    test(`opened ${opening.name}, print asks for ${opening.prints ?? 'nothing'}`, async ({ page }) => {
      await openBook(page, { lessonId: opening.lessonId });
      await expect(lessonRows(page)).toHaveCount(3);
      expect(await selectedRows(page)).toEqual(opening.selected);
      await expect(cards(page)).toHaveCount(opening.cards);
      await expect(emptyView(page)).toHaveCount(opening.cards === 0 ? 1 : 0);

      await printButton(page).click();
      if (opening.prints === null) {
        await expect(toastSaying(page, NOTHING_TO_PRINT)).toBeVisible();
        await expect(toastSaying(page, PRINT_SENT)).toHaveCount(0);
      } else {
        expect((await nthCall(server, 'PrintApply', 1)).params).toMatchObject({ id: opening.prints, types: '["reviewbook"]' });
        await expect(toastSaying(page, PRINT_SENT)).toBeVisible();
        await expect(toastSaying(page, NOTHING_TO_PRINT)).toHaveCount(0);
        // Gone before the next request, so that the next confirmation is that one's.
        await expect(toastSaying(page, PRINT_SENT)).toHaveCount(0);
      }

      // Print requests go one after the other, so a request of the tap above would come first.
      await lessonRows(page).nth(1).click();
      await printButton(page).click();
      // The expected number depends on whether the first tap sent anything. For lesson 303 it
      // didn't, so the log must be [301]; for the unknown lesson 999 it asked for 302, so the log
      // must be [302, 301].
      const sent = await nthCall(server, 'PrintApply', opening.prints === null ? 1 : 2);
      expect(sent.params).toMatchObject({ id: 301 });
      expect((await server.calls('PrintApply')).map((call) => call.params.id)).toEqual(
        opening.prints === null ? [301] : [opening.prints, 301],
      );
      await expect(toastSaying(page, PRINT_SENT)).toBeVisible();
    });
  }

  test('print says it was submitted only once the server has accepted it, and tells a refusal with the server\'s message', async ({ page }) => {
    await openBook(page);
    await server.script('PrintApply', [{ handler: true, delayMs: 1000 }]);
    await printButton(page).click();
    await nthCall(server, 'PrintApply', 1);
    // Measured in the page: nothing is said while the reply is on its way.
    const waited = await page.evaluate(async (text) => {
      // The clock starts after the call was logged, so part of the 1000 ms has already passed; the
      // check below therefore asks for more than 500 ms and not for the whole second.
      const start = performance.now();
      const shown = () => [...document.querySelectorAll('[data-testid="toast"]')].some((t) => t.textContent === text);
      // Looks once per animation frame and gives up with null after 5 seconds, so a confirmation
      // that never comes fails at not.toBeNull.
      while (!shown()) {
        if (performance.now() - start > 5_000) return null;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - start;
    }, PRINT_SENT);
    expect(waited).not.toBeNull();
    expect(waited).toBeGreaterThan(500);
    await expect(toastSaying(page, PRINT_SENT)).toHaveCount(0); // gone before the next request

    await server.script('PrintApply', [{ error: { errno: 4, errMsg: '打印服务暂不可用' } }]);
    await printButton(page).click();
    await expect(toastSaying(page, '打印服务暂不可用')).toBeVisible();
    await expect(toastSaying(page, PRINT_SENT)).toHaveCount(0);
    // Both requests name 302, the first row's lesson, because the book was opened without a
    // lessonId. The refused one is in the log too, as it did reach the server.
    expect((await server.calls('PrintApply')).map((call) => call.params.id)).toEqual([302, 302]);
  });

  const emptyReplies: { name: string; textbookId?: number; reply?: ScriptedReply }[] = [
    { name: 'a textbook without a review book', textbookId: 999 },
    { name: 'a reply whose "lessons" is null', reply: { data: { lessons: null } } },
  ];
  for (const { name, textbookId, reply } of emptyReplies) {
    test(`${name} shows no lessons and "暂无错题", and print has nothing to ask for`, async ({ page }) => {
      // Queued ahead of openBook, because opening the book is what sends the request.
      if (reply) await server.script('reviewbook', [reply]);
      await openBook(page, { textbookId });
      expect((await server.waitForCall('reviewbook')).params).toMatchObject({ id: textbookId ?? TEXTBOOK });
      await expect(emptyView(page)).toHaveText('暂无错题');
      await expect(lessonRows(page)).toHaveCount(0);
      await printButton(page).click();
      await expect(toastSaying(page, NOTHING_TO_PRINT)).toBeVisible();

      // Print requests go one after the other: the book of lesson 301 is the only one asked for.
      await leaveBook(page);
      // The scripted reply was spent on the first opening, and no textbookId means textbook 101,
      // so in both cases the demo book now loads with the two questions of lesson 301.
      await pushBook(page, { lessonId: 301 });
      await expect(cards(page)).toHaveCount(2);
      await printButton(page).click();
      await nthCall(server, 'PrintApply', 1);
      expect((await server.calls('PrintApply')).map((call) => call.params.id)).toEqual([301]);
      await expect(toastSaying(page, PRINT_SENT)).toBeVisible();
    });
  }

  test('a failed load offers the network-error panel: retry asks again and shows the book, close leaves', async ({ page }) => {
    // Two failures of different kinds, an error in the reply and an HTTP status of 502, are used
    // up by the first load and the first retry. The second retry gets the demo book, which makes
    // three calls.
    await server.script('reviewbook', [{ error: { errno: 500, errMsg: '服务异常' } }, { status: 502, message: 'Bad Gateway' }]);
    await openBook(page);
    const panel = book(page).getByTestId('net-error');
    await expect(panel).toBeVisible();
    await expect(book(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    await panel.getByRole('button', { name: '重试' }).click();
    // Without this wait the next check could be met by the panel of the first failure, before the
    // retry had even been sent.
    await nthCall(server, 'reviewbook', 2);
    await expect(panel).toBeVisible();
    await panel.getByRole('button', { name: '重试' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(panel).toHaveCount(0);
    const calls = await server.calls('reviewbook');
    expect(calls).toHaveLength(3);
    for (const call of calls) expect(call.params).toMatchObject({ id: TEXTBOOK });

    await leaveBook(page);
    await server.script('reviewbook', [{ error: { errno: 500, errMsg: '服务异常' } }]);
    await pushBook(page);
    await book(page).getByTestId('net-error').getByRole('button', { name: '关闭' }).click();
    await expect(route(page, 'review')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
  });
});
