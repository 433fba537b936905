/*
 * Drives the lesson hub from the study list and checks which tabs it offers, which page and
 * background each tab shows, what a tap on the AI head does in each situation, and how the hub is
 * left. Each test signs in to the home screen first and opens the hub from there. The scripted
 * server serves both as data source and as witness: tests read the calls it received to prove what
 * the page asked for, or that it asked for nothing. Locators are built from the hub downwards, so
 * elements of other routes do not match.
 */
import { expect, test, type Page } from '@playwright/test';
import { callCount } from './support/callCount';
import { chatInfo } from './support/chatInfo';
import { minutesPass } from './support/fakeClock';
import { idleDialog } from './support/idleDialog';
import { barButton, catalogItem, currentItem, sectionHeading, sideCatalog } from './support/lessonControls';
import { hubTab, lessonHub, openHubFromStudyList, openLessonFromStudyList } from './support/lessonHub';
import { lessonVideoState } from './support/lessonVideo';
import { isExit } from './support/pageReports';
import { topRoute } from './support/routes';
import { shot } from './support/shot';
import { PREPARATION_MOBILE, signInToHome } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';

const server = useTestServer();

/** The tips of a head tap with nothing to explain yet. */
const EMPTY_TIPS = [
  '目标未锁定，请先选择题目。',
  '巧妇难为无米之炊，先点开题目吧。',
  '请先点开一道题，我才能开始讲解。',
  '先入题海，方能解惑。点开题目即可。',
  '指令收到，目标为空。请提供题目。',
  '别急，选中题目，我随时服务。',
];
/**
 * The anchors require the whole text to be one of the tips, not merely to contain one. The tips
 * can be joined unescaped because their punctuation is full-width and has no meaning in a pattern.
 */
const EMPTY_TIP = new RegExp(`^(${EMPTY_TIPS.join('|')})$`);

const tabs = (page: Page) => lessonHub(page).getByRole('tab');
const head = (page: Page) => lessonHub(page).getByTestId('ai-head');
const headFrame = (page: Page) => head(page).getByTestId('ai-head-frame');
const tapHead = (page: Page) => head(page).getByRole('button', { name: 'AI老师' }).click();
const tip = (page: Page) => lessonHub(page).getByTestId('ai-tip-text');
/** The AI teacher of the course tab, in the side column. */
const courseAi = (page: Page) => lessonHub(page).getByTestId('ai-teacher-new');
const reviewBook = (page: Page) => lessonHub(page).getByTestId('review-book-page');
/**
 * The course tab and the review book each have an AI panel under a different test id, and this one
 * is looked up inside the review book only.
 */
const reviewAi = (page: Page) => reviewBook(page).getByTestId('ai-teacher-panel');
const reviewCards = (page: Page) => reviewBook(page).getByTestId('review-card');

/** The lesson's clip plays: not paused, its time moving on. */
async function expectClipPlaying(page: Page): Promise<void> {
  // The starting time is taken once, before the polling, so that slow progress adds up over the
  // polls. From 2.0 s, for instance, the clip has to get past 2.3 s; a clip that is unpaused but
  // stuck loading does not pass.
  const start = (await lessonVideoState(page)).time;
  await expect
    .poll(async () => {
      const state = await lessonVideoState(page);
      return !state.paused && state.time > start + 0.3;
    }, { timeout: 15_000 })
    .toBe(true);
}

/** The page of the stack that shows. */
async function shownPage(page: Page): Promise<string[]> {
  // Returns every page marked as shown, so comparing with a one-element list also catches two
  // pages being shown together. It reads once, so callers wait for the tab to be selected first.
  return lessonHub(page)
    .locator('[data-shown="true"]')
    .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.testid ?? ''));
}

