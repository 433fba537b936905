import { easeInOut } from '../../platform/animation/curves';
import type { ScrollPane } from './ScrollPane';

/** Course number `course` of unit number `unit`, both from 0. */
export interface CoursePosition {
  readonly unit: number;
  readonly course: number;
}

export const courseKey = (unit: number, course: number): string => `${unit}:${course}`;

export const samePosition = (a: CoursePosition, b: CoursePosition): boolean => a.unit === b.unit && a.course === b.course;

export const CARD_SCROLL_MS = 300;
/** How long after the card pane has arrived its own scrolling may move the highlight again. */
export const CARD_SETTLE_MS = 100;
export const ROW_SCROLL_MS = 200;
/** Where in the catalogue's viewport the highlighted row is brought to. */
export const ROW_ALIGNMENT = 0.3;
/** How near the top of the card pane a card's top must come to be highlighted, px of scroll offset. */
export const CARD_NEAR = 200;

export interface CourseScrollSyncDeps {
  /** The number of courses of each unit, in book order. */
  courseCounts: () => readonly number[];
  selected: () => CoursePosition;
  /** Highlights a course in both panes (a state update of the screen). */
  select: (position: CoursePosition) => void;
  /** The catalogue: one row per course. */
  left: ScrollPane<string>;
  /** The course cards: one card per course. */
  right: ScrollPane<string>;
  /** Runs a step later, unless the screen has gone by then. */
  later: (ms: number, run: () => void) => void;
}

/**
 * Keeps the catalogue and the card pane on the same course: a tap in the
 * catalogue scrolls the cards to the course, and scrolling the cards moves the
 * highlight to the card at the top. Two flags keep the panes from driving each
 * other in a loop.
 */
export class CourseScrollSync {
  isScrollingToCourse = false;
  isSyncingFromScroll = false;
  readonly #deps: CourseScrollSyncDeps;
  /** Counts card-pane scrolls, so only the latest one ends the scrolling state. */
  #cardRun = 0;

  constructor(deps: CourseScrollSyncDeps) {
    this.#deps = deps;
  }

  onLeftCourseTap(unit: number, course: number): void {
    const position = { unit, course };
    if (samePosition(position, this.#deps.selected())) return;
    this.#deps.select(position);
    void this.scrollRightToSelected();
    this.scrollLeftToSelected();
  }

  /**
   * Brings the selected course's card to the top of the card pane. A card that
   * the lazy pane has not built yet is built first, so the pane always follows.
   */
  async scrollRightToSelected(): Promise<void> {
    const { right, selected, later } = this.#deps;
    const run = ++this.#cardRun;
    this.isScrollingToCourse = true;
    const { unit, course } = selected();
    const key = courseKey(unit, course);
    let target = right.revealOffset(key, 0);
    if (target === null) {
      await right.ensureBuilt(key);
      if (run !== this.#cardRun) return;
      target = right.revealOffset(key, 0);
    }
    if (target === null) {
      this.isScrollingToCourse = false;
      return;
    }
    await right.animateTo(target, CARD_SCROLL_MS, easeInOut);
    later(CARD_SETTLE_MS, () => {
      if (run === this.#cardRun) this.isScrollingToCourse = false;
    });
  }

  scrollLeftToSelected(): void {
    const { left, selected } = this.#deps;
    const { unit, course } = selected();
    const target = left.revealOffset(courseKey(unit, course), ROW_ALIGNMENT);
    if (target === null) return;
    void left.animateTo(target, ROW_SCROLL_MS, easeInOut);
  }

  /** Listener of the card pane's scroll position; it never moves the card pane itself. */
  onRightScroll(): void {
    if (this.isScrollingToCourse || this.isSyncingFromScroll) return;
    const { right, courseCounts, selected, select, later } = this.#deps;
    if (!right.attached) return;
    const offset = right.offset();
    let best: CoursePosition | null = null;
    let bestDistance = Infinity;
    courseCounts().forEach((count, unit) => {
      for (let course = 0; course < count; course++) {
        const reveal = right.revealOffset(courseKey(unit, course), 0);
        if (reveal === null) continue;
        const distance = Math.abs(reveal - offset);
        if (distance < CARD_NEAR && distance < bestDistance) {
          best = { unit, course };
          bestDistance = distance;
        }
      }
    });
    const found = best as CoursePosition | null;
    if (found === null || samePosition(found, selected())) return;
    this.isSyncingFromScroll = true;
    select(found);
    this.scrollLeftToSelected();
    later(0, () => {
      this.isSyncingFromScroll = false;
    });
  }
}
