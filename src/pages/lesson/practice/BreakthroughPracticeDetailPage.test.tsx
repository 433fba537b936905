/*
 * Drives the practice tab through a test world that supplies a scripted server, the providers and
 * a navigator. Each test sets the replies, mounts the tab and acts as the pupil would, then checks
 * the screen, the recorded requests and the provider state. The print dialog and the AI panel are
 * replaced, so only the calls to the first and the presence of the second matter. Replies can be
 * changed between steps, which is how reloads, refusals and failures are played out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../utils/jsonValue';
import { BreakthroughPracticeDetailPage } from './BreakthroughPracticeDetailPage';
import { practiceQuestion, practiceWorld, type PracticeWorld } from './practiceTestWorld';

/**
 * Vitest moves vi.mock above the imports, so its factory could not reach an ordinary constant;
 * vi.hoisted creates the mock early enough.
 */
const printDialog = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('./PrintPreviewDialog', () => ({ showPrintPreviewDialog: printDialog }));
vi.mock('../AiTeacherWidget', () => ({ AiTeacherWidget: () => <div data-testid="ai-panel" /> }));

/**
 * The marks lie directly on the standard entry, while an exclusive entry keeps them under stat.
 * Here 5 right and 1 wrong add up to the amount of 6.
 */
const standard: JsonMap = { title: '强化练习', amount: 6, difficulty: 3, url: '/media/s.pdf', score: 83, rights: 5, wrongs: 1, finish_time: '2024-09-12 19:40:00' };
/**
 * Extra fields are spread last and replace whole top-level values: passing stat swaps the entire
 * map rather than merging into it.
 */
const exclusive = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  amount: 4,
  difficulty: 2,
  url: `/media/e${id}.pdf`,
  create_time: '2024-01-01 10:00:00',
  finish_time: '',
  stat: { score: 0, rights: 0, wrongs: 0 },
  ...extra,
});

/**
 * The list reply is scripted here for the first load; a test that needs another one sets it
 * afterwards through world.server.
 */
function openTab(list: JsonMap, { lessonId = 301, textbookId = 101, knowledge = '' } = {}): PracticeWorld {
  return practiceWorld(
    () => <BreakthroughPracticeDetailPage textbookId={textbookId} lessonId={lessonId} knowledge={knowledge} />,
    (server) => server.answer('exclusiveExerciseList', { data: list }),
  );
}

/**
 * Waits only for the spinner to go, so it says nothing about whether cards, the empty view or an
 * error took its place.
 */
const listed = () => waitFor(() => expect(screen.queryByTestId('practice-list-loading')).toBeNull());
const exclusiveCards = () => screen.queryAllByTestId('exclusive-card');
const generateButton = () => screen.getByRole('button', { name: '生成专属强化练习' });

