/*
 * Runs one set of cases against two pages, the exam paper and the stage test, which differ in
 * server calls, parameters and state object. `open` builds a fresh world for a case: a fake server
 * with its load reply, real providers, and a navigator with the page above a home screen. The
 * cases then act through the rendered controls and check the providers, the recorded server calls
 * and the console lines. Much of the checking concerns when a question is handed to the AI teacher
 * and when it must not be.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Navigator } from '../../platform/navigator/Navigator';
import { mountNavigator } from '../../platform/navigator/navigatorTestSupport';
import { remeasure } from '../../platform/screen/design';
import { provider, StateRegistry } from '../../platform/state/registry';
import { AiTeacherLessonProvider } from '../../providers/AiTeacherLessonProvider';
import type { ExamDetailState } from '../../providers/examDetail/ExamDetailState';
import { ExamPaperDetailProvider } from '../../providers/ExamPaperDetailProvider';
import { KnowledgeExamDetailProvider } from '../../providers/KnowledgeExamDetailProvider';
import { fakeCallServer, type FakeCallServer, type FakeReply } from '../../providers/lesson/fakeCallServer';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import type { JsonMap } from '../../utils/jsonValue';
import { KnowledgeExamDetailPage } from '../knowledge/KnowledgeExamDetailPage';
import { ExamPaperDetailPage } from './ExamPaperDetailPage';
import { NO_SRC_LINE } from './ExamDetailScreen';

// Rendering is reduced to a marker element that keeps the HTML in an attribute, so the cases do
// not depend on the real widget.
vi.mock('../../components/video_components/SolutionHtmlWidget', () => ({
  SolutionHtmlWidget: ({ html }: { html: string }) => <div data-testid="html" data-html={html} />,
}));
vi.mock('../../components/video_components/OptionLayoutWidget', () => ({ OptionLayoutWidget: () => <div data-testid="options" /> }));
// The dialog and video openers give a resolved promise, so code that awaits them goes on without
// anything being opened.
vi.mock('../video/ai_teacher_new/ImageDialog', () => ({ showImageDialog: vi.fn(() => Promise.resolve()) }));
vi.mock('../lesson/ai_teacher/ImageDialog', () => ({ showImageDialog: vi.fn(() => Promise.resolve()) }));
vi.mock('../video/ExerciseVideo', () => ({ showExerciseVideo: vi.fn(() => Promise.resolve()) }));

/**
 * `id` names the question in mark calls, while `src` is the number the AI teacher works with:
 * question 11 with '5011' is handed over as 5011. `extra` is spread last and can replace any
 * field.
 */
const question = (id: number, src: string, extra: JsonMap = {}): JsonMap => ({
  id,
  src,
  status: 0,
  type: '单选题',
  solution: 'A',
  explains: '<p>解析</p>',
  content: { caption: `<p>题干${id}</p>`, options: ['1', '2'] },
  ...extra,
});

/**
 * `extra` lands inside `data`, so `{ needAnswerCheck: true }` there turns the reply into a locked
 * paper.
 */
const reply = (questions: JsonMap[], extra: JsonMap = {}): FakeReply => ({ data: { needAnswerCheck: false, name: '期中卷', questions, ...extra } });

interface Screen {
  title: string;
  load: string;
  mark: string;
  /**
   * A function, because the providers do not exist until `open` has built the world for a case.
   */
  state: (world: World) => ExamDetailState;
  page: (id: number) => ReactNode;
  /** The mark call of question 11 marked right on the screen of id 77. */
  rightCall: Record<string, unknown>;
  /** Lines printed before a right mark is sent. */
  rightLine: string | null;
}

/**
 * Holds the same provider objects the page receives from the registry, so a case can both read and
 * change the live state.
 */
interface World {
  server: FakeCallServer;
  navigator: Navigator;
  paper: ExamPaperDetailProvider;
  stageTest: KnowledgeExamDetailProvider;
  ai: AiTeacherLessonProvider;
  login: LoginProvider;
  log: MockInstance<(...args: unknown[]) => void>;
}

const screens: Screen[] = [
  {
    title: 'exam paper',
    load: 'paperGet',
    mark: 'paperAnswer',
    state: (world) => world.paper,
    page: (id) => <ExamPaperDetailPage paperId={id} />,
    rightCall: { paper_id: 77, id: 11, status: 1 },
    rightLine: null,
  },
  {
    title: 'stage test',
    load: 'knowledgeExam',
    mark: 'knowledgeExamAnswer',
    state: (world) => world.stageTest,
    page: (id) => <KnowledgeExamDetailPage lessonId={id} />,
    rightCall: { id: 11, lesson_id: 77, status: 1, qtype: 'exam' },
    rightLine: '标记为正确: {paperId: 77, questionId: 11, status: 1}',
  },
];

