/*
 * Drives the provider of one lesson's review book against a fake call server and checks its public
 * fields, what its listeners saw and the calls the server received. A test scripts the reply for a
 * call name, starts a load or a change, and reads the result once the returned promise has ended.
 * Replies held back by hand show the state in the middle of a load, so the overlap tests depend on
 * the moment each check is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../utils/jsonValue';
import { fakeCallServer, type FakeCallServer, type FakeReply } from './lesson/fakeCallServer';
import { ReviewBookDetailProvider } from './ReviewBookDetailProvider';
import type { ReviewQuestion } from './reviewBook/reviewQuestion';

let server: FakeCallServer;

beforeEach(() => {
  server = fakeCallServer();
});

const question = (id: number, extra: JsonMap = {}): JsonMap => ({
  lesson_id: 301,
  question_id: id,
  question_src: String(id),
  level: 1,
  content: { caption: `<p>题${id}</p>` },
  info: { knowledge: { name: '一次函数' }, reason: ['计算错误'] },
  ...extra,
});

/** A reply the test releases by hand. */
function held(): { reply: (value: FakeReply) => void; answer: () => Promise<FakeReply> } {
  // The promise runs its executor at once, so `release` is set before `held` returns; that is what
  // makes the `!` sound.
  let release!: (value: FakeReply) => void;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply: (value) => release(value), answer: () => promise };
}

/**
 * Starts a load without waiting for it: `done` is the provider's own promise, so a test can check
 * the state between the call and the reply.
 */
function load(provider: ReviewBookDetailProvider, knowledge = '', lessonId = 301) {
  const loaded = vi.fn<(list: ReviewQuestion[]) => void>();
  const done = provider.getReviewBookList(knowledge, lessonId, loaded);
  return { loaded, done };
}

/** What a listener saw at each announcement: the length of the list and the flags. */
function watch(provider: ReviewBookDetailProvider): string[] {
  const seen: string[] = [];
  // `2/false/true` is two questions, no error, loading flag still on. Text keeps the values of
  // that moment, whatever changes later.
  provider.addListener(() => seen.push(`${provider.questionList.length}/${provider.isNetError}/${provider.isLoading}`));
  return seen;
}

describe('loading the lesson review book', () => {
  it('sends "reviewbookLesson" with the lesson and knowledge and gives every question fresh client keys', async () => {
    server.answer('reviewbookLesson', {
      data: { questions: [question(1, { selectedSolution: true, sKeyList: ['x'] }), question(2)] },
    });
    const provider = new ReviewBookDetailProvider();
    const seen = watch(provider);
    const { loaded, done } = load(provider, '一次函数的增减性', 301);
    let loadedBeforeAnnouncing = false;
    // Taken at the moment of the announcement, so it shows whether the completion had already run.
    // It stays false if nothing is announced.
    provider.addListener(() => (loadedBeforeAnnouncing = loaded.mock.calls.length === 1));
    await done;
    expect(server.callsOf('reviewbookLesson')[0].params).toMatchObject({ id: 301, knowledge: '一次函数的增减性' });
    expect(provider.questionList.map((q) => [q.question_id, q.selectedSolution, q.isSelectReasonMap, q.sKeyList])).toEqual([
      [1, false, {}, []],
      [2, false, {}, []],
    ]);
    expect(loaded).toHaveBeenCalledWith(provider.questionList);
    expect(loadedBeforeAnnouncing).toBe(true);
    // One entry means that emptying the list at the start was not announced. `isLoading` is still
    // true because a successful load leaves it alone; `changeLoading` clears it.
    expect(seen).toEqual(['2/false/true']);
  });

  it('empties the list at once, without announcing, and replaces the records so earlier holders keep theirs', async () => {
    server.answer('reviewbookLesson', { data: { questions: [question(1)] } });
    const provider = new ReviewBookDetailProvider();
    await load(provider).done;
    const held = provider.questionList[0];
    held.level = 3;
    const seen = watch(provider);
    const second = load(provider);
    // `getReviewBookList` runs up to its first `await` before returning, so the old list is gone
    // here although its reply has not been handled.
    expect([provider.questionList.length, seen.length]).toEqual([0, 0]);
    await second.done;
    expect(provider.questionList[0]).not.toBe(held);
    // The new record carries the reply's level 1, while the 3 set on the old one stays: a load
    // builds new records and does not write into earlier ones.
    expect([provider.questionList[0].level, held.level]).toEqual([1, 3]);
  });

  it.each([
    ['an empty list', { data: { questions: [] } }],
    ['a reply without data', { noData: true }],
    ['a reply without "questions"', { data: { other: 1 } }],
    ['"questions" null', { data: { questions: null } }],
  ] as [string, FakeReply][])('%s is an empty review book: the completion gets [] and the tab is told', async (_label, reply) => {
    server.answer('reviewbookLesson', reply);
    const provider = new ReviewBookDetailProvider();
    const seen = watch(provider);
    const { loaded, done } = load(provider);
    await done;
    expect(loaded).toHaveBeenCalledWith([]);
    expect(seen).toEqual(['0/false/true']);
  });

  it('an error reply shows the error panel, not the loading view, and calls no completion', async () => {
    server.answer('reviewbookLesson', { error: [500, '服务异常'] });
    const provider = new ReviewBookDetailProvider();
    const seen = watch(provider);
    const { loaded, done } = load(provider);
    await done;
    // `#failed` sets both flags before its single announcement, so a listener does not see the
    // error together with the loading flag. The waiting completions were already taken off the
    // list, so a later load does not run them either.
    expect(seen).toEqual(['0/true/false']);
    expect(loaded).not.toHaveBeenCalled();
  });

  // These replies are not error maps, so they get as far as `readQuestions`, which throws; the
  // catch logs the line and ends in the same `#failed` as a refused call.
  it.each([
    ['a text', { data: 'oops' }],
    ['"questions" as a number', { data: { questions: 3 } }],
  ] as [string, FakeReply][])('an unreadable reply (%s) is logged and handled like an error', async (_label, reply) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('reviewbookLesson', reply);
    const provider = new ReviewBookDetailProvider();
    const { loaded, done } = load(provider);
    await done;
    expect([provider.isNetError, provider.isLoading]).toEqual([true, false]);
    expect(loaded).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^数据解析异常: /));
  });

  it('drops entries that are not maps and keeps the others', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('reviewbookLesson', { data: { questions: [question(1), 'x', null, question(2)] } });
    const provider = new ReviewBookDetailProvider();
    await load(provider).done;
    expect(provider.questionList.map((q) => q.question_id)).toEqual([1, 2]);
  });

  it('keeps the discussed question inside a shorter list', async () => {
    server.answer('reviewbookLesson', { data: { questions: [question(1), question(2)] } });
    const provider = new ReviewBookDetailProvider();
    // The index is cut to the last entry: 5 with two questions gives min(5, 1) = 1. With an empty
    // list, min(1, -1) = -1 is raised to 0.
    provider.currentIndex = 5;
    await load(provider).done;
    expect(provider.currentIndex).toBe(1);
    server.answer('reviewbookLesson', { data: { questions: [] } });
    await load(provider).done;
    expect(provider.currentIndex).toBe(0);
  });
});

