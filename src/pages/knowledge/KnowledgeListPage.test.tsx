/*
 * Drives the whole list screen as a pupil would, over a stubbed fetch and a home route, and checks
 * what is drawn, sent, opened and toasted. Each test opens the screen through openList, waits with
 * loaded for the first cards, then taps or types. The stub answers from a queue of prepared
 * entries and records the parameters of each call, so a test can tell a reload from work done on
 * the screen alone. Toasts are caught in a list that is emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toast';
import { stubFetch } from '../../platform/http/mockFetch';
import type { JsonMap } from '../../utils/jsonValue';
import { atDesignSize, callReply, openOverHome, sentCall } from '../listScreenTestSupport';
import { KnowledgeListPage } from './KnowledgeListPage';
import { knowledgeListReply } from './knowledgeListTestReply';

/**
 * An open, unfinished lesson point of the first lesson. The extras are spread last, so they
 * override these defaults.
 */
const point = (name: string, extra: JsonMap = {}): JsonMap => ({
  name,
  lesson_name: '第1课 有理数',
  lesson_id: 7101,
  difficulty: 2,
  type: 'lesson',
  finished: false,
  lock: false,
  ...extra,
});

/**
 * Two lessons with five points between them: a finished lesson, a test with a score, a test
 * without one, a locked point and a point without a lock value. The second difficulty is a string
 * on purpose, unlike the numbers of the others.
 */
const POINTS: JsonMap[] = [
  point('正数和负数', { status: 2, last_study_time: '2025-03-02 19:20:11', finished: true }),
  point('有理数阶段测试', { type: 'exam', score: 79, last_study_time: '2025-03-06 20:10:00', difficulty: '3' }),
  point('乘除法阶段测试', { type: 'exam', score: '-', lesson_name: '第2课 乘除法', lesson_id: 7103 }),
  point('乘方的意义', { lock: true, lesson_name: '第2课 乘除法', lesson_id: 7104 }),
  point('Absolute Value', { lock: undefined as unknown as boolean, lesson_name: '第2课 乘除法' }),
];

/**
 * The trip through JSON gives each reply its own copy, so a test may change one without touching
 * POINTS. It also drops keys that are undefined, which is how "Absolute Value" arrives with no
 * "lock" at all.
 */
const reply = (extra: JsonMap = {}) => knowledgeListReply(JSON.parse(JSON.stringify(POINTS)) as JsonMap[], extra);

type Entry = { data: unknown } | { errno: number; errMsg: string };

/** Answers every "knowledgeList" with the next of `entries` (the demo reply when none is left). */
function serve(entries: Entry[] = []) {
  // The same array is returned to the test and filled as calls come in, so its length can be
  // checked again later.
  const sent: Record<string, unknown>[] = [];
  stubFetch((_url, init) => {
    const { func, param } = sentCall(init);
    sent.push(param);
    // The demo reply repeats the grade and term asked for, so a chip's choice survives its own
    // load. The first load asks with 0, which falls through to grade 7 and term 1.
    const entry = entries.shift() ?? { data: reply({ grade_id: Number(param.grade_id) || 7, term_id: Number(param.term_id) || 1 }) };
    return callReply(func, entry);
  });
  return sent;
}

async function openList({ isPreparation = false, entries = [] as Entry[] } = {}) {
  // The stub has to be in place before the screen is opened, because the screen loads by itself.
  const sent = serve(entries);
  const { navigator, resets, login } = openOverHome(
    'lessonListPage',
    {
      lessonListPage: () => <KnowledgeListPage />,
      lessonDetailPage: () => <div>lesson hub</div>,
      lessonExamDetailPage: () => <div>stage test</div>,
    },
    { isPreparation },
  );
  return { sent, navigator, resets, login };
}

/**
 * The query form returns an empty list where a get would throw, so a test can also expect no
 * cards.
 */
