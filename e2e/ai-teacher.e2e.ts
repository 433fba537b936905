import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { signIn } from './support/signIn';
import { useTestServer, type CallRecord } from './support/testServer';

const server = useTestServer();
const SHOTS = '/work/shots';

const hub = (page: Page) => page.locator('[data-route="lessonDetailPage"]');
const panel = (page: Page) => hub(page).getByTestId('ai-teacher-panel');
const card = (page: Page) => panel(page).getByTestId('exercise-card');
const input = (page: Page) => panel(page).getByPlaceholder('给 AI老师 发送消息');
const lastAnswer = (page: Page) => panel(page).getByTestId('ai-answer').last();
const toast = (page: Page) => page.getByTestId('toast');
const info = (call: CallRecord) => JSON.parse(String(call.params.info)) as Record<string, string>;

/** The demo review book of lesson 302, its first question offering knowledge and summary videos. */
function reviewBookWithVideos(): { questions: Record<string, unknown>[] } {
  const fixture = JSON.parse(readFileSync(new URL('../test-server/fixtures/reviewBook.json', import.meta.url), 'utf8')) as {
    lessons: Record<string, Record<string, unknown>[]>;
  };
  const [first, ...rest] = fixture.lessons['302'];
  return {
    questions: [
      { ...first, kvideos: [{ src: 'intro.mp4', cover: '' }, { src: 'https://evil.example/x.mp4', cover: '' }], pvideos: [{ src: 'summary.mp4', cover: '' }] },
      ...rest,
    ],
  };
}