test.describe('opening the lesson hub', () => {
  test('from the study list asks "reviewbookQuestions" for the lesson and shows the count under "错题本"', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, LESSON_301);
    const call = await server.waitForCall('reviewbookQuestions');
    // An empty knowledge asks for the wrong questions of the whole lesson; opening a single
    // knowledge point sends its name with the same lesson id.
    expect(call.params).toMatchObject({ id: 301, knowledge: '' });
    await expect(tabs(page)).toHaveCount(3);
    await expect(hubTab(page, /错题本/).getByTestId('wrong-question-count')).toHaveText('2道');
    await expect(hubTab(page, /课程/)).toHaveAttribute('aria-selected', 'true');
    expect(await shownPage(page)).toEqual(['course-page']);
    await expect(head(page)).toBeVisible();
    // The head is animated, so its picture number differs from moment to moment and any number is
    // accepted.
    await expect(headFrame(page)).toHaveAttribute('src', /assets\/images\/ai\/ai_teacher_head\d+\.webp$/);

    await shot(page, 'lesson-hub');
  });

  test('a knowledge point of the lesson asks with its knowledge', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, '一次函数的增减性');
    const call = await server.waitForCall('reviewbookQuestions');
    expect(call.params).toMatchObject({ id: 301, knowledge: '一次函数的增减性' });
  });

  test('the review-book entry of the home screen opens the hub on "错题本"', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, '错题本');
    await expect(hubTab(page, /错题本/)).toHaveAttribute('aria-selected', 'true');
    // This entry leads to lesson 302 with three wrong questions, while lesson 301 has two, so the
    // count also tells which lesson was opened.
    await expect(hubTab(page, /错题本/).getByTestId('wrong-question-count')).toHaveText('3道');
    expect(await shownPage(page)).toEqual(['review-book-page']);
    await expect(lessonHub(page).getByTestId('hub-background')).toHaveAttribute('src', /lesson\/error_bg\.webp$/);
    // The review book hands its first question to the AI teacher, whose panel takes the tips' place.
    await expect(lessonHub(page).getByTestId('review-book-page').getByTestId('ai-teacher-panel')).toBeVisible();
    await expect(lessonHub(page).getByTestId('ai-tip-text')).toHaveCount(0);
    expect((await server.waitForCall('reviewbookQuestions')).params).toMatchObject({ id: 302 });
    await shot(page, 'lesson-hub-review-book');
  });

  test('a lesson-preparation account sees the course tab only and no AI head', async ({ page }) => {
    await signInToHome(page, server, PREPARATION_MOBILE);
    // Waits until the page has made the account check before opening the hub, since the tabs
    // expected below are those of a preparation account.
    await server.waitForCall('checkPrepare');
    await openHubFromStudyList(page, LESSON_301);
    // Comparing with a list checks the number of tabs as well as their names, so an additional tab
    // would fail here.
    await expect(tabs(page)).toHaveText(['课程']);
    await expect(head(page)).toHaveCount(0);
    // The practice page must be absent altogether, not merely hidden behind the course page.
    await expect(lessonHub(page).getByTestId('practice-page')).toHaveCount(0);
  });

  test('a lesson without the AI teacher has one tab and no head', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, '第5课 光的折射');
    await expect(tabs(page)).toHaveText(['课程']);
    await expect(head(page)).toHaveCount(0);
  });
});

