/*
 * Runs the stage test and the exam paper through their detail screens, which share the same answer
 * cards and AI teacher panel. openStageTest and openPaper sign in and return the screen's locator;
 * the small locator functions then find cards and panel within it. The tests open explanations,
 * chat, mark questions, leave and come back, comparing what is shown with the calls the test
 * server recorded. Scripted replies make a request slow, failing or cut into pieces, and must be
 * set before the action that sends it. Likewise, watchers and listeners must be in place before
 * the event they are to catch.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { tapCode } from './support/answerLock';
import { chatInfo } from './support/chatInfo';
import { chatLine, nextChatStreamOutcome } from './support/chatStream';
import { netErrorShown, watchForNetError } from './support/netErrorWatch';
import { activeRoute, route } from './support/routes';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';
import { textsShown, watchForTexts } from './support/textWatch';
import { toast } from './support/toast';

const server = useTestServer();

const STAGE_TEST = '阶段测试：一次函数';
/**
 * These names serve both as the filter for the card to tap and as the full text expected in the
 * detail heading, so they must match the test data exactly.
 */
const OPEN_PAPER = '2024-2025学年北京市朝阳区七年级上学期期中数学试卷';
const LOCKED_PAPER = '2024-2025学年浙江省杭州市七年级上学期期中数学试卷';

const stageTest = (page: Page) => activeRoute(page, 'lessonExamDetailPage');
const paperDetail = (page: Page) => activeRoute(page, 'examPaperDetailPage');
/**
 * Both take a screen rather than the page, so one pair serves the stage test and the exam paper,
 * and a second visit can be examined through its own locator.
 */
const cards = (screen: Locator) => screen.getByTestId('answer-card');
const panel = (screen: Locator) => screen.getByTestId('ai-teacher-panel');

/**
 * Returns once all five cards are present, so callers can address them by index at once. It signs
 * in, so later visits within a test tap the study entry directly.
 */
async function openStageTest(page: Page): Promise<Locator> {
  await signIn(page, server);
  await studyEntry(page, STAGE_TEST).click();
  const screen = stageTest(page);
  await expect(screen.getByTestId('exam-detail-name')).toHaveText(STAGE_TEST);
  await expect(cards(screen)).toHaveCount(5);
  return screen;
}

/**
 * Waits for the heading but not for cards, because a locked paper shows none until its code is
 * entered. Callers that need cards wait for their own count.
 */
async function openPaper(page: Page, name: string): Promise<Locator> {
  await signIn(page, server);
  await page.getByRole('button', { name: '热门 套卷' }).click();
  await page.getByTestId('paper-card').filter({ hasText: name }).click();
  const screen = paperDetail(page);
  await expect(screen.getByTestId('exam-detail-name')).toHaveText(name);
  return screen;
}

