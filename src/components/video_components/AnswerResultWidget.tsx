/*
 * Runs a timed quiz page by page, then shows the result and, after a tap there, the review. Each
 * page reports its outcome through callbacks and asks to move on with `onNext`; `nextQuestion`
 * then starts a slide or, on the last page, calls `complete`. The current index is held both in
 * state, for drawing, and in the `position` ref, for callbacks that need its latest value. While a
 * slide runs two pages are mounted: the index moves on half-way, the resting page at the end.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { QuestionStatus } from '../../entity/question_status';
import { easeInOut } from '../../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../../platform/animation/useAnimationController';
import { h, useDesign } from '../../platform/screen/design';
import type { JsonMap } from '../../utils/jsonValue';
import { useViewTimers } from '../useViewTimers';
import { AnswerCompletedWidget } from './AnswerCompletedWidget';
import { AnswerEveryWidget } from './AnswerEveryWidget';
import { QuestionIndicator } from './QuestionIndicator';
import { QuizQuestionPage } from './QuizQuestionPage';

/** Seconds per question. */
export const QUIZ_TIME_LIMIT = 15;
const SLIDE_MS = 500;

export interface AnswerResultWidgetProps {
  /** The questions, one page each, in order. */
  data: readonly JsonMap[];
  /** Called once, when the quiz moves on from its last question (at once for a quiz without questions). */
  onCompleted: () => void;
}

/** Each page belongs to one question map (and its place, should a map be listed twice). */
const pageKeys = new WeakMap<JsonMap, number>();
let nextPageKey = 1;
/**
 * Numbers a question map when first seen and returns the same number afterwards. The same object
 * thus keeps its mounted page across renders, while a replacement map, even with equal content,
 * gets a new page with fresh state. The weak map does not keep old questions alive.
 */
function pageKey(question: JsonMap): number {
  let key = pageKeys.get(question);
  if (key === undefined) {
    key = nextPageKey++;
    pageKeys.set(question, key);
  }
  return key;
}

/**
 * Right is tested first, so an index in both lists counts as correct. With total 3, right [0] and
 * wrong [1], the result is correct, wrong, unanswer.
 */
function statusesOf(total: number, rightIndices: readonly number[], wrongIndices: readonly number[]): QuestionStatus[] {
  return Array.from({ length: total }, (_, i) => {
    if (rightIndices.includes(i)) return QuestionStatus.correct;
    if (wrongIndices.includes(i)) return QuestionStatus.wrong;
    return QuestionStatus.unanswer;
  });
}

/**
 * The timed quiz of an activity item: one page per question, moved only by
 * the quiz, the progress row above them, then the result screen and, from a
 * tapped circle on, the review. It sends nothing and keeps nothing.
 */
