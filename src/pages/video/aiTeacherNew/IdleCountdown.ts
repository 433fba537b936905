import { periodicTimer, type PeriodicTimer } from '../../../utils/timer';

export const IDLE_SECONDS = 60;
/** The AI statuses the panel reports: reset, and idle for a minute. */
export const AI_STATUS_RESET = 0;
export const AI_STATUS_IDLE = 2;

/**
 * The panel's idle count-down: one step a second from 60; on the first tick
 * at which it stands at 0 it reports the idle status once and stops. Nothing
 * on screen shows it. It ends with the panel.
 */
export class IdleCountdown {
  seconds = IDLE_SECONDS;
  #timer: PeriodicTimer | null = null;
  readonly #report: (status: number) => void;
  #disposed = false;

  constructor(report: (status: number) => void) {
    this.#report = report;
  }

  get running(): boolean {
    return this.#timer?.isActive ?? false;
  }

  /** Reports the reset status and counts from 60 again. */
  resetCount(): void {
    if (this.#disposed) return;
    this.#report(AI_STATUS_RESET);
    this.#timer?.cancel();
    this.seconds = IDLE_SECONDS;
    this.countDown();
  }

  countDown(): void {
    if (this.#disposed) return;
    this.#timer?.cancel();
    const timer = periodicTimer(1000, () => {
      if (this.seconds > 0) {
        this.seconds -= 1;
        return;
      }
      timer.cancel();
      this.#report(AI_STATUS_IDLE);
    });
    this.#timer = timer;
  }

  dispose(): void {
    this.#disposed = true;
    this.#timer?.cancel();
    this.#timer = null;
  }
}
