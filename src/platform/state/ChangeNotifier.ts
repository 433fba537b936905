type Listener = () => void;

const scheduleFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => {
        requestAnimationFrame(() => cb());
      }
    : (cb) => {
        setTimeout(cb, 16);
      };

/**
 * Base of every change-announcing state object. State is mutated in place by
 * subclasses; `version` moves on each announcement so views can tell that
 * something changed without comparing the state itself.
 */
export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #version = 0;
  #disposed = false;
  #frameScheduled = false;

  get version(): number {
    return this.#version;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /** Announces at once. */
  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('listener failed:', error);
      }
    }
  }

  /** Announces once after the current frame, however often it is asked in that frame. */
  notifyAfterFrame(): void {
    if (this.#disposed || this.#frameScheduled) return;
    this.#frameScheduled = true;
    scheduleFrame(() => {
      this.#frameScheduled = false;
      this.notifyListeners();
    });
  }

  /** Later announcements are ignored, so late replies cannot reach views any more. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
