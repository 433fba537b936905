/*
 * Holds a list of build functions and draws their results stacked over the same area. `insert`,
 * `clear` and a handle's `remove` replace the list and then raise a version number, which
 * `OverlayView` watches to know when to draw again.
 */
import { useSyncExternalStore, type ReactNode } from 'react';

interface Entry {
  id: number;
  build: () => ReactNode;
}

export interface OverlayHandle {
  remove(): void;
}

/**
 * A layer above all routes. Entries are drawn in insertion order, later
 * ones on top; each stays until it is removed.
 */
export class Overlay {
  #entries: Entry[] = [];
  #nextId = 1;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  get entries(): readonly Entry[] {
    return this.#entries;
  }

  insert(build: () => ReactNode): OverlayHandle {
    const entry = { id: this.#nextId++, build };
    this.#entries = [...this.#entries, entry];
    this.#changed();
    return {
      remove: () => {
        // A handle used twice, or after `clear`, does nothing and causes no redraw.
        if (!this.#entries.includes(entry)) return;
        this.#entries = this.#entries.filter((e) => e !== entry);
        this.#changed();
      },
    };
  }

  clear(): void {
    this.#entries = [];
    this.#changed();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get version(): number {
    return this.#version;
  }

  #changed(): void {
    // Raised before the listeners run, because React reads the version again when told and skips
    // the redraw if it is unchanged.
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one overlay, above the navigator. */
export const appOverlay = new Overlay();

export function OverlayView({ overlay = appOverlay }: { overlay?: Overlay }) {
  // The returned version is not needed; the call is there to redraw when it changes.
  useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.version,
  );
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="overlay">
      {overlay.entries.map((entry) => (
        <div key={entry.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