/**
 * A function as `answer` lets a case decide when the reply arrives; a plain reply is served at
 * once.
 */
function open(kind: Screen, answer: FakeReply | (() => Promise<FakeReply>), id = 77): World {
  const server = fakeCallServer();
  // Must be set before mounting, since the page sends its load call without any click.
  server.answer(kind.load, answer);
  // Silences the console and records its lines, which several cases check.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const paper = new ExamPaperDetailProvider();
  const stageTest = new KnowledgeExamDetailProvider();
  const ai = new AiTeacherLessonProvider();
  const login = new LoginProvider();
  // The spy still runs the real method and only adds a record of its calls.
  vi.spyOn(login, 'resetCountdown');
  // The factories for the state under test return the objects made above rather than new ones;
  // otherwise the cases would be watching state the page does not use.
  const registry = new StateRegistry([
    provider(LoginProvider, () => login),
    provider(LessonNewProvider, () => new LessonNewProvider()),
    provider(LessonDetailProvider, () => new LessonDetailProvider()),
    provider(AiTeacherLessonProvider, () => ai),
    provider(ExamPaperDetailProvider, () => paper),
    provider(KnowledgeExamDetailProvider, () => stageTest),
  ]);
  // 'detail' lies above 'home', so leaving the page makes 'home' the top route.
  const { navigator } = mountNavigator({ home: () => <div data-testid="home" />, detail: () => kind.page(id) }, ['home', 'detail'], { registry });
  return { server, navigator, paper, stageTest, ai, login, log };
}

/**
 * Looked up again on each call because the cards change during a case. The `queryAll` form gives
 * an empty list where `getAll` would throw, which the checks for no cards need.
 */
const cards = () => screen.queryAllByTestId('answer-card');
const toggleOf = (i: number) => within(cards()[i]).getByRole('button', { name: /解析/ });
const exerciseCard = () => within(screen.getByTestId('ai-teacher-panel')).queryByTestId('exercise-card');
/**
 * Keeps only the first argument of each console call.
 */
const lines = (world: World) => world.log.mock.calls.map((args) => String(args[0]));

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  // Has to follow the two size settings, so that the design helpers measure the new window.
  remeasure();
});

