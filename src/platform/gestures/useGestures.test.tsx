/*
 * Drives `useGestures` through rendered elements and checks which handlers are called, when, and
 * with what details. `Pad` carries the handlers under test and can hold an `Inner` with handlers
 * of its own, for questions of which element wins. The `pointer` helper plays one finger or mouse
 * through press, moves and release, and `wait` moves the faked clock on, since double taps and
 * long presses are decided by time. The later tests cover the touch-action style, changed
 * handlers, unmounting and the context menu.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GestureHandlers, GestureOptions } from './GestureRecognizer';
import { useGestures } from './useGestures';

function Pad({ handlers, options, inner }: { handlers: GestureHandlers; options?: GestureOptions; inner?: GestureHandlers }) {
  const ref = useGestures(handlers, options);
  return (
    <div data-testid="pad" ref={ref}>
      {inner ? <Inner handlers={inner} /> : null}
    </div>
  );
}

function Inner({ handlers }: { handlers: GestureHandlers }) {
  const ref = useGestures(handlers);
  return <div data-testid="inner" ref={ref} />;
}

type PointerKind = 'touch' | 'mouse' | 'pen';

/** Sends pointer events as a browser does: down on the target, moves and up wherever the pointer is. */
function pointer(target: Element, x: number, y: number, kind: PointerKind = 'touch', id = 7) {
  // Without `on` the event goes to the target. One dispatched on the document does not pass
  // through the target, so moves and releases are seen only by listeners on the document or above
  // it.
  const send = (type: string, px: number, py: number, button = 0, on: EventTarget = target) =>
    act(() => {
      on.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: px, clientY: py, pointerId: id, pointerType: kind, button }),
      );
    });
  // The position is kept between calls, so `move` takes offsets: down at (10, 10), then move(0,
  // 30) and move(0, 500) end at (10, 540).
  let cx = x;
  let cy = y;
  return {
    down(button = 0) {
      send('pointerdown', cx, cy, button);
      return this;
    },
    move(dx: number, dy: number) {
      cx += dx;
      cy += dy;
      send('pointermove', cx, cy, 0, document);
      return this;
    },
    up() {
      send('pointerup', cx, cy, 0, document);
      return this;
    },
    cancel() {
      send('pointercancel', cx, cy, 0, document);
      return this;
    },
  };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Listening for everything changes the timing of taps: with `onDoubleTap` present a single tap is
 * held back for 300 ms, so tests using this set must wait before they count taps.
 */
