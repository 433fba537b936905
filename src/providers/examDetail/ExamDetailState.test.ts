/*
 * Runs one suite against both exam detail providers, with a fake call server in place of the real
 * one and console.log captured. A table holds what differs between them: call names, parameters,
 * the name field and the log prefix. The tests follow a visit from load to leave, then self-marks
 * from tap to server result; replies released by hand create the overlaps between loads or marks.
 * A last block checks the closing of other solutions on the exam paper provider.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { JsonMap } from '../../utils/jsonValue';
import { ExamPaperDetailProvider } from '../ExamPaperDetailProvider';
import { KnowledgeExamDetailProvider } from '../KnowledgeExamDetailProvider';
import { fakeCallServer, type FakeCallServer, type FakeReply } from '../lesson/fakeCallServer';
import type { ExamDetailState } from './ExamDetailState';
import { UNSENT_MARK_LINE } from './ExamDetailState';

let server: FakeCallServer;
let log: MockInstance<(...args: unknown[]) => void>;

// A new fake server per test keeps recorded calls from carrying over into the counts. Log output
// is silenced but stays readable, since some tests check the lines.
beforeEach(() => {
  server = fakeCallServer();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The status is typed unknown so that rows can pass values a server should not send, such as the
 * text '1'. Extra keys are spread last and override the defaults.
 */
const question = (id: number, status: unknown = 0, extra: JsonMap = {}): JsonMap => ({
  id,
  src: String(id + 5000),
  status: status as JsonMap[string],
  type: '单选题',
  solution: 'A',
  explains: '<p>解析</p>',
  content: { caption: `<p>题${id}</p>`, options: ['1', '2'] },
  ...extra,
});

/** A reply the test releases by hand. */
function held(): { release: (value?: FakeReply) => void; answer: () => Promise<FakeReply> } {
  // The Promise constructor runs its callback at once, so release is already assigned when the
  // object is returned. Until it is called, the request stays on its way.
  let release!: (value: FakeReply) => void;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { release: (value = { noData: true }) => release(value), answer: () => promise };
}

/**
 * Counts only notifications sent after this call, so earlier loads do not add to the number.
 */
function counting(state: ExamDetailState): { count: () => number } {
  let announced = 0;
  state.addListener(() => announced++);
  return { count: () => announced };
}

interface Kind {
  title: string;
  make: () => ExamDetailState;
  load: string;
  mark: string;
  name: (state: ExamDetailState) => string;
  /** The mark call's parameters for owner 77, question 101, status 2. */
  markParams: Record<string, unknown>;
  resultLine: string;
}

const kinds: Kind[] = [
  {
    title: 'exam paper',
    make: () => new ExamPaperDetailProvider(),
    load: 'paperGet',
    mark: 'paperAnswer',
    // The two classes keep the name under different fields, hence the cast.
    name: (state) => (state as ExamPaperDetailProvider).paperName,
    markParams: { paper_id: 77, id: 101, status: 2 },
    resultLine: 'questionAnswerClick: ',
  },
  {
    title: 'stage test',
    make: () => new KnowledgeExamDetailProvider(),
    load: 'knowledgeExam',
    mark: 'knowledgeExamAnswer',
    name: (state) => (state as KnowledgeExamDetailProvider).examName,
    markParams: { id: 101, lesson_id: 77, status: 2, qtype: 'exam' },
    resultLine: 'QuestionAnswerClick==Result: ',
  },
];

