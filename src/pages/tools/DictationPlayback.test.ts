/*
 * Drives the dictation count-down with fake timers and a fake clip player, so that each sound,
 * tick and redraw can be checked at an exact moment. A shared helper opens and starts a playback,
 * and times are then given in seconds from that start. A round begins at 20, reaches 0 after 20
 * ticks and moves on with the 21st, which is why 0.5, 20 and 21 recur in the sums. The later
 * groups check how taps, pausing, the scan screen and closing interrupt that rhythm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClipPlayer } from './DictationClipPlayer';
import { DictationPlayback, NEXT_WORD_SOUND, RESUME_SOUND, START_SOUND } from './DictationPlayback';
import { WordItem, WordType } from './wordBook';

/**
 * Records what the playback asks for. Once disposed it throws on use, unlike the real player,
 * which ignores late calls; a playback that still touches a released player therefore fails the
 * test.
 */
class FakePlayer implements ClipPlayer {
  opened: string[] = [];
  toggles = 0;
  disposed = false;

  open(path: string): void {
    if (this.disposed) throw new Error('a released player was used');
    this.opened.push(path);
  }

  playOrPause(): void {
    if (this.disposed) throw new Error('a released player was used');
    this.toggles += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

function words(count: number): WordItem[] {
  return Array.from({ length: count }, (_, i) => new WordItem(`字${i}`, WordType.recognition));
}

/**
 * The listener is attached before `start`, so the redraw count covers the whole run. The first
 * sound is still half a second away when this returns.
 */
function open(count = 3) {
  const player = new FakePlayer();
  const playback = new DictationPlayback(words(count), () => player);
  const redraws = vi.fn();
  playback.addListener(redraws);
  playback.start();
  return { playback, player, redraws };
}

/** Seconds into the dictation, counted from the screen's opening. */
const at = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

// The fake clock has to be in place before a playback is started, since its timers must be created
// on that clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('copies the words, so later changes of the list are not seen', () => {
    const list = words(2);
    const playback = new DictationPlayback(list, () => new FakePlayer());
    list.push(new WordItem('多', WordType.phrase));
    expect(playback.words).toHaveLength(2);
    // Only the list is copied. The word objects inside it are still the caller's own.
    expect(playback.words[0]).toBe(list[0]);
  });
});

