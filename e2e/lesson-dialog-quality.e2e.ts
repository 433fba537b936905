import { expect, test, type Page } from '@playwright/test';
import { barButton, catalogItem, currentItem, sectionHeading } from './support/lessonControls';
import { lessonHub, openLessonFromStudyList } from './support/lessonHub';
import { lessonVideo } from './support/lessonVideo';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';

const server = useTestServer();
const KNOWLEDGE = '一次函数的增减性';

const review = (page: Page) => lessonHub(page).getByTestId('answer-review');
const aiPanel = (page: Page) => lessonHub(page).getByTestId('ai-teacher-new');
const dialog = (page: Page) => page.getByTestId('exercise-video');
/** The lesson's own player while no view shows it (an exercise): its element waits out of sight. */
const parkedLessonVideo = (page: Page) => page.locator('[data-video-park] video');

/** Playing past this is past the end of the placeholder clip that stands for an exercise. */
const PAST_PLACEHOLDER_S = 4;

async function playedPast(page: Page, clip: RegExp, seconds: number): Promise<void> {
  await expect
    .poll(
      () =>
        lessonVideo(page).evaluate(
          (v: HTMLVideoElement, [source, past]) => new RegExp(source).test(v.currentSrc) && !v.paused && v.currentTime > past,
          [clip.source, seconds] as const,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The exercise "课堂练习" with its answers open, reached from the catalogue while the first clip is well under way. */
async function exerciseFromCatalogue(page: Page): Promise<void> {
  await playedPast(page, /intro\.mp4$/, PAST_PLACEHOLDER_S);
  await sectionHeading(page, KNOWLEDGE).click();
  await catalogItem(page, '课堂练习').click();
  await expect(lessonHub(page).getByTestId('countdown-board')).toBeVisible();
  await barButton(page, '查看答案').click();
  await expect(review(page).getByTestId('answer-card')).toHaveCount(3);
}

/** The same exercise reached with "下一个" from the clip before it, well under way. */
async function exerciseByMovingOn(page: Page): Promise<void> {
  await sectionHeading(page, KNOWLEDGE).click();
  await catalogItem(page, '典例剖析').click();
  await playedPast(page, /example\.mp4$/, PAST_PLACEHOLDER_S);
  await barButton(page, '下一个').click();
  await expect(lessonHub(page).getByTestId('countdown-board')).toBeVisible();
  await barButton(page, '查看答案').click();
  await expect(review(page).getByTestId('answer-card')).toHaveCount(3);
}

async function explanationVideoOfFirstQuestion(page: Page): Promise<void> {
  const card = review(page).getByTestId('answer-card').first();
  await card.getByTestId('answer-card-top').click();
  await card.getByTestId('answer-card-panel').getByRole('button', { name: '播放讲解视频1' }).click();
}

async function summaryVideoOfTheAiPanel(page: Page): Promise<void> {
  await expect(aiPanel(page)).toBeVisible();
  await aiPanel(page).getByTestId('ai-exercise-card').getByRole('button', { name: '查看知识梳理' }).click();
  await aiPanel(page).getByTestId('ai-video-answer').click();
}

const cases = [
  { name: 'review-next', from: 'the answer review, reached with "下一个"', reach: exerciseByMovingOn, open: explanationVideoOfFirstQuestion, clip: /answer\.mp4$/ },
  { name: 'review-catalogue', from: 'the answer review, reached from the catalogue', reach: exerciseFromCatalogue, open: explanationVideoOfFirstQuestion, clip: /answer\.mp4$/ },
  { name: 'ai-panel', from: 'the AI panel\'s "查看知识梳理"', reach: exerciseFromCatalogue, open: summaryVideoOfTheAiPanel, clip: /summary\.mp4$/ },
];

test.describe('a quality change in the question video dialog over an exercise', () => {
  for (const { name, from, reach, open, clip } of cases) {
    test(`from ${from} leaves the lesson on the exercise, its player paused at the start`, async ({ page }) => {
      // Time flows as usual; it is moved on only past the seek-back after the quality change.
      await page.clock.install();
      await signIn(page, server);
      await openLessonFromStudyList(page, LESSON_301);
      await reach(page);
      await open(page);
      const view = dialog(page);
      await expect.poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc), { timeout: 15_000 }).toMatch(clip);
      const callsBefore = (await server.calls()).length;

      await view.getByTestId('dialog-quality').click();
      await expect(view.getByTestId('dialog-quality')).toHaveText('标清');
      // The lesson's playlist is opened again in the other quality, at the exercise's placeholder.
      await expect.poll(() => parkedLessonVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/video\/loading\.mp4$/);
      await expect.poll(() => parkedLessonVideo(page).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
      // Past the moment at which the player would go back to a video's position.
      await page.clock.runFor(2_000);
      const lessonPlayer = await parkedLessonVideo(page).evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, ended: v.ended }));
      expect(lessonPlayer).toEqual({ time: 0, paused: true, ended: false });
      // Still on the exercise: its answer review under the open dialog.
      await expect(view).toBeVisible();
      await expect(review(page).getByTestId('answer-card')).toHaveCount(3);
      await expect(barButton(page, '继续学习')).toBeVisible();
      await shot(page, `seams-dialog-quality-${name}`);

      // The dialog closed, the pupil is where they were and moves on from there.
      await view.getByRole('button', { name: '关闭' }).first().click();
      await expect(view).toHaveCount(0);
      await expect(review(page).getByTestId('answer-card')).toHaveCount(3);
      await barButton(page, '继续学习').click();
      await expect(currentItem(page)).toHaveText(/例题讲解/);
      // Quality and moving on are the app's own business: only the closing dialog's page report went to the server.
      expect((await server.calls()).slice(callsBefore).map((call) => [call.func, call.params.type])).toEqual([['tick', 'exit']]);
    });
  }
});
