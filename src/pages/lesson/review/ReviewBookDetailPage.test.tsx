/*
 * Runs the review book tab through real state objects and a scripted call server, checking both
 * what the pupil sees and what is sent. Each test opens the page through one helper, which
 * registers the first reply, builds the state objects and hands back the same instances the page
 * uses. Most tests then wait for the loading picture to go before tapping, and read the outcome
 * from the DOM, the recorded calls, the toast spy or the state objects. Later replies are scripted
 * after the first load and before the tap that asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator/Navigator';
import { remeasure } from '../../../platform/screen/design';
import { provider, StateRegistry } from '../../../platform/state/registry';
import { AiTeacherLessonProvider } from '../../../providers/AiTeacherLessonProvider';
import { fakeCallServer, type FakeCallServer, type FakeReply } from '../../../providers/lesson/fakeCallServer';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { ReviewBookDetailProvider } from '../../../providers/ReviewBookDetailProvider';
import type { JsonMap } from '../../../utils/jsonValue';
import { ReviewBookDetailPage } from './ReviewBookDetailPage';
import { openOverHome } from './reviewTestSupport';

/**
 * Vitest lifts vi.mock above the imports, so a plain constant would not be initialised when the
 * factory needs it; vi.hoisted lifts the spy along with it. It returns a resolved promise, so a
 * caller may await the dialog.
 */
const videoDialog = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../video/ExerciseVideo', () => ({ showExerciseVideo: videoDialog }));

/**
 * Builds one question as the server sends it. The extras are spread last and shallowly, so passing
 * "info" replaces the whole object: question(2, { info: { reason: ['其他'] } }) has no knowledge
 * point left. Two reasons are stored, and how many of them turn into marks depends on the
 * subject's list.
 */
const question = (id: number, extra: JsonMap = {}): JsonMap => ({
  lesson_id: 301,
  question_id: id,
  question_src: String(id),
  level: 1,
  day: '2024-05-06',
  type: '课后作业',
  qtype: '单选题',
  content: { caption: `<p>题干${id}</p>`, options: ['甲', '乙'] },
  info: { knowledge: { name: `知识点${id}` }, reason: ['计算错误', '读数错误'] },
  solution: 'B',
  explains: `<p>解析${id}</p>`,
  videos: [],
  kvideos: [],
  pvideos: [],
  ...extra,
});

/**
 * Holds the very instances the registry gives the page, so a test can read state after a tap or
 * start a load from outside the page.
 */
interface World {
  server: FakeCallServer;
  navigator: Navigator;
  review: ReviewBookDetailProvider;
  detail: LessonDetailProvider;
  ai: AiTeacherLessonProvider;
  toast: ReturnType<typeof vi.spyOn>;
}


/**
 * Opens the tab on lesson 301 and returns without waiting for the questions, so that a test can
 * still catch the loading picture; the others wait with loaded() or for the error text.
 */
async function openTab(
  reply: FakeReply,
  { subject = '数学', tabIndex = 2, knowledge = '' }: { subject?: string; tabIndex?: number; knowledge?: string } = {},
): Promise<World> {
  const server = fakeCallServer();
  // The reply has to be in place before the page opens, because mounting starts the load.
  server.answer('reviewbookLesson', reply);
  const review = new ReviewBookDetailProvider();
  const detail = new LessonDetailProvider();
  // Set before the page opens: when the list arrives, the page compares this index with its own
  // tab and opens the AI teacher only on a match. The default 2 matches, 0 does not.
  detail.tabIndex = tabIndex;
  const ai = new AiTeacherLessonProvider();
  const registry = new StateRegistry([
    provider(LessonNewProvider, () => new LessonNewProvider()),
    provider(ReviewBookDetailProvider, () => review),
    provider(LessonDetailProvider, () => detail),
    provider(AiTeacherLessonProvider, () => ai),
  ]);
  const { navigator, toast } = openOverHome(registry, 'hub', () => <ReviewBookDetailPage subject={subject} lessonId={301} knowledge={knowledge} />);
  return { server, navigator, review, detail, ai, toast };
}