test.describe('the tabs', () => {
  test('switch the shown page and its background', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, LESSON_301);
    const background = lessonHub(page).getByTestId('hub-background');
    // The hub opens on the course tab, so the order starts with another tab and comes back to the
    // course last. That way each tap is a real change of page and picture.
    for (const [name, shown, picture] of [
      [/专属/, 'practice-page', 'exercise_bg'],
      [/错题本/, 'review-book-page', 'error_bg'],
      [/课程/, 'course-page', 'lesson_bg'],
    ] as const) {
      await hubTab(page, name).click();
      await expect(hubTab(page, name)).toHaveAttribute('aria-selected', 'true');
      // The doubled backslash leaves an escaped dot in the pattern, so the address must end in the
      // exact file name, such as lesson/exercise_bg.webp.
      await expect(background).toHaveAttribute('src', new RegExp(`lesson/${picture}\\.webp$`));
      expect(await shownPage(page)).toEqual([shown]);
    }
  });

  test('restart the idle countdown', async ({ page }) => {
    // The clock is installed before the page is loaded, so the idle countdown is under the test's
    // control from its start.
    await page.clock.install();
    await page.goto(server.url);
    await signInToHome(page, server);
    await openHubFromStudyList(page, LESSON_301);
    // Fifty minutes pass before the tap and 59 after it, 109 in all, without the dialog. Had the
    // tap not restarted the countdown, it would have run out during the second stretch. Two more
    // minutes make 61 since the tap, and the dialog comes.
    await minutesPass(page, 50);
    await hubTab(page, /专属/).click();
    await expect(hubTab(page, /专属/)).toHaveAttribute('aria-selected', 'true');
    await minutesPass(page, 59);
    // A check for absence passes at once, so a short real pause first gives a dialog that is due
    // the chance to appear.
    await page.waitForTimeout(200);
    await expect(idleDialog(page)).toHaveCount(0);
    await minutesPass(page, 2);
    await expect(idleDialog(page)).toBeVisible();
  });
});

test.describe('the AI head', () => {
  test('plays its tapped animation for 2.4 s, then idles again', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, LESSON_301);
    // On the practice list a tap only tips; on the course tab it may start the AI teacher, whose answering head follows.
    await hubTab(page, /专属/).click();
    // The page itself notes when the head's status changes, so the test's own delays do not count.
    await head(page).evaluate((element) => {
      const seen: Array<{ status: string | null; at: number }> = [];
      (window as unknown as { headStatus: typeof seen }).headStatus = seen;
      // The observer is attached before the tap and stamps each change with the page's own time.
      // It listens to the status attribute alone, so the changing frame pictures add no entries.
      new MutationObserver(() => seen.push({ status: element.getAttribute('data-ai-status'), at: performance.now() })).observe(
        element,
        { attributes: true, attributeFilter: ['data-ai-status'] },
      );
    });
    await head(page).getByRole('button', { name: 'AI老师' }).click();
    await expect(head(page)).toHaveAttribute('data-ai-status', '3');
    await expect(headFrame(page)).toHaveAttribute('src', /ai_teacher_head_click\d+\.webp$/);
    // The tapped set runs on: its frames move on while it plays.
    const first = await headFrame(page).getAttribute('src');
    // Polls for a different picture than the one just read, since a single later read could land
    // on the same frame again.
    await expect.poll(() => headFrame(page).getAttribute('src')).not.toBe(first);
    await expect(head(page)).toHaveAttribute('data-ai-status', '0', { timeout: 4000 });
    await expect(headFrame(page)).toHaveAttribute('src', /ai_teacher_head\d+\.webp$/);
    const seen = await page.evaluate(
      () => (window as unknown as { headStatus: Array<{ status: string | null; at: number }> }).headStatus,
    );
    // Takes the first change to 3 and then the first change to 0 after it. If either is missing
    // the value becomes NaN, and the comparisons below fail instead of passing by accident.
    const tappedAt = seen.find((change) => change.status === '3')?.at ?? NaN;
    const idleAt = seen.find((change) => change.status === '0' && change.at > tappedAt)?.at ?? NaN;
    // The window allows 50 ms less and 500 ms more than the nominal 2.4 s, because timers and the
    // observer do not fire to the exact millisecond.
    expect(idleAt - tappedAt).toBeGreaterThanOrEqual(2350);
    expect(idleAt - tappedAt).toBeLessThan(2900);
  });

  test('on the practice list shows a tip that there is no question yet, for 3 s', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await page.clock.install();
    await hubTab(page, /专属/).click();
    // Time stands still from here on but for what the test lets pass.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await head(page).getByRole('button', { name: 'AI老师' }).click();
    const tip = lessonHub(page).getByTestId('ai-tip-text');
    await expect(tip).toBeVisible();
    await expect(tip).toHaveText(EMPTY_TIP);
    // Still there a moment before the 3 s are up, gone just after.
    await page.clock.runFor(2900);
    await expect(tip).toBeVisible();
    await page.clock.runFor(200);
    await expect(tip).toHaveCount(0);
  });
});

