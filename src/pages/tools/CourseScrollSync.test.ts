/*
 * Runs `CourseScrollSync` against two fake panes and fake timers, in both directions: a catalogue
 * tap that moves the panes, and a card scroll that moves the highlight. The fakes only record the
 * motions asked for. A test therefore plays the browser's part: it sets `current`, calls
 * `onRightScroll` and ends a motion through `finish`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut } from '../../platform/animation/curves';
import { CourseScrollSync, type CoursePosition } from './CourseScrollSync';
import type { ScrollPane } from './ScrollPane';

/** A pane whose items lie at fixed offsets; its motions end when the test says. */
class FakePane implements ScrollPane<string> {
  attached = true;
  /**
   * Not changed by `animateTo`; a test sets it by hand before reporting a scroll.
   */
  current = 0;
  /** The reveal offset of each built item, by key and alignment. */
  reveals = new Map<string, number>();
  /** Items built once asked for, with their reveal offsets. */
  buildable = new Map<string, number>();
  /**
   * Motions in the order requested. Each promise stays pending until `finish` is called, so a test
   * can look at the state in mid-scroll.
   */
  motions: { offset: number; ms: number; finish: () => void }[] = [];

  offset(): number {
    return this.current;
  }

  revealOffset(key: string, alignment: number): number | null {
    const at = this.reveals.get(`${key}@${alignment}`);
    // 0 is a real offset, the first card's top, so only a missing entry may become null.
    return at ?? null;
  }

  ensureBuilt(key: string): Promise<void> {
    // Reveals the item at every alignment stored for it. The "@" in the prefix keeps "1:1" from
    // also matching "1:10".
    for (const [entry, offset] of this.buildable) if (entry.startsWith(`${key}@`)) this.reveals.set(entry, offset);
    // Resolves for an unknown item too, which then still has no reveal offset.
    return Promise.resolve();
  }

  animateTo(offset: number, ms: number, curve: (t: number) => number): Promise<void> {
    expect(curve).toBe(easeInOut);
    return new Promise((resolve) => this.motions.push({ offset, ms, finish: resolve }));
  }

  dispose(): void {}
}

