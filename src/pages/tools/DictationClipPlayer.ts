import { assetUrl } from '../../utils/assets';

/** Plays the dictation's short sound effects, one at a time. */
export interface ClipPlayer {
  /** Opens the asset clip and plays it at once; a new clip replaces the one before. Not awaited. */
  open(path: string): void;
  /** Pauses a playing clip, or plays a paused one. */
  playOrPause(): void;
  /** Stops for good; later calls do nothing. */
  dispose(): void;
}

class HtmlClipPlayer implements ClipPlayer {
  #audio: HTMLAudioElement | null = new Audio();

  open(path: string): void {
    const audio = this.#audio;
    if (!audio) return;
    audio.src = assetUrl(path);
    this.#play(audio);
  }

  playOrPause(): void {
    const audio = this.#audio;
    if (!audio || !audio.getAttribute('src')) return;
    if (audio.paused) this.#play(audio);
    else audio.pause();
  }

  dispose(): void {
    const audio = this.#audio;
    this.#audio = null;
    if (!audio) return;
    try {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    } catch {
      // an element that cannot be emptied is simply dropped
    }
  }

  /** A clip that cannot play (a refused autoplay, a missing file) leaves the count-down running. */
  #play(audio: HTMLAudioElement): void {
    try {
      void audio.play()?.catch((error: unknown) => console.info('A dictation sound could not be played', error));
    } catch (error) {
      console.info('A dictation sound could not be played', error);
    }
  }
}

export function createClipPlayer(): ClipPlayer {
  return new HtmlClipPlayer();
}
