import { lerp } from './curves';

/** dismissed: resting at 0; completed: resting at 1; forward/reverse: the direction of the motion. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for a run from 0 to 1 (and for one lap of a repeat). */
  duration: number;
  /** Milliseconds for a run from 1 to 0; the forward duration when absent. */
  reverseDuration?: number;
  /** The value to start from, 0 when absent. */
  value?: number;
}

interface Run {
  /** Gives the value and direction `elapsed` milliseconds into the run, and whether the run is over. */
  sample(elapsed: number): { value: number; status: AnimationStatus; done: boolean };
  startedAt: number;
  frame: number | null;
  /** Moves the run on by one frame and asks for the next. */
  step: () => void;
  endTimer: ReturnType<typeof setTimeout> | null;
  settle: (reached: boolean) => void;
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function requestFrame(callback: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(() => callback());
  return setTimeout(callback, 16) as unknown as number;
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * A value between 0 and 1 driven over time by animation frames. A run's
 * length is scaled by the distance left, so a forward run from 0.5 takes half
 * the duration. A run also ends on a timer at its due time, so awaiting it
 * works even where frames are withheld (a hidden tab).
 */
export class AnimationController {
  duration: number;
  reverseDuration: number | undefined;
  #value: number;
  #status: AnimationStatus;
  #run: Run | null = null;
  #disposed = false;
  #muted = false;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.#value = clamp01(options.value ?? 0);
    this.#status = this.#value === 1 ? 'completed' : this.#value === 0 ? 'dismissed' : 'forward';
  }

  get value(): number {
    return this.#value;
  }

  /** Jumps to a value, stopping any run. */
  set value(value: number) {
    this.stop();
    const v = clamp01(value);
    this.#set(v, v === 1 ? 'completed' : v === 0 ? 'dismissed' : 'forward');
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Grows by one on every change of value or status. */
  get version(): number {
    return this.#version;
  }

  /** Runs to 1. The promise is true when 1 is reached, false when the run is stopped first. */
  forward(from?: number): Promise<boolean> {
    return this.#animateTo(1, from, this.duration, 'forward');
  }

  /** Runs to 0 over the reverse duration. The promise is true when 0 is reached, false when stopped first. */
  reverse(from?: number): Promise<boolean> {
    return this.#animateTo(0, from, this.reverseDuration ?? this.duration, 'reverse');
  }

  /**
   * Runs from the current value to 1 and then laps from 0 to 1 without end;
   * with `reverse`, it swings back to 0 and forth instead. Each lap takes
   * `period` (the duration by default). The promise is false once stopped.
   */
  repeat({ reverse = false, period }: { reverse?: boolean; period?: number } = {}): Promise<boolean> {
    if (this.#disposed) return Promise.resolve(false);
    const lap = period ?? this.duration;
    if (lap <= 0) return Promise.resolve(false);
    const start = this.#value;
    return this.#start((elapsed) => {
      const progress = start + elapsed / lap;
      const laps = Math.floor(progress);
      const share = progress - laps;
      if (!reverse) return { value: share, status: 'forward', done: false };
      const back = laps % 2 === 1;
      return { value: back ? 1 - share : share, status: back ? 'reverse' : 'forward', done: false };
    }, null);
  }

  get muted(): boolean {
    return this.#muted;
  }

  /**
   * While muted, a run keeps its time and still ends when it is due, but draws no frames, so a view
   * that is not on screen costs nothing; unmuted, it goes on from where the time has brought it.
   */
  set muted(value: boolean) {
    if (value === this.#muted) return;
    this.#muted = value;
    const run = this.#run;
    if (!run) return;
    if (value && run.frame !== null) {
      cancelFrame(run.frame);
      run.frame = null;
    } else if (!value && run.frame === null) {
      run.frame = requestFrame(run.step);
    }
  }

  /** Ends the running motion where it is. */
  stop(): void {
    const run = this.#run;
    if (!run) return;
    this.#run = null;
    if (run.frame !== null) cancelFrame(run.frame);
    if (run.endTimer !== null) clearTimeout(run.endTimer);
    run.settle(false);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Stops for good: later runs do nothing and listeners are dropped. */
  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#listeners.clear();
  }

  #animateTo(target: number, from: number | undefined, fullDuration: number, direction: AnimationStatus): Promise<boolean> {
    if (this.#disposed) return Promise.resolve(false);
    this.stop();
    if (from !== undefined) this.#value = clamp01(from);
    const start = this.#value;
    const endStatus: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    const length = fullDuration * Math.abs(target - start);
    if (length <= 0) {
      this.#set(target, endStatus);
      return Promise.resolve(true);
    }
    return this.#start((elapsed) => {
      const share = Math.min(1, elapsed / length);
      if (share >= 1) return { value: target, status: endStatus, done: true };
      return { value: lerp(start, target, share), status: direction, done: false };
    }, length);
  }

  #start(sample: Run['sample'], length: number | null): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const run: Run = { sample, startedAt: now(), frame: null, endTimer: null, settle: resolve, step: () => {} };
      run.step = () => {
        if (this.#run !== run) return;
        run.frame = null;
        const { value, status, done } = run.sample(now() - run.startedAt);
        if (done) {
          this.#finish(run, value, status);
          return;
        }
        this.#set(value, status);
        if (!this.#muted) run.frame = requestFrame(run.step);
      };
      this.#run = run;
      const first = sample(0);
      this.#set(first.value, first.status);
      if (!this.#muted) run.frame = requestFrame(run.step);
      if (length !== null) {
        run.endTimer = setTimeout(() => {
          if (this.#run !== run) return;
          const end = run.sample(length);
          this.#finish(run, end.value, end.status);
        }, length);
      }
    });
  }

  #finish(run: Run, value: number, status: AnimationStatus): void {
    this.#run = null;
    if (run.frame !== null) cancelFrame(run.frame);
    if (run.endTimer !== null) clearTimeout(run.endTimer);
    this.#set(value, status);
    run.settle(true);
  }

  #set(value: number, status: AnimationStatus): void {
    if (value === this.#value && status === this.#status) return;
    this.#value = value;
    this.#status = status;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
