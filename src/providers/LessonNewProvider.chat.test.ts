/*
 * Follows a chat answer from raw stream bytes to the provider's text, chat entries, conversation
 * id, follow-ups and animation flags. A test asks through sseGetAnswer, takes the newest stream of
 * the fake server, pushes encoded objects into its body and waits with settle before it reads the
 * state. Follow-ups and the end of the animation hang on timers, so the clock is faked and moved
 * by hand. Further tests cover closing, failing, cancelled and superseded streams, and the
 * parameters sent with a question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../utils/jsonValue';
import { exerciseAiInfo, lessonChatParams, videoAiInfo } from './lesson/chatParams';
import { chunked, encoder, settle, streamLine as line } from './lesson/chatStreamTestSupport';
import { fakeCallServer, type FakeCallServer } from './lesson/fakeCallServer';
import { CHAT_NETWORK_ERROR_TEXT } from './lesson/streamedAnswer';
import { LessonNewProvider } from './LessonNewProvider';

let server: FakeCallServer;

beforeEach(() => {
  vi.useFakeTimers();
  // A new server for each test starts with no streams, which the checks on whole stream lists and
  // on the newest stream depend on.
  server = fakeCallServer();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A whole answer: pieces with a formula holding "<", a picture in brackets, growing follow-ups, "finish" and "end". */
const ANSWER_OBJECTS: JsonMap[] = [
  { type: 'answer', answer: '先看', chat_id: 88 },
  { type: 'answer', answer: '函数 \\(x < 2', follow_up: ['为什么？'] },
  { type: 'answer', answer: '\\) 时，如图 (https://cdn.x/p.png) 所示。', follow_up: ['为什么？', 3, '再举个例子', '为什么？'] },
  { type: 'finish', answer: '先看函数 \\(x < 2\\) 时，如图 (https://cdn.x/p.png) 所示。' },
  { type: 'end', answer: '多余', chat_id: 88 },
];
/**
 * The formula opens in one piece and closes in the next, so it can only be converted on the joined
 * text. Its "<" is escaped, the bracketed address becomes a picture, and the brackets around it
 * disappear.
 */
const ANSWER_TEXT = '先看函数 <tex>x &lt; 2</tex> 时，如图 <img src="https://cdn.x/p.png" alt="Image from https://cdn.x/p.png" /> 所示。';

/**
 * sseGetAnswer resolves while the answer is still open, which is why the body can be filled after
 * this helper has returned the stream.
 */
async function ask(provider: LessonNewProvider, params: Record<string, unknown> = { content: '这是什么？' }, addQuestion = true) {
  await provider.sseGetAnswer(params, { addQuestion });
  await settle();
  return server.streams[server.streams.length - 1];
}

