import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHtmlEngine } from '../../platform/html/htmlEngine';
import type { JsonMap } from '../../utils/jsonValue';
import { OnScreen } from '../../platform/visibility/OnScreen';
import { ScriptedSoundPlayer } from './quizTestSupport';

const players: ScriptedSoundPlayer[] = [];
vi.mock('../../platform/media/AudioPlayer', async (original) => ({
  ...(await original<typeof import('../../platform/media/AudioPlayer')>()),
  createAudioPlayer: () => {
    const player = new ScriptedSoundPlayer('never');
    players.push(player);
    return player;
  },
}));

const { AnswerCompletedWidget } = await import('./AnswerCompletedWidget');
const { AnswerEveryWidget } = await import('./AnswerEveryWidget');
const { GREEN, PINK, YELLOW } = await import('./quizColors');

const question = (n: number, options?: string[]): JsonMap => ({
  content: { type: '单选题', solution: 'B', content: { caption: `<p>题干${n}</p>`, ...(options ? { options } : {}) } },
});

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Question text is drawn through the sanitizer, which is loaded on first use.
beforeAll(async () => {
  await loadHtmlEngine();
});

beforeEach(() => {
  vi.useFakeTimers();
  players.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the result screen', () => {
  it.each([
    [3, 2, [2], [0, 1], '67', GREEN, '2', '1'],
    [5, 3, [1, 3], [0, 2, 4], '60', GREEN, '3', '2'],
    [4, 0, [0, 1, 2, 3], [], '0', PINK, '0', '4'],
  ])('%i questions, %i right: counts up to the score in its colour with the counts', async (total, correct, wrong, right, score, color, rightText, wrongText) => {
    render(<AnswerCompletedWidget total={total} correctCount={correct} wrongIndices={wrong} rightIndices={right} onShowQuestion={() => {}} />);
    const shown = screen.getByTestId('quiz-result-score');
    expect(shown.textContent).toBe('0%');
    await pass(400);
    await pass(700);
    expect(shown.textContent).toBe(`${score}%`);
    expect(shown.style.color).toBe(color);
    expect(screen.getByTestId('quiz-result-right').textContent).toBe(rightText);
    expect(screen.getByTestId('quiz-result-wrong').textContent).toBe(wrongText);
    // The sound starts with the count-up; nothing waits for it.
    expect(players[0]!.played).toEqual(['audio/study-result.mp3']);
  });

  it('draws one circle per question by outcome and opens the review at the tapped one', () => {
    const onShowQuestion = vi.fn();
    render(<AnswerCompletedWidget total={4} correctCount={1} wrongIndices={[1, 2]} rightIndices={[0, 2]} onShowQuestion={onShowQuestion} />);
    expect(screen.getAllByTestId('quiz-result-circle').map((circle) => [circle.textContent, circle.dataset.outcome])).toEqual([
      ['1', 'right'],
      ['2', 'wrong'],
      ['3', 'wrong'],
      ['4', 'neutral'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '第4题' }));
    expect(onShowQuestion).toHaveBeenCalledWith(3);
  });

  it('stops its sound when it goes off screen', async () => {
    const result = (shown: boolean) => (
      <OnScreen shown={shown}>
        <AnswerCompletedWidget total={1} correctCount={1} wrongIndices={[]} rightIndices={[0]} onShowQuestion={() => {}} />
      </OnScreen>
    );
    const view = render(result(true));
    await pass(100);
    expect(players[0]!.state).toBe('playing');
    view.rerender(result(false));
    expect(players[0]!.state).toBe('stopped');
  });

  it('releases its sound player when it goes', () => {
    const view = render(<AnswerCompletedWidget total={1} correctCount={1} wrongIndices={[]} rightIndices={[0]} onShowQuestion={() => {}} />);
    view.unmount();
    expect(players[0]!.disposed).toBe(true);
  });
});

describe('the review screen', () => {
  it.each([
    [3, 2, '67', 'score_70', YELLOW],
    [5, 3, '60', 'score_60', PINK],
    [4, 4, '100', 'score_90', GREEN],
    [2, 0, '0', 'score_60', PINK],
  ])('%i questions, %i right: the header shows %s %% with %s', (total, correct, score, picture, color) => {
    const data = Array.from({ length: total }, (_, i) => question(i + 1, ['<p>x</p>']));
    render(<AnswerEveryWidget total={total} correctCount={correct} data={data} wrongIndices={[]} rightIndices={[]} reviewIndex={0} />);
    const header = screen.getByTestId('quiz-review-score');
    expect(header.dataset.picture).toBe(`assets/images/lesson/${picture}.png`);
    expect(within(header).getByText(`正确率：${score} %`).style.color).toBe(color);
    expect(screen.getByTestId('quiz-review-right').textContent).toBe(`正确：${correct}`);
    expect(screen.getByTestId('quiz-review-wrong').textContent).toBe(`错误：${total - correct}`);
  });

  it('opens at the given question and switches the card with each circle', () => {
    const data = [question(1, ['<p>a</p>', '<p>b</p>']), question(2, ['<p>c</p>']), question(3), question(4, ['<p>d</p>'])];
    render(<AnswerEveryWidget total={4} correctCount={1} data={data} wrongIndices={[1]} rightIndices={[0]} reviewIndex={3} />);
    const card = () => screen.getByTestId('quiz-review-card');
    expect(card().textContent).toContain('题干4');
    expect(screen.getByRole('button', { name: '第4题' }).getAttribute('aria-current')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '第1题' }));
    expect(card().textContent).toContain('题干1');
    expect(screen.getAllByTestId('quiz-review-option').map((option) => option.textContent)).toEqual(['A. a', 'B. b']);
    expect(screen.getByTestId('quiz-review-solution').textContent).toBe('正确答案：B');
    // A question without options shows its stem and answer line only.
    fireEvent.click(screen.getByRole('button', { name: '第3题' }));
    expect(screen.queryAllByTestId('quiz-review-option')).toHaveLength(0);
    expect(card().textContent).toContain('题干3');
    expect(screen.getAllByTestId('quiz-review-circle').map((circle) => circle.dataset.outcome)).toEqual(['right', 'wrong', 'neutral', 'neutral']);
  });
});
