/*
 * Checks that the course tab of the lesson hub stands still while another tab covers it and goes
 * on from the same point once it is back. Where a count or an animation is held, the test stops
 * the fake clock, notes the value, shows another tab, lets more time pass than the value could
 * outlast, compares, and then returns to see it move. The clock has to be installed before sign-in
 * and is stopped only when the awaited state shows. Sounds are followed either by their network
 * requests or by a wrapped play call, and both watchers are set up before the lesson opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, stopClock } from './support/fakeClock';
import { barButton, catalogItem, currentItem, sectionHeading } from './support/lessonControls';
import { hubTab, lessonHub, openLessonFromStudyList } from './support/lessonHub';
import { lessonVideoState } from './support/lessonVideo';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';
import { textsShown, watchForTexts } from './support/textWatch';

const server = useTestServer();

const quizPage = (page: Page) => lessonHub(page).getByTestId('quiz').getByTestId('quiz-page');
const quizSeconds = (page: Page) => quizPage(page).getByTestId('quiz-countdown-seconds');
/**
 * Reads the circles once, without waiting for them to reach a state, so a caller that expects a
 * change has to poll. A single read is enough only where nothing should have changed.
 */
const indicatorStates = (page: Page) =>
  lessonHub(page)
    .getByTestId('indicator-circle')
    .evaluateAll((circles) => circles.map((circle) => circle.getAttribute('data-state')));
const boardTime = (page: Page) => lessonHub(page).getByTestId('countdown-time');

/** The sounds the page asked the server for, from now on. */
function soundsRequested(page: Page): string[] {
  // The caller gets this very array, and the listener goes on filling it after the return. A later
  // look at it therefore shows the requests made since, with no second call.
  const sounds: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.mp3')) sounds.push(path);
  });
  return sounds;
}

async function openLesson(page: Page): Promise<void> {
  // The fake clock goes in before sign-in so that the timers the lesson sets are already under its
  // control. Time still flows by itself until a test stops it.
  await page.clock.install();
  await signIn(page, server);
  await openLessonFromStudyList(page, LESSON_301);
}

/** Taps a tab of the hub and waits until its page is the one shown. */
async function showTab(page: Page, name: RegExp, shownPage: string): Promise<void> {
  await hubTab(page, name).click();
  await expect(hubTab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(lessonHub(page).getByTestId(shownPage)).toHaveAttribute('data-shown', 'true');
}

/**
 * Both qualities point to the same folder, so the clip's path is the same whichever of them the
 * player picks.
 */
const clip = (site: string, src: string) => ({ site, site_hd: site, src, logo: '', title_icon: '', cover: '', cover_apart: false, cover_type: '' });

/** A three-second clip with a hint built into the app, then another clip. */
const hintedLesson = {
  hint_audio_site: '/media/hints/',
  list: [
    {
      id: 91,
      name: '第一节 短片',
      duration: 11,
      knowledges: [
        { id: 9101, name: '引入：三秒短片', type: 'video', duration: 3, hint_audio: 'next.mp3', data: clip('/video/', 'loading.mp4') },
        { id: 9102, name: '知识梳理：八秒短片', type: 'video', duration: 8, hint_audio: '', data: clip('/media/lesson/hd/', 'summary.mp4') },
      ],
    },
  ],
};

interface SoundWatch {
  /** The sounds started so far, by path. */
  starts(): Promise<string[]>;
  /** The sounds started so far that still sound: playing, or held up loading. */
  sounding(): Promise<string[]>;
}

/** From the page's start on, notes every sound it starts. */
async function watchSounds(page: Page): Promise<SoundWatch> {
  // An init script runs before the page's own scripts on each navigation, so the wrapper is in
  // place before the first sound. It has to be registered before sign-in, and a full page load
  // starts again with an empty list.
  await page.addInitScript(() => {
    const started: { audio: HTMLAudioElement; path: string }[] = [];
    (window as unknown as { soundsStarted: typeof started }).soundsStarted = started;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Audio inherits play from the media prototype, so the wrapper also sees videos, and this
      // check leaves them out. The path is stored now because one element may be given another
      // clip later.
      if (this instanceof HTMLAudioElement) started.push({ audio: this, path: new URL(this.src).pathname });
      // Calls the kept original on the same element and hands its promise back, so the page sees
      // the usual outcome of play.
      return play.call(this);
    };
  });
  // The filtering runs inside the page because audio elements cannot be passed out to the test;
  // only their paths can.
  const paths = (which: 'all' | 'sounding') =>
    page.evaluate((which) => {
      const started = (window as unknown as { soundsStarted: { audio: HTMLAudioElement; path: string }[] }).soundsStarted;
      // A sound whose element has since been given another clip is over.
      const sounding = ({ audio, path }: { audio: HTMLAudioElement; path: string }) =>
        audio.hasAttribute('src') && new URL(audio.src).pathname === path && !audio.paused && !audio.ended;
      // A call to play clears the paused flag at once, even before data has arrived, which is why
      // a sound still loading counts as sounding here.
      return started.filter((entry) => which === 'all' || sounding(entry)).map((entry) => entry.path);
    }, which);
  return { starts: () => paths('all'), sounding: () => paths('sounding') };
}

