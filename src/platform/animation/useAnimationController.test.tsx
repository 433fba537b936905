/*
 * Mounts a small component that runs a controller from an effect, to check that the hooks
 * re-render it with the value and tie the controller's life to the view.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationController } from './AnimationController';
import { useAnimationController, useAnimationValue } from './useAnimationController';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Hands its controller out through the callback, so the test can still inspect it after the
 * unmount.
 */
function Fader({ onController }: { onController: (c: AnimationController) => void }) {
  const controller = useAnimationController({ duration: 100 });
  const value = useAnimationValue(controller);
  useEffect(() => {
    onController(controller);
    void controller.forward();
  }, [controller, onController]);
  return <div data-testid="fader">{value.toFixed(2)}</div>;
}

describe('useAnimationController', () => {
  it('re-renders with the value as it runs and disposes the controller on unmount', async () => {
    let controller!: AnimationController;
    const view = render(<Fader onController={(c) => (controller = c)} />);
    expect(view.getByTestId('fader').textContent).toBe('0.00');
    // The advance runs inside act so that the re-renders caused by the controller's notifications
    // are applied before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(view.getByTestId('fader').textContent).toBe('1.00');
    view.unmount();
    expect(controller.isDisposed).toBe(true);
  });
});
