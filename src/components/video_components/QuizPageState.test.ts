/*
 * Follows one question page through taps, time-outs, pauses and disposal on a simulated clock.
 * `run` builds and starts a page whose callbacks append to `calls`, so a test can check both which
 * reports were made and in what order. `pass` moves the clock, and the scripted sound player
 * decides when a sound counts as started, which matters because the one-second display of a result
 * is timed from that point. Assertions therefore depend on the exact sequence of taps, sound
 * starts and elapsed milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../utils/jsonValue';
import { QuizPageState, RIGHT_SOUND, SOUND_START_LIMIT_MS, WRONG_SOUND } from './QuizPageState';
import { ScriptedSoundPlayer, type StartMode } from './quizTestSupport';

/**
 * By default the solution is B, so option index 1 is right and 0 and 2 are wrong.
 */
const question = (solution: unknown = 'B', options = ['<p>1</p>', '<p>2</p>', '<p>3</p>']): JsonMap =>
  ({ question_id: 'q', content: { type: '单选题', solution, content: { caption: '<p>?</p>', options } } }) as JsonMap;

interface Run {
  page: QuizPageState;
  player: ScriptedSoundPlayer;
  calls: string[];
  toasts: { count: number };
}

/**
 * Leaving out `solution` or `options` passes undefined on to `question`, which then uses its own
 * defaults. The page gets index 3, seen again in `right 3` and `wrong 3`, and 15 seconds.
 */
function run({ solution, options, mode = 'at-once' }: { solution?: unknown; options?: string[]; mode?: StartMode } = {}): Run {
  const calls: string[] = [];
  // An object rather than a plain number, so the test sees increments made after `run` has
  // returned.
  const toasts = { count: 0 };
  const player = new ScriptedSoundPlayer(mode);
  const page = new QuizPageState(
    3,
    question(solution, options),
    15,
    {
      onNext: () => calls.push('next'),
      onCorrect: () => calls.push('correct'),
      onRight: (i) => calls.push(`right ${i}`),
      onWrong: (i) => calls.push(`wrong ${i}`),
    },
    { createPlayer: () => player, showTimeoutToast: () => toasts.count++ },
  );
  page.start();
  return { page, player, calls, toasts };
}

