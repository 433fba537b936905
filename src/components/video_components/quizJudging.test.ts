/*
 * Runs isRightOption over a table of solution values and tapped letters, comparing only the
 * returned boolean.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../utils/jsonValue';
import { isRightOption } from './quizJudging';

describe('judging a tapped option against the solution', () => {
  // 'A,C' loses its comma and names A and C; the markup keeps characters outside A to Z, so it
  // names none.
  it.each<[JsonValue | undefined, string, boolean]>([
    ['B', 'B', true],
    ['B', 'A', false],
    [' b ', 'B', true],
    ['c', 'C', true],
    ['AB', 'A', true],
    ['AB', 'B', true],
    ['AB', 'C', false],
    ['A,C', 'C', true],
    ['A、B', 'B', true],
    ['<p>x = 1</p>', 'A', false],
    ['', 'A', false],
    [3, 'A', false],
    [null, 'A', false],
    [undefined, 'A', false],
    [['A'], 'A', false],
    ['A', '', false],
  ])('solution %j, tap %j → %s', (solution, letter, right) => {
    expect(isRightOption(solution, letter)).toBe(right);
  });
});
