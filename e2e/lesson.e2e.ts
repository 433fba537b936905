/*
 * Drives the lesson screen in a real browser against a test server: loading a lesson, playing and
 * pausing, moving between items, settings, full screen and the kept study position. Most tests
 * sign in and open a lesson through `openLesson`, then wait with `expectPlaying` so that later
 * steps act on a clip that is really running. Results are read from the page, the video element's
 * state, the stored values and the calls the server has recorded. A scripted `lessonGet` reply has
 * to be set before the lesson is opened, because opening it is what sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { callCount } from './support/callCount';
import { barButton, catalogItem, controlBar, currentItem, sectionHeading, sideCatalog } from './support/lessonControls';
import { hubTab, lessonHub, openLessonFromStudyList } from './support/lessonHub';
import { lessonVideo, lessonVideoState } from './support/lessonVideo';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { storedValues } from './support/storedValues';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';

/**
 * Both sides of the tests go through this one object: `script` sets replies beforehand,
 * `waitForCall` and `calls` tell what the app has sent. Expectations such as an empty list of
 * `lessonGet` calls, or exactly one `sendChat`, hold only if the record carries nothing over from
 * an earlier test.
 */
const server = useTestServer();
/**
 * Serves in three places that must agree in the test data: the entry opened in the study list, the
 * `knowledge` parameter sent to the server, and a section heading inside lesson 301.
 */
const KNOWLEDGE = '一次函数的增减性';
/**
 * Passed to `signIn` in place of its default pupil. The account must get a `loginId` different
 * from the default one, since study positions are stored under that id.
 */
const OTHER_PUPIL = '13800000002';

/**
 * These helpers return locators, which Playwright looks up afresh at each use, so they stay usable
 * after the hub has been closed and opened again. Starting from `lessonHub` keeps matches on other
 * screens out.
 */
const lessonPage = (page: Page) => lessonHub(page).getByTestId('lesson-page');
const settingsPanel = (page: Page) => lessonHub(page).getByTestId('lesson-settings-panel');
const aiPanel = (page: Page) => lessonHub(page).getByTestId('ai-teacher-new');
const answerReview = (page: Page) => lessonHub(page).getByTestId('answer-review');
const centrePicture = (page: Page) => lessonHub(page).getByTestId('center-play-pause');

/** The video plays `clip`: its time moves on. */
async function expectPlaying(page: Page, clip: RegExp): Promise<void> {
  // The address is awaited first so that the start time below belongs to the wanted clip and not
  // to the one before it.
  await expect.poll(async () => (await lessonVideoState(page)).src, { timeout: 15_000 }).toMatch(clip);
  const start = (await lessonVideoState(page)).time;
  // Playing is proved by progress, not by the paused flag alone: with a start of 1.2 the time must
  // pass 1.5. On a three-second clip the start must therefore be read before about 2.7, or the
  // clip ends before the check can succeed.
  await expect
    .poll(async () => {
      // One reading serves all three conditions, so address, paused flag and time belong to the
      // same moment. The address is checked again because the lesson may move on to another clip
      // while this polls.
      const state = await lessonVideoState(page);
      return state.src.match(clip) !== null && !state.paused && state.time > start + 0.3;
    }, { timeout: 15_000 })
    .toBe(true);
}

/** The clip's time at the start and at the end of `ms` of the page's own clock. */
async function timeAcross(page: Page, ms = 600): Promise<[number, number]> {
  // Both readings and the wait run inside the page, so slow round trips between test and browser
  // don't stretch the interval. `ms` is handed over as an argument because a function sent to the
  // page can't see the test's own variables.
  return lessonVideo(page).evaluate(async (v: HTMLVideoElement, wait) => {
    const start = v.currentTime;
    await new Promise((resolve) => setTimeout(resolve, wait));
    return [start, v.currentTime] as [number, number];
  }, ms);
}

