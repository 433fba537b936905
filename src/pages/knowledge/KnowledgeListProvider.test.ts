// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toast';
import type { NavContext } from '../../platform/navigator/Route';
import { ALREADY_CALLED_TEXT, type Agent } from '../../utils/Agent';
import type { JsonMap, JsonValue } from '../../utils/jsonValue';
import { KNOWLEDGE_LIST, KnowledgeListProvider, SWITCHED_TEXT } from './KnowledgeListProvider';
import { knowledgeListReply } from './knowledgeListTestReply';

/**
 * One call the client has accepted and not yet answered, with the parameters it was sent.
 */
interface Held {
  params: Record<string, unknown>;
  answer(result: JsonValue): Promise<void>;
}

/** A client whose calls wait for the test; like the real one it refuses a second call of a name in flight. */
function heldClient() {
  // Accepted calls only, in order. A refused call leaves no entry, so the length tells how many
  // got through.
  const calls: Held[] = [];
  // Set while a call is in flight and null otherwise. The function name is not looked at, which is
  // enough here because the calls share one name.
  let ended: Promise<void> | null = null;
  const client = {
    asyncCall(_func: string, params: Record<string, unknown> = {}): Promise<JsonValue> {
      // The refusal is an ordinary result with an error number, not a rejected promise, so the
      // caller has to recognise it by its content.
      if (ended) return Promise.resolve({ errno: -1, errmsg: ALREADY_CALLED_TEXT });
      // Assigned inside the promise's executor, which runs at once, so it is set before anyone can
      // answer.
      let markEnded!: () => void;
      ended = new Promise((resolve) => (markEnded = resolve));
      return new Promise((resolve) => {
        calls.push({
          params,
          answer: async (result) => {
            // Cleared before the waiters are woken, so that one of them calling again straight
            // away is accepted and not refused.
            ended = null;
            markEnded();
            resolve(result);
            // Lets the work that follows the reply run, so a test can check the provider as soon
            // as answer returns.
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      });
    },
    // Resolves at once when nothing is in flight, so waiting on an idle client does not hang.
    whenSettled: () => ended ?? Promise.resolve(),
  } as unknown as Agent;
  return { client: () => client, calls, last: () => calls.at(-1)! };
}

/**
 * A null name or lesson leaves the key out altogether, as opposed to sending null.
 */
const point = (name: string | null, lesson: string | null, extra: JsonMap = {}): JsonMap => ({
  ...(name === null ? {} : { name }),
  ...(lesson === null ? {} : { lesson_name: lesson }),
  lesson_id: 7101,
  difficulty: 2,
  type: 'lesson',
  lock: false,
  ...extra,
});

/**
 * The first lesson's points are split by one of the second lesson, so grouping cannot rely on
 * neighbours. The last two points lack a lesson and a name.
 */
const reply = (extra: JsonMap = {}) =>
  knowledgeListReply(
    [
      point('正数和负数', '第1课 有理数'),
      point('Be Verb', '第2课 英语'),
      point('数轴', '第1课 有理数'),
      point('无名之点', null),
      point(null, '第1课 有理数'),
    ],
    extra,
  );

const groupsOf = (provider: KnowledgeListProvider) =>
  Object.fromEntries([...provider.searchGroups].map(([lesson, items]) => [lesson, items.map((item) => item.name)]));

/**
 * Holds just enough of a screen for the toast check: whether its route is still the active one.
 */
const context = (isActive = true) => ({ navigator: {}, route: { isActive } }) as unknown as NavContext;

/**
 * Moves no time forward but lets pending promises run, which a load needs before its call reaches
 * the client.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((_context, message) => void toasts.push(message));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Brings a provider past its delayed first load, so a test that uses it starts with one call
 * already counted.
 */
async function opened(answer: JsonValue = reply()) {
  const server = heldClient();
  const provider = new KnowledgeListProvider(server.client);
  await vi.advanceTimersByTimeAsync(500);
  await server.last().answer(answer);
  return { server, provider };
}

describe('KnowledgeListProvider loading', () => {
  it('loads 500 ms after it is made, with all five ids 0, and takes over the ids the reply names', async () => {
    const server = heldClient();
    const provider = new KnowledgeListProvider(server.client);
    // Loading is already true during the delay, so the spinner can show from the start and no
    // empty list is taken for a result.
    expect(provider.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(server.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls).toHaveLength(1);
    expect(Object.keys(server.last().params)).toEqual(['subject_id', 'grade_id', 'term_id', 'type_id', 'edition_id', 'app_version']);
    expect(server.last().params).toMatchObject({ subject_id: 0, grade_id: 0, term_id: 0, type_id: 0, edition_id: 0 });
    await server.last().answer(reply({ subject_id: 4, grade_id: 8 }));
    // The subject name is looked up from the reply's own list by id 4, and the term is the one the
    // reply names by default.
    expect(provider).toMatchObject({ isLoading: false, isNetError: false, subjectId: 4, gradeId: 8, termId: 1, subjectName: '物理', textbookId: 3071 });
    expect(toasts).toEqual([]);
  });

  it('groups the named points by lesson in the order the lessons first appear', async () => {
    const { provider } = await opened();
    // The point without a name is dropped, while the one without a lesson is kept under a heading
    // for the unsorted.
    expect(groupsOf(provider)).toEqual({
      '第1课 有理数': ['正数和负数', '数轴'],
      '第2课 英语': ['Be Verb'],
      未分类: ['无名之点'],
    });
    // The group holds the reply's own object and not a copy.
    expect(provider.searchGroups.get('第1课 有理数')![0]).toBe((provider.knowledgeData.knowledges as JsonMap[])[0]);
  });

  it('reads a reply that lacks lists or sends ids of another kind', async () => {
    // The id "4" is a string and is not converted, so the subject stays 0, while the number 9 is
    // taken. A text in place of the points counts as an empty list.
    const { provider } = await opened({ subject_id: '4', grade_id: 9, knowledges: 'none', textbook_ab: '物理' });
    for (const key of ['grades', 'terms', 'types', 'editions', 'subjects', 'knowledges']) {
      expect(provider.knowledgeData[key]).toEqual([]);
    }
    expect(provider).toMatchObject({ subjectId: 0, gradeId: 9, subjectName: '', textbookId: 0 });
    expect(provider.searchGroups.size).toBe(0);
  });

  it.each([
    ['an error map', { errno: 500, errmsg: '服务繁忙' }],
    ['no data', null],
    ['a list', []],
  ])('after a success, %s is a failure that empties the lists but keeps the groups and ids', async (_name, failure) => {
    const { server, provider } = await opened();
    void provider.fetchData();
    await settle();
    // A new load starts without an error, even though this one is about to fail.
    expect(provider).toMatchObject({ isLoading: true, isNetError: false });
    await server.last().answer(failure);
    expect(provider).toMatchObject({ isLoading: false, isNetError: true, subjectId: 2, subjectName: '数学' });
    // Six empty lists and no other key remain, so the textbook's title is gone too.
    expect(Object.values(provider.knowledgeData)).toEqual([[], [], [], [], [], []]);
    expect(provider.searchGroups.size).toBe(3);

    void provider.fetchData();

    await settle();
    // The ids of the last good reply are sent again, so a retry asks for the same textbook and
    // does not start over from zeros.
    expect(server.last().params).toMatchObject({ subject_id: 2, grade_id: 7, term_id: 1, type_id: 1, edition_id: 1 });
    await server.last().answer(reply());
    expect(provider.isNetError).toBe(false);
  });
});

describe('KnowledgeListProvider search', () => {
  // The last row's text occurs in a lesson's name but in no point's name, so it finds nothing.
  it.each([
    ['BE VERB', { '第2课 英语': ['Be Verb'] }],
    ['be', { '第2课 英语': ['Be Verb'] }],
    ['数', { '第1课 有理数': ['正数和负数', '数轴'] }],
    ['有理数', {}],
  ])('"%s" keeps the points whose own name holds it, in any case', async (text, groups) => {
    const { server, provider } = await opened();
    provider.searchData(text);
    expect(groupsOf(provider)).toEqual(groups);
    expect(server.calls).toHaveLength(1);
  });

  it('applies a text typed before the first reply once it arrives, and keeps it through reloads', async () => {
    const server = heldClient();
    const provider = new KnowledgeListProvider(server.client);
    provider.searchController.text = '轴';
    provider.searchData('轴');
    // There are no points to search yet, so the text has to be remembered for the reply.
    expect(provider.searchGroups.size).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    await server.last().answer(reply());
    expect(groupsOf(provider)).toEqual({ '第1课 有理数': ['数轴'] });
    void provider.fetchData();
    await settle();
    // Of the two new points only the first contains the typed character, so the kept text is
    // applied to the new list.
    await server.last().answer(reply({ knowledges: [point('数轴上的动点', '第1课 有理数'), point('正数', '第1课 有理数')] }));
    expect(groupsOf(provider)).toEqual({ '第1课 有理数': ['数轴上的动点'] });
  });
});

describe('KnowledgeListProvider filters', () => {
  it('sets one id by its list key, the subject with its name', async () => {
    const { provider } = await opened();
    provider.updateFilter('subjects', 4, '物理');
    provider.updateFilter('editions', 2, '北师大版');
    // A key that names no list is ignored without an error, and the other ids stay as they were.
    provider.updateFilter('unknown', 9, '');
    expect(provider).toMatchObject({ subjectId: 4, subjectName: '物理', editionId: 2, gradeId: 7 });
  });

  it('confirms a chip\'s load with "切换成功" only when it succeeds on a screen still shown', async () => {
    const { server, provider } = await opened();
    provider.updateFilter('terms', 2, '下学期');
    void provider.fetchData({ context: context(), filter: true });
    await settle();
    expect(server.last().params).toMatchObject({ term_id: 2 });
    // The chip was sent, but its reply is an error, so no switch is confirmed.
    await server.last().answer({ errno: 3, errmsg: '暂无教材' });
    expect(toasts).toEqual([]);

    // This load succeeds, but its route is no longer active, so the toast is held back.
    void provider.fetchData({ context: context(false), filter: true });

    await settle();
    await server.last().answer(reply());
    expect(toasts).toEqual([]);

    void provider.fetchData({ context: context(), filter: true });

    await settle();
    await server.last().answer(reply());
    expect(toasts).toEqual([SWITCHED_TEXT]);
    // A plain reload succeeds as well and adds no toast, because only the filter flag asks for
    // one.
    void provider.fetchData();
    await settle();
    await server.last().answer(reply());
    expect(toasts).toEqual([SWITCHED_TEXT]);
  });

  it('runs quick chip taps one after another and applies only the last choice, without a failure', async () => {
    const { server, provider } = await opened();
    provider.updateFilter('grades', 8, '八年级');
    void provider.fetchData({ context: context(), filter: true });
    await settle();
    provider.updateFilter('terms', 2, '下学期');
    void provider.fetchData({ context: context(), filter: true });
    await settle();
    expect(provider).toMatchObject({ isLoading: true, isNetError: false });
    // These are the first load and the grade's load. The term's load is waiting for the second to
    // end.
    expect(server.calls).toHaveLength(2);

    // The first reply is stale: its ids would undo the second tap.
    await server.last().answer(reply({ grade_id: 8 }));
    expect(provider).toMatchObject({ isLoading: true, isNetError: false, termId: 2 });
    expect(toasts).toEqual([]);
    // Answering the stale call is enough to send the waiting one; no further tap is needed.
    expect(server.calls).toHaveLength(3);
    // The ids are read when the call goes out, so it carries both taps, grade 8 and term 2.
    expect(server.last().params).toMatchObject({ grade_id: 8, term_id: 2 });

    await server.last().answer(reply({ grade_id: 8, term_id: 2 }));
    expect(provider).toMatchObject({ isLoading: false, isNetError: false, gradeId: 8, termId: 2 });
    // Two taps give a single confirmation, since the overtaken load stays silent.
    expect(toasts).toEqual([SWITCHED_TEXT]);
  });

  it('waits for a call of the same name still running elsewhere instead of failing', async () => {
    const server = heldClient();
    const client = server.client();
    // Occupies the client before the provider exists, so the provider's first call is the one
    // refused.
    void client.asyncCall(KNOWLEDGE_LIST, {});
    const provider = new KnowledgeListProvider(server.client);
    await vi.advanceTimersByTimeAsync(500);
    expect(provider).toMatchObject({ isLoading: true, isNetError: false });
    expect(server.calls).toHaveLength(1);
    // This reply belongs to the outside caller. Its grade 9 must not reach the provider, which
    // then sends a call of its own and takes grade 7 from that.
    await server.calls[0].answer(reply({ grade_id: 9 }));
    expect(server.calls).toHaveLength(2);
    await server.last().answer(reply());
    expect(provider).toMatchObject({ isNetError: false, gradeId: 7 });
  });
});

describe('KnowledgeListProvider lifetime', () => {
  it('makes no call when disposed before its first load', async () => {
    const server = heldClient();
    const provider = new KnowledgeListProvider(server.client);
    provider.dispose();
    // Well past the 500 ms after which the first load would have gone out.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toHaveLength(0);
  });

  it('lets a load that answers after the screen closed change nothing and show nothing', async () => {
    const { server, provider } = await opened();
    void provider.fetchData({ context: context(), filter: true });
    await settle();
    // The call is still in flight here, so its reply arrives at a provider that has ended. Grade 9
    // is not taken over, and no toast appears although the route counts as active.
    provider.dispose();
    await server.last().answer(reply({ grade_id: 9 }));
    expect(provider.gradeId).toBe(7);
    expect(toasts).toEqual([]);
  });
});
