/*
 * Tests the loading pulse through the mask written on the wrapper's style, reading back the
 * opacity of its middle stop. Fake timers drive the animation, so each check falls at a known
 * point of the 1200 ms fade.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut } from '../platform/animation/curves';
import { OnScreen } from '../platform/visibility/OnScreen';
import { GradientLoadingAnimation, loadingMask } from './GradientLoadingAnimation';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const middle = () => {
  const mask = screen.getByTestId('gradient-loading').style.getPropertyValue('mask-image');
  // The style serializer writes an opaque colour as rgb() and rounds alphas.
  const stop = /(rgba?)\(255, 255, 255(?:, ([\d.e-]+))?\) 50%/.exec(mask)!;
  // An opaque stop carries no alpha, so the second group is missing and the answer is 1.
  return stop[1] === 'rgb' ? 1 : Number(stop[2]);
};

describe('GradientLoadingAnimation', () => {
  it('keeps the edges opaque and moves only the middle stop', () => {
    expect(loadingMask(0.25)).toBe(
      'linear-gradient(to bottom, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 0.25) 50%, rgba(0, 0, 0, 1) 100%)',
    );
  });

  it('fades the middle in over one duration along ease-in-out and back out over the next, without end', async () => {
    render(<GradientLoadingAnimation duration={1200} child={<img alt="loading" src="assets/images/x.png" />} />);
    expect(screen.getByAltText('loading')).toBeTruthy();
    expect(middle()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(304));
    // 304 of 1200 ms is roughly a quarter; one digit of precision allows a difference below 0.05,
    // which absorbs the frame steps.
    expect(middle()).toBeCloseTo(easeInOut(0.25), 1);
    // 304 + 896 = 1200, the peak of the first fade; the next 1200 ms bring it back to the bottom.
    await act(() => vi.advanceTimersByTimeAsync(896));
    expect(middle()).toBeGreaterThan(0.99);
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(middle()).toBeLessThan(0.01);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(middle()).toBeCloseTo(0.5, 1);
  });

  it('holds its pulse while it is off screen', async () => {
    const pulse = (shown: boolean) => (
      <OnScreen shown={shown}>
        <GradientLoadingAnimation duration={1200} child={<img alt="loading" src="assets/images/x.png" />} />
      </OnScreen>
    );
    const view = render(pulse(true));
    await act(() => vi.advanceTimersByTimeAsync(600));
    view.rerender(pulse(false));
    const held = middle();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Had the pulse kept running, 5600 ms in all would leave it 800 ms into a cycle rather than at
    // the 600 where it was held.
    expect(middle()).toBe(held);
    view.rerender(pulse(true));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // It was held on the way up, so 300 ms more should raise it further instead of starting from
    // zero.
    expect(middle()).toBeGreaterThan(held);
  });
});
