/*
 * Drives the scroll animation on a fake clock and reads the list's `scrollTop` between steps. Each
 * case attaches the controller to a list before animating, then checks arrival, giving way to the
 * pupil's input, or a new run after such input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './controllers';

/** A list 300 high holding 1,000 of content. */
function list(): HTMLDivElement {
  const element = document.createElement('div');
  // Own properties shadow the DOM's read-only measures; they make 1000 - 300 = 700 the furthest
  // offset.
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 300 },
  });
  document.body.append(element);
  return element;
}

const linear = (t: number) => t;

beforeEach(() => {
  // Frames and the performance clock are faked together, so advancing the time moves both.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('ScrollController.animateTo', () => {
  it('runs the list to the offset over the time given', () => {
    const element = list();
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(700, 300, linear);
    // Linear progress puts the list near 700 × 160 / 300 ≈ 373, leaving room for a frame's lag
    // within the bounds.
    vi.advanceTimersByTime(160);
    expect(element.scrollTop).toBeGreaterThan(200);
    expect(element.scrollTop).toBeLessThan(700);
    vi.advanceTimersByTime(200);
    expect(element.scrollTop).toBe(700);
  });

  it.each([
    ['a press', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['the wheel', () => new WheelEvent('wheel', { bubbles: true })],
    ['a finger', () => new Event('touchstart', { bubbles: true })],
  ])('yields to %s on the list: the pupil\'s hand moves it from there', (_label, event) => {
    const element = list();
    const row = document.createElement('div');
    element.append(row);
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(700, 300, linear);
    vi.advanceTimersByTime(100);
    const reached = element.scrollTop;
    // Sent to a row, so it reaches the list by bubbling.
    row.dispatchEvent(event());
    element.scrollTop = 50;
    // Passes the 300 ms mark, so a run still alive would have overwritten the 50.
    vi.advanceTimersByTime(400);
    // Proves the run had begun before it was interrupted.
    expect(reached).toBeGreaterThan(0);
    expect(element.scrollTop).toBe(50);
  });

  it('a press after the animation has ended stops nothing later', () => {
    const element = list();
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(200, 100, linear);
    vi.advanceTimersByTime(200);
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    controller.animateTo(600, 100, linear);
    vi.advanceTimersByTime(200);
    expect(element.scrollTop).toBe(600);
  });
});
