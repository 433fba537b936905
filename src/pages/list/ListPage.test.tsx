/*
 * Drives the whole list page through the DOM over a stubbed network: tiles, the way to the lesson
 * hub, printing, filters and the keyword field. openList builds the reply, mounts the page over a
 * home route and waits for the first tiles. The tests then fire events and check the drawn
 * elements, the navigator's top route, the toasts or the requests that were recorded. The same
 * data object answers each list load, so a test can alter it between two loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { remeasure } from '../../platform/screen/design';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toast';
import { stubFetch } from '../../platform/http/mockFetch';
import { atDesignSize, callReply, openOverHome, sentCall } from '../listScreenTestSupport';
import { ListPage } from './ListPage';

/**
 * One recorded request: the server function it named and the parameters it carried.
 */
interface Sent {
  func: string;
  params: Record<string, unknown>;
}

/** Answers "lessonList" with `data` and "PrintApply" with the next of `printReplies` (success when none is left). */
function serve(data: unknown, printReplies: { errno: number; errMsg: string }[] = []) {
  // Filled by the stub as requests come in; the returned "of" filters it at call time, so a test
  // can ask again later and see newer requests.
  const sent: Sent[] = [];
  stubFetch((_url, init) => {
    const { func, param } = sentCall(init);
    sent.push({ func, params: param });
    // The function name is tested before shift runs, so a list load cannot use up a reply meant
    // for a print request.
    const refusal = func === 'PrintApply' ? printReplies.shift() : undefined;
    const entry = refusal ?? { data: func === 'lessonList' ? data : {} };
    return callReply(func, entry);
  });
  return { sent, of: (func: string) => sent.filter((call) => call.func === func) };
}

/**
 * By default an open lesson with a score of each kind and one of its two knowledge points done.
 * The extras are spread last, so they replace any default, the status included.
 */
function lesson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    no: `第${id}讲`,
    name: `课程${id}`,
    day: '周三',
    status: 1,
    score: 88,
    exercise_score: 75,
    error_question: 2,
    knowledges: [
      { name: '知识点甲', status: 3 },
      { name: '知识点乙', status: 1 },
    ],
    knowledges_done: 1,
    is_exercise: true,
    ...extra,
  };
}

/**
 * The second term has a count of 0 and serves the test of an option that is not open yet. The
 * empty types list has no filter row, even though a type_id is set. The lessons array is kept by
 * reference, which the reload test relies on.
 */
function reply(lessons: unknown[]) {
  return {
    lessons,
    grades: [{ id: 8, name: '八年级', cnt: 12 }],
    terms: [
      { id: 1, name: '上学期', cnt: 12 },
      { id: 2, name: '下学期', cnt: 0 },
    ],
    types: [],
    versions: [{ id: 1, name: '人教版', cnt: 12 }],
    version_id: 1,
    grade_id: 8,
    term_id: 1,
    type_id: 1,
    textbook_id: 12,
    textbook_ab: '人教八上',
    textbook_desc: '2024版',
  };
}

/**
 * Mounts the list page with the given lessons and returns what the tests observe: the recorded
 * requests, the navigator, the countdown resets and the login provider. The lessons must not be
 * empty, because it waits for a tile.
 */
async function openList(
  lessons: unknown[],
  {
    isShowInfo = true,
    subject = '初中数学',
    isPreparation = false,
    printReplies = [] as { errno: number; errMsg: string }[],
    transitionMs = 0,
  } = {},
) {
  const server = serve(reply(lessons), printReplies);
  const { navigator, resets, login } = openOverHome(
    'list',
    {
      // The subject id stays 2 whatever subject text a test passes; the background picture test
      // expects the picture with that number.
      list: () => <ListPage sectionId={20} subjectId={2} isShowInfo={isShowInfo} subject={subject} />,
      lessonDetailPage: () => <div>lesson hub</div>,
    },
    { isPreparation, transitionMs },
  );
  // Rejects if no tile shows up within two seconds, so a test body starts only once the first load
  // has been drawn.
  await screen.findAllByTestId('lesson-tile', {}, { timeout: 2000 });
  return { server, navigator, resets, login };
}

