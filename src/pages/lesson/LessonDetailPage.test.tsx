import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoController } from '../../platform/media/types';
import type { Navigator } from '../../platform/navigator/Navigator';
import { mountNavigator } from '../../platform/navigator/navigatorTestSupport';
import { remeasure } from '../../platform/screen/design';
import { provider, StateRegistry } from '../../platform/state/registry';
import { fakeCallServer, type FakeCallServer } from '../../providers/lesson/fakeCallServer';
import type { LessonItem } from '../../providers/lesson/lessonRecord';
import { AI_ANSWERING, AI_IDLE, AI_NO_ACTION, AI_TAPPED, EMPTY_TIPS, LessonDetailProvider, PROMO_TIPS } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import { AiTeacherLessonProvider } from '../../providers/AiTeacherLessonProvider';
import { ReviewBookDetailProvider } from '../../providers/ReviewBookDetailProvider';
import { BreakthroughPracticeDetailProvider } from '../../providers/BreakthroughPracticeDetailProvider';
import { LessonDetailPage, type LessonDetailPageProps } from './LessonDetailPage';

const pause = vi.fn(() => Promise.resolve());

// The lesson screen stands in as a view that hands over a controller, as the real one does once its player exists.
vi.mock('./LessonPageNew', async () => {
  // React is loaded inside the factory because the mock is lifted above the imports of the test
  // and cannot rely on their names.
  const { useEffect } = await import('react');
  return {
    LessonPageNew: ({ onController }: { onController: (controller: VideoController) => void }) => {
      useEffect(() => {
        // Carries just the `pause` and `disposed` members of a player, hence the cast. A hub that
        // needs more of the controller needs more here as well.
        onController({ player: { pause, disposed: false } } as unknown as VideoController);
      }, [onController]);
      return <div data-testid="lesson-screen" />;
    },
  };
});

// The practice and review-book pages are tested on their own; here they are only places in the stack.
vi.mock('./practice/BreakthroughPracticeDetailPage', () => ({ BreakthroughPracticeDetailPage: () => null }));
vi.mock('./review/ReviewBookDetailPage', () => ({ ReviewBookDetailPage: () => null }));

/**
 * These are the same instances the registry gives the hub. They outlive the mounted page, which
 * lets the leaving tests read them after the hub is gone.
 */
interface World {
  server: FakeCallServer;
  navigator: Navigator;
  detail: LessonDetailProvider;
  lesson: LessonNewProvider;
  ai: AiTeacherLessonProvider;
  reviewBook: ReviewBookDetailProvider;
  practice: BreakthroughPracticeDetailProvider;
  resets: ReturnType<typeof vi.fn>;
}

const baseProps: LessonDetailPageProps = {
  lessonId: 301,
  lesson_name: '第3课 一次函数的图像',
  subject: '初中数学',
  textbookId: 12,
  isPreparation: false,
  selectIndexName: '',
  noAI: false,
  knowledge: '',
};

/**
 * Copied into the review-book provider by `openHub`, so a test has to fill it first. `beforeEach`
 * empties it again, which makes an empty review book the default.
 */
let reviewQuestions: ReviewBookDetailProvider['questionList'] = [];

/** Opens the hub over a home route, as the home screen's study list does. */
async function openHub(props: Partial<LessonDetailPageProps> = {}, { questions = 3, replyMs = 0 } = {}): Promise<World> {
  const server = fakeCallServer();
  server.answer('reviewbookQuestions', async () => {
    await new Promise((resolve) => setTimeout(resolve, replyMs));
    return { data: { questions } };
  });
  const login = new LoginProvider();
  const resets = vi.fn();
  // Replaced on the instance, so each call that restarts the idle countdown can be counted without
  // running the real one.
  login.resetCountdown = resets;
  const detail = new LessonDetailProvider();
  const lesson = new LessonNewProvider();
  const ai = new AiTeacherLessonProvider();
  const reviewBook = new ReviewBookDetailProvider();
  reviewBook.questionList = reviewQuestions;
  const practice = new BreakthroughPracticeDetailProvider();
  // Keeps the practice tab from loading its lists when it is chosen, while the calls can still be
  // checked.
  vi.spyOn(practice, 'refreshData').mockImplementation(() => {});
  const registry = new StateRegistry([
    provider(LoginProvider, () => login),
    provider(LessonNewProvider, () => lesson),
    provider(LessonDetailProvider, () => detail),
    provider(AiTeacherLessonProvider, () => ai),
    provider(ReviewBookDetailProvider, () => reviewBook),
    provider(BreakthroughPracticeDetailProvider, () => practice),
  ]);
  const { navigator } = mountNavigator(
    {
      index: () => <div data-testid="home">home</div>,
      lessonDetailPage: () => <LessonDetailPage {...baseProps} {...props} />,
    },
    ['index', ['lessonDetailPage', {}]],
    { registry },
  );
  await pass(0);
  return { server, navigator, detail, lesson, ai, reviewBook, practice, resets };
}