describe('overlapping loads', () => {
  it('a reload while one runs is not an error: it goes after it, and both completions get the newer reply', async () => {
    const first = held();
    const second = held();
    const answers = [first.answer, second.answer];
    server.answer('reviewbookLesson', () => answers.shift()!());
    const provider = new ReviewBookDetailProvider();
    const tab = load(provider);
    const reload = load(provider);
    await vi.waitFor(() => expect(server.callsOf('reviewbookLesson')).toHaveLength(1));
    first.reply({ data: { questions: [question(1)] } });
    // The overtaken load ends normally: its generation 1 no longer equals 2, so it returns before
    // touching the list or the waiting completions.
    await tab.done;
    // The older reply is not shown; the newer load is sent once the first has ended.
    expect([provider.isNetError, provider.questionList.length, tab.loaded.mock.calls.length]).toEqual([false, 0, 0]);
    await vi.waitFor(() => expect(server.callsOf('reviewbookLesson')).toHaveLength(2));
    second.reply({ data: { questions: [question(1), question(2)] } });
    await reload.done;
    expect(tab.loaded).toHaveBeenCalledTimes(1);
    expect(reload.loaded).toHaveBeenCalledTimes(1);
    expect(tab.loaded.mock.calls[0][0]).toHaveLength(2);
    // Completions are kept in the order their loads began, so the tab's runs before the reload's,
    // both with the two-question reply.
    expect(tab.loaded.mock.invocationCallOrder[0]).toBeLessThan(reload.loaded.mock.invocationCallOrder[0]);
  });

  it('a load still under way when the tab leaves changes nothing when its reply comes', async () => {
    const reply = held();
    server.answer('reviewbookLesson', reply.answer);
    const provider = new ReviewBookDetailProvider();
    const seen = watch(provider);
    const { loaded, done } = load(provider);
    // Reset moves the generation on, so the reply is dropped before it is checked for an error;
    // otherwise it would set `isNetError` after the tab has left. The reset itself announces
    // nothing.
    provider.resetData();
    reply.reply({ error: [1, 'x'] });
    await done;
    expect([seen, loaded.mock.calls.length, provider.isNetError]).toEqual([[], 0, false]);
  });
});

