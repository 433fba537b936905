/** The error a cancelled request ends with; its message is the reason the canceller gave. */
export class CancelError extends Error {
  readonly reason: string;

  constructor(reason: string) {
    super(reason);
    this.name = 'CancelError';
    this.reason = reason;
  }
}

/**
 * Lets the owner of a request end it from outside. One token may serve several
 * requests; the first `cancel` wins and later ones change nothing.
 */
export class CancelToken {
  readonly #controller = new AbortController();
  #error: CancelError | null = null;

  get isCancelled(): boolean {
    return this.#error !== null;
  }

  /** The error requests end with, once cancelled. */
  get error(): CancelError | null {
    return this.#error;
  }

  /** Aborted with the cancel error, for APIs that take a signal. */
  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  cancel(reason = 'cancelled'): void {
    if (this.#error) return;
    this.#error = new CancelError(reason);
    this.#controller.abort(this.#error);
  }

  throwIfCancelled(): void {
    if (this.#error) throw this.#error;
  }

  /** Runs `listener` once on cancel (at once when already cancelled); returns the way to stop listening. */
  onCancel(listener: (error: CancelError) => void): () => void {
    if (this.#error) {
      listener(this.#error);
      return () => {};
    }
    const handle = () => listener(this.#error as CancelError);
    this.#controller.signal.addEventListener('abort', handle, { once: true });
    return () => this.#controller.signal.removeEventListener('abort', handle);
  }
}