/**
 * Unlike a plain advance of the timers, this runs inside `act`, so redraws caused by the timers
 * and by their promises are finished when it returns.
 */
async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const tabs = () => screen.queryAllByTestId('hub-tab');
/**
 * Compares the exact title, line break included, so the practice tab has to be asked for as
 * "专属\n强化练习".
 */
const tab = (title: string) => tabs().find((t) => within(t).getByTestId('hub-tab-title').textContent === title)!;
/**
 * Hidden pages stay in the document, so being found is not enough: the `data-shown` mark tells
 * which one the pupil sees.
 */
const shownPage = () => screen.getAllByTestId(/-page$/).filter((p) => p.dataset.shown === 'true').map((p) => p.dataset.testid);
const head = () => screen.queryByTestId('ai-head');
/**
 * The animation is a run of numbered pictures. The pattern drops the number, so a frame such as
 * `ai/ai_teacher_head_click12.webp` gives `ai_teacher_head_click` and the check does not depend on
 * which frame is up.
 */
const headSet = () => /ai\/([a-z_]+?)\d+\.webp$/.exec(within(head()!).getByTestId('ai-head-frame').getAttribute('src')!)?.[1];
const tip = () => screen.queryByTestId('ai-tip-text')?.textContent ?? null;
const tapHead = () => fireEvent.click(within(head()!).getByRole('button'));

function item(extra: Record<string, unknown>): LessonItem {
  return { id: 1, duration: 10, ...extra };
}

/** Makes `current` the lesson screen's current item. */
function standOn(world: World, current: LessonItem, aiPanel = 0): void {
  world.lesson.items = [current];
  world.lesson.currentIndex = 0;
  world.lesson.aiPanel = aiPanel;
}

