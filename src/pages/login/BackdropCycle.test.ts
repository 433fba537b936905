/*
 * Pins down the timing of the login backdrop, in which two layers take turns showing pictures and
 * slogans. The first group drives a BackdropCycle on fake timers and reads its indices, top layer,
 * controllers and loadable pictures at chosen moments. The second checks the scale and opacity
 * functions at points of a run, then the picture list, the slogans and the shuffle. Times within a
 * test add up, since every advance starts where the last one ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackdropCycle, layerOpacity, layerScale } from './BackdropCycle';
import { SLOGANS, shuffled } from './slogans';

describe('the backdrop timeline', () => {
  // The fake clock has to be in place before a cycle starts, or its delays would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const at = (cycle: BackdropCycle) => ({
    front: [cycle.foregroundImageIndex, cycle.foregroundSloganIndex],
    back: [cycle.backgroundImageIndex, cycle.backgroundSloganIndex],
    top: cycle.topLayer,
  });

  it('moves the front layer 0 → 3 at 20 s and the back layer 1 → 3 at 35 s, swapping the top layer', () => {
    const cycle = new BackdropCycle();
    cycle.start();
    // Stopping 10 ms short and then stepping the last 10 ms ties the change to 20 s itself; the
    // same pair of steps below does so for 35 s.
    vi.advanceTimersByTime(19_990);
    expect(at(cycle)).toEqual({ front: [0, 0], back: [1, 1], top: 'foreground' });
    expect(cycle.backgroundController.status).toBe('forward');
    vi.advanceTimersByTime(10);
    expect(at(cycle)).toEqual({ front: [3, 3], back: [1, 1], top: 'background' });
    // The front layer rests reset underneath, ready with its next picture.
    expect(cycle.foregroundController.value).toBe(0);
    expect(cycle.foregroundController.status).toBe('dismissed');
    vi.advanceTimersByTime(14_990);
    expect(at(cycle)).toEqual({ front: [3, 3], back: [1, 1], top: 'background' });
    vi.advanceTimersByTime(10);
    expect(at(cycle)).toEqual({ front: [3, 3], back: [3, 3], top: 'foreground' });
    cycle.dispose();
  });

  it('keeps each layer running 20 s of every 30 s, the other one starting 15 s in', () => {
    const cycle = new BackdropCycle();
    cycle.start();
    const running = () => [cycle.foregroundController.isAnimating, cycle.backgroundController.isAnimating];
    const samples: Record<number, boolean[]> = {};
    let elapsed = 0;
    for (const second of [5, 16, 25, 31, 40, 46, 55, 61]) {
      // Advancing is relative, so the time already passed is taken off: from 5 s to 16 s the clock
      // moves 11 000 ms.
      vi.advanceTimersByTime(second * 1000 - elapsed);
      elapsed = second * 1000;
      samples[second] = running();
    }
    // The front layer runs from 0 to 20, 30 to 50 and 60 to 80 s, the back layer from 15 to 35 and
    // 45 to 65 s. At 40 s only the front runs, at 46 s both do.
    expect(samples).toEqual({
      5: [true, false],
      16: [true, true],
      25: [false, true],
      31: [true, true],
      40: [true, false],
      46: [true, true],
      55: [false, true],
      61: [true, true],
    });
    // front completed at 20 and 50 (+3 each), back at 35 and 65 (+2 each, not yet the second)
    expect(at(cycle).front).toEqual([6, 6]);
    expect(at(cycle).back).toEqual([3, 3]);
    cycle.dispose();
  });

  it('wraps its indices round the nine pictures and the 26 slogans', () => {
    const cycle = new BackdropCycle();
    cycle.start();
    // This is 110 s, where the front layer ends its fourth run (20, 50, 80, 110). Four steps of 3
    // make 12, which is picture 3 of nine and slogan 12.
    vi.advanceTimersByTime(30_000 * 3 + 20_000);
    expect(at(cycle).front).toEqual([12 % 9, 12]);
    // At 260 s nine runs have ended, so the count is 27: picture 0, and slogan 1 after passing 26.
    vi.advanceTimersByTime(30_000 * 5);
    expect(at(cycle).front).toEqual([(3 * 9) % 9, 27 % 26]);
    cycle.dispose();
  });

  it('lets each picture be fetched only 5 s before its layer starts, the first one at once', () => {
    const cycle = new BackdropCycle();
    const announced = vi.fn();
    cycle.addListener(announced);
    cycle.start();
    const loadable = () => [...cycle.loadable].sort((a, b) => a - b);
    expect(loadable()).toEqual([0]);
    expect(cycle.pictureToLoad(cycle.backgroundImageIndex)).toBeNull();
    vi.advanceTimersByTime(9_990);
    expect(loadable()).toEqual([0]);
    vi.advanceTimersByTime(10);
    // The back layer starts at 15 s with picture 1.
    expect(loadable()).toEqual([0, 1]);
    expect(cycle.pictureToLoad(1)).toBe('assets/images/login_bg_2.webp');
    expect(announced).toHaveBeenCalled();
    vi.advanceTimersByTime(14_990);
    // The front layer moved on to picture 3 at 20 s and starts again at 30 s.
    expect(loadable()).toEqual([0, 1]);
    vi.advanceTimersByTime(10);
    expect(loadable()).toEqual([0, 1, 3]);
    // At 40 s the back layer is 5 s from its next start at 45 s, but its picture 3 was already
    // released for the front, so the set does not grow.
    vi.advanceTimersByTime(15_000);
    // The back layer moved on to picture 3 too at 35 s; the front moves to 6 at 50 s and needs it at 60 s.
    expect(loadable()).toEqual([0, 1, 3]);
    vi.advanceTimersByTime(15_000);
    expect(loadable()).toEqual([0, 1, 3, 6]);
    cycle.dispose();
  });

  it('does nothing more once disposed: no delayed start, no step', () => {
    const cycle = new BackdropCycle();
    cycle.start();
    vi.advanceTimersByTime(10_000);
    // At 10 s the front layer is in mid-run and the back layer still waits for its start at 15 s,
    // so both a running step and a pending delay have to be stopped.
    cycle.dispose();
    vi.advanceTimersByTime(60_000);
    expect(at(cycle)).toEqual({ front: [0, 0], back: [1, 1], top: 'foreground' });
    expect(cycle.backgroundController.isAnimating).toBe(false);
  });
});

describe('a backdrop layer', () => {
  // The scale grows evenly as 1 + t / 2. The opacity stays 1 up to 0.75, which is 15 s of a 20 s
  // run, and reaches 0 at the end.
  it.each([
    [0, 1, 1],
    [0.5, 1.25, 1],
    [0.75, 1.375, 1],
    [1, 1.5, 0],
  ])('at %f of its run is scaled %f and drawn at opacity %f', (t, scale, opacity) => {
    expect(layerScale(t)).toBeCloseTo(scale);
    expect(layerOpacity(t)).toBeCloseTo(opacity);
  });

  it('fades during the last 5 s only, ease-out (faster at first)', () => {
    // 0.875 is halfway through the fade, where an even fade would stand at exactly 0.5; a lower
    // value shows that it drops faster at first.
    expect(layerOpacity(0.875)).toBeLessThan(0.5);
    expect(layerOpacity(0.8)).toBeLessThan(1);
  });

  it('shows nine pictures in order, and 26 slogans each with a source line, shuffled per screen', () => {
    const cycle = new BackdropCycle(() => 0);
    expect(cycle.backgrounds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `assets/images/login_bg_${n}.webp`));
    expect(SLOGANS).toHaveLength(26);
    for (const slogan of SLOGANS) {
      expect(slogan.text.length).toBeGreaterThan(0);
      expect(slogan.source.startsWith('——')).toBe(true);
    }
    // Sets compare without regard to order, so this shows that the shuffle neither loses a slogan
    // nor brings in a foreign one; the next check is the one about order.
    expect(new Set(cycle.slogans)).toEqual(new Set(SLOGANS));
    expect(cycle.slogans).not.toEqual(SLOGANS);
    cycle.dispose();
  });

  it('shuffles into every order', () => {
    const orders = new Set<string>();
    // Three items have 3 × 2 × 1 = 6 orders. With an even shuffle, 200 tries miss one of them with
    // a chance far below one in a billion, so the random test is steady.
    for (let i = 0; i < 200; i++) orders.add(shuffled(['a', 'b', 'c']).join(''));
    expect(orders.size).toBe(6);
  });
});