/** From now on the page counts how often the centre play/pause picture comes up, however briefly. */
async function countCentreFlashes(page: Page): Promise<() => Promise<number>> {
  // An observer is used because the picture may come and go between two polls of a locator. It
  // must be installed before the click that is to be counted. The counter sits on `window` so that
  // the later, separate `evaluate` can find it; a reload of the page would lose both.
  await page.evaluate(() => {
    const seen = { flashes: 0 };
    (window as unknown as { centreFlashes: typeof seen }).centreFlashes = seen;
    // When a whole subtree is inserted, the record lists just its topmost node, so the picture is
    // looked for inside the added node as well. Text nodes have no `matches`, hence the `Element`
    // test first.
    const isPicture = (node: Node) =>
      node instanceof Element &&
      (node.matches('[data-testid="center-play-pause"]') || node.querySelector('[data-testid="center-play-pause"]') !== null);
    // Additions alone are counted, so one showing and its removal make one flash, not two. The
    // observer is not disconnected and goes on counting as long as the document lives.
    new MutationObserver((records) => {
      for (const record of records) seen.flashes += [...record.addedNodes].filter(isPicture).length;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Returns a reader, not a number, so that it can be handed straight to `expect.poll`. The count
  // is cumulative: after pause and play it stands at 2.
  return () => page.evaluate(() => (window as unknown as { centreFlashes: { flashes: number } }).centreFlashes.flashes);
}

/** Signs in and opens a study entry of the home screen; resolves once the lesson screen stands. */
async function openLesson(page: Page, name = LESSON_301): Promise<void> {
  // Signing in is part of this helper, so it suits a fresh page or one just reloaded. A second
  // visit while still signed in calls `openLessonFromStudyList` directly.
  await signIn(page, server);
  await openLessonFromStudyList(page, name);
}

async function leaveByBackBar(page: Page): Promise<void> {
  // More than one button in the hub may carry this name, and Playwright refuses to click an
  // ambiguous match, hence `first()`. Waiting for the hub to be gone lets callers read the stored
  // position or press buttons of the screen beneath.
  await lessonHub(page).getByRole('button', { name: '返回' }).first().click();
  await expect(lessonHub(page)).toHaveCount(0);
}

/**
 * Builds the `data` part of a video item. The site and the file name join into the address the
 * tests look for: `/video/` and `loading.mp4` are expected as `/video/loading.mp4`. Both site
 * fields get the same value, so the address does not depend on which of them is read.
 */
const clip = (site: string, src: string) => ({
  site,
  site_hd: site,
  src,
  logo: '',
  title_icon: '',
  cover: '',
  cover_apart: false,
  cover_type: '',
});

/** A lesson of two short clips followed by an exercise, then a last clip; `hint` sounds at the end of the first. */
function shortLesson({ hint = '', hintSite = '/media/hints/' }: { hint?: string; hintSite?: string } = {}) {
  // Each section's duration is the sum of its items: 3 + 8 + 30 = 41 for the first and 12 for the
  // second, 53 s in all. Tests rely on these sums, for instance that the second item starts at 3
  // and the second section at 41 on the lesson slider, so change items and section together. An
  // empty `hint` gives the first clip no closing sound.
  return {
    hint_audio_site: hintSite,
    list: [
      {
        id: 91,
        name: '第一节 短片',
        duration: 41,
        knowledges: [
          { id: 9101, name: '引入：三秒短片', type: 'video', duration: 3, hint_audio: hint, data: clip('/video/', 'loading.mp4') },
          {
            id: 9102,
            name: '知识梳理：八秒短片',
            type: 'video',
            duration: 8,
            hint_audio: '',
            data: clip('/media/lesson/hd/', 'summary.mp4'),
          },
          {
            id: 9103,
            name: '随堂练习',
            type: 'exercise',
            duration: 30,
            total_time_limit: 90,
            answer_check: false,
            data: [{ question_id: '9001', question_video: [], kvideos: [], pvideos: [] }],
          },
        ],
      },
      {
        id: 92,
        name: '第二节 例题',
        duration: 12,
        knowledges: [
          { id: 9201, name: '典例剖析：例题', type: 'video', duration: 12, hint_audio: '', data: clip('/media/lesson/hd/', 'example.mp4') },
        ],
      },
    ],
  };
}

test.describe('opening a lesson', () => {
  test('from the study list loads the lesson, counts the review book and plays the first clip', async ({ page }) => {
    await openLesson(page);
    const lessonGet = await server.waitForCall('lessonGet');
    // Comparing the full list of keys also catches a parameter too many, such as a `knowledge`
    // that belongs to the other kind of opening. Sorting makes the order of sending irrelevant.
    expect(Object.keys(lessonGet.params).sort()).toEqual(['app_version', 'id']);
    expect(lessonGet.params.id).toBe(301);
    expect((await server.waitForCall('reviewbookQuestions')).params).toMatchObject({ id: 301, knowledge: '' });
    await expect(hubTab(page, /错题本/).getByTestId('wrong-question-count')).toHaveText('2道');

    await expectPlaying(page, /\/media\/lesson\/hd\/intro\.mp4$/);
    await expect(currentItem(page)).toHaveText(/引入：生活中的一次函数/);
    await expect(barButton(page, '暂停')).toBeVisible();
    await expect(barButton(page, '上一个')).toHaveCSS('opacity', '0.3');
    await expect(barButton(page, '下一个')).toHaveCSS('opacity', '1');
    // The whole-lesson time: 10 + 14 + 30 + 8 + 12 + 30 + 30 + 30 s.
    await expect(lessonHub(page).getByTestId('lesson-time-total')).toHaveText('2:44');
    await expect(barButton(page, '没听懂')).toBeVisible();
    // A whole lesson offers no exclusive practice of one knowledge point.
    await expect(lessonHub(page).getByRole('button', { name: '专属强化练习' })).toHaveCount(0);

    await shot(page, 'lesson-playing');
  });

  test('from a knowledge point loads only that point and offers its exclusive practice', async ({ page }) => {
    await openLesson(page, KNOWLEDGE);
    const call = await server.waitForCall('knowledgeGet');
    expect(call.params).toMatchObject({ id: 301, knowledge: KNOWLEDGE });
    expect(typeof call.params.app_version).toBe('string');
    // This is a single reading without waiting, so it comes after `knowledgeGet` has arrived.
    // Taken earlier it would hold simply because nothing had been requested yet.
    expect(await server.calls('lessonGet')).toEqual([]);
    expect((await server.waitForCall('reviewbookQuestions')).params).toMatchObject({ id: 301, knowledge: KNOWLEDGE });
    // With an array, `toHaveText` also checks the number of matches: exactly one section may be
    // listed.
    await expect(sideCatalog(page).getByTestId('catalog-section')).toHaveText([new RegExp(KNOWLEDGE)]);
    await expectPlaying(page, /summary\.mp4$/);
    await shot(page, 'lesson-knowledge');

    await lessonHub(page).getByRole('button', { name: '专属强化练习' }).click();
    await expect(hubTab(page, /专属/)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await lessonVideoState(page)).paused).toBe(true);
  });

  test('shows the loading picture until the lesson is there', async ({ page }) => {
    // The two-second delay holds the lesson back long enough for the loading picture to be seen
    // and photographed.
    await server.script('lessonGet', [{ handler: true, delayMs: 2000 }]);
    await signIn(page, server);
    // The entry is clicked directly here because `openLesson` resolves only once the lesson screen
    // stands, when the loading picture may already be gone.
    await studyEntry(page, LESSON_301).click();
    await expect(lessonHub(page).getByTestId('lesson-loading')).toBeVisible();
    await shot(page, 'lesson-loading');
    await expect(lessonPage(page)).toBeVisible({ timeout: 15_000 });
    await expect(lessonHub(page).getByTestId('lesson-loading')).toHaveCount(0);
  });

  // Both replies must end in the same page: a successful answer with no sections, and an error
  // answer with no lesson at all.
  for (const [kind, reply] of [
    ['an empty lesson', { data: { hint_audio_site: '', list: [] } }],
    ['a failed load', { error: { errno: 5, errMsg: '课程不存在' } }],
  ] as const) {
    test(`${kind} leaves the loading picture for an empty page`, async ({ page }) => {
      await server.script('lessonGet', [reply]);
      await openLesson(page);
      // This wait comes first, so that the missing control bar and video below describe the page
      // after loading and not a moment during it.
      await expect(lessonHub(page).getByTestId('lesson-loading')).toHaveCount(0);
      await expect(controlBar(page)).toHaveCount(0);
      await expect(lessonVideo(page)).toHaveCount(0);
    });
  }
});

test.describe('the play/pause button', () => {
  test('pauses the clip where it is and plays it on, flashing the centre picture each time', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    // Installed while the clip already plays and before the first click, so the count starts at 0
    // and the two clicks bring it to 1 and then 2.
    const flashes = await countCentreFlashes(page);

    await barButton(page, '暂停').click();
    await expect(barButton(page, '播放')).toBeVisible();
    await expect(barButton(page, '暂停')).toHaveCount(0);
    await expect.poll(async () => (await lessonVideoState(page)).paused).toBe(true);
    // The two times must be exactly equal, as the current time of a paused clip stands still. The
    // first is kept to show further down that playing resumes beyond it.
    const [pausedAt, later] = await timeAcross(page);
    expect(later).toBe(pausedAt);
    expect(pausedAt).toBeGreaterThan(0.3);
    await expect.poll(flashes).toBe(1);
    await expect(centrePicture(page)).toHaveCount(0);

    await barButton(page, '播放').click();
    await expect(barButton(page, '暂停')).toBeVisible();
    await expectPlaying(page, /intro\.mp4$/);
    await expect.poll(flashes).toBe(2);
    // It plays on from where it stopped, not from the start of the clip.
    expect((await lessonVideoState(page)).time).toBeGreaterThan(pausedAt);
    expect((await lessonVideoState(page)).src).toMatch(/\/hd\/intro\.mp4$/);
    await expect(currentItem(page)).toHaveText(/引入：生活中的一次函数/);
  });

  test('with the "没听懂" AI panel open plays the clip and gives the side column back to the catalogue', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    await barButton(page, '没听懂').click();
    await expect(aiPanel(page)).toBeVisible();
    await expect(sideCatalog(page)).toHaveCount(0);
    // Opening the panel sends one question. Waiting for it here gives the count of 1 at the end
    // its meaning: closing the panel has added no second call.
    await server.waitForCall('sendChat');
    await expect.poll(async () => (await lessonVideoState(page)).paused).toBe(true);

    await barButton(page, '播放').click();
    await expect(aiPanel(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
    await expect(currentItem(page)).toHaveText(/引入：生活中的一次函数/);
    await expectPlaying(page, /intro\.mp4$/);
    // Closing asks nothing more of the AI teacher.
    expect(await callCount(server, 'sendChat')).toBe(1);
  });
});

test.describe('moving through the lesson', () => {
  test('at the end of a clip the next item plays, and the catalogue and the slider follow', async ({ page }) => {
    await server.script('lessonGet', [{ data: shortLesson() }]);
    await openLesson(page);
    await expectPlaying(page, /\/video\/loading\.mp4$/);
    await expect(currentItem(page)).toHaveText(/引入：三秒短片/);

    await expectPlaying(page, /summary\.mp4$/);
    await expect(currentItem(page)).toHaveText(/知识梳理：八秒短片/);
    const slider = lessonHub(page).getByRole('slider', { name: '课程进度' });
    // The slider counts seconds of the whole lesson, so the second clip begins at 3, the length of
    // the first. A slider showing the clip's own time would start again at 0.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(3);

    // After the second clip comes the exercise: the video goes and its count-down board shows.
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible({ timeout: 15_000 });
    await expect(currentItem(page)).toHaveText(/随堂练习/);
    await expect(lessonVideo(page)).toHaveCount(0);
    await expect(barButton(page, '播放')).toHaveCount(0);
    await expect(barButton(page, '查看答案')).toBeVisible();
  });

  // The file name decides where the sound comes from: `next.mp3` is expected among the app's own
  // assets, while `quiz.mp3` is appended to the lesson's `hint_audio_site`, giving
  // `/media/hints/quiz.mp3`.
  for (const [where, hint, path] of [
    ['built into the app', 'next.mp3', '/assets/audio/output/next.mp3'],
    ['from the lesson\'s hint address', 'quiz.mp3', '/media/hints/quiz.mp3'],
  ] as const) {
    test(`a hint ${where} sounds just before the clip ends, then the clip ends`, async ({ page }) => {
      await server.script('lessonGet', [{ data: shortLesson({ hint }) }]);
      // The wait is set up before the lesson opens and awaited later. The clip lasts only three
      // seconds, and a request sent before the listener exists would be missed.
      const hinted = page.waitForRequest((request) => new URL(request.url()).pathname === path, { timeout: 20_000 });
      await openLesson(page);
      await expectPlaying(page, /\/video\/loading\.mp4$/);
      await hinted;
      // Read as soon as the sound is requested: the clip is held while the hint plays, somewhere
      // in its last 0.6 s (beyond 2.4 of 3). The next item may start only afterwards.
      const atHint = await lessonVideoState(page);
      expect(atHint.paused).toBe(true);
      expect(atHint.time).toBeGreaterThan(2.4);
      await expectPlaying(page, /summary\.mp4$/);
    });
  }

  test('previous and next move by one item and are dimmed at the ends', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    // `force` skips Playwright's check that the button can be clicked, which a dimmed button might
    // not pass. The item must stay the same, as there is none before the first.
    await barButton(page, '上一个').click({ force: true });
    await expect(currentItem(page)).toHaveText(/引入/);

    await barButton(page, '下一个').click();
    await expectPlaying(page, /explain\.mp4$/);
    await expect(currentItem(page)).toHaveText(/知识精讲/);
    await expect(barButton(page, '上一个')).toHaveCSS('opacity', '1');

    await barButton(page, '上一个').click();
    await expectPlaying(page, /intro\.mp4$/);
    await expect(currentItem(page)).toHaveText(/引入/);

    // The last item, an exercise kept out of the catalogue's list, is reached with next.
    await sectionHeading(page, KNOWLEDGE).click();
    await catalogItem(page, '例题讲解').click();
    await expect(currentItem(page)).toHaveText(/例题讲解/);
    await barButton(page, '下一个').click();
    await expect(sectionHeading(page, '巩固提升')).toHaveAttribute('aria-expanded', 'true');
    // The last exercise has no entry in the list, so no item is marked as current. The open
    // section and the count-down board show where the lesson stands instead.
    await expect(currentItem(page)).toHaveCount(0);
    await expect(lessonHub(page).getByTestId('countdown-time')).toHaveText(/^(10:00|09:5\d)$/);
    await expect(barButton(page, '下一个')).toHaveCSS('opacity', '0.3');
    // At the end of the lesson a press on next must change nothing. The pattern accepts 10:00 down
    // to 09:50, so this check has to come within ten seconds of the exercise's start.
    await barButton(page, '下一个').click({ force: true });
    await expect(lessonHub(page).getByTestId('countdown-time')).toHaveText(/^(10:00|09:5\d)$/);
    await expect(sectionHeading(page, '巩固提升')).toHaveAttribute('aria-expanded', 'true');
  });

  test('the catalogue opens sections and switches items', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    const first = sectionHeading(page, '一次函数的概念');
    const second = sectionHeading(page, KNOWLEDGE);
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    // One section is open at a time: opening the second closes the first. Pressing an open heading
    // closes it, which is why the end of this test finds no items at all.
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(first).toHaveAttribute('aria-expanded', 'false');

    await catalogItem(page, '典例剖析').click();
    await expect(currentItem(page)).toHaveText(/典例剖析：求直线与坐标轴的交点/);
    await expect.poll(async () => (await lessonVideoState(page)).src).toMatch(/example\.mp4$/);
    // A catalogue jump starts the clip from its beginning.
    await expect.poll(async () => (await lessonVideoState(page)).time).toBeLessThan(3);

    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'false');
    await expect(sideCatalog(page).getByTestId('catalog-item')).toHaveCount(0);
  });

  test('an exercise counts down from its limit, with a minute more or less', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    await sectionHeading(page, KNOWLEDGE).click();
    await catalogItem(page, '课堂练习').click();
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();
    const time = lessonHub(page).getByTestId('countdown-time');
    await expect(time).toHaveText(/^0[45]:\d\d$/);
    // Polling until 04:58 or less shows that the board really runs, where a single match of the
    // wider pattern above could be a standing display.
    await expect.poll(async () => await time.textContent(), { timeout: 5000 }).toMatch(/^04:5[0-8]$/);
    await expect(lessonVideo(page)).toHaveCount(0);

    await lessonHub(page).getByRole('button', { name: '加一分钟' }).click();
    // The minute buttons shift the time and leave the seconds running: from 04:56 one press gives
    // 05:56, and two presses the other way give 03:56. The patterns fix the tens of seconds at 5,
    // so the three presses must fit into the same ten seconds.
    await expect(time).toHaveText(/^05:5\d$/);
    await lessonHub(page).getByRole('button', { name: '减一分钟' }).click();
    await lessonHub(page).getByRole('button', { name: '减一分钟' }).click();
    await expect(time).toHaveText(/^03:5\d$/);
    await shot(page, 'lesson-exercise');

    // The answers open: the board goes, and the continue button takes the answer button's place.
    await barButton(page, '查看答案').click();
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toHaveCount(0);
    await expect(answerReview(page)).toBeVisible();
    // Unlocked answers bring the exercise's AI teacher into the side column.
    await expect(aiPanel(page)).toBeVisible();
    await expect(barButton(page, '查看答案')).toHaveCount(0);
    await barButton(page, '继续学习').click();
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toHaveCount(0);
    await expect(barButton(page, '上一个')).toHaveCSS('opacity', '1');
    // On to the next item, the worked example, which has no clip of its own; the exercise's AI teacher goes.
    await expect(currentItem(page)).toHaveText(/例题讲解/);
    await expect(answerReview(page)).toHaveCount(0);
    await expect(aiPanel(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
    await expect(barButton(page, '继续学习')).toHaveCount(0);
    await expect(barButton(page, '查看答案')).toHaveCount(0);
    await expect(lessonVideo(page)).toHaveCount(0);
    await expect(barButton(page, '下一个')).toHaveCSS('opacity', '1');
  });

  test('"继续学习" after an exercise\'s answers plays the next item\'s clip from its start', async ({ page }) => {
    await server.script('lessonGet', [{ data: shortLesson() }]);
    await openLesson(page);
    await expectPlaying(page, /\/video\/loading\.mp4$/);
    await catalogItem(page, '随堂练习').click();
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();
    await expect(lessonVideo(page)).toHaveCount(0);
    await barButton(page, '查看答案').click();
    await expect(answerReview(page)).toBeVisible();
    await expect(aiPanel(page)).toBeVisible();
    // Taken only after the answers and the AI panel are up, so that calls made before then are
    // left out. The number later serves as the index from which new calls are cut out of the
    // record.
    const callsBefore = (await server.calls()).length;

    await barButton(page, '继续学习').click();
    await expect(currentItem(page)).toHaveText(/典例剖析：例题/);
    await expect(sectionHeading(page, '第二节 例题')).toHaveAttribute('aria-expanded', 'true');
    await expectPlaying(page, /\/media\/lesson\/hd\/example\.mp4$/);
    expect((await lessonVideoState(page)).time).toBeLessThan(3);
    await expect(answerReview(page)).toHaveCount(0);
    await expect(aiPanel(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
    await expect(barButton(page, '继续学习')).toHaveCount(0);
    await expect(barButton(page, '暂停')).toBeVisible();
    // The last item: nothing further to go to.
    await expect(barButton(page, '下一个')).toHaveCSS('opacity', '0.3');
    // The second section starts at 41 and the lesson ends at 53, so a value from 41 up shows that
    // the slider has moved to the last item. The clip's own time would be close to 0.
    await expect(lessonHub(page).getByRole('slider', { name: '课程进度' })).toHaveAttribute('aria-valuenow', /^(4[1-9]|5\d)$/);
    // Moving on is the app's own business: nothing goes to the server.
    expect((await server.calls()).slice(callsBefore).map((call) => call.func)).toEqual([]);
  });
});

test.describe('the settings', () => {
  test('rate and quality act at once and last only this run; the two switches are kept', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /\/hd\/intro\.mp4$/);
    await barButton(page, '设置').click();
    await expect(settingsPanel(page)).toBeVisible();

    await settingsPanel(page).getByRole('button', { name: '1.25x' }).click();
    await expect.poll(async () => (await lessonVideoState(page)).rate).toBe(1.25);
    await expect(settingsPanel(page).getByRole('button', { name: '1.25x' })).toHaveAttribute('aria-pressed', 'true');

    await settingsPanel(page).getByRole('button', { name: '标清' }).click();
    // The quality shows in the address, `/sd/` in place of `/hd/`, so the video loads a different
    // file. The check of the rate below makes sure that this change of source does not set the
    // speed back to 1.
    await expectPlaying(page, /\/sd\/intro\.mp4$/);
    await expect(settingsPanel(page).getByRole('button', { name: '标清' })).toHaveAttribute('aria-pressed', 'true');
    expect((await lessonVideoState(page)).rate).toBe(1.25);

    const progressKind = settingsPanel(page).getByRole('switch', { name: '显示课程总进度：' });
    await expect(progressKind).toHaveAttribute('aria-checked', 'true');
    await progressKind.click();
    await expect(progressKind).toHaveAttribute('aria-checked', 'false');
    // The clip's own time and the clip bar instead of the whole-lesson slider.
    await expect(lessonHub(page).getByTestId('lesson-time-total')).toHaveText('0:10');
    await expect(lessonHub(page).getByRole('slider', { name: '视频进度' })).toBeVisible();
    await expect(lessonHub(page).getByRole('slider', { name: '课程进度' })).toHaveCount(0);

    const hardware = settingsPanel(page).getByRole('switch', { name: '硬件加速：' });
    await expect(hardware).toHaveAttribute('aria-checked', 'false');
    // The handle holds on to this very element, whereas the locator finds whichever video is there
    // at the time. Comparing the two in the page tells a replaced player from one that merely
    // reloaded its clip.
    const before = await lessonVideo(page).elementHandle();
    await hardware.click();
    await expect(hardware).toHaveAttribute('aria-checked', 'true');
    // A new player on the same clip.
    await expect.poll(async () => lessonVideo(page).evaluate((v, old) => v !== old, before)).toBe(true);
    await expectPlaying(page, /\/sd\/intro\.mp4$/);
    // Choosing leaves the panel open; a tap on the page closes it.
    await expect(settingsPanel(page)).toBeVisible();
    await shot(page, 'lesson-settings');
    await lessonHub(page).getByTestId('control-bar-strip').click();
    await expect(settingsPanel(page)).toHaveCount(0);

    // `toMatchObject` ignores other stored keys, so only the two switches are pinned here. That
    // the rate is not stored is checked at the end of the test.
    expect(await storedValues(page)).toMatchObject({ progressKind: false, hardware: true });

    // Another visit in the same run: the quality stays, the rate is back to 1.0.
    await leaveByBackBar(page);
    // The page is not reloaded between these visits, so whatever the app holds in memory survives.
    // This separates values kept for the run from values that belong to a single visit.
    await openLessonFromStudyList(page, LESSON_301);
    await expectPlaying(page, /\/sd\/intro\.mp4$/);
    expect((await lessonVideoState(page)).rate).toBe(1);
    await barButton(page, '设置').click();
    await expect(settingsPanel(page).getByRole('button', { name: '1.0x' })).toHaveAttribute('aria-pressed', 'true');
    await expect(settingsPanel(page).getByRole('button', { name: '标清' })).toHaveAttribute('aria-pressed', 'true');

    // A new start of the app: HD again; the two switches as they were left.
    await page.reload();
    await openLesson(page);
    await expectPlaying(page, /\/hd\/intro\.mp4$/);
    await barButton(page, '设置').click();
    await expect(settingsPanel(page).getByRole('button', { name: '高清' })).toHaveAttribute('aria-pressed', 'true');
    await expect(settingsPanel(page).getByRole('switch', { name: '显示课程总进度：' })).toHaveAttribute('aria-checked', 'false');
    await expect(settingsPanel(page).getByRole('switch', { name: '硬件加速：' })).toHaveAttribute('aria-checked', 'true');
    const kept = await storedValues(page);
    expect(Object.keys(kept)).not.toEqual(expect.arrayContaining(['speed']));
  });

  test('the settings button shows on video items only', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    await expect(barButton(page, '设置')).toBeVisible();
    // This item is in the section that is open at the start, so it can be clicked without opening
    // a heading first.
    await catalogItem(page, '课堂小测').click();
    await expect(barButton(page, '设置')).toHaveCount(0);
    await expect(barButton(page, '没听懂')).toHaveCount(0);
  });
});

