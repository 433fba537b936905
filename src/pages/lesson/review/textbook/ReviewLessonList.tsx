/*
 * Draws a textbook's lessons as a scrolling list of buttons, with the highlight read from each
 * lesson record and not kept here. A tap reports the row's position in `lessons`, and the
 * highlight moves only when the parent has updated the records and rendered again. The same
 * position gives the row its number, so the caller must look the index up in the same order it
 * passed in.
 */
import { bareButton } from '../../../../components/viewStyles';
import { h, r, sp, w } from '../../../../platform/screen/design';
import { ReviewLessonRecord, type ReviewLesson } from '../../../../providers/ReviewBookProvider';
import { ORANGE, WHITE, WHITE_60 } from '../reviewLook';

/** A lesson's row text: "第" + its place + "讲 " + its name. */
export function lessonRowTitle(lesson: ReviewLesson, index: number): string {
  // The number comes from the position and not from the lesson: index 0 gives "第1讲 " and the name,
  // and a reordered list is renumbered.
  return `第${index + 1}讲 ${ReviewLessonRecord.name(lesson)}`;
}

/** The textbook's lessons, each with its number of wrong questions; a tap selects one. */
export function ReviewLessonList({ lessons, onSelect }: { lessons: readonly ReviewLesson[]; onSelect: (index: number) => void }) {
  return (
    <div
      data-testid="review-lessons"
      role="listbox"
      style={{ height: '100%', overflowY: 'auto', padding: `${h(16)}px ${w(12)}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}
    >
      {lessons.map((lesson, index) => {
        // Each row is judged by its own record, so keeping a single lesson selected is up to the
        // caller. An unselected row still has a transparent 1px border, which keeps its content
        // from shifting when it is selected.
        const selected = ReviewLessonRecord.isSelect(lesson);
        return (
          <button
            key={index}
            type="button"
            role="option"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            style={{
              ...bareButton,
              display: 'flex',
              alignItems: 'center',
              gap: `${w(8)}px`,
              minHeight: `${h(64)}px`,
              padding: `0 ${w(14)}px`,
              borderRadius: `${r(12)}px`,
              boxSizing: 'border-box',
              border: selected ? '1px solid rgba(255, 255, 255, 0.8)' : '1px solid transparent',
              background: selected ? 'rgba(255, 255, 255, 0.12)' : 'transparent',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                flex: '1 1 0',
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontFamily: 'Regular',
                fontSize: `${sp(20)}px`,
                color: selected ? ORANGE : WHITE_60,
              }}
            >
              {lessonRowTitle(lesson, index)}
            </span>
            <span style={{ flex: 'none', fontFamily: 'Regular', fontSize: `${sp(18)}px`, color: selected ? ORANGE : WHITE }}>
              {ReviewLessonRecord.questions(lesson).length}道
            </span>
          </button>
        );
      })}
    </div>
  );
}
