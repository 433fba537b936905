/*
 * Takes the pupil through the quiz inside a lesson and through the review of an exercise's
 * answers, two flows that treat answers in opposite ways. The quiz keeps its answers in the page
 * and sends none of them, while each self-mark in the review goes to the server and a wrong one
 * updates the count on the review-book tab. Quiz tests install the fake clock before opening the
 * lesson and step it to get past count-downs and shown answers; review tests run in real time.
 * Server replies are scripted before the tap that triggers them, and failures are checked by what
 * is put back.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapCode } from './support/answerLock';
import { settled, stopClock } from './support/fakeClock';
import { barButton, catalogItem, currentItem, sectionHeading } from './support/lessonControls';
import { hubTab, lessonHub, openLessonFromStudyList } from './support/lessonHub';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

const server = useTestServer();
const KNOWLEDGE = '一次函数的增减性';

const quiz = (page: Page) => lessonHub(page).getByTestId('quiz');
/**
 * Can match two pages for a moment while one question slides out and the next slides in, so the
 * tests wait for a count of one before relying on it.
 */
const quizPage = (page: Page) => quiz(page).getByTestId('quiz-page');
const option = (page: Page, letter: string) => quizPage(page).getByRole('button', { name: `选项${letter}` });
const indicator = (page: Page) => quiz(page).getByTestId('indicator-circle');
const review = (page: Page) => lessonHub(page).getByTestId('answer-review');
/**
 * The index starts at zero, so card 0 is the one labelled 练1.
 */
const card = (page: Page, n: number) => review(page).getByTestId('answer-card').nth(n);
const wrongCount = (page: Page) => hubTab(page, /错题本/).getByTestId('wrong-question-count');

/**
 * Installs no clock itself; a test that needs to move time on has to install it before calling
 * this.
 */
async function openLesson(page: Page): Promise<void> {
  await signIn(page, server);
  await openLessonFromStudyList(page, LESSON_301);
}

async function indicatorStates(page: Page): Promise<(string | null)[]> {
  return indicator(page).evaluateAll((circles) => circles.map((circle) => circle.getAttribute('data-state')));
}

