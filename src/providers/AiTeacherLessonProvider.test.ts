/*
 * Drives the AI teacher state object against a fake call server whose answer streams each test
 * feeds, ends or breaks by hand. Most tests ask a question, push stream objects, let pending work
 * settle and then compare the chat items, the chat id and the two progress flags. Fake timers make
 * the 500 ms steps of the follow-ups and of the finish exact. The later groups need no stream for
 * the most part: they cover video answers, handing a question over from another screen and the
 * parameters of the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../utils/jsonValue';
import { AiTeacherLessonProvider, HAND_OVER, parseQuestionId, teacherChatParams, type HandOverVariant } from './AiTeacherLessonProvider';
import { chunked, encoder, settle, streamLine as line } from './lesson/chatStreamTestSupport';
import { fakeCallServer, type FakeCallServer } from './lesson/fakeCallServer';
import { CHAT_NETWORK_ERROR_TEXT } from './lesson/streamedAnswer';

let server: FakeCallServer;

beforeEach(() => {
  // Installed before each test so that no 500 ms delay passes unless a test advances the clock.
  vi.useFakeTimers();
  server = fakeCallServer();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Asks a question and returns its stream. The newest stream is taken after settling, so a test
 * that asks twice gets a separate stream for each question.
 */
async function ask(ai: AiTeacherLessonProvider, content = '这是什么？') {
  ai.askToAI({ info: '{}', chat_id: ai.chatId, bot: 'subsectionBot', content, app_version: '1.0.0' });
  await settle();
  return server.streams[server.streams.length - 1];
}

/** An answer whose formula holds "<" and is split between two pieces, with a picture and growing follow-ups. */
const ANSWER_OBJECTS: JsonMap[] = [
  { type: 'answer', answer: '先看函数 \\', chat_id: 77 },
  { type: 'answer', answer: '(x < 2\\) 的图像 (https://img.example/a.PNG) 。', follow_up: ['为什么？'] },
  { type: 'answer', answer: '', follow_up: ['为什么？', '再举一例', '为什么？', 3] },
  { type: 'end', chat_id: 78 },
];
/**
 * The opening mark of the formula is cut in two, a backslash ending the first piece and the
 * bracket starting the second, so it can be recognised only in the joined text. The "<" comes out
 * escaped, and the brackets around the picture address disappear along with it.
 */
const ANSWER_TEXT =
  '先看函数 <tex>x &lt; 2</tex> 的图像 <img src="https://img.example/a.PNG" alt="Image from https://img.example/a.PNG" /> 。';

