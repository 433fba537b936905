import type { MouseEvent } from 'react';
import { QuestionContent } from '../../../components/video_components/questionContent';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { bareButton } from '../../../components/viewStyles';
import { h, sp, w } from '../../../platform/screen/design';
import { flagOf } from '../../../providers/lesson/lessonRecord';
import { SELECTED_CORRECT, SELECTED_ERROR, type PracticeQuestion } from '../../../providers/practice/practiceReplies';
import { assetUrl } from '../../../utils/assets';
import { GREEN, Pictures, PracticeTexts, WHITE, WHITE_20, arrowPicture } from './practiceLook';

export interface AnswerCardHeadProps {
  question: PracticeQuestion;
  open: boolean;
  onToggle: () => void;
  onMarkRight: () => void;
  onMarkWrong: () => void;
}

const MARK = 49;

/**
 * A mark that is not set is a button of its own; a set mark is only a
 * picture, so a tap on it reaches the head and opens or closes the card.
 */
function Mark({ set, setPicture, unsetPicture, label, onMark }: { set: boolean; setPicture: string; unsetPicture: string; label: string; onMark: () => void }) {
  const style = { width: `${w(MARK)}px`, height: `${h(MARK)}px`, display: 'block', flex: 'none' } as const;
  if (set) return <img data-testid="mark-set" data-mark={label} src={assetUrl(setPicture)} alt={label} draggable={false} style={style} />;
  const mark = (event: MouseEvent) => {
    event.stopPropagation();
    onMark();
  };
  return (
    <button type="button" aria-label={label} onClick={mark} style={{ ...bareButton, ...style }}>
      <img src={assetUrl(unsetPicture)} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

/** `_answerItemTopWidget`: the two self-marks, the correct answer and the toggle of the explanation. */
export function AnswerCardHead({ question, open, onToggle, onMarkRight, onMarkWrong }: AnswerCardHeadProps) {
  const solution = QuestionContent.solutionText(question);
  return (
    <div
      data-testid="answer-card-head"
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', minHeight: `${h(90)}px`, padding: `${h(10)}px ${w(24)}px`, cursor: 'pointer', gap: `${w(20)}px` }}
    >
      <Mark
        set={flagOf(question, SELECTED_CORRECT)}
        setPicture={Pictures.correctSelect}
        unsetPicture={Pictures.correctUnselect}
        label={PracticeTexts.markRight}
        onMark={onMarkRight}
      />
      <Mark
        set={flagOf(question, SELECTED_ERROR)}
        setPicture={Pictures.errorSelect}
        unsetPicture={Pictures.errorUnselect}
        label={PracticeTexts.markWrong}
        onMark={onMarkWrong}
      />
      <span style={{ width: '1px', alignSelf: 'stretch', margin: `${h(12)}px 0`, background: WHITE_20, flex: 'none' }} />
      <div data-testid="correct-answer" style={{ flex: '1 1 0', minWidth: 0 }}>
        {QuestionContent.isChoice(question) ? (
          <span style={{ color: GREEN, fontSize: `${sp(22)}px`, fontFamily: 'hongmeng, Regular' }}>{solution}</span>
        ) : (
          <SolutionHtmlWidget html={solution} color={GREEN} fontFamily="Italic" textAlign="start" lineHeight={1.8} />
        )}
      </div>
      <button
        type="button"
        aria-expanded={open}
        onClick={(event) => {
          event.stopPropagation();
          onToggle();
        }}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', flex: 'none', color: WHITE, fontSize: `${sp(20)}px`, fontFamily: 'Regular' }}
      >
        {open ? PracticeTexts.collapse : PracticeTexts.expand}
        <img src={assetUrl(arrowPicture(open))} alt="" draggable={false} style={{ width: `${w(16)}px`, height: `${w(16)}px`, marginLeft: `${w(6)}px`, display: 'block' }} />
      </button>
    </div>
  );
}
