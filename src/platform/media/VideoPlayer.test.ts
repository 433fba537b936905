/*
 * Exercises the video player against a fake media element and a fake hls.js, with time on a fake
 * clock. A test opens a playlist, makes the element report metadata, time, buffering or failure
 * through media, and then compares the player's state with the values its streams sent. Streams
 * are recorded from the moment of listening, so where record is called decides what a test sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMedia, type FakeMedia } from './fakeMediaElement';
import type { Playlist, VideoPlayer } from './types';
import { createVideoPlayer, POSITION_SAMPLE_MS } from './VideoPlayer';
import { videoElementOf } from './videoElement';

/**
 * vi.mock is moved above the imports, so state its factory uses has to be hoisted as well; an
 * ordinary constant would not be set yet.
 */
const hls = vi.hoisted(() => ({
  instances: [] as Array<{ loadSource: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn>; fail(): void }>,
  supported: true,
}));

vi.mock('hls.js', () => {
  class FakeHls {
    static Events = { ERROR: 'hlsError' };
    static isSupported = () => hls.supported;
    /**
     * Kept so that a test can check which buffer size the player passed on.
     */
    config: unknown;
    #onError: ((event: string, data: { fatal: boolean }) => void) | null = null;
    loadSource = vi.fn();
    attachMedia = vi.fn();
    destroy = vi.fn();
    constructor(config: unknown) {
      this.config = config;
      hls.instances.push(this);
    }
    /**
     * The event name is ignored and just the latest listener kept, which is enough for a player
     * that listens for errors.
     */
    on(_event: string, listener: (event: string, data: { fatal: boolean }) => void) {
      this.#onError = listener;
    }
    /**
     * Reports a fatal error to the listener; does nothing when none has been registered.
     */
    fail() {
      this.#onError?.('hlsError', { fatal: true });
    }
  }
  return { default: FakeHls };
});

/**
 * Builds new objects on each call, so a test may change its playlist without touching another's.
 */
const list = (index = 0): Playlist => ({
  medias: [{ uri: '/media/a.mp4' }, { uri: '/media/b.mp4' }, { uri: '/media/c.mp4' }],
  index,
});

interface Recorded {
  playing: boolean[];
  position: number[];
  completed: boolean[];
  duration: number[];
  buffer: number[];
  buffering: boolean[];
}

/**
 * Collects values per stream, the keys of the record doubling as stream names. The failed stream
 * is not among them; tests that need it listen for themselves.
 */
function record(player: VideoPlayer): Recorded {
  const seen: Recorded = { playing: [], position: [], completed: [], duration: [], buffer: [], buffering: [] };
  for (const key of Object.keys(seen) as Array<keyof Recorded>) {
    // The streams carry booleans or numbers depending on the key, which the compiler cannot follow
    // through the loop, hence the casts.
    (player.stream[key].listen as (l: (v: unknown) => void) => void)((v) => (seen[key] as unknown[]).push(v));
  }
  return seen;
}

let player: VideoPlayer;
let media: FakeMedia;

beforeEach(() => {
  // The fake clock goes in before the player is made, so whatever timers the player sets run on
  // it.
  vi.useFakeTimers();
  // The hoisted object is shared by the whole file, so the instances of the test before are
  // emptied out here.
  hls.instances.length = 0;
  hls.supported = true;
  player = createVideoPlayer({ bufferSize: 209_715_200 });
  media = fakeMedia(videoElementOf(player)!);
});

afterEach(async () => {
  // The player is disposed of while the fake clock is still in place, so its timers are cleared on
  // the clock that made them.
  await player.dispose();
  vi.useRealTimers();
});

