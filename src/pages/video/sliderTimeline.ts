import { LessonItem, LessonSection } from '../../providers/lesson/lessonRecord';

/** How near (seconds) a section or item start must be for the slider to snap to it. */
export const SNAP_DISTANCE = 4.0;

/** The lesson's time line as the whole-lesson slider lays it out; all values in seconds. */
export interface LessonTimeline {
  /** The slider's maximum. */
  totalTime: number;
  /** 0 and the running sum of the section durations: section starts and the lesson end. */
  timePoints: number[];
  /** 0 and the running sum of the item durations: one entry more than there are items. */
  coursePoints: number[];
}

/** 0 followed by the running sums of `durations`. */
export function runningSums(durations: readonly number[]): number[] {
  const points = new Array<number>(durations.length + 1);
  points[0] = 0;
  for (let i = 0; i < durations.length; i++) points[i + 1] = points[i] + durations[i];
  return points;
}

export function lessonTimeline(catalog: readonly LessonSection[], items: readonly LessonItem[], totalDuration: number): LessonTimeline {
  return {
    totalTime: totalDuration,
    timePoints: runningSums(catalog.map(LessonSection.duration)),
    coursePoints: runningSums(items.map(LessonItem.duration)),
  };
}

/**
 * Where the slider stands while no drag is under way: the declared lengths
 * of the items before the current one plus the whole seconds played of its
 * clip. Only a video item moves the value; for any other item it is null and
 * the slider keeps what it showed last.
 */
export function playedLessonSeconds(items: readonly LessonItem[], currentIndex: number, positionMs: number): number | null {
  const current = items[currentIndex];
  if (!current || !LessonItem.isVideo(current)) return null;
  let before = 0;
  for (let i = 0; i < currentIndex; i++) before += LessonItem.duration(items[i]);
  return before + Math.trunc(positionMs / 1000);
}

export interface SnapResult {
  /** The nearest point within the snap distance, or the searched value itself when there is none. */
  snapTarget: number;
  /** A point lies within the snap distance (one exactly that far away counts, without becoming the target). */
  snapped: boolean;
  /** The item that holds the value, or the previous target when no item does. */
  targetIndex: number;
}

/**
 * Finds the section or item start nearest to `x` and the item under it.
 * Section starts are all candidates; item starts only up to the item that
 * holds `x`, where the scan ends. Among equally near points the first one
 * seen wins, section starts before item starts. Linear in the number of
 * sections and items.
 */
export function findNearestSnapPoint(
  x: number,
  timeline: Pick<LessonTimeline, 'timePoints' | 'coursePoints'>,
  previousTargetIndex: number,
): SnapResult {
  let snapTarget = x;
  let snapped = false;
  let best = SNAP_DISTANCE;
  const consider = (point: number) => {
    const distance = Math.abs(x - point);
    if (best > distance) {
      snapTarget = point;
      best = distance;
    }
    if (distance <= SNAP_DISTANCE) snapped = true;
  };

  for (const point of timeline.timePoints) consider(point);

  let targetIndex = previousTargetIndex;
  const points = timeline.coursePoints;
  const last = points.length - 1;
  for (let i = 0; i <= last; i++) {
    const point = points[i];
    consider(point);
    if (i < last) {
      if (point <= x && x < points[i + 1]) {
        targetIndex = i;
        break;
      }
    } else if (i > 0 && points[i - 1] <= x && x <= point) {
      targetIndex = i - 1;
      break;
    }
  }
  return { snapTarget, snapped, targetIndex };
}
