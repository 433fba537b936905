/*
 * Checks how a result list grows and shrinks on screen, first through the pure choice of keys and
 * then through the hook over several renders. The hook's tests replace the browser's frame
 * functions with a hand-driven queue, so each batch appears when a test calls for a frame.
 * Rerendering with the same source object stands for a keystroke, and with a new object for a new
 * reply.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextShown, useArrivingInSlices } from './arrivingInSlices';

describe('nextShown', () => {
  // In the second case "a" and "b" use up the two places and "c" is refused, yet "d" is kept after
  // them because keys already shown do not count towards the limit.
  it.each([
    ['keeps what is shown and still wanted, in list order', ['a', 'b', 'c'], ['c', 'a', 'x'], 2, ['a', 'b', 'c']],
    ['lets at most the given number of the others join, the first ones first', ['a', 'b', 'c', 'd', 'e'], ['d'], 2, ['a', 'b', 'd']],
    ['drops what is no longer wanted', ['b'], ['a', 'b', 'c'], 2, ['b']],
    ['shows nothing of an empty list', [], ['a'], 2, []],
  ])('%s', (_case, keys, shown, perFrame, expected) => {
    expect(nextShown(keys, new Set(shown), perFrame)).toEqual(expected);
  });
});

describe('useArrivingInSlices', () => {
  let frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  beforeEach(() => {
    frames = new Map();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastId, callback);
      return lastId;
    });
    // Cancelling removes the entry, so the size of the map tells how many frames are still asked
    // for.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  });
  afterEach(() => vi.restoreAllMocks());

  const nextFrame = () =>
    act(() => {
      // The callbacks are copied and the queue emptied before any of them runs, so a frame
      // requested by the resulting render waits for the next call instead of being wiped or run
      // early.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(performance.now());
    });

  const all = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  // The hook compares sources by identity, so the tests share this one object to stay within one
  // reply.
  const replyOne = { reply: 1 };

  function mount(keys: string[], source: unknown = replyOne) {
    const view = renderHook(({ keys, source }) => [...useArrivingInSlices(keys, source, 2)], { initialProps: { keys, source } });
    // Filtering the full list gives the keys in list order, whatever order the set yields them in.
    const shown = () => all.filter((key) => view.result.current.includes(key));
    return { ...view, shown };
  }

  it('shows the first list whole, and a narrowed one at once', () => {
    const view = mount(all);
    expect(view.shown()).toEqual(all);
    view.rerender({ keys: ['c', 'f'], source: replyOne });
    expect(view.shown()).toEqual(['c', 'f']);
  });

  it('brings entries back into the same reply a couple per frame, in list order, until the list is whole', () => {
    const view = mount(all);
    view.rerender({ keys: ['f'], source: replyOne });
    // This frame stores the narrowed list in the hook's state. Without it the state would still
    // hold all seven keys, and widening would show them at once.
    nextFrame();
    view.rerender({ keys: all, source: replyOne });
    const seen = [view.shown()];
    // The bound on the frame count ends the loop even if the list never becomes whole.
    for (let frame = 0; frame < all.length && view.shown().length < all.length; frame += 1) {
      nextFrame();
      seen.push(view.shown());
    }
    expect(seen).toEqual([
      ['a', 'b', 'f'],
      ['a', 'b', 'c', 'd', 'f'],
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    ]);
    // Once the list is whole the view asks for no more frames.
    nextFrame();
    expect(view.shown()).toEqual(all);
    expect(frames.size).toBe(0);
  });

  it('lets entries that left in the meantime go, and those that come again join afresh', () => {
    const view = mount(all);
    view.rerender({ keys: ['a'], source: replyOne });
    nextFrame();
    view.rerender({ keys: all, source: replyOne });
    expect(view.shown()).toEqual(['a', 'b', 'c']);
    // "b" stays on screen; with "e" it fills this frame's two places.
    view.rerender({ keys: ['b', 'e', 'f', 'g'], source: replyOne });
    // No frame has run since the widening, so the state still holds "a" alone. That makes "b" a
    // joining key again, and it takes one of the two places.
    expect(view.shown()).toEqual(['b', 'e']);
    nextFrame();
    expect(view.shown()).toEqual(['b', 'e', 'f', 'g']);
  });

  it('shows the list of a new reply whole at once, even while entries of the last one were joining', () => {
    const view = mount(all);
    view.rerender({ keys: ['g'], source: replyOne });
    nextFrame();
    view.rerender({ keys: all, source: replyOne });
    expect(view.shown()).toHaveLength(3);
    // An equal-looking but different object is enough to count as a new reply, and its keys are
    // taken over during that same render.
    view.rerender({ keys: all, source: { reply: 2 } });
    expect(view.shown()).toEqual(all);
    nextFrame();
    expect(view.shown()).toEqual(all);
  });

  it('asks for no frame after the view is gone', () => {
    const view = mount(all);
    view.rerender({ keys: ['a'], source: replyOne });
    nextFrame();
    view.rerender({ keys: all, source: replyOne });
    // One frame is pending here for the next batch; the effect's cleanup has to cancel it on
    // unmount.
    expect(frames.size).toBe(1);
    view.unmount();
    expect(frames.size).toBe(0);
  });
});
