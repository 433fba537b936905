/*
 * Plays mouse drags against `PullToRefresh` and reads the outcome from the indicator's
 * `data-phase`. Fake timers let the closing delay be stepped through without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { RefreshController } from './RefreshController';

/**
 * Move and release are fired on the document because the component listens for them there, while
 * the press must land inside the scroller. The pointer id stays the same throughout, as moves of
 * another pointer are ignored.
 */
function pull(distance: number) {
  const scroller = screen.getByTestId('refresh-scroller');
  fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(document, { pointerId: 1, pointerType: 'mouse', clientY: 100 + distance });
  fireEvent.pointerUp(document, { pointerId: 1, pointerType: 'mouse', clientY: 100 + distance });
}

const phase = () => screen.getByTestId('refresh-indicator').dataset.phase;

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes when let go far enough down and closes once the load says it is over', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(<PullToRefresh controller={controller} onRefresh={onRefresh}><div>rows</div></PullToRefresh>);
    pull(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(phase()).toBe('refreshing');
    // A pull during a running refresh must not start a second one; the count stays at 1.
    pull(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    expect(phase()).toBe('done');
    // 500 ms outlasts the 400 ms for which the finished text is held.
    act(() => vi.advanceTimersByTime(500));
    expect(phase()).toBe('idle');
  });

  it('a short pull or an upward drag springs back without refreshing', () => {
    const onRefresh = vi.fn();
    render(<PullToRefresh controller={new RefreshController()} onRefresh={onRefresh}><div>rows</div></PullToRefresh>);
    pull(40);
    pull(-200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(phase()).toBe('idle');
  });
});
