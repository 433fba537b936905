/*
 * Loads the questions of one practice set and shows one of five views: spinner, network error,
 * answer lock, answers or an empty picture. The practice provider holds the loaded state, while
 * this component keeps only refs that must not cause a render. After a load, the first question
 * goes to the AI teacher; opening a solution hands over that card's question instead. Both paths
 * run through one guard, so the question already handed over is not sent again. Leaving, and the
 * clearing that goes with it, belongs to the parent through onBack.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { NetErrorDialog } from '../../../dialogs/NetErrorDialog';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import { h, r, sp, useDesign, w } from '../../../platform/screen/design';
import { useRead, useWatch } from '../../../platform/state/hooks';
import { AiTeacherLessonProvider } from '../../../providers/AiTeacherLessonProvider';
import { BreakthroughPracticeDetailProvider, EXCLUSIVE_PRACTICE } from '../../../providers/BreakthroughPracticeDetailProvider';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { statCount, type PracticeQuestion } from '../../../providers/practice/practiceReplies';
import { assetUrl } from '../../../utils/assets';
import type { JsonMap } from '../../../utils/jsonValue';
import { AiTeacherWidget } from '../AiTeacherWidget';
import { PasswordInputScreen } from '../PasswordInputScreen';
import { askPracticeAi } from './practiceAiHandOver';
import { DifficultyRow, MarkLabels } from './PracticeLabels';
import {
  BACK_BUTTON_GRADIENT,
  DARK_RED,
  GREEN,
  PALE_YELLOW,
  PRACTICE_AI_PANEL,
  Pictures,
  PracticeTexts,
  WHITE,
  WHITE_20,
  questionCountText,
} from './practiceLook';
import { practiceQuestionId } from './practiceQuestion';
import { PracticeSpinner } from './PracticeSpinner';
import { ToAnswerRegardWidget } from './ToAnswerRegardWidget';

/**
 * Milliseconds the chat takes to glide back to its start when another solution is opened.
 */
const CHAT_SCROLL_MS = 300;
/**
 * Design width of the whole AI area, arrow included: the arrow takes 16 of the 405, which leaves
 * 389 for the panel itself.
 */
const AI_AREA_WIDTH = 405;

export interface BreakthroughPracticeAnswerPageProps {
  /**
   * Goes to the AI teacher and the answer lock; the answer cards take the provider's lessonId
   * instead.
   */
  lessonId: number;
  /** Sent as "id", and as the answer lock's slide id. */
  practiceId: number;
  /** Sent as "type"; 2 colours the name pale yellow. */
  type: number;
  /**
   * Used only as the heading in the summary bar; it is not sent with the request.
   */
  name: string;
  /** Lit difficulty marks, out of five. */
  difficulty: number;
  /** Back to the list. */
  onBack: () => void;
  /**
   * Passed on unchanged with the question request and to the answer cards.
   */
  knowledge: string;
}

/**
 * The frame handle is not kept, so a queued callback cannot be cancelled. A callback that depends
 * on the page still being there has to check that itself.
 */
function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/**
 * The answer page of one practice set, in place of the list inside tab 1:
 * the summary bar, the answer cards and, beside them, the AI teacher on the
 * question the pupil is looking at. The answers stay behind the answer lock
 * while the server asks for one.
 */