describe('VideoPlayer playlist', () => {
  it('opens the clip at the playlist index and starts it', async () => {
    const seen = record(player);
    await player.open(list(1));
    expect(media.element.getAttribute('src')).toBe('/media/b.mp4');
    expect(player.state.playlist.index).toBe(1);
    expect(player.state.playing).toBe(true);
    expect(seen.playing).toEqual([true]);
    // No "canplay" has been fired, so buffering has been reported as begun and not yet as over.
    expect(seen.buffering).toEqual([true]);
  });

  it('opens without playing when asked, and a refused autoplay leaves it paused without throwing', async () => {
    await player.open(list(0), { play: false });
    expect(media.playCalls).toBe(0);
    expect(player.state.playing).toBe(false);

    // From here the element refuses to play; the call must still resolve, with the state showing
    // paused.
    media.playResult = 'refuse';
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(player.play()).resolves.toBeUndefined();
    expect(player.state.playing).toBe(false);
  });

  it('jumps to another clip, keeping whether it plays, and ignores an index outside the list', async () => {
    await player.open(list(0));
    await player.jump(2);
    expect(media.element.getAttribute('src')).toBe('/media/c.mp4');
    expect(player.state.playlist.index).toBe(2);
    expect(player.state.playing).toBe(true);

    // The first jump was made while playing and keeps playing; this pause comes before the second
    // one, which must load its clip without starting it.
    await player.pause();
    await player.jump(1);
    expect(media.element.getAttribute('src')).toBe('/media/b.mp4');
    expect(player.state.playing).toBe(false);

    // One below the list, one past its last index 2, and a fraction that lies within the range but
    // names no clip; the index stays at 1.
    for (const index of [-1, 3, 1.5]) await player.jump(index);
    expect(player.state.playlist.index).toBe(1);
  });

  it('keeps its own copy of the playlist it was opened with', async () => {
    const playlist = list(0);
    await player.open(playlist);
    // Empties the caller's array after the open. Clip 2 can still be reached only if the player
    // copied the list.
    playlist.medias.length = 0;
    await player.jump(2);
    expect(media.element.getAttribute('src')).toBe('/media/c.mp4');
  });

  it('in mode none reports completion at a clip end and stays on that clip', async () => {
    await player.setPlaylistMode('none');
    await player.open(list(0));
    media.setMetadata(12);
    const seen = record(player);
    media.end();
    expect(seen.completed).toEqual([true]);
    expect(player.state.completed).toBe(true);
    expect(player.state.playing).toBe(false);
    // A full second passes to show that no late move to the next clip follows the end.
    await vi.advanceTimersByTimeAsync(1000);
    expect(media.element.getAttribute('src')).toBe('/media/a.mp4');
    expect(player.state.playlist.index).toBe(0);

    // Seeking back into a finished clip takes the completion back, so the stream sends false after
    // its true.
    await player.seek(3000);
    expect(seen.completed).toEqual([true, false]);
  });

  it('in mode loop moves on to the next clip at a clip end, wrapping at the last', async () => {
    await player.setPlaylistMode('loop');
    // Index 2 is the last of three clips, so the next one is index 0.
    await player.open(list(2));
    media.setMetadata(5);
    media.end();
    // The move to the next clip finishes in later promise steps; advancing by 0 lets them run.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state.playlist.index).toBe(0);
    expect(player.state.playing).toBe(true);
  });
});

