import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import type { ClipPlayer } from './DictationClipPlayer';
import type { WordItem } from './wordBook';

/** Seconds each word is given on paper. */
export const COUNTDOWN_SECONDS = 20;
export const FIRST_PLAY_DELAY_MS = 500;
export const RESUME_DELAY_MS = 200;
const TICK_MS = 1000;

/** A count-down started by opening, previous, next or replay. */
export const START_SOUND = 'assets/audio/wrong.mp3';
/** A count-down started by resuming. */
export const RESUME_SOUND = 'assets/audio/right.mp3';
/** The automatic change of word at the end of a count-down. */
export const NEXT_WORD_SOUND = 'assets/audio/combo_01.mp3';

export const INTERVAL_CHIPS = [' 5s ', '10s', '15s'] as const;
export const TIMES_CHIPS = ['1次', '2次', '3次'] as const;

/**
 * A dictation on paper over the chosen words: 20 seconds per word on a ring,
 * a sound whenever a count-down starts, and the controls to step, replay,
 * pause and resume. It only announces where the screen redraws: stepping and
 * replaying show with the next tick.
 */
export class DictationPlayback extends ChangeNotifier {
  wordIndex = 0;
  words: WordItem[] = [];
  isPlaying = true;
  remainingSeconds = COUNTDOWN_SECONDS;
  /** Chosen "读词间隔" and "读词次数" chips; kept for the pop-up only. */
  intervalIndex = 0;
  timesIndex = 0;

  readonly #createPlayer: () => ClipPlayer;
  #player: ClipPlayer | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  readonly #delays = new Set<ReturnType<typeof setTimeout>>();
  #open = false;

  constructor(words: readonly WordItem[], createPlayer: () => ClipPlayer) {
    super();
    this.words = [...words];
    this.#createPlayer = createPlayer;
  }

  get timerRunning(): boolean {
    return this.#timer !== null;
  }

  /** The screen is shown: its own player, and the first count-down half a second later. */
  start(): void {
    if (this.#open) return;
    this.#open = true;
    this.#player = this.#createPlayer();
    this.#later(FIRST_PLAY_DELAY_MS, () => this.playAudio(START_SOUND));
  }

  /** The screen has closed: no timer, delayed step or sound outlives it. */
  stop(): void {
    if (!this.#open) return;
    this.#open = false;
    this.#cancelTimer();
    for (const delay of this.#delays) clearTimeout(delay);
    this.#delays.clear();
    this.#player?.dispose();
    this.#player = null;
  }

  playAudio(path: string): void {
    if (!this.#open) return;
    this.#player?.open(path);
    this.startTimer();
  }

  startTimer(): void {
    if (!this.#open) return;
    this.#cancelTimer();
    this.#timer = setInterval(() => this.#tick(), TICK_MS);
  }

  previous(): void {
    this.remainingSeconds = COUNTDOWN_SECONDS;
    if (this.wordIndex > 0) this.wordIndex -= 1;
    this.playAudio(START_SOUND);
  }

  next(): void {
    this.remainingSeconds = COUNTDOWN_SECONDS;
    if (this.wordIndex < this.words.length - 1) this.wordIndex += 1;
    this.playAudio(START_SOUND);
  }

  replay(): void {
    this.remainingSeconds = COUNTDOWN_SECONDS;
    this.playAudio(START_SOUND);
  }

  /** The ring's centre button: pause, or resume with a fresh count-down shortly after. */
  togglePlay(): void {
    this.#player?.playOrPause();
    if (this.isPlaying) {
      this.isPlaying = false;
      this.#cancelTimer();
    } else {
      this.isPlaying = true;
      this.#later(RESUME_DELAY_MS, () => {
        this.remainingSeconds = COUNTDOWN_SECONDS;
        this.playAudio(RESUME_SOUND);
      });
    }
    this.notifyListeners();
  }

  /** Leaving for the scan screen stops the count-down and nothing else. */
  leaveForScan(): void {
    this.#cancelTimer();
  }

  chooseInterval(index: number): void {
    this.intervalIndex = index;
    console.log(`interval: ${index}`);
    this.notifyListeners();
  }

  chooseTimes(index: number): void {
    this.timesIndex = index;
    this.notifyListeners();
  }

  #tick(): void {
    if (this.remainingSeconds > 0) {
      this.remainingSeconds -= 1;
      this.notifyListeners();
      return;
    }
    this.#cancelTimer();
    if (this.wordIndex < this.words.length - 1) this.wordIndex += 1;
    this.remainingSeconds = COUNTDOWN_SECONDS;
    this.notifyListeners();
    this.playAudio(NEXT_WORD_SOUND);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  #later(ms: number, run: () => void): void {
    if (!this.#open) return;
    const delay = setTimeout(() => {
      this.#delays.delete(delay);
      if (this.#open) run();
    }, ms);
    this.#delays.add(delay);
  }
}