test.describe('the in-video quiz', () => {
  test('runs right, wrong and time-out answers to the result and review, then lets the pupil continue', async ({ page }) => {
    // Time flows as usual; the count-down is skipped ahead only while the quiz shows (no video plays then).
    await page.clock.install();
    await openLesson(page);
    await catalogItem(page, '课堂小测').click();
    await expect(quizPage(page)).toHaveCount(1);
    await expect(lessonHub(page).locator('video')).toHaveCount(0);
    await expect(quizPage(page)).toContainText('下列函数中，是一次函数的是');
    // The count starts at 15 and time is flowing, so a second may be gone by the time it is read.
    await expect(quizPage(page).getByTestId('quiz-countdown-seconds')).toHaveText(/^1[45]$/);
    expect(await indicatorStates(page)).toEqual(['current', 'unanswered']);
    // The button to go on must be missing until the result shows, so the pupil cannot skip the
    // quiz with it.
    await expect(barButton(page, '继续学习')).toHaveCount(0);

    // The first question, right at once: the card turns green and the badge spins in.
    await option(page, 'B').click();
    await expect(option(page, 'B')).toHaveAttribute('data-look', 'right');
    await expect(quizPage(page).getByTestId('quiz-right-badge')).toBeVisible();
    // Lets the badge get on with its spin before the picture is taken.
    await page.waitForTimeout(450);
    await shot(page, 'quiz-right');

    // One second after the right sound the second question slides in.
    await expect(quizPage(page).and(page.locator('[data-index="1"]'))).toBeVisible({ timeout: 5000 });
    await expect(quizPage(page)).toHaveCount(1);
    await expect(quizPage(page)).toContainText('一次函数');
    await expect.poll(() => indicatorStates(page)).toEqual(['right', 'current']);

    // Wrong: the card turns pink and shakes for a second, then the count starts again.
    await option(page, 'A').click();
    await expect(option(page, 'A')).toHaveAttribute('data-look', 'wrong');
    await shot(page, 'quiz-wrong');
    await expect(option(page, 'A')).toHaveAttribute('data-look', 'neutral', { timeout: 3000 });
    // The count begins again from 15 once the pink look is over; the range leaves up to two
    // seconds for the checks in between.
    await expect(quizPage(page).getByTestId('quiz-countdown-seconds')).toHaveText(/^1[345]$/);

    // Left alone, it times out: every card neutral, the toast, and the count starts again.
    await page.clock.runFor(15_000);
    await expect(toast(page).filter({ hasText: '快点答题哦' })).toBeVisible();
    await shot(page, 'quiz-timeout');
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    // The restarted count has been running while the toast was fading, for up to five seconds, so
    // anything from 14 down to 10 is right.
    await expect(quizPage(page).getByTestId('quiz-countdown-seconds')).toHaveText(/^1[0-4]$/);

    // Right at last: the quiz completes; the question counts wrong.
    await option(page, 'C').click();
    const result = lessonHub(page).getByTestId('quiz-result');
    await expect(result).toBeVisible({ timeout: 5000 });
    await expect(result).toContainText('恭喜完成答题');
    // Of two questions, the first was right at once and the second only after a wrong answer and a
    // time-out. One right out of two gives 50%, since a late right answer does not repair the
    // question.
    await expect(result.getByTestId('quiz-result-score')).toHaveText('50%');
    await expect(result.getByTestId('quiz-result-right')).toHaveText('1');
    await expect(result.getByTestId('quiz-result-wrong')).toHaveText('1');
    await expect(result.getByTestId('quiz-result-circle')).toHaveText(['1', '2']);
    await expect(quiz(page).getByTestId('question-indicator')).toHaveCount(0);
    await expect(barButton(page, '继续学习')).toBeVisible();
    await shot(page, 'quiz-result');

    // A circle opens the review at that question; another circle switches it.
    await result.getByRole('button', { name: '第2题' }).click();
    const reviewScreen = lessonHub(page).getByTestId('quiz-review');
    // The review writes the rate with a space before the percent sign, unlike the result screen,
    // so the two texts cannot share one expectation.
    await expect(reviewScreen.getByTestId('quiz-review-score')).toContainText('正确率：50 %');
    await expect(reviewScreen.getByTestId('quiz-review-solution')).toHaveText('正确答案：C');
    await expect(reviewScreen.getByTestId('quiz-review-card')).toContainText('y = -2x + 3');
    await shot(page, 'quiz-review');
    await reviewScreen.getByRole('button', { name: '第1题' }).click();
    await expect(reviewScreen.getByTestId('quiz-review-solution')).toHaveText('正确答案：B');

    // The quiz sent nothing; continuing goes on with the next item.
    expect(await server.calls('QuestionAnswer')).toEqual([]);
    await barButton(page, '继续学习').click();
    await expect(quiz(page)).toHaveCount(0);
    await expect(currentItem(page)).toHaveText(/知识梳理/);
  });

  test('holds its cards while an answer shows: a tap on another card meanwhile changes nothing', async ({ page }) => {
    await page.clock.install();
    await openLesson(page);
    await catalogItem(page, '课堂小测').click();
    await expect(quizPage(page)).toContainText('下列函数中，是一次函数的是');
    // From here a shown answer lasts until the test moves time on.
    await stopClock(page);
    // Reads the look of each card in order from A to D in one go, so a change on a card that was
    // not tapped shows up too.
    const looks = () => quizPage(page).getByTestId('quiz-option').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-look')));

    // A right answer shows: a wrong card tapped meanwhile neither turns pink nor counts.
    await option(page, 'B').click();
    await expect(option(page, 'B')).toHaveAttribute('data-look', 'right');
    await option(page, 'A').click();
    // An unwanted change cannot be waited for. The page is allowed to settle first, and then a
    // single read has to show the old state.
    await settled(page);
    expect(await looks()).toEqual(['neutral', 'right', 'neutral', 'neutral']);
    // Enough for the rest of the shown answer and the slide to the next question.
    await page.clock.runFor(3_000);
    await expect(quizPage(page)).toHaveCount(1);
    await expect(quizPage(page)).toHaveAttribute('data-index', '1');
    expect(await indicatorStates(page)).toEqual(['right', 'current']);

    // A wrong answer shows: the right card tapped meanwhile neither lights up nor moves the quiz on.
    await option(page, 'A').click();
    await expect(option(page, 'A')).toHaveAttribute('data-look', 'wrong');
    await option(page, 'C').click();
    await settled(page);
    expect(await looks()).toEqual(['wrong', 'neutral', 'neutral', 'neutral']);
    // A wrong answer shows for about one second, so two are enough to bring the cards back to
    // neutral.
    await page.clock.runFor(2_000);
    await expect(option(page, 'A')).toHaveAttribute('data-look', 'neutral');
    await expect(quizPage(page)).toHaveCount(1);
    // The index is still 1, so the tap on the right card was dropped and not kept for later.
    await expect(quizPage(page)).toHaveAttribute('data-index', '1');

    // Once the answer is gone the cards take taps again.
    await option(page, 'C').click();
    await expect(option(page, 'C')).toHaveAttribute('data-look', 'right');
    await page.clock.runFor(3_000);
    const result = lessonHub(page).getByTestId('quiz-result');
    // The second question took the wrong card first and the right one afterwards, so it counts as
    // wrong: one of two, 50%. The ignored tap on the first question has not spoilt that one.
    await expect(result.getByTestId('quiz-result-score')).toHaveText('50%');
    await expect(result.getByTestId('quiz-result-right')).toHaveText('1');
    await expect(result.getByTestId('quiz-result-wrong')).toHaveText('1');
    expect(await server.calls('QuestionAnswer')).toEqual([]);
  });
});