describe.each(screens)('the $title screen', (kind) => {
  it('loads by its id, shows the name and the cards, and hands the first question to the AI teacher', async () => {
    const world = open(kind, reply([question(11, '5011'), question(12, '5012')]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Matches loosely, as the call may carry further parameters.
    expect(world.server.callsOf(kind.load)[0].params).toMatchObject({ id: 77 });
    expect(screen.getByTestId('exam-detail-name').textContent).toBe('期中卷');
    // The number comes from `src`, not from the question's `id` 11, and is awaited apart from the
    // cards because the handover may come later than their rendering.
    await waitFor(() => expect(world.ai.questionId).toBe(5011));
    expect(world.ai.lessonId).toBe(77);
    expect(world.ai.chatItems).toEqual([{ question: '', answer: '<p>题干11</p>' }]);
    expect(world.ai.exerciseMode).toBe(true);
    expect(exerciseCard()).not.toBeNull();
    expect(world.login.resetCountdown).toHaveBeenCalled();
  });

  // Questions 12 and 13 share the `src` '5012', so to the AI teacher the third card is the same
  // question as the second.
  it('opening another card hands it over afresh; the same question again only keeps its chat', async () => {
    const world = open(kind, reply([question(11, '5011'), question(12, '5012'), question(13, '5012')]));
    await waitFor(() => expect(world.ai.questionId).toBe(5011));
    fireEvent.click(toggleOf(1));
    expect([world.ai.questionId, world.ai.questionIndex]).toEqual([5012, 1]);
    // The extra entry shows whether the chat survives: the handover left one item, this makes two,
    // and a fresh handover would bring it back to one.
    world.ai.chatItems.push({ question: '为什么？', answer: '因为……', video: false });
    fireEvent.click(toggleOf(2));
    expect(world.log).toHaveBeenCalledWith('same question');
    expect(world.ai.chatItems).toHaveLength(2);
    // Neither a second click on the same toggle nor a mark on another card hands anything over, so
    // the id stays 5012 and does not return to 5011.
    fireEvent.click(toggleOf(2));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '标记为正确' }));
    expect(world.ai.questionId).toBe(5012);
  });

  it('a first question whose "src" is 0 is not handed over, nor one whose "src" is not a whole number', async () => {
    const world = open(kind, reply([question(11, '0'), question(12, 'x12')]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Lets one animation frame pass, so a handover put off to the next frame would have happened
    // before the chat is checked for being empty.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(world.log).toHaveBeenCalledWith('same question');
    expect(world.ai.chatItems).toEqual([]);
    fireEvent.click(toggleOf(1));
    expect(world.ai.chatItems).toEqual([]);
    // The unreadable `src` is printed raw after the fixed text.
    expect(lines(world)).toContain(`${NO_SRC_LINE}x12`);
  });

  it('marking sends the mark of this screen\'s id', async () => {
    const world = open(kind, reply([question(11, '5011')]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '标记为正确' }));
    await waitFor(() => expect(world.server.callsOf(kind.mark)).toHaveLength(1));
    // An exact match: apart from the app version, no parameter may be added or missing.
    expect(world.server.callsOf(kind.mark)[0].params).toEqual({ ...kind.rightCall, app_version: expect.any(String) });
    // The exam paper has no such line, so there the case checks that nothing beginning with '标记为'
    // was printed.
    if (kind.rightLine) expect(lines(world)).toContain(kind.rightLine);
    else expect(lines(world).some((line) => line.startsWith('标记为'))).toBe(false);
  });

  it('a paper without questions shows the AI teacher beside an empty card area and hands nothing over', async () => {
    const world = open(kind, reply([]));
    // With no cards to wait for, the name is the sign that the reply has been taken in.
    await waitFor(() => expect(screen.getByTestId('exam-detail-name').textContent).toBe('期中卷'));
    expect(screen.getByTestId('ai-teacher-panel')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(world.ai.chatItems).toEqual([]);
  });

  it('a locked paper shows the lock until the server takes the code; the AI teacher already holds the first question', async () => {
    const world = open(kind, reply([question(11, '5011')], { needAnswerCheck: true }));
    // Set after mounting but before the digits are pressed, which is early enough because the
    // check is sent only for an entered code.
    world.server.answer('lessonSlideCheck', { data: true });
    await waitFor(() => expect(screen.getByTestId('exam-detail-lock')).toBeTruthy());
    expect(cards()).toHaveLength(0);
    await waitFor(() => expect(world.ai.questionId).toBe(5011));
    // No confirm button is pressed; the fourth digit is enough to send the code.
    for (const digit of ['1', '2', '3', '4']) fireEvent.click(screen.getByRole('button', { name: digit }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The check goes out with zeros for both ids, not with the page's id 77.
    expect(world.server.callsOf('lessonSlideCheck')[0].params).toMatchObject({ lesson_id: 0, slide_id: 0 });
    expect(kind.state(world).needAnswerCheck).toBe(false);
  });

  it('the back control empties the state object and the AI chat and leaves', async () => {
    const world = open(kind, reply([question(11, '5011')]));
    await waitFor(() => expect(world.ai.chatItems).toHaveLength(1));
    // Installed only after loading, so a reset made while the page opened cannot satisfy the check
    // below.
    const resetData = vi.spyOn(world.ai, 'resetData');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // State and chat are checked right after the click, without waiting, whereas the route change
    // is awaited.
    expect(kind.state(world).questionList).toEqual([]);
    expect(resetData).toHaveBeenCalled();
    expect(world.ai.chatItems).toEqual([]);
    await waitFor(() => expect(world.navigator.top?.name).toBe('home'));
  });

  it('a reply that comes after the pupil left changes nothing and hands nothing over', async () => {
    // Assigned only when the fake server runs the reply function, hence the `!`; the wait for the
    // load call must come before `release` is used.
    let release!: (value: FakeReply) => void;
    const world = open(kind, () => new Promise<FakeReply>((resolve) => (release = resolve)));
    await waitFor(() => expect(world.server.callsOf(kind.load)).toHaveLength(1));
    // `void` drops the returned promise, so `act` treats the callback as synchronous.
    act(() => void world.navigator.maybePop());
    await waitFor(() => expect(world.navigator.top?.name).toBe('home'));
    release(reply([question(11, '5011')]));
    // Nothing visible marks a reply that was ignored, so a short pause gives it time to do harm
    // before the state is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(kind.state(world).questionList).toEqual([]);
    expect(world.ai.chatItems).toEqual([]);
  });
});
