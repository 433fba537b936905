/*
 * Opens the textbook review book through its route, over a home route, and checks what the pupil
 * sees and what goes to the server. openReview builds a fake server with its "reviewbook" reply,
 * one provider and the navigator, and hands them back as a World, so a test can change replies,
 * read requests and look into the provider the page uses. The small queries below it read the
 * lesson rows and question cards from the screen anew at each call. The load finishes after the
 * first drawing, so tests that need the lessons wait for them before acting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigator/Navigator';
import { remeasure } from '../platform/screen/design';
import { provider, StateRegistry } from '../platform/state/registry';
import { fakeCallServer, type FakeCallServer, type FakeReply } from '../providers/lesson/fakeCallServer';
import { ReviewBookProvider } from '../providers/ReviewBookProvider';
import { readRouteArguments } from '../routes/routeArguments';
import type { JsonMap } from '../utils/jsonValue';
import { openOverHome } from './lesson/review/reviewTestSupport';
import { ReviewBookPage } from './ReviewBookPage';

/**
 * The lesson id comes from the question id's tens: 11 belongs to lesson 1 and 21 to lesson 2. The
 * extra fields are spread last, so they replace the defaults.
 */
const question = (id: number, extra: JsonMap = {}): JsonMap => ({
  lesson_id: Math.floor(id / 10),
  question_id: id,
  level: 2,
  day: '2024-05-01',
  type: '课后作业',
  qtype: '单选题',
  content: { caption: `题干${id}`, options: ['甲', '乙', '丙'] },
  info: { knowledge: { name: '函数' }, reason: ['其他'] },
  solution: 'A',
  explains: '第一步<br>第二步',
  ...extra,
});

const lesson = (id: number, name: string, questions: JsonMap[]): JsonMap => ({ id, name, questions });

/**
 * Covers the cases the tests need: a lesson with a single-choice question and one with an empty
 * solution, a lesson with one question, and a lesson with none. Their row counts are 2, 1 and 0.
 */
const BOOK = {
  lessons: [
    lesson(1, '变量与函数', [question(11), question(12, { solution: '', qtype: '解答题' })]),
    lesson(2, '一次函数的图像', [question(21)]),
    lesson(3, '一次函数与方程', []),
  ],
};

interface World {
  server: FakeCallServer;
  navigator: Navigator;
  toast: ReturnType<typeof vi.spyOn>;
  provider: ReviewBookProvider;
}


/** The route "review" as the route table reads its arguments. */
function reviewRoute(args: unknown) {
  // The lesson id may be left out; the page then gets null and selects the first lesson. Arguments
  // that cannot be read give the empty view instead of the page.
  const values = readRouteArguments('review', args, [
    ['textbookId', 'int'],
    ['subject', 'text'],
    ['lessonId', 'intOrNone'],
  ]);
  if (!values) return <div data-testid="empty-view" />;
  return <ReviewBookPage textbookId={values.textbookId as number} subject={values.subject as string} lessonId={values.lessonId as number | null} />;
}

/** Opens the route "review" over a home route. */
async function openReview(args: Record<string, unknown>, reply: FakeReply = { data: BOOK }): Promise<World> {
  // The reply is set before the route opens, because the page asks for the book as soon as it is
  // mounted.
  const server = fakeCallServer();
  server.answer('reviewbook', reply);
  // Made outside the registry's factory so that the test holds the same instance as the page and
  // can read its printId.
  const book = new ReviewBookProvider();
  const registry = new StateRegistry([provider(ReviewBookProvider, () => book)]);
  const { navigator, toast } = openOverHome(registry, 'review', (context) => reviewRoute(context.route.settings.arguments), args);
  return { server, navigator, toast, provider: book };
}

/**
 * The query variant gives an empty array rather than throwing, which the empty textbook's check
 * for 0 rows relies on.
 */
