import { useMemo, useState } from 'react';
import type { CourseLesson, PrintState } from '../../providers/courseListRecords';
import type { ListProvider } from '../../providers/ListProvider';

/**
 * The print states of the shown lessons, reached by lesson. Every search
 * makes them afresh, so a tile that was not redrawn finds its current state
 * here rather than keeping the one it was drawn with.
 */
export interface PrintStates {
  /** The state at the lesson's place in `printControllers`; null for a lesson no longer shown. */
  of(lesson: CourseLesson): PrintState | null;
  /** Changes the lesson's state and redraws the grid at once. */
  update(lesson: CourseLesson, change: (state: PrintState) => void): void;
}

export function usePrintStates(list: ListProvider): PrintStates {
  const [, redraw] = useState(0);
  return useMemo<PrintStates>(() => {
    const of = (lesson: CourseLesson) => list.printControllers[list.lessonResults.indexOf(lesson)] ?? null;
    return {
      of,
      update(lesson, change) {
        const state = of(lesson);
        if (!state) return;
        change(state);
        redraw((n) => n + 1);
      },
    };
  }, [list]);
}
