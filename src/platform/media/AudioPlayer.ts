import type { Unsubscribe } from './types';

export type AudioPlayerState = 'playing' | 'stopped' | 'completed';

/** Plays one short clip at a time: an app asset or an address. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** `path` is relative to the app's assets folder, e.g. "audio/output/hint.mp3". */
  playAsset(path: string): Promise<void>;
  playUrl(url: string): Promise<void>;
  stop(): void;
  /** Called each time a clip has played to its end; not for a stopped or failed clip. */
  onComplete(listener: () => void): Unsubscribe;
  dispose(): void;
}

/**
 * The address of an asset path. Each segment is encoded and "." or ".." segments
 * are refused, so a name from elsewhere cannot reach another path of the app.
 */
export function assetAudioUrl(path: string): string | null {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) return null;
  return `${import.meta.env.BASE_URL}assets/${segments.map(encodeURIComponent).join('/')}`;
}

class HtmlAudioPlayer implements AudioPlayer {
  #audio: HTMLAudioElement | null = null;
  #state: AudioPlayerState = 'stopped';
  #listeners = new Set<() => void>();
  /** Counts clips, so the events of an older clip are not taken for the current one. */
  #generation = 0;
  #disposed = false;

  get state(): AudioPlayerState {
    return this.#state;
  }

  playAsset(path: string): Promise<void> {
    const url = assetAudioUrl(path);
    if (url === null) {
      this.stop();
      return Promise.resolve();
    }
    return this.playUrl(url);
  }

  async playUrl(url: string): Promise<void> {
    if (this.#disposed) return;
    const generation = ++this.#generation;
    const audio = this.#element();
    audio.pause();
    audio.src = url;
    this.#state = 'playing';
    try {
      await audio.play();
    } catch (error) {
      if (generation !== this.#generation) return;
      console.info('A sound could not be played', error);
      this.#state = 'stopped';
    }
  }

  stop(): void {
    this.#generation++;
    this.#state = 'stopped';
    const audio = this.#audio;
    if (!audio) return;
    try {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    } catch {
      // an element that cannot be emptied is left as it is
    }
  }

  onComplete(listener: () => void): Unsubscribe {
    if (this.#disposed) return () => {};
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#audio = null;
  }

  #element(): HTMLAudioElement {
    if (this.#audio) return this.#audio;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.addEventListener('ended', () => {
      if (audio !== this.#audio || this.#state !== 'playing') return;
      this.#state = 'completed';
      for (const listener of [...this.#listeners]) {
        try {
          listener();
        } catch (error) {
          console.error('A sound listener failed', error);
        }
      }
    });
    audio.addEventListener('error', () => {
      // No src (after stop) raises no error worth telling; a broken clip ends quietly.
      if (audio === this.#audio && this.#state === 'playing') this.#state = 'stopped';
    });
    this.#audio = audio;
    return audio;
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
