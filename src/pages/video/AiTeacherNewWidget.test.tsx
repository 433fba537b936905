/*
 * Tests the AI teacher panel in its two forms, the raise-hand chat and the exercise chat, together
 * with its back control. The panel is rendered with a lesson and a hub against a fake call server,
 * which records each chat request as a stream that the test fills and ends by hand. That makes the
 * time during an answer a state the test can hold for as long as it likes. The tests then compare
 * what was sent, what is drawn and which toasts were shown, with the clock moved through pass.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toast';
import { fakeCallServer, type FakeCallServer } from '../../providers/lesson/fakeCallServer';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import type { LessonNewProvider } from '../../providers/LessonNewProvider';
import type { JsonMap } from '../../utils/jsonValue';
import { AiTeacherNewWidget } from './AiTeacherNewWidget';
import { exerciseLesson, pass, raiseHandLesson, renderOnRoute } from './aiTeacherNew/panelTestSupport';
import { showExerciseVideo, type ExerciseVideoProps } from './ExerciseVideo';

// The dialog is replaced by a function that resolves at once, so the tests look at the props it
// was called with and not at a playing video.
vi.mock('./ExerciseVideo', () => ({ showExerciseVideo: vi.fn(() => Promise.resolve()) }));

let server: FakeCallServer;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeCallServer();
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The glow draws on a canvas, which the test document cannot.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Toasts are collected as plain messages in order, so a test can check the whole list and
  // thereby also that no further one came.
  vi.spyOn(Toast, 'show').mockImplementation((_context, message) => void toasts.push(message));
  // This mock is created once for the whole module, so its calls would carry over between tests,
  // and the video test reads the first call.
  vi.mocked(showExerciseVideo).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const encoder = new TextEncoder();
/**
 * One server-sent event: a data line with the JSON, closed by the blank line that marks the end of
 * the event.
 */
const line = (object: JsonMap) => encoder.encode(`data: ${JSON.stringify(object)}\n\n`);

/**
 * A test passes its own hub when the panel must find something set on it beforehand, such as full
 * screen; otherwise a new one is made and returned for inspection.
 */
function open(lesson: LessonNewProvider, hub = new LessonDetailProvider()) {
  const onVideoQualityChanged = vi.fn();
  const onSpeedChanged = vi.fn();
  renderOnRoute(() => <AiTeacherNewWidget onVideoQualityChanged={onVideoQualityChanged} onSpeedChanged={onSpeedChanged} />, lesson, hub);
  return { onVideoQualityChanged, onSpeedChanged, hub };
}

/** The stream of the n-th "sendChat" (from 0). */
const stream = (n: number) => server.streams[n];
const sent = () => server.streams.map((s) => ({ bot: s.params.bot, content: s.params.content }));
const input = () => screen.getByRole('textbox', { name: '给 AI老师 发送消息' }) as HTMLInputElement;
const chatItems = () => screen.queryAllByTestId('ai-chat-item');

/**
 * Pushes the objects as events and by default finishes the answer with an "end" event and the
 * close of the body. With end set to false the answer stays open; a later call with an empty list
 * for the same n then finishes it.
 */
async function answer(n: number, objects: JsonMap[], { end = true } = {}) {
  for (const object of objects) stream(n).body.push(line(object));
  if (end) {
    stream(n).body.push(line({ type: 'end', answer: '', chat_id: 55 }));
    stream(n).body.end();
  }
  await pass();
}

async function type(text: string) {
  // The change event replaces the whole text of the box, it does not append. Typing an empty
  // string therefore clears what stood there.
  fireEvent.change(input(), { target: { value: text } });
  await pass();
}

