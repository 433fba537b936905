type Listener = () => void;

/**
 * Ends the refresh indicator of a pull-to-refresh list: the list starts a
 * refresh when the pupil lets go far enough down, and whoever loads says
 * when it is over.
 */
export class RefreshController {
  #listeners = new Set<Listener>();
  #disposed = false;

  /** The load that the pull started is over (whatever its outcome); the indicator goes. */
  refreshCompleted(): void {
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Hears each completion; returns the way to stop hearing. */
  onCompleted(listener: Listener): () => void {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
