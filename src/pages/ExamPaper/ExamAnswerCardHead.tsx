/*
 * Draws the visible bar of an answer card and passes clicks up to its parent. Marks, answer and
 * open state are all taken from the props, so nothing changes on screen until the parent renders
 * it again with new values. The bar's height is a minimum: a long answer may wrap and make it
 * taller.
 */
import { ExplainToggle, SelfMarkPair } from '../../components/AnswerCardControls';
import { SolutionHtmlWidget } from '../../components/video_components/SolutionHtmlWidget';
import { h, sp, w } from '../../platform/screen/design';
import { ExamQuestionReader, SELECTED_CORRECT, SELECTED_ERROR, type ExamQuestion } from '../../providers/examDetail/examQuestion';
import { GREEN, HEAD_GROUND, MARK_DIVIDER, TOGGLE_TEXT } from './examDetailLook';

/** The head's height: the number block beside it lines up with its middle. */
export const HEAD_HEIGHT = 90;
/**
 * Scaled with `w` for both width and height, so the mark stays square.
 */
const MARK = 49;

export interface ExamAnswerCardHeadProps {
  question: ExamQuestion;
  /**
   * Only shown by the toggle here; the parent must flip it in answer to `onToggle`.
   */
  open: boolean;
  /**
   * Set on the whole bar as well as on the toggle, so a child whose click should not toggle the
   * card has to keep that click from bubbling up.
   */
  onToggle: () => void;
  onMarkRight: () => void;
  onMarkWrong: () => void;
}

/** The card's head: the two self-marks, the correct answer, and the control that opens the explanation. */
export function ExamAnswerCardHead({ question, open, onToggle, onMarkRight, onMarkWrong }: ExamAnswerCardHeadProps) {
  // Used by both branches below: a plain answer is put in as text, where markup would appear
  // literally, and other answers go through the HTML widget.
  const solution = ExamQuestionReader.solution(question);
  return (
    <div
      data-testid="answer-card-head"
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: `${h(HEAD_HEIGHT)}px`,
        padding: `${h(12)}px ${w(24)}px`,
        background: HEAD_GROUND,
        cursor: 'pointer',
      }}
    >
      <SelfMarkPair
        right={ExamQuestionReader.marked(question, SELECTED_CORRECT)}
        wrong={ExamQuestionReader.marked(question, SELECTED_ERROR)}
        onMarkRight={onMarkRight}
        onMarkWrong={onMarkWrong}
        width={w(MARK)}
        height={w(MARK)}
        spacing={w(12)}
      />
      <span style={{ width: `${w(1)}px`, height: `${h(56)}px`, margin: `0 ${w(30)}px`, background: MARK_DIVIDER, flex: 'none' }} />
      <div data-testid="correct-answer" style={{ flex: '1 1 0', minWidth: 0 }}>
        {ExamQuestionReader.answerIsPlain(question) ? (
          <span data-testid="plain-answer" style={{ color: GREEN, fontSize: `${sp(22)}px`, fontFamily: 'hongmeng, Regular', overflowWrap: 'anywhere' }}>
            {solution}
          </span>
        ) : (
          <SolutionHtmlWidget html={solution} color={GREEN} textAlign="start" lineHeight={1.8} />
        )}
      </div>
      <ExplainToggle
        open={open}
        onToggle={onToggle}
        arrowSize={w(13)}
        style={{ marginLeft: `${w(20)}px`, color: TOGGLE_TEXT, fontSize: `${sp(20)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}
      />
    </div>
  );
}