// The print mock is shared by the whole file, so its calls are cleared to let each test count from
// zero.
beforeEach(() => {
  printDialog.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// One test fakes setTimeout; left in place, that would stall the waits of the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the practice list', () => {
  it('loads with the hub\'s values, then shows the standard card above the exclusive ones', async () => {
    // Entry 7 has no title and gets the numbered default, entry 8 keeps its own. The default
    // counts from 1 among the exclusive entries, even with the standard card above.
    const world = openTab({ standard, questions: [exclusive(7), exclusive(8, { title: '函数专练' })] }, { knowledge: '一次函数的增减性' });
    expect(screen.getByTestId('practice-list-loading')).toBeTruthy();
    await listed();
    expect(world.server.callsOf('exclusiveExerciseList')[0].params).toMatchObject({ id: 101, lesson_id: 301, knowledge: '一次函数的增减性' });
    expect([world.practice.lessonId, world.practice.refreshTextbookId, world.practice.knowledge]).toEqual([301, 101, '一次函数的增减性']);
    const titles = screen.getAllByTestId('practice-title').map((title) => title.textContent);
    expect(titles).toEqual(['强化练习', '专属强化练习1', '函数专练']);
    const standardCard = screen.getByTestId('standard-card');
    expect(within(standardCard).getByTestId('score-label').textContent).toBe('得分：83分');
    expect(within(standardCard).getByTestId('finished-text').textContent).toBe('2024-09-12 19:40:00 完成');
    expect(within(exclusiveCards()[0]).getByTestId('created-text').textContent).toBe('2024-01-01 10:00:00 生成');
  });

  // The standard entry is in the reply, yet its card is absent: an empty exclusive list alone
  // decides for the empty view.
  it('a lesson with only a standard practice shows the empty view and the generate button, no card', async () => {
    openTab({ standard, questions: [] });
    await listed();
    expect(screen.getByTestId('practice-empty').textContent).toContain('点击下方按钮，生成专属强化练习！');
    expect(screen.queryByTestId('standard-card')).toBeNull();
    expect(generateButton()).toBeTruthy();
  });

  it('a card without marks shows dashes even with a score', async () => {
    // Entry 7 has a score of 40 but 0 right and 0 wrong, so all three labels show dashes. Entry 8
    // has 1 and 1, so its 50 is shown.
    openTab({ questions: [exclusive(7, { stat: { score: 40, rights: 0, wrongs: 0 } }), exclusive(8, { stat: { score: 50, rights: 1, wrongs: 1 } })] });
    await listed();
    const [unmarked, marked] = exclusiveCards();
    expect(['score-label', 'right-label', 'wrong-label'].map((id) => within(unmarked).getByTestId(id).textContent)).toEqual(['得分：--', '正确：--', '错误：--']);
    expect(['score-label', 'right-label', 'wrong-label'].map((id) => within(marked).getByTestId(id).textContent)).toEqual(['得分：50分', '正确：1', '错误：1']);
  });

  it('a failed load shows the network-error panel; retry loads again, close leaves the hub', async () => {
    const world = openTab({});
    // Set straight after mounting, this still reaches the first load: the count of two calls below
    // is that failed load plus the retry.
    world.server.answer('exclusiveExerciseList', { error: [-1, 'Failed to fetch'] });
    await waitFor(() => expect(screen.getByTestId('net-error')).toBeTruthy());
    world.server.answer('exclusiveExerciseList', { data: { questions: [exclusive(7)] } });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(exclusiveCards()).toHaveLength(1));
    expect(world.server.callsOf('exclusiveExerciseList')).toHaveLength(2);

    world.server.answer('exclusiveExerciseList', { error: [-1, 'Failed to fetch'] });
    // Called from outside a React event, so act is needed to flush the render it causes.
    act(() => world.practice.refreshData());
    await waitFor(() => expect(screen.getByTestId('net-error')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(world.navigator.top?.name).toBe('home'));
  });

  it('the hub closing resets the state object', async () => {
    const world = openTab({ questions: [exclusive(7)] });
    await listed();
    world.unmount();
    // isLoading goes back to true, not false, so the next mount begins with the spinner.
    expect([world.practice.isLoading, world.practice.exclusiveList.length, world.practice.lessonId]).toEqual([true, 0, 0]);
  });
});

describe('generating a practice', () => {
  // The taps fall at 1,000,000, 1,002,000 and 1,003,000 ms. The second is 2000 ms after the first
  // and is dropped; the third is exactly 3000 ms after it and counts, because the guard compares
  // with "less than" and a dropped tap does not move the mark.
  it('ignores a second tap within 3 s, countdown included, and takes one 3 s after the first', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const world = openTab({ questions: [] });
    await listed();
    fireEvent.click(generateButton());
    await waitFor(() => expect(world.server.callsOf('exerciseAdd')).toHaveLength(1));
    expect(world.server.callsOf('exerciseAdd')[0].params).toMatchObject({ id: 301, knowledge: '' });
    expect(world.resetCountdown).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_002_000);
    fireEvent.click(generateButton());
    now.mockReturnValue(1_003_000);
    fireEvent.click(generateButton());
    await waitFor(() => expect(world.server.callsOf('exerciseAdd')).toHaveLength(2));
    expect(world.resetCountdown).toHaveBeenCalledTimes(2);
  });

  it('tells the pupil when the reload still finds none, and the server\'s refusal as it is', async () => {
    const world = openTab({ questions: [] });
    await listed();
    fireEvent.click(generateButton());
    // The list reply is still empty after the tap, so the reload brings no new practice and the
    // general failure text appears.
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '生成练习失败X 请稍后重试。'));
    world.server.answer('exerciseAdd', { error: [2, '本课的专属练习已经够多啦'] });
    // Puts the clock 5 s ahead, past the 3 s guard, so the second tap is accepted without a real
    // wait.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    fireEvent.click(generateButton());
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), '本课的专属练习已经够多啦'));
  });

  it('after a reload with one practice more, only the first card grows in, for 800 ms', async () => {
    const world = openTab({ questions: [exclusive(7)] });
    await listed();
    // Lets an entrance from the first load run out before the reload is tested. The timeout is
    // raised to 2000 ms because the entrance alone takes 800.
    await waitFor(() => expect(exclusiveCards()[0].dataset.animated).toBe('false'), { timeout: 2000 });
    world.server.answer('exclusiveExerciseList', { data: { questions: [exclusive(9), exclusive(7)] } });
    // Faked only now, so the first load ran on real time while the timer started by the reload is
    // under the test's control. vi.waitFor keeps polling with faked timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(generateButton());
    await vi.waitFor(() => expect(exclusiveCards()).toHaveLength(2));
    // The new entry 9 comes first in the reply, so index 0 animates and entry 7, pushed to index
    // 1, does not.
    expect(exclusiveCards().map((card) => card.dataset.animated)).toEqual(['true', 'false']);
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(world.practice.animationFlag).toBe(false);
    expect(exclusiveCards().map((card) => card.dataset.animated)).toEqual(['false', 'false']);
  });
});

