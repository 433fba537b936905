import { findNearestSnapPoint, type LessonTimeline } from './sliderTimeline';

/** How far (seconds) the finger may move from a snap point before the thumb lets go of it. */
export const SNAP_HOLD_DISTANCE = 20.0;

/** What one change of a drag did. */
export interface DragChange {
  /** The thumb is held at a snap point: value, target item and offset stay as they were. */
  held: boolean;
  /** The search ran and found a point other than the value itself: tick and pulse. */
  snappedAway: boolean;
}

/**
 * The whole-lesson slider's drag, apart from its view. The shown value moves
 * by the finger's travel from where the drag began, so touching the track
 * never makes the thumb jump; near a section or item start it snaps and is
 * held there while the finger stays within 20 s of the point.
 */
export class LessonSliderDrag {
  /** Value shown when no drag is under way (seconds of the lesson). */
  sliderValue = 0;
  isDragging = false;
  dragValue = 0;
  dragStartValue = 0;
  firstRawValue = 0;
  relativeStarted = false;
  snapTarget = 0;
  isSnapped = false;
  /** The item switched to on release. */
  targetIndex = 0;
  /** Seconds into that item to start at on release; 0 when snapped. */
  targetOffset = 0;

  readonly timeline: LessonTimeline;

  constructor(timeline: LessonTimeline) {
    this.timeline = timeline;
  }

  /** The slider's value outside a drag: the player's place while it plays a video item, else the last one. */
  restingValue(played: number | null): number {
    return !this.isDragging && played !== null ? played : this.sliderValue;
  }

  /** The value the thumb shows. */
  shownValue(played: number | null): number {
    return this.isDragging ? this.dragValue : this.restingValue(played);
  }

  start(sliderValue: number): void {
    this.sliderValue = sliderValue;
    this.dragStartValue = sliderValue;
  }

  /** One change of the drag, with the slider's own value under the finger. */
  change(raw: number): DragChange {
    if (!this.relativeStarted) {
      this.firstRawValue = raw;
      this.relativeStarted = true;
    }
    const x = Math.min(Math.max(raw - this.firstRawValue + this.dragStartValue, 0), this.timeline.totalTime);
    this.isDragging = true;
    if (this.isSnapped && Math.abs(this.snapTarget - x) <= SNAP_HOLD_DISTANCE) return { held: true, snappedAway: false };

    this.sliderValue = x;
    this.dragValue = x;
    const found = findNearestSnapPoint(x, this.timeline, this.targetIndex);
    this.snapTarget = found.snapTarget;
    this.targetIndex = found.targetIndex;
    this.isSnapped = found.snapped;
    this.targetOffset = this.isSnapped ? 0 : x - (this.timeline.coursePoints[this.targetIndex] ?? 0);
    return { held: false, snappedAway: found.snapTarget !== x };
  }

  /** The finger was lifted: the next drag takes its own first value again. */
  release(): void {
    this.relativeStarted = false;
  }

  /** 500 ms after the release: the slider follows the player again. */
  settle(raw: number): void {
    this.isDragging = false;
    this.sliderValue = raw;
    this.isSnapped = false;
  }
}