export function AnswerResultWidget({ data, onCompleted }: AnswerResultWidgetProps) {
  useDesign();
  const { later } = useViewTimers();
  const latestCompleted = useRef(onCompleted);
  // Keeps the newest callback in a ref so `complete` can stay the same function. A layout effect
  // runs before the passive effect below, so an empty quiz also calls the current one.
  useLayoutEffect(() => {
    latestCompleted.current = onCompleted;
  });

  /** The page on screen; follows a slide half-way through it. */
  const [currentIndex, setCurrentIndex] = useState(0);
  /** The page the slides rest on, and the slide running now. */
  const [restingPage, setRestingPage] = useState(0);
  // Null while a page is at rest; this decides whether one page or two are drawn.
  const [slide, setSlide] = useState<{ from: number; to: number } | null>(null);
  const [completed, setCompleted] = useState(false);
  const [correctCount, setCorrectCount] = useState(0);
  const [wrongIndices, setWrongIndices] = useState<number[]>([]);
  const [rightIndices, setRightIndices] = useState<number[]>([]);
  const [showReview, setShowReview] = useState(false);
  const [reviewIndex, setReviewIndex] = useState(0);

  const slider = useAnimationController({ duration: SLIDE_MS });
  const slideValue = useAnimationValue(slider);
  const position = useRef({ currentIndex: 0, completedCalled: false });
  const total = data.length;

  const complete = useCallback(() => {
    // The guard is a ref because state would not change until the next render, and a second call
    // before then would report completion twice.
    if (position.current.completedCalled) return;
    position.current.completedCalled = true;
    latestCompleted.current();
    setCompleted(true);
  }, []);

  // A quiz without questions has nothing to hold the lesson up with.
  useEffect(() => {
    if (total === 0) complete();
  }, [total, complete]);

  const nextQuestion = useCallback(() => {
    // Read from the ref so that a call made from an older render still starts at the present page.
    // With three questions, 0 leads to 1, and 2 leads to `complete`.
    const from = position.current.currentIndex;
    if (from < total - 1) {
      const to = from + 1;
      setSlide({ from, to });
      // Restarts the animation from 0. When `reached` is false, the resting page and the slide are
      // left as they are.
      void slider.forward(0).then((reached) => {
        if (!reached) return;
        // Both updates belong together: the base page moves from `from` to `to` just as the offset
        // drops from 1 to 0, so the picture does not jump.
        setRestingPage(to);
        setSlide(null);
      });
      // At 250 ms of the 500 ms slide the progress row moves to the new question, before the page
      // has come to rest.
      later(SLIDE_MS / 2, () => {
        position.current.currentIndex = to;
        setCurrentIndex(to);
      });
    } else {
      complete();
    }
  }, [total, slider, later, complete]);

  const onCorrect = useCallback(() => setCorrectCount((count) => count + 1), []);
  // A repeated report returns the same array, so an index is stored once and React has no change
  // to draw.
  const onRight = useCallback((i: number) => setRightIndices((list) => (list.includes(i) ? list : [...list, i])), []);
  const onWrong = useCallback((i: number) => setWrongIndices((list) => (list.includes(i) ? list : [...list, i])), []);

  // Placed after the hooks, as an earlier return would change the number of hooks between renders
  // if the questions arrive later.
  if (total === 0) return <div data-testid="quiz" style={{ width: '100%', height: '100%' }} />;

  // Replaces the pages and the progress row, so the last question page is unmounted here.
  if (completed) {
    return (
      <div data-testid="quiz" style={{ width: '100%', height: '100%', display: 'flex', minWidth: 0 }}>
        {showReview ? (
          <AnswerEveryWidget
            total={total}
            correctCount={correctCount}
            data={data}
            wrongIndices={wrongIndices}
            rightIndices={rightIndices}
            reviewIndex={reviewIndex}
          />
        ) : (
          <AnswerCompletedWidget
            total={total}
            correctCount={correctCount}
            wrongIndices={wrongIndices}
            rightIndices={rightIndices}
            onShowQuestion={(i) => {
              // Both updates are applied in one render, so the review opens directly on the tapped
              // question. Nothing here sets `showReview` back to false.
              setReviewIndex(i);
              setShowReview(true);
            }}
          />
        )}
      </div>
    );
  }

  // The two pages lie side by side in a strip that is shifted left. Sliding from 1 to 2, base is
  // 1, the pages sit at 0% and 100%, and an offset of 0.5 moves the strip by -50%, showing half of
  // each.
  const shownPages = slide ? [slide.from, slide.to] : [restingPage];
  const base = slide ? slide.from : restingPage;
  const offset = slide ? easeInOut(slideValue) : 0;

  return (
    <div data-testid="quiz" style={{ position: 'relative', width: '100%', height: '100%', minWidth: 0 }}>
      <div style={{ position: 'absolute', top: `${h(66)}px`, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <QuestionIndicator
          total={total}
          current={currentIndex + 1}
          statuses={statusesOf(total, rightIndices, wrongIndices)}
          completed={completed}
          rightIndices={rightIndices}
          wrongIndices={wrongIndices}
        />
      </div>
      <div style={{ position: 'absolute', top: `${h(116)}px`, left: 0, right: 0, bottom: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, transform: `translateX(${-offset * 100}%)` }}>
          {shownPages.map((i) => {
            // An index may have no question if `data` became shorter, in which case no page is
            // drawn for it.
            const question = data[i];
            if (!question) return null;
            return (
              <div key={`${i}:${pageKey(question)}`} style={{ position: 'absolute', top: 0, bottom: 0, left: `${(i - base) * 100}%`, width: '100%' }}>
                <QuizQuestionPage
                  index={i}
                  question={question}
                  timeLimit={QUIZ_TIME_LIMIT}
                  onNext={nextQuestion}
                  onCorrect={onCorrect}
                  onRight={onRight}
                  onWrong={onWrong}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