function allHandlers() {
  return {
    onTap: vi.fn(),
    onDoubleTap: vi.fn(),
    onLongPressStart: vi.fn(),
    onLongPressEnd: vi.fn(),
    onHorizontalDragStart: vi.fn(),
    onHorizontalDragUpdate: vi.fn(),
    onHorizontalDragEnd: vi.fn(),
    onVerticalDragStart: vi.fn(),
    onVerticalDragUpdate: vi.fn(),
    onVerticalDragEnd: vi.fn(),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useGestures taps', () => {
  it('reports a tap at once, at the local point, when no double tap is listened for', () => {
    const onTap = vi.fn();
    const { getByTestId } = render(<Pad handlers={{ onTap }} />);
    const pad = getByTestId('pad');
    pad.getBoundingClientRect = () => ({ left: 100, top: 50 }) as DOMRect;
    // The point reported is that of the release, relative to the element: 130 + 3 - 100 = 33 and
    // 80 - 2 - 50 = 28. The small move stays within the slop, so it is still a tap.
    pointer(pad, 130, 80).down().move(3, -2).up();
    expect(onTap).toHaveBeenCalledWith({ localX: 33, localY: 28 });
  });

  it('waits 300 ms for a second touch before reporting a tap when a double tap is listened for', () => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    pointer(getByTestId('pad'), 10, 10).down().up();
    wait(299);
    expect(h.onTap).not.toHaveBeenCalled();
    wait(1);
    expect(h.onTap).toHaveBeenCalledTimes(1);
    expect(h.onDoubleTap).not.toHaveBeenCalled();
  });

  it('acts on a double tap at the second touch-down, with no tap besides', () => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    const pad = getByTestId('pad');
    pointer(pad, 10, 10).down().up();
    wait(200);
    // The second press is 10 and 6 pixels off the first, near enough to pair with it.
    const second = pointer(pad, 20, 16).down();
    expect(h.onDoubleTap).toHaveBeenCalledTimes(1);
    second.up();
    // Long enough for a tap still held back from the first touch, or a long press timed from the
    // second, to show up.
    wait(1000);
    expect(h.onTap).not.toHaveBeenCalled();
    expect(h.onLongPressStart).not.toHaveBeenCalled();
  });

  // The first case misses the 300 ms window by 10 ms; the second is in time but 190 pixels away.
  it.each([
    ['too late', 310, 10],
    ['too far away', 100, 200],
  ])('a second touch %s makes two taps, the first reported by then', (_why, delay, x) => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    const pad = getByTestId('pad');
    pointer(pad, 10, 10).down().up();
    wait(delay);
    pointer(pad, x, 10).down();
    // Too late, the first tap was reported when its wait ran out; too far away, the second press
    // itself has to release it. Either way it is out before the second finger lifts.
    expect(h.onTap).toHaveBeenCalledTimes(1);
    // A fresh helper can finish the earlier press, because the pointer id is the same and the
    // release goes to the document.
    pointer(pad, x, 10).up();
    wait(300);
    expect(h.onTap).toHaveBeenCalledTimes(2);
    expect(h.onDoubleTap).not.toHaveBeenCalled();
  });

  it.each<[PointerKind]>([['touch'], ['mouse'], ['pen']])('a %s taps alike', (kind) => {
    const onTap = vi.fn();
    const { getByTestId } = render(<Pad handlers={{ onTap }} />);
    pointer(getByTestId('pad'), 5, 5, kind).down().up();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores other mouse buttons', () => {
    const onTap = vi.fn();
    const { getByTestId } = render(<Pad handlers={{ onTap }} />);
    // The release carries button 0, so the press with button 2 is what must rule out the tap.
    pointer(getByTestId('pad'), 5, 5, 'mouse').down(2).up();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('useGestures long press', () => {
  it('starts after 500 ms of resting and ends when the finger lifts, without a tap', () => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    const touch = pointer(getByTestId('pad'), 10, 10).down();
    wait(499);
    expect(h.onLongPressStart).not.toHaveBeenCalled();
    wait(1);
    expect(h.onLongPressStart).toHaveBeenCalledTimes(1);
    // Once the long press has begun, travel past the slop neither ends it nor turns it into a
    // drag.
    touch.move(30, 0);
    expect(h.onHorizontalDragStart).not.toHaveBeenCalled();
    expect(h.onLongPressEnd).not.toHaveBeenCalled();
    touch.up();
    expect(h.onLongPressEnd).toHaveBeenCalledTimes(1);
    // Outlasts the 300 ms a tap would be held back, so a late one would be caught.
    wait(500);
    expect(h.onTap).not.toHaveBeenCalled();
  });

  it('does not start when the finger moved past the slop first', () => {
    // No drag handler is given here, so the move has nothing to start; it must still call off both
    // the long press and the tap.
    const h = { onTap: vi.fn(), onLongPressStart: vi.fn(), onLongPressEnd: vi.fn() };
    const { getByTestId } = render(<Pad handlers={h} />);
    const touch = pointer(getByTestId('pad'), 10, 10).down().move(9, 0);
    wait(600);
    touch.up();
    expect(h.onLongPressStart).not.toHaveBeenCalled();
    expect(h.onTap).not.toHaveBeenCalled();
  });

  it('ends when the browser takes the pointer away', () => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    const touch = pointer(getByTestId('pad'), 10, 10).down();
    wait(500);
    touch.cancel();
    expect(h.onLongPressEnd).toHaveBeenCalledTimes(1);
  });
});

