/*
 * Builds a player without media for view tests and wraps it in a controller from the real
 * `createVideoController`. The commands are mocks that record their calls, and several also write
 * to one shared state object. Changes of the playing state are reported on a stream as well, so
 * listeners follow them.
 */
import { vi } from 'vitest';
import { createVideoController } from '../../platform/media/VideoController';
import { StreamController } from '../../platform/media/StreamController';
import type { Playlist, PlaylistMode, VideoController, VideoPlayer, VideoPlayerState } from '../../platform/media/types';

/**
 * Lifts `readonly` from the properties so that the fake can write to its own state.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A stand-in player for the video views' tests: records its calls and reports what a test sets. */
export interface FakePlayer extends VideoPlayer {
  readonly state: Mutable<VideoPlayerState>;
  /** Sets the playing state and reports it, as the real player does on its events. */
  setPlaying(playing: boolean): void;
}

/**
 * `initial` is spread over the defaults, so a test names only the values it cares about.
 */
export function fakeVideoController(initial: Partial<VideoPlayerState> = {}): { controller: VideoController; player: FakePlayer } {
  const playing = new StreamController<boolean>();
  const state: Mutable<VideoPlayerState> = {
    playing: false,
    completed: false,
    position: 0,
    duration: 0,
    buffer: 0,
    buffering: false,
    rate: 1,
    volume: 100,
    playlist: { medias: [], index: 0 } as Playlist,
    playlistMode: 'none' as PlaylistMode,
    ...initial,
  };
  // The state is written before the report goes out, so a listener that reads it sees the new
  // value.
  const setPlaying = (value: boolean) => {
    state.playing = value;
    playing.add(value);
  };
  const player: FakePlayer = {
    state,
    stream: {
      playing: playing.stream,
      position: new StreamController<number>().stream,
      completed: new StreamController<boolean>().stream,
      duration: new StreamController<number>().stream,
      buffer: new StreamController<number>().stream,
      buffering: new StreamController<boolean>().stream,
      failed: new StreamController<number>().stream,
    },
    setPlaying,
    open: vi.fn(async () => {}),
    jump: vi.fn(async () => {}),
    play: vi.fn(async () => setPlaying(true)),
    pause: vi.fn(async () => setPlaying(false)),
    playOrPause: vi.fn(async () => setPlaying(!state.playing)),
    seek: vi.fn(async (position: number) => {
      // Changes the state without a report: a listener on the position stream hears nothing of a
      // seek.
      state.position = position;
    }),
    setRate: vi.fn(async (rate: number) => {
      state.rate = rate;
    }),
    setVolume: vi.fn(async (volume: number) => {
      state.volume = volume;
    }),
    setPlaylistMode: vi.fn(async (mode: PlaylistMode) => {
      state.playlistMode = mode;
    }),
    dispose: vi.fn(async () => {}),
    disposed: false,
  };
  return { controller: createVideoController(player, { hwdec: 'auto', enableHardwareAcceleration: true }), player };
}
