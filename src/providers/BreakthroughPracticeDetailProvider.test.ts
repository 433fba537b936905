/*
 * Runs the provider against a fake call server and checks the state it ends in, the callbacks it
 * ran and the parameters it sent. A test registers a reply under a server function name, calls the
 * provider, awaits it and then reads public fields. Replies that must arrive late are held on a
 * promise, so a reset or a second call can happen while the first is still pending. The later
 * groups need no replies: they set the fields directly and check the synchronous recount, the
 * single open explanation and the resets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ErrorMap } from '../utils/Agent';
import type { JsonMap } from '../utils/jsonValue';
import {
  BreakthroughPracticeDetailProvider,
  GENERATION_FAILED_TEXT,
  NO_PRACTICE_TEXT,
} from './BreakthroughPracticeDetailProvider';
import { fakeCallServer, type FakeCallServer, type FakeReply } from './lesson/fakeCallServer';

let server: FakeCallServer;

beforeEach(() => {
  // A new server for each test keeps registered replies and recorded calls apart, which the checks
  // on the first call and on call counts depend on.
  server = fakeCallServer();
});

/**
 * An exclusive practice nests its score and counts under `stat`, while the standard practice below
 * carries them flat.
 */
const practice = (id: number): JsonMap => ({ id, title: `练习${id}`, amount: 5, difficulty: 3, url: `/p/${id}.pdf`, stat: { score: 0, rights: 0, wrongs: 0 } });
/**
 * `amount` can be varied so that a test can tell which of two replies the stored entry came from.
 */
const standard = (amount = 8): JsonMap => ({ title: '强化练习', amount, difficulty: 2, url: '/p/s.pdf', score: 0, rights: 0, wrongs: 0, finish_time: '' });
/**
 * `status` is the server's record of the mark: 1 is right, 2 is wrong and 0 is unmarked. The
 * `selected...` fields are left out on purpose, because reading the reply has to add them.
 */
const question = (id: string, status = 0): JsonMap => ({
  question_id: id,
  status,
  content: { type: '单选题', solution: 'A', explains: '', content: { caption: `<p>${id}</p>`, options: [] } },
  question_video: [],
  kvideos: [],
  pvideos: [],
});

/** A reply the test releases by hand. */
function held(): { reply: (value: FakeReply) => void; answer: () => Promise<FakeReply> } {
  // The `!` is sound because a Promise runs its executor synchronously, so `release` is assigned
  // before `held` returns.
  let release!: (value: FakeReply) => void;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply: (value) => release(value), answer: () => promise };
}

/**
 * The lesson id has to be set before any load, since the provider reads it from its own field when
 * it sends the call rather than taking it as an argument.
 */
function providerOf(lessonId = 301): BreakthroughPracticeDetailProvider {
  const provider = new BreakthroughPracticeDetailProvider();
  provider.lessonId = lessonId;
  return provider;
}

/**
 * Hands back the unawaited promise as `done`, so a test can reset the provider or release a held
 * reply while the load is still running. The textbook id is fixed at 20.
 */
function load(provider: BreakthroughPracticeDetailProvider, knowledge = '') {
  const onError = vi.fn<(message: string) => void>();
  const onDone = vi.fn<() => void>();
  const done = provider.getCourseAndPracticeList(knowledge, onError, onDone, 20);
  return { onError, onDone, done };
}

