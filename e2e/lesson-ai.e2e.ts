/*
 * Drives the lesson page in a browser and checks the AI teacher's side panel, the answer lock and
 * the question video dialog, comparing what the page shows with what the test server received. A
 * test signs in, opens lesson 301 and waits until its clip is really playing before it presses a
 * control in the lesson. Replies that differ from the server's own are queued with `server.script`
 * before the lesson is opened, so they are ready when the page asks for them. The requests are
 * then read back through `waitForCall` and `calls`, which is how conversation ids, lesson data and
 * refused presses are checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapCode } from './support/answerLock';
import { chatInfo } from './support/chatInfo';
import { nextChatStreamOutcome } from './support/chatStream';
import { barButton, catalogItem, sectionHeading, sideCatalog, openAnswersOf } from './support/lessonControls';
import { lessonHub, openLessonFromStudyList } from './support/lessonHub';
import { lessonVideo } from './support/lessonVideo';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

/**
 * One handle serves the whole file. The exact counts below, such as one or three `sendChat` calls,
 * hold only while the list of calls starts empty for each test.
 */
const server = useTestServer();

/**
 * Locators are looked up again at each use, so these helpers stay valid when the panel closes,
 * reopens or is drawn anew.
 */
const panel = (page: Page) => lessonHub(page).getByTestId('ai-teacher-new');
const input = (page: Page) => panel(page).getByRole('textbox', { name: '给 AI老师 发送消息' });
/**
 * Searched from the page, not from the lesson hub as the panel is.
 */
const dialog = (page: Page) => page.getByTestId('exercise-video');

/**
 * One server-sent event: a `data:` field closed by a blank line. JSON.stringify escapes line
 * breaks inside strings, so an answer's text cannot end the event early.
 */
const line = (object: Record<string, unknown>) => `data: ${JSON.stringify(object)}\n\n`;

/**
 * Returns without waiting for playback, which is why the tests call `playedPast` next.
 */
async function openLesson(page: Page): Promise<void> {
  await signIn(page, server);
  await openLessonFromStudyList(page, LESSON_301);
}

/** The lesson's own clip plays and has passed `seconds`. */
async function playedPast(page: Page, seconds: number): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so `seconds` is handed
  // over as its argument `past`. A clip that stands paused beyond the mark does not count.
  await expect
    .poll(() => lessonVideo(page).evaluate((v: HTMLVideoElement, past) => !v.paused && v.currentTime > past, seconds), { timeout: 15_000 })
    .toBe(true);
}

