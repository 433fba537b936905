/*
 * Checks that a mouse drag scrolls a list, that a real drag swallows the click after it, and that
 * the content gives a little past its ends when `bounce` is set. A small list is rendered and
 * given fixed scroll sizes, then driven by pointer events: the press goes to the list or its row,
 * the moves and the release to the document. Timers are faked for the whole file so that the
 * spring-back can be stepped through. The last test calls `rubberBand` directly, without a list.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOUNCE_LIMIT, rubberBand } from './dragScroll';
import { useDragScroll } from './useGestures';

function List({ bounce, onPick }: { bounce?: boolean; onPick?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useDragScroll(ref, { bounce });
  return (
    <div data-testid="list" ref={ref}>
      <button data-testid="row" onClick={onPick}>
        row
      </button>
    </div>
  );
}

/** A list 300 high holding 1,000 of content, scrolled to `top`. */
function scrollable(element: HTMLElement, top: number) {
  // Fixed sizes make the result independent of layout. The furthest scrollTop is 1000 - 300 = 700,
  // and 200 - 200 = 0 leaves no room sideways.
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 300 },
    scrollWidth: { configurable: true, value: 200 },
    clientWidth: { configurable: true, value: 200 },
  });
  element.scrollTop = top;
}

function send(target: EventTarget, type: string, y: number, pointerType = 'mouse') {
  act(() => {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 50, clientY: y, pointerId: 1, pointerType }));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useDragScroll', () => {
  it('moves scrollTop with a mouse drag, within the content', () => {
    const { getByTestId } = render(<List />);
    const list = getByTestId('list');
    scrollable(list, 200);
    send(getByTestId('row'), 'pointerdown', 500);
    send(document, 'pointermove', 440);
    expect(list.scrollTop).toBe(260);
    // Travel counts from the press, not from the last move: 500 to 600 is 100 down, so 200 - 100 =
    // 100.
    send(document, 'pointermove', 600);
    expect(list.scrollTop).toBe(100);
    send(document, 'pointermove', 0);
    expect(list.scrollTop).toBe(700);
    send(document, 'pointerup', 0);
    // Were the drag still on, this move would bring scrollTop back to 200.
    send(document, 'pointermove', 500);
    expect(list.scrollTop).toBe(700);
  });

  it('leaves touch to the browser', () => {
    const { getByTestId } = render(<List />);
    const list = getByTestId('list');
    scrollable(list, 200);
    send(list, 'pointerdown', 500, 'touch');
    send(document, 'pointermove', 400, 'touch');
    expect(list.scrollTop).toBe(200);
  });

  it('a press that dragged does not click its row; a press that did not, does', () => {
    const onPick = vi.fn();
    const { getByTestId } = render(<List onPick={onPick} />);
    const list = getByTestId('list');
    const row = getByTestId('row');
    scrollable(list, 200);
    send(row, 'pointerdown', 500);
    send(document, 'pointermove', 450);
    send(document, 'pointerup', 450);
    // Dispatched pointer events make no click of their own, so the click that follows a release is
    // sent by hand.
    act(() => row.click());
    expect(onPick).not.toHaveBeenCalled();

    send(row, 'pointerdown', 500);
    // Two pixels are too few to count as a drag, so the next click goes through.
    send(document, 'pointermove', 502);
    send(document, 'pointerup', 502);
    act(() => row.click());
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('with bounce pulls the content a little past an end and lets it spring back', () => {
    const { getByTestId } = render(<List bounce />);
    const list = getByTestId('list');
    const row = getByTestId('row');
    scrollable(list, 20);
    send(row, 'pointerdown', 100);
    // Of the 120 pixels downwards, 20 bring scrollTop to 0 and the remaining 100 go through
    // `rubberBand` as the pull.
    send(document, 'pointermove', 220);
    expect(list.scrollTop).toBe(0);
    expect(row.style.transform).toBe(`translate(0px, ${rubberBand(100)}px)`);
    send(document, 'pointerup', 220);
    // The transform is cleared at the release while a transition is set, which animates the way
    // back; the transition itself is gone 300 ms later.
    expect(row.style.transform).toBe('');
    expect(row.style.transition).toContain('transform');
    act(() => vi.advanceTimersByTime(300));
    expect(row.style.transition).toBe('');
  });

  it('without bounce the content stays put at the ends', () => {
    const { getByTestId } = render(<List />);
    const list = getByTestId('list');
    scrollable(list, 0);
    send(getByTestId('row'), 'pointerdown', 100);
    send(document, 'pointermove', 300);
    expect(getByTestId('row').style.transform).toBe('');
  });

  it('pulls less and less, never past the limit', () => {
    expect(rubberBand(0)).toBe(0);
    expect(rubberBand(50)).toBeLessThan(50);
    expect(rubberBand(200)).toBeGreaterThan(rubberBand(100));
    expect(rubberBand(100_000)).toBeLessThan(BOUNCE_LIMIT);
    expect(rubberBand(-100)).toBe(-rubberBand(100));
  });
});