const rows = () => screen.queryAllByRole('option');
const selectedRows = () => rows().filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent);
const cards = () => screen.queryAllByTestId('review-card');
const stems = () => cards().map((card) => within(card).getByTestId('review-stem').textContent);
const print = () => fireEvent.click(screen.getByRole('button', { name: '打印' }));
/**
 * Three is the number of lessons in BOOK, so this wait suits only tests that load BOOK.
 */
const loaded = () => waitFor(() => expect(rows()).toHaveLength(3));

beforeEach(() => {
  // The screen sizes are computed from the window, so the size is fixed first and remeasure runs
  // after it.
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the textbook review book', () => {
  it('asks "reviewbook" for the textbook and lists its lessons with their counts, the first one selected', async () => {
    const world = await openReview({ textbookId: 101, subject: '数学' });
    await loaded();
    expect(world.server.callsOf('reviewbook')[0].params).toMatchObject({ id: 101 });
    expect(rows().map((row) => row.textContent)).toEqual(['第1讲 变量与函数2道', '第2讲 一次函数的图像1道', '第3讲 一次函数与方程0道']);
    expect(selectedRows()).toEqual(['第1讲 变量与函数2道']);
    expect(stems()).toEqual(['1.题干11', '2.题干12']);
  });

  // The columns are the label, the lesson id asked for, the rows marked, the print id, and whether
  // the empty view shows. For lesson 99 no row is marked, yet the selected index stays 0, so the
  // first lesson's questions show and print id 1 belongs to them.
  it.each([
    ['the third lesson', 3, ['第3讲 一次函数与方程0道'], 0, true],
    ['the second lesson', 2, ['第2讲 一次函数的图像1道'], 2, false],
    ['a lesson it does not hold', 99, [], 1, false],
  ])('opened on %s marks it and prints what it shows', async (_label, lessonId, selected, printId, empty) => {
    const world = await openReview({ textbookId: 101, subject: '数学', lessonId });
    await loaded();
    expect(selectedRows()).toEqual(selected);
    expect(screen.queryByText('暂无错题') !== null).toBe(empty);
    expect(world.provider.printId).toBe(printId);
    print();
    // Print id 0 means there is nothing to print: the pupil gets a message at once and no request
    // is sent. Otherwise the request is asynchronous, so the success message is waited for before
    // the request is read.
    if (printId === 0) {
      expect(world.toast).toHaveBeenCalledWith(expect.anything(), '错题空空如也呢');
      expect(world.server.callsOf('PrintApply')).toHaveLength(0);
    } else {
      await waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '提交成功，请在管理系统确认打印'));
      expect(world.server.callsOf('PrintApply')[0].params).toMatchObject({ id: printId, types: '["reviewbook"]' });
    }
  });

  // The last step goes on to a lesson with a question, to show that the print id recovers from 0
  // to 2 and does not stay empty.
  it('selecting a lesson without questions shows "暂无错题" and leaves nothing to print', async () => {
    const world = await openReview({ textbookId: 101, subject: '数学' });
    await loaded();
    fireEvent.click(rows()[2]);
    expect(screen.getByText('暂无错题')).toBeTruthy();
    expect(world.provider.printId).toBe(0);
    fireEvent.click(rows()[1]);
    expect([stems(), world.provider.printId]).toEqual([['1.题干21'], 2]);
  });

  it('each lesson keeps its own 答题卡 switch; an empty solution shows the explanation with doubled breaks', async () => {
    await openReview({ textbookId: 101, subject: '数学' });
    await loaded();
    fireEvent.click(screen.getByRole('switch', { name: '答题卡' }));
    // The entries are picked up once and their text is waited for, since it may be filled in after
    // the entry itself is drawn.
    const entries = screen.getAllByTestId('answer-entry');
    await waitFor(() => expect(entries.map((entry) => entry.textContent)).toEqual(['1、A', '2、第一步第二步']));
    // The explanation has one break in the data and two on screen. Breaks add nothing to
    // textContent, so they are counted as elements.
    expect(entries[1].querySelectorAll('br')).toHaveLength(2);
    // Going to the second lesson and back shows that the switch belongs to the lesson: off there,
    // still on here.
    fireEvent.click(rows()[1]);
    expect(screen.getByRole('switch', { name: '答题卡' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(rows()[0]);
    expect(screen.getByRole('switch', { name: '答题卡' }).getAttribute('aria-checked')).toBe('true');
  });

  it('shows lettered options for single choice only', async () => {
    await openReview({ textbookId: 101, subject: '数学' });
    await loaded();
    const [choice, free] = cards();
    expect(within(choice).getByTestId('review-options').textContent).toBe('A. 甲B. 乙C. 丙');
    expect(within(free).queryByTestId('review-options')).toBeNull();
  });

  it('marks the stored reasons of the subject, and stars and reasons send through the textbook book', async () => {
    const world = await openReview({ textbookId: 101, subject: '数学' });
    await loaded();
    // This element can be kept across the taps: the selected lesson does not change, so the card
    // keeps its key and its node.
    const first = cards()[0];
    const checked = () =>
      within(first)
        .getAllByRole('checkbox')
        .filter((box) => box.getAttribute('aria-checked') === 'true')
        .map((box) => box.textContent);
    expect(checked()).toEqual(['其他']);
    // The first box is a reason not yet stored, so tapping it adds to the checked ones. They are
    // read in the order of the boxes, not of the taps.
    fireEvent.click(within(first).getAllByRole('checkbox')[0]);
    // The third star, index 2, must send level 3.
    fireEvent.click(within(first).getAllByRole('button', { name: /星$/ })[2]);
    expect(checked()).toEqual(['概念模糊', '其他']);
    await waitFor(() => expect(world.server.callsOf('reviewbookLevel')).toHaveLength(1));
    // The request carries only the reason just tapped, not the stored one beside it. The reason
    // was tapped before the star, so it is read here without a wait of its own.
    expect(world.server.callsOf('reviewbookReason')[0].params).toMatchObject({ lesson_id: 1, question_id: 11, reason: '概念模糊' });
    expect(world.server.callsOf('reviewbookLevel')[0].params).toMatchObject({ lesson_id: 1, question_id: 11, level: 3 });
  });

  it('a failed load shows the error panel; retry loads again and close leaves', async () => {
    const world = await openReview({ textbookId: 101, subject: '数学' }, { error: [2, '教材不存在'] });
    await screen.findByText('请检查网络连接后重试');
    // The reply is swapped before the retry, so the second request succeeds on the same mounted
    // page.
    world.server.answer('reviewbook', { data: BOOK });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await loaded();
    world.server.answer('reviewbook', { error: [2, 'x'] });
    // Fails a load directly on the provider with an empty callback. The page watches the provider,
    // so the error panel comes back without the page's own load, and its close button can be
    // tried.
    await act(() => world.provider.getReviewBookList(() => {}, 101));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(world.navigator.top?.name).toBe('index'));
  });

  it('an empty textbook shows no lessons and "暂无错题", and prints nothing', async () => {
    const world = await openReview({ textbookId: 5, subject: '英语' }, { data: { lessons: [] } });
    // The empty view shows whenever there are no questions to draw, so its text alone does not
    // prove that the book was asked for. The next wait does.
    await screen.findByText('暂无错题');
    await waitFor(() => expect(world.server.callsOf('reviewbook')).toHaveLength(1));
    expect(rows()).toHaveLength(0);
    print();
    expect(world.toast).toHaveBeenCalledWith(expect.anything(), '错题空空如也呢');
  });

  it('the back button leaves the screen', async () => {
    const world = await openReview({ textbookId: 101, subject: '数学' });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Home is on top again once the pop is done.
    await waitFor(() => expect(world.navigator.top?.name).toBe('index'));
  });
});