describe('a streamed answer', () => {
  const bytes = encoder.encode(ANSWER_OBJECTS.map(line).join(''));
  // Both ways of cutting must give the same result. The Chinese characters take three bytes each,
  // so chunks of 5 bytes end inside some of them and the rest must be carried over to the next
  // chunk.
  it.each([
    ['in one chunk', [bytes]],
    ['in chunks of 5 bytes, splitting characters', chunked(bytes, 5)],
  ])('grows the asked item with formulas and pictures, takes the chat id, and finishes %s', async (_case, chunks) => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    // Answering starts with the question itself, before a single byte has arrived.
    expect([ai.isAnswering, ai.isFinished]).toEqual([true, false]);
    expect(ai.chatItems).toEqual([{ question: '这是什么？', answer: '', video: false }]);
    for (const chunk of chunks) {
      stream.body.push(chunk);
      await settle();
    }
    expect(ai.answerText).toBe(ANSWER_TEXT);
    expect(ai.chatItems[0]).toEqual({ question: '这是什么？', answer: ANSWER_TEXT, video: false });
    // The id 78 from "end" has replaced the 77 of the first piece. Answering is over at once,
    // while the finished flag waits for its 500 ms.
    expect([ai.chatId, ai.isAnswering, ai.isFinished]).toEqual([78, false, false]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ai.isFinished).toBe(true);
    stream.body.end();
    await settle();
    // Of the entries sent, the repeats and the number 3 are dropped. One question had its turn
    // after 500 ms; the end of the call brings out the other without a further wait.
    expect(ai.followUps).toEqual(['为什么？', '再举一例']);
  });

  // Each row gives the objects of one stream and the text they must leave. In the first row the
  // second piece equals the whole text so far and is dropped, while the third differs and is
  // appended, giving two characters.
  it.each([
    ['a piece equal to the whole answer so far is dropped', [{ type: 'answer', answer: '好' }, { type: 'answer', answer: '好' }, { type: 'answer', answer: '的' }], '好的'],
    ['"finish" equal to the whole answer is dropped too', [{ type: 'answer', answer: '好' }, { type: 'finish', answer: '好' }], '好'],
    ['"finish" that differs replaces the pieces', [{ type: 'answer', answer: '草稿' }, { type: 'finish', answer: '全文' }], '全文'],
    ['"end" appends nothing', [{ type: 'answer', answer: '答' }, { type: 'end', answer: '案' }], '答'],
    ['another type is used only with an address in it', [{ type: 'think', answer: '想' }, { answer: ' https://cdn.x/a.png' }], ' <img src="https://cdn.x/a.png" alt="Image from https://cdn.x/a.png" />'],
    ['full-width brackets go with the address', [{ type: 'answer', answer: '见（https://cdn.x/b.jpg） 图' }], '见<img src="https://cdn.x/b.jpg" alt="Image from https://cdn.x/b.jpg" /> 图'],
    ['an address followed by "。" stays text', [{ type: 'answer', answer: '见 https://cdn.x/b.jpg。' }], '见 https://cdn.x/b.jpg。'],
    ['a quote in an address cannot leave its attribute', [{ type: 'answer', answer: 'https://x.cn/"onerror="a.png' }], '<img src="https://x.cn/&quot;onerror=&quot;a.png" alt="Image from https://x.cn/&quot;onerror=&quot;a.png" />'],
  ])('%s', async (_case, objects, expected) => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    // Pushed as one chunk, so these cases depend on the objects alone and not on how the bytes
    // were cut.
    stream.body.push(objects.map(line).join(''));
    await settle();
    expect(ai.answerText).toBe(expected);
    expect(ai.chatItems[0].answer).toBe(expected);
  });

  // The second object fails at its answer, so its id 6 is not taken. The third adds its text but
  // fails at the follow-ups, so 7 is not taken either. The fourth adds its text and fails at the
  // id, which is a string. The text therefore holds three characters, and the id stays at the 5 of
  // the first object.
  it('stops reading an object at a key of the wrong kind, keeping what came before it', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.push(
      [
        { type: 'answer', answer: '一', chat_id: 5 },
        { type: 'answer', answer: 7, chat_id: 6 },
        { type: 'answer', answer: '二', follow_up: '不是列表', chat_id: 7 },
        { type: 'answer', answer: '三', chat_id: '8' },
        { type: 'end', chat_id: 9.5 },
      ]
        .map(line)
        .join(''),
    );
    await settle();
    // The broken "end" still ended nothing: its handling stopped at "chat_id".
    expect([ai.answerText, ai.chatId, ai.isAnswering]).toEqual(['一二三', 5, true]);
    // With "end" broken off, closing the stream is what ends the answering state.
    stream.body.end();
    await settle();
    expect([ai.isAnswering, ai.chatItems[0].answer]).toEqual([false, '一二三']);
  });
});

describe('follow-up questions', () => {
  // On the clock of this test A shows at 500 ms, B at 1000 and C at 1500. The second list arrives
  // at 500 ms and names A and B again, which neither shows them twice nor moves B from its turn.
  it('are revealed 500 ms apart, texts only and each once, counted from the object that brought them', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.push(line({ type: 'answer', answer: '', follow_up: ['A', 'B', 'A', 3] }));
    await settle();
    await vi.advanceTimersByTimeAsync(499);
    expect(ai.followUps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ai.followUps).toEqual(['A']);
    stream.body.push(line({ type: 'answer', answer: '', follow_up: ['A', 'B', 'C'] }));
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect(ai.followUps).toEqual(['A', 'B']);
    await vi.advanceTimersByTimeAsync(500);
    expect(ai.followUps).toEqual(['A', 'B', 'C']);
    // Runs well past the last turn, so a timer left over from the repeated entries would show up
    // as a duplicate.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ai.followUps).toEqual(['A', 'B', 'C']);
  });

  it('all show at once, filtered, when the call ends before their turn', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.push(line({ type: 'answer', answer: '好', follow_up: ['A', 3, 'B', 'A'] }));
    // Ended with no time passed on the fake clock, so not even the first follow-up has had its
    // turn.
    stream.body.end();
    await settle();
    expect(ai.followUps).toEqual(['A', 'B']);
    // The turns that were planned before the end would fall in this span and must add nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ai.followUps).toEqual(['A', 'B']);
  });
});

