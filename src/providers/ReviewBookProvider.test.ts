/*
 * Runs the provider of a whole textbook's review book, where lessons hold the questions, against a
 * fake call server. Most checks script the `reviewbook` reply, let a load finish and compare
 * lessons, print id, error flag and completion calls. Two tests keep the reply back to look at a
 * load under way: one checks what a new load clears at once, the other that a late reply is
 * ignored after the screen was left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../utils/jsonValue';
import { fakeCallServer, type FakeCallServer, type FakeReply } from './lesson/fakeCallServer';
import { ReviewBookProvider, ReviewLessonRecord, type ReviewLesson } from './ReviewBookProvider';

let server: FakeCallServer;

beforeEach(() => {
  server = fakeCallServer();
});

const lesson = (id: number, questions: JsonMap[]): JsonMap => ({ id, name: `第${id}课`, questions });
const q = (id: number): JsonMap => ({ lesson_id: 1, question_id: id, info: { reason: ['其他'] } });

/**
 * Carries one load through to its end, so it suits only replies that come by themselves; with a
 * reply held by hand the await here would not return.
 */
async function loaded(reply: FakeReply): Promise<{ provider: ReviewBookProvider; onLoaded: ReturnType<typeof vi.fn> }> {
  server.answer('reviewbook', reply);
  const provider = new ReviewBookProvider();
  const onLoaded = vi.fn<(lessons: ReviewLesson[]) => void>();
  await provider.getReviewBookList(onLoaded, 101);
  return { provider, onLoaded };
}

describe('loading a textbook review book', () => {
  it('sends "reviewbook" with the textbook and gives lessons and questions their client keys', async () => {
    const { provider, onLoaded } = await loaded({ data: { lessons: [lesson(1, [q(11), q(12)]), lesson(2, [])] } });
    expect(server.callsOf('reviewbook')[0].params).toMatchObject({ id: 101 });
    expect(provider.lessons.map((l) => [l.id, l.isOpenAnswerSwitch, l.isSelect])).toEqual([
      [1, false, false],
      [2, false, false],
    ]);
    // The factory sets neither key, so they must come from the load, which has to reach the
    // questions inside a lesson as well as the lessons.
    expect(ReviewLessonRecord.questions(provider.lessons[0]).map((x) => [x.isSelectReasonMap, x.sKeyList])).toEqual([
      [{}, []],
      [{}, []],
    ]);
    expect(onLoaded).toHaveBeenCalledWith(provider.lessons);
  });

  // Only the first lesson counts: in the second row lesson 8 has a question, yet the id is 0
  // because lesson 7, the first, has none.
  it.each([
    ['the first lesson has questions', [lesson(7, [q(1)]), lesson(8, [])], 7],
    ['the first lesson has none', [lesson(7, []), lesson(8, [q(1)])], 0],
    ['there are no lessons', [], 0],
  ] as [string, JsonMap[], number][])('print id when %s', async (_label, lessons, printId) => {
    const { provider } = await loaded({ data: { lessons } });
    expect(provider.printId).toBe(printId);
  });

  it.each([
    ['no data', { noData: true }],
    ['"lessons" null', { data: { lessons: null } }],
  ] as [string, FakeReply][])('a reply with %s is an empty book with nothing to print', async (_label, reply) => {
    const { provider, onLoaded } = await loaded(reply);
    expect([provider.lessons, provider.printId, provider.isNetError]).toEqual([[], 0, false]);
    expect(onLoaded).toHaveBeenCalledWith([]);
  });

  it('an error reply shows the error panel and calls no completion', async () => {
    const { provider, onLoaded } = await loaded({ error: [2, '教材不存在'] });
    expect(provider.isNetError).toBe(true);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('an unreadable reply is logged and offers the retry like an error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { provider, onLoaded } = await loaded({ data: { lessons: 'x' } });
    expect(provider.isNetError).toBe(true);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^数据解析异常: /));
  });

  it('a new load forgets the old lessons and their print id at once', async () => {
    const { provider } = await loaded({ data: { lessons: [lesson(7, [q(1)])] } });
    // `release` is set only when the fake server is asked for its reply, which may be after the
    // load call has returned, hence the `waitFor` before it is used.
    let release!: (reply: FakeReply) => void;
    server.answer('reviewbook', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    const again = provider.getReviewBookList(() => {}, 101);
    // Checked before any await, while the reply is still open: the old print id must not outlive
    // the lessons it was taken from.
    expect([provider.lessons, provider.printId]).toEqual([[], 0]);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release({ data: { lessons: [] } });
    await again;
  });

  it('a reply that comes after the screen was left changes nothing', async () => {
    let release!: (reply: FakeReply) => void;
    server.answer('reviewbook', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    const provider = new ReviewBookProvider();
    const onLoaded = vi.fn();
    const load = provider.getReviewBookList(onLoaded, 101);
    // Leaving comes before the reply, and the load's promise must still end, or the `await load`
    // below would hang.
    provider.dropPendingLoad();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release({ data: { lessons: [lesson(7, [q(1)])] } });
    await load;
    expect([provider.lessons, onLoaded.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('stars and reasons of the textbook book', () => {
  it('the reason call logs its reply too', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const provider = new ReviewBookProvider();
    // This test scripts no reply for the call; the logged line then reads `response: null`.
    await provider.updateReason(1, 11, '其他');
    expect(server.callsOf('reviewbookReason')[0].params).toMatchObject({ lesson_id: 1, question_id: 11, reason: '其他' });
    expect(log).toHaveBeenCalledWith('response: null');
  });
});