describe('VideoPlayer streams', () => {
  it('samples the position about every 50 ms while a clip is loaded, only when it moved', async () => {
    await player.open(list(0));
    const seen = record(player);
    // The element counts in seconds and the player in whole milliseconds: 0.25 becomes 250, and
    // 0.31 further down becomes 310.
    media.setTime(0.25);
    await vi.advanceTimersByTimeAsync(POSITION_SAMPLE_MS);
    expect(seen.position).toEqual([250]);
    // Four more samples at an unchanged time must add nothing to the stream.
    await vi.advanceTimersByTimeAsync(POSITION_SAMPLE_MS * 4);
    expect(seen.position).toEqual([250]);
    media.setTime(0.31);
    await vi.advanceTimersByTimeAsync(POSITION_SAMPLE_MS);
    expect(seen.position).toEqual([250, 310]);
    expect(player.state.position).toBe(310);
  });

  it('starts a new clip at position 0 and with an unknown duration', async () => {
    await player.open(list(0));
    media.setMetadata(30);
    media.setTime(29);
    await vi.advanceTimersByTimeAsync(POSITION_SAMPLE_MS);
    // Recording starts after the old clip's 29 seconds were sampled, so the one position seen is
    // the reset to 0, and the sample that follows does not repeat it.
    const seen = record(player);
    await player.jump(1);
    await vi.advanceTimersByTimeAsync(POSITION_SAMPLE_MS);
    expect(seen.position).toEqual([0]);
    expect(player.state.duration).toBe(0);
  });

  it('reports a known, non-zero duration once', async () => {
    await player.open(list(0));
    const seen = record(player);
    // Neither NaN nor 0 is a known length, so both are passed over. 120.5 seconds gives 120_500,
    // and the second "durationchange" with the same value is not sent again.
    media.setMetadata(NaN);
    media.setMetadata(0);
    media.setMetadata(120.5);
    media.fire('durationchange');
    expect(seen.duration).toEqual([120_500]);
    expect(player.state.duration).toBe(120_500);
  });

  it('reports the end of the buffered range that holds the position', async () => {
    await player.open(list(0));
    const seen = record(player);
    // 12 lies in the range from 10 to 18, so its end, 18_000 ms, is reported and not the 4 of the
    // first range. 6 lies in the gap between the two, which gives 0.
    media.setTime(12);
    media.setBuffered([
      [0, 4],
      [10, 18],
    ]);
    expect(seen.buffer).toEqual([18_000]);
    media.setTime(6);
    await vi.advanceTimersByTimeAsync(POSITION_SAMPLE_MS);
    expect(player.state.buffer).toBe(0);
  });

  // A ready state of 4 means enough data to play on, so a stalled download is no wait for the
  // viewer; at 1 just the metadata is there.
  it.each([
    ['waiting', 0, true],
    ['stalled', 1, true],
    ['stalled', 4, false],
  ])('after "%s" with ready state %i it reports buffering %s', async (event, ready, expected) => {
    await player.open(list(0));
    // Opening has already set buffering to true; this ends it, so an expected true can come only
    // from the event under test.
    media.fire('canplay');
    media.setReadyState(ready);
    media.fire(event);
    expect(player.state.buffering).toBe(expected);
  });

  it('reports buffering from a load until the clip can play, and around a seek', async () => {
    const seen = record(player);
    await player.open(list(0));
    media.setReadyState(4);
    media.fire('canplay');
    await player.seek(5000);
    media.fire('playing');
    // In turn: the open, its "canplay", the seek, and the "playing" that ends the seek.
    expect(seen.buffering).toEqual([true, false, true, false]);
  });

  it('survives a clip that fails: buffering ends and the next clip still plays', async () => {
    await player.open(list(0));
    media.fire('error');
    expect(player.state.buffering).toBe(false);
    expect(player.state.playing).toBe(false);
    await player.jump(1);
    expect(media.element.getAttribute('src')).toBe('/media/b.mp4');
    expect(player.state.playing).toBe(true);
  });

  it('tells the index of a clip that fails, once per load', async () => {
    const failed: number[] = [];
    player.stream.failed.listen((index) => failed.push(index));
    await player.open(list(0));
    media.fire('error');
    // The second error belongs to the same load and is not told again.
    media.fire('error');
    expect(failed).toEqual([0]);
    await player.jump(2);
    media.fire('canplay');
    expect(failed).toEqual([0]);
    media.fire('error');
    // Jumping to the clip already shown loads it anew, so its next failure counts once more and 2
    // appears twice.
    await player.jump(2);
    media.fire('error');
    expect(failed).toEqual([0, 2, 2]);
  });
});

