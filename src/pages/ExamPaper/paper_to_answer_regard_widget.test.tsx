/*
 * Tests the list of answer cards through the rendered screen: opening and closing, the answer
 * line, and marks with their return when the host refuses them. A test builds question maps,
 * mounts the widget through show, then checks the screen and often the same maps, because the
 * widget writes its flags into them. The HTML view, the option grid, the image dialog and the
 * scrolling are mocked, so the checks concern what the widget hands to them. Timers are faked just
 * in the tests that wait for the delayed scroll.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toast';
import { mountNavigator } from '../../platform/navigator/navigatorTestSupport';
import { remeasure } from '../../platform/screen/design';
import { provider, StateRegistry } from '../../platform/state/registry';
import { ExamPaperDetailProvider } from '../../providers/ExamPaperDetailProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import type { JsonMap } from '../../utils/jsonValue';
import { ToAnswerRegardWidget, type MarkAction } from './paper_to_answer_regard_widget';

// The renderer stands in as a view of the HTML it is given; a tap on it taps its first picture.
vi.mock('../../components/video_components/SolutionHtmlWidget', () => ({
  SolutionHtmlWidget: ({ html, onTapImage }: { html: string; onTapImage?: (url: string) => void }) => (
    <div
      data-testid="html"
      data-html={html}
      onClick={(event) => {
        const src = /<img src="([^"]+)"/.exec(html)?.[1];
        // The click is stopped only when there is a picture and a callback to take it; otherwise
        // it bubbles on to the elements around the HTML, as a tap on plain text does.
        if (src && onTapImage) {
          event.stopPropagation();
          onTapImage(src);
        }
      }}
    >
      {html}
    </div>
  ),
}));
vi.mock('../../components/video_components/OptionLayoutWidget', () => ({
  OptionLayoutWidget: ({ options }: { options: string[] }) => <div data-testid="options">{options.join('|')}</div>,
}));
vi.mock('../video/ai_teacher_new/ImageDialog', () => ({ showImageDialog: vi.fn(() => Promise.resolve()) }));
// A call has to give back a function, so the mock returns one that does nothing. The tests read
// the number of calls and the element passed as second argument.
vi.mock('./scrollCardIntoView', () => ({ scrollCardIntoView: vi.fn(() => () => {}) }));

const { showImageDialog } = await import('../video/ai_teacher_new/ImageDialog');
const { scrollCardIntoView } = await import('./scrollCardIntoView');

/**
 * A null id leaves the key out instead of storing null. The extra fields come last and replace
 * whole values: a content given there drops the default caption and options, it is not merged with
 * them.
 */
const question = (id: number | null, extra: JsonMap = {}): JsonMap => ({
  ...(id === null ? {} : { id }),
  src: String(5000 + (id ?? 0)),
  type: '单选题',
  solution: 'B',
  explains: `<p>解析${id}</p>`,
  content: { type: '单选题', caption: `<p>题干${id}</p>`, options: ['甲', '乙'] },
  selectedSolution: false,
  selectedCorrect: false,
  selectedError: false,
  ...extra,
});

/**
 * The list is the very array given to the widget, so a test can read the flags written into its
 * questions, or set one itself.
 */
interface World {
  list: JsonMap[];
  paper: ExamPaperDetailProvider;
  login: LoginProvider;
  opened: ReturnType<typeof vi.fn<(index: number) => void>>;
  right: ReturnType<typeof vi.fn<MarkAction>>;
  wrong: ReturnType<typeof vi.fn<MarkAction>>;
}

/**
 * Both mark callbacks resolve to null, the answer for a recorded mark; a test that needs a refusal
 * changes the mock after mounting. The two providers are registered as instances made here, so the
 * test can reach the ones the widget uses.
 */
function show(list: JsonMap[]): World {
  const paper = new ExamPaperDetailProvider();
  const login = new LoginProvider();
  // Spied on without a replacement, so the real method still runs while its calls are counted.
  vi.spyOn(login, 'resetCountdown');
  const registry = new StateRegistry([provider(LoginProvider, () => login), provider(ExamPaperDetailProvider, () => paper)]);
  const opened = vi.fn<(index: number) => void>();
  const right = vi.fn<MarkAction>(() => Promise.resolve(null));
  const wrong = vi.fn<MarkAction>(() => Promise.resolve(null));
  mountNavigator(
    {
      cards: () => <ToAnswerRegardWidget questionList={list} paperId={42} onSolutionOpened={opened} onMarkedRight={right} onMarkedWrong={wrong} />,
    },
    ['cards'],
    { registry },
  );
  return { list, paper, login, opened, right, wrong };
}

/**
 * The helpers from here on query the screen at each call, so they show the state after the latest
 * event.
 */
const cards = () => screen.getAllByTestId('answer-card');
const card = (i: number) => cards()[i];
const head = (i: number) => within(card(i)).getByTestId('answer-card-head');
/**
 * The pattern fits both labels, the one for opening and the one for closing, so the same button is
 * found in either state.
 */