describe('a streamed answer', () => {
  // The cases share these bytes and differ only in where they are cut. A Chinese character takes
  // three bytes in UTF-8, so chunks of 7 or 1 end inside characters, and the reader has to carry
  // the incomplete bytes over to the next chunk.
  const bytes = encoder.encode(ANSWER_OBJECTS.map(line).join(''));
  it.each([
    ['in one chunk', [bytes]],
    ['one chunk per object', ANSWER_OBJECTS.map((object) => encoder.encode(line(object)))],
    ['in chunks of 7 bytes, splitting characters', chunked(bytes, 7)],
    ['byte by byte', chunked(bytes, 1)],
  ])('builds the answer text, formulas and follow-ups %s', async (_case, chunks) => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider);
    expect([provider.isAnswering, provider.isFinished]).toEqual([true, false]);
    for (const chunk of chunks) {
      stream.body.push(chunk);
      await settle();
    }
    stream.body.end();
    await settle();
    expect(provider.answerText).toBe(ANSWER_TEXT);
    expect(provider.chatItems).toEqual([{ question: '这是什么？', answer: ANSWER_TEXT }]);
    expect(provider.chatId).toBe(88);
    expect(provider.isAnswering).toBe(false);
    // Both follow-ups are there without waiting for their 500 ms steps, because the end of the
    // answer hands out those still queued. The number 3 and the repeated text are left out.
    expect(provider.followUps).toEqual(['为什么？', '再举个例子']);
    await vi.advanceTimersByTimeAsync(100);
    expect(provider.isFinished).toBe(true);
    // Leftover follow-up timers would fire within these two seconds and could add an entry twice.
    await vi.advanceTimersByTimeAsync(2000);
    expect(provider.followUps).toEqual(['为什么？', '再举个例子']);
  });

  it('sends the conversation id it got with the next question', async () => {
    const provider = new LessonNewProvider();
    // No id is known yet, so chat_id goes out as 0. The empty question is replaced by the standard
    // text for this bot kind.
    const first = await ask(provider, lessonChatParams({ info: exerciseAiInfo(12, '501'), chatId: provider.chatId, aiType: 1, kind: 2, question: '', appVersion: '1.0.0' }));
    first.body.push(line({ type: 'answer', answer: '好', chat_id: 4321 }));
    first.body.end();
    await settle();
    // Reads provider.chatId again after the first answer, so the 4321 taken from the stream goes
    // out with this question.
    await ask(provider, lessonChatParams({ info: exerciseAiInfo(12, '501'), chatId: provider.chatId, aiType: 1, kind: 2, question: '再讲一遍', appVersion: '1.0.0' }));
    expect(server.streams.map((stream) => stream.params.chat_id)).toEqual([0, 4321]);
    expect(server.streams[0].params).toEqual({
      info: '{"lesson_id":"12","question_id":"501"}',
      chat_id: 0,
      bot: 'subsectionBot',
      content: '带我一步步思考',
      app_version: '1.0.0',
    });
  });

  it('offers follow-ups one by one, 500 ms apart, each once', async () => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider);
    // The empty answer adds no text, and the stream stays open, so only the timer hands out
    // follow-ups: none at first, 'a' after 500 ms, 'b' after 1000 ms. The second 'a' is dropped.
    stream.body.push(line({ type: 'answer', answer: '', follow_up: ['a', 'b', 'a'] }));
    await settle();
    expect(provider.followUps).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.followUps).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.followUps).toEqual(['a', 'b']);
  });

  // Each row gives the objects, whether the question is shown, and the resulting text. In the
  // first row the second '好' equals everything received so far and is skipped, while '的' differs
  // and is appended, giving '好的'.
  it.each([
    ['a piece equal to the whole answer so far is dropped', [{ type: 'answer', answer: '好' }, { type: 'answer', answer: '好' }, { type: 'answer', answer: '的' }], true, '好的'],
    ['"finish" replaces the pieces', [{ type: 'answer', answer: '草稿' }, { type: 'finish', answer: '全文' }], true, '全文'],
    ['"finish" is ignored without the question shown', [{ type: 'answer', answer: '草稿' }, { type: 'finish', answer: '全文' }], false, '草稿'],
    ['"end" appends nothing', [{ type: 'answer', answer: '答' }, { type: 'end', answer: '案' }], true, '答'],
    ['another type is used only with an address in it', [{ type: 'think', answer: '想' }, { type: 'image', answer: ' https://cdn.x/a.png' }], true, ' <img src="https://cdn.x/a.png" alt="Image from https://cdn.x/a.png" />'],
  ])('%s', async (_case, objects, addQuestion, expected) => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider, { content: '问' }, addQuestion);
    stream.body.push(objects.map(line).join(''));
    await settle();
    expect(provider.answerText).toBe(expected);
    // Without the question shown there is still a chat entry, with an empty question, and it
    // receives the answer.
    expect(provider.chatItems[0]).toEqual({ question: addQuestion ? '问' : '', answer: expected });
  });

  it('an "end" ends the answer at once and finishes it 100 ms later', async () => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider);
    // The body is left open here, so the change of state comes from the object itself and not from
    // the stream closing.
    stream.body.push(line({ type: 'end' }));
    await settle();
    expect([provider.isAnswering, provider.isFinished]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(99);
    expect(provider.isFinished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(provider.isFinished).toBe(true);
  });
});

describe('a stream that closes', () => {
  // The network text appears when no answer text arrived, whether the body was unreadable or held
  // a bare "end". Text that did arrive is kept, even if incomplete.
  it.each([
    ['without "end" keeps its text and ends the animation', line({ type: 'answer', answer: '一半' }), '一半'],
    ['without a readable object says the network failed', 'data: 不是对象\n\n', CHAT_NETWORK_ERROR_TEXT],
    ['after an "end" without text says the network failed', line({ type: 'end', chat_id: 5 }), CHAT_NETWORK_ERROR_TEXT],
  ])('%s', async (_case, body, answer) => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider);
    stream.body.push(body);
    stream.body.end();
    await settle();
    // The third case contains an "end", whose timer sets isFinished only after 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect([provider.chatItems[0].answer, provider.isAnswering, provider.isFinished]).toEqual([answer, false, true]);
  });

  it('right after an "end" leaves the animation to that object\'s timer', async () => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider);
    stream.body.push([{ type: 'answer', answer: '答' }, { type: 'end' }].map(line).join(''));
    // Closing straight after the "end" must not finish the animation early: isFinished is still
    // false after settling and turns true 100 ms later.
    stream.body.end();
    await settle();
    expect([provider.chatItems[0].answer, provider.isAnswering, provider.isFinished]).toEqual(['答', false, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(provider.isFinished).toBe(true);
  });
});