describe('useGestures drags', () => {
  // The axis with the larger distance wins whatever the sign: (-7, -20) is vertical since 20
  // exceeds 7. The equal move (10, 10) goes to horizontal.
  it.each([
    ['right', 12, 3, 'Horizontal'],
    ['left', -9, 8, 'Horizontal'],
    ['down', 2, 10, 'Vertical'],
    ['up', -7, -20, 'Vertical'],
    ['a diagonal', 10, 10, 'Horizontal'],
  ])('a move %s is decided by its dominant axis', (_dir, dx, dy, axis) => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    pointer(getByTestId('pad'), 100, 100).down().move(dx, dy).up();
    const other = axis === 'Horizontal' ? 'Vertical' : 'Horizontal';
    expect(h[`on${axis}DragStart` as keyof typeof h]).toHaveBeenCalledTimes(1);
    expect(h[`on${axis}DragEnd` as keyof typeof h]).toHaveBeenCalledTimes(1);
    expect(h[`on${other}DragStart` as keyof typeof h]).not.toHaveBeenCalled();
  });

  it('starts at the touch-down, keeps the travel within the slop and reports each step', () => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    const pad = getByTestId('pad');
    pad.setPointerCapture = vi.fn();
    pad.getBoundingClientRect = () => ({ left: 100, top: 0 }) as DOMRect;
    // The first step stays within the slop and reports nothing. The second passes it: the start is
    // reported at the press point, 150 - 100 = 50, and the first update carries both steps, 6 + 6
    // = 12 across and 1 down. The last step brings the totals to 32 and 1 - 2 = -1.
    pointer(pad, 150, 40).down().move(6, 1).move(6, 0).move(20, -2).up();
    expect(h.onHorizontalDragStart).toHaveBeenCalledWith({ localX: 50, localY: 40, deltaX: 0, deltaY: 0, totalX: 0, totalY: 0 });
    expect(h.onHorizontalDragUpdate.mock.calls.map(([d]) => d)).toEqual([
      { localX: 62, localY: 41, deltaX: 12, deltaY: 1, totalX: 12, totalY: 1 },
      { localX: 82, localY: 39, deltaX: 20, deltaY: -2, totalX: 32, totalY: -1 },
    ]);
    // The end repeats the last point and totals with a delta of 0, so adding up the deltas of the
    // updates gives the whole travel.
    expect(h.onHorizontalDragEnd).toHaveBeenCalledWith({ localX: 82, localY: 39, deltaX: 0, deltaY: 0, totalX: 32, totalY: -1 });
    // 7 is the pointer id the helper uses when none is given.
    expect(pad.setPointerCapture).toHaveBeenCalledWith(7);
    wait(1000);
    expect(h.onTap).not.toHaveBeenCalled();
    expect(h.onLongPressStart).not.toHaveBeenCalled();
  });

  it('follows the pointer outside the element until it is lifted', () => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    const touch = pointer(getByTestId('pad'), 10, 10).down().move(0, 30).move(0, 500);
    expect(h.onVerticalDragUpdate).toHaveBeenCalledTimes(2);
    touch.cancel();
    expect(h.onVerticalDragEnd).toHaveBeenCalledTimes(1);
    // Same pointer id but no press before it, so a gesture left open by the cancel would show as a
    // third update.
    pointer(document.body, 10, 540).move(0, 10);
    expect(h.onVerticalDragUpdate).toHaveBeenCalledTimes(2);
  });

  it('a move along an axis nobody drags on is no drag, and no tap either', () => {
    const h = { onTap: vi.fn(), onHorizontalDragStart: vi.fn(), onHorizontalDragUpdate: vi.fn() };
    const { getByTestId } = render(<Pad handlers={h} />);
    // The first step settles on the vertical axis, which has no handler; the 30 pixels sideways
    // afterwards do not start a horizontal drag.
    pointer(getByTestId('pad'), 10, 10).down().move(2, 40).move(30, 0).up();
    expect(h.onHorizontalDragStart).not.toHaveBeenCalled();
    expect(h.onTap).not.toHaveBeenCalled();
  });

  it('ignores a second finger while the first is down', () => {
    const h = allHandlers();
    const { getByTestId } = render(<Pad handlers={h} />);
    const pad = getByTestId('pad');
    const first = pointer(pad, 10, 10, 'touch', 1).down();
    // This finger travels far enough for a drag of its own, yet must neither start one nor disturb
    // the first finger's gesture.
    pointer(pad, 200, 10, 'touch', 2).down().move(50, 0);
    expect(h.onHorizontalDragStart).not.toHaveBeenCalled();
    first.move(20, 0).up();
    expect(h.onHorizontalDragStart).toHaveBeenCalledTimes(1);
  });
});

