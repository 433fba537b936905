/*
 * Pins the rounding of quizScore, the colour limits of the result and review screens, and the
 * precedence in quizOutcome.
 */
import { describe, expect, it } from 'vitest';
import { GREEN, PINK, YELLOW } from './quizColors';
import { quizOutcome, quizScore, resultScoreColor, reviewScoreBand } from './quizScore';

describe('the quiz score', () => {
  // 29 of 200 is 14.5 and rounds up to 15; a total of 0 gives 0 instead of dividing.
  it.each([
    [2, 3, 67],
    [1, 8, 13],
    [3, 5, 60],
    [29, 200, 15],
    [0, 4, 0],
    [4, 4, 100],
    [1, 0, 0],
  ])('%i right of %i is %i %%', (correct, total, score) => {
    expect(quizScore(correct, total)).toBe(score);
  });

  // 60 is already green on the result screen but still pink on the review, whose higher bands
  // start above 60 and above 80.
  it.each([
    [59, PINK, 'score_60', PINK],
    [60, GREEN, 'score_60', PINK],
    [61, GREEN, 'score_70', YELLOW],
    [80, GREEN, 'score_70', YELLOW],
    [81, GREEN, 'score_90', GREEN],
    [0, PINK, 'score_60', PINK],
    [100, GREEN, 'score_90', GREEN],
  ])('%i is drawn %s on the result screen and with %s in %s on the review', (score, resultColor, picture, reviewColor) => {
    expect(resultScoreColor(score)).toBe(resultColor);
    expect(reviewScoreBand(score)).toEqual({ picture: `assets/images/lesson/${picture}.png`, color: reviewColor });
  });

  it('draws a question wrong before right, and neutral when in neither list', () => {
    expect(quizOutcome(1, [1], [1])).toBe('wrong');
    expect(quizOutcome(0, [1], [0])).toBe('right');
    expect(quizOutcome(2, [1], [0])).toBe('neutral');
  });
});
