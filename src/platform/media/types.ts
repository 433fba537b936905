/**
 * The video player's contract. Times are whole or fractional milliseconds.
 * One player plays one playlist through one <video> element; its events
 * arrive as streams a view listens to and stops listening to when it goes.
 */

export type Unsubscribe = () => void;

/** A stream of values: every listener gets each value sent after it started listening. */
export interface EventStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

export interface Media {
  uri: string;
}

export interface Playlist {
  medias: Media[];
  /** The index the playlist opens at. */
  index: number;
}

/** none: neither a clip nor the list repeats; single: the clip repeats; loop: the list repeats. */
export type PlaylistMode = 'none' | 'single' | 'loop';

export interface VideoPlayerConfiguration {
  /** Bytes the player may buffer ahead (the browser decides in the end; kept as the setting). */
  bufferSize?: number;
}

/** What the player reports as it stands now. */
export interface VideoPlayerState {
  readonly playing: boolean;
  readonly completed: boolean;
  readonly position: number;
  readonly duration: number;
  /** How far the current clip is buffered. */
  readonly buffer: number;
  readonly buffering: boolean;
  readonly rate: number;
  /** 0 to 100. */
  readonly volume: number;
  readonly playlist: Playlist;
  readonly playlistMode: PlaylistMode;
}

export interface VideoPlayerStreams {
  readonly playing: EventStream<boolean>;
  /** Sampled about every 50 ms while a clip is loaded. */
  readonly position: EventStream<number>;
  /** true when a clip has played to its end (the playlist does not move on by itself in mode none). */
  readonly completed: EventStream<boolean>;
  readonly duration: EventStream<number>;
  readonly buffer: EventStream<number>;
  readonly buffering: EventStream<boolean>;
  /** The playlist index of a clip that could not be loaded or played (not found, not decodable); once per load. */
  readonly failed: EventStream<number>;
}

export interface VideoPlayer {
  readonly state: VideoPlayerState;
  readonly stream: VideoPlayerStreams;
  open(playlist: Playlist, options?: { play?: boolean }): Promise<void>;
  /** Moves to the clip at `index` of the open playlist. */
  jump(index: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  seek(position: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaylistMode(mode: PlaylistMode): Promise<void>;
  dispose(): Promise<void>;
  readonly disposed: boolean;
  /** The settings the player was made with (a page cannot change them later). */
  readonly configuration?: VideoPlayerConfiguration;
}

/** How the view decodes: "auto" with acceleration, or "no" without (a setting the player is re-created with). */
export interface VideoControllerConfiguration {
  hwdec: 'auto' | 'no';
  enableHardwareAcceleration: boolean;
}

/** The video output bound to a player; what a video view shows. */
export interface VideoController {
  readonly player: VideoPlayer;
  readonly configuration: VideoControllerConfiguration;
}
