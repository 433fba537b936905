import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { cardLabel } from '../../components/answerCardLook';
import { Toast } from '../../components/toast';
import { giveSelfMark } from '../../components/video_components/selfMarks';
import { useViewTimers } from '../../components/useViewTimers';
import { isWebUrl } from '../../platform/html/safeUrl';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useRead } from '../../platform/state/hooks';
import {
  ExamQuestionReader,
  MARKED_RIGHT,
  MARKED_WRONG,
  SELECTED_SOLUTION,
  type ExamQuestion,
  type SelfMarkStatus,
} from '../../providers/examDetail/examQuestion';
import { ExamPaperDetailProvider } from '../../providers/ExamPaperDetailProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import type { ErrorMap } from '../../utils/Agent';
import { showImageDialog } from '../video/ai_teacher_new/ImageDialog';
import { ExamAnswerCardBody } from './ExamAnswerCardBody';
import { ExamAnswerCardHead, HEAD_HEIGHT } from './ExamAnswerCardHead';
import { CARD_BORDER, CARD_FACE, GREEN, HEAD_BODY_LINE, WHITE } from './examDetailLook';
import { scrollCardIntoView } from './scrollCardIntoView';

/** An opened card is scrolled into view this long after the frame that drew it open. */
export const OPEN_SCROLL_DELAY_MS = 150;

/** What the host gets for a self-mark, keys in this order. */
export interface SelfMarkMap {
  /** The host's paper id, or the lesson id under the stage test. */
  paperId: number;
  /** The question's "id"; the empty text when it has none. */
  questionId: number | string;
  status: SelfMarkStatus;
}

/** Sends a self-mark; gives null once recorded (or kept on screen unsent), else the error map. */
export type MarkAction = (mark: SelfMarkMap) => Promise<ErrorMap | null>;

export interface ToAnswerRegardWidgetProps {
  /** The host state object's own list: the cards write their open flag and marks into its maps. */
  questionList: ExamQuestion[];
  paperId: number;
  /** Runs with the card's index when its explanation opens (not when it closes). */
  onSolutionOpened: (index: number) => void;
  onMarkedRight: MarkAction;
  onMarkedWrong: MarkAction;
}

/** The question's "id" as the self-mark map carries it: as sent, or the empty text when there is none. */
function markedId(question: ExamQuestion): number | string {
  const id = Object.hasOwn(question, 'id') ? question.id : null;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/**
 * The answer cards of an exam paper or a stage test. Each card shows the
 * question's number, the pupil's two self-marks and the correct answer, and
 * opens to the question and its explanation; one card is open at a time.
 * Opening, closing and marking restart the idle countdown; the host hears of
 * openings and marks through its actions, and the list never calls the
 * server itself. A mark the host's action reports unrecorded goes back, and
 * the pupil is told why.
 */
export function ToAnswerRegardWidget({ questionList, paperId, onSolutionOpened, onMarkedRight, onMarkedWrong }: ToAnswerRegardWidgetProps) {
  useDesign();
  const context = useNavContext();
  const login = useRead(LoginProvider);
  const paper = useRead(ExamPaperDetailProvider);
  const [highlightedIndex, setHighlightedIndex] = useState(0);
  // The open flags and marks live in the question maps: a change of them is drawn by this.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useRef<HTMLDivElement | null>(null);
  const cardKeys = useRef(new Map<number, HTMLElement>());
  const stopScroll = useRef<() => void>(() => {});
  const { later, mounted } = useViewTimers();

  const actions = useRef({ onSolutionOpened, onMarkedRight, onMarkedWrong });
  useLayoutEffect(() => {
    actions.current = { onSolutionOpened, onMarkedRight, onMarkedWrong };
  });
  useEffect(() => () => stopScroll.current(), []);

  const toggle = (question: ExamQuestion, index: number) => {
    login.resetCountdown();
    const wasOpen = ExamQuestionReader.marked(question, SELECTED_SOLUTION);
    setHighlightedIndex(index);
    question[SELECTED_SOLUTION] = !wasOpen;
    redraw();
    if (!wasOpen) actions.current.onSolutionOpened(index);
    paper.changeSolutionSelect(question, questionList);
    if (wasOpen) return;
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      later(OPEN_SCROLL_DELAY_MS, () => {
        stopScroll.current();
        stopScroll.current = scrollCardIntoView(list.current, cardKeys.current.get(index));
      });
    });
  };

  const mark = (question: ExamQuestion, right: boolean) => {
    login.resetCountdown();
    const status = right ? MARKED_RIGHT : MARKED_WRONG;
    void giveSelfMark({
      question,
      status,
      send: () => {
        const map: SelfMarkMap = { paperId, questionId: markedId(question), status };
        return right ? actions.current.onMarkedRight(map) : actions.current.onMarkedWrong(map);
      },
      onFailed: (message) => Toast.show(context, message),
      onMarksWritten: () => {
        if (mounted.current) redraw();
      },
    });
  };

  const openPicture = (url: string) => {
    // Only a picture on the web opens; the dialog shows it and never goes to it.
    if (isWebUrl(url)) void showImageDialog(context, url);
  };

  return (
    <div ref={list} data-testid="answer-cards" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {questionList.map((question, index) => {
        const open = ExamQuestionReader.marked(question, SELECTED_SOLUTION);
        const highlighted = index === highlightedIndex;
        return (
          <div
            key={index}
            ref={(element) => {
              if (element) cardKeys.current.set(index, element);
              else cardKeys.current.delete(index);
            }}
            data-testid="answer-card"
            data-index={index}
            data-highlighted={highlighted}
            data-open={open}
            style={{
              // Two columns, the number block and the card's content; the number stands beside the head.
              display: 'grid',
              gridTemplateColumns: `${w(80)}px minmax(0, 1fr)`,
              marginBottom: `${h(20)}px`,
              background: CARD_FACE,
              borderRadius: `${r(15)}px`,
              border: `${w(2)}px solid ${highlighted ? GREEN : CARD_BORDER}`,
              overflow: 'hidden',
              // Closed cards off screen are laid out only when they scroll into view.
              contentVisibility: open ? undefined : 'auto',
              containIntrinsicSize: open ? undefined : `auto ${h(HEAD_HEIGHT)}px`,
            }}
          >
            <div
              style={{
                gridColumn: 1,
                gridRow: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: WHITE,
                fontSize: `${sp(22)}px`,
                fontFamily: 'Regular',
              }}
            >
              {cardLabel(index)}
            </div>
            <div style={{ gridColumn: 2, gridRow: 1, minWidth: 0 }}>
              <ExamAnswerCardHead
                key={`top_${index}_${open}`}
                question={question}
                open={open}
                onToggle={() => toggle(question, index)}
                onMarkRight={() => mark(question, true)}
                onMarkWrong={() => mark(question, false)}
              />
            </div>
            {open && (
              <div style={{ gridColumn: 2, gridRow: 2, minWidth: 0 }}>
                <div style={{ height: '1px', background: HEAD_BODY_LINE }} />
                <ExamAnswerCardBody key={`bottom_${index}_${open}`} question={question} onTapImage={openPicture} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