test.describe('the stage test', () => {
  test('opens from the home screen\'s exam entry, hands its questions to the AI teacher, and sends the marks in turn', async ({ page }) => {
    const screen = await openStageTest(page);
    const load = await server.waitForCall('knowledgeExam');
    // The version may be any string, so a new app version does not break the test; the other
    // parameters must match exactly.
    expect(load.params).toEqual({ id: 301, app_version: expect.any(String) });

    // The first question is the AI teacher's, and the first card carries the highlight.
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('练1：');
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('的图像不经过');
    await expect(cards(screen).first()).toHaveAttribute('data-highlighted', 'true');
    // The third answer is plain letters while the fifth is a formula drawn by KaTeX, so both kinds
    // of answer are covered.
    await expect(cards(screen).nth(2).getByTestId('plain-answer')).toHaveText('ACD');
    await expect(cards(screen).nth(4).getByTestId('correct-answer').locator('.katex').first()).toBeVisible();
    await shot(page, 'exam-detail-stage-test');

    // Opening the second card makes it the AI teacher's question; its stem shows the picture and formulas.
    await cards(screen).nth(1).getByRole('button', { name: '展开解析' }).click();
    await expect(cards(screen).nth(1)).toHaveAttribute('data-open', 'true');
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('练2：');
    const stem = cards(screen).nth(1).getByTestId('answer-card-stem');
    // Matches the end of the address, which keeps the check independent of the server's host and
    // port.
    await expect(stem.locator('img[src$="/media/exam/line-ab.svg"]')).toBeVisible();
    await expect(stem.locator('.katex').first()).toBeVisible();
    await expect(cards(screen).nth(1).getByTestId('answer-card-options')).toContainText('y=2x+2');
    await panel(screen).getByRole('button', { name: '带我一步步思考' }).click();
    const chat = await server.waitForCall('sendChat');
    // The chat and the marks identify a question differently: the second card is question 63002
    // here but 30102 in the marks below. Here the ids are strings, there they are numbers.
    expect(chatInfo(chat)).toEqual({ paper_id: '301', question_id: '63002' });
    await expect(panel(screen).getByTestId('ai-answer').last()).toContainText('第三步');
    await shot(page, 'exam-detail-stage-test-open');

    // The first mark is slow: the others wait for it instead of being refused, and a question
    // marked twice meanwhile sends only its latest mark. The hold outlasts the taps even on a
    // busy machine; had it not, more than the first mark would have reached the server by now.
    await server.script('knowledgeExamAnswer', [{ handler: true, delayMs: 4000 }]);
    await cards(screen).nth(0).getByRole('button', { name: '标记为正确' }).click();
    await cards(screen).nth(1).getByRole('button', { name: '标记为错误' }).click();
    await cards(screen).nth(2).getByRole('button', { name: '标记为错误' }).click();
    await cards(screen).nth(2).getByRole('button', { name: '标记为正确' }).click();
    await server.waitForCall('knowledgeExamAnswer');
    expect(await server.calls('knowledgeExamAnswer'), 'the first mark was still held after the taps').toHaveLength(1);
    // Looked for before the wait for all three calls below, as the screen is meant to show a mark
    // without waiting for its turn to be sent.
    await expect(cards(screen).nth(1).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为错误');
    await expect(cards(screen).nth(2).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为正确');
    await expect.poll(async () => (await server.calls('knowledgeExamAnswer')).length).toBe(3);
    const marks = await server.calls('knowledgeExamAnswer');
    // Four taps give three calls, in the order the questions were first marked. Right is status 1
    // and wrong is 2, so the third question, tapped wrong and then right, arrives once with status
    // 1.
    expect(marks.map((call) => call.params)).toEqual([
      { id: 30101, lesson_id: 301, status: 1, qtype: 'exam', app_version: expect.any(String) },
      { id: 30102, lesson_id: 301, status: 2, qtype: 'exam', app_version: expect.any(String) },
      { id: 30103, lesson_id: 301, status: 1, qtype: 'exam', app_version: expect.any(String) },
    ]);
    // Marking does not change the AI teacher's question.
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('练2：');

    // The marks come back with the next visit.
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'index')).toBeVisible();
    await studyEntry(page, STAGE_TEST).click();
    await expect(cards(stageTest(page))).toHaveCount(5);
    await expect(cards(stageTest(page)).nth(0).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为正确');
    await expect(cards(stageTest(page)).nth(1).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为错误');
    await expect(cards(stageTest(page)).nth(2).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为正确');
  });

  test('opening the question the AI teacher already has logs "same question" on the plain console and keeps the chat', async ({ page }) => {
    // Collects from before sign-in, so no message is missed. The type is kept because the test
    // also requires the message to be a plain log, not a warning or an error.
    const lines: { type: string; text: string }[] = [];
    page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
    const screen = await openStageTest(page);
    const second = cards(screen).nth(1);
    await second.getByRole('button', { name: '展开解析' }).click();
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('练2：');
    await panel(screen).getByRole('button', { name: '带我一步步思考' }).click();
    await expect(panel(screen).getByTestId('ai-answer').last()).toContainText('第三步');
    await second.getByRole('button', { name: '收起解析' }).click();
    // Neither the first opening nor the closing may log it. The AI teacher keeps the second
    // question after its card closes, which is what makes the next opening a repeat.
    expect(lines.filter((line) => line.text === 'same question')).toEqual([]);

    await second.getByRole('button', { name: '展开解析' }).click();
    await expect.poll(() => lines.filter((line) => line.text === 'same question')).toEqual([{ type: 'log', text: 'same question' }]);
    await expect(panel(screen).getByTestId('ai-answer').last()).toContainText('第三步');
    // One call in total: reopening the card neither restarts the chat nor asks again.
    expect(await server.calls('sendChat')).toHaveLength(1);
  });

  test('the back control clears the test and the AI chat, so the next visit starts empty', async ({ page }) => {
    const screen = await openStageTest(page);
    await panel(screen).getByRole('button', { name: '带我一步步思考' }).click();
    // There must be a chat item before leaving, or finding none on the next visit would prove
    // nothing.
    await expect(panel(screen).getByTestId('chat-item')).toHaveCount(1);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'index')).toBeVisible();

    // Slows the second load so that there is time to see the empty screen. With a quick reply, the
    // new cards could arrive before leftovers of the first visit were looked for. It is set after
    // the first visit so that it does not slow that one.
    await server.script('knowledgeExam', [{ handler: true, delayMs: 1500 }]);
    await studyEntry(page, STAGE_TEST).click();
    const next = stageTest(page);
    // The screen must be visible first, since a count of zero also holds while there is no screen
    // at all.
    await expect(next).toBeVisible();
    await expect(cards(next)).toHaveCount(0);
    await expect(panel(next).getByTestId('chat-item')).toHaveCount(0);
    await expect(panel(next).getByText('练1：')).toHaveCount(0);
    await expect(cards(next)).toHaveCount(5);
    await expect(panel(next).getByTestId('exercise-card')).toContainText('练1：');
  });

  test('a picture in a stem opens in the zoomable image dialog', async ({ page }) => {
    const screen = await openStageTest(page);
    await cards(screen).nth(1).getByRole('button', { name: '展开解析' }).click();
    await cards(screen).nth(1).getByTestId('answer-card-stem').locator('img').click();
    const dialog = page.getByTestId('image-dialog');
    const picture = dialog.getByTestId('zoom-picture');
    await expect(picture).toBeVisible();
    await shot(page, 'exam-detail-image');

    // The picture as drawn, its zoom included.
    const drawnWidth = () => picture.evaluate((element) => element.getBoundingClientRect().width);
    // An image that has not loaded may still have no width, and a starting width of zero would
    // make the comparisons below meaningless.
    await expect.poll(drawnWidth).toBeGreaterThan(0);
    const width = await drawnWidth();
    const area = dialog.getByTestId('zoom-area');
    // boundingBox gives null for an element that is not visible; the visible picture checked above
    // is why a box is expected here.
    const box = (await area.boundingBox())!;
    const centre = { x: box.width / 2, y: box.height / 2 };

    // A double tap zooms to twice the size and a second one back; the wheel zooms as well.
    await area.dblclick({ position: centre });
    // A precision of 0 digits accepts a difference below half a pixel: a picture 300 wide must
    // come to between 599.5 and 600.5. Polling lets a zoom animation finish first.
    await expect.poll(drawnWidth).toBeCloseTo(width * 2, 0);
    await area.dblclick({ position: centre });
    await expect.poll(drawnWidth).toBeCloseTo(width, 0);
    // The double tap takes a position within the area, but the mouse takes one in the page, so the
    // area's own offset is added. With the area at x 100 and 800 wide, the centre is 400 for the
    // tap and 500 here.
    await page.mouse.move(box.x + centre.x, box.y + centre.y);
    // A negative amount turns the wheel upwards. The next check sets just a lower bound, so a
    // picture 300 wide has to grow past 360.
    await page.mouse.wheel(0, -300);
    await expect.poll(drawnWidth).toBeGreaterThan(width * 1.2);
    await shot(page, 'exam-detail-image-zoomed');
    // Zooming is no tap: the dialog stays until its close control.
    await expect(picture).toBeVisible();

    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards(screen).nth(1)).toHaveAttribute('data-open', 'true');
  });
});

