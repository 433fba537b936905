// Test support: a video player that records what it is asked and sends the events a test tells it to.
import { StreamController } from '../../../platform/media/StreamController';
import type {
  Playlist,
  PlaylistMode,
  VideoController,
  VideoControllerConfiguration,
  VideoPlayer,
  VideoPlayerConfiguration,
  VideoPlayerState,
} from '../../../platform/media/types';
import type { AudioPlayer, AudioPlayerState } from '../../../platform/media/AudioPlayer';

/**
 * One recorded request: the method's name first, then its arguments, so a test can compare whole
 * calls, order included.
 */
export type PlayerCall =
  | ['open', Playlist, boolean]
  | ['jump', number]
  | ['play']
  | ['pause']
  | ['seek', number]
  | ['setRate', number]
  | ['setPlaylistMode', PlaylistMode]
  | ['dispose'];

/**
 * Requests and events are kept apart: play, pause and seek just record the call, and a test then
 * reports the outcome through emitPlaying or emitPosition. This lets a test place events before,
 * between or after the requests.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: PlayerCall[] = [];
  readonly configuration: VideoPlayerConfiguration;
  /**
   * The sending ends, which a test uses directly for events without an emit helper, such as
   * completed or duration.
   */
  readonly out = {
    playing: new StreamController<boolean>(),
    position: new StreamController<number>(),
    completed: new StreamController<boolean>(),
    duration: new StreamController<number>(),
    buffer: new StreamController<number>(),
    buffering: new StreamController<boolean>(),
    failed: new StreamController<number>(),
  };
  /**
   * The receiving ends of the same controllers, as the code under test listens to them.
   */
  readonly stream = {
    playing: this.out.playing.stream,
    position: this.out.position.stream,
    completed: this.out.completed.stream,
    duration: this.out.duration.stream,
    buffer: this.out.buffer.stream,
    buffering: this.out.buffering.stream,
    failed: this.out.failed.stream,
  };
  playing = false;
  position = 0;
  playlist: Playlist = { medias: [], index: 0 };
  rate = 1;
  disposed = false;
  /** Jumps resolve only when the test says so, when set. */
  holdJumps = false;
  /**
   * Resolvers of the jumps still waiting, in the order they were made.
   */
  readonly #heldJumps: (() => void)[] = [];

  constructor(configuration: VideoPlayerConfiguration = {}) {
    this.configuration = configuration;
  }

  /**
   * Built afresh at each read; the playing flag, position, rate and playlist are live, the rest
   * are constants, so a duration sent through out does not appear here.
   */
  get state(): VideoPlayerState {
    return {
      playing: this.playing,
      completed: false,
      position: this.position,
      duration: 0,
      buffer: 0,
      buffering: false,
      rate: this.rate,
      volume: 100,
      playlist: this.playlist,
      playlistMode: 'none',
    };
  }

  async open(playlist: Playlist, options: { play?: boolean } = {}): Promise<void> {
    this.playlist = playlist;
    // Records true when play is left out, so a test sees the effective choice.
    this.calls.push(['open', playlist, options.play ?? true]);
  }

  jump(index: number): Promise<void> {
    this.calls.push(['jump', index]);
    // A new object is made because the recorded open call holds the old one, whose index must stay
    // as it was opened. The index moves at once, even while the jump's promise is held.
    this.playlist = { ...this.playlist, index };
    if (!this.holdJumps) return Promise.resolve();
    return new Promise((resolve) => this.#heldJumps.push(resolve));
  }

  /** Completes the jumps held so far. */
  releaseJumps(): void {
    // The splice empties the list as it hands the resolvers over, so a second release does not
    // resolve them again.
    for (const resolve of this.#heldJumps.splice(0)) resolve();
  }

  async play(): Promise<void> {
    this.calls.push(['play']);
  }

  async pause(): Promise<void> {
    this.calls.push(['pause']);
  }

  playOrPause(): Promise<void> {
    // Decides by the last emitted value: two calls without an emitPlaying between them record the
    // same request twice.
    return this.playing ? this.pause() : this.play();
  }

  async seek(position: number): Promise<void> {
    this.calls.push(['seek', position]);
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
    this.calls.push(['setRate', rate]);
  }

  /**
   * Volume changes are neither kept nor recorded.
   */
  async setVolume(): Promise<void> {}

  async setPlaylistMode(mode: PlaylistMode): Promise<void> {
    this.calls.push(['setPlaylistMode', mode]);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.calls.push(['dispose']);
    // Closes the event streams; the recorded calls stay readable for checks after disposal.
    for (const out of Object.values(this.out)) out.close();
  }

  /** The calls of one kind, without their name. */
  callsOf<K extends PlayerCall[0]>(kind: K): Extract<PlayerCall, [K, ...unknown[]]>[] {
    // The type guard narrows the entries to the asked kind: for 'seek', the position is at index 1
    // of each tuple.
    return this.calls.filter((call): call is Extract<PlayerCall, [K, ...unknown[]]> => call[0] === kind);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  emitPlaying(value: boolean): void {
    // The field is set before the event goes out, so a listener that reads the state finds the new
    // value.
    this.playing = value;
    this.out.playing.add(value);
  }

  emitPosition(ms: number): void {
    this.position = ms;
    this.out.position.add(ms);
  }
}

/** Makes fake players and keeps each, newest last. */
export function fakePlayerFactory() {
  const players: FakeVideoPlayer[] = [];
  const controllers: { player: VideoPlayer; configuration: VideoControllerConfiguration }[] = [];
  return {
    players,
    controllers,
    // A getter, so it follows the newest player when the code under test replaces one; read it
    // after a player has been created.
    get current(): FakeVideoPlayer {
      return players[players.length - 1];
    },
    createPlayer: (configuration: VideoPlayerConfiguration): VideoPlayer => {
      const player = new FakeVideoPlayer(configuration);
      players.push(player);
      return player;
    },
    createController: (player: VideoPlayer, configuration: VideoControllerConfiguration): VideoController => {
      const controller = { player, configuration };
      controllers.push(controller);
      return controller;
    },
  };
}

/**
 * Starting a clip sets the state at once, but its end comes only when a test calls complete.
 */
export class FakeAudioPlayer implements AudioPlayer {
  state: AudioPlayerState = 'stopped';
  readonly played: string[] = [];
  stops = 0;
  disposed = false;
  readonly #listeners = new Set<() => void>();

  async playAsset(path: string): Promise<void> {
    this.played.push(`asset:${path}`);
    this.state = 'playing';
  }

  async playUrl(url: string): Promise<void> {
    this.played.push(`url:${url}`);
    this.state = 'playing';
  }

  stop(): void {
    // Stopping counts the call and does not run the completion listeners.
    this.stops++;
    this.state = 'stopped';
  }

  onComplete(listener: () => void): () => void {
    // The wrapper gives each registration its own entry in the set: a function registered twice
    // runs twice, and removing one registration leaves the other.
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /** The clip played to its end. */
  complete(): void {
    this.state = 'completed';
    // Runs over a copy, so a listener added during the round waits for the next completion.
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
  }
}
