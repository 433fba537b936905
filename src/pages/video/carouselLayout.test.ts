/*
 * Checks where the name carousel's entries stand and where the line stands at a given page.
 */
import { describe, expect, it } from 'vitest';
import { carouselCentres, carouselOffset } from './carouselLayout';

describe('the name carousel\'s line', () => {
  it.each([
    ['short names stand a page apart', [120, 120, 120], [0, 160, 320]],
    ['a long name pushes its neighbours away by half of it', [120, 360, 120], [0, 240, 480]],
    ['two long names stand their own widths apart', [360, 300, 160], [0, 330, 560]],
    ['no entries, no centres', [], []],
  ])('%s', (_, widths, centres) => {
    // With pages 160 wide, widths 120 and 360 need (120 + 360) / 2 = 240 between their centres,
    // more than a page, so the second entry stands at 240.
    expect(carouselCentres(widths, 160)).toEqual(centres);
  });

  it('never lets two neighbours overlap', () => {
    const widths = [120, 360, 140, 360, 360, 120];
    const centres = carouselCentres(widths, 160);
    for (let i = 1; i < widths.length; i++) {
      expect(centres[i] - widths[i] / 2).toBeGreaterThanOrEqual(centres[i - 1] + widths[i - 1] / 2);
    }
  });

  it.each([
    [0, 0],
    [1, 240],
    [1.5, 360],
    [2, 480],
    // Past either end it stays on the end's entry.
    [-1, 0],
    [7, 480],
  ])('stands at page %s on %s', (page, offset) => {
    // Page 1.5 lies halfway between 240 and 480, which gives 360.
    expect(carouselOffset([0, 240, 480], page)).toBe(offset);
  });
});