/**
 * The async variant also lets promise callbacks run, so `pass(0)` settles pending work without
 * moving the clock.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock has to be installed before `run` starts a page, or its timers would be real ones.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a right answer', () => {
  it('at the first tap is counted, shows the badge and moves on one second after its sound started', async () => {
    const { page, player, calls } = run({ mode: 'by-hand' });
    // Not awaited, because the sound is started by hand further down.
    void page._handleAnswer(1);
    await pass(0);
    expect(calls).toEqual(['right 3', 'correct']);
    expect([page.answerResult, page.correctIndex, page.showResult, page.resultRight, page.locked]).toEqual([1, 1, true, true, true]);
    await pass(300);
    // The sound starts 300 ms after the tap, so the move is due at 1300 ms: still absent at 1299,
    // there one millisecond later.
    player.startPending();
    await pass(999);
    expect(calls).not.toContain('next');
    await pass(1);
    expect(calls).toEqual(['right 3', 'correct', 'next']);
    expect(player.played).toEqual([RIGHT_SOUND]);
  });

  it('keeps the count-down running; a time-out before the move moves on, and the move after it does nothing', async () => {
    const { page, calls } = run();
    await pass(14_000);
    expect(page.remainingTime).toBe(1);
    await page._handleAnswer(1);
    // Tapped at 14 s, the answer's move falls due at 15 s, just as the count-down runs out. Both
    // may want to move on, yet `next` must appear once and no wrong answer may be added.
    await pass(1000);
    expect(page.remainingTime).toBe(0);
    expect(calls).toEqual(['right 3', 'correct', 'next']);
    await pass(5000);
    expect(calls.filter((call) => call === 'next')).toHaveLength(1);
  });

  it('after a wrong answer moves on without being counted', async () => {
    const { page, calls } = run();
    await page._handleAnswer(0);
    await pass(1000);
    await page._handleAnswer(1);
    await pass(1000);
    // Neither `right 3` nor `correct` appears: an earlier wrong answer costs the question its
    // credit, though the quiz still moves on.
    expect(calls).toEqual(['wrong 3', 'next']);
  });
});

describe('a wrong answer', () => {
  it('shakes the card, restarts the count-down once its sound started and unlocks after a second', async () => {
    const { page, player, calls } = run({ mode: 'by-hand' });
    await pass(6000);
    void page._handleAnswer(2);
    await pass(0);
    expect([page.answerResult, page.chosenIndex, page.showResult, page.resultRight, page.hadWrong]).toEqual([0, 2, true, false, true]);
    expect(calls).toEqual(['wrong 3']);
    // The count-down keeps going while the sound is being started.
    await pass(200);
    // 6.2 s have passed, so 9 seconds are left; the reset to 15 waits for the sound.
    expect(page.remainingTime).toBe(9);
    player.startPending();
    await pass(0);
    expect([page.remainingTime, page.shaking, page.locked]).toEqual([15, true, true]);
    await pass(999);
    expect(page.remainingTime).toBe(15);
    expect(page.locked).toBe(true);
    // The unlock and the first tick of the restarted count-down land on the same millisecond,
    // which is why 14 is expected here and 15 just before.
    await pass(1);
    expect([page.shaking, page.showResult, page.locked, page.answerResult]).toEqual([false, false, false, -1]);
    expect(page.remainingTime).toBe(14);
    expect(player.played).toEqual([WRONG_SOUND]);
  });

  it('reports every wrong answer and never a right one after it', async () => {
    const { page, calls } = run();
    for (const option of [0, 2, 0]) {
      await page._handleAnswer(option);
      // Waits out the second for which the cards stay locked; without it the next tap would be
      // ignored.
      await pass(1000);
    }
    expect(calls).toEqual(['wrong 3', 'wrong 3', 'wrong 3']);
    expect(calls).not.toContain('correct');
  });
});

describe('taps', () => {
  it('are ignored while an answer or a time-out is shown, and always after a right answer', async () => {
    const { page, calls } = run();
    await page._handleAnswer(0);
    // This is the right option, but it comes while the wrong answer is still showing and must
    // leave no trace.
    await page._handleAnswer(1);
    expect(calls).toEqual(['wrong 3']);
    await pass(1000);
    await page._handleAnswer(1);
    // Two wrong taps follow the accepted right one, at once and 100 ms later; the result has to
    // stay 1.
    await page._handleAnswer(0);
    await pass(100);
    await page._handleAnswer(2);
    expect(page.answerResult).toBe(1);
    await pass(1000);
    expect(calls).toEqual(['wrong 3', 'next']);
  });

  // In `AC` index 2 stands for C, and the padded `a` matches index 0, so spaces and case make no
  // difference.
  it('on any letter of a solution of several letters, or of a padded lower-case one, are right', async () => {
    for (const [solution, option] of [
      ['AC', 2],
      [' a ', 0],
    ] as const) {
      const { page, calls } = run({ solution });
      await page._handleAnswer(option);
      await pass(1000);
      expect(calls, String(solution)).toEqual(['right 3', 'correct', 'next']);
    }
  });
});

describe('the count-down', () => {
  it('times out every 15 seconds while left alone, each time with one toast, counted wrong once', async () => {
    const { page, calls, toasts, player } = run();
    await pass(14_000);
    expect(page.remainingTime).toBe(1);
    await pass(1000);
    expect(page.remainingTime).toBe(15);
    expect([page.timedOut, page.locked]).toEqual([true, true]);
    expect(toasts.count).toBe(1);
    await pass(1000);
    expect([page.timedOut, page.locked, page.remainingTime]).toEqual([false, false, 14]);
    // This reaches 30 s in total, the second time-out: the first restarted the count-down at 15 s.
    // The question has a right option, so no `next` is expected.
    await pass(14_000);
    expect(toasts.count).toBe(2);
    expect(calls).toEqual(['wrong 3', 'wrong 3']);
    expect(player.played).toEqual([WRONG_SOUND, WRONG_SOUND]);
  });

  it('stops while the app is away and goes on from the seconds left when it is back', async () => {
    const { page } = run();
    await pass(8000);
    page.pause();
    await pass(60_000);
    expect(page.remainingTime).toBe(7);
    page.resume();
    await pass(1000);
    expect(page.remainingTime).toBe(6);
    // Resuming a page that is already running must not add a second timer, which would take two
    // seconds off per second and leave 4 instead of 5.
    page.resume();
    await pass(1000);
    // One count-down only, however often it is resumed.
    expect(page.remainingTime).toBe(5);
  });
});

describe('off screen', () => {
  it('a shown right answer waits with its move on, and moves on with the rest of its second when back', async () => {
    const { page, calls, player } = run();
    await page._handleAnswer(1);
    // 400 ms of the second are used up before the pause, so 600 remain and the move comes at 599 +
    // 1 after the return.
    await pass(400);
    page.pause();
    expect(player.state).toBe('stopped');
    await pass(60_000);
    expect(calls).toEqual(['right 3', 'correct']);
    page.resume();
    await pass(599);
    expect(calls).not.toContain('next');
    await pass(1);
    expect(calls).toEqual(['right 3', 'correct', 'next']);
  });

  it('a shown wrong answer keeps the cards locked and its count-down still until back', async () => {
    const { page } = run();
    await page._handleAnswer(0);
    page.pause();
    await pass(60_000);
    // The count-down was already reset to 15 by the wrong answer, and a minute away neither runs
    // it down nor unlocks the cards.
    expect([page.locked, page.answerResult, page.remainingTime]).toEqual([true, 0, 15]);
    page.resume();
    await pass(1000);
    expect([page.locked, page.answerResult, page.remainingTime]).toEqual([false, -1, 14]);
  });

  it('a time-out whose sound was starting as the page went shows its toast and counts again only when back', async () => {
    const { page, player, toasts } = run({ mode: 'by-hand' });
    await pass(15_000);
    expect(page.timedOut).toBe(true);
    page.pause();
    // The sound start completes while the page is paused. The toast is held back until `resume`,
    // and the second of display begins there too.
    player.startPending();
    await pass(60_000);
    expect([toasts.count, page.locked, page.remainingTime]).toEqual([0, true, 15]);
    page.resume();
    await pass(0);
    expect(toasts.count).toBe(1);
    await pass(1000);
    expect([page.locked, page.remainingTime]).toEqual([false, 14]);
  });
});

describe('sounds that do not start', () => {
  it.each<StartMode>(['never', 'fails'])('(%s) hold the cards for at most half a second', async (mode) => {
    const { page, calls } = run({ mode });
    void page._handleAnswer(0);
    // The longest wait for a sound plus the second the result is shown, after which the cards must
    // be free again.
    await pass(SOUND_START_LIMIT_MS + 1000);
    expect(page.locked).toBe(false);
    void page._handleAnswer(1);
    await pass(SOUND_START_LIMIT_MS + 1000);
    expect(calls).toEqual(['wrong 3', 'next']);
  });
});

describe('a question no option answers', () => {
  it.each([
    ['a solution that names no option', 'E', ['<p>1</p>', '<p>2</p>']],
    ['no options at all', 'A', []],
  ])('moves the quiz on after its wrong answer or time-out has shown (%s)', async (_, solution, options) => {
    const { page, calls } = run({ solution, options });
    // Without options there is nothing to tap, so the wrong result has to come from the time-out
    // at 15 s.
    if (options.length > 0) await page._handleAnswer(0);
    else await pass(15_000);
    await pass(1000);
    // After one wrong result the page moves on instead of unlocking for another try, since no tap
    // could ever be right.
    expect(calls).toEqual(['wrong 3', 'next']);
  });
});

describe('a page that has left the screen', () => {
  it('does nothing more: no tick, no move, no unlock, and its sound player is released', async () => {
    const { page, player, calls } = run({ mode: 'by-hand' });
    void page._handleAnswer(1);
    await pass(0);
    page.dispose();
    // The sound start arrives after disposal, and the waiting answer must not go on to its move.
    player.startPending();
    // Longer than the 15 s limit, so a count-down still alive would have ticked and timed out by
    // now.
    await pass(20_000);
    expect(calls).toEqual(['right 3', 'correct']);
    expect(page.remainingTime).toBe(15);
    expect(player.disposed).toBe(true);
  });
});