/**
 * Queries afresh at each call, because tiles come and go with the keyword. It throws when there
 * are none, so a test for an empty grid needs the queryAll form.
 */
const tiles = () => screen.getAllByTestId('lesson-tile');
const colourOf = (element: Element) => (element as HTMLElement).style.color;

beforeEach(() => {
  // Sizes are checked as literal pixels, so the screen has to be at the design size, where one
  // design unit is one pixel, before anything renders.
  atDesignSize();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Restores the globals replaced through vi.stubGlobal, so they do not carry over into the next
  // test.
  vi.unstubAllGlobals();
});

describe('lesson tile', () => {
  it('colours scores by band and shows " -- " for none, the label alone for a negative score', async () => {
    // The scores sit on both sides of each band edge: 60 is still red and 61 yellow, 89 is still
    // yellow and 90 green.
    const cases: [number, string | null][] = [
      [60, 'rgb(255, 50, 98)'],
      [61, 'rgb(255, 238, 82)'],
      [89, 'rgb(255, 238, 82)'],
      [90, 'rgb(117, 255, 82)'],
    ];
    // The fifth lesson covers the results without a number: 0 is shown as dashes, and -1 leaves
    // the label alone.
    await openList([
      ...cases.map(([score], i) => lesson(i + 1, { score })),
      lesson(5, { score: 0, exercise_score: -1, error_question: 0 }),
    ]);
    cases.forEach(([score, colour], i) => {
      const group = within(tiles()[i]).getByTestId('result-score');
      expect(within(group).getByText(String(score)).style.color).toBe(colour);
      expect(within(group).getByText('分')).toBeTruthy();
    });
    const last = tiles()[4];
    expect(within(last).getByTestId('result-score').textContent).toBe('课后小测 -- ');
    expect(within(last).getByTestId('result-exercise').textContent).toBe('强化练习');
    expect(within(last).getByTestId('result-errors').textContent).toBe('错题 -- ');
    // The default lesson has 2 wrong questions, and that count is drawn in the same red as a low
    // score.
    expect(colourOf(within(tiles()[0]).getByText('2'))).toBe('rgb(255, 50, 98)');
  });

  it('shares 490 units among the knowledge points and colours each bar by its status', async () => {
    // Status 7 has no case of its own in knowledgeColour, so it takes the default branch and comes
    // out green.
    const statuses = [0, 1, 2, 7];
    await openList([lesson(1, { knowledges: statuses.map((status, i) => ({ name: `点${i}`, status })) })]);
    const cells = within(tiles()[0]).getAllByTestId('knowledge-cell');
    // Four points share the row: 490 / 4 = 122.5 units each.
    expect(cells.map((cell) => cell.style.width)).toEqual(['122.5px', '122.5px', '122.5px', '122.5px']);
    const bars = within(tiles()[0]).getAllByTestId('knowledge-bar');
    // The bar is 5 units narrower than its cell, 122.5 - 5 = 117.5, which leaves a gap between
    // neighbouring bars.
    expect(bars[0].style.width).toBe('117.5px');
    expect(bars.map((bar) => bar.style.background)).toEqual([
      'rgba(0, 0, 0, 0.2)',
      'rgb(255, 50, 98)',
      'rgb(255, 238, 82)',
      'rgb(117, 255, 82)',
    ]);
  });

  it('shows the progress while points are left and the completion picture once all (or none) are done', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ name: `点${i}`, status: 3 }));
    // The third lesson has no points at all: 0 done equals a total of 0, so it counts as complete
    // rather than showing "0/0".
    await openList([
      lesson(1, { knowledges: five, knowledges_done: 3 }),
      lesson(2, { knowledges: five, knowledges_done: 5 }),
      lesson(3, { knowledges: [], knowledges_done: 0 }),
    ]);
    const [partial, done, empty] = tiles();
    expect(within(partial).getByTestId('knowledge-progress').textContent).toBe('3/5');
    expect(within(partial).queryByAltText('已完成')).toBeNull();
    expect(within(done).queryByTestId('knowledge-progress')).toBeNull();
    expect(within(done).getByAltText('已完成')).toBeTruthy();
    expect(within(empty).getByAltText('已完成')).toBeTruthy();
  });

  it('without study details shows only number, name, day and the cover of a lesson not yet open', async () => {
    // One lesson for each of the statuses 1, 0 and 2, so the cover can be shown to belong to
    // status 0 alone.
    await openList([lesson(1), lesson(2, { status: 0 }), lesson(3, { status: 2 })], { isShowInfo: false });
    for (const tile of tiles()) {
      expect(within(tile).queryByTestId('results-bar')).toBeNull();
      expect(within(tile).queryByRole('button', { name: '打印' })).toBeNull();
      expect(within(tile).queryByTestId('knowledge-row')).toBeNull();
      expect(within(tile).queryByTestId('knowledge-progress')).toBeNull();
      expect(within(tile).queryByAltText('已完成')).toBeNull();
    }
    expect(within(tiles()[0]).getByText('第1讲')).toBeTruthy();
    expect(within(tiles()[0]).getByText('周三')).toBeTruthy();
    // The cover depends on the status only, so it appears even though the study details are off.
    expect(within(tiles()[1]).getByTestId('not-open-cover')).toBeTruthy();
    expect(within(tiles()[2]).queryByTestId('not-open-cover')).toBeNull();
  });

  it('uses the plain picture for a subject without one of its own', async () => {
    await openList([lesson(1)]);
    const background = within(tiles()[0]).getByTestId('tile-background') as HTMLImageElement;
    expect(background.getAttribute('src')).toMatch(/assets\/images\/lesson\/lesson-item-2\.webp$/);
    // The test fires the error event itself instead of waiting for a picture to fail.
    fireEvent.error(background);
    expect(background.getAttribute('src')).toMatch(/lesson-item-default\.webp$/);
  });
});