/** Five courses: three in unit 0, two in unit 1; the cards' tops at 0, 600, 900, 1800 and 2400. */
function setUp({ cardsBuilt = 5 } = {}) {
  const left = new FakePane();
  const right = new FakePane();
  const cardTops = [0, 600, 900, 1800, 2400];
  const positions: CoursePosition[] = [
    { unit: 0, course: 0 },
    { unit: 0, course: 1 },
    { unit: 0, course: 2 },
    { unit: 1, course: 0 },
    { unit: 1, course: 1 },
  ];
  positions.forEach(({ unit, course }, i) => {
    // Rows lie 70 apart, starting at -100: the third gets 2 * 70 - 100 = 40 and the fourth 110,
    // the values expected below.
    left.reveals.set(`${unit}:${course}@0.3`, i * 70 - 100);
    // Cards from index `cardsBuilt` on have no offset until `ensureBuilt` asks for them; with 3,
    // both cards of unit 1 are held back.
    const target = i < cardsBuilt ? right.reveals : right.buildable;
    target.set(`${unit}:${course}@0`, cardTops[i]);
  });
  let selected: CoursePosition = { unit: 0, course: 0 };
  // The spy also stores the choice, because the sync reads `selected()` again right after calling
  // `select`.
  const select = vi.fn((position: CoursePosition) => {
    selected = position;
  });
  const sync = new CourseScrollSync({
    courseCounts: () => [3, 2],
    selected: () => selected,
    select,
    left,
    right,
    // Goes through the faked `setTimeout`, so delays pass only when a test advances the clock.
    later: (ms, run) => setTimeout(run, ms),
  });
  return { sync, left, right, select, selected: () => selected };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('choosing a course in the catalogue', () => {
  it('does nothing for the course already highlighted', () => {
    const { sync, left, right, select } = setUp();
    sync.onLeftCourseTap(0, 0);
    expect(select).not.toHaveBeenCalled();
    expect([left.motions, right.motions]).toEqual([[], []]);
    expect(sync.isScrollingToCourse).toBe(false);
  });

  it('highlights it, brings its card to the top in 300 ms and its row to 0.3 of the catalogue in 200 ms', async () => {
    const { sync, left, right, selected } = setUp();
    sync.onLeftCourseTap(1, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(selected()).toEqual({ unit: 1, course: 0 });
    // 1:0 is the fourth course, with its card top at 1800 and its row at 110.
    expect(right.motions.map(({ offset, ms }) => [offset, ms])).toEqual([[1800, 300]]);
    expect(left.motions.map(({ offset, ms }) => [offset, ms])).toEqual([[110, 200]]);
  });

  it('keeps the card pane from moving the highlight until 100 ms after its motion has ended', async () => {
    const { sync, right, select } = setUp();
    sync.onLeftCourseTap(1, 1);
    await vi.advanceTimersByTimeAsync(0);
    // The tap itself called `select`; from here on only calls caused by scrolling count.
    select.mockClear();
    // Exactly the top of 0:1, so this scroll would move the highlight if it were let through.
    right.current = 600;
    sync.onRightScroll();
    right.motions[0].finish();
    // One short of the settle time, which starts only once the motion's promise has resolved.
    await vi.advanceTimersByTimeAsync(99);
    sync.onRightScroll();
    expect(select).not.toHaveBeenCalled();
    expect(sync.isScrollingToCourse).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(sync.isScrollingToCourse).toBe(false);
    sync.onRightScroll();
    expect(select).toHaveBeenCalledWith({ unit: 0, course: 1 });
  });

  it('builds a card the lazy pane has not built yet and then scrolls to it', async () => {
    const { sync, right } = setUp({ cardsBuilt: 3 });
    sync.onLeftCourseTap(1, 1);
    // Lets the awaited `ensureBuilt` continue; the motion is requested only after it.
    await vi.advanceTimersByTimeAsync(0);
    expect(right.motions.map(({ offset }) => offset)).toEqual([2400]);
  });

  it('scrolls nothing and ends the scrolling state when the card cannot be laid out at all', async () => {
    const { sync, left, right, selected } = setUp();
    // The card is now in neither map, so asking for it to be built changes nothing.
    right.reveals.delete('1:1@0');
    sync.onLeftCourseTap(1, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(selected()).toEqual({ unit: 1, course: 1 });
    expect(right.motions).toEqual([]);
    // The catalogue row does not depend on the card and still moves.
    expect(left.motions).toHaveLength(1);
    expect(sync.isScrollingToCourse).toBe(false);
  });

  it('lets only the latest card motion end the scrolling state', async () => {
    const { sync, right } = setUp();
    sync.onLeftCourseTap(0, 2);
    await vi.advanceTimersByTimeAsync(0);
    sync.onLeftCourseTap(1, 1);
    await vi.advanceTimersByTimeAsync(0);
    right.motions[0].finish();
    // Long enough for the first motion's settle timer to fire; it must notice the newer run and
    // leave the flag set.
    await vi.advanceTimersByTimeAsync(200);
    expect(sync.isScrollingToCourse).toBe(true);
    right.motions[1].finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(sync.isScrollingToCourse).toBe(false);
  });
});

describe('following the card pane', () => {
  // 1750 is 50 from 1800, and 2599 is 199 from 2400, just within reach. 760 is 160 from 600 but
  // 140 from 900. 750 is 150 from both, and the earlier card wins because a later one must be
  // strictly nearer.
  it.each([
    ['a card just below the top', 1750, { unit: 1, course: 0 }],
    ['a card just above the top', 2599, { unit: 1, course: 1 }],
    ['the nearer of two cards', 760, { unit: 0, course: 2 }],
    ['the earlier of two equally near cards', 750, { unit: 0, course: 1 }],
  ])('highlights %s', (_case, offset, expected) => {
    const { sync, right, selected } = setUp();
    right.current = offset;
    sync.onRightScroll();
    expect(selected()).toEqual(expected);
  });

  it('scrolls the catalogue row to 0.3 of its viewport and never moves the card pane itself', () => {
    const { sync, left, right } = setUp();
    // 100 past the top of 0:2, whose row offset is 40.
    right.current = 1000;
    sync.onRightScroll();
    expect(left.motions.map(({ offset, ms }) => [offset, ms])).toEqual([[40, 200]]);
    expect(right.motions).toEqual([]);
  });

  // 300 is 300 away from both 0 and 600. 1600 is 200 from 1800, and the limit is exclusive. 150 is
  // within reach of 0:0, which is already highlighted.
  it.each([
    ['no card top lies within 200', 300],
    ['the nearest card top lies exactly 200 away', 1600],
    ['the nearest card is the highlighted one', 150],
  ])('changes nothing when %s', (_case, offset) => {
    const { sync, left, right, select } = setUp();
    right.current = offset;
    sync.onRightScroll();
    expect(select).not.toHaveBeenCalled();
    expect(left.motions).toEqual([]);
  });

  it('takes no further course from the scroll position until the task after the change has run', async () => {
    const { sync, right, selected } = setUp();
    right.current = 1000;
    sync.onRightScroll();
    // The top of 1:1, yet ignored at first: the flag set by the previous change is cleared only by
    // a 0 ms timer.
    right.current = 2400;
    sync.onRightScroll();
    expect(selected()).toEqual({ unit: 0, course: 2 });
    await vi.advanceTimersByTimeAsync(0);
    sync.onRightScroll();
    expect(selected()).toEqual({ unit: 1, course: 1 });
  });

  it('ignores the scroll position of a pane that is not on screen', () => {
    const { sync, right, select } = setUp();
    right.attached = false;
    right.current = 1200;
    sync.onRightScroll();
    expect(select).not.toHaveBeenCalled();
  });

  it('skips cards that are not built', () => {
    const { sync, right, selected } = setUp({ cardsBuilt: 3 });
    // Only 1:0 lies here and it is not built; the nearest built top, 900, is 900 away.
    right.current = 1800;
    sync.onRightScroll();
    expect(selected()).toEqual({ unit: 0, course: 0 });
  });
});
