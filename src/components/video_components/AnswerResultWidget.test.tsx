import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHtmlEngine } from '../../platform/html/htmlEngine';
import type { JsonMap } from '../../utils/jsonValue';
import { ScriptedSoundPlayer, renderInRoute } from './quizTestSupport';

const players: ScriptedSoundPlayer[] = [];
vi.mock('../../platform/media/AudioPlayer', async (original) => ({
  ...(await original<typeof import('../../platform/media/AudioPlayer')>()),
  createAudioPlayer: () => {
    const player = new ScriptedSoundPlayer('at-once');
    players.push(player);
    return player;
  },
}));
const toasts: { message: string; options: unknown }[] = [];
vi.mock('../toast', () => ({
  Toast: { show: (_context: unknown, message: string, options: unknown) => toasts.push({ message, options }) },
}));

const { AnswerResultWidget } = await import('./AnswerResultWidget');

const question = (n: number, solution: string): JsonMap => ({
  question_id: `q${n}`,
  content: { type: '单选题', solution, content: { caption: `<p>第${n}题</p>`, options: ['<p>甲</p>', '<p>乙</p>', '<p>丙</p>'] } },
});

async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function renderQuiz(data: JsonMap[]) {
  const onCompleted = vi.fn();
  renderInRoute(() => <AnswerResultWidget data={data} onCompleted={onCompleted} />);
  return onCompleted;
}

const shownPage = () => {
  const pages = screen.getAllByTestId('quiz-page');
  return pages.length === 1 ? Number(pages[0]!.dataset.index) : pages.map((page) => Number(page.dataset.index));
};
const tap = (letter: string) => fireEvent.click(within(screen.getByTestId('quiz-page')).getByRole('button', { name: `选项${letter}` }));
const indicator = () => screen.getAllByTestId('indicator-circle').map((circle) => circle.dataset.state);

// Question text is drawn through the sanitizer, which is loaded on first use.
beforeAll(async () => {
  await loadHtmlEngine();
});

beforeEach(() => {
  vi.useFakeTimers();
  players.length = 0;
  toasts.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the quiz run', () => {
  it('goes right, wrong-then-right and time-out-then-right to the result, calling the completion once', async () => {
    const onCompleted = renderQuiz([question(1, 'B'), question(2, 'A'), question(3, 'C')]);
    await pass(0);
    expect(shownPage()).toBe(0);
    expect(indicator()).toEqual(['current', 'unanswered', 'unanswered']);

    tap('B');
    await pass(0);
    expect(screen.getByTestId('quiz-right-badge')).toBeTruthy();
    expect(within(screen.getByTestId('quiz-page')).getByRole('button', { name: '选项B' }).dataset.look).toBe('right');
    await pass(1000);
    // Both pages while the next one slides in; the next one's count-down has started with the slide.
    expect(shownPage()).toEqual([0, 1]);
    await pass(500);
    expect(shownPage()).toBe(1);
    expect(indicator()).toEqual(['right', 'current', 'unanswered']);

    tap('C');
    await pass(0);
    expect(within(screen.getByTestId('quiz-page')).getByRole('button', { name: '选项C' }).dataset.look).toBe('wrong');
    // The wrong question keeps the marker while it is on screen.
    expect(indicator()).toEqual(['right', 'current', 'unanswered']);
    await pass(1000);
    expect(screen.getByTestId('quiz-countdown-seconds').textContent).toBe('14');
    tap('A');
    await pass(1500);
    expect(indicator()).toEqual(['right', 'wrong', 'current']);

    await pass(15_000);
    // 200 design units below the top (at 1024 × 768 the height factor is 768 / 1080), between 880 and 600 units from the sides.
    expect(toasts).toEqual([{ message: '快点答题哦', options: { duration: 2000, top: (200 * 768) / 1080, left: 880, right: 600 } }]);
    await pass(1000);
    tap('C');
    await pass(1000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('quiz-page')).toBeNull();
    expect(screen.queryByTestId('question-indicator')).toBeNull();
    expect(screen.getByTestId('quiz-result-right').textContent).toBe('1');
    expect(screen.getByTestId('quiz-result-wrong').textContent).toBe('2');
    expect(screen.getAllByTestId('quiz-result-circle').map((circle) => circle.dataset.outcome)).toEqual(['right', 'wrong', 'wrong']);

    fireEvent.click(screen.getByRole('button', { name: '第2题' }));
    expect(screen.getByTestId('quiz-review-card').textContent).toContain('第2题');
    expect(screen.getByTestId('quiz-review-solution').textContent).toBe('正确答案：A');
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    await pass(60_000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('plays the right sound, the wrong sound and the result sound, and releases the page players', async () => {
    renderQuiz([question(1, 'A')]);
    await pass(0);
    tap('B');
    await pass(1000);
    tap('A');
    await pass(1000);
    await pass(1100);
    expect(players.flatMap((player) => player.played)).toEqual(['audio/wrong.mp3', 'audio/right.mp3', 'audio/study-result.mp3']);
    expect(players[0]!.disposed).toBe(true);
  });

  it('stops counting while the app is hidden and counts on from there when it is shown again', async () => {
    renderQuiz([question(1, 'A')]);
    await pass(3000);
    const seconds = () => screen.getByTestId('quiz-countdown-seconds').textContent;
    expect(seconds()).toBe('12');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await pass(30_000);
    expect(seconds()).toBe('12');
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await pass(2000);
    expect(seconds()).toBe('10');
  });

  it('without questions completes at once and shows nothing', async () => {
    const onCompleted = renderQuiz([]);
    await pass(0);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quiz').childElementCount).toBe(0);
  });
});
