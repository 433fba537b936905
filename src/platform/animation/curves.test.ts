/*
 * Checks the timing curves as plain functions of progress: known points for the CSS-style and
 * elastic ones, exact values at both ends, and the rescaling that interval does before it calls
 * its inner curve.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeInOut, easeOut, elasticOut, interval, lerp, linear } from './curves';

describe('timing curves', () => {
  it.each([
    ['linear', linear, [[0, 0], [0.3, 0.3], [1, 1]]],
    // Reference values of CSS cubic-bezier(0, 0, 0.58, 1) and (0.42, 0, 0.58, 1), solved numerically.
    ['easeOut', easeOut, [[0, 0], [0.25, 0.3781], [0.5, 0.6846], [0.75, 0.9065], [1, 1]]],
    ['easeInOut', easeInOut, [[0, 0], [0.25, 0.1292], [0.5, 0.5], [0.75, 0.8708], [1, 1]]],
  ] as const)('%s passes through its known points', (_name, curve, points) => {
    for (const [t, expected] of points) expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it('a Bézier with straight control points is the identity', () => {
    // With control points at one and two thirds, both coordinates reduce to the curve parameter
    // itself, so output equals input.
    const straight = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(straight(t)).toBeCloseTo(t, 5);
  });

  it.each([
    // 2^(-10t)·sin((t − p/4)·2π/p) + 1
    [0.4, 0.1, 1 + Math.pow(2, -1) * Math.sin(0)],
    [0.4, 0.2, 1 + Math.pow(2, -2) * Math.sin(Math.PI / 2)],
    [0.4, 0.3, 1 + Math.pow(2, -3) * Math.sin(Math.PI)],
    [0.8, 0.4, 1 + Math.pow(2, -4) * Math.sin(Math.PI / 2)],
    [0.8, 0.6, 1 + Math.pow(2, -6) * Math.sin(Math.PI)],
  ])('elasticOut(%s) at %s', (period, t, expected) => {
    expect(elasticOut(period)(t)).toBeCloseTo(expected, 9);
  });

  it('elasticOut starts at exactly 0, ends at exactly 1 and overshoots on the way', () => {
    const curve = elasticOut(0.4);
    expect(curve(0)).toBe(0);
    // The formula alone would give 1 + 2^-10 at the end, about 1.001, so the exact 1 depends on
    // the curve's early return.
    expect(curve(1)).toBe(1);
    expect(curve(0.2)).toBeCloseTo(1.25, 9);
  });

  it('interval holds 0 before its start, 1 after its end and runs its curve in between', () => {
    const fade = interval(0.75, 1, easeOut);
    expect(fade(0)).toBe(0);
    expect(fade(0.75)).toBe(0);
    // 0.875 lies halfway between 0.75 and 1, so the inner curve is asked for 0.5.
    expect(fade(0.875)).toBeCloseTo(easeOut(0.5), 9);
    expect(fade(1)).toBe(1);
    const grow = interval(0, 0.25, elasticOut(0.4));
    // 0.05 / 0.25 = 0.2, the point where this elastic curve peaks above 1; interval must pass the
    // overshoot on unclamped.
    expect(grow(0.05)).toBeCloseTo(elasticOut(0.4)(0.2), 9);
    expect(grow(0.5)).toBe(1);
  });

  it('lerp', () => {
    expect(lerp(1, 0, 0.25)).toBe(0.75);
    expect(lerp(0, 0.7, 1)).toBe(0.7);
  });
});