/** From the catalogue to an exercise, then its answers. */
test.describe('the raise-hand chat on an explanation video', () => {
  test('"没听懂" opens the AI teacher, which asks about the item at the playing position and streams the answer', async ({ page }) => {
    await openLesson(page);
    // The position the app sends is sampled every 50 ms, so it may trail the element's own time a little.
    await playedPast(page, 1.3);
    // The playing position goes out with the request, so the clip must have passed 1.3 s before
    // this press for the check on `second` to hold.
    await barButton(page, '没听懂').click();
    await expect(panel(page)).toBeVisible();
    // The side column shows either the catalogue or the AI teacher, not both.
    await expect(lessonHub(page).getByTestId('side-catalog')).toHaveCount(0);

    const call = await server.waitForCall('sendChat');
    expect(call.kind).toBe('stream');
    // The app sends this opening message by itself; the pupil has typed nothing. A `chat_id` of 0
    // goes with a conversation that has no id yet.
    expect(call.params).toMatchObject({ bot: 'raiseBot', chat_id: 0, content: '现在学生举手了，开始！', app_version: expect.any(String) });
    const info = chatInfo(call);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(info)).toEqual(['lesson_id', 'knowledge', 'link', 'src', 'second']);
    expect(info).toMatchObject({ lesson_id: '301', knowledge: '一次函数的概念', link: '引入：生活中的一次函数', src: 'intro.mp4' });
    // A string of digits without a fraction, and in milliseconds despite its name: a clip past 1.3
    // s gives about 1300, which leaves room above 1000 for the sampling delay.
    expect(info.second).toMatch(/^\d+$/);
    expect(Number(info.second)).toBeGreaterThan(1000);
    // Raising the hand also pauses the lesson's clip; this is polled because the pause need not
    // have happened when the request arrives.
    await expect.poll(() => lessonVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await expect(panel(page).getByTestId('ai-greeting')).toHaveText('没明白？我来助你！');
    const answer = panel(page).getByTestId('ai-answer');
    await expect(answer).toContainText('同学你好！这段视频讲的是二次函数。', { timeout: 15_000 });
    await expect(answer).toContainText('开口向上的抛物线');
    // The formulas are drawn as formulas, the "<" of one of them kept as text.
    await expect(answer.locator('.katex').first()).toBeVisible();
    await expect(answer.locator('.katex')).not.toHaveCount(0);
    // The string is a backslash and a parenthesis, the opening mark of a formula in the source
    // text. Finding it in the answer would mean that a formula was left undrawn.
    await expect(answer).not.toContainText('\\(');
    // The automatic message is not shown as a question of the pupil's.
    await expect(panel(page).getByTestId('ai-question')).toHaveCount(0);
    const followUps = panel(page).getByTestId('ai-follow-ups');
    await expect(followUps.getByRole('button', { name: '为什么开口向上？' })).toBeVisible({ timeout: 10_000 });
    // The button's accessible name keeps the formula's source, so it is found by that and not by
    // the drawn symbols.
    await expect(followUps.getByRole('button', { name: '\\(y = -x^2\\) 的图像是什么样？' })).toBeVisible();
    await expect(panel(page).getByTestId('ai-answering')).toHaveCount(0);
    await shot(page, 'ai-side-raise-hand');

    // "返回目录" gives the side column back to the catalogue.
    await panel(page).getByRole('button', { name: '返回目录' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect(sideCatalog(page)).toBeVisible();
  });

  test('a typed question is refused while the answer streams, then asked of "raiseBot" and its chips fold away', async ({ page }) => {
    // The answer arrives in three parts. The suggestion comes with the second and the closing
    // `end` with the third, so the pauses between them hold the answer open while the test types
    // and presses send.
    const slow = [
      line({ type: 'answer', answer: '我们慢慢来看', chat_id: 9001 }),
      line({ type: 'answer', answer: '这段视频。', follow_up: ['还有别的例子吗？'] }),
      line({ type: 'end', answer: '', chat_id: 9001 }),
    ];
    // One reply is queued, for the automatic message. The typed question later gets the server's
    // usual answer, the one containing "同学你好".
    await server.script('sendChat', [{ stream: { chunks: slow, pauseMs: 2500 } }]);
    await openLesson(page);
    await playedPast(page, 0.5);
    await barButton(page, '没听懂').click();
    // The first part on screen shows that the stream is open, so the press below falls in the
    // middle of an answer.
    await expect(panel(page).getByTestId('ai-answer')).toContainText('我们慢慢来看');

    await input(page).fill('为什么图像是直线？');
    await panel(page).getByRole('button', { name: '发送' }).click();
    await expect(toast(page).filter({ hasText: '请耐心等待上一个答案' })).toBeVisible();
    // A refused question stays in the field, which lets the test send it further down without
    // typing it again.
    await expect(input(page)).toHaveValue('为什么图像是直线？');
    await shot(page, 'ai-side-refused');
    // The refusal happens in the page: the server still knows only the automatic message.
    expect(await server.calls('sendChat')).toHaveLength(1);

    await expect(panel(page).getByTestId('ai-answering')).toHaveCount(0, { timeout: 15_000 });
    await expect(panel(page).getByRole('button', { name: '还有别的例子吗？' })).toBeVisible();
    await panel(page).getByRole('button', { name: '发送' }).click();
    const typed = await server.waitForCall('sendChat', (call) => call.params.content === '为什么图像是直线？');
    // The id 9001 was handed out in the first stream, so the question continues that conversation;
    // the automatic message had gone out with 0.
    expect(typed.params).toMatchObject({ bot: 'raiseBot', chat_id: 9001 });
    await expect(input(page)).toHaveValue('');
    await expect(panel(page).getByTestId('ai-question')).toHaveText('为什么图像是直线？');
    // Index 1 is the second answer, as the one to the automatic message stays above it.
    await expect(panel(page).getByTestId('ai-answer').nth(1)).toContainText('同学你好', { timeout: 15_000 });
    // After a question of the pupil's own the suggestions wait behind "更多建议".
    await expect(panel(page).getByTestId('ai-follow-ups')).toHaveCount(0);
    await panel(page).getByRole('button', { name: '更多建议' }).click();
    await expect(panel(page).getByTestId('ai-follow-ups')).toBeVisible();
  });
});

test.describe('an answer whose stream closes without "end"', () => {
  test('is over: its text stays, an empty one says "网络连接错误", and the next question goes out', async ({ page }) => {
    // The first stream carries text but no `end`. The second carries a data line that is not JSON,
    // so it yields no text at all.
    await server.script('sendChat', [
      { stream: { chunks: [line({ type: 'answer', answer: '我们先看这段视频。', chat_id: 9003 })] } },
      { stream: { chunks: ['data: 这不是一个对象\n\n'] } },
    ]);
    await openLesson(page);
    await playedPast(page, 0.5);
    await barButton(page, '没听懂').click();
    const answer = panel(page).getByTestId('ai-answer');
    await expect(answer).toHaveText('我们先看这段视频。');
    await expect(panel(page).getByTestId('ai-answering')).toHaveCount(0);

    await input(page).fill('为什么图像是直线？');
    await panel(page).getByRole('button', { name: '发送' }).click();
    const typed = await server.waitForCall('sendChat', (call) => call.params.content === '为什么图像是直线？');
    // The id from the first stream is kept although that stream never sent `end`.
    expect(typed.params).toMatchObject({ bot: 'raiseBot', chat_id: 9003 });
    await expect(answer).toHaveCount(2);
    // With nothing readable received, the error text takes the place of the answer, while the
    // first answer keeps its text.
    await expect(answer.nth(1)).toHaveText('网络连接错误');
    await expect(panel(page).getByTestId('ai-answering')).toHaveCount(0);
    await shot(page, 'ai-side-stream-without-end');

    await input(page).fill('再讲一遍吧');
    await panel(page).getByRole('button', { name: '发送' }).click();
    await server.waitForCall('sendChat', (call) => call.params.content === '再讲一遍吧');
    await expect(answer.nth(2)).toContainText('同学你好', { timeout: 15_000 });
    // The automatic message, the typed question and this last one make three; the failed answer
    // was not asked for again.
    expect(await server.calls('sendChat')).toHaveLength(3);
  });
});

test.describe('a new conversation in the raise-hand chat', () => {
  test('"开启新对话" is refused while the answer streams; after it, the chat starts over with the automatic message', async ({ page }) => {
    // Two text parts with a pause between them, so the first can be seen alone and the refused
    // press falls before the second.
    const slow = [
      line({ type: 'answer', answer: '先说抛物线，', chat_id: 9002 }),
      line({ type: 'answer', answer: '再说顶点。', follow_up: ['顶点怎么求？'] }),
      line({ type: 'end', answer: '', chat_id: 9002 }),
    ];
    await server.script('sendChat', [{ stream: { chunks: slow, pauseMs: 2500 } }]);
    await openLesson(page);
    await playedPast(page, 0.5);
    // Set up before the press that starts the stream, so that its outcome cannot be missed.
    const outcome = nextChatStreamOutcome(page);
    await barButton(page, '没听懂').click();
    // Kept for later: its `seq` tells the second automatic message from this one, and its chat
    // info is compared with the new one.
    const first = await server.waitForCall('sendChat');
    const answer = panel(page).getByTestId('ai-answer');
    await expect(answer).toHaveText('先说抛物线，');

    await panel(page).getByRole('button', { name: '开启新对话' }).click();
    await expect(toast(page).filter({ hasText: '请耐心等待上一个答案' })).toBeVisible();
    await expect(panel(page).getByTestId('ai-answering')).toBeVisible();
    // The answer goes on to its end in its own conversation.
    await expect(answer).toHaveText('先说抛物线，再说顶点。');
    // The refused press must not cut the request off; the stream runs to its own end.
    expect(await outcome).toBe('finished');
    await expect(panel(page).getByTestId('ai-answering')).toHaveCount(0);
    await expect(panel(page).getByRole('button', { name: '顶点怎么求？' })).toBeVisible();
    expect(await server.calls('sendChat')).toHaveLength(1);

    await panel(page).getByRole('button', { name: '开启新对话' }).click();
    // Both automatic messages have the same content, so a filter on that would match the first
    // call at once. A higher `seq` picks the later one.
    const fresh = await server.waitForCall('sendChat', (call) => call.seq > first.seq);
    expect(fresh.params).toMatchObject({ bot: 'raiseBot', chat_id: 0, content: '现在学生举手了，开始！' });
    // The playing position is left out of the comparison; the lesson, knowledge, link and clip
    // must be the same as in the first request.
    const { second: _firstSecond, ...asked } = chatInfo(first);
    expect(chatInfo(fresh)).toMatchObject(asked);
    // Back to a single answer: the old conversation has left the panel, as its text and its
    // suggestion are checked to have done below.
    await expect(answer).toHaveCount(1);
    await expect(answer).toContainText('同学你好！这段视频讲的是二次函数。', { timeout: 15_000 });
    await expect(panel(page)).not.toContainText('先说抛物线');
    await expect(panel(page).getByRole('button', { name: '顶点怎么求？' })).toHaveCount(0);
  });
});

test.describe('the answer lock', () => {
  test('a wrong code keeps the answers locked; the right one opens them and the exercise AI teacher', async ({ page }) => {
    await openLesson(page);
    await playedPast(page, 0.3);
    // The locked exercise is kept out of the catalogue: the pupil reaches it from the item before it.
    await sectionHeading(page, '一次函数的增减性').click();
    await catalogItem(page, '例题讲解').click();
    await barButton(page, '下一个').click();
    await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();
    await barButton(page, '查看答案').click();
    const lock = lessonHub(page).getByTestId('password-input');
    await expect(lock).toBeVisible();
    await expect(lock.getByText('请输入4位数字密码')).toBeVisible();

    await tapCode(lock, '1235');
    await expect(lock.getByText('密码错误，请重试')).toBeVisible();
    await shot(page, 'answer-lock-wrong');
    const wrong = await server.waitForCall('lessonSlideCheck');
    // The ids are numbers here, whereas the chat info carries the lesson id as the string '301'.
    expect(wrong.params).toMatchObject({ lesson_id: 301, slide_id: 3031, code: '1235' });

    // The pupil deletes with the keyboard and types the code on it.
    await lock.click();
    // One Backspace for each of the four wrong digits. The prompt coming back shows that the field
    // is empty before the new code is typed.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await expect(lock.getByText('请输入4位数字密码')).toBeVisible();
    await page.keyboard.type('1234');
    await expect(lock).toHaveCount(0, { timeout: 10_000 });
    // The wrong code's call is already recorded, so the filter on the code is needed to get the
    // second one.
    const right = await server.waitForCall('lessonSlideCheck', (call) => call.params.code === '1234');
    expect(right.params).toMatchObject({ lesson_id: 301, slide_id: 3031 });
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).getByTestId('ai-exercise-card')).toContainText('练1：');
  });
});

