/*
 * Drives mouse drag scrolling with synthetic pointer events and checks where the containers end
 * up. Tests build containers with faked sizes under a root, press inside one, then send moves and
 * the release to the document, where the scroller listens during a press. Scrolling, gesture
 * recognizers and clicks compete for the same press, so some tests check who gets it. Timers are
 * faked, and the scroller and root are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachDragScrolling, BOUNCE_LIMIT, DRAG_BOUNCE_ATTRIBUTE, rubberBand } from './dragScroll';
import { GestureRecognizer, type GestureHandlers } from './GestureRecognizer';

interface Size {
  scrollWidth?: number;
  scrollHeight?: number;
}

/** A scroll container of 200 x 300 holding `size` of content. */
function scroller(parent: HTMLElement, style: string, size: Size): HTMLDivElement {
  const element = document.createElement('div');
  element.setAttribute('style', style);
  // Own properties shadow the inherited size getters, so the overflow holds whatever layout the
  // test DOM computes. A size left out equals the client size, which leaves nothing to scroll on
  // that axis.
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: size.scrollHeight ?? 300 },
    clientHeight: { configurable: true, value: 300 },
    scrollWidth: { configurable: true, value: size.scrollWidth ?? 200 },
    clientWidth: { configurable: true, value: 200 },
  });
  parent.append(element);
  return element;
}

function child(parent: HTMLElement, tag = 'div', style = ''): HTMLElement {
  const element = document.createElement(tag);
  if (style) element.setAttribute('style', style);
  parent.append(element);
  return element;
}

function send(target: EventTarget, type: string, x: number, y: number, pointerType = 'mouse') {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, pointerType, button: 0 }));
}

/** Presses at (50, 500) on `target`, moves by (dx, dy) in two steps and lets go. */
function drag(target: EventTarget, dx: number, dy: number, pointerType = 'mouse') {
  send(target, 'pointerdown', 50, 500, pointerType);
  // Travel is measured from the press, not from the previous move, so the steps do not add up:
  // from the top, a `dy` of -50 scrolls to 25, then to 50.
  send(document, 'pointermove', 50 + dx / 2, 500 + dy / 2, pointerType);
  send(document, 'pointermove', 50 + dx, 500 + dy, pointerType);
  send(document, 'pointerup', 50 + dx, 500 + dy, pointerType);
}

const VERTICAL = 'overflow-y: auto';
const HORIZONTAL = 'overflow-x: auto; overflow-y: hidden';

let detach: () => void;
let root: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  root = child(document.body);
  detach = attachDragScrolling(document);
});

afterEach(() => {
  // Detaching also removes a click swallower that a drag left armed; its zero-delay timer does not
  // fire while the fake clock stands still, and the document outlives the test.
  detach();
  root.remove();
  vi.useRealTimers();
});

describe('mouse drag scrolling', () => {
  it('moves the list under the press with the mouse, within its content, until the button is let go', () => {
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    const row = child(list);
    list.scrollTop = 200;
    send(row, 'pointerdown', 50, 500);
    // The scroll is the starting 200 minus the travel: 60 px up gives 260, 100 px down gives 100,
    // and 500 px up gives 700, exactly the maximum of 1000 - 300.
    send(document, 'pointermove', 50, 440);
    expect(list.scrollTop).toBe(260);
    send(document, 'pointermove', 50, 600);
    expect(list.scrollTop).toBe(100);
    send(document, 'pointermove', 50, 0);
    expect(list.scrollTop).toBe(700);
    send(document, 'pointerup', 50, 0);
    send(document, 'pointermove', 50, 500);
    expect(list.scrollTop).toBe(700);
  });

  it('serves a list that appears after it was installed', () => {
    const later = scroller(root, VERTICAL, { scrollHeight: 1000 });
    drag(child(later), 0, -120);
    expect(later.scrollTop).toBe(120);
  });

  it.each([
    ['touch', 'touch'],
    ['a pen', 'pen'],
  ])('leaves %s to the browser', (_label, pointerType) => {
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    drag(child(list), 0, -100, pointerType);
    expect(list.scrollTop).toBe(0);
  });

  it.each([
    ['content that fits', VERTICAL, { scrollHeight: 300 }, ''],
    ['a box that clips without scrolling', 'overflow: hidden', { scrollHeight: 1000 }, ''],
    ['an element that keeps its drags (touch-action: none)', VERTICAL, { scrollHeight: 1000 }, 'touch-action: none'],
    ['an element that pans only sideways (touch-action: pan-x)', VERTICAL, { scrollHeight: 1000 }, 'touch-action: pan-x'],
  ])('does not scroll %s', (_label, style, size, innerStyle) => {
    const list = scroller(root, style, size);
    // The search for containers starts at the child, so its touch-action limits the list above:
    // `none` ends the search at once, while `pan-x` leaves only the sideways axis, where the list
    // has no overflow.
    drag(child(list, 'div', innerStyle), 0, -100);
    expect(list.scrollTop).toBe(0);
  });

  it.each(['input', 'textarea', 'select'])('leaves a press on an %s to it', (tag) => {
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    drag(child(list, tag), 0, -100);
    expect(list.scrollTop).toBe(0);
  });

  it('drags the inner list along its own axis and the outer one across it', () => {
    const outer = scroller(root, VERTICAL, { scrollHeight: 1000 });
    const strip = scroller(outer, HORIZONTAL, { scrollWidth: 900 });
    const cell = child(strip);
    // The larger travel picks the axis, and the innermost container that scrolls along it is kept
    // for the whole press, so the 10 px across move nothing. The second drag passes over the
    // strip, whose vertical overflow is hidden.
    drag(cell, -150, 10);
    expect([strip.scrollLeft, outer.scrollTop]).toEqual([150, 0]);
    drag(cell, 10, -150);
    expect([strip.scrollLeft, outer.scrollTop]).toEqual([150, 150]);
  });
});

