import { attachSource, type AttachedSource } from './mediaSource';
import { StreamController } from './StreamController';
import type {
  Playlist,
  PlaylistMode,
  VideoPlayer,
  VideoPlayerConfiguration,
  VideoPlayerState,
  VideoPlayerStreams,
} from './types';
import { parkVideoElement, registerVideoElement } from './videoElement';

/** How often the position is read: `timeupdate` comes only about four times a second. */
export const POSITION_SAMPLE_MS = 50;

const HAVE_METADATA = 1;
const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The end of the buffered range that holds `seconds`, or 0 when none does. */
function bufferedEndAt(ranges: TimeRanges | null | undefined, seconds: number): number {
  if (!ranges) return 0;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= seconds && seconds <= ranges.end(i)) return ranges.end(i);
  }
  return 0;
}

/**
 * A playlist player over one <video> element. The element is made here and
 * belongs to the player; views only place it, so the player outlives them.
 */
class HtmlVideoPlayer implements VideoPlayer {
  readonly configuration: VideoPlayerConfiguration;
  readonly state: VideoPlayerState;
  readonly stream: VideoPlayerStreams;

  readonly #video: HTMLVideoElement;
  readonly #out = {
    playing: new StreamController<boolean>(),
    position: new StreamController<number>(),
    completed: new StreamController<boolean>(),
    duration: new StreamController<number>(),
    buffer: new StreamController<number>(),
    buffering: new StreamController<boolean>(),
    failed: new StreamController<number>(),
  };

  #playlist: Playlist = { medias: [], index: 0 };
  #mode: PlaylistMode = 'none';
  #playing = false;
  #completed = false;
  #position = 0;
  #duration = 0;
  #buffer = 0;
  #buffering = false;
  #rate = 1;
  #volume = 100;

  /** Whether the clip on the element should be playing: a clip loaded later starts by it. */
  #wantPlay = false;
  /** A clip's address is on the element (or is being put there). */
  #loaded = false;
  /** Counts loads, so the late end of an older load knows it was overtaken. */
  #generation = 0;
  /** The load whose failure was told already. */
  #failedGeneration = -1;
  #source: AttachedSource | null = null;
  /** A seek asked for before the clip's metadata arrived, in seconds. */
  #startAt: number | null = null;
  #sampler: ReturnType<typeof setInterval> | undefined;
  #disposed = false;
  readonly #unlisten: () => void;

  constructor(configuration: VideoPlayerConfiguration) {
    this.configuration = Object.freeze({ ...configuration });
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.controls = false;
    video.style.display = 'block';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.background = '#000';
    this.#video = video;
    registerVideoElement(this, video);
    // In the document from the start, like an element no view shows any more: where it waits does not
    // depend on whether a view has come yet, and the page sees its clip load as it does later ones.
    parkVideoElement(video);
    this.#volume = Math.round(video.volume * 100);

    this.stream = {
      playing: this.#out.playing.stream,
      position: this.#out.position.stream,
      completed: this.#out.completed.stream,
      duration: this.#out.duration.stream,
      buffer: this.#out.buffer.stream,
      buffering: this.#out.buffering.stream,
      failed: this.#out.failed.stream,
    };

    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.state = {
      get playing() {
        return self.#playing;
      },
      get completed() {
        return self.#completed;
      },
      get position() {
        return self.#loaded && !self.#disposed ? self.#readPosition() : self.#position;
      },
      get duration() {
        return self.#duration;
      },
      get buffer() {
        return self.#buffer;
      },
      get buffering() {
        return self.#buffering;
      },
      get rate() {
        return self.#rate;
      },
      get volume() {
        return self.#volume;
      },
      get playlist() {
        return self.#playlist;
      },
      get playlistMode() {
        return self.#mode;
      },
    };

    this.#unlisten = this.#listen();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  async open(playlist: Playlist, options: { play?: boolean } = {}): Promise<void> {
    if (this.#disposed) return;
    const medias = playlist.medias.map((media) => ({ uri: media.uri }));
    const index = Math.min(Math.max(0, Math.trunc(playlist.index) || 0), Math.max(0, medias.length - 1));
    this.#playlist = { medias, index };
    this.#wantPlay = options.play ?? true;
    await this.#load(index);
  }

  async jump(index: number): Promise<void> {
    if (this.#disposed) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.#playlist.medias.length) return;
    await this.#load(index);
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    this.#wantPlay = true;
    // A clip still being put on the element starts when it is there.
    if (!this.#loaded || this.#source === null) return;
    await this.#startPlayback();
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    this.#wantPlay = false;
    if (this.#loaded) this.#video.pause();
    this.#setPlaying(false);
  }

  playOrPause(): Promise<void> {
    return this.#playing ? this.pause() : this.play();
  }

  async seek(position: number): Promise<void> {
    if (this.#disposed || !this.#loaded || !Number.isFinite(position)) return;
    let seconds = Math.max(0, position / 1000);
    if (this.#duration > 0) seconds = Math.min(seconds, this.#duration / 1000);
    const video = this.#video;
    if (video.readyState < HAVE_METADATA) this.#startAt = seconds;
    video.currentTime = seconds;
    if (this.#completed && (this.#duration === 0 || seconds * 1000 < this.#duration)) this.#setCompleted(false);
  }

  async setRate(rate: number): Promise<void> {
    if (this.#disposed || !(rate > 0) || !Number.isFinite(rate)) return;
    this.#rate = rate;
    // A new clip starts at the default rate: keep both.
    this.#video.defaultPlaybackRate = rate;
    this.#video.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    if (this.#disposed || !Number.isFinite(volume)) return;
    this.#volume = Math.min(100, Math.max(0, volume));
    this.#video.volume = this.#volume / 100;
  }

  async setPlaylistMode(mode: PlaylistMode): Promise<void> {
    if (this.#disposed) return;
    this.#mode = mode;
    this.#video.loop = mode === 'single';
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#generation++;
    this.#stopSampler();
    this.#unlisten();
    this.#detachSource();
    const video = this.#video;
    try {
      video.pause();
      video.removeAttribute('src');
      video.load();
    } catch (error) {
      console.warn('Emptying the video element failed', error);
    }
    video.remove();
    this.#loaded = false;
    this.#playing = false;
    this.#buffering = false;
    for (const out of Object.values(this.#out)) out.close();
  }

  // ---- loading -------------------------------------------------------------

  async #load(index: number): Promise<void> {
    const generation = ++this.#generation;
    const media = this.#playlist.medias[index];
    this.#detachSource();
    this.#playlist.index = index;
    this.#startAt = null;
    this.#setCompleted(false);
    this.#setPosition(0);
    this.#duration = 0;
    this.#setBuffer(0);

    const video = this.#video;
    if (!media) {
      this.#loaded = false;
      this.#stopSampler();
      video.removeAttribute('src');
      video.load();
      this.#setPlaying(false);
      this.#setBuffering(false);
      return;
    }

    this.#loaded = true;
    this.#setBuffering(true);
    this.#startSampler();
    const source = await attachSource(video, media.uri, {
      bufferSize: this.configuration.bufferSize,
      onFatalError: () => {
        if (generation === this.#generation) this.#fail();
      },
      isCurrent: () => generation === this.#generation && !this.#disposed,
    });
    if (generation !== this.#generation || this.#disposed) {
      source.detach();
      return;
    }
    this.#source = source;
    video.playbackRate = this.#rate;
    // A new address pauses the element without a "pause" event.
    if (this.#wantPlay) await this.#startPlayback();
    else this.#setPlaying(false);
  }

  #detachSource(): void {
    const source = this.#source;
    this.#source = null;
    source?.detach();
  }

  async #startPlayback(): Promise<void> {
    const generation = this.#generation;
    try {
      await this.#video.play();
    } catch (error) {
      // Refused autoplay, a clip that cannot play, or a play cut short by a newer load.
      if (!isAbort(error)) console.info('The video did not start', error);
    }
    if (generation === this.#generation && !this.#disposed) this.#setPlaying(!this.#video.paused);
  }

  /** The loaded clip cannot be played: told once per load, whichever of the engine and the element reports it first. */
  #fail(): void {
    this.#setPlaying(false);
    this.#setBuffering(false);
    if (this.#failedGeneration === this.#generation) return;
    this.#failedGeneration = this.#generation;
    this.#out.failed.add(this.#playlist.index);
  }

  // ---- the element's events ------------------------------------------------

  #listen(): () => void {
    const video = this.#video;
    const on: Record<string, () => void> = {
      // Events come a moment after the change they tell of: one that a newer play or pause has
      // overtaken says nothing about the element any more.
      play: () => {
        if (video.paused) return;
        this.#wantPlay = true;
        this.#setPlaying(true);
      },
      pause: () => {
        if (!video.paused) return;
        this.#wantPlay = false;
        this.#setPlaying(false);
      },
      playing: () => {
        if (video.paused) return;
        this.#setPlaying(true);
        this.#setBuffering(false);
      },
      ended: () => this.#onEnded(),
      waiting: () => this.#setBuffering(true),
      stalled: () => {
        if (video.readyState < HAVE_FUTURE_DATA) this.#setBuffering(true);
      },
      seeking: () => this.#setBuffering(true),
      seeked: () => {
        const ready = video.paused ? HAVE_CURRENT_DATA : HAVE_FUTURE_DATA;
        if (video.readyState >= ready) this.#setBuffering(false);
        this.#sample();
      },
      canplay: () => this.#setBuffering(false),
      canplaythrough: () => this.#setBuffering(false),
      loadedmetadata: () => {
        this.#readDuration();
        if (this.#startAt !== null) {
          video.currentTime = this.#startAt;
          this.#startAt = null;
        }
      },
      durationchange: () => this.#readDuration(),
      progress: () => this.#readBuffer(),
      error: () => {
        if (this.#loaded) this.#fail();
      },
    };
    for (const [type, handler] of Object.entries(on)) video.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of Object.entries(on)) video.removeEventListener(type, handler);
    };
  }

  #onEnded(): void {
    this.#wantPlay = false;
    this.#setPlaying(false);
    this.#sample();
    this.#setCompleted(true);
    if (this.#mode === 'loop' && this.#playlist.medias.length > 0) {
      this.#wantPlay = true;
      void this.#load((this.#playlist.index + 1) % this.#playlist.medias.length);
    }
  }

  #readDuration(): void {
    const seconds = this.#video.duration;
    if (!Number.isFinite(seconds) || seconds <= 0) return;
    const ms = seconds * 1000;
    if (ms === this.#duration) return;
    this.#duration = ms;
    this.#out.duration.add(ms);
  }

  #readBuffer(): void {
    const video = this.#video;
    this.#setBuffer(bufferedEndAt(video.buffered, video.currentTime) * 1000);
  }

  #readPosition(): number {
    const seconds = this.#video.currentTime;
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  // ---- the position sampler ------------------------------------------------

  #startSampler(): void {
    if (this.#sampler !== undefined) return;
    this.#sampler = setInterval(() => this.#sample(), POSITION_SAMPLE_MS);
  }

  #stopSampler(): void {
    if (this.#sampler === undefined) return;
    clearInterval(this.#sampler);
    this.#sampler = undefined;
  }

  #sample(): void {
    if (!this.#loaded || this.#disposed) return;
    this.#setPosition(this.#readPosition());
    this.#readBuffer();
  }

  // ---- announced values ----------------------------------------------------

  #setPlaying(value: boolean): void {
    if (value === this.#playing) return;
    this.#playing = value;
    this.#out.playing.add(value);
  }

  #setPosition(value: number): void {
    if (value === this.#position) return;
    this.#position = value;
    this.#out.position.add(value);
  }

  #setCompleted(value: boolean): void {
    if (value === this.#completed) return;
    this.#completed = value;
    this.#out.completed.add(value);
  }

  #setBuffering(value: boolean): void {
    if (value === this.#buffering) return;
    this.#buffering = value;
    this.#out.buffering.add(value);
  }

  #setBuffer(value: number): void {
    if (value === this.#buffer) return;
    this.#buffer = value;
    this.#out.buffer.add(value);
  }
}

/** A player with its own <video> element, not yet placed in any view. */
export function createVideoPlayer(configuration: VideoPlayerConfiguration = {}): VideoPlayer {
  return new HtmlVideoPlayer(configuration);
}
