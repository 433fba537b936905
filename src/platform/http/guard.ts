import type { CancelToken } from './CancelToken';

export interface GuardLimits {
  /** Give up after this many ms; null or undefined waits for ever. */
  timeoutMs?: number | null;
  timeoutError: () => Error;
  cancelToken?: CancelToken | null;
  /** Told why the wait was given up, so the caller can abort the work behind it. */
  onGiveUp: (error: Error) => void;
}

/**
 * Settles with `work`, unless the time limit runs out or the token is cancelled
 * first: then it rejects with that error and tells `onGiveUp`. A late result of
 * `work` is ignored.
 */
export function guard<T>(work: Promise<T>, limits: GuardLimits): Promise<T> {
  const { timeoutMs, cancelToken } = limits;
  const early = cancelToken?.error;
  if (early) {
    work.catch(() => {});
    limits.onGiveUp(early);
    return Promise.reject(early);
  }
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const settle = () => {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      stopListening?.();
    };
    const giveUp = (error: Error) => {
      if (settled) return;
      settle();
      limits.onGiveUp(error);
      reject(error);
    };
    // Neither fires before both are set: the token was not cancelled above, and timers run later.
    const timer = timeoutMs != null ? setTimeout(() => giveUp(limits.timeoutError()), timeoutMs) : undefined;
    const stopListening = cancelToken?.onCancel(giveUp);
    work.then(
      (value) => {
        if (settled) return;
        settle();
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settle();
        reject(error);
      },
    );
  });
}