test.describe('the exercise answer review', () => {
  async function openReview(page: Page): Promise<void> {
    await openLesson(page);
    // Makes sure the count has arrived before any mark is made, so a later change to three, or
    // none at all, is measured from a known two.
    await expect(wrongCount(page)).toHaveText('2道');
    await sectionHeading(page, KNOWLEDGE).click();
    await catalogItem(page, '课堂练习').click();
    await expect(lessonHub(page).getByTestId('countdown-board')).toBeVisible();
    await barButton(page, '查看答案').click();
    await expect(review(page).getByTestId('answer-card')).toHaveCount(3);
  }

  test('sends each self-mark as "QuestionAnswer" in turn and refreshes the count under "错题本" after a wrong mark', async ({ page }) => {
    await openReview(page);
    await expect(card(page, 0)).toContainText('练1');
    await expect(card(page, 0).getByTestId('answer-card-solution')).toHaveText('A');
    await expect(card(page, 1).getByTestId('answer-card-solution')).toHaveText('AB');

    // The first mark is answered slowly: the second waits for it instead of being refused.
    await server.script('QuestionAnswer', [{ handler: true, delayMs: 1200 }]);
    await card(page, 0).getByRole('button', { name: '标记正确' }).click();
    await card(page, 1).getByRole('button', { name: '标记错误' }).click();
    await expect(card(page, 0).getByRole('button', { name: '标记正确' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 1).getByRole('button', { name: '标记错误' })).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 1)).toHaveAttribute('data-highlighted', 'true');
    // Status 2 is the wrong mark. It goes out second, so once it has arrived both calls can be
    // listed.
    await server.waitForCall('QuestionAnswer', (call) => call.params.status === 2);
    const marks = await server.calls('QuestionAnswer');
    // Compares the complete list, which fixes the order and also fails if a mark is sent twice.
    // The lesson id is a number while the question id is text.
    expect(marks.map((call) => call.params)).toEqual([
      { lesson_id: 301, id: '302301', status: 1, qtype: '课堂练习', answer: '', knowledge: '', app_version: expect.any(String) },
      { lesson_id: 301, id: '302302', status: 2, qtype: '课堂练习', answer: '', knowledge: '', app_version: expect.any(String) },
    ]);
    // The second call must come about as late as the first reply was delayed. The 100 ms below
    // 1,200 are slack for measuring; marks sent together would be far closer.
    expect(marks[1]!.time - marks[0]!.time).toBeGreaterThanOrEqual(1100);

    // The recorded wrong mark: the hub counts again, and the lesson's review book is loaded again.
    await expect(wrongCount(page)).toHaveText('3道');
    const counts = await server.calls('reviewbookQuestions');
    // Looks at the last count request, since opening the hub has already made one. Its time must
    // not lie before the wrong mark, or it could not include it.
    expect(counts.at(-1)!.params).toMatchObject({ id: 301, knowledge: '' });
    expect(counts.at(-1)!.time).toBeGreaterThanOrEqual(marks[1]!.time);
    await server.waitForCall('reviewbookLesson', (call) => call.time >= marks[1]!.time);
    await shot(page, 'exercise-review-marks');
  });

  test('puts a refused mark back and shows the server\'s message, refreshing nothing', async ({ page }) => {
    await openReview(page);
    await server.script('QuestionAnswer', [{ error: { errno: 5, errMsg: '本题暂不能批改' } }]);
    // Noted before both failures, so the one comparison at the end covers the refused mark as well
    // as the one that never got through.
    const callsBefore = (await server.calls('reviewbookQuestions')).length;
    await card(page, 2).getByRole('button', { name: '标记错误' }).click();
    await expect(toast(page).filter({ hasText: '本题暂不能批改' })).toBeVisible();
    // The button must be released again, so the pupil never sees a mark the server did not record.
    await expect(card(page, 2).getByRole('button', { name: '标记错误' })).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'exercise-review-refused');

    // Without network: "网络连接错误".
    await page.route('**/varnel/f.php', async (route) => {
      // The form body is encoded, so it is decoded before the call name is searched for. Only the
      // marks lose their network; other calls to the same address go on as usual.
      if (decodeURIComponent(route.request().postData() ?? '').includes('QuestionAnswer')) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await card(page, 0).getByRole('button', { name: '标记正确' }).click();
    await expect(toast(page).filter({ hasText: '网络连接错误' })).toBeVisible();
    await expect(card(page, 0).getByRole('button', { name: '标记正确' })).toHaveAttribute('aria-pressed', 'false');
    expect((await server.calls('reviewbookQuestions')).length).toBe(callsBefore);
    await expect(wrongCount(page)).toHaveText('2道');
  });

  test('opens one explanation at a time and plays a question video in the video dialog', async ({ page }) => {
    await openReview(page);
    await card(page, 2).getByRole('button', { name: /展开解析/ }).click();
    const panel = card(page, 2).getByTestId('answer-card-panel');
    await expect(panel).toContainText('原题');
    await expect(panel.getByTestId('answer-card-child')).toHaveCount(2);
    await expect(panel).toContainText('暂无');
    await expect(card(page, 2).getByRole('button', { name: /收起解析/ })).toBeVisible();

    // Opens another card by its top area while the third is still open, which must close the third
    // by itself.
    await card(page, 0).getByTestId('answer-card-top').click();
    await expect(card(page, 2).getByTestId('answer-card-panel')).toHaveCount(0);
    const first = card(page, 0).getByTestId('answer-card-panel');
    await expect(first).toContainText('解答');
    // The opened card is scrolled to the top of the list.
    await expect
      .poll(async () => {
        // Compares the upper edges of the list and the card and polls, because scrolling takes a
        // while. A gap under 40 pixels counts as the top.
        const [list, top] = await Promise.all([review(page).boundingBox(), card(page, 0).boundingBox()]);
        return Math.abs((top?.y ?? 0) - (list?.y ?? 0));
      })
      .toBeLessThan(40);
    await shot(page, 'exercise-review-open');

    await first.getByRole('button', { name: '播放讲解视频1' }).click();
    const dialog = page.locator('[data-route-kind="dialog"]');
    await expect(dialog).toHaveCount(1);
    // Reads the address the video element has really chosen to load, which is empty until it has
    // picked a source, hence the polling.
    await expect.poll(() => dialog.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/media\/lesson\/hd\/answer\.mp4$/);
    await shot(page, 'exercise-review-video');
    // Several elements of the dialog may carry this name, and a click needs a single target, so
    // the first is taken.
    await dialog.getByRole('button', { name: '关闭' }).first().click();
    await expect(dialog).toHaveCount(0);
  });

  test('an opened explanation writes its question to the plain console', async ({ page }) => {
    const lines: { type: string; text: string }[] = [];
    // Attached before the lesson opens, so the check that nothing was written until the tap covers
    // the whole way there.
    page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
    await openReview(page);
    expect(lines.filter((line) => line.text.startsWith('变式训练题目列表: '))).toEqual([]);
    await card(page, 2).getByRole('button', { name: /展开解析/ }).click();
    await expect(card(page, 2).getByTestId('answer-card-panel')).toBeVisible();
    // Looks at the kind of message as well as its text: at least one such line has to be a plain
    // log entry.
    await expect.poll(() => lines.filter((line) => line.text.startsWith('变式训练题目列表: ')).map((line) => line.type)).toContain('log');
  });

  test('behind the answer lock opens after the right code', async ({ page }) => {
    await openLesson(page);
    await sectionHeading(page, KNOWLEDGE).click();
    await catalogItem(page, '例题讲解').click();
    // The next button works from the current item, so the test waits until the chosen one is
    // current before pressing it.
    await expect(currentItem(page)).toHaveText(/例题讲解/);
    await barButton(page, '下一个').click();
    await expect(lessonHub(page).getByTestId('countdown-board')).toBeVisible();
    await barButton(page, '查看答案').click();
    await expect(review(page)).toHaveCount(0);
    // Unlike the exercise in the tests above, this one does not open its answers on the button
    // alone; the code is tapped first and checked by the server.
    await tapCode(lessonHub(page), '1234');
    const check = await server.waitForCall('lessonSlideCheck');
    // The code is sent as text together with the slide it is meant to open.
    expect(check.params).toMatchObject({ lesson_id: 301, slide_id: 3031, code: '1234' });
    await expect(review(page).getByTestId('answer-card')).toHaveCount(1);
  });
});