describe('the step every load runs', () => {
  it('runs on the fresh list before the completions, also for loads started elsewhere', async () => {
    server.answer('reviewbookLesson', { data: { questions: [question(1)] } });
    const provider = new ReviewBookDetailProvider();
    const order: string[] = [];
    provider.setListPreparer((list) => {
      order.push('prepare');
      list[0].prepared = true;
    });
    await provider.getReviewBookList('', 301, (list) => order.push(`loaded ${list[0].prepared}`));
    // This completion adds nothing to `order`, so the third entry can only come from the preparer,
    // which stays in place from one load to the next.
    await provider.getReviewBookList('', 301, () => {});
    expect(order).toEqual(['prepare', 'loaded true', 'prepare']);
    provider.setListPreparer(null);
    await provider.getReviewBookList('', 301, () => {});
    expect(order).toHaveLength(3);
  });

  it('a failing completion is logged and the tab is still told', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('reviewbookLesson', { data: { questions: [question(1)] } });
    const provider = new ReviewBookDetailProvider();
    const seen = watch(provider);
    // Each step runs in its own try, so the throw is logged and the announcement after it still
    // goes out. The load's promise does not reject either.
    await provider.getReviewBookList('', 301, () => {
      throw new Error('boom');
    });
    expect(seen).toEqual(['1/false/true']);
  });
});

describe('changeSolutionSelect', () => {
  async function loaded(): Promise<ReviewBookDetailProvider> {
    server.answer('reviewbookLesson', { data: { questions: [question(1), question(2), question(3)] } });
    const provider = new ReviewBookDetailProvider();
    await load(provider).done;
    return provider;
  }
  const open = (provider: ReviewBookDetailProvider) => provider.questionList.map((q) => q.selectedSolution);

  it('opens the tapped question, closes the others, and a second tap closes it; nothing is announced', async () => {
    const provider = await loaded();
    const seen = watch(provider);
    const [q1, q2] = provider.questionList;
    provider.changeSolutionSelect(q1);
    expect(open(provider)).toEqual([true, false, false]);
    provider.changeSolutionSelect(q2);
    expect(open(provider)).toEqual([false, true, false]);
    // The new value is the opposite of what the tapped record holds, so `q2`, now open, closes,
    // and the others are set to false as on any tap.
    provider.changeSolutionSelect(q2);
    expect(open(provider)).toEqual([false, false, false]);
    expect(seen).toEqual([]);
  });
});

describe('stars and reasons', () => {
  it('send their calls with the Part parameters and log the level reply', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('reviewbookLevel', { data: { ok: 1 } });
    const provider = new ReviewBookDetailProvider();
    await provider.updateStarLevel(301, 5001, 2);
    await provider.updateReason(301, 5001, '计算错误');
    expect(server.callsOf('reviewbookLevel')[0].params).toMatchObject({ lesson_id: 301, question_id: 5001, level: 2 });
    expect(server.callsOf('reviewbookReason')[0].params).toMatchObject({ lesson_id: 301, question_id: 5001, reason: '计算错误' });
    expect(log).toHaveBeenCalledWith('response: {ok: 1}');
  });

  // An empty success counts as kept. The refusal with errno 2 passes on the server's text, but the
  // one with -1 gives the fixed connection message instead of its own `timeout`. Both calls must
  // report alike, so one row drives both.
  it.each([
    ['kept', { noData: true }, { ok: true }],
    ['refused with a text', { error: [2, '错题不存在'] }, { ok: false, message: '错题不存在' }],
    ['refused without one', { error: [-1, 'timeout'] }, { ok: false, message: '网络连接错误' }],
  ] as [string, FakeReply, unknown][])('say how a change ended: %s', async (_label, reply, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('reviewbookLevel', reply);
    server.answer('reviewbookReason', reply);
    const provider = new ReviewBookDetailProvider();
    expect(await provider.updateStarLevel(301, 1, 3)).toEqual(outcome);
    expect(await provider.updateReason(301, 1, '其他')).toEqual(outcome);
  });

  it('quick taps all reach the server, in order, though each name allows one call at a time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = held();
    let calls = 0;
    // Only the first call is held; the later ones succeed at once, so a tap that did not wait its
    // turn would show up early.
    server.answer('reviewbookReason', () => (calls++ === 0 ? first.answer() : { noData: true }));
    const provider = new ReviewBookDetailProvider();
    const taps = [
      provider.updateReason(301, 1, '概念模糊'),
      provider.updateReason(301, 1, '计算错误'),
      provider.updateReason(301, 2, '其他'),
    ];
    // One call is out and two wait, even though the third is for another question: the turn goes
    // by call name.
    await vi.waitFor(() => expect(server.callsOf('reviewbookReason')).toHaveLength(1));
    first.reply({ noData: true });
    await Promise.all(taps);
    expect(server.callsOf('reviewbookReason').map((c) => [c.params.question_id, c.params.reason])).toEqual([
      [1, '概念模糊'],
      [1, '计算错误'],
      [2, '其他'],
    ]);
  });
});
