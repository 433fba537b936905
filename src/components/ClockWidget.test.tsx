/*
 * Checks the clock against a faked system time, reading the angles from the inline transforms of
 * its hands. Each rendering test sets or inherits the fake clock first, then advances it inside
 * act so that React applies the updates before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockWidget, dateLine } from './ClockWidget';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const rotation = (testId: string) => screen.getByTestId(testId).style.transform;

describe('ClockWidget', () => {
  it('at 15:30 points the hour hand halfway between 3 and 4 and the minute hand to 6', () => {
    vi.setSystemTime(new Date(2025, 2, 5, 15, 30, 0));
    render(<ClockWidget />);
    // 0° is 3 o'clock, turning clockwise: 15° is halfway to 4, 90° is 6.
    expect(rotation('clock-hour')).toBe('rotate(15deg)');
    expect(rotation('clock-minute')).toBe('rotate(90deg)');
  });

  it('starts the second hand where the current second stands and sweeps on from there', async () => {
    vi.setSystemTime(new Date(2025, 2, 5, 9, 0, 15, 0));
    render(<ClockWidget />);
    // The number may be printed with an exponent when it is very small, so the pattern accepts e
    // as well.
    const turn = () => Number(/rotate\(([-\d.e]+)rad\)/.exec(rotation('clock-second'))![1]);
    expect(turn()).toBeCloseTo(Math.PI / 2, 5);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(turn()).toBeCloseTo(Math.PI, 2);
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    // 15 + 15 + 31 is 61 seconds, so the hand has wrapped round and stands one second into the
    // next minute.
    expect(turn()).toBeCloseTo((Math.PI * 2) / 60, 1);
  });

  it('reads the hands and the date again every second', async () => {
    // Half a second before midnight: one tick later it is 00:00:00.5, so day, weekday, hour and
    // minute all roll over together.
    vi.setSystemTime(new Date(2025, 2, 8, 23, 59, 59, 500));
    render(<ClockWidget />);
    expect(screen.getByTestId('clock-date').textContent).toBe('3月8日 星期六');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('clock-date').textContent).toBe('3月9日 星期日');
    expect(rotation('clock-hour')).toBe('rotate(-90deg)');
    expect(rotation('clock-minute')).toBe('rotate(-90deg)');
  });

  it.each([
    [new Date(2025, 2, 9), '3月9日 星期日'],
    [new Date(2025, 2, 5), '3月5日 星期三'],
    [new Date(2025, 11, 29), '12月29日 星期一'],
  ])('writes %s as "%s"', (date, text) => {
    expect(dateLine(date)).toBe(text);
  });

  it('stops its timers when it goes', () => {
    const view = render(<ClockWidget />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
