/*
 * Checks the count-down board through the time it shows and the number of timers left pending.
 * Each test renders boards over a real lesson object, moves a fake clock forward and clicks the
 * two minute buttons. The timer count matters as much as the text, because a second running timer
 * would make the board count twice as fast. Later tests cover where the limit is read from,
 * switching between items, fitting wide digits, and holding the time while off screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateProviders } from '../../platform/state/hooks';
import { provider, StateRegistry } from '../../platform/state/registry';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import type { JsonMap, JsonValue } from '../../utils/jsonValue';
import { w } from '../../platform/screen/design';
import { OnScreen } from '../../platform/visibility/OnScreen';
import { formatCountdown } from './countdownClock';
import { COUNTDOWN_HINT, CountdownNewWidget } from './CountdownNewWidget';

/**
 * Without an argument the `total_time_limit` key is absent altogether, while `null` is kept as a
 * value, so both inputs can be tested apart.
 */
const exercise = (limit?: JsonValue): JsonMap => ({
  id: 9,
  name: '课堂练习',
  type: 'exercise',
  ...(limit === undefined ? {} : { total_time_limit: limit }),
});

/** Renders boards for the given item indexes over a lesson whose items are `items`, on screen unless told. */
function renderBoards(items: JsonMap[], indexes: number[] = [0], { shown = true }: { shown?: boolean } = {}) {
  const lesson = new LessonNewProvider();
  lesson.items = items;
  // The registry hands out this same lesson object, so a test can change its items after rendering
  // and see whether the board reacts.
  const registry = new StateRegistry([provider(LessonNewProvider, () => lesson)]);
  // The registry is shared by every rerender and boards are keyed by index: a changed list of
  // indexes replaces boards, whereas a changed `onScreen` keeps the same board and its clock.
  const board = (list: number[], onScreen: boolean) => (
    <StateProviders registry={registry}>
      <OnScreen shown={onScreen}>
        {list.map((index) => (
          <CountdownNewWidget key={index} item={items[index] ?? exercise()} itemIndex={index} />
        ))}
      </OnScreen>
    </StateProviders>
  );
  const view = render(board(indexes, shown));
  return {
    lesson,
    rerender: (list: number[]) => view.rerender(board(list, shown)),
    // Renders the indexes of the first call again, so only the visibility changes.
    setShown: (onScreen: boolean) => view.rerender(board(indexes, onScreen)),
    unmount: view.unmount,
  };
}

