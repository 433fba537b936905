import { h, r, w } from '../../platform/screen/design';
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

function Spinner() {
  const size = r(56);
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      data-testid="list-spinner"
      width={size}
      height={size}
      viewBox="0 0 56 56"
      style={{ position: 'absolute', left: '50%', top: '50%', marginLeft: -size / 2, marginTop: -size / 2 }}
    >
      <circle cx="28" cy="28" r="23" fill="none" stroke={whiteAt(0.18)} strokeWidth="5" />
      <circle
        cx="28"
        cy="28"
        r="23"
        fill="none"
        stroke={ListColours.cyan}
        strokeWidth="5"
        strokeLinecap="round"
        strokeDasharray="40 200"
      >
        <animateTransform attributeName="transform" type="rotate" from="0 28 28" to="360 28 28" dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

const defaultPrintState: PrintState = { printHide: true, selected: [] };

/** The lessons in three columns, the not-found text, and the spinner over either while a load runs. */
export function LessonPanel({ lessons, printStates, isLoading, screen, updatePrintState }: LessonPanelProps) {
  let content = null;
  if (lessons.length > 0) {
    content = (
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
    );
  } else if (!isLoading) {
    content = (
      <div
        style={{
          ...listText(24, whiteAt(0.7)),
          position: 'absolute',
          top: `${h(100)}px`,
          left: 0,
          right: 0,
          textAlign: 'center',
        }}
      >
        {ListTexts.notFound}
      </div>
    );
  }
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        margin: `0 ${w(30)}px`,
        padding: `${h(40)}px ${w(40)}px`,
        background: 'rgba(0, 0, 0, 0.3)',
        borderTopLeftRadius: `${r(30)}px`,
        borderTopRightRadius: `${r(30)}px`,
        display: 'flex',
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        {content}
        {isLoading && <Spinner />}
      </div>
    </div>
  );
}