describe('opening and printing', () => {
  it('an exclusive card opens its answer page with the AI teacher and stops the hub\'s tips', async () => {
    const world = openTab({ questions: [exclusive(7, { difficulty: 4 })] });
    world.server.answer('exerciseAnswer', { data: { questions: [practiceQuestion('1')], stat: {} } });
    await listed();
    const stopTimer = vi.spyOn(world.hub, 'stopTimer');
    fireEvent.click(exclusiveCards()[0]);
    // Checked without waiting: the tap handler sets all of this itself, before the answer request
    // has come back.
    expect([world.hub.tipsEnabled, world.practice.isAiShown, world.practice.pageIndex]).toEqual([false, true, 1]);
    expect(stopTimer).toHaveBeenCalled();
    expect(world.resetCountdown).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('practice-answers')).toBeTruthy());
    // The request carries the card's own id 7 and type 2 for an exclusive practice, not the
    // lesson's id.
    expect(world.server.callsOf('exerciseAnswer')[0].params).toMatchObject({ id: 7, type: 2, knowledge: '' });
    expect(screen.getByTestId('practice-summary').textContent).toContain('专属强化练习1');
    expect(screen.getByTestId('practice-summary').querySelector('[data-testid="difficulty"]')?.getAttribute('data-lit')).toBe('4');
  });

  it('"返回列表" goes back to a reloaded list and clears the AI chat', async () => {
    const world = openTab({ questions: [exclusive(7)] });
    world.server.answer('exerciseAnswer', { data: { questions: [practiceQuestion('1')], stat: {} } });
    await listed();
    fireEvent.click(within(exclusiveCards()[0]).getByRole('button', { name: /对答案/ }));
    await waitFor(() => expect(screen.getByTestId('practice-answers')).toBeTruthy());
    const resetAi = vi.spyOn(world.ai, 'resetData');
    // Set before the tap on the back button, so the reload it triggers brings the new marks; the
    // 100 on the card proves the list was fetched again.
    world.server.answer('exclusiveExerciseList', { data: { questions: [exclusive(7, { stat: { score: 100, rights: 1, wrongs: 0 } })] } });
    fireEvent.click(screen.getByRole('button', { name: '返回列表' }));
    // The page switch and the clearing happen within the tap and do not depend on the reload.
    expect([world.practice.pageIndex, world.practice.practiceQuestions.length]).toEqual([0, 0]);
    expect(resetAi).toHaveBeenCalled();
    await waitFor(() => expect(within(exclusiveCards()[0]).getByTestId('score-label').textContent).toBe('得分：100分'));
    expect(world.server.callsOf('exclusiveExerciseList')).toHaveLength(2);
  });

  it('the standard card only resets the countdown; each print button opens the preview with its id and type', async () => {
    const world = openTab({ standard, questions: [exclusive(7)] });
    await listed();
    fireEvent.click(screen.getByTestId('standard-card'));
    expect(world.practice.pageIndex).toBe(0);
    expect(world.resetCountdown).toHaveBeenCalledTimes(1);
    fireEvent.click(within(screen.getByTestId('standard-card')).getByRole('button', { name: /打印/ }));
    fireEvent.click(within(exclusiveCards()[0]).getByRole('button', { name: /打印/ }));
    // The first argument, the navigation context, is cut off. The standard practice prints under
    // the lesson's id 301 with type 1, the exclusive one under its own id 7 with type 2.
    expect(printDialog.mock.calls.map((call) => (call as unknown[]).slice(1))).toEqual([
      ['/media/s.pdf', 301, 1],
      ['/media/e7.pdf', 7, 2],
    ]);
    // The print button sits inside a card that opens on tap, so this checks that printing does not
    // open the answer page as well.
    expect(world.practice.pageIndex).toBe(0);
  });
});
