export interface PeriodicTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/** A timer that calls `tick` every `periodMs` until cancelled. */
export function periodicTimer(periodMs: number, tick: () => void): PeriodicTimer {
  let active = true;
  const handle = setInterval(() => {
    if (active) tick();
  }, periodMs);
  return {
    cancel() {
      active = false;
      clearInterval(handle);
    },
    get isActive() {
      return active;
    },
  };
}