const cards = () => screen.queryAllByTestId('knowledge-card');
const card = (name: string) => cards().find((c) => within(c).getByTestId('knowledge-name').textContent === name)!;
/**
 * The first load starts only half a second after the state object is made, so the wait is given
 * two seconds.
 */
const loaded = () => screen.findAllByTestId('knowledge-card', {}, { timeout: 2000 });

let toasts: string[];

beforeEach(() => {
  atDesignSize();
  toasts = [];
  // The messages are kept in order and nothing is drawn, so a test can compare the whole list and
  // notice a toast too many.
  vi.spyOn(Toast, 'show').mockImplementation((_context, message) => void toasts.push(message));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('knowledge-point list: loading and the cards', () => {
  it('shows only the spinner until the first reply, then the points grouped under their lessons', async () => {
    const { sent } = await openList();
    expect(screen.getByTestId('knowledge-spinner')).toBeTruthy();
    // The header has no textbook to name until a reply has come, so the toggle is missing and not
    // merely empty.
    expect(screen.queryByTestId('filter-toggle')).toBeNull();
    await loaded();
    expect(sent).toHaveLength(1);
    expect(screen.queryByTestId('knowledge-spinner')).toBeNull();
    expect(screen.getByTestId('filter-toggle').textContent).toBe('人教七上 (2024版)');
    expect(screen.getAllByTestId('knowledge-group-name').map((n) => n.textContent)).toEqual(['第1课 有理数', '第2课 乘除法']);
    expect(cards()).toHaveLength(5);
  });

  it('draws difficulty, mastery, the stage-test score in its band colour, the finished badge and the lock cover', async () => {
    await openList();
    await loaded();
    const lesson = card('正数和负数');
    const lit = within(lesson).getAllByTestId('difficulty-mark').map((mark) => mark.dataset.lit);
    // Difficulty 2 lights the first two of the five marks.
    expect(lit).toEqual(['true', 'true', 'false', 'false', 'false']);
    const bars = within(lesson).getAllByTestId('mastery-bar').map((bar) => bar.style.background);
    // Status 2 fills two of the three bars, and the last keeps the faint colour.
    expect(bars).toEqual(['rgb(255, 238, 82)', 'rgb(255, 238, 82)', 'rgba(34, 34, 34, 0.2)']);
    // The time of day in "2025-03-02 19:20:11" is cut off.
    expect(within(lesson).getByTestId('study-date').textContent).toBe('2025-03-02');
    expect(within(lesson).getByTestId('knowledge-finished')).toBeTruthy();
    expect(within(lesson).queryByTestId('stage-test-row')).toBeNull();

    const test = card('有理数阶段测试');
    expect(within(test).queryByTestId('mastery-row')).toBeNull();
    expect(within(test).getByTestId('stage-test-row').textContent).toContain('阶段测试：79分');
    const score = within(test).getByTestId('stage-score');
    expect(score.style.fontFamily).toBe('Muyao');
    expect(score.style.color).toBe('rgb(255, 238, 82)');

    // A score of "-" is shown as it came, without the unit that follows 79.
    expect(within(card('乘除法阶段测试')).getByTestId('stage-test-row').textContent).toBe('阶段测试：-');
    expect(within(card('乘方的意义')).getByTestId('knowledge-lock').textContent).toBe('暂未开放');
    // A missing "lock" draws no cover, yet a tap on this card is refused, as the table of refusals
    // below shows.
    expect(within(card('Absolute Value')).queryByTestId('knowledge-lock')).toBeNull();
  });

  it('falls back to a plain card when the subject has no picture', async () => {
    await openList({ entries: [{ data: reply({ subject_id: 77 }) }] });
    await loaded();
    const picture = cards()[0].querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/lesson\/lesson-item-77\.webp$/);
    // The failure of the picture is raised by hand, so the fallback does not depend on a real
    // request for the file.
    act(() => void fireEvent.error(picture));
    expect(within(cards()[0]).getByTestId('plain-card')).toBeTruthy();
  });

  it('narrows the cards as the pupil types, without asking the server', async () => {
    const { sent } = await openList();
    await loaded();
    const field = screen.getByPlaceholderText('请输入知识点关键词');
    // The lower-case text finds "Absolute Value", so case plays no part in the match.
    act(() => void fireEvent.change(field, { target: { value: 'absolute' } }));
    expect(cards().map((c) => within(c).getByTestId('knowledge-name').textContent)).toEqual(['Absolute Value']);
    act(() => void fireEvent.change(field, { target: { value: '几何' } }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('未找到当前学期匹配课程，可更换关键词或切换其他学期重新搜索')).toBeTruthy();
    // The one call is the first load: both searches worked on the points already held.
    expect(sent).toHaveLength(1);
  });
});

describe('knowledge-point list: card taps', () => {
  it('opens a lesson point in the lesson hub with its name twice, and reloads when it returns', async () => {
    const { sent, navigator, resets } = await openList();
    await loaded();
    await act(async () => fireEvent.click(card('正数和负数')));
    expect(resets).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('lessonDetailPage');
    expect(navigator.top?.settings.arguments).toEqual({
      lessonId: 7101,
      lesson_name: '正数和负数',
      subject: '数学',
      textbookId: 3071,
      isPreparation: false,
      noAI: false,
      knowledge: '正数和负数',
    });
    // Popping the lesson ends the wait on the pushed route, and the reload follows from that.
    await act(async () => navigator.pop());
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The reload sends the ids taken over from the first reply, not the zeros the screen started
    // with.
    expect(sent[1]).toMatchObject({ subject_id: 2, grade_id: 7, term_id: 1, type_id: 1, edition_id: 1 });
    expect(toasts).toEqual([]);
  });

  it('opens a stage test by its lesson id', async () => {
    const { navigator } = await openList();
    await loaded();
    await act(async () => fireEvent.click(card('乘除法阶段测试')));
    expect(navigator.top?.name).toBe('lessonExamDetailPage');
    // A stage test is handed its lesson id and nothing else, unlike the seven values of a lesson.
    expect(navigator.top?.settings.arguments).toEqual({ lessonId: 7103 });
  });

  // The third row taps a point that is locked as well, so its toast proves that the account kind
  // is checked before the lock.
  it.each([
    ['a locked point', '乘方的意义', false, '请联系督导报名课程'],
    ['a point without "lock"', 'Absolute Value', false, '请联系督导报名课程'],
    ['a preparation account, before the lock', '乘方的意义', true, '备课账号无法使用此功能'],
  ])('refuses %s with its toast, after restarting the idle countdown', async (_name, name, isPreparation, toast) => {
    const { navigator, resets } = await openList({ isPreparation });
    await loaded();
    await act(async () => fireEvent.click(card(name)));
    // The countdown restarts even though nothing opens, because a refused tap is still a sign of
    // the pupil.
    expect(resets).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([toast]);
    expect(navigator.top?.name).toBe('lessonListPage');
  });
});

describe('knowledge-point list: filters and failures', () => {
  it('unfolds five rows of chips marking the chosen ids; a chip loads with its id and confirms the switch', async () => {
    const { sent } = await openList();
    await loaded();
    await act(async () => fireEvent.click(screen.getByTestId('filter-toggle')));
    const rows = [...screen.getByTestId('knowledge-filters').querySelectorAll('[data-filter]')];
    // Each row's text is its title run together with its chips, so this checks the order of the
    // rows and of the chips at once.
    expect(rows.map((row) => row.textContent)).toEqual(['学科：数学物理', '年级：七年级八年级', '学期：上学期下学期', '班型：同步班', '版本：人教版']);
    // The rows become reachable once the panel has started to unfold.
    await screen.findByRole('button', { name: '七年级' });
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('七年级').getAttribute('aria-pressed')).toBe('true');
    expect(chip('七年级').style.color).toBe('rgb(30, 249, 255)');
    await act(async () => fireEvent.click(chip('八年级')));
    await vi.waitFor(() => expect(toasts).toEqual(['切换成功']));
    // Only the grade changes; the term is still the one the first reply named.
    expect(sent[1]).toMatchObject({ grade_id: 8, term_id: 1 });
    expect(chip('八年级').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the network-error panel for a failed load, whose retry loads again and whose close leaves', async () => {
    // One failure is queued, so the retry gets the demo reply and succeeds.
    const { sent, navigator } = await openList({ entries: [{ errno: 500, errMsg: '服务繁忙' }] });
    const panel = await screen.findByTestId('net-error', {}, { timeout: 2000 });
    // The back control is gone while the panel is up, so the panel's own close is the way out.
    expect(screen.queryByText('返回')).toBeNull();
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '重试' })));
    await loaded();
    expect(sent).toHaveLength(2);
    expect(screen.queryByTestId('net-error')).toBeNull();
    expect(navigator.top?.name).toBe('lessonListPage');
  });

  it('leaves through the close icon of the network-error panel', async () => {
    const { navigator } = await openList({ entries: [{ errno: 500, errMsg: '服务繁忙' }] });
    const panel = await screen.findByTestId('net-error', {}, { timeout: 2000 });
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '关闭' })));
    // The route named "index" is the home the list was opened over.
    expect(navigator.top?.name).toBe('index');
  });
});