test.describe('the AI head on the course tab', () => {
  test('on an explanation video pauses it and starts the video AI; a second tap closes the AI teacher', async ({ page }) => {
    await signInToHome(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    // The clip has to be seen playing first, or the paused state after the tap could not be put
    // down to the tap.
    await expectClipPlaying(page);

    await tapHead(page);
    await expect(courseAi(page)).toBeVisible();
    // The side column holds either the catalogue or the AI teacher, so each time one shows, the
    // test also checks that the other is gone.
    await expect(sideCatalog(page)).toHaveCount(0);
    await expect.poll(async () => (await lessonVideoState(page)).paused).toBe(true);
    const call = await server.waitForCall('sendChat');
    expect(call.params).toMatchObject({ bot: 'raiseBot', chat_id: 0, content: '现在学生举手了，开始！' });
    // The lesson id travels as text in the chat information, whereas the review-book call carries
    // it as the number 301.
    expect(chatInfo(call)).toMatchObject({ lesson_id: '301', knowledge: '一次函数的概念', link: '引入：生活中的一次函数', src: 'intro.mp4' });
    await expect(courseAi(page).getByTestId('ai-greeting')).toHaveText('没明白？我来助你！');
    await expect(tip(page)).toHaveCount(0);

    await tapHead(page);
    await expect(courseAi(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
    await expect(currentItem(page)).toHaveText(/引入：生活中的一次函数/);
    // Closing neither plays the clip on nor asks the AI teacher again; no tip comes instead.
    expect((await lessonVideoState(page)).paused).toBe(true);
    await expect(barButton(page, '播放')).toBeVisible();
    // The one call is the one from the first tap. A second would mean that closing the AI teacher
    // had started another conversation.
    expect(await callCount(server, 'sendChat')).toBe(1);
    await expect(tip(page)).toHaveCount(0);
  });

  test('on a plain video only plays the tapped animation', async ({ page }) => {
    // A lesson with one plain clip as its only item, so the hub can open on nothing else and the
    // tap surely meets this type of video.
    const lesson = {
      hint_audio_site: '',
      list: [
        {
          id: 81,
          name: '第一节 实验',
          duration: 10,
          knowledges: [
            {
              id: 8101,
              name: '课堂实验',
              type: 'video',
              duration: 10,
              hint_audio: '',
              data: { site: '/media/lesson/sd/', site_hd: '/media/lesson/hd/', src: 'intro.mp4', logo: '', title_icon: '', cover: '', cover_apart: false, cover_type: '' },
            },
          ],
        },
      ],
    };
    await server.script('lessonGet', [{ data: lesson }]);
    await signInToHome(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await expectClipPlaying(page);
    await tapHead(page);
    // The status proves that the tap arrived; without it, the checks that nothing else happened
    // would also pass for a tap that was missed.
    await expect(head(page)).toHaveAttribute('data-ai-status', '3');
    // Measures again from a new starting time, so the clip has to move on after the tap and not
    // just have played before it.
    await expectClipPlaying(page);
    await expect(courseAi(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
    await expect(tip(page)).toHaveCount(0);
    expect(await callCount(server, 'sendChat')).toBe(0);
  });

  test('on an exercise tips while its answers are closed, then takes its AI teacher away and back', async ({ page }) => {
    await signInToHome(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await expectClipPlaying(page);
    await sectionHeading(page, '一次函数的增减性').click();
    await catalogItem(page, '课堂练习').click();
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();

    await tapHead(page);
    // While the answers are closed the head behaves as if no question had been chosen, so the tip
    // is one of those for a tap with nothing to explain.
    await expect(tip(page)).toHaveText(EMPTY_TIP);
    await expect(courseAi(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
    // The board stays: a tap on the head opens no answers.
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();
    await expect(barButton(page, '查看答案')).toBeVisible();

    // Once the answers are open the AI teacher on the exercise is in the side column.
    await barButton(page, '查看答案').click();
    await expect(courseAi(page)).toBeVisible();
    await tapHead(page);
    await expect(courseAi(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
    // Back on the exercise, the head invites the pupil to ask.
    await expect(tip(page)).toBeVisible();
    // The tip must now be outside the list above: with the answers open there is a question to ask
    // about.
    await expect(tip(page)).not.toHaveText(EMPTY_TIP);
    await tapHead(page);
    await expect(courseAi(page)).toBeVisible();
    await expect(sideCatalog(page)).toHaveCount(0);
    await expect(lessonHub(page).getByTestId('answer-review')).toBeVisible();
    // Opening, closing and reopening the AI teacher on an exercise starts no conversation by
    // itself, unlike the tap on an explanation video.
    expect(await callCount(server, 'sendChat')).toBe(0);
  });
});

test.describe('the AI head on the review-book tab', () => {
  test('after "收起" brings the AI teacher back with the selected question', async ({ page }) => {
    await signInToHome(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await hubTab(page, /错题本/).click();
    await expect(reviewCards(page)).toHaveCount(2);
    await expect(reviewAi(page).getByTestId('exercise-card')).toContainText('练1：');
    // Picks the second card on purpose. The first question is handed over by default, so only
    // another choice can show that the selection itself is remembered.
    await reviewCards(page).nth(1).getByRole('button', { name: '解析' }).click();
    await expect(reviewAi(page).getByTestId('exercise-card')).toContainText('练2：');
    await reviewAi(page).getByRole('button', { name: '收起' }).click();
    await expect(reviewAi(page)).toHaveCount(0);
    await expect(tip(page)).toBeVisible();
    // Counted after the panel is closed, so that the list cut off from here holds only the calls
    // made by the tap that brings it back.
    const callsBefore = (await server.calls()).length;

    await tapHead(page);
    await expect(reviewAi(page)).toBeVisible();
    await expect(reviewAi(page).getByTestId('exercise-card')).toContainText('练2：');
    await expect(reviewAi(page).getByTestId('exercise-card')).not.toContainText('练1：');
    await expect(reviewCards(page).nth(1)).toHaveAttribute('data-highlighted', 'true');
    await expect(tip(page)).toHaveCount(0);
    // Handing the question over asks the server nothing; the pupil's first question will.
    expect((await server.calls()).slice(callsBefore).map((call) => call.func)).toEqual([]);
  });
});

test.describe('leaving the hub', () => {
  // Both ways out share one body, so the back bar and the browser's history must lead to the same
  // route and the same exit report.
  for (const how of ['the back bar', 'the browser back'] as const) {
    test(`by ${how} goes home with the page report`, async ({ page }) => {
      await signInToHome(page, server);
      await openHubFromStudyList(page, LESSON_301);
      await hubTab(page, /错题本/).click();
      if (how === 'the back bar') await lessonHub(page).getByRole('button', { name: '返回' }).click();
      else await page.goBack();
      await expect(lessonHub(page)).toHaveCount(0);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
      // Other reports may use the same call name, so the wait goes on until one is the exit of
      // this very page.
      await server.waitForCall('tick', (call) => isExit(call, 'lessonDetailPage'));
      // A new visit starts on the course tab.
      await openHubFromStudyList(page, LESSON_301);
      await expect(hubTab(page, /课程/)).toHaveAttribute('aria-selected', 'true');
    });
  }
});