const cards = () => screen.queryAllByTestId('review-card');
const card = (i: number) => cards()[i];
/**
 * Proves only that the loading picture is gone. The network-error panel would satisfy it as well,
 * so the failure tests wait for the panel's text instead.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('review-loading')).toBeNull());
/**
 * The index is zero-based: stars(0)[2] is the third star of the first card. Finding no star
 * throws, whereas the reasons query below yields an empty list.
 */
const stars = (i: number) => within(card(i)).getAllByRole('button', { name: /星$/ });
const reasons = (i: number) => within(card(i)).queryAllByRole('checkbox');
/**
 * Gives the marked reasons in the order they are displayed, not in the order they were stored or
 * tapped.
 */
const marked = (i: number) => reasons(i).filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
const explain = (i: number) => within(card(i)).getByRole('button', { name: '解析' });
const openExplains = () => cards().map((c) => within(c).queryByTestId('review-explain') !== null);

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  // Comes after both window sizes are set, so that the design measures are taken from 1920 by
  // 1080.
  remeasure();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spy is shared by the whole module; without clearing it, calls from an earlier test would
  // count towards the exact call count checked below.
  videoDialog.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('shows the loading picture until the questions come, then the cards with their numbered stems', async () => {
    const world = await openTab({ data: { questions: [question(1), question(2)] } });
    expect(screen.getByTestId('review-loading')).toBeTruthy();
    await loaded();
    expect(cards()).toHaveLength(2);
    // The stem gets its own wait, since its text may come later than the card around it. The
    // number is the index plus one, so the card at index 1 starts with "2.".
    await waitFor(() => expect(within(card(1)).getByTestId('review-stem').textContent).toContain('2.题干2'));
    expect(within(card(0)).getByTestId('review-day').textContent).toBe('2024-05-06');
    expect(within(card(0)).getByTestId('review-knowledge').textContent).toBe('知识点1');
    expect(world.server.callsOf('reviewbookLesson')[0].params).toMatchObject({ id: 301, knowledge: '' });
    expect(world.review.lessonId).toBe(301);
  });

  it('shown as the hub opens on it, hands the first question to the AI teacher and stops the head\'s tips', async () => {
    const world = await openTab({ data: { questions: [question(11), question(12)] } });
    await loaded();
    expect(world.review.isAiShown).toBe(true);
    expect(screen.getByTestId('review-ai-area')).toBeTruthy();
    // The current index is 0 at opening, so question 11 is handed over and 12 is not.
    expect([world.ai.lessonId, world.ai.questionId, world.ai.which, world.ai.exerciseMode]).toEqual([301, 11, 0, true]);
    expect(world.ai.chatItems[0]).toEqual({ question: '', answer: '<p>题干11</p>' });
    expect(world.detail.tipsEnabled).toBe(false);
    expect(card(0).dataset.highlighted).toBe('true');
  });

  // The page's load handler sees tab 0 and skips the hand-over, so the AI teacher keeps its
  // initial question id 0.
  it('loaded behind another tab, leaves the AI teacher alone', async () => {
    const world = await openTab({ data: { questions: [question(11)] } }, { tabIndex: 0 });
    await loaded();
    expect([world.review.isAiShown, world.ai.questionId]).toEqual([false, 0]);
    expect(screen.queryByTestId('review-ai-area')).toBeNull();
  });

  it('an empty book shows "暂无错题", opens no AI teacher and prints nothing', async () => {
    const world = await openTab({ data: { questions: [] } });
    await loaded();
    expect(screen.getByText('暂无错题')).toBeTruthy();
    expect(world.review.isAiShown).toBe(false);
    // With an empty list the page passes 0 instead of the lesson id to the print step, which ends
    // in the toast and sends no call.
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    expect(world.toast).toHaveBeenCalledWith(expect.anything(), '错题空空如也呢');
    expect(world.server.callsOf('PrintApply')).toHaveLength(0);
  });

  it('a failed load shows the network-error panel; retry loads again', async () => {
    const world = await openTab({ error: [500, '服务异常'] });
    await screen.findByText('请检查网络连接后重试');
    // Replaces the failing reply before the tap, because retry loads at once. The two calls
    // counted below are the opening load and this one.
    world.server.answer('reviewbookLesson', { data: { questions: [question(1)] } });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(world.server.callsOf('reviewbookLesson')).toHaveLength(2);
  });

  it('the error panel\'s close leaves the route', async () => {
    const world = await openTab({ error: [500, 'x'] });
    await screen.findByText('请检查网络连接后重试');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The close button pops the page's route, which uncovers the home route named "index".
    await waitFor(() => expect(world.navigator.top?.name).toBe('index'));
  });
});

