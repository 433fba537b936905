/*
 * Drives the AI teacher panel beside a review-book question in a real browser, with a test server
 * playing the backend. A test scripts the server's next replies by call name, opens the review
 * book, acts on the panel, then checks both what the page shows and what the server received.
 * Scripted replies must be in place before the action that triggers their call. Two values tie a
 * conversation together: `seq` orders the recorded calls, and `chat_id` is 0 for a new
 * conversation and afterwards the id that the stream gave.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chatInfo } from './support/chatInfo';
import { chatLine, nextChatStreamOutcome } from './support/chatStream';
import { stopClock } from './support/fakeClock';
import { lessonHub } from './support/lessonHub';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

/**
 * Shared by the tests here. Their exact call counts hold only if the recorded calls and scripted
 * replies of one test do not carry over into the next.
 */
const server = useTestServer();

const panel = (page: Page) => lessonHub(page).getByTestId('ai-teacher-panel');
const card = (page: Page) => panel(page).getByTestId('exercise-card');
const input = (page: Page) => panel(page).getByPlaceholder('给 AI老师 发送消息');
/**
 * Locators are resolved anew at each use, so after a second question this points at the newer
 * answer without being built again.
 */
const lastAnswer = (page: Page) => panel(page).getByTestId('ai-answer').last();

/** The demo review book of lesson 302, its first question offering `kvideos` as knowledge videos and a summary video. */
function reviewBookWithVideos(
  kvideos: Record<string, string>[] = [{ src: 'intro.mp4', cover: '' }, { src: 'https://evil.example/x.mp4', cover: '' }],
): { questions: Record<string, unknown>[] } {
  const fixture = JSON.parse(readFileSync(new URL('../test-server/fixtures/reviewBook.json', import.meta.url), 'utf8')) as {
    lessons: Record<string, Record<string, unknown>[]>;
  };
  // Only the first question is changed, because it is the one the panel takes when the book opens.
  const [first, ...rest] = fixture.lessons['302'];
  // The video fields come after the spread so that they win over those of the fixture; the
  // question's other fields stay as they are.
  return {
    questions: [{ ...first, kvideos, pvideos: [{ src: 'summary.mp4', cover: '' }] }, ...rest],
  };
}

/** Opens the review book of lesson 302 from the home screen: the AI teacher takes its first question. */
async function openReviewBook(page: Page): Promise<void> {
  await signIn(page, server);
  await studyEntry(page, '错题本').click();
  await expect(panel(page)).toBeVisible();
  // Waiting for the question's text makes sure that the book has loaded before a test presses a
  // chip that sends the question's id.
  await expect(card(page)).toContainText('练1：');
}

