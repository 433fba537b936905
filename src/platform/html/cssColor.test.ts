/*
 * Checks which colour texts are read, and how they are written as rgba().
 */
import { describe, expect, it } from 'vitest';
import { colorToCssRgba } from './cssColor';

describe('colorToCssRgba', () => {
  // Short hex digits are doubled before reading: `8` becomes `88`, which is 136, and 136 / 255
  // gives 0.53.
  it.each([
    ['#FFFFFF', 'rgba(255, 255, 255, 1.00)'],
    ['#fff', 'rgba(255, 255, 255, 1.00)'],
    ['#1EF9FF80', 'rgba(30, 249, 255, 0.50)'],
    ['#00000000', 'rgba(0, 0, 0, 0.00)'],
    ['#f008', 'rgba(255, 0, 0, 0.53)'],
    ['rgb(1, 2, 3)', 'rgba(1, 2, 3, 1.00)'],
    ['rgba(255, 71, 127, 0.5)', 'rgba(255, 71, 127, 0.50)'],
    ['rgb(255 0 0 / 25%)', 'rgba(255, 0, 0, 0.25)'],
    ['white', 'rgba(255, 255, 255, 1.00)'],
    [' Black ', 'rgba(0, 0, 0, 1.00)'],
  ])('%s gives %s', (color, css) => {
    expect(colorToCssRgba(color)).toBe(css);
  });

  // Five hex digits, two channels and channels without numbers all give null.
  it.each(['', 'not a colour', '#12345', 'rgb(1, 2)', 'rgb(a, b, c)'])('cannot read %j', (color) => {
    expect(colorToCssRgba(color)).toBeNull();
  });
});