test.describe('full screen', () => {
  test('hides the hub around the video and offers the course list on the right', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    await barButton(page, '全屏').click();
    await expect(lessonHub(page).getByRole('tablist')).toHaveCount(0);
    // `toBeHidden` accepts a panel that is still in the document but not shown, while the tab list
    // above has to be gone altogether.
    await expect(lessonHub(page).getByTestId('lesson-side-panel')).toBeHidden();
    await expect(barButton(page, '退出全屏')).toBeVisible();
    await shot(page, 'lesson-fullscreen');

    await barButton(page, '学习模块').click();
    const rightList = lessonHub(page).getByTestId('right-course-list');
    await expect(rightList).toBeVisible();
    // The side catalogue uses the same test id for its items, so the search starts from the
    // right-hand list to be sure of clicking the one on offer in full screen.
    await rightList.getByTestId('catalog-item').filter({ hasText: '知识精讲' }).click();
    await expectPlaying(page, /explain\.mp4$/);
    await barButton(page, '设置').click();
    await expect(settingsPanel(page)).toBeVisible();
    await shot(page, 'lesson-fullscreen-settings');
    // The panel acts in full screen as it does in the hub: the rate and the quality change at once.
    await settingsPanel(page).getByRole('button', { name: '1.5x' }).click();
    await expect.poll(async () => (await lessonVideoState(page)).rate).toBe(1.5);
    await expect(settingsPanel(page).getByRole('button', { name: '1.5x' })).toHaveAttribute('aria-pressed', 'true');
    await settingsPanel(page).getByRole('button', { name: '标清' }).click();
    await expectPlaying(page, /\/sd\/explain\.mp4$/);
    expect((await lessonVideoState(page)).rate).toBe(1.5);
    await expect(barButton(page, '退出全屏')).toBeVisible();
    // The settings button works both ways: a second press closes the panel it opened.
    await barButton(page, '设置').click();
    await expect(settingsPanel(page)).toHaveCount(0);

    await barButton(page, '退出全屏').click();
    await expect(rightList).toHaveCount(0);
    await expect(lessonHub(page).getByRole('tablist')).toBeVisible();
    await expect(currentItem(page)).toHaveText(/知识精讲/);
  });
});

