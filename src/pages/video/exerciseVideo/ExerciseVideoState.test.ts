/*
 * Drives an `ExerciseVideoState` through a fake player and checks three sides of it: the calls the
 * player receives, the callbacks the host receives, and the fields the view would read. Tests act
 * either by calling the state's methods, as the controls would, or by pushing reports through the
 * fake's `out` streams and `emit` helpers. `opened` builds the state and opens it, so a test
 * starts with the first playlist already sent. The clock is faked throughout, so the hide and
 * seek-back timers fire only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, NamedEvent, PLAY_OR_PAUSE } from '../../../utils/EventBus';
import { fakePlayerFactory, type FakeVideoPlayer } from '../../lesson/lessonPage/fakeVideoPlayer';
import { CONTROLS_HIDE_MS, DIALOG_BUFFER_BYTES, ExerciseVideoState, QUALITY_SEEK_BACK_MS, type ExerciseVideoStateOptions } from './ExerciseVideoState';
import { nextSpeed, speedLabel } from './speedCycle';

/**
 * Both lists have three clips, so index 2 is the last one; the differing addresses show which list
 * was opened.
 */
const HD = ['https://v.example/hd/a.mp4', 'https://v.example/hd/b.mp4', 'https://v.example/hd/c.mp4'];
const SD = ['https://v.example/sd/a.mp4', 'https://v.example/sd/b.mp4', 'https://v.example/sd/c.mp4'];

// The fake clock has to be in place before `open()`, which starts the hide timer at once; a timer
// made on the real clock would not move with `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `options` is spread last, so a test can replace any default. Passing `hardware: false` keeps the
 * constructor from reading the stored setting.
 */
function opened(options: Partial<ExerciseVideoStateOptions> = {}) {
  const factory = fakePlayerFactory();
  const changeSpeed = vi.fn<(rate: number) => void>();
  const onSpeedChanged = vi.fn<(rate: number) => void>();
  const onQualityChanged = vi.fn<() => void>();
  const state = new ExerciseVideoState({
    hdUrls: HD,
    sdUrls: SD,
    startIndex: 0,
    hdMode: true,
    speed: 1.0,
    changeSpeed,
    onSpeedChanged,
    onQualityChanged,
    createPlayer: factory.createPlayer,
    createController: factory.createController,
    hardware: false,
    ...options,
  });
  state.open();
  // Read after the constructor has run, since that is what asks the factory for the player.
  const player = factory.current as FakeVideoPlayer;
  return { state, player, factory, changeSpeed, onSpeedChanged, onQualityChanged };
}

/**
 * Reduces each recorded `open` to its addresses, start index and play flag, in call order.
 */
const openedLists = (player: FakeVideoPlayer) => player.callsOf('open').map(([, playlist, play]) => [playlist.medias.map((m) => m.uri), playlist.index, play]);

