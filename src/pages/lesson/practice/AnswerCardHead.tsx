/*
 * Draws the part of an answer card that stays visible when it is closed: the pupil's two
 * self-marks, the correct answer and the toggle of the explanation. It keeps no state: the marks
 * are read from the question record and the open flag comes from the parent, so a tap shows an
 * effect only after the parent has changed those and rendered again.
 */
import { ExplainToggle, SelfMarkPair } from '../../../components/AnswerCardControls';
import { QuestionContent } from '../../../components/video_components/questionContent';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { h, sp, w } from '../../../platform/screen/design';
import { flagOf } from '../../../providers/lesson/lessonRecord';
import { SELECTED_CORRECT, SELECTED_ERROR, type PracticeQuestion } from '../../../providers/practice/practiceReplies';
import { GREEN, WHITE, WHITE_20 } from './practiceLook';

/**
 * "open" only sets the look of the toggle; "onToggle" carries no value, so the parent works out
 * the new state itself.
 */
export interface AnswerCardHeadProps {
  question: PracticeQuestion;
  open: boolean;
  onToggle: () => void;
  onMarkRight: () => void;
  onMarkWrong: () => void;
}

/**
 * In design units, scaled by width and by height separately, so the marks need not come out square
 * on screen.
 */
const MARK = 49;

/** `_answerItemTopWidget`: the two self-marks, the correct answer and the toggle of the explanation. */
export function AnswerCardHead({ question, open, onToggle, onMarkRight, onMarkWrong }: AnswerCardHeadProps) {
  // A choice question's solution is drawn as plain text, such as "B"; other solutions may hold
  // markup and go through the HTML widget.
  const solution = QuestionContent.solutionText(question);
  return (
    <div
      data-testid="answer-card-head"
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', minHeight: `${h(90)}px`, padding: `${h(10)}px ${w(24)}px`, cursor: 'pointer', gap: `${w(20)}px` }}
    >
      <SelfMarkPair
        right={flagOf(question, SELECTED_CORRECT)}
        wrong={flagOf(question, SELECTED_ERROR)}
        onMarkRight={onMarkRight}
        onMarkWrong={onMarkWrong}
        width={w(MARK)}
        height={h(MARK)}
      />
      <span style={{ width: '1px', alignSelf: 'stretch', margin: `${h(12)}px 0`, background: WHITE_20, flex: 'none' }} />
      <div data-testid="correct-answer" style={{ flex: '1 1 0', minWidth: 0 }}>
        {QuestionContent.isChoice(question) ? (
          <span style={{ color: GREEN, fontSize: `${sp(22)}px`, fontFamily: 'hongmeng, Regular' }}>{solution}</span>
        ) : (
          <SolutionHtmlWidget html={solution} color={GREEN} fontFamily="Italic" textAlign="start" lineHeight={1.8} />
        )}
      </div>
      <ExplainToggle open={open} onToggle={onToggle} arrowSize={w(16)} style={{ color: WHITE, fontSize: `${sp(20)}px`, fontFamily: 'Regular' }} />
    </div>
  );
}
