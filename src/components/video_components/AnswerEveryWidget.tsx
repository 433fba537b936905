/*
 * Lets the user look back through a finished quiz one question at a time. The header is computed
 * from the counts, and a row of circles picks the position held in the component's single piece of
 * state. That position selects an entry of `data`, whose caption, options and answer are read
 * through `QuestionContent` and drawn in the card below. Tapping a circle changes only this local
 * state, so the parent is not told which question is on view.
 */
import { useState, type CSSProperties } from 'react';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import type { JsonMap } from '../../utils/jsonValue';
import { bareButton } from '../viewStyles';
import { RESULT_TITLE } from './AnswerCompletedWidget';
import { optionLetter } from './optionLetters';
import { QuestionContent } from './questionContent';
import { argb, CYAN, GREEN, PINK, WHITE } from './quizColors';
import { quizOutcome, quizScore, reviewScoreBand, type QuizOutcome } from './quizScore';
import { SolutionHtmlWidget } from './SolutionHtmlWidget';

export const REVIEW_RIGHT_PICTURE = 'assets/images/lesson/right.png';
export const REVIEW_WRONG_PICTURE = 'assets/images/lesson/wrong.png';
/**
 * Shared by the horizontal line under the header and the short vertical ones inside it.
 */
const RULE = argb('#33FFFFFF');
const CARD_FILL = argb('#26FFFFFF');

export interface AnswerEveryWidgetProps {
  /**
   * Sets how many circles are drawn and is the base for both the score and the wrong count.
   */
  total: number;
  correctCount: number;
  /**
   * Indexed by question position, in the same order as the circles. Where a position has no entry
   * the circle is still drawn, but no card appears under it.
   */
  data: readonly JsonMap[];
  wrongIndices: readonly number[];
  rightIndices: readonly number[];
  /** The question shown first. */
  reviewIndex: number;
}

/**
 * `nowrap` keeps a label and its number on one line when the header gets tight.
 */
const headerText = (color: string): CSSProperties => ({ color, fontFamily: 'Bold', fontSize: `${sp(24)}px`, whiteSpace: 'nowrap' });
const icon: CSSProperties = { width: `${w(24)}px`, height: `${w(24)}px`, flex: 'none' };

function VerticalRule() {
  return <span style={{ flex: 'none', width: `${w(1)}px`, height: `${h(21)}px`, background: RULE }} />;
}

/**
 * A fixed space in design-width units. `flex: 'none'` stops the header row from squeezing it.
 */
function Gap({ width }: { width: number }) {
  return <span style={{ flex: 'none', width: `${w(width)}px` }} />;
}

/**
 * The quiz's review: the score and counts, a circle per question of which
 * one is shown, and that question's stem, options and right answer. It stays
 * until the lesson removes the quiz.
 */
