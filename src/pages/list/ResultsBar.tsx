/*
 * Draws a lesson's two scores and its count of wrong questions as labelled groups in one bar. Each
 * group takes either a coloured figure with its unit or the shared dashes. The scores pass through
 * scoreFigure, which picks the colour by band, while the wrong questions choose between figure and
 * dashes in place and are red whenever there are some.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../platform/screen/design';
import type { CourseLesson } from '../../providers/courseListRecords';
import { ListColours } from './listStyle';
import './lessonTile.css';

/** The colour band of a score: at most 60 red, below 90 yellow, from 90 green. */
export function scoreColour(score: number): string {
  // Both limits count: 60 is still red, 61 and 89 are yellow, and 90 is already green.
  if (score <= 60) return ListColours.red;
  if (score < 90) return ListColours.yellow;
  return ListColours.green;
}

const noValue = (
  <span className="tolvi-results-none" style={{ fontSize: `${sp(16)}px` }}>
    {' -- '}
  </span>
);

/**
 * Only the number takes the given colour; the unit keeps the yellow class of the labels.
 */
function figure(value: ReactNode, colour: string, unit: string) {
  return (
    <>
      <span className="tolvi-results-figure" style={{ fontSize: `${sp(18)}px`, color: colour, marginLeft: `${w(4)}px` }}>
        {value}
      </span>
      <span className="tolvi-lesson-yellow" style={{ fontSize: `${sp(12)}px` }}>
        {unit}
      </span>
    </>
  );
}

/**
 * Three cases: 75 gives a yellow 75 with its unit, exactly 0 gives the dashes, and a negative
 * score gives null, which leaves the label standing alone.
 */
function scoreFigure(score: number): ReactNode {
  if (score > 0) return figure(score, scoreColour(score), '分');
  if (score === 0) return noValue;
  return null;
}

function Group({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <span data-testid={testId} className="tolvi-results-group">
      <span className="tolvi-lesson-yellow" style={{ fontSize: `${sp(16)}px` }}>
        {label}
      </span>
      {children}
    </span>
  );
}

const divider = (
  <span
    aria-hidden
    className="tolvi-results-divider"
    style={{ width: `${w(1)}px`, height: `${h(16)}px`, margin: `0 ${w(10)}px` }}
  />
);

/** The pupil's results on a lesson: the after-class quiz, the practice set and the wrong questions. */
export function ResultsBar({ lesson }: { lesson: CourseLesson }) {
  return (
    <div
      data-testid="results-bar"
      className="tolvi-results-bar"
      style={{ height: `${h(33)}px`, padding: `0 ${w(12)}px`, borderRadius: `${r(8)}px` }}
    >
      <Group label="课后小测" testId="result-score">{scoreFigure(lesson.score)}</Group>
      {divider}
      <Group label="强化练习" testId="result-exercise">{scoreFigure(lesson.exercise_score)}</Group>
      {divider}
      <Group label="错题" testId="result-errors">
        {lesson.error_question > 0 ? figure(lesson.error_question, ListColours.red, '道') : noValue}
      </Group>
    </div>
  );
}