// The window size has to be set before `remeasure`, which takes the design scale from it. The
// shared `pause` mock keeps its calls between tests unless it is cleared here.
beforeEach(() => {
  reviewQuestions = [];
  vi.useFakeTimers();
  pause.mockClear();
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the tab column', () => {
  // The two flags act at different levels. Preparation builds the course page alone, while `noAI`
  // still builds all three pages and takes away only the other tabs and the head.
  it.each([
    [{ isPreparation: false, noAI: false }, ['课程', '专属\n强化练习', '错题本'], ['course-page', 'practice-page', 'review-book-page'], true],
    [{ isPreparation: true, noAI: false }, ['课程'], ['course-page'], false],
    [{ isPreparation: false, noAI: true }, ['课程'], ['course-page', 'practice-page', 'review-book-page'], false],
    [{ isPreparation: true, noAI: true }, ['课程'], ['course-page'], false],
  ])('with %o shows the tabs %j, builds the pages %j; AI head %s', async (flags, titles, pages, hasHead) => {
    await openHub(flags);
    expect(tabs().map((t) => within(t).getByTestId('hub-tab-title').textContent)).toEqual(titles);
    expect(screen.getAllByTestId(/-page$/).map((p) => p.dataset.testid)).toEqual(pages);
    expect(head() !== null).toBe(hasHead);
  });

  it('tints the shown tab, shows its selected icon and the corner pictures that join it to the page', async () => {
    const world = await openHub();
    // Picture paths are cut down to what follows `images/`, so the checks do not depend on where
    // assets are served from.
    const look = () =>
      tabs().map((t) => ({
        icon: within(t).getByTestId('hub-tab-icon').getAttribute('src')!.replace(/^.*images\//, ''),
        title: within(t).getByTestId('hub-tab-title').style.color,
        background: t.style.background,
      }));
    const corners = () => screen.getAllByTestId('tab-corner').map((c) => c.getAttribute('src')!.replace(/^.*images\//, ''));
    expect(look()).toEqual([
      { icon: 'icon_course_selected.png', title: 'rgb(30, 249, 255)', background: 'rgba(111, 159, 255, 0.149)' },
      { icon: 'icon_exercise.png', title: 'rgba(255, 255, 255, 0.502)', background: 'transparent' },
      { icon: 'icon_error.png', title: 'rgba(255, 255, 255, 0.502)', background: 'transparent' },
    ]);
    // The first tab joins the page with a single corner picture. The other two have one above and
    // one below.
    expect(corners()).toEqual(['video_corner.png']);

    fireEvent.click(tab('专属\n强化练习'));
    expect(look()[1]).toEqual({ icon: 'icon_exercise_selected.png', title: 'rgb(132, 255, 165)', background: 'rgba(102, 242, 204, 0.149)' });
    expect(corners()).toEqual(['break_corner_top.png', 'break_corner_bottom.png']);
    expect(screen.getByTestId('hub-background').getAttribute('src')).toMatch(/lesson\/exercise_bg\.webp$/);

    fireEvent.click(tab('错题本'));
    expect(look()[2]).toEqual({ icon: 'icon_error_selected.png', title: 'rgb(255, 135, 0)', background: 'rgba(255, 148, 25, 0.149)' });
    expect(corners()).toEqual(['review_corner_top.png', 'review_corner_bottom.png']);
    expect(world.detail.tabIndex).toBe(2);
  });

  // The reply is held back for 500 ms, so the first check sees the starting count of 0 and the
  // second, after 510 ms, the answered 7. The count keeps the faded colour because its tab is not
  // the shown one.
  it('shows "0道" under "错题本" until "reviewbookQuestions" answers, asked once with the lesson and knowledge', async () => {
    const world = await openHub({ lessonId: 302, knowledge: '一次函数的概念' }, { questions: 7, replyMs: 500 });
    const sent = world.server.callsOf('reviewbookQuestions');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ id: 302, knowledge: '一次函数的概念' });
    expect(screen.getByTestId('wrong-question-count').textContent).toBe('0道');
    await pass(510);
    expect(screen.getByTestId('wrong-question-count').textContent).toBe('7道');
    expect(within(tab('错题本')).getByTestId('wrong-question-count').style.color).toBe('rgba(255, 255, 255, 0.502)');
  });
});

describe('the tab tap', () => {
  it('resets the idle countdown, shows only its page, pauses the course video away from tab 0 and tells the lesson screen', async () => {
    const world = await openHub();
    const heard = vi.fn();
    world.detail.addListener(heard);
    expect(shownPage()).toEqual(['course-page']);
    fireEvent.click(tab('专属\n强化练习'));
    // Read as countdown resets, pauses and tab index. Over the three taps the resets go 1, 2, 3
    // but the pauses 1, 2, 2, because going back to the course tab does not pause the video.
    expect([world.resets.mock.calls.length, pause.mock.calls.length, world.detail.tabIndex]).toEqual([1, 1, 1]);
    expect(heard).toHaveBeenCalled();
    expect(shownPage()).toEqual(['practice-page']);
    // Every page stays mounted: the lesson screen keeps its state while hidden.
    expect(screen.getByTestId('lesson-screen')).toBeTruthy();
    fireEvent.click(tab('错题本'));
    expect([world.resets.mock.calls.length, pause.mock.calls.length, shownPage()]).toEqual([2, 2, ['review-book-page']]);
    fireEvent.click(tab('课程'));
    expect([world.resets.mock.calls.length, pause.mock.calls.length, shownPage()]).toEqual([3, 2, ['course-page']]);
  });

  it('ends the tip cycle on tabs 0 and 1; the review book shows a promotion tip at once', async () => {
    const world = await openHub();
    world.detail.tipsEnabled = true;
    // Runs inside `act` because starting the cycle shows a tip at once and redraws the hub.
    act(() => world.detail.startTimer());
    expect(tip()).not.toBeNull();
    fireEvent.click(tab('专属\n强化练习'));
    await pass(20);
    expect([world.detail.tipsEnabled, tip()]).toEqual([false, null]);
    // Half a minute without a tip shows that the cycle has really stopped, and not merely that the
    // current tip was hidden while another was due.
    await pass(30_000);
    expect(tip()).toBeNull();
    fireEvent.click(tab('错题本'));
    expect(PROMO_TIPS).toContain(tip());
    expect(world.detail.tipsEnabled).toBe(true);
  });
});

describe('the opening', () => {
  // Opening on the review book has to do what a tap on its tab does, including the promotion tip,
  // yet must still ask for the question count only once.
  it('"reviewBook" opens the review book, with a promotion tip at once while the review book is empty', async () => {
    const world = await openHub({ selectIndexName: 'reviewBook' });
    expect(world.detail.tabIndex).toBe(2);
    expect(shownPage()).toEqual(['review-book-page']);
    expect(PROMO_TIPS).toContain(tip());
    expect(world.server.callsOf('reviewbookQuestions')).toHaveLength(1);
  });

  // The request for tab 2 cannot be met when only the course page is built, so the index falls
  // back to 0 and does not point at a page that is not there.
  it('a preparation account asked for the review book opens on its only page, the course', async () => {
    const world = await openHub({ selectIndexName: 'reviewBook', isPreparation: true });
    expect([world.detail.tabIndex, shownPage()]).toEqual([0, ['course-page']]);
  });
});

// The two videos differ only in their name, so the name alone decides whether a tap starts the
// video AI. The two exercises differ only in `selectedRegardAnswer`, which decides between a tip
// and the AI panel.
describe('the head tap on the course tab', () => {
  const video = item({ type: 'video', name: '练习巩固' });
  const explanation = item({ type: 'video', name: '知识精讲：y = kx + b 的图像' });
  const closedExercise = item({ type: 'exercise', name: '课堂练习', data: [] });
  const openExercise = item({ type: 'exercise', name: '课堂练习', data: [], selectedRegardAnswer: true });

  it.each([
    ['a plain video: only the tapped animation', video, 0, { aiPanel: 0, aiType: null, paused: 0, tipsEnabled: true, tip: 'none' }],
    ['an explanation video: the video AI', explanation, 0, { aiPanel: 1, aiType: 0, paused: 1, tipsEnabled: false, tip: 'none' }],
    ['an exercise with its answers closed: an empty tip', closedExercise, 0, { aiPanel: 0, aiType: null, paused: 0, tipsEnabled: true, tip: 'empty' }],
    ['an exercise with its answers open: the AI panel', openExercise, 0, { aiPanel: 1, aiType: null, paused: 0, tipsEnabled: false, tip: 'none' }],
    ['the AI panel open on an exercise: back to the catalogue, a promotion tip', openExercise, 1, { aiPanel: 0, aiType: null, paused: 0, tipsEnabled: true, tip: 'promo' }],
    ['the AI panel open on a video: back to the catalogue, no tips', explanation, 1, { aiPanel: 0, aiType: null, paused: 0, tipsEnabled: false, tip: 'none' }],
  ])('on %s', async (_case, current, aiPanel, expected) => {
    const world = await openHub();
    standOn(world, current, aiPanel);
    world.detail.tipsEnabled = true;
    // The spy lets the real method run, so `aiType` is truly set. `aiType` is compared only when
    // the method was called, because its value says nothing about this tap otherwise.
    const startVideoAi = vi.spyOn(world.lesson, 'startVideoAi');
    fireEvent.click(screen.getByRole('button', { name: 'AI老师' }));
    await pass(20);
    const shown = tip();
    expect({
      aiPanel: world.lesson.aiPanel,
      aiType: startVideoAi.mock.calls.length > 0 ? world.lesson.aiType : null,
      paused: pause.mock.calls.length,
      tipsEnabled: world.detail.tipsEnabled,
      tip: shown === null ? 'none' : EMPTY_TIPS.includes(shown) ? 'empty' : PROMO_TIPS.includes(shown) ? 'promo' : shown,
    }).toEqual(expected);
    // Holds for each row of the table: whatever else a tap does, it resets the countdown once and
    // starts the tapped animation.
    expect([world.resets.mock.calls.length, world.detail.aiStatus, headSet()]).toEqual([1, AI_TAPPED, 'ai_teacher_head_click']);
  });

  it('an empty tip stands for 3 s', async () => {
    const world = await openHub();
    standOn(world, closedExercise);
    tapHead();
    expect(EMPTY_TIPS).toContain(tip());
    // 2900 ms is just short of the 3 s and the next 200 ms lead to 3100, just past it.
    await pass(2900);
    expect(tip()).not.toBeNull();
    await pass(200);
    expect(tip()).toBeNull();
  });

  // No item is set on the lesson screen here, which is the state before a lesson has loaded. The
  // tap has to cope with that and leave the panel closed.
  it('with no current item does nothing but the tapped animation', async () => {
    const world = await openHub();
    tapHead();
    await pass(20);
    expect([world.lesson.aiPanel, tip(), world.detail.aiStatus]).toEqual([0, null, AI_TAPPED]);
  });
});

describe('the head tap on the practice and review-book tabs', () => {
  it('on the practice list shows an empty tip; on the empty review book a promotion tip', async () => {
    const world = await openHub();
    fireEvent.click(tab('专属\n强化练习'));
    tapHead();
    expect(EMPTY_TIPS).toContain(tip());
    // Outlasts the 3 s of the empty tip, so that it cannot be mistaken for the promotion tip
    // checked next.
    await pass(3100);
    expect(tip()).toBeNull();
    fireEvent.click(tab('错题本'));
    await pass(5000);
    tapHead();
    expect(PROMO_TIPS).toContain(tip());
    expect(world.detail.tipsEnabled).toBe(true);
  });

  // The source id is a string here, while the AI teacher's `questionId` is expected as a number:
  // "72" arrives as 72.
  const reviewQuestion = (src: string, caption: string) => ({
    question_src: src,
    content: { caption },
    videos: [],
    kvideos: [{ src: 'k.mp4' }],
    pvideos: [],
  });

  it('the review book with questions hands its selected question to the AI teacher on entry, and the head toggles it', async () => {
    reviewQuestions = [reviewQuestion('71', '<p>第一题</p>'), reviewQuestion('72', '<p>第二题</p>')];
    const world = await openHub();
    // Set before the tab is tapped, because the hand-over happens on entry and takes the question
    // selected at that moment. Index 1 picks the second question, hence id 72 and its caption on
    // the card.
    world.reviewBook.currentIndex = 1;
    fireEvent.click(tab('错题本'));
    await pass(0);
    expect(world.reviewBook.isAiShown).toBe(true);
    expect([world.ai.lessonId, world.ai.questionId, world.ai.questionIndex, world.ai.which]).toEqual([301, 72, 1, 0]);
    expect(world.ai.chatItems).toEqual([{ question: '', answer: '<p>第二题</p>' }]);
    expect(world.ai.kvideos).toEqual([{ src: 'k.mp4' }]);
    expect(world.detail.tipsEnabled).toBe(false);
    // Tips and the AI panel exclude each other: closing the panel turns the tips back on, and
    // opening it had turned them off.
    tapHead();
    expect(world.reviewBook.isAiShown).toBe(false);
    expect(world.detail.tipsEnabled).toBe(true);
    tapHead();
    expect(world.reviewBook.isAiShown).toBe(true);
  });

  // The list holds one question, so the only valid index is 0 and 5 finds nothing. The panel must
  // then stay closed, or it would open on an empty chat.
  it('a selected index outside the review book hands nothing over', async () => {
    reviewQuestions = [reviewQuestion('71', 'a')];
    const world = await openHub();
    world.reviewBook.currentIndex = 5;
    fireEvent.click(tab('错题本'));
    await pass(0);
    expect(world.reviewBook.isAiShown).toBe(false);
    expect(world.ai.chatItems).toEqual([]);
  });

  // `refreshData` belongs to entering the tab and `resetPage` to leaving it, so a practice that
  // was open does not wait there when the pupil comes back.
  it('the practice tab reloads its lists when chosen and goes back to its list when another tab is', async () => {
    const world = await openHub();
    const resetPage = vi.spyOn(world.practice, 'resetPage');
    fireEvent.click(tab('专属\n强化练习'));
    expect(world.practice.refreshData).toHaveBeenCalledOnce();
    fireEvent.click(tab('课程'));
    expect(resetPage).toHaveBeenCalledOnce();
  });

  // `pageIndex` 1 stands for an open practice. On the list the same tap gives only a tip.
  it('on an open practice the head hands its question to the AI teacher, and a second tap turns it off', async () => {
    const world = await openHub();
    fireEvent.click(tab('专属\n强化练习'));
    // A practice question nests its caption one level deeper than a review question, `content`
    // within `content`, and carries its id as `question_id`. The card still has to show the plain
    // caption.
    const questions = [
      { question_id: '501', content: { content: { caption: '<p>练一练</p>' } } },
      { question_id: '502', content: { content: { caption: '<p>再练</p>' } } },
    ];
    world.practice.practiceQuestions = questions as never;
    world.practice.pageIndex = 1;
    world.practice.currentIndex = 1;
    tapHead();
    expect(world.practice.isAiShown).toBe(true);
    // The last value tells the two sources apart: 1 for the practice here, 0 for the review book
    // above.
    expect([world.ai.questionId, world.ai.questionIndex, world.ai.which]).toEqual([502, 1, 1]);
    expect(world.ai.chatItems).toEqual([{ question: '', answer: '<p>再练</p>' }]);
    expect(world.detail.tipsEnabled).toBe(false);
    tapHead();
    expect(world.practice.isAiShown).toBe(false);
    expect(world.detail.tipsEnabled).toBe(true);
  });

  // The AI teacher's provider outlives the hub. An answer left streaming or a chat left behind
  // would otherwise show up in the next visit.
  it('leaving stops and empties the AI teacher of the tabs', async () => {
    reviewQuestions = [reviewQuestion('71', 'a')];
    const world = await openHub({ selectIndexName: 'reviewBook' });
    await pass(0);
    expect(world.ai.chatItems).toHaveLength(1);
    const cancel = vi.spyOn(world.ai, 'cancelStream');
    fireEvent.click(within(screen.getByTestId('hub-back-bar')).getByRole('button', { name: '返回' }));
    await pass(0);
    expect(cancel).toHaveBeenCalled();
    expect(world.ai.chatItems).toEqual([]);
  });
});

describe('the head animation', () => {
  // The steps add up to the limits: 2390 ms is still tapped and 2410 is idle. The no-action set is
  // due at 2400 + 61000 = 63400 ms, so it is not there at 62410 and is there at 63410.
  it('plays the tapped set for 2.4 s, then idles, and shows no action 61 s later', async () => {
    const world = await openHub();
    expect(headSet()).toBe('ai_teacher_head');
    tapHead();
    expect(headSet()).toBe('ai_teacher_head_click');
    await pass(2390);
    expect(world.detail.aiStatus).toBe(AI_TAPPED);
    await pass(20);
    expect([world.detail.aiStatus, headSet()]).toEqual([AI_IDLE, 'ai_teacher_head']);
    await pass(60_000);
    expect(world.detail.aiStatus).toBe(AI_IDLE);
    await pass(1000);
    expect([world.detail.aiStatus, headSet()]).toEqual([AI_NO_ACTION, 'ai_teacher_head_noaction']);
  });

  // The second tap comes at 1500 ms and the check at 2410. If it restarted the animation, the
  // tapped set would last until 3900. The idle countdown, by contrast, is reset by both taps.
  it('a second tap within 2.4 s does not extend the tapped animation', async () => {
    const world = await openHub();
    tapHead();
    await pass(1500);
    tapHead();
    expect(world.resets).toHaveBeenCalledTimes(2);
    await pass(910);
    expect(world.detail.aiStatus).toBe(AI_IDLE);
  });

  it('shows the answering set while an AI panel answers', async () => {
    const world = await openHub();
    act(() => world.detail.changeAiStatus(AI_ANSWERING));
    expect(headSet()).toBe('ai_teacher_head_loading');
  });
});

describe('full screen', () => {
  // Without the tab column the pages take its space, hence the margin of 0. The back bar over the
  // video goes away by itself within 6 s of being asked for.
  it('hides the column, the back bar and the head; the back bar comes over the page while asked for', async () => {
    const world = await openHub();
    act(() => world.detail.changeFullScreen(true));
    expect([screen.queryByTestId('hub-tab-column'), screen.queryByTestId('hub-back-bar'), head()]).toEqual([null, null, null]);
    expect(screen.getByTestId('hub-pages').style.marginRight).toBe('0px');
    expect(screen.queryByTestId('hub-back-bar-over')).toBeNull();
    act(() => world.detail.changeShowBack());
    expect(screen.getByTestId('hub-back-bar-over')).toBeTruthy();
    await pass(6000);
    expect(screen.queryByTestId('hub-back-bar-over')).toBeNull();
  });
});

describe('leaving', () => {
  // The bar over the video exists only in full screen and while asked for, so that way sets both
  // first. The closing `pass` lets the pop and the removal of the page finish.
  async function leaveBy(how: 'back bar' | 'system back' | 'back bar over the video', world: World): Promise<void> {
    if (how === 'back bar') fireEvent.click(within(screen.getByTestId('hub-back-bar')).getByRole('button', { name: '返回' }));
    if (how === 'back bar over the video') {
      act(() => {
        world.detail.changeFullScreen(true);
        world.detail.changeShowBack();
      });
      fireEvent.click(within(screen.getByTestId('hub-back-bar-over')).getByRole('button', { name: '返回' }));
    }
    if (how === 'system back') await act(() => world.navigator.maybePop());
    await pass(0);
  }

  // The tap on the head leaves a return to idle pending when the hub closes. The later wait of 70
  // s is longer than the 2.4 s and 61 s that would follow together, so a timer that survived would
  // have changed `aiStatus` by then.
  it.each(['back bar', 'system back', 'back bar over the video'] as const)(
    'by the %s cleans the hub state and pops back home, leaving no timers of the visit',
    async (how) => {
      const world = await openHub();
      fireEvent.click(tab('错题本'));
      tapHead();
      await leaveBy(how, world);
      expect(world.navigator.top?.name).toBe('index');
      expect(screen.queryByTestId('lesson-hub')).toBeNull();
      const { detail } = world;
      expect([detail.tabIndex, detail.aiStatus, detail.tipsEnabled, detail.tipVisible, detail.fullScreen, detail.showBack]).toEqual([
        0,
        AI_IDLE,
        false,
        false,
        false,
        false,
      ]);
      // The tapped head's return to idle belonged to the visit: no idle count-down starts after it.
      await pass(70_000);
      expect(detail.aiStatus).toBe(AI_IDLE);
      expect(detail.idleTimer).toBeNull();
    },
  );

  // Both clicks land before the first pop has finished. If the second popped as well, it would
  // take away the home route underneath.
  it('a double tap on the back bar pops the hub only', async () => {
    const world = await openHub();
    const back = within(screen.getByTestId('hub-back-bar')).getByRole('button', { name: '返回' });
    fireEvent.click(back);
    fireEvent.click(back);
    await pass(0);
    expect(world.navigator.top?.name).toBe('index');
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  // The predicate returns false for each route, so the whole stack is removed and no back button
  // or system back takes part. Cleaning up therefore has to hang on the removal of the page, not
  // just on the ways of going back.
  it('a hub removed with the route stack (a sign-out) is cleaned too', async () => {
    const world = await openHub();
    world.detail.tipsEnabled = true;
    world.detail.startTimer();
    act(() => {
      void world.navigator.pushNamedAndRemoveUntil('index', () => false);
    });
    await pass(0);
    expect(screen.queryByTestId('lesson-hub')).toBeNull();
    expect([world.detail.tipsEnabled, world.detail.tipVisible]).toEqual([false, false]);
  });
});