test.describe('the AI teacher beside a review-book question', () => {
  test('"带我一步步思考" asks the subsection bot about the question; the answer streams in with formulas and follow-ups', async ({ page }) => {
    // Points the demo answer's picture at a path where the server has nothing, which brings up the
    // broken-picture state checked below.
    await server.setState({ pictureBase: `${server.url}missing/` });
    // The demo answer, its head held back a while: the border of a running answer has time to be seen.
    await server.script('sendChat', [{ handler: true, delayMs: 2500 }]);
    await openReviewBook(page);
    await expect(panel(page).getByRole('button', { name: '带我一步步思考' })).toBeVisible();
    await shot(page, 'ai-teacher-card');

    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    const call = await server.waitForCall('sendChat');
    expect(call.kind).toBe('stream');
    expect(chatInfo(call)).toEqual({ lesson_id: '302', question_id: expect.stringMatching(/^\d+$/) });
    // `toEqual` ignores the order of keys, so the order in which the two ids are written is
    // checked on its own.
    expect(Object.keys(chatInfo(call))).toEqual(['lesson_id', 'question_id']);
    expect(call.params).toMatchObject({ chat_id: 0, bot: 'subsectionBot', content: '带我一步步思考', app_version: expect.any(String) });

    await expect(panel(page).getByTestId('gradient-border')).toBeVisible();
    await expect(lastAnswer(page)).toContainText('第三步');
    await expect(lastAnswer(page).locator('.katex').first()).toBeVisible();
    // The picture address became a picture; this server has none there, so it shows as broken.
    await expect(lastAnswer(page).getByRole('img', { name: '图片加载失败' })).toHaveCount(1);
    await expect(lastAnswer(page).locator(`img[src="${server.url}missing/line.png"]`)).toHaveCount(0);
    const followUps = panel(page).getByTestId('follow-up-chips').getByRole('button');
    await expect(followUps).toHaveCount(3);
    // The glow and the answering mark last as long as the answer runs. Their absence shows that it
    // has ended, and only then is a follow-up accepted.
    await expect(panel(page).getByTestId('gradient-border')).toHaveCount(0);
    await expect(panel(page).getByTestId('answering')).toHaveCount(0);
    await shot(page, 'ai-teacher-answer');

    // The follow-up goes out as received and continues the conversation.
    await followUps.nth(1).click();
    // The first `sendChat` is already on record, so the filter on `seq` is what makes this wait
    // for the follow-up's own call.
    const next = await server.waitForCall('sendChat', (c) => c.seq > call.seq);
    // The formula keeps its raw `\(x\)` delimiters: the question sent is the received text, not
    // the rendered chip.
    expect(next.params).toMatchObject({ bot: 'subsectionBot', content: '怎样求直线与 \\(x\\) 轴的交点？' });
    expect(next.params.chat_id).toBeGreaterThan(0);
  });

  test('the answering glow swings on the compositor: its two strokes fade as the painter fades them, and the page draws nothing for it frame by frame', async ({ page }) => {
    // The demo answer held back: the glow shows for as long as it is awaited.
    await server.script('sendChat', [{ handler: true, delayMs: 4000 }]);
    await openReviewBook(page);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await server.waitForCall('sendChat');
    const border = panel(page).getByTestId('gradient-border');
    await expect(border).toBeVisible();
    await shot(page, 'answer-busy-glow');

    // While frames go by, nothing in the glow is touched by the page.
    await border.evaluate((element) => {
      // Counts mutations and frames side by side: zero mutations mean something only once frames
      // are known to have passed. A style or class written by script would count as an attribute
      // mutation, whereas a running animation changes no attribute.
      const seen = { mutations: 0, frames: 0 };
      new MutationObserver((records) => (seen.mutations += records.length)).observe(element, { subtree: true, attributes: true, childList: true });
      const tick = () => {
        seen.frames += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      // Kept on `window` because each later `evaluate` call runs on its own and could not reach
      // this closure.
      (window as unknown as { __glow: typeof seen }).__glow = seen;
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __glow: { frames: number } }).__glow.frames)).toBeGreaterThan(20);
    expect(await page.evaluate(() => (window as unknown as { __glow: { mutations: number } }).__glow.mutations)).toBe(0);

    // Each stroke's opacity over a swing there and back: [border, glow] at a time into the animation.
    const fades = await border.evaluate((element) => {
      const canvases = [...element.querySelectorAll('canvas')];
      const animations = canvases.map((canvas) => canvas.getAnimations());
      const timing = animations.map((list) => list.map((a) => a.effect?.getComputedTiming()));
      // Freezes both animations at one phase and reads the opacities there. An animation's active
      // time is `currentTime` minus its delay, so the delay is added first. Adding 4800, two full
      // swings of 2400 ms, keeps the sum from going negative before the modulo. With a delay of
      // -700 and `ms` 600, `currentTime` becomes 4700 % 2400 = 2300; the active time is then 3000,
      // which is 600 ms into the second swing.
      const at = (ms: number) => {
        for (const list of animations) for (const a of list) {
          a.pause();
          // The animation started as far into the swing as the panel's time had gone (a negative delay).
          a.currentTime = (ms + Number(a.effect?.getTiming().delay ?? 0) + 4800) % 2400;
        }
        return canvases.map((canvas) => Number(getComputedStyle(canvas).opacity));
      };
      return {
        timing: timing.map((list) => list.map((t) => ({ duration: t?.duration, iterations: t?.iterations === Infinity ? 'without end' : t?.iterations, direction: t?.direction }))),
        samples: [0, 60, 600, 1200, 1800, 2340].map(at),
      };
    });
    expect(fades.timing).toEqual([
      [{ duration: 1200, iterations: 'without end', direction: 'alternate' }],
      [{ duration: 1200, iterations: 'without end', direction: 'alternate' }],
    ]);
    // The canvases are the glow first, then the border (as the painter strokes them).
    const expected = [0, 0.05, 0.5, 1, 0.5, 0.05].map((p) => [p > 0.1 ? p * 0.6 : 0, p]);
    // At 600 ms the swing is at p = 0.5, so the border reads 0.5 and the glow 0.3. At 60 ms p is
    // 0.05, below the 0.1 threshold, and the glow stays at 0. At 1800 ms the swing is halfway back
    // and repeats the values of 600 ms.
    fades.samples.forEach((sample, i) => sample.forEach((value, k) => expect(value).toBeCloseTo(expected[i][k], 2)));

    // The head of the answer was held back for 4 seconds, hence the longer wait.
    await expect(lastAnswer(page)).toContainText('第三步', { timeout: 15_000 });
    await expect(border).toHaveCount(0);
  });

  test('the demo answer\'s picture comes from the test server and is shown', async ({ page }) => {
    const failed: string[] = [];
    // Both listeners are needed: a 404 is a completed response and raises no `requestfailed`. They
    // are attached before the page is opened so that early requests are caught too.
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(response.url());
    });
    await openReviewBook(page);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await expect(lastAnswer(page)).toContainText('第三步');
    const picture = lastAnswer(page).locator('[data-testid="solution-html"] img');
    await expect(picture).toHaveAttribute('src', `${server.url}media/ai/line.png`);
    // Yields `false` until the image has finished loading, then its natural width. A broken image
    // also counts as complete, but with width 0, so 320 proves that the picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320);
    expect((await server.waitForCall('sendChat')).params).toMatchObject({ bot: 'subsectionBot' });
    expect(failed).toEqual([]);
    await shot(page, 'behav-ai-answer-picture');
  });

  test('a typed question goes to the matter bot; another while it streams is refused, and an empty one too', async ({ page }) => {
    await openReviewBook(page);
    // The backslashes pass through two layers of escaping: four in this source are two in the JSON
    // text and one in the answer, giving `\(k\)`. The pauses of 1500 ms keep the answer running
    // while the second question is tried.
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
    // The field is still empty here. The count of two calls at the end confirms that this press
    // sent nothing.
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
    // The toast for the empty question may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText('请耐心等待上一个答案');
    await expect(input(page)).toHaveValue('再问一个');
    await expect(lastAnswer(page)).toContainText('我们先看');
    await shot(page, 'ai-teacher-typed');

    await expect(lastAnswer(page)).toContainText('再看');
    await expect(panel(page).getByTestId('gradient-border')).toHaveCount(0);
    // The refused question was left in the field, so Enter alone sends it once the answer is over.
    await input(page).press('Enter');
    const second = await server.waitForCall('sendChat', (c) => c.seq > call.seq);
    // 5151 came with the first answer's stream, so the second question continues that conversation
    // instead of starting one with 0.
    expect(second.params).toMatchObject({ bot: 'matterBot', content: '再问一个', chat_id: 5151 });
    expect((await server.calls('sendChat')).length).toBe(2);
  });

  test('a stream that breaks before any text says "网络连接错误" and the panel takes questions again', async ({ page }) => {
    await openReviewBook(page);
    // The reply's head arrives, then the connection breaks.
    await server.script('sendChat', [{ stream: { chunks: [': ping\n\n'], dropAfter: 0 } }]);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await expect(lastAnswer(page)).toHaveText('网络连接错误');
    // Exactly one call: the broken stream is reported to the pupil, not silently requested again.
    expect(await server.calls('sendChat')).toHaveLength(1);
    await expect(panel(page).getByTestId('answering')).toHaveCount(0);
    await expect(panel(page).getByTestId('gradient-border')).toHaveCount(0);
    await input(page).fill('还在吗？');
    await input(page).press('Enter');
    await expect(panel(page).getByTestId('pupil-bubble').last()).toHaveText('还在吗？');
  });

  test('an answer whose stream closes without "end" is over: its text stays, an empty one says "网络连接错误", and the next question goes out', async ({ page }) => {
    await openReviewBook(page);
    // One entry is used per call, in order. The third question finds none left and gets the demo
    // reply, which quotes the question.
    await server.script('sendChat', [
      { stream: { chunks: [chatLine({ type: 'answer', answer: '先看斜率的符号。', chat_id: 6262 })] } },
      { stream: { chunks: ['data: 这不是一个对象\n\n'] } },
    ]);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await expect(lastAnswer(page)).toHaveText('先看斜率的符号。');
    await expect(panel(page).getByTestId('answering')).toHaveCount(0);
    await expect(panel(page).getByTestId('gradient-border')).toHaveCount(0);

    await input(page).fill('截距呢？');
    await input(page).press('Enter');
    const second = await server.waitForCall('sendChat', (call) => call.params.content === '截距呢？');
    // The id was taken from the answer line itself, so the conversation goes on although no "end"
    // line ever confirmed it.
    expect(second.params).toMatchObject({ bot: 'matterBot', chat_id: 6262 });
    await expect(panel(page).getByTestId('ai-answer')).toHaveCount(2);
    // The second stream's data is not a JSON object, so it contributes no text and the answer
    // closes empty.
    await expect(lastAnswer(page)).toHaveText('网络连接错误');
    await expect(panel(page).getByTestId('answering')).toHaveCount(0);
    await shot(page, 'ai-teacher-stream-without-end');

    await input(page).fill('还在吗？');
    await input(page).press('Enter');
    await server.waitForCall('sendChat', (call) => call.params.content === '还在吗？');
    await expect(lastAnswer(page)).toContainText('你问的是：“还在吗？”', { timeout: 15_000 });
    expect(await server.calls('sendChat')).toHaveLength(3);
  });

  test('"开启新对话" starts over on the same question with its chips', async ({ page }) => {
    await openReviewBook(page);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    // The chips come with a finished answer. Pressing "开启新对话" any earlier would be refused, as the
    // next test shows.
    await expect(panel(page).getByTestId('follow-up-chips')).toBeVisible();
    await panel(page).getByRole('button', { name: '开启新对话' }).click();
    await expect(panel(page).getByTestId('chat-item')).toHaveCount(0);
    await expect(card(page)).toContainText('练1：');
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    await expect.poll(async () => (await server.calls('sendChat')).length).toBe(2);
    const [first, fresh] = await server.calls('sendChat');
    expect(first.params.chat_id).toBe(0);
    // The same `info` with `chat_id` 0: the conversation is new, the question is still the one
    // from the card.
    expect(fresh.params).toMatchObject({ chat_id: 0, bot: 'subsectionBot', info: first.params.info });
  });

  test('"开启新对话" while an answer streams is refused; the answer ends where it began, and the new conversation holds none of it', async ({ page }) => {
    await openReviewBook(page);
    await server.script('sendChat', [
      {
        stream: {
          chunks: [
            chatLine({ type: 'answer', answer: '先看斜率的符号，', chat_id: 6161 }),
            chatLine({ type: 'answer', answer: '再看截距。', follow_up: ['截距是什么？'] }),
            chatLine({ type: 'end', chat_id: 6161 }),
          ],
          pauseMs: 2500,
        },
      },
    ]);
    // Set up before the click, since it has to be watching when the stream starts; the result is
    // awaited further down.
    const outcome = nextChatStreamOutcome(page);
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    const first = await server.waitForCall('sendChat');
    // `toHaveText` compares the whole text, so this passes only between the first and the second
    // chunk. The pause of 2500 ms leaves room for the refused press in that gap.
    await expect(lastAnswer(page)).toHaveText('先看斜率的符号，');

    await panel(page).getByRole('button', { name: '开启新对话' }).click();
    await expect(toast(page).filter({ hasText: '请耐心等待上一个答案' })).toBeVisible();
    await expect(panel(page).getByTestId('chat-item')).toHaveCount(1);
    await expect(panel(page).getByTestId('answering')).toBeVisible();
    await shot(page, 'ai-teacher-new-chat-refused');

    // The answer goes on to its end in its own conversation.
    await expect(lastAnswer(page)).toHaveText('先看斜率的符号，再看截距。');
    // The refused press must not have cut the stream short: it has to run to its own end, and its
    // follow-ups must still appear.
    expect(await outcome).toBe('finished');
    await expect(panel(page).getByTestId('answering')).toHaveCount(0);
    await expect(panel(page).getByTestId('follow-up-chips').getByRole('button')).toHaveText(['截距是什么？']);
    expect(await server.calls('sendChat')).toHaveLength(1);

    await panel(page).getByRole('button', { name: '开启新对话' }).click();
    await expect(panel(page).getByTestId('chat-item')).toHaveCount(0);
    await expect(card(page)).toContainText('练1：');
    await expect(panel(page)).not.toContainText('先看斜率');
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    const fresh = await server.waitForCall('sendChat', (call) => call.seq > first.seq);
    expect(fresh.params).toMatchObject({ chat_id: 0, bot: 'subsectionBot', info: first.params.info });
    await expect(lastAnswer(page)).toContainText('第三步');
    // One answer in the panel: the earlier conversation's answer has not come back alongside the
    // new one.
    await expect(panel(page).getByTestId('ai-answer')).toHaveCount(1);
    await expect(panel(page)).not.toContainText('先看斜率');
  });

  test('a video chip answers with a tile at once, which plays its clips from the two hosts in the video dialog', async ({ page }) => {
    // Scripted before the book is opened, because the videos arrive with the book's own data.
    await server.script('reviewbookLesson', [{ data: reviewBookWithVideos() }]);
    await openReviewBook(page);
    const chips = card(page).getByTestId('preset-chips').getByRole('button');
    await expect(chips).toHaveText(['考察什么知识点', '查看知识梳理', '带我一步步思考']);
    await chips.first().click();
    const tile = panel(page).getByTestId('video-answer');
    await expect(tile).toBeVisible();
    await expect(tile.locator('img').first()).toHaveAttribute('src', /lesson_review_video_cover\.webp$/);
    // The chips under the tile leave out the one just used, so the same video is not offered again
    // there.
    await expect(panel(page).getByTestId('chat-item').getByTestId('preset-chips').getByRole('button')).toHaveText(['查看知识梳理', '带我一步步思考']);
    // The video answer is made from data already loaded, so the chat call is not involved at all.
    expect(await server.calls('sendChat')).toEqual([]);
    await shot(page, 'ai-teacher-video-chip');

    await tile.click();
    const dialog = page.getByTestId('exercise-video');
    await expect(dialog).toBeVisible();
    // Only the clip on the hosts is played: one clip, so no clip chips.
    await expect(dialog.getByTestId('dialog-clips')).toHaveCount(0);
    // `currentSrc` is the absolute address that the element really loaded, so it shows which
    // folder the bare file name was joined to.
    const source = await dialog.locator('video').evaluate((video) => (video as HTMLVideoElement).currentSrc);
    expect(source).toBe(`${server.url}media/lesson/hd/intro.mp4`);
  });

  test('the video dialog moves between the clips of a video answer by their chips', async ({ page }) => {
    // Installed before the page is opened, so that the page's timers run on the clock that is
    // stopped later.
    await page.clock.install();
    await server.script('reviewbookLesson', [{ data: reviewBookWithVideos([{ src: 'intro.mp4', cover: '' }, { src: 'explain.mp4', cover: '' }]) }]);
    await openReviewBook(page);
    await card(page).getByTestId('preset-chips').getByRole('button', { name: '考察什么知识点' }).click();
    await panel(page).getByTestId('video-answer').click();
    const dialog = page.getByTestId('exercise-video');
    const clips = dialog.getByTestId('dialog-clips').getByRole('button');
    await expect(clips).toHaveText(['(1)', '(2)']);
    // The bar hides after a few idle seconds: time stands still while its chips are used.
    await stopClock(page);

    const video = dialog.locator('video');
    const playing = () => video.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, paused: v.paused }));
    // Reads the attributes once, without retrying. That is why each use follows the poll on
    // `playing`, which waits until the switch of clips has happened.
    const pressed = () => clips.evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-pressed')));
    await expect.poll(playing).toEqual({ src: `${server.url}media/lesson/hd/intro.mp4`, paused: false });
    expect(await pressed()).toEqual(['true', 'false']);

    await clips.nth(1).click();
    await expect.poll(playing).toEqual({ src: `${server.url}media/lesson/hd/explain.mp4`, paused: false });
    expect(await pressed()).toEqual(['false', 'true']);
    await shot(page, 'ai-teacher-video-clips');

    await clips.nth(0).click();
    await expect.poll(playing).toEqual({ src: `${server.url}media/lesson/hd/intro.mp4`, paused: false });
    expect(await pressed()).toEqual(['true', 'false']);

    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
