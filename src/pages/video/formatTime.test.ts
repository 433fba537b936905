/*
 * Checks the time texts at their edges: the seek preview takes milliseconds, the control bar and
 * slider take seconds.
 */
import { describe, expect, it } from 'vitest';
import { formatControlTime, formatDuration, formatSeekTarget, formatSliderTime } from './formatTime';

describe('the seek preview writes clip times with every part padded', () => {
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [75_000, '01:15'],
    [599_999, '09:59'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [3_725_900, '01:02:05'],
    [36_000_000 + 61_000, '10:01:01'],
  ])('%d ms reads %s', (ms, text) => {
    // Part seconds are cut, not rounded: 599,999 ms counts as 599 s and reads 09:59.
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    // base, offset, duration, target
    [30_000, 60, 120_000, '01:30'],
    [30_000, -45, 120_000, '00:00'],
    [100_000, 60, 120_000, '02:00'],
    [30_500, 1, 3_725_000, '00:31'],
  ])('a target of %d ms moved by %d s in a clip of %d ms stays inside the clip: %s', (base, offset, duration, text) => {
    // 30,000 ms plus 60 s is 90,000 ms, or 01:30; a result of -15,000 becomes 0, and 160,000 stops
    // at 120,000.
    expect(formatSeekTarget(base, offset, duration)).toBe(text);
  });
});

describe('the control bar and the lesson slider write minutes as they are', () => {
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [75, '1:15'],
    [3725, '62:05'],
    [3725.9, '62:05'],
    [6000, '100:00'],
  ])('%d s reads %s in both', (seconds, text) => {
    expect(formatControlTime(seconds)).toBe(text);
    expect(formatSliderTime(seconds)).toBe(text);
  });
});