describe('error reasons', () => {
  // The fixture stores 计算错误 and then 读数错误. 物理 knows both and shows them in its own list order,
  // 读数错误 first; the other two subjects have no 读数错误, so that one gets no mark.
  it.each([
    ['数学', ['概念模糊', '计算错误', '粗心大意', '思路不清', '思维定势', '其他'], ['计算错误']],
    ['物理', ['读数错误', '概念混淆', '计算错误', '单位换算错误', '思路不清', '表述不准确', '粗心大意', '其他'], ['读数错误', '计算错误']],
    ['初中数学', ['粗心大意', '概念混淆', '审题不清', '思路不清', '计算错误'], ['计算错误']],
  ])('%s lists its reasons and marks exactly the stored ones it has', async (subject, list, stored) => {
    await openTab({ data: { questions: [question(1)] } }, { subject });
    await loaded();
    expect(reasons(0).map((r) => r.textContent)).toEqual(list);
    expect(marked(0)).toEqual(stored);
  });

  it('a tap flips the mark at once and sends only that reason', async () => {
    // Overriding question_id separates it from question_src, which stays "1": the reason call must
    // carry 77, while the AI teacher goes on holding 1.
    const world = await openTab({ data: { questions: [question(1, { question_id: 77 })] } });
    await loaded();
    const row = reasons(0).find((r) => r.textContent === '计算错误')!;
    fireEvent.click(row);
    // Checked without waiting, since the mark has to change before the server has answered.
    expect(marked(0)).toEqual([]);
    await waitFor(() => expect(world.server.callsOf('reviewbookReason')).toHaveLength(1));
    expect(world.server.callsOf('reviewbookReason')[0].params).toMatchObject({ lesson_id: 301, question_id: 77, reason: '计算错误' });
    // The tap belongs to the reason, not to the card.
    expect(world.ai.questionId).toBe(1);
  });

  it('a refused reason goes back and the pupil hears the server\'s text', async () => {
    const world = await openTab({ data: { questions: [question(1)] } });
    await loaded();
    // Error code 2 brings the server's own text to the pupil; compare the star test below, where
    // code -1 gives the general network message instead.
    world.server.answer('reviewbookReason', { error: [2, '错题不存在'] });
    fireEvent.click(reasons(0).find((r) => r.textContent === '其他')!);
    // The new mark shows while the call is still open; once it is refused, only the stored reason
    // is left.
    expect(marked(0)).toEqual(['计算错误', '其他']);
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '错题不存在'));
    expect(marked(0)).toEqual(['计算错误']);
  });

  it('a reload started elsewhere (a wrong mark in the lesson) still shows the stored reasons', async () => {
    const world = await openTab({ data: { questions: [question(1)] } });
    await loaded();
    world.server.answer('reviewbookLesson', { data: { questions: [question(1), question(2, { info: { reason: ['其他'] } })] } });
    // Calls the state object directly with an empty callback, so the page's own load handler does
    // not run. The marks can then come only from the list preparer the page installed on mounting.
    // act lets the watching page render the new list.
    await act(() => world.review.getReviewBookList('', 301, () => {}));
    expect(cards()).toHaveLength(2);
    expect([marked(0), marked(1)]).toEqual([['计算错误'], ['其他']]);
  });

  it('a question without "info" gets unmarked reasons and the questions after it still get theirs', async () => {
    // The question lacking "info" stands first on purpose: if marking stopped there, the second
    // question would lose its mark.
    await openTab({ data: { questions: [question(1, { info: null }), question(2)] } });
    await loaded();
    expect([marked(0), marked(1)]).toEqual([[], ['计算错误']]);
    expect(within(card(0)).getByTestId('review-knowledge').textContent).toBe('');
  });
});