describe('a stream that is no longer the current one', () => {
  // Id 99 and this follow-up appear nowhere else, so a single value leaking from the old stream
  // would show in the final state.
  const more: JsonMap[] = [
    { type: 'answer', answer: '还有', chat_id: 99, follow_up: ['旧的追问'] },
    { type: 'end', chat_id: 99 },
  ];

  it('a newer question takes over: the old stream writes nothing more, its timers neither', async () => {
    const provider = new LessonNewProvider();
    const old = await ask(provider, { content: '旧问题' });
    // The follow-up is still waiting for its 500 ms timer when the new question is asked, so that
    // timer has to be stopped too.
    old.body.push(line({ type: 'answer', answer: '先看', chat_id: 88, follow_up: ['待定'] }));
    await settle();
    await ask(provider, { content: '新问题' });
    old.body.push(more.map(line).join(''));
    old.body.end();
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    // The old entry keeps the text it had. The conversation id 88 also stays, since the new
    // question continues the same conversation.
    expect(provider.chatItems).toEqual([
      { question: '旧问题', answer: '先看' },
      { question: '新问题', answer: '' },
    ]);
    expect([provider.answerText, provider.chatId, provider.followUps, provider.isAnswering, provider.isFinished]).toEqual([
      '',
      88,
      [],
      true,
      false,
    ]);
  });

  it.each([
    ['cleanAiData', (p: LessonNewProvider) => p.cleanAiData()],
    ['resetAiData', (p: LessonNewProvider) => p.resetAiData()],
    ['a new binding', (p: LessonNewProvider) => p.changeAI(true, '777')],
  ])('%s cancels the running answer; nothing of it reaches the emptied chat', async (_case, empty) => {
    const provider = new LessonNewProvider();
    // Binds to '11' first, so that '777' in the third case is a real change of id, which is what
    // empties the chat.
    provider.changeAI(true, '11');
    const stream = await ask(provider);
    stream.body.push(line({ type: 'answer', answer: '先看', chat_id: 88, follow_up: ['待定'] }));
    await settle();
    empty(provider);
    stream.body.push(more.map(line).join(''));
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(stream.aborted).toBe(true);
    // Unlike a newer question, these three also put the conversation id back to 0.
    expect([provider.chatItems, provider.answerText, provider.chatId, provider.followUps, provider.isAnswering]).toEqual([[], '', 0, [], false]);
  });

  it('a cancel alone settles the answer with what had arrived', async () => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider);
    stream.body.push(line({ type: 'answer', answer: '一半', follow_up: ['追问'] }));
    await settle();
    // A cancel does not wait for any timer: the queued follow-up is handed out and isFinished
    // becomes true straight away, while the piece pushed afterwards is ignored.
    provider.cancelStream();
    stream.body.push(line({ type: 'answer', answer: '另一半' }));
    await settle();
    expect(stream.aborted).toBe(true);
    expect([provider.chatItems[0].answer, provider.followUps, provider.isAnswering, provider.isFinished]).toEqual(['一半', ['追问'], false, true]);
  });

  it('a stream that fails before any text says so in the answer', async () => {
    const provider = new LessonNewProvider();
    const stream = await ask(provider);
    // No piece has arrived, so the error text fills both the chat entry and answerText, and the
    // animation ends without the 100 ms delay.
    stream.body.fail(new Error('connection reset'));
    await settle();
    expect([provider.chatItems[0].answer, provider.answerText, provider.isAnswering, provider.isFinished]).toEqual([
      CHAT_NETWORK_ERROR_TEXT,
      CHAT_NETWORK_ERROR_TEXT,
      false,
      true,
    ]);
  });
});

describe('the chat parameters', () => {
  it('writes "info" as JSON of texts, so quotes in names stay inside their values', () => {
    // The link value contains quotes and something that looks like another key. Text pasted
    // together by hand would yield an extra "x"; parsing the result must give back just the five
    // keys, with the lesson id as text.
    const info = videoAiInfo({ lessonId: 12, knowledge: '第一节 "函数"', link: '引入", "x": "y', src: 'a.mp4', positionMs: 12_345.6 });
    expect(JSON.parse(info)).toEqual({ lesson_id: '12', knowledge: '第一节 "函数"', link: '引入", "x": "y', src: 'a.mp4', second: '12345' });
  });

  // With an empty question, the AI type and kind choose both the bot and its standard text, which
  // is empty for AI 1 with kind 0. A typed question replaces the text but not the bot, as the last
  // row shows.
  it.each([
    [0, 0, '', 'raiseBot', '现在学生举手了，开始！'],
    [1, 1, '', 'inspectBot', '考察什么知识点'],
    [1, 2, '', 'subsectionBot', '带我一步步思考'],
    [1, 0, '', 'matterBot', ''],
    [0, 0, '为什么？', 'raiseBot', '为什么？'],
  ])('AI %i with bot kind %i and question %j asks %s with %j', (aiType, kind, question, bot, content) => {
    expect(lessonChatParams({ info: '{}', chatId: 5, aiType, kind, question, appVersion: '1.0.0' })).toEqual({
      info: '{}',
      chat_id: 5,
      bot,
      content,
      app_version: '1.0.0',
    });
  });
});
