/*
 * Pins down how wide each answer option's cell is, given the measured widths, and which letter an
 * option gets. The cases sit just either side of the points where the number of options per row
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { optionCellWidth, optionLetter } from './optionGridLayout';

/**
 * Keys are positions from 0, so three widths with a count of 4 leave option 3 unmeasured.
 */
const widths = (...list: number[]) => new Map(list.map((width, index) => [index, width]));

describe('optionCellWidth', () => {
  // With these values the cells are 234.9 for four in a row, 319.9 for three, 489.9 for two and
  // 999.9 for one; a widest option of 236 therefore rules out four.
  const a = 1000;
  const s = 20;
  it.each([
    ['nothing measured yet: a whole row each', widths(), 4, a],
    ['not every option measured yet: a whole row each', widths(10, 10, 10), 4, a],
    ['four short options share one row', widths(100, 120, 90, 110), 4, (a - 3 * s) / 4 - 0.1],
    ['five that do not fit in one row go four to a row', widths(150, 230, 90, 110, 100), 5, (a - 3 * s) / 4 - 0.1],
    ['five whose widest is too wide for four go two to a row', widths(150, 236, 90, 110, 100), 5, (a - s) / 2 - 0.1],
    ['three too wide for one row go two to a row, never three', widths(300, 320, 330), 3, (a - s) / 2 - 0.1],
    ['three that fit share one row', widths(300, 319.9, 313.2), 3, (a - 2 * s) / 3 - 0.1],
    ['one too wide for half the width takes a whole row', widths(100, 600, 100, 100), 4, a],
    ['two that fit share a row', widths(489.9, 10), 2, (a - s) / 2 - 0.1],
    ['two that do not stack', widths(490, 10), 2, a],
    ['one option that fits gets the width less the margin', widths(999.9), 1, a - 0.1],
    ['one option wider than the width gets it whole', widths(1200), 1, a],
  ])('%s', (_name, measured, count, expected) => {
    expect(optionCellWidth(a, s, measured, count)).toBeCloseTo(expected, 9);
  });

  it('treats the boundary as fitting (the widest may equal the cell)', () => {
    const one = (a - 3 * s) / 4 - 0.1;
    expect(optionCellWidth(a, s, widths(one, 1, 1, 1), 4)).toBe(one);
  });
});

describe('optionLetter', () => {
  // Letters follow character codes from 65, so index 26 gives code 91, "[", rather than wrapping
  // round.
  it.each([
    [0, 'A'],
    [3, 'D'],
    [25, 'Z'],
    [26, '['],
    [27, '\\'],
  ])('option %i is lettered %s', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });
});