export function BreakthroughPracticeAnswerPage({ lessonId, practiceId, type, name, difficulty, onBack, knowledge }: BreakthroughPracticeAnswerPageProps) {
  useDesign();
  const context = useNavContext();
  const practice = useWatch(BreakthroughPracticeDetailProvider);
  const hub = useRead(LessonDetailProvider);
  const ai = useRead(AiTeacherLessonProvider);
  /** The id handed to the AI teacher last; every opening of the page starts afresh. */
  const questionId = useRef('0');
  // True between the effect's setup and its cleanup. The load's frame callback reads it, because a
  // reply may arrive after the pupil has gone back.
  const mounted = useRef(false);

  // Holds the current props for getBreakthroughList. Reading them here keeps them out of its
  // dependencies, so a changed prop does not by itself start another load.
  const latest = useRef({ lessonId, practiceId, type, knowledge });
  // Runs after each commit and, being a layout effect, before the passive effect below, so the
  // load started there reads the props just rendered.
  useLayoutEffect(() => {
    latest.current = { lessonId, practiceId, type, knowledge };
  });

  const askAi = useCallback(
    (forLesson: number, id: string, index: number, question: PracticeQuestion) => {
      // Opening the solution of the question already under discussion must not start the
      // conversation again.
      if (id === questionId.current) return;
      // The id is recorded only when the hand-over reports success. After a refusal the old id
      // stays, so another tap on the same question tries again.
      if (askPracticeAi(ai, forLesson, id, index, question, questionId.current)) questionId.current = id;
    },
    [ai],
  );

  // Serves both the first load and the retry button, so a successful retry also hands the first
  // question to the AI teacher.
  const getBreakthroughList = useCallback(async () => {
    const values = latest.current;
    // Set before the request because the lock view takes its slide id from the provider, not from
    // the prop.
    practice.practiceId = values.practiceId;
    await practice.getPracticeList(values.practiceId, values.type, values.knowledge);
    afterNextFrame(() => {
      if (!mounted.current) return;
      const first = practice.practiceQuestions[0];
      // With no question loaded there is nothing to discuss, and the hub's timer is left as it
      // was.
      if (!first) return;
      hub.stopTimer();
      askAi(values.lessonId, practiceQuestionId(first), 0, first);
    });
  }, [practice, hub, askAi]);

  // Loads once per mount as long as the providers stay the same objects, since getBreakthroughList
  // changes only with them.
  useEffect(() => {
    mounted.current = true;
    void getBreakthroughList();
    return () => {
      mounted.current = false;
    };
  }, [getBreakthroughList]);

  // Scrolls the chat back even when the same question is opened again; only the hand-over at the
  // end is skipped in that case.
  const onSolutionOpened = (index: number) => {
    practice.currentIndex = index;
    hub.stopTimer();
    // The scroll waits a frame for the current render. Without the hasClients check it would
    // address a chat that is not on screen, as after the panel was collapsed.
    afterNextFrame(() => {
      const chat = ai.chatScrollController;
      if (chat.hasClients) chat.animateTo(0, CHAT_SCROLL_MS);
    });
    const question = practice.practiceQuestions[index];
    if (question) askAi(lessonId, practiceQuestionId(question), index, question);
  };

  // Undoes what opening the practice set up: the AI area goes, and the hub's tips and timer run
  // again.
  const onCollapse = () => {
    practice.enableAi(false);
    hub.tipsEnabled = true;
    hub.startTimer();
  };

  // Pops only while this page's route is active and on top; otherwise maybePop would act on some
  // other route lying above it.
  const closeError = () => {
    practice.resetPracticeData();
    const { navigator, route } = context;
    if (route.isActive && navigator.top === route) void navigator.maybePop();
  };

  let view;
  // The order decides what wins. The lock is tested before the questions, so a list that is
  // already loaded stays hidden while the server still asks for a check.
  if (practice.practiceLoading) {
    view = <PracticeSpinner testId="practice-loading" />;
  } else if (practice.practiceError) {
    view = <NetErrorDialog onClose={closeError} onRetry={() => void getBreakthroughList()} />;
  } else if (practice.needAnswerCheck) {
    view = (
      <div data-testid="practice-lock" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          <PasswordInputScreen
            lessonId={lessonId}
            slideId={practice.practiceId}
            onSuccess={() => {
              // The flag is cleared before the listeners are told, so the render that follows
              // already falls through to the questions without a new request.
              practice.needAnswerCheck = false;
              practice.notifyListeners();
            }}
          />
        </div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${h(10)}px 0 ${h(24)}px` }}>
          <BackButton onBack={onBack} />
        </div>
      </div>
    );
  } else if (practice.practiceQuestions.length > 0) {
    view = (
      <div data-testid="practice-answers" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SummaryBar name={name} exclusive={type === EXCLUSIVE_PRACTICE} count={practice.practiceQuestions.length} difficulty={difficulty} stat={practice.stat} />
        <div style={{ height: '1px', background: WHITE_20, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', padding: `${h(20)}px ${w(20)}px 0` }}>
          {practice.isAiShown && (
            <div data-testid="practice-ai-area" style={{ position: 'relative', flex: 'none', width: `${w(AI_AREA_WIDTH)}px`, display: 'flex', marginBottom: `${h(20)}px` }}>
              <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
                <AiTeacherWidget {...PRACTICE_AI_PANEL} onCollapse={onCollapse} />
              </div>
              <img
                src={assetUrl(Pictures.aiArrow)}
                alt=""
                draggable={false}
                style={{ flex: 'none', alignSelf: 'flex-start', marginTop: `${h(60)}px`, width: `${w(16)}px`, height: `${h(38)}px` }}
              />
            </div>
          )}
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', marginLeft: practice.isAiShown ? `${w(10)}px` : 0 }}>
            <div style={{ flex: '1 1 0', minHeight: 0 }}>
              <ToAnswerRegardWidget
                questionList={practice.practiceQuestions}
                lessonId={practice.lessonId}
                practiceId={practiceId}
                type={type}
                knowledge={knowledge}
                onSolutionOpened={onSolutionOpened}
              />
            </div>
            <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${h(10)}px 0 ${h(20)}px` }}>
              <BackButton onBack={onBack} />
            </div>
          </div>
        </div>
      </div>
    );
  } else {
    // Reached when loading has ended with no error, no lock and zero questions.
    view = (
      <div data-testid="practice-no-questions" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(Pictures.noPractice)} alt="" draggable={false} style={{ width: `${w(300)}px`, height: `${h(240)}px`, display: 'block' }} />
      </div>
    );
  }

  return (
    <div data-testid="practice-answer-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: `${r(15)}px` }}>
      {view}
    </div>
  );
}

