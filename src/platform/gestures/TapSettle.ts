/** How long controls that have just come on screen under the finger ignore taps, ms. */
export const TAP_SETTLE_MS = 300;

/**
 * Tells taps meant for what is on screen from taps that only land on it: the
 * second tap of a quick double tap, or a press that began on what was there
 * before. A tap counts when its press came at least the settle time after
 * the current content appeared.
 */
export class TapSettle {
  readonly settleMs: number;
  readonly #now: () => number;
  #shownAt = -Infinity;
  #pressAt: number | null = null;

  constructor(settleMs = TAP_SETTLE_MS, now: () => number = () => performance.now()) {
    this.settleMs = settleMs;
    this.#now = now;
  }

  /** New content has come on screen under the controls. */
  shown(): void {
    this.#shownAt = this.#now();
  }

  /** A finger, pen or mouse button went down on a control. */
  press(): void {
    this.#pressAt = this.#now();
  }

  /**
   * A tap ends on a control: whether it counts. `pointer` is false for a
   * tap without a press of its own (the keyboard), which counts from now.
   */
  release(pointer: boolean): boolean {
    const at = pointer ? (this.#pressAt ?? this.#now()) : this.#now();
    this.#pressAt = null;
    return at - this.#shownAt >= this.settleMs;
  }
}