test.describe('an AI answer running as the pupil leaves the stage test', () => {
  // Two moments to leave at. Both streams hold the same late text, which must never reach the
  // screen; they differ in whether some text has arrived before it.
  const cases = [
    {
      when: 'after its first text',
      chunks: [
        chatLine({ type: 'answer', answer: '先看第一步，', chat_id: 7171 }),
        chatLine({ type: 'answer', answer: '迟到的第二步。' }),
        chatLine({ type: 'end', chat_id: 7171 }),
      ],
      // Returns the expectation's promise so that the test can await it; without that, a failure
      // here would not stop the test at this step.
      shown: (screen: Locator) => expect(panel(screen).getByTestId('ai-answer').last()).toContainText('先看第一步'),
    },
    {
      when: 'before any text',
      chunks: [': ping\n\n', chatLine({ type: 'answer', answer: '迟到的第二步。', chat_id: 7171 }), chatLine({ type: 'end', chat_id: 7171 })],
      // In an event stream, a line that starts with a colon is a comment. The reply has thus begun
      // without carrying any text, and the panel still shows that it is answering.
      shown: (screen: Locator) => expect(panel(screen).getByTestId('answering')).toBeVisible(),
    },
  ];

  for (const { when, chunks, shown } of cases) {
    // The title is built from the case, so a new case needs its own wording: Playwright refuses
    // two tests with the same title in one group.
    test(`${when} is stopped: nothing more of it arrives and no error shows`, async ({ page }) => {
      const screen = await openStageTest(page);
      await watchForNetError(page);
      // Watches for the late text and for the error message, either of which could appear briefly
      // and be gone again before an ordinary check looked.
      await watchForTexts(page, ['迟到的第二步', '网络连接错误']);
      await server.script('sendChat', [{ stream: { chunks, pauseMs: 2500 } }]);
      // Deliberately not awaited here: the stream starts with the tap below and its outcome is
      // settled after leaving, so waiting at this point would never get to the tap.
      const outcome = nextChatStreamOutcome(page);
      await panel(screen).getByRole('button', { name: '带我一步步思考' }).click();
      await server.waitForCall('sendChat');
      // Leaving must wait for this state, otherwise the test could go back before the answer had
      // got as far as its case describes.
      await shown(screen);

      await screen.getByRole('button', { name: '返回' }).click();
      await expect(route(page, 'index')).toBeVisible();
      // Had the answer gone on, the browser would have read it to its end.
      expect(await outcome).toBe('broken off');

      await studyEntry(page, STAGE_TEST).click();
      const next = stageTest(page);
      await expect(cards(next)).toHaveCount(5);
      await expect(panel(next).getByTestId('exercise-card')).toContainText('练1：');
      await expect(panel(next).getByTestId('chat-item')).toHaveCount(0);
      await expect(panel(next).getByTestId('answering')).toHaveCount(0);
      expect(await textsShown(page)).toEqual([]);
      expect(await netErrorShown(page)).toBe(false);
      await expect(toast(page)).toHaveCount(0);
      // Still the one call from before leaving, so the broken-off question was not sent again on
      // return.
      expect(await server.calls('sendChat')).toHaveLength(1);
    });
  }
});

