/*
 * Lays out the opened part of an answer card as one column, from the stem through the options to
 * the explanation. What is shown comes from `ExamQuestionReader`, which picks the texts out of the
 * question; the component holds no state of its own. Sizes pass through the design helpers during
 * rendering, so they are worked out anew each time and not fixed at import.
 */
import type { CSSProperties } from 'react';
import { OptionLayoutWidget } from '../../components/video_components/OptionLayoutWidget';
import { SolutionHtmlWidget } from '../../components/video_components/SolutionHtmlWidget';
import { h, r, sp, w } from '../../platform/screen/design';
import { ExamQuestionReader, type ExamQuestion } from '../../providers/examDetail/examQuestion';
import { BODY_GROUND, EXPLAIN_LABEL_GROUND, ExamDetailTexts, GREEN, STEM_LABEL_GROUND, WHITE } from './examDetailLook';

/** The widths the option grid leaves beside itself when it measures against the screen. */
const OPTION_INSETS = [50, 50, 30, 30] as const;

/**
 * The column around it stretches its children, so `flex-start` is what keeps the label as wide as
 * its text. Callers may spread the result and add to it, as the explanation label does with its
 * top margin.
 */
function pill(color: string, ground: string): CSSProperties {
  return {
    alignSelf: 'flex-start',
    color,
    background: ground,
    fontSize: `${sp(20)}px`,
    fontFamily: 'Regular',
    lineHeight: 1.4,
    padding: `${h(3)}px ${w(16)}px`,
    borderRadius: `${r(15)}px`,
  };
}

export interface ExamAnswerCardBodyProps {
  /**
   * Used for the stem, the explanation and the decision whether the option block is rendered at
   * all.
   */
  question: ExamQuestion;
  /** Gets the address of a picture tapped in the stem. */
  onTapImage: (url: string) => void;
}

/** The open card's body: the question with its sub-questions and options, then the explanation. */
export function ExamAnswerCardBody({ question, onTapImage }: ExamAnswerCardBodyProps) {
  // Only the stem gets `onTapImage`; pictures in the explanation do not report taps through this
  // component.
  return (
    <div
      data-testid="answer-card-body"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `${h(24)}px ${w(30)}px ${h(30)}px`, background: BODY_GROUND }}
    >
      <span style={pill(WHITE, STEM_LABEL_GROUND)}>{ExamDetailTexts.original}</span>
      <div data-testid="answer-card-stem" style={{ marginTop: `${h(12)}px` }}>
        <SolutionHtmlWidget html={ExamQuestionReader.stem(question)} color={WHITE} textAlign="start" lineHeight={1.8} onTapImage={onTapImage} />
      </div>
      {ExamQuestionReader.showsOptions(question) && (
        <div data-testid="answer-card-options">
          <OptionLayoutWidget options={ExamQuestionReader.options(question)} screenInsets={OPTION_INSETS} unused={0} fontSize={22} />
        </div>
      )}
      <span style={{ ...pill(GREEN, EXPLAIN_LABEL_GROUND), marginTop: `${h(55)}px` }}>{ExamDetailTexts.explain}</span>
      <div data-testid="answer-card-explains" style={{ marginTop: `${h(12)}px` }}>
        <SolutionHtmlWidget html={ExamQuestionReader.explains(question)} color={GREEN} textAlign="start" lineHeight={1.8} />
      </div>
    </div>
  );
}