export function AnswerEveryWidget({ total, correctCount, data, wrongIndices, rightIndices, reviewIndex: firstIndex }: AnswerEveryWidgetProps) {
  useDesign();
  // The prop only seeds the state. If the parent later passes another `reviewIndex` to a mounted
  // review, the question on view stays; a remount is needed to start elsewhere.
  const [reviewIndex, setReviewIndex] = useState(firstIndex);
  const score = quizScore(correctCount, total);
  // Undefined when the position lies outside `data`, which is why the card below is rendered
  // conditionally.
  const question = data[reviewIndex];

  // The empty growing span after the title takes up the free width and pushes the score and counts
  // to the right edge. Wrong is total minus right, so 5 questions with 3 right show 2 wrong.
  return (
    <div
      data-testid="quiz-review"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(44)}px ${w(44)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <Gap width={30} />
        <span style={{ color: CYAN, fontFamily: 'Regular', fontSize: `${sp(26)}px` }}>{RESULT_TITLE}</span>
        <span style={{ flex: '1 1 0' }} />
        <ScoreWidget score={score} />
        <RightWidget count={correctCount} />
        <WrongWidget count={total - correctCount} />
      </div>
      <div style={{ flex: 'none', height: '1px', background: RULE, margin: `${h(30)}px 0` }} />
      <div style={{ flex: 'none', margin: `0 ${w(160)}px`, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {Array.from({ length: total }, (_, p) => (
          <ReviewCircle
            key={p}
            index={p}
            shown={p === reviewIndex}
            outcome={quizOutcome(p, wrongIndices, rightIndices)}
            onTap={() => setReviewIndex(p)}
          />
        ))}
      </div>
      {question && <ReviewCard question={question} />}
    </div>
  );
}

/** The score part of the header line. */
function ScoreWidget({ score }: { score: number }) {
  // One band supplies both the picture and the text colour, so the two cannot disagree about how
  // good the score is.
  const band = reviewScoreBand(score);
  return (
    <span data-testid="quiz-review-score" data-picture={band.picture} style={{ display: 'flex', alignItems: 'center' }}>
      <img src={assetUrl(band.picture)} alt="" style={icon} />
      <Gap width={6} />
      <span style={headerText(band.color)}>{`正确率：${score} %`}</span>
      <Gap width={30} />
      <VerticalRule />
    </span>
  );
}

/**
 * Closes with a gap and a rule, as the score part does, so each part separates itself from the
 * next one.
 */
function RightWidget({ count }: { count: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <Gap width={30} />
      <img src={assetUrl(REVIEW_RIGHT_PICTURE)} alt="" style={icon} />
      <Gap width={6} />
      <span data-testid="quiz-review-right" style={headerText(GREEN)}>{`正确：${count}`}</span>
      <Gap width={30} />
      <VerticalRule />
    </span>
  );
}

/**
 * Last in the header line, hence no rule at its end.
 */
function WrongWidget({ count }: { count: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <Gap width={30} />
      <img src={assetUrl(REVIEW_WRONG_PICTURE)} alt="" style={icon} />
      <Gap width={6} />
      <span data-testid="quiz-review-wrong" style={headerText(PINK)}>{`错误：${count}`}</span>
      <Gap width={30} />
    </span>
  );
}

/**
 * A null border means that the circle gets no outline even while it is the one shown.
 */
const CIRCLE_COLORS: Record<QuizOutcome, { fill: string; border: string | null; number: string }> = {
  wrong: { fill: argb('#33FF477F'), border: argb('#80FF477F'), number: PINK },
  right: { fill: argb('#3384FFA5'), border: argb('#8084FFA5'), number: GREEN },
  neutral: { fill: argb('#33FFFFFF'), border: null, number: WHITE },
};

/**
 * Selection and outcome are independent: `shown` drives size, margin and number size, while
 * `outcome` drives the colours. The spoken label and the printed number are both one-based, the
 * index is not.
 */
function ReviewCircle({ index, shown, outcome, onTap }: { index: number; shown: boolean; outcome: QuizOutcome; onTap: () => void }) {
  const colors = CIRCLE_COLORS[outcome];
  // Size and side margin change together so that the row does not shift on a tap: a shown circle
  // takes 80 + 2×10 = 100 units across, any other 60 + 2×20 = 100.
  const size = shown ? 80 : 60;
  // With equal scales, 40 is exactly half of the shown size, and 35 is more than half of 60, which
  // the browser trims to a full circle. A shown neutral one keeps 35 on a size of 80, so its sides
  // stay slightly flat.
  const radius = outcome === 'neutral' ? 35 : shown ? 40 : 35;
  return (
    <button
      type="button"
      data-testid="quiz-review-circle"
      data-outcome={outcome}
      aria-label={`第${index + 1}题`}
      aria-current={shown || undefined}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 'none',
        boxSizing: 'border-box',
        width: `${w(size)}px`,
        height: `${w(size)}px`,
        margin: `${h(16)}px ${w(shown ? 10 : 20)}px`,
        borderRadius: `${r(radius)}px`,
        background: colors.fill,
        border: shown && colors.border ? `${w(1)}px solid ${colors.border}` : 'none',
        color: colors.number,
        fontFamily: 'Bold',
        fontSize: `${sp(shown ? 40 : 30)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {index + 1}
    </button>
  );
}

/**
 * Holds no state of its own, so choosing another circle simply redraws it with the new question.
 * The caption and options are passed on as HTML, whereas the answer line at the bottom is plain
 * text.
 */
function ReviewCard({ question }: { question: JsonMap }) {
  // Order matters here: the position in this list decides the letter, which is joined to the
  // option's markup so that both flow as one line.
  const options = QuestionContent.options(question);
  return (
    <div
      data-testid="quiz-review-card"
      style={{
        flex: 'none',
        marginTop: `${h(20)}px`,
        marginLeft: `${w(160)}px`,
        marginRight: `${w(160)}px`,
        background: CARD_FILL,
        borderRadius: `${r(20)}px`,
        padding: `${h(44)}px ${w(60)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span
        style={{
          color: WHITE,
          fontFamily: 'Regular',
          fontSize: `${sp(20)}px`,
          background: CARD_FILL,
          border: `${w(1)}px solid ${CARD_FILL}`,
          borderRadius: `${r(32)}px`,
          padding: `${h(2)}px ${w(14)}px`,
        }}
      >
        原题
      </span>
      <div style={{ alignSelf: 'stretch' }}>
        <SolutionHtmlWidget html={QuestionContent.caption(question)} color={WHITE} fontFamily="Regular" textAlign="start" lineHeight={1.8} />
      </div>
      {options.map((option, i) => (
        <div key={i} data-testid="quiz-review-option" style={{ alignSelf: 'stretch' }}>
          <SolutionHtmlWidget
            html={`${optionLetter(i)}. ${option}`}
            color={WHITE}
            fontSize={22}
            fontFamily="Regular"
            textAlign="start"
            lineHeight={1.8}
          />
        </div>
      ))}
      <div style={{ alignSelf: 'stretch', height: `${h(1)}px`, background: argb('#1AFFFFFF'), margin: `${h(30)}px 0` }} />
      <span data-testid="quiz-review-solution" style={{ color: GREEN, fontFamily: 'Regular', fontSize: `${sp(22)}px` }}>
        {`正确答案：${QuestionContent.solutionText(question)}`}
      </span>
    </div>
  );
}