describe('the raise-hand chat', () => {
  it('opens with one automatic question to "raiseBot" and streams its answer under the greeting, without a pupil bubble', async () => {
    const { hub } = open(raiseHandLesson());
    // One frame of about 16 ms is enough for the automatic question to go out.
    await pass(16);
    expect(sent()).toEqual([{ bot: 'raiseBot', content: '现在学生举手了，开始！' }]);
    expect(JSON.parse(String(stream(0).params.info))).toMatchObject({ lesson_id: '301', knowledge: '一次函数的概念', link: '知识精讲：图像' });
    expect(hub.aiStatus).toBe(1);
    expect(screen.getByTestId('ai-greeting').textContent).toBe('没明白？我来助你！');
    // The answer is left open so that the sign of answering can be seen beside the partial text.
    // The backslashes are doubled only for the string literal; the event carries \(y = kx\).
    await answer(0, [{ type: 'answer', answer: '这段讲的是 \\(y = kx\\)。', follow_up: ['为什么？'] }], { end: false });
    expect(chatItems()).toHaveLength(1);
    // The automatic question reached the server but must not appear as something the pupil said.
    expect(screen.queryByTestId('ai-question')).toBeNull();
    expect(screen.getByTestId('ai-answer').textContent).toContain('这段讲的是');
    expect(screen.getByTestId('ai-answering')).toBeTruthy();
    await answer(0, []);
    await pass(100);
    expect(screen.queryByTestId('ai-answering')).toBeNull();
    expect(within(screen.getByTestId('ai-follow-ups')).getByRole('button', { name: '为什么？' })).toBeTruthy();
  });

  // Stream 0 is open from the automatic question, so the first tap on send meets a running answer:
  // a toast, still one stream, and the text left in the box. Once the answer has ended, the same
  // button with an empty box gives the other toast and again sends nothing.
  it('refuses a typed question while the answer streams and keeps the text; an empty one asks for a question', async () => {
    open(raiseHandLesson());
    await pass(16);
    await type('这里没听懂');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await pass();
    expect(toasts).toEqual(['请耐心等待上一个答案']);
    expect([server.streams.length, input().value]).toEqual([1, '这里没听懂']);
    await answer(0, [{ type: 'answer', answer: '好的。' }]);
    await type('');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(toasts).toEqual(['请耐心等待上一个答案', '请输入问题']);
    expect(server.streams).toHaveLength(1);
  });

  it('sends a typed question as text, then folds the suggestions until "更多建议"', async () => {
    open(raiseHandLesson());
    await pass(16);
    await answer(0, [{ type: 'answer', answer: '好的。' }]);
    // The tag checks that the pupil's text is shown literally: the request carries it unchanged,
    // the bubble has no b element, and the characters of the tag can be read in it.
    await type('<b>y</b> 和 \\(x\\) 的关系？');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await pass();
    expect(sent()[1]).toEqual({ bot: 'raiseBot', content: '<b>y</b> 和 \\(x\\) 的关系？' });
    expect(input().value).toBe('');
    const bubble = screen.getByTestId('ai-question');
    expect(bubble.querySelector('b')).toBeNull();
    expect(bubble.textContent).toContain('<b>y</b>');
    await answer(1, [{ type: 'answer', answer: '成正比。', follow_up: ['再举一例'] }]);
    // After the second answer the suggestions are folded away behind a button, although this
    // answer brought one. Opening them makes that button disappear.
    await pass(600);
    expect(screen.queryByTestId('ai-follow-ups')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多建议' }));
    expect(within(screen.getByTestId('ai-follow-ups')).getByRole('button', { name: '再举一例' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多建议' })).toBeNull();
  });

  // The chip's text holds a formula, and the request must carry its source with the delimiters,
  // not the drawn form. The first tap comes while stream 0 is still open and is refused; the
  // second follows the end of that answer.
  it('asks a follow-up as it was received and refuses one while an answer streams', async () => {
    open(raiseHandLesson());
    await pass(16);
    await answer(0, [{ type: 'answer', answer: '好的。', follow_up: ['\\(k\\) 是什么？', '再举一例'] }], { end: false });
    await pass(1000);
    fireEvent.click(screen.getByRole('button', { name: '再举一例' }));
    expect([toasts, server.streams.length]).toEqual([['请耐心等待上一个答案'], 1]);
    await answer(0, []);
    fireEvent.click(screen.getByRole('button', { name: '\\(k\\) 是什么？' }));
    await pass();
    expect(sent()[1]).toEqual({ bot: 'raiseBot', content: '\\(k\\) 是什么？' });
  });

  it('starts over with "开启新对话": the chat empties and the automatic question goes again, but not during an answer', async () => {
    open(raiseHandLesson());
    await pass(16);
    fireEvent.click(screen.getByRole('button', { name: '开启新对话' }));
    expect([toasts, server.streams.length]).toEqual([['请耐心等待上一个答案'], 1]);
    await answer(0, [{ type: 'answer', answer: '第一次。' }]);
    fireEvent.click(screen.getByRole('button', { name: '开启新对话' }));
    await pass();
    expect(sent()).toEqual([
      { bot: 'raiseBot', content: '现在学生举手了，开始！' },
      { bot: 'raiseBot', content: '现在学生举手了，开始！' },
    ]);
    // The first answer ended with chat_id 55. Sending 0 here shows that the new conversation does
    // not continue the old one.
    expect(stream(1).params.chat_id).toBe(0);
    expect(chatItems()).toHaveLength(1);
    expect(screen.queryByText('第一次。')).toBeNull();
  });

  it('reports the idle status 61 s after its last reset, once', async () => {
    const lesson = raiseHandLesson();
    const statuses = vi.spyOn(lesson, 'notifyAiStatus');
    open(lesson);
    await pass(16);
    await answer(0, []);
    // Drops the statuses reported while opening and answering, so that only what follows the last
    // reset is judged.
    statuses.mockClear();
    await pass(60_000);
    expect(statuses).not.toHaveBeenCalledWith(2);
    // This second completes the 61 s. The further minute after it would reveal a report that
    // repeats, and the filter must still find exactly one call with status 2.
    await pass(1000);
    await pass(60_000);
    expect(statuses.mock.calls.filter(([status]) => status === 2)).toHaveLength(1);
  });
});

describe('the exercise chat', () => {
  it('sends nothing on opening and shows the exercise card with its preset chips', async () => {
    open(exerciseLesson(1));
    // Waits longer than the 16 ms after which the raise-hand chat has already sent its question,
    // so that one sent here by mistake would be seen.
    await pass(100);
    expect(server.streams).toHaveLength(0);
    const card = screen.getByTestId('ai-exercise-card');
    expect(card.textContent).toContain('练2：一次函数 y = 3x - 2 的增减性');
    expect(within(card).getAllByRole('button').map((chip) => chip.textContent)).toEqual(['考察什么知识点', '带我一步步思考']);
  });

  it('asks "subsectionBot" step by step from the chip, and keeps that bot for typed questions', async () => {
    open(exerciseLesson());
    await pass(16);
    fireEvent.click(screen.getByRole('button', { name: '带我一步步思考' }));
    await pass();
    expect(sent()).toEqual([{ bot: 'subsectionBot', content: '带我一步步思考' }]);
    // The match is exact: the request names the lesson and the question and nothing more, unlike
    // the raise-hand request, which also carries the knowledge and a link.
    expect(JSON.parse(String(stream(0).params.info))).toEqual({ lesson_id: '301', question_id: '302301' });
    expect(within(screen.getByTestId('ai-exercise-card')).queryByRole('button')).toBeNull();
    // The typed question that follows goes to the same bot because the chip was used first.
    // Without a chip it goes to "matterBot", as the next test shows.
    await answer(0, [{ type: 'answer', answer: '第一步。' }]);
    await type('第二步呢？');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await pass();
    expect(sent()[1]).toEqual({ bot: 'subsectionBot', content: '第二步呢？' });
  });

  it('asks "matterBot" a typed question before any chip', async () => {
    open(exerciseLesson());
    await pass(16);
    await type('这题选什么？');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await pass();
    expect(sent()).toEqual([{ bot: 'matterBot', content: '这题选什么？' }]);
  });

  it('answers "考察什么知识点" with a video tile at once, whose dialog changes the lesson quality and rate through the host', async () => {
    const lesson = exerciseLesson();
    const { onVideoQualityChanged, onSpeedChanged } = open(lesson);
    await pass(16);
    fireEvent.click(screen.getByRole('button', { name: '考察什么知识点' }));
    await pass(200);
    // The video tile is made without a request. The used chip disappears and the other one is
    // offered again below the chat's answer.
    expect(server.streams).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '考察什么知识点' })).toBeNull();
    expect(within(screen.getByTestId('ai-preset-chips')).getByRole('button', { name: '带我一步步思考' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('ai-video-answer'));
    // The props are the second argument of the first call. The test then calls their callbacks
    // itself, in place of the dialog.
    const props = vi.mocked(showExerciseVideo).mock.calls[0][1] as ExerciseVideoProps;
    expect(props).toMatchObject({
      hdUrls: [`${location.origin}/media/lesson/hd/explain.mp4`],
      sdUrls: [`${location.origin}/media/lesson/sd/explain.mp4`],
      startIndex: 0,
      hdMode: true,
      showTitle: false,
      titleName: '',
      speed: 1.0,
    });
    // The quality callback takes no value: it flips the lesson's hdMode, here from true to false,
    // and tells the host once. The speed callback hands its number to the host.
    act(() => props.onQualityChanged());
    expect([lesson.hdMode, onVideoQualityChanged.mock.calls.length]).toEqual([false, 1]);
    act(() => props.onSpeedChanged(1.5));
    expect(onSpeedChanged.mock.calls).toEqual([[1.5]]);
  });
});

describe('the back control', () => {
  // The columns are the case, the expected caption, the item index, full screen and the expected
  // tips. Index 0 selects the raise-hand lesson and 1 the exercise lesson, and the first two
  // columns fill the test's name.
  it.each([
    ['a video item, not full screen', '返回目录', 0, false, false],
    ['a video item, full screen', '收起', 0, true, false],
    ['an exercise item, not full screen', '返回目录', 1, false, true],
  ])('on %s reads "%s" and takes the side column back to the catalogue', async (_case, text, index, fullScreen, tips) => {
    const lesson = index === 0 ? raiseHandLesson() : exerciseLesson();
    const hub = new LessonDetailProvider();
    hub.fullScreen = fullScreen;
    open(lesson, hub);
    await pass(16);
    fireEvent.click(screen.getByRole('button', { name: text }));
    // Going back sets the panel to 0 in each case, but tips are enabled and shown only for the
    // exercise item, so one expected value serves both tip fields.
    expect([lesson.aiPanel, hub.tipsEnabled, hub.tipVisible]).toEqual([0, tips, tips]);
  });

  it('is not offered on an exercise item while the video is full screen', async () => {
    const hub = new LessonDetailProvider();
    hub.fullScreen = true;
    open(exerciseLesson(), hub);
    await pass(16);
    // Both captions are looked for, since either one would mean that the control is there under
    // another name.
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
    expect(screen.queryByRole('button', { name: '返回目录' })).toBeNull();
  });
});
