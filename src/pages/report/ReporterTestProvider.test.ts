/*
 * Tests ReporterTestProvider against a fake agent and a fake clock, following an assessment from
 * the wizard through start or resume to answering and submission. Replies are queued per call name
 * before the provider method runs; a HeldReply keeps a call open so that a test can act while it
 * is under way. Time moves only through `vi.advanceTimersByTime`, which makes seconds and commit
 * stages exact. Many cases turn on the generation rule: once `resetData` has run, replies to
 * earlier calls must change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../platform/overlay/loading';
import type { JsonMap, JsonValue } from '../../utils/jsonValue';
import { FakeReportAgent, HeldReply, settle } from './fakeReportAgent';
import {
  ASSESSMENT_FILTER,
  ASSESSMENT_FINISH,
  ASSESSMENT_GET,
  ASSESSMENT_START,
  NO_QUESTIONS_TEXT,
  ReporterTestProvider,
  RESUME_FAILED_TEXT,
  UNFINISHED_TEXT,
} from './ReporterTestProvider';

/**
 * Each list has one entry, so position 0 picks it at every step. A lesson's `knowledges` are plain
 * names, which the provider turns into options with a `selected` flag.
 */
const FILTER_REPLY = {
  subjects: [{ id: 2, name: '数学' }],
  grades: [{ id: 8, name: '八年级' }],
  terms: [{ id: 1, name: '上学期' }],
  levels: [{ id: 3, name: '60-75分(及格)' }],
  editions: [{ id: 1, name: '人教版' }],
  lessons: [{ id: 301, name: '第3课', knowledges: ['图像', '增减性'] }],
  tid: 5002,
};

/**
 * `solution` is the letter that `selectOption` compares with the tapped one. Self-marked questions
 * skip that comparison, because `answerNoChoice` is given the status directly.
 */
const SINGLE = (id: number, solution: string): JsonMap => ({ id, type: '单选题', solution, content: { caption: `q${id}`, options: ['a', 'b'] } });
const SELF = (id: number): JsonMap => ({ id, type: '解答题', solution: '略', explains: 'e', content: { caption: `q${id}` } });

function setUp() {
  // The provider takes a function that returns its client, which is how the fake takes the place
  // of the default agent.
  const agent = new FakeReportAgent();
  const provider = new ReporterTestProvider(agent.asAgent());
  return { agent, provider };
}

/** A provider whose test runs with `questions`. */
async function testing(questions: JsonMap[]) {
  const { agent, provider } = setUp();
  agent.reply(ASSESSMENT_START, { id: 9001, questions });
  // A failed start lowers the step by one, so 6 is the value from which a failure returns to the
  // lesson step, 5.
  provider.step = 6;
  await provider.startTest();
  return { agent, provider };
}

function answers(agent: FakeReportAgent): unknown {
  // The provider sends the answers as JSON text, so they are parsed here. The last call is taken
  // because a test may submit more than once.
  return JSON.parse(agent.callsOf(ASSESSMENT_FINISH).at(-1)!.params.answers as string);
}

