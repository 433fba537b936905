import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { periodicTimer, type PeriodicTimer } from '../../utils/timer';

const TICK_MS = 1000;
const MINUTE = 60;

/** Seconds as minutes and seconds, both padded to two digits; the minutes are never cut ("100:00"). */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / MINUTE))}:${pad(seconds % MINUTE)}`;
}

/**
 * An exercise's time limit as the board starts from it: whole seconds. A
 * limit that is not a whole number of seconds (missing, text, a fraction) or
 * below zero gives 0, so the board shows 00:00 and waits for a plus.
 */
export function startingSeconds(limit: unknown): number {
  return typeof limit === 'number' && Number.isSafeInteger(limit) && limit > 0 ? limit : 0;
}

/**
 * The count-down of one exercise board: counts down once a second and stops
 * itself at 0; the pupil may add a minute at any time and take one away
 * while more than a minute is left.
 */
export class CountdownClock extends ChangeNotifier {
  #remaining: number;
  #timer: PeriodicTimer | null = null;
  /** Counting was held while the board is off screen. */
  #held = false;

  constructor(seconds: number) {
    super();
    this.#remaining = seconds;
  }

  get remainingSeconds(): number {
    return this.#remaining;
  }

  /** Whether a timer is counting (false once it stopped itself at 0). */
  get running(): boolean {
    return this.#timer?.isActive ?? false;
  }

  /** Starts counting afresh; a timer still running is stopped first, so one timer counts at most. */
  start(): void {
    this.#timer?.cancel();
    const timer = periodicTimer(TICK_MS, () => {
      if (this.#remaining < 1) {
        timer.cancel();
        return;
      }
      this.#remaining -= 1;
      this.notifyListeners();
    });
    this.#timer = timer;
  }

  stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  /** The board is off screen: a running count holds where it is. */
  pause(): void {
    if (!this.running) return;
    this.stop();
    this.#held = true;
  }

  /** The board is on screen again: a held count goes on from the seconds left. */
  resume(): void {
    if (!this.#held) return;
    this.#held = false;
    this.start();
  }

  /** Adds a minute; at 0 the timer has stopped (or is about to), so counting starts again. */
  plus(): void {
    const wasZero = this.#remaining === 0;
    this.#remaining += MINUTE;
    this.notifyListeners();
    if (wasZero) this.start();
  }

  /** Takes a minute away only while more than a minute is left, so it never reaches 0. */
  minus(): void {
    if (this.#remaining <= MINUTE) return;
    this.#remaining -= MINUTE;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
