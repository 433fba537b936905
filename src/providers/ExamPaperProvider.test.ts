// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALREADY_CALLED_TEXT, type Agent } from '../utils/Agent';
import type { JsonMap, JsonValue } from '../utils/jsonValue';
import { ExamPaperProvider, PAPER_LIST } from './ExamPaperProvider';

/**
 * One call as the provider sent it. `answer` gives its result and resolves only after two more
 * microtask turns, so the provider can take the reply before the test looks at it.
 */
interface Held {
  func: string;
  params: Record<string, unknown>;
  answer(result: JsonValue): Promise<void>;
}

/** A client whose calls wait for the test to answer them; a second call of a name in flight is refused, as the real one does. */
function heldClient() {
  // Refused calls are not recorded here, so the length tells how many calls were really sent.
  const calls: Held[] = [];
  const inFlight = new Map<string, () => void>();
  const ended = new Map<string, Promise<void>>();
  const client = {
    asyncCall(func: string, params: Record<string, unknown> = {}): Promise<JsonValue> {
      // A refusal resolves with an error map and does not reject, so the provider handles it like
      // a failed reply.
      if (inFlight.has(func)) return Promise.resolve({ errno: -1, errmsg: ALREADY_CALLED_TEXT });
      // A promise's executor runs at once, so the name is in flight before `asyncCall` returns and
      // a second call in the same tick is already refused.
      ended.set(func, new Promise((markEnded) => inFlight.set(func, markEnded)));
      return new Promise((resolve) => {
        calls.push({
          func,
          params,
          answer: async (result) => {
            // Ending the call only queues those waiting for it. The name is out of both maps
            // before they run, so the call they then send is not refused.
            inFlight.get(func)?.();
            inFlight.delete(func);
            ended.delete(func);
            resolve(result);
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      });
    },
    // A name with no call in flight gives a resolved promise, so waiting for it never hangs.
    whenSettled: (func: string) => ended.get(func) ?? Promise.resolve(),
  } as unknown as Agent;
  // `last` may be used only once a call has been recorded; the `!` hides an undefined value
  // otherwise.
  return { client: () => client, calls, last: () => calls.at(-1)! };
}

/**
 * There is no "province_id" unless `extra` brings one, and `extra` comes last so that it can also
 * replace a default.
 */
const paper = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({ id, name, type: '期中', recommend: 1, ...extra });

/**
 * Builds new maps each time, so no test sees another's changes. `extra` replaces whole top-level
 * entries: a given "papers" takes the place of all four, and a null makes that list count as
 * absent.
 */
function reply(extra: JsonMap = {}): JsonMap {
  return {
    subjects: [
      { id: 1, name: '语文' },
      { id: 2, name: '数学' },
      { id: 3, name: '英语' },
    ],
    grades: [
      { id: 7, name: '七年级' },
      { id: 8, name: '八年级' },
    ],
    provinces: [
      { id: 0, name: '全国' },
      { id: 11, name: '北京' },
      { id: 33, name: '浙江' },
    ],
    subject_id: 2,
    grade_id: 7,
    papers: [
      paper(1, '北京市海淀区七年级期中数学试卷', { province_id: 11 }),
      paper(2, '浙江省杭州市七年级期末数学试卷', { province_id: 33 }),
      paper(3, '七年级 Unit 1 单元检测卷'),
      paper(4, '北京市朝阳区七年级月考数学试卷', { province_id: 11 }),
    ],
    ...extra,
  };
}

const ids = (papers: readonly JsonMap[]) => papers.map((p) => p.id);

/**
 * `filterPaperList` runs up to its client call before it returns, so `last()` already finds the
 * call. Tests start from here with one recorded call.
 */
async function loaded(answer: JsonMap = reply()) {
  const server = heldClient();
  const provider = new ExamPaperProvider(server.client);
  const load = provider.filterPaperList();
  await server.last().answer(answer);
  await load;
  return { server, provider };
}

describe('ExamPaperProvider loading', () => {
  // Subject 2 is the second one offered, hence tab index 1. Province 0 is looked up in the reply's
  // list too, which gives its name.
  it('asks for the current subject and grade, never a province, and takes what the reply names', async () => {
    const { server, provider } = await loaded();
    expect(server.calls[0]).toMatchObject({ func: PAPER_LIST, params: { subject_id: 0, grade_id: 0, province_id: 0 } });
    expect(provider).toMatchObject({
      isLoading: false,
      subjectId: 2,
      gradeId: 7,
      subjectTabIndex: 1,
      gradeName: '七年级',
      provinceName: '全国',
    });
    expect(ids(provider.thisProvinceFiltered)).toEqual([1, 2, 3, 4]);
    // The derived lists hold the reply's own maps.
    expect(provider.thisProvincePapers[0]).toBe(provider.papers[0]);

    // The next request carries subject 2, which came from the reply, along with the new grade.
    provider.changeGrade(8);
    expect(server.last().params).toEqual({ subject_id: 2, grade_id: 8, province_id: 0 });
  });

  // The text '1' counts as no id, so subject 3 stays chosen and the tab is not looked up again: it
  // remains at 1 although subject 3 sits at index 2.
  it('compares ids as whole numbers only, so a text id changes nothing it names', async () => {
    const { server, provider } = await loaded();
    provider.changeSubject(3);
    await server.last().answer(reply({ subject_id: '1', grade_id: 8, grades: null, papers: null }));
    expect(provider.subjectId).toBe(3);
    expect(provider.subjectTabIndex).toBe(1);
    expect(provider.gradeId).toBe(8);
    // Without "grades" in the reply the shown grade name stays.
    expect(provider.gradeName).toBe('七年级');
    expect(ids(provider.papers)).toEqual([1, 2, 3, 4]);
  });

  // Null returns before the flag is touched. An error map or a list lowers the flag, but neither
  // reaches the step that takes the fields.
  it.each([
    ['no data', null, true],
    ['an error map', { errno: 500, errmsg: '服务繁忙' }, false],
    ['a list', [1, 2], false],
  ])('a reply of %s keeps everything but the loading flag', async (_name, result, stillLoading) => {
    const { server, provider } = await loaded();
    // The first load has lowered the flag already, so it is raised again to show which replies
    // lower it.
    provider.isLoading = true;
    let announced = 0;
    provider.addListener(() => announced++);
    provider.changeSubject(1);
    await server.last().answer(result as JsonValue);
    expect(announced).toBeGreaterThan(0);
    expect(provider.isLoading).toBe(stillLoading);
    expect(ids(provider.papers)).toEqual([1, 2, 3, 4]);
    expect(provider.subjectTabIndex).toBe(1);
  });

  // The refusal belongs to the current generation, so it lowers the loading flag while the first
  // call is still unanswered.
  it('answers a load asked for while one runs as refused, and the running reply then applies in full', async () => {
    const server = heldClient();
    const provider = new ExamPaperProvider(server.client);
    void provider.filterPaperList();
    provider.changeSubject(3);
    await Promise.resolve();
    expect(server.calls).toHaveLength(1);
    expect(provider.isLoading).toBe(false);
    await server.last().answer(reply());
    // The reply's subject 2 overwrites the 3 chosen while it was on its way.
    expect(provider.subjectId).toBe(2);
    expect(provider.subjectTabIndex).toBe(1);
  });

  // `clearData` moves the generation on, so the first reply is dropped and the flag stays up. That
  // same reply ends the call in flight, which lets the waiting load go out.
  it('sends a visit\'s first load in turn: a load of the visit just left is waited for, its reply dropped', async () => {
    const server = heldClient();
    const provider = new ExamPaperProvider(server.client);
    void provider.filterPaperList({ inTurn: true });
    provider.clearData();
    provider.beginVisit();
    const load = provider.filterPaperList({ inTurn: true });
    await Promise.resolve();
    expect(server.calls).toHaveLength(1);
    await server.last().answer(reply({ papers: [paper(9, '上次的试卷')] }));
    expect(provider).toMatchObject({ isLoading: true, papers: [] });
    expect(server.calls).toHaveLength(2);
    expect(server.last().params).toEqual({ subject_id: 0, grade_id: 0, province_id: 0 });
    await server.last().answer(reply());
    await load;
    expect(provider.isLoading).toBe(false);
    expect(ids(provider.thisProvinceFiltered)).toEqual([1, 2, 3, 4]);
    expect(provider.subjectTabIndex).toBe(1);
  });

  // Were the reply taken, its subject 2, grade 8 and paper 9 would undo the clearing.
  it('drops a reply asked for before the list was cleared', async () => {
    const { server, provider } = await loaded();
    provider.changeGrade(8);
    provider.clearData();
    await server.last().answer(reply({ grade_id: 8, papers: [paper(9, '八年级试卷')] }));
    expect(provider).toMatchObject({ subjectId: 0, gradeId: 0, provinceId: 0, subjectTabIndex: 0, gradeName: '', keyword: '' });
    expect(provider.papers).toEqual([]);
    // The offered lists stay for the tabs and menus.
    expect(provider.subjects).toHaveLength(3);
    expect(provider.grades).toHaveLength(2);
  });
});

describe('ExamPaperProvider province split', () => {
  it('puts every paper in the chosen half while no province is chosen', async () => {
    const { provider } = await loaded();
    expect(ids(provider.thisProvincePapers)).toEqual([1, 2, 3, 4]);
    expect(provider.otherProvincePapers).toEqual([]);
  });

  // Choosing a province announces twice: first the new name over the old split, then the new
  // halves. Papers 1 and 4 carry province 11, paper 2 carries 33 and paper 3 none.
  it('splits by the chosen province in the papers\' order, a paper without a province among the others', async () => {
    const { provider } = await loaded();
    const announced: [string, number[]][] = [];
    provider.addListener(() => announced.push([provider.provinceName, ids(provider.thisProvincePapers) as number[]]));
    provider.changeProvince(11);
    expect(announced).toEqual([
      ['北京', [1, 2, 3, 4]],
      ['北京', [1, 4]],
    ]);
    expect(ids(provider.otherProvincePapers)).toEqual([2, 3]);
    expect(ids(provider.otherProvinceFiltered)).toEqual([2, 3]);
  });

  // No entry has id 99, so the name from province 33 remains, and as no paper has that id either,
  // the first half is empty.
  it('keeps the shown name for a province it does not list, but splits by it', async () => {
    const { provider } = await loaded();
    provider.changeProvince(33);
    provider.changeProvince(99);
    expect(provider.provinceName).toBe('浙江');
    expect(provider.thisProvincePapers).toEqual([]);
    expect(ids(provider.otherProvincePapers)).toEqual([1, 2, 3, 4]);
  });
});

describe('ExamPaperProvider keyword', () => {
  // The keyword is not trimmed, so a single space finds the two names that contain one. '期中' finds
  // only paper 1 although every paper has that "type": only the name is searched.
  it.each([
    ['unit', [3]],
    ['UNIT 1', [3]],
    ['期中', [1]],
    [' ', [3, 5]],
    ['hl', [5]],
    ['物理', []],
  ])('"%s" keeps the papers whose name holds it in any case', async (keyword, expected) => {
    // Paper 5 has capitals in its name, so 'hl' needs the name lowered just as 'UNIT 1' needs the
    // keyword lowered.
    const { server, provider } = await loaded(reply({ papers: [...(reply().papers as JsonMap[]), paper(5, 'HL 斜边直角边 专项')] }));
    provider.setFilter(keyword);
    expect(ids(provider.thisProvinceFiltered)).toEqual(expected);
    expect(server.calls).toHaveLength(1);
  });

  // After '期末' the halves show [] and [2]. Narrowing those again could never bring back 1, 4 and
  // 3.
  it('filters both halves from the full lists each time, not from the last result', async () => {
    const { provider } = await loaded();
    provider.changeProvince(11);
    provider.setFilter('期末');
    expect([ids(provider.thisProvinceFiltered), ids(provider.otherProvinceFiltered)]).toEqual([[], [2]]);
    provider.setFilter('七年级');
    expect([ids(provider.thisProvinceFiltered), ids(provider.otherProvinceFiltered)]).toEqual([
      [1, 4],
      [2, 3],
    ]);
  });

  // An empty keyword returns before the lists are touched; the reply's new split is what fills
  // them again.
  it('reloads from the server when emptied, keeping the narrowed lists until the reply', async () => {
    const { server, provider } = await loaded();
    provider.setFilter('期末');
    provider.setFilter('');
    expect(server.calls).toHaveLength(2);
    expect(server.last().params).toEqual({ subject_id: 2, grade_id: 7, province_id: 0 });
    expect(ids(provider.thisProvinceFiltered)).toEqual([2]);
    await server.last().answer(reply());
    expect(ids(provider.thisProvinceFiltered)).toEqual([1, 2, 3, 4]);
  });

  // The split on arrival shows all four papers, so the keyword has to be applied after it; only
  // paper 4 has '月考' in its name.
  it('applies a keyword typed while a load ran to that load\'s papers', async () => {
    const { server, provider } = await loaded();
    provider.changeGrade(8);
    provider.setFilter('月考');
    await server.last().answer(reply({ grade_id: 8 }));
    expect(ids(provider.thisProvinceFiltered)).toEqual([4]);
  });

  it('starts each visit with an empty keyword and the halves in full', async () => {
    const { provider } = await loaded();
    provider.setFilter('期末');
    provider.isLoading = false;
    provider.beginVisit();
    expect(provider.keyword).toBe('');
    expect(provider.isLoading).toBe(true);
    expect(ids(provider.thisProvinceFiltered)).toEqual([1, 2, 3, 4]);
  });
});