const toggleOf = (i: number) => within(card(i)).getByRole('button', { name: /解析/ });
const openFlags = () => cards().map((c) => c.dataset.open === 'true');
/**
 * Gives the first highlighted card, or -1 when there is none.
 */
const highlighted = () => cards().findIndex((c) => c.dataset.highlighted === 'true');

// The design helpers scale by the measured window, so the measuring has to follow both
// assignments. The module mocks live as long as the file, and their calls are cleared here to let
// each test count from zero.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  vi.mocked(scrollCardIntoView).mockClear();
  vi.mocked(showImageDialog).mockClear();
});

// Done here and not at the end of a test, so that a failed test does not leave fake timers to the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing cards', () => {
  it('starts with every card closed and the first highlighted, each numbered "练n"', () => {
    show([question(1), question(2), question(3)]);
    expect(cards().map((c) => c.textContent?.slice(0, 2))).toEqual(['练1', '练2', '练3']);
    expect(openFlags()).toEqual([false, false, false]);
    expect(highlighted()).toBe(0);
    expect(toggleOf(0).textContent).toBe('展开解析');
  });

  it('opening one closes the other, highlights it, tells the host, restarts the idle countdown and scrolls it into view later', async () => {
    vi.useFakeTimers();
    const world = show([question(1), question(2), question(3)]);
    fireEvent.click(toggleOf(0));
    fireEvent.click(toggleOf(2));
    expect(openFlags()).toEqual([false, false, true]);
    expect(world.list.map((q) => q.selectedSolution)).toEqual([false, false, true]);
    expect(highlighted()).toBe(2);
    expect(world.opened.mock.calls).toEqual([[0], [2]]);
    expect(world.login.resetCountdown).toHaveBeenCalledTimes(2);
    expect(toggleOf(2).textContent).toBe('收起解析');
    expect(scrollCardIntoView).not.toHaveBeenCalled();
    // After 165 ms neither scroll has run, and 40 ms later both have. The count of two shows that
    // opening the second card does not cancel the scroll still pending for the first.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16 + 149);
    });
    expect(scrollCardIntoView).toHaveBeenCalledTimes(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(40);
    });
    expect(scrollCardIntoView).toHaveBeenCalledTimes(2);
    expect(vi.mocked(scrollCardIntoView).mock.calls[1][1]).toBe(card(2));
  });

  it('closing an open card moves the highlight to it, tells nobody and does not scroll', async () => {
    vi.useFakeTimers();
    const world = show([question(1), question(2)]);
    // Set directly in the map, with no event or render, so two questions are flagged open once the
    // first card is tapped. Both have to be closed at the end.
    world.list[1].selectedSolution = true;
    fireEvent.click(toggleOf(0));
    fireEvent.click(toggleOf(0));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(openFlags()).toEqual([false, false]);
    expect(highlighted()).toBe(0);
    expect(world.opened.mock.calls).toEqual([[0]]);
    // The one scroll belongs to the opening; the closing tap neither adds another nor cancels it.
    expect(scrollCardIntoView).toHaveBeenCalledTimes(1);
  });

  it('a tap anywhere on the head opens the card, also on a mark that is already set', () => {
    const world = show([question(1, { selectedCorrect: true }), question(2)]);
    fireEvent.click(within(card(0)).getByTestId('correct-answer'));
    expect(openFlags()).toEqual([true, false]);
    // A mark that is already set is no button of its own: the tap counts as one on the head and
    // closes the card, and the host hears nothing.
    fireEvent.click(within(card(0)).getByTestId('mark-set'));
    expect(openFlags()).toEqual([false, false]);
    expect(world.right).not.toHaveBeenCalled();
  });

  it('the opened body shows the stem with its sub-questions on new lines, the options and the explanation', () => {
    show([
      question(1, {
        type: '解答题',
        content: { caption: '<p>如图</p>', children: [{ content: { caption: '求甲；' } }, { content: { caption: '求乙。' } }] },
      }),
      question(2),
    ]);
    fireEvent.click(toggleOf(0));
    const body = within(card(0)).getByTestId('answer-card-body');
    // The sub-questions are joined to the stem in one HTML text, numbered from 1, and the
    // explanation follows in a view of its own. This question is no choice question and has no
    // options, so the grid is absent.
    expect(within(body).getAllByTestId('html').map((h) => h.dataset.html)).toEqual(['<p>如图</p><br>(1)求甲；<br>(2)求乙。', '<p>解析1</p>']);
    expect(within(body).queryByTestId('options')).toBeNull();
    expect(body.textContent).toContain('原题');
    fireEvent.click(toggleOf(1));
    expect(within(card(1)).getByTestId('options').textContent).toBe('甲|乙');
  });

  it('a picture tapped in the stem opens in the image dialog, one that is not on the web does not', () => {
    show([
      question(1, { content: { caption: '<img src="https://cdn.example/a.png">' } }),
      question(2, { content: { caption: '<img src="javascript:alert(1)">' } }),
    ]);
    fireEvent.click(toggleOf(0));
    fireEvent.click(within(within(card(0)).getByTestId('answer-card-stem')).getByTestId('html'));
    expect(showImageDialog).toHaveBeenCalledWith(expect.anything(), 'https://cdn.example/a.png');
    fireEvent.click(toggleOf(1));
    fireEvent.click(within(within(card(1)).getByTestId('answer-card-stem')).getByTestId('html'));
    // The mocked view passes on whatever source it finds, so it is the widget that has to refuse
    // the second picture; the count stays at 1.
    expect(showImageDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the answer line', () => {
  // Each row gives the question's type, its content's type, the expected form of the answer and
  // whether the option grid shows. The mixed rows tell the two apart: the answer is plain when the
  // content's type is a choice, while the grid depends on the question's own type.
  it.each([
    ['a single choice', '单选题', '单选题', 'plain', 'options'],
    ['a multiple choice by both types', '多选题', '多选题', 'plain', 'options'],
    ['a multiple choice whose content says otherwise', '多选题', '解答题', 'html', 'options'],
    ['a free answer whose content says multiple choice', '解答题', '多选题', 'plain', 'none'],
    ['a free answer', '填空题', '填空题', 'html', 'none'],
  ])('of %s is %s text, and its body shows %s', (_case, type, contentType, answer, grid) => {
    show([question(1, { type, solution: '<p>x = 2</p>', content: { type: contentType, caption: '题', options: ['a', 'b'] } })]);
    const line = within(card(0)).getByTestId('correct-answer');
    expect(within(line).queryByTestId('plain-answer') ? 'plain' : 'html').toBe(answer);
    fireEvent.click(toggleOf(0));
    expect(within(card(0)).queryByTestId('options') ? 'options' : 'none').toBe(grid);
  });
});

describe('marking', () => {
  it('marks right and wrong in turn without opening the card, telling the host with the self-mark map', () => {
    const world = show([question(7), question(8)]);
    fireEvent.click(within(head(1)).getByRole('button', { name: '标记为正确' }));
    fireEvent.click(within(head(1)).getByRole('button', { name: '标记为错误' }));
    // Status 1 stands for right and 2 for wrong. The two marks exclude each other, so the second
    // tap clears selectedCorrect as it sets selectedError.
    expect(world.right.mock.calls).toEqual([[{ paperId: 42, questionId: 8, status: 1 }]]);
    expect(world.wrong.mock.calls).toEqual([[{ paperId: 42, questionId: 8, status: 2 }]]);
    expect([world.list[1].selectedCorrect, world.list[1].selectedError]).toEqual([false, true]);
    expect(within(head(1)).getByTestId('mark-set').dataset.mark).toBe('标记为错误');
    expect(within(head(1)).getByRole('button', { name: '标记为正确' })).toBeTruthy();
    expect(openFlags()).toEqual([false, false]);
    // The second card was marked, yet the highlight stays on the first: marking does not move it,
    // unlike opening.
    expect(highlighted()).toBe(0);
    expect(world.login.resetCountdown).toHaveBeenCalledTimes(2);
    // Comparing the key list also fixes the order of the keys, which toEqual on the map itself
    // does not look at.
    expect(Object.keys(world.right.mock.calls[0][0])).toEqual(['paperId', 'questionId', 'status']);
  });

  // The id becomes an empty text in the map, so the key is present even though the question has
  // none.
  it('a question without an id still marks on screen, its map carrying the empty text', () => {
    const world = show([question(null)]);
    fireEvent.click(within(head(0)).getByRole('button', { name: '标记为正确' }));
    expect(world.right).toHaveBeenCalledWith({ paperId: 42, questionId: '', status: 1 });
    expect(world.list[0].selectedCorrect).toBe(true);
  });

  // The first refusal is shown with its own errmsg; for errno -1 a general network message takes
  // the place of the errmsg.
  it.each([
    [{ errno: 5, errmsg: '试卷已关闭' }, '试卷已关闭'],
    [{ errno: -1, errmsg: 'request timed out' }, '网络连接错误'],
  ])('a mark the host reports unrecorded (%j) goes back to the mark before it, and %s is shown', async (refusal, message) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const world = show([question(7, { selectedCorrect: true })]);
    world.wrong.mockImplementation(() => Promise.resolve(refusal));
    fireEvent.click(within(head(0)).getByRole('button', { name: '标记为错误' }));
    expect(within(head(0)).getByTestId('mark-set').dataset.mark).toBe('标记为错误');
    // The new mark shows at once, before the host has answered. The empty act lets the promise
    // settle and the widget render again, after which the earlier mark, right, is back on screen
    // and in the map.
    await act(async () => {});
    expect(within(head(0)).getByTestId('mark-set').dataset.mark).toBe('标记为正确');
    expect([world.list[0].selectedCorrect, world.list[0].selectedError]).toEqual([true, false]);
    expect(toast).toHaveBeenCalledWith(expect.anything(), message);
    toast.mockRestore();
  });
});
