/** How one load of a screen's state object is made and taken up. */
export interface LatestLoadSteps {
  /** Makes the call with the owner's choices of this moment and gives its result. */
  fetch: () => Promise<unknown>;
  /** Takes up the result of a load that no later request has made stale. */
  take: (result: unknown) => void;
  /** True once the owner is gone: a result then changes nothing and no further load starts. */
  ended: () => boolean;
}

/**
 * Runs an owner's loads one at a time. A load asked for while one runs makes
 * that one's result stale and runs once more after it, with the choices of
 * then, so the pupil's last choice is the one applied and the call client
 * never sees two calls of the same name at once.
 */
export class LatestLoad {
  readonly #steps: LatestLoadSteps;
  #busy = false;
  /** A load was asked for while one ran: that one's result is stale and one more load follows. */
  #pending = false;
  #loads: Promise<void> = Promise.resolve();

  constructor(steps: LatestLoadSteps) {
    this.#steps = steps;
  }

  /** True while a load runs; a request made now joins it instead of starting another. */
  get isRunning(): boolean {
    return this.#busy;
  }

  /** Starts a load, or marks the running one stale; settles once the loads have caught up with the request. */
  request(): Promise<void> {
    if (this.#busy) {
      this.#pending = true;
      return this.#loads;
    }
    this.#busy = true;
    this.#loads = this.#loadUntilCurrent();
    return this.#loads;
  }

  async #loadUntilCurrent(): Promise<void> {
    const steps = this.#steps;
    try {
      do {
        this.#pending = false;
        const result = await steps.fetch();
        if (steps.ended()) return;
        if (!this.#pending) steps.take(result);
      } while (this.#pending && !steps.ended());
    } catch (error) {
      console.log('数据解析异常: ' + (error instanceof Error ? error.message : String(error)));
    } finally {
      this.#busy = false;
    }
  }
}
