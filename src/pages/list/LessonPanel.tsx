import { h, w } from '../../platform/screen/design';
import { ResultsPanel } from '../../components/list_screen/ResultsPanel';
import { listScreenRing } from '../../components/list_screen/listScreenRing';
import { LoadingRing } from '../../components/LoadingRing';
import type { CourseLesson, PrintState } from '../../providers/courseListRecords';
import type { ListScreenInfo } from './lessonDetailArguments';
import { LessonTile } from './LessonTile';
import { ListColours, listText, whiteAt } from './listStyle';
import { ListTexts } from './listTexts';

/** Width to height of a grid cell. */
export const CELL_ASPECT_RATIO = 191 / 52;

export interface LessonPanelProps {
  lessons: readonly CourseLesson[];
  printStates: readonly PrintState[];
  isLoading: boolean;
  screen: ListScreenInfo;
  updatePrintState: (state: PrintState, change: (state: PrintState) => void) => void;
}

const defaultPrintState: PrintState = { printHide: true, selected: [] };

/** The lessons in three columns, the not-found text, and the spinner over either while a load runs. */
export function LessonPanel({ lessons, printStates, isLoading, screen, updatePrintState }: LessonPanelProps) {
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
              const printState = printStates[index] ?? defaultPrintState;
              return (
                <div key={index} style={{ aspectRatio: `${CELL_ASPECT_RATIO}`, minWidth: 0 }}>
                  <LessonTile
                    lesson={lesson}
                    printState={printState}
                    screen={screen}
                    updatePrintState={(change) => updatePrintState(printState, change)}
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
