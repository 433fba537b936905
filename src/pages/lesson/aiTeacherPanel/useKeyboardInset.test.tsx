/*
 * Drives the keyboard hook with a replaceable inset reading and resize events, and checks which
 * readings change its state.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardInset } from './useKeyboardInset';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the on-screen keyboard', () => {
  it('counts as shown above 100 pixels, read after the next frame, its height taken only when it appears or goes', async () => {
    let inset = 0;
    // Created once, outside the render callback, because the hook subscribes anew whenever the
    // reader's identity changes.
    const read = () => inset;
    const { result } = renderHook(() => useKeyboardInset(read));
    // The inset is set before the event, and 20 ms of fake time lets the requested frame run and
    // read it.
    const metricsChange = async (next: number) => {
      inset = next;
      window.dispatchEvent(new Event('resize'));
      await act(() => vi.advanceTimersByTimeAsync(20));
    };

    // Exactly 100 is not above the threshold.
    await metricsChange(100);
    expect(result.current).toEqual({ visible: false, height: 0 });
    await metricsChange(320);
    expect(result.current).toEqual({ visible: true, height: 320 });
    await metricsChange(280);
    expect(result.current).toEqual({ visible: true, height: 320 });
    await metricsChange(0);
    expect(result.current).toEqual({ visible: false, height: 0 });
  });
});