describe('a stream that closes', () => {
  // The rows differ in what came before the close: some text, nothing that can be read, or an
  // "end" alone. Text that arrived is kept as the answer; without text the network message takes
  // its place, even though "end" was received.
  it.each([
    ['without "end" keeps its text and ends the animation', line({ type: 'answer', answer: '一半' }), '一半'],
    ['without a readable object says the network failed', 'data: 不是对象\n\n', CHAT_NETWORK_ERROR_TEXT],
    ['after an "end" without text says the network failed', line({ type: 'end', chat_id: 5 }), CHAT_NETWORK_ERROR_TEXT],
  ])('%s', async (_case, body, answer) => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.push(body);
    stream.body.end();
    await settle();
    // Leaves room for the finish that follows an "end" by 500 ms, so that one assertion fits each
    // row.
    await vi.advanceTimersByTimeAsync(500);
    expect([ai.chatItems[0].answer, ai.isAnswering, ai.isFinished]).toEqual([answer, false, true]);
  });

  it('right after an "end" leaves the animation to that object\'s timer', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.push([{ type: 'answer', answer: '答' }, { type: 'end' }].map(line).join(''));
    stream.body.end();
    await settle();
    // The close must not set the finished flag early: the "end" object has already started the 500
    // ms wait for it.
    expect([ai.chatItems[0].answer, ai.isAnswering, ai.isFinished]).toEqual(['答', false, false]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ai.isFinished).toBe(true);
  });

  // The first answer never gets an "end", so the close alone has to leave the object ready for
  // another question. The second text must then land in the second item and not be added to the
  // first.
  it('without "end" takes the next question', async () => {
    const ai = new AiTeacherLessonProvider();
    const first = await ask(ai, '一');
    first.body.push(line({ type: 'answer', answer: '答一' }));
    first.body.end();
    await settle();
    const second = await ask(ai, '二');
    second.body.push([{ type: 'answer', answer: '答二' }, { type: 'end' }].map(line).join(''));
    second.body.end();
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect(ai.chatItems.map((item) => item.answer)).toEqual(['答一', '答二']);
    expect([ai.isAnswering, ai.isFinished]).toEqual([false, true]);
  });
});

describe('a failed answer', () => {
  it('says so when no text had arrived, and ends its animation', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.fail(new Error('connection reset'));
    await settle();
    // No time is advanced here: unlike an "end", a failure finishes the animation at once.
    expect([ai.chatItems[0].answer, ai.isAnswering, ai.isFinished]).toEqual([CHAT_NETWORK_ERROR_TEXT, false, true]);
  });

  it('keeps the text that had arrived', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.push(line({ type: 'answer', answer: '一半', follow_up: ['追问'] }));
    await settle();
    stream.body.fail(new Error('connection reset'));
    await settle();
    // The follow-up shows although its 500 ms have not passed, as it does when a call ends
    // normally. The failure message is left out because there is text to keep.
    expect([ai.chatItems[0].answer, ai.followUps, ai.isAnswering, ai.isFinished]).toEqual(['一半', ['追问'], false, true]);
  });

  // The empty answer is the point here: a cancel must not be reported as a network failure,
  // although no text had arrived.
  it('a cancel settles the answer quietly, and nothing arriving after it is read', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    ai.cancelStream();
    // Pushed after the cancel, so text appearing in the item would mean the old stream is still
    // being read.
    stream.body.push(line({ type: 'answer', answer: '迟到的' }));
    await settle();
    expect(stream.aborted).toBe(true);
    expect([ai.chatItems[0].answer, ai.isAnswering, ai.isFinished]).toEqual(['', false, true]);
  });
});