const shown = () => screen.getAllByTestId('countdown-time').map((time) => time.textContent);
const time = () => shown()[0];
/**
 * Wrapped in `act` so that the state changes made by the ticks are rendered before the next
 * expectation reads the text.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const plus = () => fireEvent.click(screen.getByRole('button', { name: '加一分钟' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: '减一分钟' }));

beforeEach(() => {
  // Must be in place before a board is rendered: its interval has to be created on the fake clock
  // to be advanced and counted here.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the count-down text', () => {
  it.each([
    [1800, '30:00'],
    [59, '00:59'],
    [0, '00:00'],
    [61, '01:01'],
    [6000, '100:00'],
    [6059, '100:59'],
  ])('%i s reads %s', (value, text) => {
    // Minutes are not rolled over into hours: 6059 s is 100 minutes and 59 seconds, hence
    // "100:59".
    expect(formatCountdown(value)).toBe(text);
  });
});

describe('the count-down board', () => {
  it('shows the hint, the unlit "88:88" behind the lit time, and counts one second a tick', () => {
    renderBoards([exercise(125)]);
    expect(screen.getByText(COUNTDOWN_HINT)).toBeTruthy();
    const lit = screen.getByTestId('countdown-time');
    // The unlit digits must come directly before the lit ones in the grid cell, since the later
    // sibling is painted on top.
    const unlit = lit.previousElementSibling as HTMLElement;
    expect(unlit.textContent).toBe('88:88');
    expect([unlit.style.fontFamily, lit.style.fontFamily]).toEqual(['DSEG7', 'DSEG7']);
    expect(lit.style.color).toBe('rgb(30, 249, 255)');
    expect(time()).toBe('02:05');
    seconds(1);
    expect(time()).toBe('02:04');
    // One second of the 125 is already gone, so 64 more leave exactly 60.
    seconds(64);
    expect(time()).toBe('01:00');
  });

  it('a limit of 0 shows 00:00, stops at the first tick, ignores minus, and plus starts a new count', () => {
    renderBoards([exercise(0)]);
    expect(time()).toBe('00:00');
    seconds(1);
    // Reaching the first tick with nothing left ends the timer, so no pending timer may remain.
    expect(vi.getTimerCount()).toBe(0);
    minus();
    expect(time()).toBe('00:00');
    plus();
    expect(time()).toBe('01:00');
    seconds(1);
    expect(time()).toBe('00:59');
  });

  it('stops at 00:00 and stays there', () => {
    renderBoards([exercise(2)]);
    seconds(5);
    expect(time()).toBe('00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  // A minute is taken off only while more than 60 s remain: 61 becomes 1 and 121 becomes 61, but
  // 60 and 30 stay as they are.
  it.each([
    [61, '00:01'],
    [60, '01:00'],
    [30, '00:30'],
    [121, '01:01'],
  ])('minus at %i s leaves %s', (limit, after) => {
    renderBoards([exercise(limit)]);
    minus();
    expect(time()).toBe(after);
  });

  it('plus while counting adds a minute and keeps the pace of one second a tick with one timer', () => {
    renderBoards([exercise(30)]);
    // Stops halfway between the fifth and the sixth tick, so that the click on plus falls inside a
    // running second.
    act(() => vi.advanceTimersByTime(5500));
    expect(time()).toBe('00:25');
    plus();
    expect(time()).toBe('01:25');
    // The half second left over completes the sixth tick, 85 to 84. Had plus restarted the timer,
    // the display would still read 01:25.
    act(() => vi.advanceTimersByTime(500));
    expect(time()).toBe('01:24');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('plus within the second after 00:00 was reached starts counting again with one timer', () => {
    renderBoards([exercise(2)]);
    // The display is at zero but the timer has not ended yet; it would do so only at the following
    // tick.
    seconds(2);
    expect(time()).toBe('00:00');
    act(() => vi.advanceTimersByTime(400));
    plus();
    expect(time()).toBe('01:00');
    expect(vi.getTimerCount()).toBe(1);
    // A fresh timer: the old one's next tick, 600 ms on, would have counted already.
    act(() => vi.advanceTimersByTime(700));
    expect(time()).toBe('01:00');
    act(() => vi.advanceTimersByTime(300));
    expect(time()).toBe('00:59');
  });

  it('a limit of 100 minutes or more shows every minute digit', () => {
    renderBoards([exercise(6000)]);
    expect(time()).toBe('100:00');
    plus();
    expect(time()).toBe('101:00');
  });

  it.each<[string, JsonValue | undefined]>([
    ['missing', undefined],
    ['text', '300'],
    ['a fraction', 12.5],
    ['negative', -5],
    ['null', null],
  ])('a limit that is %s shows 00:00 and stays until plus', (_label, limit) => {
    // Each unusable limit counts as 0, so plus brings the board to 60 s and one tick leaves 59.
    renderBoards([exercise(limit)]);
    seconds(3);
    expect(time()).toBe('00:00');
    plus();
    seconds(1);
    expect(time()).toBe('00:59');
  });

  it('reads the limit once from the lesson item list at its index; later changes are not picked up', () => {
    const items = [exercise(600), exercise(90)];
    const { lesson, rerender } = renderBoards(items, [1]);
    expect(time()).toBe('01:30');
    // Changes the very object the board read its limit from; the board keeps 90 s because its
    // clock was built on the first render.
    lesson.items[1].total_time_limit = 1200;
    rerender([1]);
    expect(time()).toBe('01:30');
  });

  it('boards of two exercise items each start from their own limit, and a new board starts afresh', () => {
    const { rerender } = renderBoards([exercise(300), exercise(180)], [0]);
    seconds(10);
    expect(shown()).toEqual(['04:50']);
    // Key 1 replaces key 0, which unmounts the first board and discards its clock. Returning to
    // item 0 therefore starts at 05:00 and not at 04:50.
    rerender([1]);
    expect(shown()).toEqual(['03:00']);
    rerender([0]);
    expect(shown()).toEqual(['05:00']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('digits wider than the room beside the buttons are scaled down to fit it', () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    // The 660-wide panel less the 120-wide button column.
    const room = w(540);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(room * 2);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    renderBoards([exercise(6000)]);
    // Two levels above the time: first the grid that stacks the digits, then the measured element
    // that carries the transform.
    const scaled = screen.getByTestId('countdown-time').parentElement!.parentElement!;
    expect(scaled.style.transform).toBe('scale(0.5)');
    // Twice the room scaled by 0.5 takes up exactly the room, and the outer box must have that
    // reduced width since a transform does not change layout.
    expect(scaled.parentElement!.style.width).toBe(`${room}px`);
  });

  it('holds its time while it is off screen and counts on from there when it is back', () => {
    const { setShown } = renderBoards([exercise(300)]);
    seconds(10);
    setShown(false);
    // Two minutes pass unseen, yet 290 s must remain and no timer may be pending.
    seconds(120);
    expect(time()).toBe('04:50');
    expect(vi.getTimerCount()).toBe(0);
    setShown(true);
    seconds(1);
    expect(time()).toBe('04:49');
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    { case: 'a board that comes up off screen', limit: 300, shown: false, before: '05:00', after: '04:59' },
    { case: 'a board that stopped at 00:00 before it went', limit: 0, shown: true, before: '00:00', after: '00:00' },
  ])('$case waits for the screen and does not count twice', ({ limit, shown, before, after }) => {
    // The initial visibility comes from the case, so the first board must not start counting
    // although its start effect runs on mount.
    const { setShown } = renderBoards([exercise(limit)], [0], { shown });
    seconds(30);
    setShown(false);
    seconds(30);
    expect(time()).toBe(before);
    setShown(true);
    seconds(1);
    expect(time()).toBe(after);
    // One timer for the board that resumed, none for the one already finished at zero.
    expect(vi.getTimerCount()).toBe(limit > 0 ? 1 : 0);
  });

  it('leaving stops the timer', () => {
    const { unmount } = renderBoards([exercise(300)]);
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting runs the effect's cleanup, which stops the clock.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
