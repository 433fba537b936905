import { GREEN, PINK, YELLOW } from './quizColors';

/** The share of questions right at the first try, in whole percent, rounded with integers only. */
export function quizScore(correctCount: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((correctCount * 100) / total);
}

/** How a question's circle is drawn on the result and review screens. */
export type QuizOutcome = 'wrong' | 'right' | 'neutral';

/** Wrong wins over right: an index in both lists is drawn wrong. */
export function quizOutcome(index: number, wrongIndices: readonly number[], rightIndices: readonly number[]): QuizOutcome {
  if (wrongIndices.includes(index)) return 'wrong';
  if (rightIndices.includes(index)) return 'right';
  return 'neutral';
}

/** The result screen's score colour: pink below 60, green from 60 up. */
export function resultScoreColor(score: number): string {
  return score < 60 ? PINK : GREEN;
}

/** The review header's score band: its picture and colour. */
export function reviewScoreBand(score: number): { picture: string; color: string } {
  if (score > 80) return { picture: 'assets/images/lesson/score_90.png', color: GREEN };
  if (score > 60) return { picture: 'assets/images/lesson/score_70.png', color: YELLOW };
  return { picture: 'assets/images/lesson/score_60.png', color: PINK };
}