describe('tapping a lesson tile', () => {
  // Of the three subjects only 初中数学 gives noAI false; the other two differ from it in either the
  // subject or the school stage.
  it.each([
    ['初中数学', false],
    ['初中英语', true],
    ['高中数学', true],
  ])('of %s opens the lesson hub with noAI %s and the arguments in order, and reloads on return', async (subject, noAI) => {
    const { navigator, server, resets } = await openList([lesson(301)], { subject });
    fireEvent.click(screen.getByText('课程301'));
    expect(resets).toHaveBeenCalledOnce();
    expect(navigator.top?.name).toBe('lessonDetailPage');
    const args = navigator.top?.settings.arguments as Record<string, unknown>;
    // Comparing the entries checks the order of the keys too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(args)).toEqual([
      ['lessonId', 301],
      ['lesson_name', '课程301'],
      ['subject', subject],
      ['textbookId', 12],
      ['isPreparation', false],
      ['noAI', noAI],
      ['knowledge', ''],
    ]);
    // Opening the hub loads nothing by itself; the second load may come only after the pop below.
    expect(server.of('lessonList')).toHaveLength(1);
    // The void keeps the callback's result undefined; a returned promise would turn act into its
    // asynchronous form, which has to be awaited.
    act(() => void navigator.pop());
    await waitFor(() => expect(server.of('lessonList')).toHaveLength(2));
  });

  it('does not reload a list that was removed while the lesson hub was open', async () => {
    // With page transitions the removed pages stay drawn, and so alive, until the new page is in.
    const { navigator, server } = await openList([lesson(301)], { transitionMs: 300 });
    fireEvent.click(screen.getByText('课程301'));
    // The predicate refuses every route, so the list is removed along with the hub above it.
    act(() => void navigator.pushNamedAndRemoveUntil('index', () => false));
    // A reload that must not happen cannot be waited for, so the test allows it 50 ms. That is
    // well inside the 300 ms transition, while the removed list is still mounted and could react.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.of('lessonList')).toHaveLength(1);
  });

  it('only resets the idle countdown while its print panel is open', async () => {
    const { navigator, resets } = await openList([lesson(1)]);
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    // The print control stops its click from bubbling, so the tile's handler, which does the
    // reset, has not run.
    expect(resets).not.toHaveBeenCalled();
    // This click does bubble from the panel to the tile: the countdown is reset, and then the open
    // panel ends the handler before any navigation.
    fireEvent.click(screen.getByTestId('print-panel'));
    expect(resets).toHaveBeenCalledOnce();
    expect(navigator.top?.name).toBe('list');
  });

  // Statuses 0 and 2 both take the branch that shows the tip; the last case has no tip, so the tap
  // ends without a toast.
  it.each([
    ['not open yet, with a tip', { status: 0, tip: '本讲将于周五开放' }, '本讲将于周五开放'],
    ['not openable, with a tip', { status: 2, tip: '线下课' }, '线下课'],
    ['not open yet, without a tip', { status: 0 }, null],
  ])('of a lesson %s shows its tip and opens nothing', async (_case, extra, tip) => {
    // The mock records the calls and draws nothing, so the toast is checked by its arguments.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { navigator, resets } = await openList([lesson(1, extra)]);
    fireEvent.click(tiles()[0]);
    expect(resets).toHaveBeenCalledOnce();
    expect(navigator.top?.name).toBe('list');
    if (tip) expect(toast).toHaveBeenCalledWith(expect.anything(), tip);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('the print control and panel', () => {
  // The first lesson is open and refused because of the account; the second belongs to an ordinary
  // account and is refused because of its status.
  it.each([
    ['a preparation account', { isPreparation: true }, {}, '备课模式下，暂不支持【打印】'],
    ['a lesson that is not open', {}, { status: 2 }, '暂未开放'],
  ])('for %s gives its toast instead of the panel', async (_case, options, extra, text) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await openList([lesson(1, extra)], options);
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    expect(toast).toHaveBeenCalledWith(expect.anything(), text);
    expect(screen.queryByTestId('print-panel')).toBeNull();
  });

  it('offers textbook, practice set and quiz in that order; the practice set only where the lesson has one', async () => {
    await openList([lesson(1), lesson(2, { is_exercise: false })]);
    // Each lesson has its own print state, so opening the second panel leaves the first one open.
    for (const tile of tiles()) fireEvent.click(within(tile).getByRole('button', { name: '打印' }));
    const [withSet, withoutSet] = screen.getAllByTestId('print-panel');
    // Reads the labels in document order, so the comparisons below check the sequence as well as
    // the presence of each kind.
    const labels = (panel: HTMLElement) => within(panel).getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
    expect(labels(withSet)).toEqual(['教材', '强化练习', '课后小测']);
    expect(labels(withoutSet)).toEqual(['教材', '课后小测']);
    // A panel starts with every kind it offers already chosen.
    expect(within(withSet).getAllByRole('checkbox').every((box) => box.getAttribute('aria-checked') === 'true')).toBe(true);
  });

  it('a kind chosen again goes to the end; nothing chosen sends nothing', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { server } = await openList([lesson(1, { is_exercise: false })]);
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    const panel = screen.getByTestId('print-panel');
    // Both kinds start chosen, so this tap and the next clear the choice completely.
    fireEvent.click(within(panel).getByRole('checkbox', { name: '教材' }));
    fireEvent.click(within(panel).getByRole('checkbox', { name: '课后小测' }));
    fireEvent.click(within(panel).getByRole('button', { name: '打印' }));
    expect(toast).toHaveBeenCalledWith(expect.anything(), '请选择打印内容。');
    expect(server.of('PrintApply')).toHaveLength(0);
    // The kinds are chosen again in the reverse of their display order, so the request can show
    // which of the two orders it follows.
    fireEvent.click(within(panel).getByRole('checkbox', { name: '课后小测' }));
    fireEvent.click(within(panel).getByRole('checkbox', { name: '教材' }));
    fireEvent.click(within(panel).getByRole('button', { name: '打印' }));
    await waitFor(() => expect(server.of('PrintApply')).toHaveLength(1));
    // The kinds travel as one JSON string, not as an array. The quiz, chosen first, comes before
    // the textbook.
    expect(server.of('PrintApply')[0].params).toMatchObject({ id: 1, types: '["exam","textbook"]' });
    await waitFor(() => expect(screen.queryByTestId('print-panel')).toBeNull());
    expect(toast).toHaveBeenLastCalledWith(expect.anything(), '提交成功，请在管理系统确认打印');
  });

  it('a refused request shows the server\'s text and leaves the panel open', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await openList([lesson(1)], { printReplies: [{ errno: 5, errMsg: '打印机离线' }] });
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    fireEvent.click(within(screen.getByTestId('print-panel')).getByRole('button', { name: '打印' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.anything(), '打印机离线'));
    expect(toast).not.toHaveBeenCalledWith(expect.anything(), '提交成功，请在管理系统确认打印');
    // Only a successful reply closes the panel, so after the refusal it is still there.
    expect(screen.getByTestId('print-panel')).toBeTruthy();
  });
});