describe('useGestures on nested elements', () => {
  it('gives a drag to the inner element alone and a tap to the innermost that wants one', () => {
    const outer = allHandlers();
    const inner = { onTap: vi.fn(), onHorizontalDragStart: vi.fn(), onHorizontalDragEnd: vi.fn() };
    const { getByTestId } = render(<Pad handlers={outer} inner={inner} />);
    const target = getByTestId('inner');
    pointer(target, 10, 10).down().move(40, 0).up();
    expect(inner.onHorizontalDragStart).toHaveBeenCalledTimes(1);
    expect(outer.onHorizontalDragStart).not.toHaveBeenCalled();

    pointer(target, 10, 10).down().up();
    // The outer element listens for double taps, so a tap wrongly given to it would appear only
    // after 300 ms; 400 ms makes the check below meaningful.
    wait(400);
    expect(inner.onTap).toHaveBeenCalledTimes(1);
    expect(outer.onTap).not.toHaveBeenCalled();
  });

  it('leaves the outer element what the inner one does not take', () => {
    const outer = allHandlers();
    const inner = { onVerticalDragStart: vi.fn(), onVerticalDragEnd: vi.fn() };
    const { getByTestId } = render(<Pad handlers={outer} inner={inner} />);
    const target = getByTestId('inner');
    // Three gestures on the same target: the vertical drag is the inner element's, while the
    // horizontal drag and the tap have no inner handler and fall to the outer one.
    pointer(target, 10, 10).down().move(0, 40).up();
    pointer(target, 10, 10).down().move(40, 0).up();
    pointer(target, 10, 10).down().up();
    wait(400);
    expect(inner.onVerticalDragStart).toHaveBeenCalledTimes(1);
    expect(outer.onVerticalDragStart).not.toHaveBeenCalled();
    expect(outer.onHorizontalDragStart).toHaveBeenCalledTimes(1);
    expect(outer.onTap).toHaveBeenCalledTimes(1);
  });
});

describe('useGestures element set-up', () => {
  // One handler of an axis is enough to claim it, even just the end. The value names what the
  // browser may still do: `pan-y` leaves it vertical panning while the element takes horizontal
  // drags.
  it.each([
    [{ onHorizontalDragUpdate: () => {}, onVerticalDragUpdate: () => {} }, 'none'],
    [{ onHorizontalDragEnd: () => {} }, 'pan-y'],
    [{ onVerticalDragStart: () => {} }, 'pan-x'],
    [{ onTap: () => {}, onDoubleTap: () => {} }, 'manipulation'],
  ])('with %o the browser keeps the panning %s', (handlers, touchAction) => {
    const { getByTestId } = render(<Pad handlers={handlers} />);
    expect(getByTestId('pad').style.touchAction).toBe(touchAction);
  });

  it('follows handlers given at a later render and stops at unmount', () => {
    const first = vi.fn();
    const later = vi.fn();
    const { getByTestId, rerender, unmount } = render(<Pad handlers={{ onTap: first }} />);
    // The ref callback is stable, so the same recognizer stays on the element; the hook's layout
    // effect swaps the handlers and refreshes the style.
    rerender(<Pad handlers={{ onTap: later, onHorizontalDragStart: () => {} }} />);
    const pad = getByTestId('pad');
    expect(pad.style.touchAction).toBe('pan-y');
    pointer(pad, 1, 1).down().up();
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
    unmount();
    // The test still holds the removed element, so a listener left on it would fire here.
    pointer(pad, 1, 1).down().up();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('keeps the long-press menu away when long presses are listened for', () => {
    const { getByTestId } = render(<Pad handlers={{ onLongPressStart: () => {} }} />);
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const menu = new Event('contextmenu', { cancelable: true });
    getByTestId('pad').dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});
