import { useDeferredValue, type CSSProperties } from 'react';
import { h, w } from '../../platform/screen/design';
import { useArrivingInSlices } from '../../components/list_screen/arrivingInSlices';
import { distinctKeys } from '../../components/list_screen/distinctKeys';
import { ResultsPanel } from '../../components/list_screen/ResultsPanel';
import { listScreenRing } from '../../components/list_screen/listScreenRing';
import { LoadingRing } from '../../components/LoadingRing';
import type { CourseLesson, CourseListData, PrintState } from '../../providers/courseListRecords';
import type { ListScreenInfo } from './lessonDetailArguments';
import { LessonTile } from './LessonTile';
import { ListColours, listText, whiteAt } from './listStyle';
import { ListTexts } from './listTexts';
import type { PrintStates } from './printStates';

/** Width to height of a grid cell. */
export const CELL_ASPECT_RATIO = 191 / 52;

const cell: CSSProperties = { aspectRatio: `${CELL_ASPECT_RATIO}`, minWidth: 0 };

/** Lessons that come back into the grid join it one per frame: a frame that lays out two tiles or more runs long on a slow tablet. */
const TILES_PER_FRAME = 1;

export interface LessonPanelProps {
  /** The reply the lessons were chosen from: a new one is drawn whole at once. */
  listData: CourseListData;
  lessons: readonly CourseLesson[];
  printStates: readonly PrintState[];
  isLoading: boolean;
  screen: ListScreenInfo;
  prints: PrintStates;
}

const defaultPrintState: PrintState = { printHide: true, selected: [] };

/** A lesson is known by its id; one without an id by its number and name. */
function lessonName(lesson: CourseLesson): string {
  return lesson.id !== null ? `id ${lesson.id}` : `no ${lesson.no} ${lesson.name ?? ''}`;
}

/** The lessons in three columns, the not-found text, and the spinner over either while a load runs. */
export function LessonPanel(props: LessonPanelProps) {
  const { isLoading, screen, prints } = props;
  // The grid follows the keyword after the keystroke's own work, which stays with the field.
  const listData = useDeferredValue(props.listData);
  const lessons = useDeferredValue(props.lessons);
  const printStates = useDeferredValue(props.printStates);
  const keys = distinctKeys(lessons, lessonName);
  const shown = useArrivingInSlices(keys, listData, TILES_PER_FRAME);
  return (
    <ResultsPanel
      background="rgba(0, 0, 0, 0.3)"
      hasResults={lessons.length > 0}
      results={
        <div
          className="tolvi-list-scroll"
          data-testid="lesson-grid"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              columnGap: `${w(30)}px`,
              rowGap: `${h(30)}px`,
            }}
          >
            {lessons.map((lesson, index) => {
              if (!shown.has(keys[index])) return null;
              const printState = printStates[index] ?? defaultPrintState;
              return (
                <div key={keys[index]} style={cell}>
                  <LessonTile
                    lesson={lesson}
                    printHide={printState.printHide}
                    // A copy: the chosen kinds are changed in place.
                    selected={[...printState.selected]}
                    screen={screen}
                    prints={prints}
                  />
                </div>
              );
            })}
          </div>
        </div>
      }
      isLoading={isLoading}
      notFoundText={ListTexts.notFound}
      notFoundStyle={listText(24, whiteAt(0.7))}
      spinner={<LoadingRing {...listScreenRing()} testId="list-spinner" color={ListColours.cyan} trackColor={whiteAt(0.18)} />}
    />
  );
}