describe('ReporterTestProvider', () => {
  beforeEach(() => {
    // The fake clock must be in place before a provider starts its timers, or they would run in
    // real time. `showError` is only watched and still does its work, while `console.log` is
    // silenced because the provider logs whole replies.
    vi.useFakeTimers();
    vi.spyOn(Loading, 'showError');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  describe('the wizard', () => {
    it('every filter reply replaces all option lists and "tid"; missing ones become empty and 0', async () => {
      const { agent, provider } = setUp();
      // The second reply carries only `subjects`. Lists are replaced rather than merged, so the
      // lesson from the first reply must not survive it.
      agent.reply(ASSESSMENT_FILTER, FILTER_REPLY, { subjects: [{ id: 4, name: '物理' }] });
      await provider.getFilter();
      expect(provider.lessons).toHaveLength(1);
      expect(provider.tid).toBe(5002);
      await provider.getFilter();
      expect(provider.subjects).toEqual([{ id: 4, name: '物理' }]);
      expect([provider.grades, provider.terms, provider.levels, provider.editions, provider.lessons]).toEqual([[], [], [], [], []]);
      expect(provider.tid).toBe(0);
    });

    it('a failed filter load keeps the lists and ends the overlay', async () => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_FILTER, FILTER_REPLY, { errno: 5, errmsg: 'x' });
      await provider.getFilter();
      // The overlay is put up by hand because `getFilter` only takes it down. It does so before
      // looking at the reply, so an error ends the overlay too.
      Loading.show();
      await provider.getFilter();
      expect(provider.subjects).toEqual(FILTER_REPLY.subjects);
      expect(Loading.isShowing).toBe(false);
    });

    it('a filter load asked for while one runs is sent once that one ends, with the newer choices', async () => {
      const { agent, provider } = setUp();
      const held = new HeldReply();
      agent.reply(ASSESSMENT_FILTER, held, FILTER_REPLY);
      const first = provider.getFilter();
      await settle();
      // The first call has already copied the filter, so this change must show up only in the
      // second. That gives [undefined, 2] below; a shared object would show 2 twice.
      provider.filterParams.subject_id = 2;
      const second = provider.getFilter();
      await settle();
      expect(agent.callsOf(ASSESSMENT_FILTER)).toHaveLength(1);
      held.release({ subjects: [] });
      await Promise.all([first, second]);
      expect(agent.callsOf(ASSESSMENT_FILTER).map((call) => call.params.subject_id)).toEqual([undefined, 2]);
      expect(provider.subjects).toEqual(FILTER_REPLY.subjects);
    });

    it('writes each step\'s choice under its key and forgets it on the way back', async () => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_FILTER, FILTER_REPLY);
      await provider.getFilter();
      const keys = ['subject_id', 'grade_id', 'term_id', 'level_id', 'edition_id'];
      for (let step = 0; step < 5; step++) {
        provider.step = step;
        provider.updateFilter(0);
      }
      expect(provider.filterParams).toEqual({ subject_id: 2, grade_id: 8, term_id: 1, level_id: 3, edition_id: 1 });
      // `cutFilter` works on the step being left, so it is called before the step goes down. At
      // step 4 it removes `edition_id` and leaves four keys; at step 3 it removes `level_id` and
      // leaves three.
      for (let step = 4; step >= 3; step--) {
        provider.step = step;
        provider.cutFilter();
        expect(Object.keys(provider.filterParams)).toEqual(keys.slice(0, step));
      }
      provider.step = 0;
      // Position 7 is past the end of the one-entry list, so the call is ignored and the earlier
      // choice, 2, stays.
      provider.updateFilter(7);
      expect(provider.filterParams.subject_id).toBe(2);
    });

    it('finds the stored choice of the current step among its options, by the id as the reply typed it', async () => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_FILTER, { ...FILTER_REPLY, terms: [{ id: 1, name: '上学期' }, { id: 2, name: '下学期' }] });
      await provider.getFilter();
      provider.step = 2;
      expect(provider.storedChoicePosition()).toBe(-1);
      provider.updateFilter(1);
      expect(provider.storedChoicePosition()).toBe(1);
      // Ids are compared strictly, so the text '2' does not match the number 2 and no tile counts
      // as chosen. This is why `updateFilter` stores an id with the type the reply gave it.
      provider.filterParams.term_id = '2';
      expect(provider.storedChoicePosition()).toBe(-1);
      // Step 5 has no filter key, so there is no stored choice to look for.
      provider.step = 5;
      expect(provider.storedChoicePosition()).toBe(-1);
    });

    it('a chosen lesson brings all its points selected; a tap toggles one; stepping back drops them but not the lesson', async () => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_FILTER, FILTER_REPLY);
      await provider.getFilter();
      provider.addKnowLedges(0);
      provider.updateLessonSelected(0);
      expect(provider.knowledgeOptions).toEqual([{ name: '图像', selected: true }, { name: '增减性', selected: true }]);
      // Position 1 is toggled once and ends unselected; position 0 is toggled twice and is
      // selected again.
      provider.updateKnowledgeSelect(1);
      provider.updateKnowledgeSelect(0);
      provider.updateKnowledgeSelect(0);
      expect(provider.knowledgeOptions.map((option) => option.selected)).toEqual([true, false]);
      provider.step = 5;
      provider.selectedIndex = 2;
      provider.cutFilter();
      expect(provider.knowledgeOptions).toEqual([]);
      expect(provider.selectedIndex).toBe(-1);
      expect(provider.selectedLessonIds).toEqual([301]);
    });
  });

  describe('starting', () => {
    it('sends the filter keys with the app version and begins the questions with both clocks', async () => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_START, { id: 9001, questions: [SINGLE(1, 'A'), SINGLE(2, 'B')] });
      // `app_version` is not set here: `startTest` adds it to the filter before sending, so it
      // must appear among the parameters.
      provider.filterParams = { subject_id: 2, lessons: '[301]', tid: 5002, knowledges: '["图像"]' };
      provider.step = 6;
      await provider.startTest();
      expect(agent.callsOf(ASSESSMENT_START)[0].params).toEqual({ subject_id: 2, lessons: '[301]', tid: 5002, knowledges: '["图像"]', app_version: '1.0.0' });
      expect([provider.isTesting, provider.currentIndex, provider.assessmentId]).toEqual([true, 0, 9001]);
      vi.advanceTimersByTime(3000);
      expect([provider.totalSeconds, provider.questionSeconds]).toEqual([3, 3]);
    });

    // The message depends on the reply. A positive `errno` shows the server's own text, -1 becomes
    // the general network message, and null, which is neither an error nor a map, falls back to
    // the start failure text. An empty or absent question list has a message of its own.
    it.each<[string, JsonValue, string]>([
      ['no questions', { id: 9002, questions: [] }, NO_QUESTIONS_TEXT],
      ['a reply without questions', { id: 9002 }, NO_QUESTIONS_TEXT],
      ['a refusal', { errno: 4, errmsg: '知识点已下架' }, '知识点已下架'],
      ['a transport failure', { errno: -1, errmsg: 'Failed to fetch' }, '网络连接错误'],
      ['a reply without data', null, '测评创建失败，请重试'],
    ])('after %s the wizard is back at the lesson step with a message', async (_case, reply, message) => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_START, reply);
      provider.step = 6;
      Loading.show();
      await provider.startTest();
      expect(provider.step).toBe(5);
      expect(provider.isTesting).toBe(false);
      expect(Loading.showError).toHaveBeenCalledWith(message);
    });

    it('keeps the id of a start without questions', async () => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_START, { id: 9002, questions: [] });
      provider.step = 6;
      await provider.startTest();
      // The id is stored before the questions are counted, so it is kept even though the start
      // itself fails.
      expect(provider.assessmentId).toBe(9002);
    });

    it.each([
      ['a new assessment\'s filter', ASSESSMENT_FILTER, (p: ReporterTestProvider) => p.getFilter(), (p: ReporterTestProvider) => p.subjects.length],
      ['a resume', ASSESSMENT_GET, (p: ReporterTestProvider) => p.reStartTest(8802), (p: ReporterTestProvider) => p.questionList.length],
    ])('%s asked again while the left visit\'s load runs is sent once that one ends, never refused', async (_kind, func, load, shown) => {
      const { agent, provider } = setUp();
      const left = new HeldReply();
      // One merged reply serves both rows: the filter case reads its single subject, the resume
      // case its single question, so either way `shown` gives 1.
      agent.reply(func, left, { ...FILTER_REPLY, id: 8802, questions: [SINGLE(1, 'A')] });
      void load(provider);
      await settle();
      // The reset makes the first load outdated but does not cancel it. The second load therefore
      // has to wait its turn, and only one call has gone out until the held reply is released.
      provider.resetData();
      const again = load(provider);
      await settle();
      expect(agent.callsOf(func)).toHaveLength(1);
      left.release({ subjects: [], questions: [] });
      await again;
      expect(agent.callsOf(func)).toHaveLength(2);
      expect(shown(provider)).toBe(1);
      // The resume row has started the clocks; this reset stops them.
      provider.resetData();
    });

    it('drops a start or resume that answers after the screen reset it, and takes their overlay down', async () => {
      const { agent, provider } = setUp();
      const start = new HeldReply();
      const resume = new HeldReply();
      agent.reply(ASSESSMENT_START, start).reply(ASSESSMENT_GET, resume);
      provider.step = 6;
      const starting = provider.startTest();
      const resuming = provider.reStartTest(8802);
      // `startTest` waits for the package version before it sends anything. Settling first puts
      // both loads under way, which is the condition on which `resetData` takes the overlay down.
      await settle();
      Loading.show();
      provider.resetData();
      expect(Loading.isShowing).toBe(false);
      start.release({ id: 1, questions: [SINGLE(1, 'A')] });
      resume.release({ id: 2, questions: [SINGLE(1, 'A')] });
      await Promise.all([starting, resuming]);
      vi.advanceTimersByTime(5000);
      expect([provider.isTesting, provider.questionList.length, provider.totalSeconds, provider.step]).toEqual([false, 0, 0, 0]);
    });

    it.each<[string, JsonValue, string]>([
      ['an empty question list', { id: 8802, questions: [] }, RESUME_FAILED_TEXT],
      ['a reply without questions', { id: 8802 }, RESUME_FAILED_TEXT],
      ['a reply without data', null, RESUME_FAILED_TEXT],
      ['a refusal', { errno: 3, errmsg: '测评已过期' }, '测评已过期'],
    ])('a resume with %s says so and starts no clock', async (_case, reply, message) => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_GET, reply);
      await provider.reStartTest(8802);
      expect(Loading.showError).toHaveBeenCalledWith(message);
      vi.advanceTimersByTime(3000);
      // `totalTimer` is still null because a resume without questions never reaches the code that
      // starts the clocks. Unlike a failed start, a failed resume leaves the step alone.
      expect([provider.questionList, provider.totalSeconds, provider.totalTimer]).toEqual([[], 0, null]);
    });

    it('resumes an unfinished assessment from its first question with fresh clocks', async () => {
      const { agent, provider } = setUp();
      agent.reply(ASSESSMENT_GET, { id: 8802, questions: [SINGLE(1, 'A')] });
      await provider.reStartTest(8802);
      expect(agent.callsOf(ASSESSMENT_GET)[0].params.id).toBe(8802);
      expect([provider.currentIndex, provider.answerRecords, provider.totalSeconds]).toEqual([0, [], 0]);
      vi.advanceTimersByTime(1000);
      expect(provider.totalSeconds).toBe(1);
    });
  });

  describe('answering and submitting', () => {
    it('records each answer in order with its status and seconds, and sends them as JSON text with the test time', async () => {
      const { agent, provider } = await testing([SINGLE(11, 'A'), SINGLE(12, 'B'), SELF(13)]);
      const onDone = vi.fn();
      vi.advanceTimersByTime(4000);
      // `selectOption` does not mark the question itself, so the caller does so first;
      // `answerNoChoice` does its own marking.
      provider.markAnswered();
      provider.selectOption('A', onDone);
      vi.advanceTimersByTime(2000);
      provider.markAnswered();
      provider.selectOption('', onDone);
      expect(provider.currentIndex).toBe(2);
      vi.advanceTimersByTime(1000);
      // A null reply is not an error map, so it counts as a successful submission.
      agent.reply(ASSESSMENT_FINISH, null);
      provider.answerNoChoice(2, onDone);
      await settle();
      const sent = agent.callsOf(ASSESSMENT_FINISH)[0].params;
      // The test time is 4 + 2 + 1 = 7 seconds, while each record holds only its own question's
      // share because the question clock restarts at every advance. The text comparison below also
      // fixes the order of the keys.
      expect([sent.id, sent.duration]).toEqual([9001, 7]);
      expect(sent.answers).toBe(
        '[{"id":11,"answer":"A","status":1,"duration":4},{"id":12,"answer":"","status":2,"duration":2},{"id":13,"answer":"","status":2,"duration":1}]',
      );
      expect(onDone).toHaveBeenCalledWith(true);
      expect(provider.currentIndex).toBe(2);
    });

    it('runs the stages one a second, holds at 4 until the submission succeeds, then 5, then stops', async () => {
      const { agent, provider } = await testing([SINGLE(1, 'A')]);
      const finish = new HeldReply();
      agent.reply(ASSESSMENT_FINISH, finish);
      provider.markAnswered();
      provider.selectOption('B', vi.fn());
      // `submitAnswer` sets the flag before its first wait, so it is already true when
      // `selectOption` returns.
      expect(provider.isCommitting).toBe(true);
      const stages: number[] = [];
      for (let i = 0; i < 6; i++) {
        vi.advanceTimersByTime(1000);
        stages.push(provider.commitStage);
      }
      // Four ticks lead from 0 to 4, and further ticks change nothing while `isCommitted` is
      // false. After the release one tick gives 5, and the next one only ends the timer.
      expect(stages).toEqual([1, 2, 3, 4, 4, 4]);
      finish.release({});
      await settle();
      vi.advanceTimersByTime(1000);
      expect(provider.commitStage).toBe(5);
      vi.advanceTimersByTime(1000);
      expect(provider.commitTimer).toBeNull();
    });

    it.each<[string, JsonValue]>([
      ['a refusal', { errno: 7, errmsg: '提交过于频繁' }],
      ['a transport failure', { errno: -1, errmsg: 'Failed to fetch' }],
    ])('after %s the answers stay, the overlay goes, and the same answers can be sent again', async (_case, failure) => {
      const { agent, provider } = await testing([SINGLE(1, 'A')]);
      // The first submission gets the failure and the second gets null, a success.
      agent.reply(ASSESSMENT_FINISH, failure, null);
      const onDone = vi.fn();
      provider.markAnswered();
      provider.selectOption('A', onDone);
      await settle();
      expect([provider.isCommitting, provider.commitFailed, provider.isCommitted]).toEqual([false, true, false]);
      expect(onDone).not.toHaveBeenCalled();
      const first = answers(agent);
      provider.resubmit(onDone);
      await settle();
      // Equal answers show that the failure left the records untouched. `resubmit` acts only
      // because `commitFailed` was set.
      expect(answers(agent)).toEqual(first);
      expect(onDone).toHaveBeenCalledWith(true);
    });

    it('keeps one answer per question and ignores answers while the submission runs', async () => {
      const { agent, provider } = await testing([SINGLE(1, 'A')]);
      const finish = new HeldReply();
      // The first submission fails, which opens the question for answering again; the second is
      // held, so the last two answers arrive while it runs and are turned away.
      agent.reply(ASSESSMENT_FINISH, { errno: 2, errmsg: 'x' }, finish);
      provider.markAnswered();
      provider.selectOption('B', vi.fn());
      await settle();
      provider.markAnswered();
      provider.selectOption('A', vi.fn());
      provider.selectOption('A', vi.fn());
      provider.answerNoChoice(1, vi.fn());
      await settle();
      expect(agent.callsOf(ASSESSMENT_FINISH)).toHaveLength(2);
      // The second answer replaces the record of the first instead of adding one: B with status 2
      // is gone and A with status 1 remains. The duration is 0 because the clock was never
      // advanced.
      expect(answers(agent)).toEqual([{ id: 1, answer: 'A', status: 1, duration: 0 }]);
      expect(provider.answeredIndexes).toEqual([0]);
    });

    it('refuses to submit with unanswered questions: nothing is sent and the clocks stay stopped', async () => {
      const { agent, provider } = await testing([SINGLE(1, 'A')]);
      // `markAnswered` is left out on purpose, so 0 answered positions stand against 1 question.
      // Both clocks are cancelled before that check, which is why the seconds stand still
      // afterwards.
      provider.selectOption('A', vi.fn());
      await settle();
      expect(Loading.showError).toHaveBeenCalledWith(UNFINISHED_TEXT);
      expect(agent.callsOf(ASSESSMENT_FINISH)).toHaveLength(0);
      const seconds = provider.totalSeconds;
      vi.advanceTimersByTime(3000);
      expect(provider.totalSeconds).toBe(seconds);
    });

    it('a submission that succeeds after the screen reset changes nothing', async () => {
      const { agent, provider } = await testing([SINGLE(1, 'A')]);
      const finish = new HeldReply();
      agent.reply(ASSESSMENT_FINISH, finish);
      const onDone = vi.fn();
      provider.markAnswered();
      provider.selectOption('A', onDone);
      provider.resetData();
      finish.release({});
      await settle();
      // Six seconds would be enough for a live commit timer to reach stage 5, so a stage of 0
      // shows that the reset stopped it.
      vi.advanceTimersByTime(6000);
      expect(onDone).not.toHaveBeenCalled();
      expect([provider.isCommitted, provider.commitStage]).toEqual([false, 0]);
    });

    it('the test clock keeps counting when restarted; only a reset sets it to 0', async () => {
      const { provider } = await testing([SINGLE(1, 'A')]);
      vi.advanceTimersByTime(2000);
      // Restarting cancels the running timer first, so the total is 2 + 2 = 4; two timers side by
      // side would give 6.
      provider.startTimer();
      vi.advanceTimersByTime(2000);
      expect(provider.totalSeconds).toBe(4);
      provider.resetData();
      expect(provider.totalSeconds).toBe(0);
      vi.advanceTimersByTime(2000);
      expect(provider.totalSeconds).toBe(0);
    });

    it('after a reset the next test opens with the letters unlocked and no tapped tile', async () => {
      const { provider } = await testing([SINGLE(1, 'A')]);
      // These fields are moved off their defaults by hand, so the check below can pass only if the
      // reset restores each of them.
      provider.optionLocked = true;
      provider.answerResult = 0;
      provider.selectedIndex = 3;
      provider.resetData();
      expect([provider.optionLocked, provider.answerResult, provider.selectedIndex, provider.step]).toEqual([false, -1, -1, 0]);
    });
  });
});