/** Opens the review book of lesson 302 from the home screen: the AI teacher takes its first question. */
async function openReviewBook(page: Page): Promise<void> {
  await signIn(page, server);
  await page.getByTestId('study-entry').filter({ hasText: '错题本' }).first().click();
  await expect(panel(page)).toBeVisible();
  await expect(card(page)).toContainText('练1：');
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('the AI teacher beside a review-book question', () => {
  test('"带我一步步思考" asks the subsection bot about the question; the answer streams in with formulas and follow-ups', async ({ page }) => {
    await server.setState({ pictureBase: `${server.url}missing/` });
    await openReviewBook(page);
    await expect(panel(page).getByRole('button', { name: '带我一步步思考' })).toBeVisible();
    await shot(page, 'ai-teacher-card');

    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    const call = await server.waitForCall('sendChat');
    expect(call.kind).toBe('stream');
    expect(info(call)).toEqual({ lesson_id: '302', question_id: expect.stringMatching(/^\d+$/) });
    expect(Object.keys(info(call))).toEqual(['lesson_id', 'question_id']);
    expect(call.params).toMatchObject({ chat_id: 0, bot: 'subsectionBot', content: '带我一步步思考', app_version: expect.any(String) });

    await expect(panel(page).getByTestId('gradient-border')).toBeVisible();
    await expect(lastAnswer(page)).toContainText('第三步');
    await expect(lastAnswer(page).locator('.katex').first()).toBeVisible();
    await expect(lastAnswer(page).locator(`img[src="${server.url}missing/line.png"]`)).toHaveCount(1);
    const followUps = panel(page).getByTestId('follow-up-chips').getByRole('button');
    await expect(followUps).toHaveCount(3);
    await expect(panel(page).getByTestId('gradient-border')).toHaveCount(0);
    await expect(panel(page).getByTestId('answering')).toHaveCount(0);
    await shot(page, 'ai-teacher-answer');

    // The follow-up goes out as received and continues the conversation.
    await followUps.nth(1).click();
    const next = await server.waitForCall('sendChat', (c) => c.seq > call.seq);
    expect(next.params).toMatchObject({ bot: 'subsectionBot', content: '怎样求直线与 \\(x\\) 轴的交点？' });
    expect(next.params.chat_id).toBeGreaterThan(0);
  });

  test('a typed question goes to the matter bot; another while it streams is refused, and an empty one too', async ({ page }) => {
    await openReviewBook(page);
    await server.script('sendChat', [
      {
        stream: {
          chunks: [
            'data: {"type":"answer","answer":"我们先看 \\\\(k\\\\) 的符号，","chat_id":5151}\n\n',
            'data: {"type":"answer","answer":"再看 \\\\(b\\\\)。"}\n\n',
            'data: {"type":"end","chat_id":5151}\n\n',
          ],
          pauseMs: 1500,
        },
      },
    ]);
    await panel(page).getByRole('button', { name: '发送' }).click();
    await expect(toast(page)).toHaveText('请输入问题');

    await input(page).fill('斜率 k 怎么看？');
    await panel(page).getByRole('button', { name: '发送' }).click();
    const call = await server.waitForCall('sendChat');
    expect(call.params).toMatchObject({ bot: 'matterBot', content: '斜率 k 怎么看？', chat_id: 0 });
    await expect(panel(page).getByTestId('pupil-bubble')).toHaveText('斜率 k 怎么看？');
    await expect(input(page)).toHaveValue('');

    await input(page).fill('再问一个');
    await input(page).press('Enter');
    await expect(toast(page).last()).toHaveText('请耐心等待上一个答案');
    await expect(input(page)).toHaveValue('再问一个');
    await expect(lastAnswer(page)).toContainText('我们先看');
    await shot(page, 'ai-teacher-typed');

    await expect(lastAnswer(page)).toContainText('再看');
    await expect(panel(page).getByTestId('gradient-border')).toHaveCount(0);
    await input(page).press('Enter');
    const second = await server.waitForCall('sendChat', (c) => c.seq > call.seq);
    expect(second.params).toMatchObject({ bot: 'matterBot', content: '再问一个', chat_id: 5151 });
    expect((await server.calls('sendChat')).length).toBe(2);
  });

  test('a stream that breaks before any text says "网络连接错误" and the panel takes questions again', async ({ page }) => {
    await openReviewBook(page);
    // The reply's head arrives, then the connection breaks: a dropped socket before any reply would be
    // retried by the browser on its own.
    await server.script('sendChat', [{ stream: { chunks: [': ping\n\n'], dropAfter: 0 } }]);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await expect(lastAnswer(page)).toHaveText('网络连接错误');
    await expect(panel(page).getByTestId('answering')).toHaveCount(0);
    await expect(panel(page).getByTestId('gradient-border')).toHaveCount(0);
    await input(page).fill('还在吗？');
    await input(page).press('Enter');
    await expect(panel(page).getByTestId('pupil-bubble').last()).toHaveText('还在吗？');
  });

  test('"开启新对话" starts over on the same question with its chips', async ({ page }) => {
    await openReviewBook(page);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await expect(panel(page).getByTestId('follow-up-chips')).toBeVisible();
    await panel(page).getByRole('button', { name: '开启新对话' }).click();
    await expect(panel(page).getByTestId('chat-item')).toHaveCount(0);
    await expect(card(page)).toContainText('练1：');
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await expect.poll(async () => (await server.calls('sendChat')).length).toBe(2);
    const [first, fresh] = await server.calls('sendChat');
    expect(first.params.chat_id).toBe(0);
    expect(fresh.params).toMatchObject({ chat_id: 0, bot: 'subsectionBot', info: first.params.info });
  });

  test('a video chip answers with a tile at once, which plays its clips from the two hosts in the video dialog', async ({ page }) => {
    await server.script('reviewbookLesson', [{ data: reviewBookWithVideos() }]);
    await openReviewBook(page);
    const chips = card(page).getByTestId('preset-chips').getByRole('button');
    await expect(chips).toHaveText(['考察什么知识点', '查看知识梳理', '带我一步步思考']);
    await chips.first().click();
    const tile = panel(page).getByTestId('video-answer');
    await expect(tile).toBeVisible();
    await expect(tile.locator('img').first()).toHaveAttribute('src', /lesson_review_video_cover\.png$/);
    await expect(panel(page).getByTestId('chat-item').getByTestId('preset-chips').getByRole('button')).toHaveText(['查看知识梳理', '带我一步步思考']);
    expect(await server.calls('sendChat')).toEqual([]);
    await shot(page, 'ai-teacher-video-chip');

    await tile.click();
    const dialog = page.getByTestId('exercise-video');
    await expect(dialog).toBeVisible();
    // Only the clip on the hosts is played: one clip, so no clip chips.
    await expect(dialog.getByTestId('dialog-clips')).toHaveCount(0);
    const source = await dialog.locator('video').evaluate((video) => (video as HTMLVideoElement).currentSrc);
    expect(source).toBe(`${server.url}media/lesson/hd/intro.mp4`);
  });
});
