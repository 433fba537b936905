import type { MouseEvent } from 'react';
import { SolutionHtmlWidget } from '../../components/video_components/SolutionHtmlWidget';
import { bareButton } from '../../components/viewStyles';
import { h, sp, w } from '../../platform/screen/design';
import { ExamQuestionReader, SELECTED_CORRECT, SELECTED_ERROR, type ExamQuestion } from '../../providers/examDetail/examQuestion';
import { assetUrl } from '../../utils/assets';
import { ExamDetailTexts, GREEN, HEAD_GROUND, MARK_DIVIDER, Pictures, TOGGLE_TEXT, arrowPicture } from './examDetailLook';

/** The head's height: the number block beside it lines up with its middle. */
export const HEAD_HEIGHT = 90;
const MARK = 49;

export interface ExamAnswerCardHeadProps {
  question: ExamQuestion;
  open: boolean;
  onToggle: () => void;
  onMarkRight: () => void;
  onMarkWrong: () => void;
}

/**
 * A mark that is not set is a button; a set mark is only its picture, so a
 * tap on it reaches the head and opens or closes the card.
 */
function MarkButton({ set, setPicture, unsetPicture, label, onMark }: { set: boolean; setPicture: string; unsetPicture: string; label: string; onMark: () => void }) {
  const size = { width: `${w(MARK)}px`, height: `${w(MARK)}px`, display: 'block', flex: 'none' } as const;
  if (set) return <img data-testid="mark-set" data-mark={label} src={assetUrl(setPicture)} alt={label} draggable={false} style={size} />;
  const mark = (event: MouseEvent) => {
    event.stopPropagation();
    onMark();
  };
  return (
    <button type="button" aria-label={label} onClick={mark} style={{ ...bareButton, ...size }}>
      <img src={assetUrl(unsetPicture)} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

/** The card's head: the two self-marks, the correct answer, and the control that opens the explanation. */
export function ExamAnswerCardHead({ question, open, onToggle, onMarkRight, onMarkWrong }: ExamAnswerCardHeadProps) {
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
      <MarkButton
        set={ExamQuestionReader.marked(question, SELECTED_CORRECT)}
        setPicture={Pictures.correctSelect}
        unsetPicture={Pictures.correctUnselect}
        label={ExamDetailTexts.markRight}
        onMark={onMarkRight}
      />
      <span style={{ width: `${w(12)}px`, flex: 'none' }} />
      <MarkButton
        set={ExamQuestionReader.marked(question, SELECTED_ERROR)}
        setPicture={Pictures.errorSelect}
        unsetPicture={Pictures.errorUnselect}
        label={ExamDetailTexts.markWrong}
        onMark={onMarkWrong}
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
      <button
        type="button"
        aria-expanded={open}
        onClick={(event) => {
          event.stopPropagation();
          onToggle();
        }}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          marginLeft: `${w(20)}px`,
          color: TOGGLE_TEXT,
          fontSize: `${sp(20)}px`,
          fontFamily: 'Regular',
          whiteSpace: 'nowrap',
        }}
      >
        {open ? ExamDetailTexts.collapse : ExamDetailTexts.expand}
        <img
          src={assetUrl(arrowPicture(open))}
          alt=""
          draggable={false}
          style={{ width: `${w(13)}px`, height: `${w(13)}px`, marginLeft: `${w(6)}px`, display: 'block' }}
        />
      </button>
    </div>
  );
}