describe('knowledge-point list: cards across keystrokes, reloads and changes of the screen', () => {
  const type = (text: string) =>
    act(() => void fireEvent.change(screen.getByPlaceholderText('请输入知识点关键词'), { target: { value: text } }));

  it('keeps the cards of points the search leaves, and of their lesson heading, while it narrows and widens', async () => {
    await openList();
    await loaded();
    // The elements themselves are kept and compared by identity later, so a card that was taken
    // down and built again would fail even if it looked the same.
    const kept = card('乘方的意义');
    const heading = screen.getAllByTestId('knowledge-group-name')[1];
    type('乘');
    // Both names contain the typed character. "Absolute Value" belongs to the same lesson and
    // goes, while the heading stays.
    expect(cards().map((c) => within(c).getByTestId('knowledge-name').textContent)).toEqual(['乘除法阶段测试', '乘方的意义']);
    expect(card('乘方的意义')).toBe(kept);
    type('');
    expect(cards()).toHaveLength(5);
    expect(card('乘方的意义')).toBe(kept);
    expect(screen.getAllByTestId('knowledge-group-name')[1]).toBe(heading);
  });

  it('draws a card again when a reload brings its point changed', async () => {
    const changed = reply();
    // The first point differs from the earlier reply only in its lock, so the card must be redrawn
    // for a change inside a point whose name and lesson are the same.
    (changed.knowledges as JsonMap[])[0].lock = true;
    const { navigator } = await openList({ entries: [{ data: reply() }, { data: changed }] });
    await loaded();
    expect(within(card('正数和负数')).queryByTestId('knowledge-lock')).toBeNull();
    await act(async () => fireEvent.click(card('正数和负数')));
    await act(async () => navigator.pop());
    await vi.waitFor(() => expect(within(card('正数和负数')).getByTestId('knowledge-lock')).toBeTruthy());
  });

  it('refuses card taps for an account kind that becomes known after the cards were drawn', async () => {
    const { navigator, login } = await openList();
    await loaded();
    act(() => {
      // Nothing about the points changes here, so the cards can learn of the new account kind only
      // through a new tap callback.
      login.isPreparation = true;
      login.notifyListeners();
    });
    await act(async () => fireEvent.click(card('正数和负数')));
    expect(toasts).toEqual(['备课账号无法使用此功能']);
    expect(navigator.top?.name).toBe('lessonListPage');
  });
});