test.describe('the exercise chat and the question video dialog', () => {
  test('a knowledge video answer plays in the dialog, whose quality and rate carry over to the lesson', async ({ page }) => {
    await openLesson(page);
    await playedPast(page, 0.3);
    await openAnswersOf(page, '一次函数的增减性', '课堂练习');
    await expect(panel(page)).toBeVisible();
    const card = panel(page).getByTestId('ai-exercise-card');
    await expect(card).toContainText('练1：');
    await expect(card).toContainText('随');
    await expect(card.getByRole('button')).toHaveText(['考察什么知识点', '查看知识梳理', '带我一步步思考']);
    // On an exercise the panel opens without asking anything; the pupil picks one of the card's
    // three suggestions first. On an explanation video it sends a message by itself.
    expect(await server.calls('sendChat')).toHaveLength(0);

    await card.getByRole('button', { name: '考察什么知识点' }).click();
    const tile = panel(page).getByTestId('ai-video-answer');
    await expect(tile).toBeVisible();
    // A suggestion that has been used is no longer offered.
    await expect(panel(page).getByRole('button', { name: '考察什么知识点' })).toHaveCount(0);
    await shot(page, 'ai-side-exercise');
    await tile.click();

    const view = dialog(page);
    await expect(view).toBeVisible();
    const dialogVideo = view.locator('video');
    // The four values are read in one evaluation and so belong to the same moment. It is a
    // function so that each poll reads the video afresh.
    const dialogState = () =>
      dialogVideo.evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, time: v.currentTime, rate: v.playbackRate, paused: v.paused }));
    await expect.poll(async () => (await dialogState()).src, { timeout: 15_000 }).toMatch(/\/media\/lesson\/hd\/explain\.mp4$/);
    await expect.poll(async () => (await dialogState()).time, { timeout: 15_000 }).toBeGreaterThan(1);
    await expect(view.getByTestId('dialog-quality')).toHaveText('高清');
    await expect(view.getByTestId('dialog-speed')).toHaveText('1.0x');
    await shot(page, 'exercise-video-dialog');

    await view.getByTestId('dialog-speed').click();
    await expect(view.getByTestId('dialog-speed')).toHaveText('1.25x');
    await expect.poll(async () => (await dialogState()).rate).toBe(1.25);

    // Read before the switch, because the new source starts again from 0 and the later position is
    // measured against this one.
    const before = (await dialogState()).time;
    await view.getByTestId('dialog-quality').click();
    await expect(view.getByTestId('dialog-quality')).toHaveText('标清');
    await expect.poll(async () => (await dialogState()).src).toMatch(/\/media\/lesson\/sd\/explain\.mp4$/);
    // The standard list starts the clip over and goes back to where the pupil was 1.5 s later.
    await expect.poll(async () => (await dialogState()).time, { timeout: 10_000 }).toBeGreaterThan(before);

    // A double tap pauses it, with the centre icon's flash.
    await view.getByTestId('dialog-video-area').dblclick({ position: { x: 400, y: 200 } });
    await expect.poll(async () => (await dialogState()).paused).toBe(true);

    // The backdrop does not close the dialog; its close control does.
    await page.mouse.click(10, 10);
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: '关闭' }).click();
    await expect(view).toHaveCount(0);

    // The lesson plays on in the standard list, at the rate chosen in the dialog.
    await panel(page).getByRole('button', { name: '返回目录' }).click();
    await catalogItem(page, '典例剖析').click();
    // The quality was changed in the dialog on another clip, so the `sd` folder here shows that
    // the choice reached the lesson's own player.
    await expect
      .poll(() => lessonVideo(page).evaluate((v: HTMLVideoElement) => v.currentSrc), { timeout: 15_000 })
      .toMatch(/\/media\/lesson\/sd\/example\.mp4$/);
    await expect.poll(() => lessonVideo(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25);
  });

  test('"带我一步步思考" asks "subsectionBot" about the question', async ({ page }) => {
    await openLesson(page);
    await playedPast(page, 0.3);
    await openAnswersOf(page, '一次函数的增减性', '课堂练习');
    await panel(page).getByRole('button', { name: '带我一步步思考' }).click();
    const call = await server.waitForCall('sendChat');
    expect(call.params).toMatchObject({ bot: 'subsectionBot', content: '带我一步步思考', chat_id: 0 });
    // An exact match: a question is identified by two ids, with no playing position or clip as in
    // the raise-hand chat.
    expect(chatInfo(call)).toEqual({ lesson_id: '301', question_id: '302301' });
    await expect(panel(page).getByTestId('ai-answer')).toContainText('我们一步步来想', { timeout: 15_000 });
    await expect(panel(page).getByTestId('ai-answer').locator('.katex').first()).toBeVisible();
  });
});
