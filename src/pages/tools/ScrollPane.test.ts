/*
 * Exercises a scroll pane on a hand-made container whose sizes and rectangles are fixed numbers,
 * so each expected offset can be worked out by hand. Fake timers drive the motions: a test starts
 * one without awaiting it, advances the clock, then looks at scrollTop and at whether the promise
 * has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut, linear } from '../../platform/animation/curves';
import { DomScrollPane } from './ScrollPane';

/** A 400-high list holding 2000 of content, scrolled to `scrollTop`, with items at fixed content offsets. */
function setUp(items: Record<string, { top: number; height: number }>) {
  const container = document.createElement('div');
  document.body.append(container);
  // Own properties hide the built-in getters. Together they give a scroll range of 0 to 2000 - 400
  // = 1600.
  Object.defineProperty(container, 'clientHeight', { value: 400 });
  Object.defineProperty(container, 'scrollHeight', { value: 2000 });
  const elements = new Map<string, HTMLElement>();
  for (const [key, { top, height }] of Object.entries(items)) {
    const element = document.createElement('div');
    // The 100 is the container's own top edge in the viewport. The rectangle is computed on each
    // call, so it follows scrollTop.
    element.getBoundingClientRect = () => new DOMRect(0, 100 + top - container.scrollTop, 300, height);
    container.append(element);
    elements.set(key, element);
  }
  container.getBoundingClientRect = () => new DOMRect(0, 100, 300, 400);
  const pane = new DomScrollPane<string>(() => container, {
    element: (key) => elements.get(key) ?? null,
    ensureBuilt: () => Promise.resolve(),
  });
  return { container, pane };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a scroll pane', () => {
  it('finds the offset that puts an item at an alignment of its viewport, wherever it is scrolled', () => {
    const { container, pane } = setUp({ card: { top: 900, height: 100 } });
    container.scrollTop = 250;
    // The card's rectangle starts at 100 + 900 - 250 = 750, and 750 - 100 + 250 leads back to 900.
    expect(pane.revealOffset('card', 0)).toBe(900);
    // 300 is the free space, the viewport's 400 less the card's 100, so the result is 900 - 90 =
    // 810.
    expect(pane.revealOffset('card', 0.3)).toBe(900 - 0.3 * 300);
    expect(pane.revealOffset('missing', 0)).toBeNull();
  });

  it('knows no offset for an item outside the list or a list off screen', () => {
    const { container, pane } = setUp({ card: { top: 100, height: 50 } });
    // The element lookup still returns the removed card, so the null has to come from the pane's
    // own check that the item is in the page.
    container.firstElementChild!.remove();
    expect(pane.revealOffset('card', 0)).toBeNull();
    container.remove();
    expect(pane.attached).toBe(false);
  });

  it('moves along its curve for the given time and stops within its range', async () => {
    const { container, pane } = setUp({});
    const done = vi.fn();
    // Awaiting here would hang, since the motion only moves on when the fake clock is advanced
    // below.
    void pane.animateTo(3000, 300, easeInOut).then(done);
    await vi.advanceTimersByTimeAsync(150);
    expect(container.scrollTop).toBeGreaterThan(0);
    expect(container.scrollTop).toBeLessThan(1600);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    // The requested 3000 is clamped to the end of the range.
    expect(container.scrollTop).toBe(1600);
    expect(done).toHaveBeenCalled();
  });

  it('gives way to the pupil: a wheel turn ends the motion where it is', async () => {
    const { container, pane } = setUp({});
    const done = vi.fn();
    void pane.animateTo(1000, 300, linear).then(done);
    await vi.advanceTimersByTimeAsync(100);
    const reached = container.scrollTop;
    container.dispatchEvent(new WheelEvent('wheel'));
    await vi.advanceTimersByTimeAsync(300);
    expect(container.scrollTop).toBe(reached);
    // An interrupted motion still resolves its promise, so callers waiting on it can continue.
    expect(done).toHaveBeenCalled();
  });

  it('ends a running motion when a new one starts', async () => {
    const { container, pane } = setUp({});
    const first = vi.fn();
    void pane.animateTo(1000, 300, linear).then(first);
    await vi.advanceTimersByTimeAsync(50);
    void pane.animateTo(200, 200, linear);
    // Advancing by zero moves no time but lets the stopped motion's promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(container.scrollTop).toBe(200);
  });
});
