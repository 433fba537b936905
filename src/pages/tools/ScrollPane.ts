import { AnimationController } from '../../platform/animation/AnimationController';
import { lerp, type Curve } from '../../platform/animation/curves';

/** A scrolled list whose items are found by key. */
export interface ScrollPane<K> {
  /** False while the list is not on screen. */
  readonly attached: boolean;
  offset(): number;
  /**
   * The offset that puts the item's top edge at `alignment` of the viewport
   * (0 the top, 1 the bottom, counting the item's height); null when the item
   * is not built or not laid out.
   */
  revealOffset(key: K, alignment: number): number | null;
  /** Builds the item if the list has not built it yet; resolves once it is laid out. */
  ensureBuilt(key: K): Promise<void>;
  /** Moves to the offset over `ms`; resolves when the motion ends or is interrupted. */
  animateTo(offset: number, ms: number, curve: Curve): Promise<void>;
  dispose(): void;
}

/** Where a key's list item lies and how the list builds it. */
export interface PaneItems<K> {
  element(key: K): HTMLElement | null;
  /** Builds the part of a lazily built list that holds the key; resolves after it is drawn. */
  ensureBuilt(key: K): Promise<void>;
}

/** The pointer and wheel input that takes the list from a running motion, as a finger would. */
const USER_INPUT = ['wheel', 'pointerdown', 'touchstart', 'keydown'] as const;

/** A scroll container in the page, its items found through `items`. */
export class DomScrollPane<K> implements ScrollPane<K> {
  readonly #container: () => HTMLElement | null;
  readonly #items: PaneItems<K>;
  #motion: AnimationController | null = null;
  #listening: HTMLElement | null = null;
  readonly #interrupt = () => this.#motion?.stop();

  constructor(container: () => HTMLElement | null, items: PaneItems<K>) {
    this.#container = container;
    this.#items = items;
  }

  get attached(): boolean {
    return this.#container()?.isConnected ?? false;
  }

  offset(): number {
    return this.#container()?.scrollTop ?? 0;
  }

  revealOffset(key: K, alignment: number): number | null {
    const container = this.#container();
    const item = this.#items.element(key);
    if (!container || !item || !item.isConnected || !container.contains(item)) return null;
    const box = item.getBoundingClientRect();
    const frame = container.getBoundingClientRect();
    const top = box.top - frame.top - container.clientTop + container.scrollTop;
    return top - alignment * (container.clientHeight - box.height);
  }

  ensureBuilt(key: K): Promise<void> {
    return this.#items.ensureBuilt(key);
  }

  animateTo(offset: number, ms: number, curve: Curve): Promise<void> {
    const container = this.#container();
    this.#motion?.stop();
    if (!container) return Promise.resolve();
    const max = Math.max(0, container.scrollHeight - container.clientHeight);
    const target = Math.min(Math.max(offset, 0), max);
    const start = container.scrollTop;
    const motion = new AnimationController({ duration: ms });
    this.#motion = motion;
    this.#listenForUser(container);
    motion.addListener(() => {
      container.scrollTop = lerp(start, target, curve(motion.value));
    });
    return motion.forward().then(() => {
      if (this.#motion === motion) this.#motion = null;
      motion.dispose();
    });
  }

  dispose(): void {
    this.#motion?.stop();
    this.#motion = null;
    this.#listenForUser(null);
  }

  #listenForUser(container: HTMLElement | null): void {
    if (this.#listening === container) return;
    for (const type of USER_INPUT) this.#listening?.removeEventListener(type, this.#interrupt);
    this.#listening = container;
    for (const type of USER_INPUT) container?.addEventListener(type, this.#interrupt, { passive: true });
  }
}