describe('one answer at a time', () => {
  // Sent down the old stream after a reset. If it were still read, the id 99, the extra text and
  // the old follow-up would all reappear in the cleared state.
  const late: JsonMap[] = [
    { type: 'answer', answer: '还有', chat_id: 99, follow_up: ['旧的追问'] },
    { type: 'end', chat_id: 99 },
  ];

  it('a new question stops the one before: none of its timers act on the new answer', async () => {
    const ai = new AiTeacherLessonProvider();
    const old = await ask(ai, '旧问题');
    old.body.push(line({ type: 'answer', answer: '先看', chat_id: 88, follow_up: ['待定'] }));
    // This starts the wait for the finish, so two delayed actions of the old answer are pending
    // when the next question is asked.
    old.body.push(line({ type: 'end' }));
    await settle();
    // The old answer's follow-up and its finish are still due when the new question goes out.
    const fresh = await ask(ai, '新问题');
    await vi.advanceTimersByTimeAsync(3000);
    expect(ai.chatItems).toEqual([
      { question: '旧问题', answer: '先看', video: false },
      { question: '新问题', answer: '', video: false },
    ]);
    // The id 88 survives because a new question continues the same conversation. A leftover finish
    // timer would have turned the last flag to true, and a leftover follow-up would have filled
    // the empty list.
    expect([ai.chatId, ai.followUps, ai.isAnswering, ai.isFinished]).toEqual([88, [], true, false]);
    expect(fresh.aborted).toBe(false);
  });

  // No "end" and no close has reached the first stream here, so the abort can only come from the
  // second question.
  it('a question while another streams cancels that one first', async () => {
    const ai = new AiTeacherLessonProvider();
    const old = await ask(ai, '旧问题');
    await ask(ai, '新问题');
    expect(old.aborted).toBe(true);
  });

  it.each([
    ['a new conversation', (ai: AiTeacherLessonProvider) => ai.resetAiData()],
    ['a reset', (ai: AiTeacherLessonProvider) => ai.resetData()],
  ])('%s stops the running answer and ends its animation', async (_case, reset) => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    stream.body.push(line({ type: 'answer', answer: '先看', chat_id: 88, follow_up: ['待定'] }));
    await settle();
    reset(ai);
    stream.body.push(late.map(line).join(''));
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(stream.aborted).toBe(true);
    // The id is back to 0, so the next question starts a new conversation. The finished flag is
    // true without an "end", which keeps the animation from running on after the reset.
    expect([ai.chatItems, ai.answerText, ai.chatId, ai.followUps, ai.isAnswering, ai.isFinished]).toEqual([[], '', 0, [], false, true]);
  });
});

describe('conversations and video answers', () => {
  const kvideos = [{ src: 'k1.mp4', cover: '' }];
  const pvideos = [{ src: 'p1.mp4', cover: 'https://cdn.x/c.jpg' }];

  // Both chips are withdrawn first by answering with their videos, and both flags are turned on,
  // so the values checked after the reset cannot simply be the starting ones.
  it('a new conversation keeps the question and its knowledge videos and offers both chips again', () => {
    const ai = new AiTeacherLessonProvider();
    ai.setVideos([{ src: 'v.mp4' }], kvideos, pvideos);
    ai.addVideo(0, '考察什么知识点');
    ai.addVideo(1, '查看知识梳理');
    ai.changeInitClickBot(true);
    ai.changeInitFellowUp(true);
    ai.inputController.text = '半句';
    ai.resetAiData();
    expect([ai.kvideos, ai.pvideos, ai.videos]).toEqual([kvideos, pvideos, [{ src: 'v.mp4' }]]);
    expect([ai.offerKVideos, ai.offerPVideos, ai.initClickBot, ai.initFellowUp, ai.chatItems, ai.inputController.text]).toEqual([
      true,
      true,
      false,
      false,
      [],
      '',
    ]);
  });

  it('a reset forgets the videos and the recorded questions', () => {
    const ai = new AiTeacherLessonProvider();
    ai.setVideos([], kvideos, pvideos);
    ai.addQuestions('问一');
    // Goes further than `resetAiData`, which keeps the video lists: here the lists given to
    // `setVideos` are emptied as well.
    ai.resetData();
    expect([ai.kvideos, ai.pvideos, ai.questions, ai.messages]).toEqual([[], [], [], []]);
  });

  it.each([
    [1, '查看知识梳理', pvideos, 'offerPVideos'],
    [0, '考察什么知识点', kvideos, 'offerKVideos'],
  ] as const)('addVideo(%i) answers with the list itself, withdraws its chip and finishes', (kind, label, list, offer) => {
    const ai = new AiTeacherLessonProvider();
    ai.setVideos([], kvideos, pvideos);
    ai.addVideo(kind, label);
    const item = ai.chatItems[0];
    expect(item).toEqual({ question: label, answer: list, video: true });
    // Compared by identity, not content: the item holds the provider's own list, not a copy. Kind
    // 1 stands for the `pvideos` list and kind 0 for `kvideos`.
    expect(item.answer).toBe(kind === 1 ? ai.pvideos : ai.kvideos);
    expect([ai[offer], ai.isFinished]).toEqual([false, true]);
  });
});