describe('stars', () => {
  // Columns are the stored level, the zero-based star, the level sent and the stars lit. The level
  // sent is k + 1: level 3 tapped at k = 1 sends 2 and leaves two lit. The third star at level 3
  // sends nothing, yet the first star at level 1 sends 1 again.
  it.each([
    [3, 2, null, 3],
    [1, 0, 1, 1],
    [0, 1, 2, 2],
    [3, 1, 2, 2],
    [2, 2, 3, 3],
  ])('at level %i a tap on star %i sends %s and lights %i', async (level, k, sent, lit) => {
    const world = await openTab({ data: { questions: [question(5, { level })] } });
    await loaded();
    fireEvent.click(stars(0)[k]);
    expect(stars(0).filter((s) => s.getAttribute('aria-pressed') === 'true')).toHaveLength(lit);
    if (sent === null) {
      // waitFor would pass immediately on an empty call list, so a short real delay gives an
      // unwanted call time to turn up.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(world.server.callsOf('reviewbookLevel')).toHaveLength(0);
    } else {
      await waitFor(() => expect(world.server.callsOf('reviewbookLevel')).toHaveLength(1));
      expect(world.server.callsOf('reviewbookLevel')[0].params).toMatchObject({ lesson_id: 301, question_id: 5, level: sent });
    }
  });
});

describe('a refused star', () => {
  it('goes back to the level the server holds, with "网络连接错误" when the call itself failed', async () => {
    const world = await openTab({ data: { questions: [question(5, { level: 1 })] } });
    await loaded();
    world.server.answer('reviewbookLevel', { error: [-1, 'x'] });
    fireEvent.click(stars(0)[2]);
    // Level 1 tapped at index 2 lights three stars at once; after the refusal the count falls back
    // to one.
    expect(stars(0).filter((s) => s.getAttribute('aria-pressed') === 'true')).toHaveLength(3);
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '网络连接错误'));
    expect(stars(0).filter((s) => s.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
  });
});

describe('cards and explanations', () => {
  it('"解析" opens one explanation at a time, highlights its card and hands it to the AI teacher; a second tap closes it', async () => {
    const world = await openTab({ data: { questions: [question(1), question(2, { qtype: '解答题', solution: '' })] } });
    await loaded();
    fireEvent.click(explain(1));
    expect(openExplains()).toEqual([false, true]);
    expect(card(1).dataset.highlighted).toBe('true');
    // Opening an explanation on another card also moves the current index, here from 0 to 1, and
    // that change is what triggers the hand-over.
    expect([world.review.currentIndex, world.ai.questionId, world.ai.questionIndex]).toEqual([1, 2, 1]);
    // A free-form question without a solution has no answer line.
    expect(within(card(1)).getByTestId('review-explain').textContent).not.toContain('正确答案');
    fireEvent.click(explain(0));
    expect(openExplains()).toEqual([true, false]);
    expect(within(card(0)).getByTestId('review-explain').textContent).toContain('正确答案：B');
    // Card 0 is already current, so this tap only closes its explanation.
    fireEvent.click(explain(0));
    expect(openExplains()).toEqual([false, false]);
  });

  it('a tap on another card moves the highlight and the AI teacher; on the highlighted one changes nothing', async () => {
    const world = await openTab({ data: { questions: [question(1), question(2)] } });
    await loaded();
    // Spied on after loading, so the hand-over made at opening is not counted. Card 0 is
    // highlighted from the start, which makes the first tap return early.
    const handOver = vi.spyOn(world.ai, 'handOver');
    fireEvent.click(card(0));
    expect(handOver).not.toHaveBeenCalled();
    fireEvent.click(card(1));
    expect([card(1).dataset.highlighted, world.ai.questionId]).toEqual(['true', 2]);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('with the AI teacher collapsed, a card tap only highlights, and the collapse shows a tip at once', async () => {
    const world = await openTab({ data: { questions: [question(1), question(2)] } });
    await loaded();
    fireEvent.click(within(screen.getByTestId('review-ai-area')).getByRole('button', { name: '收起' }));
    expect([world.review.isAiShown, world.detail.tipsEnabled, world.detail.tipVisible]).toEqual([false, true, true]);
    expect(screen.queryByTestId('review-ai-area')).toBeNull();
    fireEvent.click(card(1));
    // The highlight moves to the second card, but the hand-over stops while the AI panel is
    // hidden, so the AI teacher stays on question 1.
    expect([card(1).dataset.highlighted, world.ai.questionId]).toEqual(['true', 1]);
  });

  it('options show for single choice only; the answer strip shows each solution, "略" for none', async () => {
    await openTab({
      data: { questions: [question(1), question(2, { qtype: '多选题', solution: 'AB' }), question(3, { qtype: '解答题', solution: '' })] },
    });
    await loaded();
    // All three questions carry two options in their content; only the question type decides
    // whether they are shown.
    expect(cards().map((c) => within(c).queryAllByTestId('option-cell').length)).toEqual([2, 0, 0]);
    expect(screen.queryByTestId('answer-strip')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '答题卡' }));
    expect(screen.getAllByTestId('answer-entry').map((e) => e.textContent)).toEqual(['1、B', '2、AB', '3、略']);
  });

  it('"题解视频" opens the video dialog with both hosts\' lists, and shows only for questions with videos', async () => {
    await openTab({ data: { questions: [question(1, { videos: [{ src: 'a.mp4' }, { src: 'b.mp4' }] }), question(2)] } });
    await loaded();
    expect(within(card(1)).queryByRole('button', { name: /题解视频/ })).toBeNull();
    fireEvent.click(within(card(0)).getByRole('button', { name: /题解视频/ }));
    expect(videoDialog).toHaveBeenCalledTimes(1);
    // The first argument is the navigation context, the second the dialog's props. The spy is
    // declared without parameters, hence the cast.
    const props = (videoDialog.mock.calls[0] as unknown[])[1] as Record<string, unknown>;
    // Each source appears in both lists at the same position, so one start index fits either
    // quality.
    expect(props).toMatchObject({
      hdUrls: [`${location.origin}/media/lesson/hd/a.mp4`, `${location.origin}/media/lesson/hd/b.mp4`],
      sdUrls: [`${location.origin}/media/lesson/sd/a.mp4`, `${location.origin}/media/lesson/sd/b.mp4`],
      startIndex: 0,
      hdMode: true,
      speed: 1,
      showTitle: false,
      titleName: '',
    });
  });
});