function SummaryBar({
  name,
  exclusive,
  count,
  difficulty,
  stat,
}: {
  name: string;
  exclusive: boolean;
  count: number;
  difficulty: number;
  stat: JsonMap;
}) {
  // The marks come from the reply's stat map, whereas name and difficulty were handed down from
  // the card the pupil tapped.
  const score = statCount(stat, 'score');
  return (
    <div data-testid="practice-summary" style={{ flex: 'none', display: 'flex', alignItems: 'center', height: `${h(96)}px`, padding: `0 ${w(40)}px` }}>
      <span style={{ color: exclusive ? PALE_YELLOW : GREEN, fontSize: `${sp(26)}px`, fontFamily: 'Bold', whiteSpace: 'nowrap' }}>{name}</span>
      <span style={{ width: `${w(40)}px` }} />
      <span style={{ color: WHITE, fontSize: `${sp(20)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}>{questionCountText(count, false)}</span>
      <span style={{ width: `${w(40)}px` }} />
      <DifficultyRow difficulty={difficulty} />
      <span style={{ flex: '1 1 0' }} />
      <MarkLabels score={score} rights={statCount(stat, 'rights')} wrongs={statCount(stat, 'wrongs')} marked />
    </div>
  );
}

/**
 * Shared by the lock view and the answers view, so a pupil who cannot pass the lock can still
 * return to the list.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      onClick={onBack}
      style={{
        ...bareButton,
        width: `${w(300)}px`,
        height: `${h(60)}px`,
        borderRadius: `${r(30)}px`,
        background: BACK_BUTTON_GRADIENT,
        color: DARK_RED,
        fontSize: `${sp(22)}px`,
        fontFamily: 'Bold',
        boxShadow: '0 4px 14px rgba(245, 194, 74, 0.3)',
      }}
    >
      {PracticeTexts.back}
    </button>
  );
}
