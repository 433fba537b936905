/*
 * Shows the book as a lazy column with one item per unit, holding the unit's title and its course
 * cards. The pane turns the page state into card props and binds the callbacks to a unit and
 * course number. It also records the mounted cards' elements in `cardRefs`, where a holder of the
 * same map can look them up.
 */
import type { RefObject } from 'react';
import { h, r, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { CourseCard, type CourseCardActions } from './CourseCard';
import { courseKey, samePosition } from './CourseScrollSync';
import { LazyColumn, type LazyColumnHandle } from './LazyColumn';
import type { WordDictationPageState } from './WordDictationPageState';

export interface CourseCardPaneProps {
  state: WordDictationPageState;
  listRef: RefObject<HTMLDivElement | null>;
  lazyHandle: RefObject<LazyColumnHandle | null>;
  /** The course cards by course key. */
  cardRefs: Map<string, HTMLElement>;
}

/** The white panel with one card per course, unit by unit, built as the pupil scrolls near them. */
export function CourseCardPane({ state, listRef, lazyHandle, cardRefs }: CourseCardPaneProps) {
  // The cards get plain props and have no subscription of their own, so they rely on this pane
  // rendering again.
  useNotifier(state);
  return (
    <LazyColumn
      count={state.bookData.length}
      listRef={listRef}
      testId="course-card-pane"
      handle={lazyHandle}
      estimatedHeight={h(900)}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(30)}px`,
        background: '#ffffff',
        borderRadius: `${r(40)}px`,
      }}
    >
      {(u) => (
        <div data-testid="card-unit">
          <div style={{ fontSize: '18px', fontWeight: 700, color: '#000000', padding: `${h(16)}px 0 ${h(8)}px` }}>
            {state.bookData[u].title}
          </div>
          {state.bookData[u].courses.map((course, c) => {
            // Used both as React key and in `cardRefs`: "1:0" is the first course of the second
            // unit. Lookups in the map need the same format.
            const key = courseKey(u, c);
            const actions: CourseCardActions = {
              toggleWord: (word, selected) => state.toggleWord(u, c, word, selected),
              toggleRecognitionSelectAll: (value) => state.toggleRecognitionSelectAll(u, c, value),
              toggleLiteracySelectAll: (value) => state.toggleLiteracySelectAll(u, c, value),
              togglePhraseSelectAll: (value) => state.togglePhraseSelectAll(u, c, value),
              toggleCourseSelectAll: (value) => state.toggleCourseSelectAll(u, c, value),
              toggleExpand: () => state.toggleExpand(u, c),
            };
            // `cardRef` is a new function on each render, so React calls the old one with null and
            // the new one with the element: the entry is deleted and set again. On unmount only
            // the deletion happens, which keeps detached cards out of the map.
            return (
              <CourseCard
                key={key}
                course={course}
                model={state.model(u, c)}
                selected={samePosition(state.selectedCourse, { unit: u, course: c })}
                actions={actions}
                cardRef={(element) => {
                  if (element) cardRefs.set(key, element);
                  else cardRefs.delete(key);
                }}
              />
            );
          })}
        </div>
      )}
    </LazyColumn>
  );
}