describe('handing a question over', () => {
  // Builds a record with a different caption at each level and a different file name in each video
  // list, so a wrong source shows up in the comparison.
  const question = (id: unknown, extra: JsonMap = {}): JsonMap =>
    ({
      question_id: id,
      content: { caption: '外层题干', content: { caption: '内层题干' } },
      question_video: [{ src: 'q.mp4' }],
      videos: [{ src: 'r.mp4' }],
      kvideos: [{ src: 'k.mp4' }],
      pvideos: [{ src: 'p.mp4' }],
      ...extra,
    }) as JsonMap;

  // After the variant, the columns give the three expected video lists, the expected `which` and
  // the expected caption. The review-book and hub rows read the same video lists but differ in
  // origin and in the caption they take.
  it.each([
    // No videos handed over: the explanation list, which nothing shows, stays as it was.
    ['exam paper', HAND_OVER.examPaper, [1], [], [], 0, '外层题干'],
    ['practice answer page', HAND_OVER.practiceAnswerPage, [{ src: 'q.mp4' }], [{ src: 'k.mp4' }], [{ src: 'p.mp4' }], 0, '外层题干'],
    ['review-book tab', HAND_OVER.reviewBookTab, [{ src: 'r.mp4' }], [{ src: 'k.mp4' }], [{ src: 'p.mp4' }], 0, '外层题干'],
    ['hub, practice question', HAND_OVER.hubPractice, [{ src: 'r.mp4' }], [{ src: 'k.mp4' }], [{ src: 'p.mp4' }], 1, '内层题干'],
  ] as [string, HandOverVariant, unknown[], unknown[], unknown[], number, string][])(
    '%s: a fresh chat in exercise mode with the card, its videos and origin',
    (_case, variant, videos, kvideos, pvideos, which, caption) => {
      const ai = new AiTeacherLessonProvider();
      // Each of these values is set to something other than what a hand-over leaves, so the checks
      // below prove that it resets them. The 5 and the [1] also show which variants leave a value
      // untouched.
      ai.which = 5;
      ai.setVideos([1], [2], [3]);
      ai.chatItems.push({ question: '旧', answer: '旧答', video: false });
      ai.chatId = 44;
      ai.useMatterBot = true;
      const record = question('1001');
      expect(ai.handOver(variant, { question: record, index: 2, lessonId: 301, questionId: '1001' })).toBe(true);
      // The id went in as the text '1001' and is kept as a number, while the record is stored as
      // it came.
      expect([ai.lessonId, ai.questionId, ai.questionIndex, ai.questionMap]).toEqual([301, 1001, 2, record]);
      expect([ai.aiType, ai.exerciseMode, ai.initClickBot, ai.useMatterBot, ai.chatId]).toEqual([1, true, false, false, 0]);
      expect([ai.videos, ai.kvideos, ai.pvideos]).toEqual([videos, kvideos, pvideos]);
      // A variant whose `which` is null does not touch the origin, so the 5 set above must still
      // be there.
      expect(ai.which).toBe(variant.which === null ? 5 : which);
      expect(ai.chatItems).toEqual([{ question: '', answer: caption }]);
    },
  );

  it('cancels the running answer where the host does so', async () => {
    const ai = new AiTeacherLessonProvider();
    const stream = await ask(ai);
    ai.handOver(HAND_OVER.reviewBookTab, { question: question(7), index: 0, lessonId: 1, questionId: 7 });
    await settle();
    expect(stream.aborted).toBe(true);
    // The one item is the card of the question handed over; the item of the cancelled answer is
    // gone.
    expect([ai.isAnswering, ai.chatItems.length]).toEqual([false, 1]);
  });

  it('the exam screens and the practice page skip the question they handed over last, compared as text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ai = new AiTeacherLessonProvider();
    // Handed over without `lastQuestionId`, so there is nothing to compare with and the card is
    // placed.
    ai.handOver(HAND_OVER.examPaper, { question: question(12), index: 0, lessonId: 9, questionId: 12 });
    ai.chatItems.push({ question: '问', answer: '答', video: false });
    // The text '12' and the number 12 count as the same question. The call returns false and
    // leaves both chat items, so going back to a question does not lose its chat.
    expect(ai.handOver(HAND_OVER.examPaper, { question: question(12), index: 0, lessonId: 9, questionId: '12', lastQuestionId: 12 })).toBe(false);
    expect(log).toHaveBeenCalledWith('same question');
    expect(ai.chatItems).toHaveLength(2);
    expect(ai.handOver(HAND_OVER.practiceAnswerPage, { question: question('13'), index: 1, lessonId: 9, questionId: '13', lastQuestionId: '12' })).toBe(true);
    // Question 13 differs from the last one, 12, so the chat starts afresh with only its card.
    expect(ai.chatItems).toHaveLength(1);
  });

  // The last id consists of digits only and is refused all the same: it lies far above the largest
  // integer that a JavaScript number can hold exactly.
  it.each([['12a'], [''], [null], [undefined], [1.5], ['99999999999999999999']])(
    'a question id %j that is not a whole number changes nothing',
    (id) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const ai = new AiTeacherLessonProvider();
      ai.handOver(HAND_OVER.reviewBookTab, { question: question(5), index: 0, lessonId: 1, questionId: 5 });
      ai.chatItems.push({ question: '问', answer: '答', video: false });
      expect(ai.handOver(HAND_OVER.reviewBookTab, { question: question(id), index: 1, lessonId: 1, questionId: id as never })).toBe(false);
      // A refused hand-over must not be half applied: the id, the index and the chat of question 5
      // all stay as they were.
      expect([ai.questionId, ai.questionIndex, ai.chatItems.length]).toEqual([5, 0, 2]);
    },
  );

  // Leading zeros and surrounding spaces are accepted, so '0042' gives 42. The hexadecimal '0x10'
  // gives null, where a plain `Number` conversion would give 16.
  it('reads ids as decimal whole numbers', () => {
    expect([parseQuestionId('0042'), parseQuestionId(' 7 '), parseQuestionId('-3'), parseQuestionId(8), parseQuestionId('0x10')]).toEqual([42, 7, -3, 8, null]);
  });
});

