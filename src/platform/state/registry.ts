import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: StateType<T>;
  create: () => T;
}

/** Declares a state object type with the factory that makes it on first lookup. */
export function provider<T extends ChangeNotifier>(type: StateType<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

/**
 * Holds a list of providers and creates each object the first time it is
 * looked up by type. A registry may have a parent; lookups that miss here go
 * up, so a screen-own registry sees the app-wide objects.
 */
export class StateRegistry {
  readonly #entries = new Map<StateType, ProviderEntry>();
  readonly #instances = new Map<StateType, ChangeNotifier>();
  readonly #parent: StateRegistry | null;

  constructor(entries: readonly ProviderEntry[], parent: StateRegistry | null = null) {
    this.#parent = parent;
    for (const entry of entries) {
      if (this.#entries.has(entry.type)) throw new Error(`provider listed twice: ${entry.type.name}`);
      this.#entries.set(entry.type, entry);
    }
  }

  /** The order in which the providers were listed. */
  get types(): StateType[] {
    return [...this.#entries.keys()];
  }

  has(type: StateType): boolean {
    return this.#entries.has(type) || (this.#parent?.has(type) ?? false);
  }

  /** Whether the object has been made (looked up at least once). */
  isCreated(type: StateType): boolean {
    return this.#instances.has(type) || (this.#parent?.isCreated(type) ?? false);
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    const made = this.#instances.get(type);
    if (made) return made as T;
    const entry = this.#entries.get(type);
    if (entry) {
      const instance = entry.create();
      this.#instances.set(type, instance);
      return instance as T;
    }
    if (this.#parent) return this.#parent.read(type);
    throw new Error(`no provider of ${type.name} above this view`);
  }

  /** Disposes the objects this registry made (not its parent's). */
  dispose(): void {
    for (const instance of this.#instances.values()) instance.dispose();
    this.#instances.clear();
  }
}
