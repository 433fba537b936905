/*
 * Checks the unit converters at several window sizes; each case fakes a size, re-measures and
 * compares to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { h, r, remeasure, sp, w } from './design';

function resize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  // No resize event is fired, so the factors follow the new size only through this call.
  remeasure();
}

describe('design scaling', () => {
  it.each([
    [1920, 1080, { w: 100, h: 100, sp: 100 }],
    [960, 540, { w: 50, h: 50, sp: 50 }],
    [1280, 800, { w: 66.667, h: 74.074, sp: 66.667 }],
    [2560, 1080, { w: 133.333, h: 100, sp: 100 }],
  ])('at %ix%i, 100 design units give %j', (width, height, expected) => {
    resize(width, height);
    expect(w(100)).toBeCloseTo(expected.w, 2);
    expect(h(100)).toBeCloseTo(expected.h, 2);
    // At 1280x800 the factors are 0.667 and 0.741; text takes the smaller.
    expect(sp(100)).toBeCloseTo(expected.sp, 2);
    expect(r(100)).toBeCloseTo(expected.sp, 2);
  });
});
