/*
 * Checks what a pupil sees when a video file answers 404, for a clip of the lesson itself and for
 * a question's explanation video. The tests replace the server's `lessonGet` reply with a lesson
 * that names a file the server does not have, then open the lesson through the usual pages. They
 * start listening for the 404 before the step that causes it and await it before looking for the
 * message, so the failure shown is tied to a real failed request. Afterwards they check that the
 * pupil can go on, to the next clip or out of the dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoLesson } from '../test-server/handlers/lessonGet.js';
import { barButton, currentItem, openAnswersOf } from './support/lessonControls';
import { lessonHub, openLessonFromStudyList } from './support/lessonHub';
import { lessonVideoState } from './support/lessonVideo';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

const server = useTestServer();
const FAILED = '视频加载失败';
/**
 * The path that `site_hd` and `src` of the missing clip make together: '/media/lesson/hd/'
 * followed by 'missing.mp4'.
 */
const MISSING = '/media/lesson/hd/missing.mp4';

/** The parts of the demo lesson these tests change. */
interface DemoLesson {
  list: { knowledges: { duration: number; data: { question_video: { src: string }[] }[] }[] }[];
}
/**
 * The cast goes through `unknown`, so the compiler does not check that the demo lesson has this
 * shape.
 */
const lesson301 = () => demoLesson(301) as unknown as DemoLesson;

/**
 * Both site fields get the same folder, so the path does not depend on the chosen quality.
 */
const clip = (site: string, src: string) => ({ site, site_hd: site, src, logo: '', title_icon: '', cover: '', cover_apart: false, cover_type: '' });
const video = (id: number, name: string, duration: number, data: ReturnType<typeof clip>) => ({ id, name, type: 'video', duration, hint_audio: '', data });

const missingClip = video(9102, '知识梳理：找不到的片子', 8, clip('/media/lesson/hd/', 'missing.mp4'));
const lastClip = video(9103, '典例剖析：例题', 12, clip('/media/lesson/hd/', 'example.mp4'));
/**
 * The section's duration is the sum of its items: 8 + 12 = 20 for the first case, 23 with the
 * three-second clip in front.
 */
const lessonOf = (...knowledges: { duration: number }[]) => ({
  hint_audio_site: '/media/hints/',
  list: [{ id: 91, name: '第一节', duration: knowledges.reduce((sum, item) => sum + item.duration, 0), knowledges }],
});

/** The browser really asked for the clip and the server really had none. */
const missingAnswered = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === MISSING && response.status() === 404, { timeout: 20_000 });

async function expectPlaying(page: Page, clipPath: RegExp): Promise<void> {
  await expect
    .poll(async () => {
      const state = await lessonVideoState(page);
      // A source alone is not enough: the clip must also be running and have moved past 0.3 s.
      return clipPath.test(state.src) && !state.paused && state.time > 0.3;
    }, { timeout: 15_000 })
    .toBe(true);
}

test.describe('a lesson clip that cannot be loaded', () => {
  const cases = [
    { reached: 'as the lesson\'s first item', knowledges: [missingClip, lastClip], reach: async () => {} },
    {
      reached: 'at the end of the clip before it',
      knowledges: [video(9101, '引入：三秒短片', 3, clip('/video/', 'loading.mp4')), missingClip, lastClip],
      // Nothing to press: the three-second clip runs out and the lesson moves on to the missing
      // one by itself.
      reach: async () => {},
    },
    {
      reached: 'with "下一个" from an exercise',
      knowledges: [lesson301().list[1]!.knowledges[2]!, missingClip, lastClip],
      reach: async (page: Page) => {
        // The exercise must be on screen first, or the press could come before the lesson has
        // reached it.
        await expect(lessonHub(page).getByTestId('countdown-board')).toBeVisible();
        await barButton(page, '下一个').click();
      },
    },
  ];
  for (const [n, { reached, knowledges, reach }] of cases.entries()) {
    test(`${reached} is said to have failed, and "下一个" goes on to the next clip`, async ({ page }) => {
      await server.script('lessonGet', [{ data: lessonOf(...knowledges) }]);
      // Started before signing in, because in the first case the clip is requested as soon as the
      // lesson opens.
      const answered = missingAnswered(page);
      await signIn(page, server);
      await openLessonFromStudyList(page, LESSON_301);
      await reach(page);
      await answered;
      await expect(toast(page).filter({ hasText: FAILED })).toBeVisible();
      // The lesson stays on the failed item until the pupil moves on; it does not skip ahead.
      await expect(currentItem(page)).toHaveText(/找不到的片子/);
      await expect(lessonHub(page).getByTestId('lesson-loading')).toHaveCount(0);
      await shot(page, `seams-clip-failed-${n}`);

      await barButton(page, '下一个').click();
      await expect(currentItem(page)).toHaveText(/典例剖析：例题/);
      await expectPlaying(page, /\/media\/lesson\/hd\/example\.mp4$/);
      const loads = await server.calls('lessonGet');
      // One load of lesson 301 in total: neither the failure nor moving on fetches the lesson
      // again.
      expect(loads.map((call) => call.params.id)).toEqual([301]);
    });
  }
});

test.describe('a question video that cannot be loaded', () => {
  test('is said to have failed in the video dialog, which still closes', async ({ page }) => {
    const lesson = lesson301();
    // Changed before the lesson is scripted as the reply, so the page receives the missing name.
    // The rest of the lesson keeps its own clips.
    lesson.list[1]!.knowledges[2]!.data[0]!.question_video[0]!.src = 'missing.mp4';
    await server.script('lessonGet', [{ data: lesson }]);
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await openAnswersOf(page, '一次函数的增减性', '课堂练习');
    const card = lessonHub(page).getByTestId('answer-review').getByTestId('answer-card').first();
    await card.getByTestId('answer-card-top').click();
    // Set up just before the press, since the file is asked for when the dialog opens.
    const answered = missingAnswered(page);
    await card.getByTestId('answer-card-panel').getByRole('button', { name: '播放讲解视频1' }).click();
    await answered;
    const dialog = page.getByTestId('exercise-video');
    await expect(dialog).toBeVisible();
    await expect(toast(page).filter({ hasText: FAILED })).toBeVisible();
    await shot(page, 'seams-question-video-failed');
    // `first` is needed if several close controls match, as Playwright refuses to click an
    // ambiguous locator.
    await dialog.getByRole('button', { name: '关闭' }).first().click();
    await expect(dialog).toHaveCount(0);
    await expect(lessonHub(page).getByTestId('answer-review')).toBeVisible();
  });
});