describe('loading the practice list', () => {
  it('asks with the textbook, the lesson and the knowledge, and keeps the standard and exclusive practices', async () => {
    server.answer('exclusiveExerciseList', { data: { standard: standard(), questions: [practice(7), practice(8)] } });
    const provider = providerOf();
    let announced = 0;
    provider.addListener(() => announced++);
    const { onError, onDone, done } = load(provider, '一次函数的增减性');
    await done;
    // `toMatchObject` ignores further parameters, so anything added to the call on its way to the
    // server does not fail the check.
    expect(server.callsOf('exclusiveExerciseList')[0].params).toMatchObject({ id: 20, lesson_id: 301, knowledge: '一次函数的增减性' });
    expect(provider.textbookId).toBe(20);
    expect(provider.standardList).toEqual([standard()]);
    expect(provider.exclusiveList.map((p) => p.id)).toEqual([7, 8]);
    expect([provider.isLoading, provider.isNetError]).toEqual([false, false]);
    // The list went from 0 to 2 practices, and a changed length is what raises the flag.
    expect(provider.animationFlag).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
    expect(announced).toBeGreaterThan(0);
  });

  // The error reply is caught by the `isErrorMap` check. The other two get past it, make
  // `readPracticeList` throw and end in the catch block; both routes finish in `#listFailed`,
  // which returns before `onDone`.
  it.each<[string, FakeReply]>([
    ['an error reply', { error: [5, '服务器忙'] }],
    ['a reply without data', { noData: true }],
    ['a reply whose "questions" is not a list', { data: { questions: 'many' } }],
  ])('%s ends the loading with the network-error flag and runs no callback', async (_name, reply) => {
    server.answer('exclusiveExerciseList', reply);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const provider = providerOf();
    const { onError, onDone, done } = load(provider);
    await done;
    expect([provider.isLoading, provider.isNetError]).toEqual([false, true]);
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // Only the parse failures log a line. An error reply returns before anything is parsed, so
    // that row is left out of the check.
    if (!('error' in reply)) expect(log.mock.calls.some(([line]) => String(line).startsWith('数据解析异常1111: '))).toBe(true);
  });

  it('a reply without "questions" keeps the exclusive practices and still ends with onDone', async () => {
    const provider = providerOf();
    server.answer('exclusiveExerciseList', { data: { questions: [practice(7)] } });
    await load(provider).done;
    // Without "questions" the reader gives `practices` as undefined, which differs from an empty
    // list: the whole comparison is skipped, so practice 7 stays and `onError` is not run.
    server.answer('exclusiveExerciseList', { data: { standard: standard() } });
    const { onError, onDone, done } = load(provider);
    await done;
    expect(provider.exclusiveList.map((p) => p.id)).toEqual([7]);
    expect(onDone).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
  });

  it('animates only when the number of exclusive practices changed, and tells when there is still none', async () => {
    const provider = providerOf();
    // Goes through the three outcomes in turn: 0 to 0 practices reports the text, 0 to 1 raises
    // the flag, and 1 to 1 swaps the list quietly.
    server.answer('exclusiveExerciseList', { data: { questions: [] } });
    const first = load(provider);
    await first.done;
    expect(first.onError).toHaveBeenCalledWith(NO_PRACTICE_TEXT);
    expect(provider.animationFlag).toBe(false);

    server.answer('exclusiveExerciseList', { data: { questions: [practice(1)] } });
    await load(provider).done;
    expect(provider.animationFlag).toBe(true);
    // A load can raise the flag but does not lower it, so without this reset the next check would
    // still see the value from the load before.
    provider.resetAnimationFlag();

    // Same id and same count but a new title: the length comparison sees no change, yet the list
    // must still be replaced so that edited practices show up.
    server.answer('exclusiveExerciseList', { data: { questions: [{ ...practice(1), title: '改名' }] } });
    await load(provider).done;
    expect(provider.animationFlag).toBe(false);
    expect(provider.exclusiveList[0].title).toBe('改名');
  });

  it('replaces the standard entry with every successful reply, and the hub closing clears it', async () => {
    const provider = providerOf();
    server.answer('exclusiveExerciseList', { data: { standard: standard(1), questions: [] } });
    await load(provider).done;
    expect(provider.standardList).toHaveLength(1);
    server.answer('exclusiveExerciseList', { data: { standard: standard(6), questions: [] } });
    await load(provider).done;
    expect(provider.standardList[0].amount).toBe(6);
    // A reply without "standard" empties the entry, unlike one without "questions", which leaves
    // the exclusive list as it was.
    server.answer('exclusiveExerciseList', { data: { questions: [] } });
    await load(provider).done;
    expect(provider.standardList).toEqual([]);
    // Fills the entry again, so that the reset below has something to clear.
    server.answer('exclusiveExerciseList', { data: { standard: standard(), questions: [] } });
    await load(provider).done;
    provider.resetData();
    expect(provider.standardList).toEqual([]);
  });

  it('a load that overlaps another waits for it instead of failing, and both replies land in order', async () => {
    const first = held();
    let calls = 0;
    // The first call waits on the held reply and later ones answer at once, so the second load
    // could overtake the first if the calls did not go in turn.
    server.answer('exclusiveExerciseList', () => (++calls === 1 ? first.answer() : { data: { questions: [practice(1), practice(2)] } }));
    const provider = providerOf();
    provider.refreshData();
    const second = load(provider);
    // Lets queued microtasks run, giving both loads a chance to move before the first reply is
    // released.
    await Promise.resolve();
    first.reply({ data: { questions: [practice(1)] } });
    await second.done;
    expect(server.callsOf('exclusiveExerciseList')).toHaveLength(2);
    expect(provider.isNetError).toBe(false);
    // The second reply must be the one that stays. Had the replies landed the other way round, the
    // list would end as practice 1 alone.
    expect(provider.exclusiveList.map((p) => p.id)).toEqual([1, 2]);
  });

  it('a reply that arrives after the hub closed changes nothing', async () => {
    const late = held();
    server.answer('exclusiveExerciseList', late.answer);
    const provider = providerOf();
    const { onDone, done } = load(provider);
    // `resetData` moves the list generation on, so the waiting load finds a different number after
    // its await and returns without writing.
    provider.resetData();
    late.reply({ data: { standard: standard(), questions: [practice(9)] } });
    await done;
    expect(provider.exclusiveList).toEqual([]);
    expect(provider.standardList).toEqual([]);
    // The reset put the spinner back, and the dropped reply must not end it on behalf of a hub
    // that is no longer open.
    expect(provider.isLoading).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('refreshData loads with the textbook id and knowledge the tab stored', async () => {
    server.answer('exclusiveExerciseList', { data: { questions: [] } });
    const provider = providerOf(302);
    provider.refreshTextbookId = 31;
    provider.knowledge = 'k';
    provider.refreshData();
    // `refreshData` returns nothing to await, so the test polls `isLoading`, which starts true and
    // turns false once the reply has been applied.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect(server.callsOf('exclusiveExerciseList')[0].params).toMatchObject({ id: 31, lesson_id: 302, knowledge: 'k' });
  });
});

describe('generating an exclusive practice', () => {
  it('sends "exerciseAdd" with the lesson and reloads, telling the pupil when the reload still finds none', async () => {
    server.answer('exclusiveExerciseList', { data: { questions: [] } });
    const provider = providerOf(301);
    const onMessage = vi.fn<(message: string) => void>();
    // No reply is registered for "exerciseAdd"; what the fake gives by default does not count as
    // an error, so the provider goes on to the reload.
    await provider.createPersonalPractice(20, '', onMessage);
    // Here `id` is the lesson, whereas in the list call below `id` is the textbook and the lesson
    // travels as `lesson_id`.
    expect(server.callsOf('exerciseAdd')[0].params).toMatchObject({ id: 301, knowledge: '' });
    expect(server.callsOf('exclusiveExerciseList')[0].params).toMatchObject({ id: 20, lesson_id: 301 });
    // The generation passes its message callback to the reload as `onError`, and 0 practices
    // before and after is the case that runs it.
    expect(onMessage).toHaveBeenCalledWith(NO_PRACTICE_TEXT);
  });

  it('a reload that finds the new practice says nothing', async () => {
    server.answer('exclusiveExerciseList', { data: { questions: [practice(3)] } });
    const provider = providerOf();
    const onMessage = vi.fn<(message: string) => void>();
    await provider.createPersonalPractice(20, '', onMessage);
    expect(provider.exclusiveList).toHaveLength(1);
    expect(onMessage).not.toHaveBeenCalled();
  });

  // An empty server text would show the pupil a blank message, so it is replaced by the fallback.
  it.each<[string, FakeReply, string]>([
    ['the server\'s text', { error: [3, '今日已生成'] }, '今日已生成'],
    ['the fallback text', { error: [3, ''] }, GENERATION_FAILED_TEXT],
  ])('a refusal tells %s and reloads nothing', async (_name, reply, text) => {
    server.answer('exerciseAdd', reply);
    const provider = providerOf();
    const onMessage = vi.fn<(message: string) => void>();
    await provider.createPersonalPractice(20, '', onMessage);
    expect(onMessage).toHaveBeenCalledWith(text);
    expect(server.callsOf('exclusiveExerciseList')).toHaveLength(0);
  });
});

describe('opening a practice', () => {
  it('sends "exerciseAnswer" and gives every question its marks from "status"', async () => {
    server.answer('exerciseAnswer', {
      data: { needAnswerCheck: true, questions: [question('1', 1), question('2', 2), question('3', 0)], stat: { score: 33, rights: 1, wrongs: 1 } },
    });
    const provider = providerOf();
    const result = await provider.getPracticeList(7, 2, 'k');
    expect(result).toBe(true);
    expect(server.callsOf('exerciseAnswer')[0].params).toMatchObject({ id: 7, type: 2, knowledge: 'k' });
    // The columns are explanation open, marked right and marked wrong. Status 1 gives the second,
    // 2 the third and 0 neither, and every explanation starts closed.
    expect(provider.practiceQuestions.map((q) => [q.selectedSolution, q.selectedCorrect, q.selectedError])).toEqual([
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ]);
    // The stat is taken from the reply as it stands; the local recount is not part of loading.
    expect(provider.stat).toEqual({ score: 33, rights: 1, wrongs: 1 });
    expect([provider.practiceLoading, provider.practiceError, provider.needAnswerCheck]).toEqual([false, false, true]);
  });

  it('shows none of the previous practice while the next one loads, and a reply without questions is an empty practice', async () => {
    const provider = providerOf();
    server.answer('exerciseAnswer', { data: { questions: [question('1')], stat: { score: 0 } } });
    await provider.getPracticeList(7, 2, '');
    const next = held();
    server.answer('exerciseAnswer', next.answer);
    const loading = provider.getPracticeList(8, 2, '');
    // These three checks run before the load is awaited. They hold because `getPracticeList`
    // clears its fields synchronously, ahead of its first await.
    expect(provider.practiceQuestions).toEqual([]);
    expect(provider.stat).toEqual({});
    expect(provider.practiceLoading).toBe(true);
    // Here an absent "questions" means an empty practice and a successful load, while the practice
    // list treats it as no change.
    next.reply({ data: { stat: { score: 0 } } });
    expect(await loading).toBe(true);
    expect(provider.practiceQuestions).toEqual([]);
    expect(provider.practiceLoading).toBe(false);
  });

  it('a reply without "needAnswerCheck" keeps the lock flag of the previous practice', async () => {
    const provider = providerOf();
    server.answer('exerciseAnswer', { data: { needAnswerCheck: true, questions: [] } });
    await provider.getPracticeList(7, 2, '');
    // The flag is written only when the reply carries one, and clearing the open practice does not
    // touch it either, so the earlier true survives.
    server.answer('exerciseAnswer', { data: { questions: [] } });
    await provider.getPracticeList(8, 2, '');
    expect(provider.needAnswerCheck).toBe(true);
  });

  // The first row stops at the error check; the other two make `readPracticeSet` throw. A wrongly
  // typed flag fails the whole load instead of being read as truthy.
  it.each<[string, FakeReply]>([
    ['an error reply', { error: [-1, 'x'] }],
    ['a reply without data', { noData: true }],
    ['a "needAnswerCheck" that is not a bool', { data: { needAnswerCheck: 'yes', questions: [] } }],
  ])('%s sets the error flag and gives null', async (_name, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('exerciseAnswer', reply);
    const provider = providerOf();
    expect(await provider.getPracticeList(7, 2, '')).toBeNull();
    expect([provider.practiceLoading, provider.practiceError]).toEqual([false, true]);
  });

  it('a reply that comes after the page went back to the list changes nothing', async () => {
    const late = held();
    server.answer('exerciseAnswer', late.answer);
    const provider = providerOf();
    const loading = provider.getPracticeList(7, 2, '');
    // Clearing moves the practice generation on, so the pending load gives null and leaves the
    // cleared fields alone, including `practiceLoading`, which stays true for the next opening.
    provider.clearDetailData();
    late.reply({ data: { questions: [question('1')] } });
    expect(await loading).toBeNull();
    expect(provider.practiceQuestions).toEqual([]);
    expect(provider.practiceLoading).toBe(true);
  });

  it('keeps currentIndex inside the loaded questions', async () => {
    const provider = providerOf();
    // With two questions the index becomes max(0, min(5, 1)) = 1. For an empty practice the inner
    // part gives -1, which the outer max lifts to 0.
    provider.currentIndex = 5;
    server.answer('exerciseAnswer', { data: { questions: [question('1'), question('2')] } });
    await provider.getPracticeList(7, 2, '');
    expect(provider.currentIndex).toBe(1);
    expect(provider.questionAtCurrentIndex()?.question_id).toBe('2');
    provider.clearDetailData();
    // Clearing empties the questions but leaves the index at 1, so the lookup has to check the
    // range itself to give null.
    expect(provider.questionAtCurrentIndex()).toBeNull();
  });
});

describe('self-marks', () => {
  it('sends "QuestionAnswer" with the practice as "apply_id" and runs success for an accepted wrong mark', async () => {
    const provider = providerOf();
    const success = vi.fn();
    await provider.questionAnswer(7, 'k', 301, '突破练习', '9001', 2, { success });
    // `toEqual` fixes the full parameter set. `app_version` is not among those `questionAnswer`
    // passes, so it is added further down the call, and only its type is checked.
    expect(server.callsOf('QuestionAnswer')[0].params).toEqual({
      lesson_id: 301,
      id: '9001',
      status: 2,
      apply_id: 7,
      qtype: '突破练习',
      answer: '',
      knowledge: 'k',
      app_version: expect.any(String),
    });
    expect(success).toHaveBeenCalledOnce();
  });

  // `success` needs both status 2 and a null reply. The first row fails on the status and the
  // third on the reply, yet both give null because the mark counts as recorded; only an error map
  // tells the card to undo it.
  it.each<[string, number, FakeReply, ErrorMap | null]>([
    ['a right mark', 1, { noData: true }, null],
    ['an error reply', 2, { error: [1, '失败'] }, { errno: 1, errmsg: '失败' }],
    ['a reply with data', 2, { data: { ok: 1 } }, null],
  ])('%s does not run success, and gives the error map of a mark not recorded', async (_name, status, reply, outcome) => {
    server.answer('QuestionAnswer', reply);
    const success = vi.fn();
    expect(await providerOf().questionAnswer(7, '', 301, '突破练习', '1', status, { success })).toEqual(outcome);
    expect(success).not.toHaveBeenCalled();
  });

  it('marks tapped in quick succession are all sent, one after the other', async () => {
    const first = held();
    let calls = 0;
    // Holding the first mark open while the second is tapped shows that the second one waits its
    // turn and is not lost.
    server.answer('QuestionAnswer', () => (++calls === 1 ? first.answer() : { noData: true }));
    const provider = providerOf();
    const success = vi.fn();
    const wrong = provider.questionAnswer(7, '', 301, '突破练习', '1', 2, { success });
    const right = provider.questionAnswer(7, '', 301, '突破练习', '1', 1);
    await Promise.resolve();
    first.reply({ noData: true });
    await Promise.all([wrong, right]);
    // The order matters because both marks are for the same question: the pupil changed wrong to
    // right, and the server must receive right last.
    expect(server.callsOf('QuestionAnswer').map((call) => call.params.status)).toEqual([2, 1]);
    expect(success).toHaveBeenCalledOnce();
  });
});

describe('the local recount', () => {
  const marked = (right: boolean, wrong: boolean): JsonMap => ({ selectedCorrect: right, selectedError: wrong });

  // The score is rights * 100 / n, rounded: 100 / 3 gives 33, 200 / 3 gives 67, and 300 / 8 = 37.5
  // rounds up to 38. An empty practice has 0 rights of 0, which counts as all right and gives 100
  // instead of dividing by zero.
  it.each<[string, JsonMap[], [number, number, number]]>([
    ['an empty practice', [], [100, 0, 0]],
    ['1 right of 3', [marked(true, false), marked(false, true), marked(false, false)], [33, 1, 1]],
    ['2 right of 3', [marked(true, false), marked(true, false), marked(false, true)], [67, 2, 1]],
    ['3 right of 8', [...Array(3)].map(() => marked(true, false)).concat([...Array(5)].map(() => marked(false, false))), [38, 3, 0]],
    ['all right', [marked(true, false), marked(true, false)], [100, 2, 0]],
  ])('%s', (_name, questions, [score, rights, wrongs]) => {
    const provider = providerOf();
    provider.practiceQuestions = questions;
    // Starts with an outdated score and no counts, so the recount has to overwrite the one and add
    // the other two.
    provider.stat = { score: 5 };
    provider.practiceRefreshLocalCount();
    expect(provider.stat).toEqual({ score, rights, wrongs });
  });
});

describe('one open explanation', () => {
  it('opening one closes the others; a closed one changes nothing; both announce', () => {
    const provider = providerOf();
    const questions: JsonMap[] = [{ selectedSolution: true }, { selectedSolution: false }, { selectedSolution: true }];
    let announced = 0;
    provider.addListener(() => announced++);
    // The caller sets the question's own flag first; the provider only closes the others.
    // Questions 0 and 2 start open, so one is closed on each side of it.
    questions[1].selectedSolution = true;
    provider.changeSolutionSelect(questions[1], questions);
    expect(questions.map((q) => q.selectedSolution)).toEqual([false, true, false]);
    // Closing a question must leave the rest alone: question 0 is open at this point and has to
    // stay open.
    questions[1].selectedSolution = false;
    questions[0].selectedSolution = true;
    provider.changeSolutionSelect(questions[1], questions);
    expect(questions.map((q) => q.selectedSolution)).toEqual([true, false, false]);
    expect(announced).toBe(2);
  });
});

describe('resets', () => {
  // Gives each listed field a value other than its initial one, so that a reset writing the
  // initial value shows up as a change.
  function loaded(): BreakthroughPracticeDetailProvider {
    const provider = providerOf(301);
    Object.assign(provider, {
      isLoading: false,
      isNetError: true,
      exclusiveList: [practice(1)],
      standardList: [standard()],
      stat: { score: 1 },
      practiceLoading: false,
      practiceError: true,
      practiceQuestions: [question('1')],
      animationFlag: true,
      isAiShown: true,
      pageIndex: 1,
      currentIndex: 3,
      refreshTextbookId: 20,
      knowledge: 'k',
      hdMode: false,
      speed: 1.5,
      practiceId: 7,
      needAnswerCheck: true,
    });
    return provider;
  }

  // Lists are compared by length, and `kept` gathers the settings that none of the four resets may
  // touch.
  const snapshot = (p: BreakthroughPracticeDetailProvider) => ({
    lessonId: p.lessonId,
    isLoading: p.isLoading,
    isNetError: p.isNetError,
    exclusive: p.exclusiveList.length,
    standard: p.standardList.length,
    stat: p.stat,
    practiceLoading: p.practiceLoading,
    practiceError: p.practiceError,
    questions: p.practiceQuestions.length,
    animationFlag: p.animationFlag,
    isAiShown: p.isAiShown,
    pageIndex: p.pageIndex,
    currentIndex: p.currentIndex,
    kept: [p.refreshTextbookId, p.knowledge, p.hdMode, p.speed, p.practiceId, p.needAnswerCheck],
  });

  const before = snapshot(loaded());
  // What the private clearing of the open practice writes. `practiceLoading` goes to true, so the
  // next practice opens on the loading view. `resetPage` is the one reset that does not include
  // it.
  const clearedPractice = { stat: {}, practiceLoading: true, practiceError: false, questions: 0 };

  // Each row names only the fields its reset changes. They are laid over the snapshot taken
  // before, so a reset that also altered another field of the snapshot would fail.
  it.each<[string, (p: BreakthroughPracticeDetailProvider) => void, Partial<ReturnType<typeof snapshot>>]>([
    ['clearDetailData', (p) => p.clearDetailData(), clearedPractice],
    ['resetPracticeData', (p) => p.resetPracticeData(), { ...clearedPractice, animationFlag: false }],
    ['resetPage', (p) => p.resetPage(), { isAiShown: false, pageIndex: 0, currentIndex: 0 }],
    [
      'resetData',
      (p) => p.resetData(),
      {
        ...clearedPractice,
        lessonId: 0,
        isLoading: true,
        isNetError: false,
        exclusive: 0,
        standard: 0,
        animationFlag: false,
        isAiShown: false,
        pageIndex: 0,
        currentIndex: 0,
      },
    ],
  ])('%s writes its fields, keeps the rest and announces nothing', (_name, reset, changed) => {
    const provider = loaded();
    const listener = vi.fn();
    provider.addListener(listener);
    reset(provider);
    expect(snapshot(provider)).toEqual({ ...before, ...changed });
    // Resets stay silent, so code that needs listeners to redraw after one has to announce by
    // another call.
    expect(listener).not.toHaveBeenCalled();
  });
});