describe('the "sendChat" request', () => {
  // The first flag decides whether the lesson id travels as `paper_id` or `lesson_id`, and both
  // ids become text. An empty content is replaced by a standard prompt; one of three spaces is not
  // empty and goes out as it is.
  it.each([
    [true, false, '', { paper_id: '9', question_id: '12' }, 'subsectionBot', '带我一步步思考'],
    [false, true, '为什么？', { lesson_id: '9', question_id: '12' }, 'matterBot', '为什么？'],
    [false, false, '   ', { lesson_id: '9', question_id: '12' }, 'subsectionBot', '   '],
  ])('paper %s, matter bot %s, text %j', (isPaper, useMatterBot, content, info, bot, sent) => {
    const params = teacherChatParams({ isPaper, lessonId: 9, questionId: 12, chatId: 31, useMatterBot, content, appVersion: '1.0.0' });
    // The order of the keys is checked separately because `toEqual` ignores it. For `info` the
    // order counts by itself, since it is compared as JSON text.
    expect(Object.keys(params)).toEqual(['info', 'chat_id', 'bot', 'content', 'app_version']);
    expect(params).toEqual({ info: JSON.stringify(info), chat_id: 31, bot, content: sent, app_version: '1.0.0' });
  });

  it('goes out unchanged as the streamed call\'s parameters', async () => {
    const ai = new AiTeacherLessonProvider();
    const request = teacherChatParams({ isPaper: false, lessonId: 301, questionId: 5, chatId: 0, useMatterBot: false, content: '', appVersion: '1.0.0' });
    ai.askToAI(request);
    await settle();
    expect(server.callsOf('sendChat')).toEqual([{ func: 'sendChat', params: request }]);
    // The chat shows the text that was really sent: the empty content had already been replaced
    // when the parameters were built.
    expect(ai.chatItems).toEqual([{ question: '带我一步步思考', answer: '', video: false }]);
  });
});
