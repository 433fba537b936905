// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../platform/http/mockFetch';
import { Agent } from '../utils/Agent';
import { ListProvider } from './ListProvider';

/** One call the fake server holds until the test answers it. */
interface HeldCall {
  /**
   * Taken from the first entry of the request, so a test can pick out its calls by this name.
   */
  func: string;
  params: Record<string, unknown>;
  /**
   * Replies with an entry that holds `data` and no `errno`.
   */
  answer(data: unknown): void;
  /**
   * The envelope still has status 200; the refusal sits inside the entry of the called function.
   */
  refuse(errno: number, errMsg: string): void;
  /**
   * Sets the `status` field of the JSON body. The HTTP status stays 200, so the client has to read
   * the body to notice.
   */
  status(status: number, message: string): void;
  /**
   * Rejects the fetch promise itself with a TypeError, which is how fetch reports a connection
   * that failed.
   */
  drop(): void;
}

/**
 * The entry is stored under the function's own name: `envelope('lessonList', { data: null })`
 * gives `data: { lessonList: { data: null } }`.
 */
function envelope(func: string, entry: unknown, status = 200): Response {
  return new Response(JSON.stringify({ status, message: '', token: null, data: { [func]: entry } }));
}

/** A server whose every call waits for the test to answer it. */
function heldServer() {
  // Calls are appended on arrival and stay after they are answered, so index 0 remains the first
  // call for the whole test.
  const calls: HeldCall[] = [];
  stubFetch(
    (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        // The body is `param=` followed by URI-encoded JSON, so the prefix is cut before decoding.
        const request = JSON.parse(decodeURIComponent(String(init.body).slice('param='.length))) as {
          funcs: { func: string; param: Record<string, unknown> }[];
        };
        // Reads just the first function of the request; the provider under test sends one function
        // per request.
        const { func, param } = request.funcs[0];
        // The promise stays pending until one of these four functions is called. The first one
        // called decides the outcome, since a promise settles once.
        calls.push({
          func,
          params: param,
          answer: (data) => resolve(envelope(func, { data })),
          refuse: (errno, errMsg) => resolve(envelope(func, { errno, errMsg })),
          status: (status, message) => resolve(new Response(JSON.stringify({ status, message }))),
          drop: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
  // Filters anew on each use, so call `of` again after a step that may have sent something; an
  // earlier result does not grow.
  const of = (func: string) => calls.filter((call) => call.func === func);
  return { calls, of };
}

/**
 * Moves the clock by 0 ms, which lets pending promise steps run without bringing a 500 ms first
 * load any closer. It needs the fake timers from `beforeEach`.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * `name` is unknown so that a case can pass null, and `extra` is spread last so that it can
 * override any field.
 */
function lesson(id: number, name: unknown, knowledges: unknown[] = [], extra: Record<string, unknown> = {}) {
  return { id, no: `第${id}讲`, name, day: '周三', status: 1, knowledges, knowledges_done: 0, ...extra };
}

/**
 * The applied ids 1, 7, 1 and 1 all differ from the provider's starting 0, so a test can tell
 * adopted ids from untouched ones. Fields in `extra` win over those listed here.
 */
function reply(lessons: unknown[], extra: Record<string, unknown> = {}) {
  return {
    lessons,
    grades: [
      { id: 7, name: '七年级', cnt: 10 },
      { id: 8, name: '八年级', cnt: 12 },
    ],
    terms: [{ id: 1, name: '上学期', cnt: 10 }],
    types: [{ id: 1, name: '同步班', cnt: 10 }],
    versions: [{ id: 1, name: '人教版', cnt: 10 }],
    version_id: 1,
    grade_id: 7,
    term_id: 1,
    type_id: 1,
    textbook_id: 12,
    textbook_ab: '人教七上',
    textbook_desc: '2024版',
    ...extra,
  };
}

/**
 * Each lesson covers a rule: 1 has the boolean `is_exercise`, 2 a mixed-case name, 3 several
 * points that share letters, and 4 a null name with a text in place of the boolean. The search
 * table depends on these exact names.
 */
const LESSONS = [
  lesson(1, '有理数', [{ name: '正数和负数', status: 3 }], { is_exercise: true }),
  lesson(2, 'Linear Review', [{ name: '数轴', status: 0 }]),
  lesson(3, '全等三角形', [
    { name: '边角边 SAS', status: 1 },
    { name: '角边角 ASA', status: 2 },
    { name: '斜边直角边 HL', status: 0 },
  ]),
  lesson(4, null, [{ name: '整式 abc', status: 0 }], { is_exercise: 'true' }),
];

/**
 * Kept outside the tests so that `afterEach` can dispose it even when an assertion has thrown.
 */
let provider: ListProvider | null = null;

/** One client for the provider, as the app has one: its one-call-per-name rule spans every call. */
function newProvider(sectionId = 20, subjectId = 2): ListProvider {
  const client = new Agent('http://app.test/varnel/f.php');
  // A second call replaces the reference, so a test that makes two providers has to dispose the
  // first one itself.
  provider = new ListProvider(sectionId, subjectId, () => client);
  return provider;
}

/** A provider whose first load has been answered with `data`. */
async function loaded(server: ReturnType<typeof heldServer>, data: unknown = reply(LESSONS)) {
  const list = newProvider();
  // Fires the timer started in the constructor; before that there is no call to answer.
  await vi.advanceTimersByTimeAsync(500);
  server.of('lessonList').at(-1)!.answer(data);
  await settle();
  return list;
}

// The fake clock has to be in place before a provider is made, because the constructor starts its
// delay at once.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Disposing comes first, so that the provider ignores whatever is still pending when the real
// clock and globals return.
afterEach(() => {
  provider?.dispose();
  provider = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ListProvider loading', () => {
  it('sends its first "lessonList" 500 ms after it is made, with all four filter ids 0, in order', async () => {
    const server = heldServer();
    const list = newProvider(30, 5);
    expect(list.isLoading).toBe(true);
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides; a single step of 500
    // would also pass with a shorter delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(server.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.calls.map((call) => call.func)).toEqual(['lessonList']);
    const { params } = server.calls[0];
    // `toMatchObject` ignores key order, so the order is checked separately through the keys.
    expect(Object.keys(params)).toEqual([
      'section_id',
      'subject_id',
      'version_id',
      'grade_id',
      'term_id',
      'type_id',
      'app_version',
    ]);
    expect(params).toMatchObject({ section_id: 30, subject_id: 5, version_id: 0, grade_id: 0, term_id: 0, type_id: 0 });
    expect(typeof params.app_version).toBe('string');
  });

  it('adopts the applied ids, lists every lesson and gives each a closed print panel with its default kinds', async () => {
    const server = heldServer();
    const list = await loaded(server);
    expect(list.isLoading).toBe(false);
    expect(list.isNetError).toBe(false);
    expect([list.versionId, list.gradeId, list.termId, list.typeId]).toEqual([1, 7, 1, 1]);
    expect(list.listData.textbook_id).toBe(12);
    expect(list.lessonResults.map((l) => l.id)).toEqual([1, 2, 3, 4]);
    // Only the boolean true adds the practice set, not a true-looking text.
    expect(list.printControllers).toEqual([
      { printHide: true, selected: ['textbook', 'exam', 'standard'] },
      { printHide: true, selected: ['textbook', 'exam'] },
      { printHide: true, selected: ['textbook', 'exam'] },
      { printHide: true, selected: ['textbook', 'exam'] },
    ]);
  });

  it('stores an empty list for each list the reply lacks or garbles, and keeps an id the reply lacks', async () => {
    const server = heldServer();
    // Three kinds of bad field: `terms` is text, `grade_id` is a string where a number is due, and
    // `type_id: undefined` disappears in `JSON.stringify`, so the reply lacks it.
    const data = reply([lesson(1, '有理数'), 'not a lesson'], { terms: 'none', grade_id: '8', type_id: undefined });
    delete (data as Record<string, unknown>).grades;
    const list = await loaded(server, data);
    expect(list.listData.grades).toEqual([]);
    expect(list.listData.terms).toEqual([]);
    expect(list.lessonResults.map((l) => l.id)).toEqual([1]);
    // Version and term take the 1 from the reply, while grade and type keep their starting 0
    // because neither came as a number.
    expect([list.versionId, list.gradeId, list.termId, list.typeId]).toEqual([1, 0, 1, 0]);
  });

  it.each([
    ['no data', (call: HeldCall) => call.answer(null)],
    ['a list for data', (call: HeldCall) => call.answer([1, 2])],
    ['a server error', (call: HeldCall) => call.refuse(3, '参数错误')],
    ['a status other than 200', (call: HeldCall) => call.status(500, 'Internal')],
    ['a dropped connection', (call: HeldCall) => call.drop()],
  ])('after %s shows the network error with five empty lists, keeping ids and lessons; a retry repeats the call', async (_case, fail) => {
    const server = heldServer();
    const list = await loaded(server);
    // Grade 8 differs from the 7 last applied, so the later check shows that a failure does not
    // roll the pupil's choice back.
    list.updateFilter('grades', 8);
    void list.fetchData();
    await settle();
    // Index 0 is the load already answered in `loaded`, so index 1 is the one to fail.
    const failed = server.of('lessonList')[1];
    fail(failed);
    await settle();
    expect(list.isNetError).toBe(true);
    expect(list.isLoading).toBe(false);
    expect(list.listData).toEqual({ lessons: [], grades: [], terms: [], types: [], versions: [] });
    expect([list.versionId, list.gradeId, list.termId, list.typeId]).toEqual([1, 8, 1, 1]);
    // The failure branch returns before `searchData`, so the lessons shown before remain although
    // `listData.lessons` is now empty.
    expect(list.lessonResults).toHaveLength(4);

    // `fetchData` resets both flags synchronously, which is why they are checked before anything
    // settles.
    void list.fetchData();
    expect(list.isNetError).toBe(false);
    expect(list.isLoading).toBe(true);
    await settle();
    expect(server.of('lessonList')[2].params).toEqual(failed.params);
  });
});

describe('ListProvider overlapping loads', () => {
  it('runs a load asked for during another once more afterwards with the latest choices, never as a network error', async () => {
    const server = heldServer();
    const list = await loaded(server);
    // The first load goes out with grade 8. The two requests after it arrive while it is held and
    // collapse into one follow-up, giving three calls in total with the initial one.
    list.updateFilter('grades', 8);
    void list.fetchData();
    await settle();
    list.updateFilter('terms', 2);
    void list.fetchData();
    list.updateFilter('versions', 3);
    void list.fetchData();
    await settle();
    expect(list.isNetError).toBe(false);
    expect(list.isLoading).toBe(true);
    // Only one call at a time reaches the client, so it refuses none.
    expect(server.of('lessonList')).toHaveLength(2);

    // The reply to the superseded choice changes nothing.
    server.of('lessonList')[1].answer(reply([lesson(9, '旧的')], { grade_id: 8, term_id: 1, version_id: 1 }));
    // Had this reply been taken, term 2 would have gone back to 1 and lesson 9 would be listed.
    await settle();
    expect(list.isLoading).toBe(true);
    expect(list.gradeId).toBe(8);
    expect(list.termId).toBe(2);
    expect(list.lessonResults.map((l) => l.id)).toEqual([1, 2, 3, 4]);

    // The follow-up reads the ids when it is sent, so it carries version 3 and term 2 together,
    // although they were chosen in separate steps.
    const last = server.of('lessonList')[2];
    expect(last.params).toMatchObject({ version_id: 3, grade_id: 8, term_id: 2, type_id: 1 });
    last.answer(reply([lesson(10, '新的')], { version_id: 3, grade_id: 8, term_id: 2 }));
    await settle();
    expect(server.of('lessonList')).toHaveLength(3);
    expect(list.isLoading).toBe(false);
    expect(list.isNetError).toBe(false);
    expect([list.versionId, list.gradeId, list.termId]).toEqual([3, 8, 2]);
    expect(list.lessonResults.map((l) => l.id)).toEqual([10]);
  });

  it('a running load that fails while a newer one waits leaves no network error behind', async () => {
    const server = heldServer();
    const list = await loaded(server);
    void list.fetchData();
    await settle();
    list.updateFilter('types', 2);
    void list.fetchData();
    // The result of the running load is dropped whether it is a reply or an error, so this refusal
    // must not reach `isNetError`.
    server.of('lessonList')[1].refuse(-1, 'func already called');
    await settle();
    expect(list.isNetError).toBe(false);
    server.of('lessonList')[2].answer(reply(LESSONS, { type_id: 2 }));
    await settle();
    expect(list.isNetError).toBe(false);
    expect(list.typeId).toBe(2);
  });

  // The keys are the plural list names of the reply. `lessons` is a list but no filter, and the
  // singular `version` matches no case, so both leave the four ids at 0.
  it.each([
    ['versions', [5, 0, 0, 0]],
    ['grades', [0, 5, 0, 0]],
    ['terms', [0, 0, 5, 0]],
    ['types', [0, 0, 0, 5]],
    ['lessons', [0, 0, 0, 0]],
    ['version', [0, 0, 0, 0]],
  ])('updateFilter("%s", 5) sets only its own id and neither loads nor announces', async (key, ids) => {
    const server = heldServer();
    const list = newProvider();
    const heard = vi.fn();
    list.addListener(heard);
    list.updateFilter(key, 5);
    expect([list.versionId, list.gradeId, list.termId, list.typeId]).toEqual(ids);
    expect(heard).not.toHaveBeenCalled();
    // No time passes here, so the constructor's own load is still waiting and any call seen would
    // come from `updateFilter`.
    await settle();
    expect(server.calls).toHaveLength(0);
  });
});

describe('ListProvider search', () => {
  // The empty keyword is contained in every text, so it matches lesson 4 through its point `整式
  // abc` even though the lesson's name is null.
  it.each([
    ['LINEAR', [2]],
    ['sas', [3]],
    // Several matching points of one lesson list it once.
    ['a', [2, 3, 4]],
    ['数', [1, 2]],
    ['', [1, 2, 3, 4]],
    ['没有这个', []],
  ])('the keyword "%s" matches lesson and knowledge-point names without regard to case', async (keyword, ids) => {
    const server = heldServer();
    const list = await loaded(server);
    list.searchData(keyword);
    expect(list.lessonResults.map((l) => l.id)).toEqual(ids);
    // Panels are matched to lessons by position, so both arrays must have the same length after
    // each search.
    expect(list.printControllers).toHaveLength(ids.length);
  });

  it('every search closes each open print panel and restores its default kinds', async () => {
    const server = heldServer();
    const list = await loaded(server);
    list.printControllers[0].printHide = false;
    list.printControllers[0].selected = ['exam'];
    list.printControllers[1].selected = [];
    // The empty keyword keeps all four lessons, so indexes 0 and 1 still mean the same lessons as
    // before the search.
    list.searchData('');
    expect(list.printControllers[0]).toEqual({ printHide: true, selected: ['textbook', 'exam', 'standard'] });
    expect(list.printControllers[1]).toEqual({ printHide: true, selected: ['textbook', 'exam'] });
  });

  it('typing before the first reply gives an empty list, and the reply is then filtered by the text typed', async () => {
    const server = heldServer();
    const list = newProvider();
    await vi.advanceTimersByTimeAsync(500);
    // Both steps are needed: `searchData` filters what is loaded now, while the reply is filtered
    // by the controller's text. With `hl`, only the point `斜边直角边 HL` of lesson 3 matches.
    list.searchController.text = 'hl';
    list.searchData('hl');
    expect(list.lessonResults).toEqual([]);
    server.calls[0].answer(reply(LESSONS));
    await settle();
    expect(list.lessonResults.map((l) => l.id)).toEqual([3]);
  });
});

describe('ListProvider print requests', () => {
  it('sends "PrintApply" with the lesson id and the kinds as compact JSON text in their order', async () => {
    const server = heldServer();
    const list = await loaded(server);
    // Not awaited yet, because the held server would keep it pending until the call is answered
    // below.
    const outcome = list.printData(3, ['exam', 'textbook']);
    await settle();
    const [call] = server.of('PrintApply');
    expect(call.params.id).toBe(3);
    // The kinds travel as one string, not as an array, and keep the caller's order instead of that
    // of the panel defaults.
    expect(call.params.types).toBe('["exam","textbook"]');
    call.answer({});
    await expect(outcome).resolves.toEqual({ ok: true });
  });

  // A server text is shown when `errno` is above 0 and the text is not empty. `refuse(7, '')`
  // fails the second condition and so falls back to the network text.
  it.each([
    ['a server refusal', '打印机离线', (call: HeldCall) => call.refuse(7, '打印机离线')],
    ['a refusal without text', '网络连接错误', (call: HeldCall) => call.refuse(7, '')],
    ['a dropped connection', '网络连接错误', (call: HeldCall) => call.drop()],
  ])('after %s the outcome is a failure with "%s"', async (_case, message, fail) => {
    const server = heldServer();
    const list = await loaded(server);
    const outcome = list.printData(3, ['textbook']);
    await settle();
    fail(server.of('PrintApply')[0]);
    await expect(outcome).resolves.toEqual({ ok: false, message });
  });

  it('a second request while one runs is sent after it rather than refused', async () => {
    const server = heldServer();
    const list = await loaded(server);
    const first = list.printData(1, ['textbook']);
    const second = list.printData(2, ['exam']);
    await settle();
    // The second request is waiting on the client side; the server sees it once the first is
    // answered.
    expect(server.of('PrintApply')).toHaveLength(1);
    server.of('PrintApply')[0].answer({});
    await settle();
    expect(server.of('PrintApply').map((call) => call.params.id)).toEqual([1, 2]);
    server.of('PrintApply')[1].answer({});
    await expect(Promise.all([first, second])).resolves.toEqual([{ ok: true }, { ok: true }]);
  });
});

describe('ListProvider after its screen closed', () => {
  it('sends nothing when disposed before its first load', async () => {
    const server = heldServer();
    const list = newProvider();
    list.dispose();
    // Disposing does not cancel the timer. It still fires at 500 ms, and `fetchData` then returns
    // early because the provider is disposed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toHaveLength(0);
  });

  it('a list opened again while the left one still loads sends its own load once that one ends, not a network error', async () => {
    const server = heldServer();
    // Both lists must share one client, or their calls could not meet; `newProvider` would make a
    // separate one for each.
    const client = new Agent('http://app.test/varnel/f.php');
    const left = new ListProvider(20, 2, () => client);
    await vi.advanceTimersByTimeAsync(500);
    left.dispose();
    const list = new ListProvider(20, 2, () => client);
    // Registers the second list for `afterEach`; the first is disposed within the test.
    provider = list;
    // The new list's delay is over and its load has been asked for, but it waits for the call of
    // the list that was left.
    await vi.advanceTimersByTimeAsync(500);
    expect(server.of('lessonList')).toHaveLength(1);
    expect(list.isNetError).toBe(false);

    server.of('lessonList')[0].answer(reply([lesson(9, '旧的')]));
    await settle();
    expect(server.of('lessonList')).toHaveLength(2);
    // The first answer belongs to the disposed list, so lesson 9 must not appear in the new one.
    expect(list.lessonResults).toEqual([]);
    server.of('lessonList')[1].answer(reply(LESSONS));
    await settle();
    expect(list.isNetError).toBe(false);
    expect(list.lessonResults.map((l) => l.id)).toEqual([1, 2, 3, 4]);
  });

  it('a late reply or failure changes nothing and starts no further load', async () => {
    const server = heldServer();
    const list = await loaded(server);
    // One load runs and a second is queued behind it, so the test covers both the late result and
    // the follow-up it would otherwise start.
    void list.fetchData();
    list.updateFilter('grades', 8);
    void list.fetchData();
    await settle();
    const before = { lessons: list.lessonResults, data: list.listData, version: list.version };
    list.dispose();
    server.of('lessonList')[1].refuse(5, '错误');
    await settle();
    expect(list.isNetError).toBe(false);
    // `toBe` compares identity. `searchData` builds a new array even for equal contents, so a
    // needless refresh would be caught too.
    expect(list.lessonResults).toBe(before.lessons);
    expect(list.listData).toBe(before.data);
    expect(list.version).toBe(before.version);
    expect(server.of('lessonList')).toHaveLength(2);
  });

  it('a print answer that comes after the screen closed reports nothing', async () => {
    const server = heldServer();
    const list = await loaded(server);
    const outcome = list.printData(1, ['textbook']);
    await settle();
    list.dispose();
    server.of('PrintApply')[0].answer({});
    // Null keeps this case apart from `{ ok: true }`: the request did reach the server, but there
    // is no screen left to tell.
    await expect(outcome).resolves.toBeNull();
  });
});
