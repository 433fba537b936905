/*
 * Replays timed steps against a tap gate and checks which taps count after the content changes.
 * Each table row holds steps with their times and the expected answers; the runner sets a
 * hand-held clock, makes the matching call and collects one boolean per tap or key. Each row gets
 * a fresh gate, so no state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { TapSettle } from './TapSettle';

type Step = ['show' | 'press' | 'tap' | 'key', number];

/** Runs the steps at their times (ms) and gives back whether each tap or key counted. */
function run(steps: Step[]): boolean[] {
  let now = 0;
  // The gate reads `now` through the closure at each call, so the clock must be set before the
  // step is made. A press at 300 after a show at 0 just counts (300 - 0 >= 300); a key at 299 does
  // not.
  const settle = new TapSettle(300, () => now);
  const counted: boolean[] = [];
  for (const [step, at] of steps) {
    now = at;
    if (step === 'show') settle.shown();
    else if (step === 'press') settle.press();
    else counted.push(settle.release(step === 'tap'));
  }
  return counted;
}

describe('a tap on newly shown content', () => {
  it.each<{ name: string; steps: Step[]; counted: boolean[] }>([
    { name: 'counts once the content has settled', steps: [['show', 0], ['press', 300], ['tap', 380]], counted: [true] },
    { name: 'does not count while it settles', steps: [['show', 0], ['press', 120], ['tap', 200]], counted: [false] },
    {
      name: 'does not count when its press began before the content changed, however late it ends',
      steps: [['show', 0], ['press', 500], ['show', 600], ['tap', 1200]],
      counted: [false],
    },
    {
      name: 'counts only the first of a double tap that changed the content',
      steps: [['show', 0], ['press', 1000], ['tap', 1060], ['show', 1061], ['press', 1150], ['tap', 1210]],
      counted: [true, false],
    },
    { name: 'from the keyboard, counts from the moment of the key', steps: [['show', 0], ['key', 300]], counted: [true] },
    { name: 'from the keyboard, does not count while it settles', steps: [['show', 0], ['press', 0], ['key', 299]], counted: [false] },
    {
      name: 'from the keyboard, is not judged by an earlier press that ended elsewhere',
      steps: [['show', 0], ['press', 100], ['key', 900]],
      counted: [true],
    },
    { name: 'counts with nothing shown yet', steps: [['press', 0], ['tap', 10]], counted: [true] },
  ])('$name', ({ steps, counted }) => {
    expect(run(steps)).toEqual(counted);
  });
});