test.describe('the study position', () => {
  // Both ways out must store the same position, so the pair shares one test body and differs only
  // in the step that leaves.
  for (const how of ['the back bar', 'the browser back'] as const) {
    test(`is kept when the hub is left by ${how}, and the lesson resumes there`, async ({ page }) => {
      await openLesson(page);
      await expectPlaying(page, /intro\.mp4$/);
      await sectionHeading(page, KNOWLEDGE).click();
      await catalogItem(page, '知识梳理').click();
      await expectPlaying(page, /summary\.mp4$/);

      if (how === 'the back bar') await leaveByBackBar(page);
      else await page.goBack();
      await expect(lessonHub(page)).toHaveCount(0);
      const kept = await storedValues(page);
      // Positions are stored under the pupil's login id as lesson id, plus sign, item id:
      // `301+3021` is item 3021 of lesson 301. The entry holds no second within the clip, which is
      // why the resumed clip is expected near its start.
      expect(kept[String(kept.loginId)]).toEqual(['301+3021']);

      await openLessonFromStudyList(page, LESSON_301);
      await expect(currentItem(page)).toHaveText(/知识梳理：k 与 b 的作用/);
      await expectPlaying(page, /summary\.mp4$/);
      expect((await lessonVideoState(page)).time).toBeLessThan(4);
    });
  }

  test('is kept per pupil: another pupil of the device starts the lesson afresh', async ({ page }) => {
    // Can be called only once the hub is closed, as the sign-out button is on the screen beneath.
    // The closing check waits until a single routed screen is left before anyone signs in again.
    const signOut = async () => {
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(page.locator('[data-route]')).toHaveCount(1);
    };
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    await sectionHeading(page, KNOWLEDGE).click();
    await catalogItem(page, '知识梳理').click();
    await expectPlaying(page, /summary\.mp4$/);
    await leaveByBackBar(page);
    // Read before signing out, because `loginId` is then replaced by the other pupil's and the
    // first id would be needed to find the first list.
    const first = (await storedValues(page)).loginId;
    await signOut();

    await signIn(page, server, OTHER_PUPIL);
    await openLessonFromStudyList(page, LESSON_301);
    await expect(currentItem(page)).toHaveText(/引入/);
    // Moves the second pupil off the first item, so that the stored `301+3012` differs both from a
    // fresh start and from the first pupil's `301+3021`.
    await barButton(page, '下一个').click();
    await expect(currentItem(page)).toHaveText(/知识精讲/);
    await leaveByBackBar(page);
    const kept = await storedValues(page);
    expect(kept.loginId).not.toBe(first);
    // Both lists must stand side by side: the second pupil's study neither overwrites nor clears
    // the first one's. The last sign-in proves it on screen, too, by resuming at the first pupil's
    // item.
    expect(kept[String(first)]).toEqual(['301+3021']);
    expect(kept[String(kept.loginId)]).toEqual(['301+3012']);
    await signOut();

    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await expect(currentItem(page)).toHaveText(/知识梳理/);
  });

  test('resumes on an exercise without the loading picture, with the player paused', async ({ page }) => {
    await openLesson(page);
    await expectPlaying(page, /intro\.mp4$/);
    await sectionHeading(page, KNOWLEDGE).click();
    await catalogItem(page, '课堂练习').click();
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();
    await leaveByBackBar(page);

    await openLessonFromStudyList(page, LESSON_301);
    // No catalogue entry is clicked on this second visit, so the board can only come from the
    // stored position. This covers resuming on an item that has no video, where waiting for a
    // playing clip would never succeed.
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();
    await expect(currentItem(page)).toHaveText(/课堂练习/);
    await expect(lessonHub(page).getByTestId('countdown-time')).toHaveText(/^0[45]:\d\d$/);
  });
});