test.describe('the exam paper', () => {
  test('opens from the paper list, closes the other explanation when one opens, and sends its marks', async ({ page }) => {
    const screen = await openPaper(page, OPEN_PAPER);
    const load = await server.waitForCall('paperGet');
    expect(load.params).toEqual({ id: 60131, app_version: expect.any(String) });
    await expect(cards(screen)).toHaveCount(6);
    // Earlier marks: the first question right, the second wrong.
    await expect(cards(screen).nth(0).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为正确');
    await expect(cards(screen).nth(1).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为错误');
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('练1：');

    await cards(screen).nth(3).getByRole('button', { name: '展开解析' }).click();
    const parts = cards(screen).nth(3).getByTestId('answer-card-stem');
    await expect(parts).toContainText('(1)求');
    await expect(parts).toContainText('(2)求');
    await expect(parts.locator('img[src$="/media/exam/triangle.svg"]')).toBeVisible();
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('练4：');
    await shot(page, 'exam-detail-paper');
    await cards(screen).nth(5).getByRole('button', { name: '展开解析' }).click();
    // Opening the sixth card has to close the fourth, although nothing tapped the fourth again.
    await expect(cards(screen).nth(3)).toHaveAttribute('data-open', 'false');
    await expect(cards(screen).nth(5)).toHaveAttribute('data-open', 'true');
    await expect(cards(screen).nth(5).getByTestId('answer-card-stem').locator('table')).toBeVisible();
    await expect(cards(screen).nth(5)).toHaveAttribute('data-highlighted', 'true');

    // Marks the third question before the first to show that calls follow the order of the taps,
    // not of the cards. The first was already marked right, so its tap also covers changing an
    // earlier mark.
    await cards(screen).nth(2).getByRole('button', { name: '标记为错误' }).click();
    await cards(screen).nth(0).getByRole('button', { name: '标记为错误' }).click();
    await expect.poll(async () => (await server.calls('paperAnswer')).length).toBe(2);
    expect((await server.calls('paperAnswer')).map((call) => call.params)).toEqual([
      { paper_id: 60131, id: 900103, status: 2, app_version: expect.any(String) },
      { paper_id: 60131, id: 900101, status: 2, app_version: expect.any(String) },
    ]);

    await panel(screen).getByRole('button', { name: '带我一步步思考' }).click();
    // The sixth card was the last one opened, so its question goes to the chat; marking the third
    // and the first in between has not changed that.
    expect(chatInfo(await server.waitForCall('sendChat'))).toEqual({ paper_id: '60131', question_id: '59006' });

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'examPaperPage')).toBeVisible();
    await expect(paperDetail(page)).toHaveCount(0);
  });

  test('a locked paper opens with the right code; the back control then leaves an empty paper and chat', async ({ page }) => {
    const screen = await openPaper(page, LOCKED_PAPER);
    await expect(screen.getByTestId('exam-detail-lock')).toBeVisible();
    await expect(screen.getByText('请输入4位数字密码')).toBeVisible();
    await expect(cards(screen)).toHaveCount(0);
    // The list beneath is hidden once the detail screen has slid in.
    await expect(route(page, 'examPaperPage')).toBeHidden();
    await shot(page, 'exam-detail-lock');
    await tapCode(screen, '1234');
    const check = await server.waitForCall('lessonSlideCheck');
    // Matches just these fields, so other parameters, such as the app version, may be present. A
    // paper has no lesson or slide to name, and both ids are 0.
    expect(check.params).toMatchObject({ lesson_id: 0, slide_id: 0, code: '1234' });
    await expect(cards(screen)).toHaveCount(3);
    await expect(panel(screen).getByTestId('exercise-card')).toContainText('练1：');

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'examPaperPage')).toBeVisible();
    // The next paper loads slowly so that anything left of the locked one can be seen. The cards
    // go from three to none and then to six; three cards during the wait would belong to the
    // previous paper.
    await server.script('paperGet', [{ handler: true, delayMs: 1500 }]);
    await page.getByTestId('paper-card').filter({ hasText: OPEN_PAPER }).click();
    const next = paperDetail(page);
    await expect(next).toBeVisible();
    await expect(cards(next)).toHaveCount(0);
    await expect(panel(next).getByTestId('chat-item')).toHaveCount(0);
    await expect(panel(next).getByText('练1：')).toHaveCount(0);
    await expect(cards(next)).toHaveCount(6);
  });
});

