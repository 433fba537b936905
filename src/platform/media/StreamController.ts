import type { EventStream, Unsubscribe } from './types';

/**
 * The sending side of an EventStream. Listeners are called in the order they
 * started listening; a listener that throws does not keep the others from the value.
 * Once closed, values are dropped and new listeners hear nothing.
 */
export class StreamController<T> {
  #listeners = new Set<(value: T) => void>();
  #closed = false;

  readonly stream: EventStream<T> = {
    listen: (listener) => this.#listen(listener),
  };

  get closed(): boolean {
    return this.#closed;
  }

  add(value: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('A media stream listener failed', error);
      }
    }
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  #listen(listener: (value: T) => void): Unsubscribe {
    if (this.#closed) return () => {};
    // A wrapper keeps one function listening twice as two listeners.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }
}