describe('opening the dialog', () => {
  it.each([
    ['the first list', true, HD],
    ['the second list', false, SD],
  ])('plays %s at once, without repeating, at the host rate, with the bar shown', (_case, hdMode, list) => {
    // 1.5 differs from the helper's default of 1.0, so the rate check fails unless the option
    // reaches the player.
    const { player, state, factory } = opened({ hdMode, speed: 1.5, hardware: true });
    expect(player.configuration).toEqual({ bufferSize: DIALOG_BUFFER_BYTES });
    expect(factory.controllers[0].configuration).toEqual({ hwdec: 'auto', enableHardwareAcceleration: true });
    expect(player.callsOf('setPlaylistMode')).toEqual([['setPlaylistMode', 'none']]);
    expect(openedLists(player)).toEqual([[list, 0, true]]);
    expect(player.rate).toBe(1.5);
    expect(state.controlsVisible).toBe(true);
  });

  it('hides the bar 4 s after it was shown; a tap shows it again for another 4 s', async () => {
    const { state } = opened();
    await vi.advanceTimersByTimeAsync(CONTROLS_HIDE_MS - 1);
    expect(state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.controlsVisible).toBe(false);
    // The tap at 4000 ms starts a fresh timer due at 8000 ms. The second tap comes at 7999 ms,
    // hides the bar and cancels that timer.
    state.tapVideo();
    expect(state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(CONTROLS_HIDE_MS - 1);
    state.tapVideo();
    expect(state.controlsVisible).toBe(false);
    // Two more full periods pass to show that no leftover timer changes the bar again.
    await vi.advanceTimersByTimeAsync(CONTROLS_HIDE_MS * 2);
    expect(state.controlsVisible).toBe(false);
  });
});

describe('the clips one after the other', () => {
  it('moves on at the end of each clip, counted on the first list also while the second plays, and pauses after the last', () => {
    const { state, player } = opened({ hdMode: false });
    // Index 0 goes to 1, then to 2. The third completion finds 2 already the last index of the
    // first list, so it pauses instead of jumping.
    player.out.completed.add(true);
    player.out.completed.add(true);
    expect(state.clipIndex).toBe(2);
    expect(player.callsOf('jump')).toEqual([['jump', 1], ['jump', 2]]);
    // A `false` report is not the end of a clip and must neither move on nor pause.
    player.out.completed.add(false);
    player.out.completed.add(true);
    expect(state.clipIndex).toBe(2);
    expect(player.callsOf('pause')).toHaveLength(1);
  });

  it('jumps to a tapped chip', () => {
    const { state, player } = opened();
    state.selectClip(2);
    expect([state.clipIndex, player.callsOf('jump')]).toEqual([2, [['jump', 2]]]);
  });

  it('holds the position still while the player buffers and ignores a zero duration', () => {
    const { state, player } = opened();
    player.out.duration.add(9000);
    player.emitPosition(1200);
    // While buffering is on, a position report is dropped, not kept for later: 1500 never appears,
    // and 1200 stays until 1600 arrives. The duration is not held back by buffering; its 0 is
    // refused by a check of its own.
    player.out.buffering.add(true);
    player.emitPosition(1500);
    player.out.duration.add(0);
    expect([state.position, state.duration]).toEqual([1200, 9000]);
    player.out.buffering.add(false);
    player.emitPosition(1600);
    expect(state.position).toBe(1600);
  });

  it('seeks to a dragged position, rounded, and plays when it was paused', () => {
    const { state, player } = opened();
    // The state assumes it is playing until told otherwise, so without this report the drag would
    // seek and send no `play`.
    player.emitPlaying(false);
    state.dragPosition(3456.7);
    expect(state.position).toBe(3457);
    expect(player.calls.slice(-2)).toEqual([['seek', 3457], ['play']]);
  });
});

describe('a clip that cannot be played', () => {
  it('is reported for the clip shown, not for one the dialog has moved away from, and not once closed', () => {
    const onClipFailed = vi.fn<() => void>();
    const { state, player } = opened({ onClipFailed });
    player.out.failed.add(0);
    expect(onClipFailed).toHaveBeenCalledTimes(1);
    state.selectClip(2);
    // A failure carries the index of its clip. Index 0 no longer matches the shown clip 2, so the
    // count stays at 1.
    player.out.failed.add(0);
    expect(onClipFailed).toHaveBeenCalledTimes(1);
    player.out.failed.add(2);
    expect(onClipFailed).toHaveBeenCalledTimes(2);
    state.dispose();
    player.out.failed.add(2);
    expect(onClipFailed).toHaveBeenCalledTimes(2);
  });
});

describe('the rate', () => {
  // The last row starts outside the cycle: 2.0 is not found there, so the step goes to the first
  // rate, 1.0.
  it.each([
    [1.0, 1.25],
    [1.25, 1.5],
    [1.5, 0.75],
    [0.75, 1.0],
    [2.0, 1.0],
  ])('steps from %s to %s, for the player, the lesson and the host', (from, to) => {
    const { state, player, changeSpeed, onSpeedChanged } = opened({ speed: from });
    state.changeVideoSpeed();
    expect([state.rate, player.rate, changeSpeed.mock.calls, onSpeedChanged.mock.calls]).toEqual([to, to, [[to]], [[to]]]);
    // The call order counter is shared by all mocks, so the smaller number proves the lesson's
    // rate was stored before the host was told.
    expect(changeSpeed.mock.invocationCallOrder[0]).toBeLessThan(onSpeedChanged.mock.invocationCallOrder[0]);
  });

  it.each([
    [1.0, '1.0x'],
    [1.25, '1.25x'],
    [1.5, '1.5x'],
    [0.75, '0.75x'],
  ])('shows %s as %s', (rate, label) => {
    expect(speedLabel(rate)).toBe(label);
  });

  // The held rate goes to the player only and `state.rate` stays 1.25. That is why release can
  // restore it and the next step is 1.5.
  it('plays at double speed while a finger is held, then at the chosen rate', () => {
    const { state, player } = opened({ speed: 1.25 });
    state.startLongPress();
    expect([state.longPress, player.rate]).toEqual([true, 2.0]);
    state.endLongPress();
    expect([state.longPress, player.rate]).toEqual([false, 1.25]);
    expect(nextSpeed(state.rate)).toBe(1.5);
  });
});

describe('the quality switch', () => {
  it('reports first, then plays the same clip of the other list and goes back to the remembered place 1.5 s later', async () => {
    const { state, player, onQualityChanged } = opened();
    state.selectClip(1);
    player.emitPosition(5000);
    const hdWhenReported: boolean[] = [];
    // Captures `hd` during the callback: it is still true, because the report comes before the
    // switch.
    onQualityChanged.mockImplementation(() => hdWhenReported.push(state.hd));
    state.changeHDSD();
    // The new list starting at 0 must not replace the remembered place, which was handed over as
    // 5000 when the switch began.
    player.emitPosition(0);
    expect(hdWhenReported).toEqual([true]);
    expect(state.hd).toBe(false);
    // The playlists were built with index 0 at opening; the 1 comes from the clip shown at the
    // moment of the switch.
    expect(openedLists(player).at(-1)).toEqual([SD, 1, true]);
    await vi.advanceTimersByTimeAsync(QUALITY_SEEK_BACK_MS - 1);
    expect(player.callsOf('seek')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.callsOf('seek')).toEqual([['seek', 5000]]);
    state.changeHDSD();
    expect(openedLists(player).at(-1)).toEqual([HD, 1, true]);
  });

  it('does not seek once the dialog is closed', async () => {
    const { state, player } = opened();
    state.changeHDSD();
    state.dispose();
    await vi.advanceTimersByTimeAsync(QUALITY_SEEK_BACK_MS);
    expect(player.callsOf('seek')).toEqual([]);
    expect(player.disposed).toBe(true);
  });
});

describe('playing and pausing', () => {
  it('pauses a playing clip and plays a paused one, flashing the centre icon each time', () => {
    const { state, player } = opened();
    // The toggle chooses by the player's own `state.playing`, not by the copy the state keeps.
    player.emitPlaying(true);
    state.togglePlayPause();
    player.emitPlaying(false);
    state.togglePlayPause();
    expect(player.calls.filter(([name]) => name === 'play' || name === 'pause')).toEqual([['pause'], ['play']]);
    // The icon stays on between the two toggles, so only the counter tells one flash from the
    // next.
    expect([state.centreIcon, state.flashes]).toEqual([true, 2]);
    state.endFlash();
    expect(state.centreIcon).toBe(false);
  });

  it('obeys the play and pause event of the bus while open, and nothing once closed', async () => {
    const { state, player } = opened();
    player.emitPlaying(true);
    eventBus().fire(new NamedEvent(PLAY_OR_PAUSE));
    // Lets pending microtasks and zero-delay timers run, so the check also holds if the bus
    // delivers after `fire` returns.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.callsOf('pause')).toHaveLength(1);
    state.dispose();
    eventBus().fire(new NamedEvent(PLAY_OR_PAUSE));
    // Before closing, this would have jumped to clip 1.
    player.out.completed.add(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.callsOf('pause')).toHaveLength(1);
    expect(player.callsOf('jump')).toEqual([]);
  });
});