test.describe('a self-mark the server does not record', () => {
  test('on the exam paper goes back to the earlier mark with the server\'s message; the next visit shows the earlier mark', async ({ page }) => {
    const screen = await openPaper(page, OPEN_PAPER);
    await expect(cards(screen)).toHaveCount(6);
    const first = cards(screen).nth(0);
    await expect(first.getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为正确');
    // The request itself gets through and the refusal comes in the reply, with a message meant for
    // the user. The other test in this group covers a failure without such a message.
    await server.script('paperAnswer', [{ error: { errno: 4, errMsg: '试卷已归档，不能再标记' } }]);
    await first.getByRole('button', { name: '标记为错误' }).click();
    // The toast is awaited before the mark. The mark was already right before the tap, so checking
    // it first could succeed before the change had even been made and undone.
    await expect(toast(page)).toHaveText('试卷已归档，不能再标记');
    await expect(first.getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为正确');
    await shot(page, 'exam-detail-mark-refused');
    expect((await server.calls('paperAnswer')).map((call) => call.params)).toEqual([
      { paper_id: 60131, id: 900101, status: 2, app_version: expect.any(String) },
    ]);

    await screen.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('paper-card').filter({ hasText: OPEN_PAPER }).click();
    await expect(cards(paperDetail(page))).toHaveCount(6);
    await expect(cards(paperDetail(page)).nth(0).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为正确');
  });

  test('on the stage test goes back to no mark with "网络连接错误"; a mark after it is recorded', async ({ page }) => {
    const screen = await openStageTest(page);
    const first = cards(screen).nth(0);
    await expect(first.getByTestId('mark-set')).toHaveCount(0);
    // A bare 502 has no error message from the app's own server, which is why the general network
    // message is expected.
    await server.script('knowledgeExamAnswer', [{ httpStatus: 502, body: 'Bad Gateway' }]);
    await first.getByRole('button', { name: '标记为正确' }).click();
    await expect(toast(page)).toHaveText('网络连接错误');
    // An unmarked question has no mark-set element at all, so going back to no mark means that the
    // element disappears.
    await expect(first.getByTestId('mark-set')).toHaveCount(0);

    await first.getByRole('button', { name: '标记为错误' }).click();
    // The refused call counts too, so the second mark makes two. It also shows that a failed mark
    // does not hold up the ones after it, which are sent in turn.
    await expect.poll(async () => (await server.calls('knowledgeExamAnswer')).length).toBe(2);
    await expect(first.getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为错误');
    await screen.getByRole('button', { name: '返回' }).click();
    await studyEntry(page, STAGE_TEST).click();
    await expect(cards(stageTest(page))).toHaveCount(5);
    // Seen on a fresh visit, the mark has outlived the screen it was made on, and it is the second
    // one, not the one that failed.
    await expect(cards(stageTest(page)).nth(0).getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为错误');
  });
});