test.describe('the course tab while another tab of the hub is shown', () => {
  test('the in-video quiz holds its count-down, shows and sounds nothing and counts nothing, and goes on where it was', async ({ page }) => {
    const sounds = soundsRequested(page);
    await openLesson(page);
    await catalogItem(page, '课堂小测').click();
    await expect(quizPage(page)).toContainText('下列函数中，是一次函数的是');
    // From here the count-down moves only as the test moves time on.
    await stopClock(page);
    // The count begins at 15, so five seconds bring it to 10, or to 9 if a second had already gone
    // by before the clock was stopped. The value read next is the one to be held.
    await page.clock.runFor(5_000);
    await expect(quizSeconds(page)).toHaveText(/^(9|10)$/);
    const left = Number(await quizSeconds(page).textContent());

    await showTab(page, /错题本/, 'review-book-page');
    await server.waitForCall('reviewbookLesson');
    // The watch begins only after the other tab shows, so it covers exactly the time in which the
    // time-out toast must stay away.
    await watchForTexts(page, ['快点答题哦']);
    // Thirty seconds is about three times what is left on the count. If it still ran, it would
    // time out here, with toast and sound.
    await page.clock.runFor(30_000);
    await settled(page);
    await shot(page, 'seams-hidden-tab-review-book');
    expect(await textsShown(page)).toEqual([]);
    expect(sounds).toEqual([]);
    expect(await quizSeconds(page).textContent()).toBe(String(left));
    expect(await indicatorStates(page)).toEqual(['current', 'unanswered']);

    // Back on the course tab the count goes on from the seconds it had left.
    await showTab(page, /课程/, 'course-page');
    await page.clock.runFor(1_000);
    await expect(quizSeconds(page)).toHaveText(String(left - 1));
    // With 10 seconds left, the step above made it 9 and these 9,000 ms take it to zero. The
    // time-out then comes exactly as late as if the pupil had never left.
    await page.clock.runFor((left - 1) * 1_000);
    await expect.poll(() => textsShown(page)).toEqual(['快点答题哦']);
    await expect.poll(() => sounds).toEqual(['/assets/audio/wrong.mp3']);
    // A time-out settles nothing about the question: it stays the current one, so the circles read
    // as they did before.
    await expect.poll(() => indicatorStates(page)).toEqual(['current', 'unanswered']);
    // The quiz sends nothing, wherever the pupil is.
    expect(await server.calls('QuestionAnswer')).toEqual([]);
  });

  test('a right answer shown as the pupil leaves moves the quiz on only once the course tab is back', async ({ page }) => {
    await openLesson(page);
    await catalogItem(page, '课堂小测').click();
    await expect(quizPage(page)).toContainText('下列函数中，是一次函数的是');
    await stopClock(page);
    await quizPage(page).getByRole('button', { name: '选项B' }).click();
    await expect(quizPage(page).getByRole('button', { name: '选项B' })).toHaveAttribute('data-look', 'right');

    await showTab(page, /专属/, 'practice-page');
    // On the course tab 3 seconds are enough for the quiz to move on, as the step after the return
    // shows, so 20 seconds without a move prove that it is held.
    await page.clock.runFor(20_000);
    await settled(page);
    await expect(quizPage(page)).toHaveAttribute('data-index', '0');

    await showTab(page, /课程/, 'course-page');
    await page.clock.runFor(3_000);
    await expect(quizPage(page)).toHaveAttribute('data-index', '1');
    // The three seconds cover the rest of the shown answer as well as the start of the next count,
    // so the new count may stand anywhere from 15 down to 12.
    await expect(quizSeconds(page)).toHaveText(/^1[2-5]$/);
    expect(await indicatorStates(page)).toEqual(['right', 'current']);
  });

  test('the quiz\'s result sound stops as the pupil leaves the tab', async ({ page }) => {
    const sounds = await watchSounds(page);
    // The result sound stays on its way in, so it surely still sounds when the pupil leaves.
    await page.route('**/assets/audio/study-result.mp3', () => {});
    await openLesson(page);
    await catalogItem(page, '课堂小测').click();
    await expect(quizPage(page)).toContainText('下列函数中，是一次函数的是');
    await quizPage(page).getByRole('button', { name: '选项B' }).click();
    // While one question slides out and the next slides in, two quiz pages can be there at once.
    // Waiting for exactly one page with index 1 makes sure the next tap finds a single option C.
    await expect.poll(() => quizPage(page).evaluateAll((pages) => pages.map((p) => p.getAttribute('data-index')))).toEqual(['1']);
    await quizPage(page).getByRole('button', { name: '选项C' }).click();
    await expect(lessonHub(page).getByTestId('quiz-result')).toBeVisible({ timeout: 5_000 });
    // The sound must have been started before the pupil leaves; otherwise the empty list at the
    // end would prove nothing.
    await expect.poll(() => sounds.starts()).toContain('/assets/audio/study-result.mp3');

    await showTab(page, /错题本/, 'review-book-page');
    await expect.poll(() => sounds.sounding()).toEqual([]);
  });

  test('a hint whose lookup is still running as the pupil leaves the tab does not sound there', async ({ page }) => {
    await server.script('lessonGet', [{ data: hintedLesson }]);
    const sounds = await watchSounds(page);
    // The list of the app's own sounds is held, so the pupil can leave while the hint is being looked up.
    let release = () => {};
    // The promise runs its callback at once, so the placeholder has been replaced by the real
    // resolver before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let lookedUp = () => {};
    const lookup = new Promise<void>((resolve) => (lookedUp = resolve));
    await page.route('**/AssetManifest.json', async (route) => {
      // Reports the request before waiting, so the test learns that the lookup has begun while its
      // answer is still held back.
      lookedUp();
      await held;
      await route.continue();
    });
    // Signs in without the helper that installs the fake clock, so the clip plays in real time.
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await lookup;
    // Near its end the clip waits for its hint.
    expect((await lessonVideoState(page)).paused).toBe(true);

    await showTab(page, /错题本/, 'review-book-page');
    // The wait is set up before the answer is released, so a quick response cannot slip past it.
    const answered = page.waitForResponse((response) => response.url().endsWith('/AssetManifest.json'));
    release();
    await answered;

    // Back on the course tab the clip plays on to its end and the lesson goes on; no hint sounded anywhere.
    await showTab(page, /课程/, 'course-page');
    await barButton(page, '播放').click();
    await expect(currentItem(page)).toHaveText(/知识梳理：八秒短片/, { timeout: 15_000 });
    // Looks at the sounds ever started, not just those still sounding, so even a hint that began
    // and ended in between would be caught.
    expect(await sounds.starts()).toEqual([]);
  });

  test('the title badge of a clip holds its frames and runs on from where it stood', async ({ page }) => {
    await openLesson(page);
    await expect(lessonHub(page).getByTestId('video-gif-widget')).toHaveAttribute('data-frame', /\d+/);
    await stopClock(page);
    // A new item: its badge waits 0.8 s and then runs its 45 frames over 1.8 s.
    await catalogItem(page, '知识精讲').click();
    await expect(currentItem(page)).toHaveText(/知识精讲/);
    // This is the 0.8 s wait plus half of the 1.8 s run. At 45 frames in 1,800 ms a frame lasts 40
    // ms, so the badge stands near frame 22, well away from either end.
    await page.clock.runFor(800 + 900);
    const badge = lessonHub(page).getByTestId('video-gif-widget');
    const frame = async () => Number(await badge.getAttribute('data-frame'));
    await expect.poll(frame).toBeLessThan(45);
    const held = await frame();

    await showTab(page, /错题本/, 'review-book-page');
    // The badge needs only about 900 ms more to finish, so five seconds would bring it to its last
    // frame if it still ran.
    await page.clock.runFor(5_000);
    await settled(page);
    expect(await frame()).toBe(held);

    await showTab(page, /课程/, 'course-page');
    await page.clock.runFor(1_000);
    await expect.poll(frame).toBe(45);
  });

  test('the loading picture of a lesson loading behind the review book holds its pulse', async ({ page }) => {
    // The lesson request is left unanswered, which keeps the loading picture up for the whole
    // test.
    await server.script('lessonGet', [{ hang: true }]);
    await page.clock.install();
    await signIn(page, server);
    await studyEntry(page, '错题本').click();
    await expect(hubTab(page, /错题本/)).toHaveAttribute('aria-selected', 'true');
    const pulse = lessonHub(page).getByTestId('course-page').getByTestId('gradient-loading');
    const mask = () => pulse.evaluate((element: HTMLElement) => element.style.getPropertyValue('mask-image'));
    // Checks that the picture exists, not that it is visible, because its page lies behind the
    // review book at this point.
    await expect(pulse).toHaveCount(1);
    await stopClock(page);
    const held = await mask();
    await page.clock.runFor(2_000);
    await settled(page);
    expect(await mask()).toBe(held);

    await showTab(page, /课程/, 'course-page');
    await page.clock.runFor(300);
    await expect.poll(mask).not.toBe(held);
  });

  test('the exercise\'s count-down board holds its time and counts on from it when the course tab is back', async ({ page }) => {
    await openLesson(page);
    await sectionHeading(page, '一次函数的增减性').click();
    await catalogItem(page, '课堂练习').click();
    await expect(boardTime(page)).toHaveText(/^0[45]:\d\d$/);
    await stopClock(page);
    const left = await boardTime(page).textContent();

    await showTab(page, /专属/, 'practice-page');
    await page.clock.runFor(90_000);
    await settled(page);
    expect(await boardTime(page).textContent()).toBe(left);

    await showTab(page, /课程/, 'course-page');
    await page.clock.runFor(1_000);
    await expect(boardTime(page)).not.toHaveText(left!);
    const [minutes, seconds] = left!.split(':').map(Number);
    const next = minutes! * 60 + seconds! - 1;
    // Works out the time one second on and pads both parts to two digits: 05:00 gives 5 × 60 + 0 -
    // 1 = 299, which is 04:59, and 04:59 gives 298, which is 04:58.
    await expect(boardTime(page)).toHaveText(`${String(Math.trunc(next / 60)).padStart(2, '0')}:${String(next % 60).padStart(2, '0')}`);
  });
});