describe('print', () => {
  it.each([
    ['accepted', { noData: true }, '提交成功，请在管理系统确认打印'],
    ['refused', { error: [5, '错题本暂无错题'] }, '错题本暂无错题'],
  ] as [string, FakeReply, string][])('%s: sends "PrintApply" for the lesson and says so only afterwards', async (_label, reply, message) => {
    const world = await openTab({ data: { questions: [question(1)] } });
    await loaded();
    let release!: () => void;
    // release is assigned only when the server runs this function, so the test must see the call
    // arrive before using it. Until then the reply stays open, which is how the missing toast can
    // be checked. The same pattern serves the leaving test.
    world.server.answer('PrintApply', () => new Promise<FakeReply>((resolve) => (release = () => resolve(reply))));
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    await waitFor(() => expect(world.server.callsOf('PrintApply')).toHaveLength(1));
    // The types travel as JSON text, not as an array.
    expect(world.server.callsOf('PrintApply')[0].params).toMatchObject({ id: 301, types: '["reviewbook"]' });
    expect(world.toast).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), message));
  });
});

describe('leaving', () => {
  it('resets the state object, and a reply still on its way changes nothing', async () => {
    const world = await openTab({ data: { questions: [question(1)] } });
    await loaded();
    let release!: () => void;
    world.server.answer('reviewbookLesson', () => new Promise<FakeReply>((resolve) => (release = () => resolve({ data: { questions: [question(9)] } }))));
    // Not awaited, because this promise cannot settle until the reply is released after the page
    // has gone.
    void world.review.getReviewBookList('', 301, () => {});
    act(() => world.navigator.pop());
    await waitFor(() => expect(world.navigator.top?.name).toBe('index'));
    // Leaving disposes the page's state, which resets the shared object even though a load is
    // still open.
    expect([world.review.questionList, world.review.lessonId, world.review.currentIndex]).toEqual([[], 0, 0]);
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Question 9 has arrived by now. The load was started with an empty callback, so the page's
    // own check for having left is not on this path: the state object itself has to drop the late
    // list.
    expect(world.review.questionList).toEqual([]);
  });
});