describe('VideoPlayer controls', () => {
  it('holds a seek made before the metadata until the clip knows its length', async () => {
    await player.open(list(0));
    await player.seek(76_000);
    // Puts the element back at 0, so the 76 read below has to come from the held seek, 76_000 ms,
    // applied once the metadata arrived.
    media.setTime(0);
    media.setMetadata(120);
    expect(media.element.currentTime).toBe(76);
  });

  it('keeps seeks within the clip', async () => {
    await player.open(list(0));
    media.setMetadata(60);
    await player.seek(-500);
    expect(media.element.currentTime).toBe(0);
    // 90 seconds is past the end of a 60 second clip and lands on 60, as -500 ms landed on 0.
    await player.seek(90_000);
    expect(media.element.currentTime).toBe(60);
  });

  it('sets the rate for this and later clips, and the volume on a 0 to 100 scale', async () => {
    await player.open(list(0));
    await player.setRate(1.5);
    await player.jump(1);
    expect(media.element.playbackRate).toBe(1.5);
    // Loading a new source sets an element's playbackRate back to its default rate, so the default
    // has to carry 1.5 too.
    expect(media.element.defaultPlaybackRate).toBe(1.5);
    // A rate of 0 is ignored, and the earlier one stays.
    await player.setRate(0);
    expect(player.state.rate).toBe(1.5);

    // The asked volume is divided by 100 and kept between 0 and 1, because a media element throws
    // on a volume outside that range.
    for (const [asked, volume] of [
      [40, 0.4],
      [140, 1],
      [-5, 0],
    ]) {
      await player.setVolume(asked);
      expect(media.element.volume).toBe(volume);
    }
  });

  it('toggles with playOrPause', async () => {
    await player.open(list(0));
    await player.playOrPause();
    expect(player.state.playing).toBe(false);
    await player.playOrPause();
    expect(player.state.playing).toBe(true);
  });

  it.each(['play', 'playing'])('takes no word from a late "%s" event that a pause has overtaken', async (type) => {
    const seen = record(player);
    await player.open(list(0));
    await player.pause();
    expect(player.state.playing).toBe(false);
    // A browser delivers these events some time after the play that caused them, so one may arrive
    // when a pause has already been made; the pause wins.
    media.fire(type);
    expect(player.state.playing).toBe(false);
    expect(seen.playing.at(-1)).toBe(false);
    // A play that is still on takes its events as before.
    await player.play();
    media.fire(type);
    expect(player.state.playing).toBe(true);
  });

  it('keeps the buffer size it was made with', () => {
    expect(player.configuration).toEqual({ bufferSize: 209_715_200 });
  });

  it('dispose empties the element, ends the streams and turns later calls into no-ops', async () => {
    await player.open(list(0));
    // Attached to the page first, since otherwise the isConnected check below would pass without
    // dispose removing anything.
    document.body.appendChild(media.element);
    // Recording starts after the open, so the empty lists further down show that neither dispose
    // nor the later calls sent anything.
    const seen = record(player);
    await player.dispose();
    expect(player.disposed).toBe(true);
    expect(media.element.hasAttribute('src')).toBe(false);
    expect(media.element.isConnected).toBe(false);

    // Counted after dispose, so any rise would come from the calls below.
    const plays = media.playCalls;
    await player.open(list(1));
    await player.play();
    media.fire('play');
    media.fire('waiting');
    await vi.advanceTimersByTimeAsync(500);
    expect(media.playCalls).toBe(plays);
    expect(media.element.hasAttribute('src')).toBe(false);
    expect(seen).toEqual({ playing: [], position: [], completed: [], duration: [], buffer: [], buffering: [] });
    // With no timer left, the position sampling has ended as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VideoPlayer HLS', () => {
  it('plays .m3u8 clips through hls.js with the buffer size, and plain clips without it', async () => {
    // The second address carries a query after its .m3u8 ending and must still be taken for a
    // stream.
    await player.open({ medias: [{ uri: '/media/a.mp4' }, { uri: '/live/x.m3u8?t=1' }], index: 0 });
    expect(hls.instances).toHaveLength(0);
    await player.jump(1);
    expect(hls.instances).toHaveLength(1);
    expect(hls.instances[0].loadSource).toHaveBeenCalledWith('/live/x.m3u8?t=1');
    expect((hls.instances[0] as unknown as { config: unknown }).config).toEqual({ maxBufferSize: 209_715_200 });

    await player.jump(0);
    // Going back to a plain clip has to destroy the stream's instance, so that it no longer feeds
    // the shared element.
    expect(hls.instances[0].destroy).toHaveBeenCalled();
    expect(media.element.getAttribute('src')).toBe('/media/a.mp4');
  });

  it('treats a fatal HLS error like a failed clip', async () => {
    await player.open({ medias: [{ uri: '/live/x.m3u8' }], index: 0 });
    expect(player.state.buffering).toBe(true);
    const failed: number[] = [];
    player.stream.failed.listen((index) => failed.push(index));
    hls.instances[0].fail();
    expect(player.state.buffering).toBe(false);
    expect(failed).toEqual([0]);
  });

  it('drops a stream whose load was overtaken by a newer one', async () => {
    // The open is deliberately not awaited, so the jump starts while the stream is still being
    // loaded.
    const slow = player.open({ medias: [{ uri: '/live/x.m3u8' }, { uri: '/media/b.mp4' }], index: 0 });
    const fast = player.jump(1);
    await Promise.all([slow, fast]);
    // The overtaken load stops before it makes an instance, and the element ends up with the newer
    // clip.
    expect(hls.instances).toHaveLength(0);
    expect(media.element.getAttribute('src')).toBe('/media/b.mp4');
  });
});