describe('the count-down', () => {
  it('starts half a second after opening with the start sound and keeps the ring full for 1.5 s', async () => {
    const { playback, player } = open();
    // One millisecond short of the opening delay: no sound yet and no timer. The next step of
    // 0.001 s lands exactly on 0.5 s.
    await at(0.499);
    expect(player.opened).toEqual([]);
    expect(playback.timerRunning).toBe(false);
    await at(0.001);
    expect(player.opened).toEqual([START_SOUND]);
    await at(0.999);
    expect(playback.remainingSeconds).toBe(20);
    await at(0.001);
    expect(playback.remainingSeconds).toBe(19);
  });

  it('shows 0 after 20 seconds and moves to the next word with the combo sound one second later', async () => {
    const { playback, player } = open();
    // Twenty ticks bring 20 down to 0 while the word stays the same. It takes one more tick to
    // change the word and refill the count.
    await at(0.5 + 20);
    expect([playback.remainingSeconds, playback.wordIndex]).toEqual([0, 0]);
    await at(1);
    expect([playback.remainingSeconds, playback.wordIndex]).toEqual([20, 1]);
    expect(player.opened).toEqual([START_SOUND, NEXT_WORD_SOUND]);
    await at(21);
    expect(playback.wordIndex).toBe(2);
  });

  it('stays on the last word and starts its count-down again every 21 seconds', async () => {
    const { playback, player } = open(1);
    // Three full rounds of 21 seconds with a single word: the index has nowhere to go, but each
    // round still ends with the next-word sound, giving one start sound and three of the others.
    await at(0.5 + 21 * 3);
    expect([playback.wordIndex, playback.remainingSeconds]).toEqual([0, 20]);
    expect(player.opened).toEqual([START_SOUND, NEXT_WORD_SOUND, NEXT_WORD_SOUND, NEXT_WORD_SOUND]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('redraws on every tick', async () => {
    const { redraws } = open();
    await at(0.5 + 5);
    // Five ticks, five redraws: starting the count-down does not announce anything by itself.
    expect(redraws).toHaveBeenCalledTimes(5);
  });
});

describe('previous, next and replay', () => {
  it.each([
    ['previous', 'on the first word', 0, 0],
    ['previous', 'on a later word', 2, 1],
    ['next', 'on a middle word', 1, 2],
    ['next', 'on the last word', 2, 2],
    ['replay', 'on any word', 1, 1],
  ] as const)('%s %s restarts the count-down with the start sound', async (control, _case, from, to) => {
    const { playback, player } = open();
    await at(0.5 + 7);
    // Sets the starting word directly instead of tapping to it. After 7 ticks the count stands at
    // 13, so the 20 expected below shows a real restart.
    playback.wordIndex = from;
    player.opened = [];
    playback[control]();
    expect([playback.wordIndex, playback.remainingSeconds]).toEqual([to, 20]);
    expect(player.opened).toEqual([START_SOUND]);
    await at(1);
    expect(playback.remainingSeconds).toBe(19);
  });

  it('shows the change only with the next tick', async () => {
    const { playback, redraws } = open();
    await at(0.5 + 3);
    redraws.mockClear();
    // The index goes 0, 1, 1, 0 without a redraw. The screen catches up with the following tick,
    // and the single redraw also shows that just one count-down is running.
    playback.next();
    playback.replay();
    playback.previous();
    expect(redraws).not.toHaveBeenCalled();
    await at(1);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('runs one count-down however often they are tapped', async () => {
    const { playback } = open();
    await at(0.5);
    // Each tap has to cancel the running timer before starting another. Leftover timers would take
    // more than one second off per tick, and the count below would not be 19.
    for (let i = 0; i < 5; i++) playback.next();
    expect(vi.getTimerCount()).toBe(1);
    await at(1);
    expect(playback.remainingSeconds).toBe(19);
  });

  it('while paused they still run the count-down, and the centre button keeps its play look', async () => {
    const { playback } = open();
    await at(0.5 + 2);
    playback.togglePlay();
    // Moving to the next word restarts the timer without touching `isPlaying`, so the count falls
    // from 20 to 19 while the flag still says paused.
    playback.next();
    expect(playback.isPlaying).toBe(false);
    await at(1);
    expect([playback.wordIndex, playback.remainingSeconds, playback.isPlaying]).toEqual([1, 19, false]);
  });
});

describe('pause and resume', () => {
  it('pauses the clip and the count-down at once, with a redraw', async () => {
    const { playback, player, redraws } = open();
    await at(0.5 + 4);
    redraws.mockClear();
    playback.togglePlay();
    expect([playback.isPlaying, playback.timerRunning, player.toggles]).toEqual([false, false, 1]);
    expect(redraws).toHaveBeenCalledTimes(1);
    await at(10);
    // Four ticks were taken before the pause, and 20 - 4 = 16 is still there ten seconds later.
    expect(playback.remainingSeconds).toBe(16);
  });

  it('resumes 200 ms later with a fresh count-down and the resume sound', async () => {
    const { playback, player } = open();
    await at(0.5 + 4);
    playback.togglePlay();
    // The second tap flips `isPlaying` at once, but the count-down waits for the 200 ms delay.
    // Until then the old 16 stays visible; afterwards the round begins anew at 20 instead of
    // continuing.
    playback.togglePlay();
    expect(playback.isPlaying).toBe(true);
    await at(0.199);
    expect([playback.remainingSeconds, playback.timerRunning]).toEqual([16, false]);
    await at(0.001);
    expect(playback.remainingSeconds).toBe(20);
    expect(player.opened.at(-1)).toBe(RESUME_SOUND);
    expect(player.toggles).toBe(2);
    await at(1);
    expect(playback.remainingSeconds).toBe(19);
  });

  it('after the scan screen the first tap takes the pause path and the second resumes', async () => {
    const { playback, player } = open();
    await at(0.5 + 3);
    // Leaving stops the timer but keeps `isPlaying` true. That is why the next tap is taken as a
    // pause, and a second one is needed to hear the resume sound.
    playback.leaveForScan();
    expect([playback.timerRunning, playback.isPlaying]).toEqual([false, true]);
    await at(5);
    expect(playback.remainingSeconds).toBe(17);
    playback.togglePlay();
    expect(playback.isPlaying).toBe(false);
    await at(1);
    expect(player.opened).toEqual([START_SOUND]);
    playback.togglePlay();
    await at(0.2);
    expect(player.opened).toEqual([START_SOUND, RESUME_SOUND]);
  });
});

describe('settings chips', () => {
  it('remember their choice, log the interval and leave the count-down as it was', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { playback } = open(2);
    await at(0.5);
    playback.chooseInterval(2);
    playback.chooseTimes(1);
    expect([playback.intervalIndex, playback.timesIndex]).toEqual([2, 1]);
    expect(log).toHaveBeenCalledWith('interval: 2');
    // The interval was set to index 2, yet the word still changes on the 21st second, as with the
    // initial setting.
    await at(20);
    expect(playback.wordIndex).toBe(0);
    await at(1);
    expect(playback.wordIndex).toBe(1);
  });
});

describe('closing', () => {
  it('within half a second of opening plays nothing and starts no timer', async () => {
    const { playback, player } = open();
    await at(0.3);
    // Stops at 0.3 s, while the opening delay is still pending. That timer has to be cancelled
    // too, or the start sound would be requested from a released player.
    playback.stop();
    await at(5);
    expect(player.opened).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(player.disposed).toBe(true);
  });

  it('cancels the count-down and a pending resume, and never uses the released player', async () => {
    const { playback, player } = open();
    await at(0.5 + 2);
    playback.togglePlay();
    // Leaves a resume waiting when `stop` is called, so the zero timer count covers the 200 ms
    // delay as well as the count-down.
    playback.togglePlay();
    playback.stop();
    expect(vi.getTimerCount()).toBe(0);
    await at(30);
    expect(player.opened).toEqual([START_SOUND]);
    // Taps after closing must neither start a timer nor reach the player, whose fake would throw
    // here.
    playback.next();
    playback.togglePlay();
    expect(vi.getTimerCount()).toBe(0);
  });
});