describe.each(kinds)('the $title state object', (kind) => {
  describe('loading', () => {
    it('asks by id and keeps the reply\'s own maps, in order, ready for self-marking', async () => {
      // Only the whole numbers 1 and 2 preset a mark, as correct and as wrong. Status 0, the text
      // '1' and the unknown 3 leave both flags false.
      const maps = [question(1, 1), question(2, 2), question(3, 0), question(4, '1'), question(5, 3)];
      server.answer(kind.load, { data: { needAnswerCheck: false, name: '期中卷', questions: maps } });
      const state = kind.make();
      // Kept to prove below that a load refills the same array instead of assigning a new one, so
      // a holder of the list sees the new questions.
      const list = state.questionList;
      await state.getQuestionList(77);
      expect(server.callsOf(kind.load)[0].params).toEqual({ id: 77, app_version: expect.any(String) });
      // toEqual ignores key order, so the position of id is checked separately.
      expect(Object.keys(server.callsOf(kind.load)[0].params)[0]).toBe('id');
      expect(state.questionList).toBe(list);
      expect(kind.name(state)).toBe('期中卷');
      expect(state.questionList.map((q) => [q.id, q.selectedSolution, q.selectedCorrect, q.selectedError])).toEqual([
        [1, false, true, false],
        [2, false, false, true],
        [3, false, false, false],
        [4, false, false, false],
        [5, false, false, false],
      ]);
      // The maps are shared with whoever holds the reply, not copied.
      state.questionList[0].selectedSolution = true;
      expect(state.questionList[0]).toMatchObject({ id: 1, src: '5001', selectedSolution: true });
    });

    it('keeps the name and the lock when the reply leaves them out, and takes them when it gives them', async () => {
      const state = kind.make();
      server.answer(kind.load, { data: { needAnswerCheck: true, name: '甲卷', questions: [question(1)] } });
      await state.getQuestionList(1);
      server.answer(kind.load, { data: { questions: [question(2)] } });
      await state.getQuestionList(2);
      expect([kind.name(state), state.needAnswerCheck]).toEqual(['甲卷', true]);
      expect(state.questionList.map((q) => q.id)).toEqual([2]);
      // An explicit false must unlock; only an absent key keeps the earlier value.
      server.answer(kind.load, { data: { needAnswerCheck: false, name: '乙卷', questions: [] } });
      await state.getQuestionList(3);
      expect([kind.name(state), state.needAnswerCheck, state.questionList.length]).toEqual(['乙卷', false, 0]);
    });

    // The rows cover an error, a missing payload, a payload that is not a map, and a map whose
    // three values all have the wrong type. In the last, questions is an object with the key 0,
    // which does not count as a list.
    it.each<[string, FakeReply]>([
      ['a failure', { error: [3, '试卷不存在'] }],
      ['no data', { noData: true }],
      ['a list', { data: [question(1)] }],
      ['keys of the wrong types', { data: { needAnswerCheck: 'yes', name: 5, questions: { 0: question(1) } } }],
    ])('a visit whose reply is %s shows nothing of the paper before and keeps name and lock', async (_case, reply) => {
      const state = kind.make();
      // The first load sets a name and a lock that differ from the initial '' and false, so
      // keeping them can be told apart from resetting them.
      server.answer(kind.load, { data: { needAnswerCheck: true, name: '上一卷', questions: [question(1), question(2)] } });
      await state.getQuestionList(1);
      server.answer(kind.load, reply);
      await state.getQuestionList(2);
      expect(state.questionList).toEqual([]);
      expect([kind.name(state), state.needAnswerCheck]).toEqual(['上一卷', true]);
    });

    it('empties the list at once when a visit starts, and announces an empty reply too', async () => {
      const state = kind.make();
      server.answer(kind.load, { data: { questions: [question(1)] } });
      await state.getQuestionList(1);
      const reply = held();
      server.answer(kind.load, reply.answer);
      const { count } = counting(state);
      const done = state.getQuestionList(2);
      // Checked without awaiting: the list is emptied and announced before getQuestionList first
      // gives up control.
      expect(state.questionList).toEqual([]);
      expect(count()).toBe(1);
      reply.release({ data: { questions: [] } });
      await done;
      // One notification for the emptying and one for the reply, although the list was empty both
      // times.
      expect(count()).toBe(2);
    });

    it('drops the reply of a visit that ended (left, cleaned, or replaced by a newer load)', async () => {
      const state = kind.make();
      const first = held();
      server.answer(kind.load, first.answer);
      const late = state.getQuestionList(1);
      // Ends the visit while its reply is still held; the name, lock and question released next
      // must leave the initial values untouched.
      state.leaveVisit(state.visit);
      first.release({ data: { name: '迟到', needAnswerCheck: true, questions: [question(1)] } });
      await late;
      expect([kind.name(state), state.needAnswerCheck, state.questionList.length]).toEqual(['', false, 0]);

      const slow = held();
      server.answer(kind.load, slow.answer);
      const older = state.getQuestionList(1);
      // The newer visit's load waits for the older one instead of being refused.
      const newer = state.getQuestionList(2);
      // Set before the older load is released, so the waiting request finds this answer when its
      // turn comes.
      server.answer(kind.load, { data: { name: '新卷', questions: [question(2)] } });
      slow.release({ data: { name: '旧卷', questions: [question(1)] } });
      await Promise.all([older, newer]);
      // The first 1 belongs to the visit that was left. The second 1 and the 2 are the overlapping
      // pair: the older request still runs to its end, only its reply is ignored.
      expect(server.callsOf(kind.load).map((call) => call.params.id)).toEqual([1, 1, 2]);
      expect([kind.name(state), state.questionList.map((q) => q.id)]).toEqual(['新卷', [2]]);
    });

    it('a screen that goes after the next visit opened does not end that visit', async () => {
      const state = kind.make();
      server.answer(kind.load, { data: { questions: [question(1)] } });
      await state.getQuestionList(1);
      // The visit must be read before the next load starts, because that load begins a visit of
      // its own. Passing the old value to leaveVisit then matches nothing current.
      const leaving = state.visit;
      server.answer(kind.load, { data: { name: '下一卷', questions: [question(2)] } });
      const next = state.getQuestionList(2);
      state.leaveVisit(leaving);
      await next;
      expect([kind.name(state), state.questionList.map((q) => q.id)]).toEqual(['下一卷', [2]]);
    });

    it('cleanData empties the list and keeps the name and a lock left on', async () => {
      const state = kind.make();
      server.answer(kind.load, { data: { needAnswerCheck: true, name: '锁住的卷', questions: [question(1)] } });
      await state.getQuestionList(1);
      const { count } = counting(state);
      state.cleanData();
      expect([state.questionList.length, kind.name(state), state.needAnswerCheck, count()]).toEqual([0, '锁住的卷', true, 1]);
    });
  });

  describe('self-marks', () => {
    it('announce at once and go out with their keys in order, the map and the result logged', async () => {
      const state = kind.make();
      const { count } = counting(state);
      const done = state.questionAnswer(77, 101, 2);
      // The notification comes before the server answers, so the screen can show the mark
      // immediately.
      expect(count()).toBe(1);
      await done;
      const [call] = server.callsOf(kind.mark);
      expect(call.params).toEqual({ ...kind.markParams, app_version: expect.any(String) });
      // Dropping the last key and comparing the rest fixes both the order of the mark's own keys
      // and app_version coming after them.
      expect(Object.keys(call.params).slice(0, -1)).toEqual(Object.keys(kind.markParams));
      const lines = log.mock.calls.map((args) => String(args[0]));
      // The map is logged without quotes; for the exam paper the line is
      // QuestionAnswer=={paper_id: 77, id: 101, status: 2}.
      expect(lines).toContain(`QuestionAnswer==${'{' + Object.entries(kind.markParams).map(([k, v]) => `${k}: ${String(v)}`).join(', ') + '}'}`);
      expect(lines).toContain(`${kind.resultLine}null`);
    });

    it('made while another is on its way are sent after it, the latest mark of a question winning', async () => {
      const state = kind.make();
      const first = held();
      let answered = 0;
      // Only the first mark is held back; later ones are answered at once.
      server.answer(kind.mark, () => (answered++ === 0 ? first.answer() : { noData: true }));
      const marks = [state.questionAnswer(77, 1, 1), state.questionAnswer(77, 2, 2), state.questionAnswer(77, 2, 1), state.questionAnswer(77, 1, 2)];
      // The first mark must really be on its way before it is released.
      await vi.waitFor(() => expect(server.callsOf(kind.mark)).toHaveLength(1));
      first.release();
      await Promise.all(marks);
      const sent = server.callsOf(kind.mark).map((call) => [call.params.id, call.params.status]);
      // Four marks make three calls. Question 2 was still waiting, so its status 2 is replaced by
      // 1 and keeps its place. Question 1 was already sent with 1, so its change to 2 goes out as
      // a separate call at the end.
      expect(sent).toEqual([
        [1, 1],
        [2, 1],
        [1, 2],
      ]);
    });

    // Only a whole number counts as an id; the text '101' is not converted.
    it.each([
      ['no id', undefined],
      ['the empty text', ''],
      ['an id as text', '101'],
      ['a fraction', 1.5],
    ])('for a question with %s are kept on screen but not sent, with a line', async (_case, id) => {
      const state = kind.make();
      const { count } = counting(state);
      await state.questionAnswer(77, id, 1);
      // The mark is still announced, and the promise resolves although no call is made.
      expect(count()).toBe(1);
      expect(server.callsOf(kind.mark)).toHaveLength(0);
      expect(log.mock.calls.some((args) => String(args[0]).startsWith(UNSENT_MARK_LINE))).toBe(true);
    });

    it('that fail give the error map, for the card to undo the mark, and are not retried', async () => {
      const state = kind.make();
      server.answer(kind.mark, { error: [5, '服务器忙'] });
      // The fake server's pair of number and text comes back as a map with errno and errmsg, which
      // the caller can tell from the null of a recorded mark.
      expect(await state.questionAnswer(77, 101, 1)).toEqual({ errno: 5, errmsg: '服务器忙' });
      expect(server.callsOf(kind.mark)).toHaveLength(1);
      expect(log.mock.calls.map((args) => String(args[0]))).toContain(`${kind.resultLine}{errno: 5, errmsg: 服务器忙}`);
    });

    it('give null once recorded, and a mark replaced while it waited ends as the one that replaced it', async () => {
      const state = kind.make();
      const first = held();
      let answered = 0;
      server.answer(kind.mark, () => (answered++ === 0 ? first.answer() : { error: [6, '已交卷'] }));
      const running = state.questionAnswer(77, 1, 1);
      // Waiting here puts question 1 on its way, so both marks of question 2 have to queue and the
      // second can replace the first.
      await vi.waitFor(() => expect(server.callsOf(kind.mark)).toHaveLength(1));
      const replaced = state.questionAnswer(77, 2, 2);
      const latest = state.questionAnswer(77, 2, 1);
      first.release();
      // The replaced mark was never sent itself, yet its promise must still settle. It receives
      // error 6 from the mark that took its place, while the running one keeps its own null.
      expect(await Promise.all([running, replaced, latest])).toEqual([null, { errno: 6, errmsg: '已交卷' }, { errno: 6, errmsg: '已交卷' }]);
    });
  });
});

describe('closing the other solutions', () => {
  it('closes every other question of the list it is given when the question is open, and announces either way', () => {
    const paper = new ExamPaperDetailProvider();
    // The spread makes copies in a separate list, which the provider has not loaded; the method
    // must work on the list passed in.
    const list = [question(1), question(2), question(3)].map((q) => ({ ...q, selectedSolution: true }));
    const { count } = counting(paper);
    list[1].selectedSolution = false;
    paper.changeSolutionSelect(list[1], list);
    // Question 2 is closed here, so the open solutions of 1 and 3 stay open.
    expect(list.map((q) => q.selectedSolution)).toEqual([true, false, true]);
    list[1].selectedSolution = true;
    paper.changeSolutionSelect(list[1], list);
    // With question 2 open, the other two are closed and it stays open itself.
    expect(list.map((q) => q.selectedSolution)).toEqual([false, true, false]);
    expect(count()).toBe(2);
    // The provider's own list stays empty, so the passed list was not taken over.
    expect(paper.questionList).toEqual([]);
  });
});