describe('taps and drags', () => {
  it('a press that dragged does not click its row; a press that did not, does', () => {
    const onPick = vi.fn();
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    const row = child(list, 'button');
    row.addEventListener('click', onPick);
    drag(row, 0, -50);
    // The helper sends no click, so it is made by hand. The swallower armed on release takes this
    // one and is then spent; the later 2 px press stays within the slop of 4 and arms no other.
    row.click();
    expect(onPick).not.toHaveBeenCalled();

    drag(row, 0, -2);
    row.click();
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('a drag takes the pointer from a tap recognizer on the row; a still press taps it', () => {
    const onTap = vi.fn();
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    const row = child(list);
    const recognizer = new GestureRecognizer(row, () => ({ onTap }), () => undefined);
    drag(row, 0, -50);
    expect(onTap).not.toHaveBeenCalled();
    expect(list.scrollTop).toBe(50);
    // Too short to claim the pointer, and the scroller declines taps in the arena, so the tap is
    // left to the recognizer.
    drag(row, 0, -2);
    expect(onTap).toHaveBeenCalledTimes(1);
    recognizer.detach();
  });

  it('leaves the pointer to a long press that took it first', () => {
    const handlers: GestureHandlers = { onLongPressStart: vi.fn(), onLongPressEnd: vi.fn() };
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    const row = child(list);
    const recognizer = new GestureRecognizer(row, () => handlers, () => undefined);
    send(row, 'pointerdown', 50, 500);
    // The long press has to win before the move: its claim makes the scroller drop its press, so
    // the 100 px that follow scroll nothing.
    vi.advanceTimersByTime(600);
    send(document, 'pointermove', 50, 400);
    send(document, 'pointerup', 50, 400);
    expect(handlers.onLongPressStart).toHaveBeenCalled();
    expect(list.scrollTop).toBe(0);
    recognizer.detach();
  });

  it('selects no text and starts no drag and drop while a press may become a drag', () => {
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    const row = child(list);
    send(row, 'pointerdown', 50, 500);
    const selectStart = new Event('selectstart', { bubbles: true, cancelable: true });
    const dragStart = new Event('dragstart', { bubbles: true, cancelable: true });
    row.dispatchEvent(selectStart);
    row.dispatchEvent(dragStart);
    send(document, 'pointerup', 50, 500);
    expect([selectStart.defaultPrevented, dragStart.defaultPrevented]).toEqual([true, true]);
    const later = new Event('selectstart', { bubbles: true, cancelable: true });
    row.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });
});

describe('bounce', () => {
  it('a list marked to bounce is pulled a little past an end and springs back', () => {
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    list.setAttribute(DRAG_BOUNCE_ATTRIBUTE, 'true');
    const row = child(list);
    list.scrollTop = 20;
    send(row, 'pointerdown', 50, 100);
    // The wanted scroll is 20 - 120 = -100: the list stops at 0 and the 100 px left over become
    // about 32.6 px of pull.
    send(document, 'pointermove', 50, 220);
    expect(list.scrollTop).toBe(0);
    expect(row.style.transform).toBe(`translate(0px, ${rubberBand(100)}px)`);
    send(document, 'pointerup', 50, 220);
    expect(row.style.transform).toBe('');
    // The transform is cleared at once, but the transition must stay for 300 ms to animate the
    // return; a timer then removes it.
    expect(row.style.transition).toContain('transform');
    vi.advanceTimersByTime(300);
    expect(row.style.transition).toBe('');
  });

  it('any other list stays put at its ends', () => {
    const list = scroller(root, VERTICAL, { scrollHeight: 1000 });
    const row = child(list);
    send(row, 'pointerdown', 50, 100);
    send(document, 'pointermove', 50, 300);
    expect(row.style.transform).toBe('');
    send(document, 'pointerup', 50, 300);
  });

  it('pulls less and less, never past the limit', () => {
    expect(rubberBand(0)).toBe(0);
    // For 50, 100 and 200 px the pull is about 20.5, 32.6 and 46.3; at 100,000 it is about 79.9,
    // still under the limit of 80.
    expect(rubberBand(50)).toBeLessThan(50);
    expect(rubberBand(200)).toBeGreaterThan(rubberBand(100));
    expect(rubberBand(100_000)).toBeLessThan(BOUNCE_LIMIT);
    expect(rubberBand(-100)).toBe(-rubberBand(100));
  });
});