describe('course list screen', () => {
  it('the textbook control opens the filter rows that have options, in order, with the applied choices highlighted', async () => {
    await openList([lesson(1)]);
    // While the panel is closed its chips are not in the document, so their absence shows that it
    // starts closed.
    expect(screen.queryByRole('button', { name: '上学期' })).toBeNull();
    fireEvent.click(screen.getByTestId('textbook-control'));
    const chosen = await screen.findByRole('button', { name: '上学期' });
    const rows = [...screen.getByTestId('filter-panel').querySelectorAll('[data-filter]')].map((row) =>
      row.getAttribute('data-filter'),
    );
    // The reply's types list is empty, so that row is skipped and the other three keep their
    // order.
    expect(rows).toEqual(['grades', 'terms', 'versions']);
    // The reply's term_id is 1, the id of 上学期, so that chip is pressed and its neighbour is not.
    expect(chosen.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '下学期' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a chip of an option not open yet gives "该学期暂未开放" and loads nothing', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { server } = await openList([lesson(1)]);
    fireEvent.click(screen.getByTestId('textbook-control'));
    // In the reply this term has a count of 0, which makes the tap end in a toast.
    fireEvent.click(await screen.findByRole('button', { name: '下学期' }));
    expect(toast).toHaveBeenCalledWith(expect.anything(), '该学期暂未开放');
    // The one request is the load made when the page opened; the tap added none.
    expect(server.of('lessonList')).toHaveLength(1);
  });

  it('the keyword field narrows the grid as it changes and shows the not-found text when nothing matches', async () => {
    await openList([lesson(1), lesson(2, { knowledges: [{ name: 'Slope 斜率', status: 0 }] })]);
    const field = screen.getByPlaceholderText('请输入知识点关键词');
    // The capitals match "Slope", so case is ignored, and the match comes from a knowledge point's
    // name, as the lesson's own name does not contain the word.
    fireEvent.change(field, { target: { value: 'SLOPE' } });
    expect(tiles()).toHaveLength(1);
    expect(within(tiles()[0]).getByText('课程2')).toBeTruthy();
    fireEvent.change(field, { target: { value: '无此课程' } });
    expect(screen.queryAllByTestId('lesson-tile')).toHaveLength(0);
    expect(screen.getByText('未找到当前学期匹配课程，可更换关键词或切换其他学期重新搜索')).toBeTruthy();
  });
});

describe('tiles across keystrokes, reloads and changes of the screen', () => {
  // Finds a tile by its lesson's id, because its position shifts as the keyword narrows the grid.
  const tileOf = (id: number) => tiles().find((tile) => tile.dataset.lessonId === String(id))!;
  const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入知识点关键词'), { target: { value: text } });

  it('keeps the tile of a lesson that stays in the grid while the keyword narrows it and brings the rest back', async () => {
    await openList([lesson(1), lesson(2, { name: '轴对称' }), lesson(3)]);
    const kept = tileOf(2);
    type('轴');
    expect(tiles()).toHaveLength(1);
    // toBe compares the DOM node itself: the tile was kept and not built again with the same
    // content.
    expect(tiles()[0]).toBe(kept);
    type('');
    expect(tiles().map((tile) => tile.dataset.lessonId)).toEqual(['1', '2', '3']);
    expect(tileOf(2)).toBe(kept);
  });

  it('prints from a tile that stayed through a keystroke with the kinds chosen since', async () => {
    const { server } = await openList([lesson(1), lesson(2, { name: '轴对称' })]);
    const kept = tileOf(2);
    fireEvent.click(within(kept).getByRole('button', { name: '打印' }));
    // Takes the textbook out of the choice before the keystroke; the request at the end must not
    // be affected by it.
    fireEvent.click(within(kept).getByRole('checkbox', { name: '教材' }));
    type('轴');
    // The keystroke closed the panel and restored every kind.
    expect(within(kept).queryByTestId('print-panel')).toBeNull();
    fireEvent.click(within(kept).getByRole('button', { name: '打印' }));
    const panel = within(kept).getByTestId('print-panel');
    // All three are chosen again, so the textbook removed above is back in the fresh print state.
    expect(within(panel).getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    fireEvent.click(within(panel).getByRole('checkbox', { name: '课后小测' }));
    expect(within(panel).getByRole('checkbox', { name: '课后小测' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(within(panel).getByRole('button', { name: '打印' }));
    await waitFor(() => expect(server.of('PrintApply')).toHaveLength(1));
    // The textbook is back and the quiz is gone, which shows that the request follows the state
    // made by the keystroke and not the one the tile was first drawn with.
    expect(server.of('PrintApply')[0].params).toMatchObject({ id: 2, types: '["textbook","standard"]' });
    await waitFor(() => expect(within(kept).queryByTestId('print-panel')).toBeNull());
  });

  it('draws a tile again when a reload brings new results for its lesson', async () => {
    // Kept in a variable because the stubbed reply holds this very array: replacing its element
    // below changes what the next load returns.
    const lessons = [lesson(301, { score: 70 })];
    const { navigator, server } = await openList(lessons);
    expect(within(tileOf(301)).getByTestId('result-score').textContent).toBe('课后小测70分');
    lessons[0] = lesson(301, { score: 95 });
    fireEvent.click(screen.getByText('课程301'));
    act(() => void navigator.pop());
    await waitFor(() => expect(server.of('lessonList')).toHaveLength(2));
    await waitFor(() => expect(within(tileOf(301)).getByTestId('result-score').textContent).toBe('课后小测95分'));
  });

  it('gives the tiles an account kind that becomes known after they were drawn', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const { login } = await openList([lesson(1)]);
    // Changes the live provider after the tiles are drawn, so the new account kind has to reach
    // them through the notification and their screen prop.
    act(() => {
      login.isPreparation = true;
      login.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: '打印' }));
    expect(toast).toHaveBeenCalledWith(expect.anything(), '备课模式下，暂不支持【打印】');
    expect(screen.queryByTestId('print-panel')).toBeNull();
  });

  it('sizes the tiles again when the screen changes size', async () => {
    await openList([lesson(1)]);
    // Looks the cell up again at each call, so the second check does not depend on the old node.
    const cell = () => within(tiles()[0]).getAllByTestId('knowledge-cell')[0];
    // Two knowledge points share the row: 490 / 2 = 245.
    expect(cell().style.width).toBe('245px');
    Object.defineProperty(window, 'innerWidth', { value: 960, configurable: true });
    // Replacing innerWidth fires no resize event, so the new measurement is asked for by hand,
    // inside act so that the resulting render is done before the check.
    act(() => remeasure());
    // At a width of 960 one design unit is half a pixel, so 245 becomes 122.5.
    expect(cell().style.width).toBe('122.5px');
  });
});
