import { useCallback, useEffect, useReducer, useRef } from 'react';
import { bareButton } from '../../components/viewStyles';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, sp, useDesign, w } from '../../platform/screen/design';
import { useRead, useWatch } from '../../platform/state/hooks';
import type { StateType } from '../../platform/state/registry';
import { AiTeacherLessonProvider, type HandOverVariant } from '../../providers/AiTeacherLessonProvider';
import type { ExamDetailState } from '../../providers/examDetail/ExamDetailState';
import { ExamQuestionReader, MARKED_RIGHT, MARKED_WRONG, type ExamQuestion } from '../../providers/examDetail/examQuestion';
import { LoginProvider } from '../../providers/LoginProvider';
import { assetUrl } from '../../utils/assets';
import { textForm } from '../../utils/textForm';
import { AiTeacherWidget } from '../lesson/AiTeacherWidget';
import { PasswordInputScreen } from '../lesson/PasswordInputScreen';
import { EXAM_AI_PANEL, ExamDetailTexts, HEADER_LINE, PAGE_GROUND, Pictures, WHITE } from './examDetailLook';
import { ToAnswerRegardWidget, type SelfMarkMap } from './paper_to_answer_regard_widget';

const AI_PANEL_WIDTH = 405;
const CHAT_SCROLL_MS = 300;
/** Printed when a question cannot go to the AI teacher: its "src" is not a decimal whole number. */
export const NO_SRC_LINE = 'AI老师: 题目的 src 不是整数，未切换题目: ';

/** How the exam paper and the stage test screens differ. */
export interface ExamDetailVariant<P extends ExamDetailState> {
  /** The app-wide state object of the screen. */
  type: StateType<P>;
  /** The name in the header. */
  name: (state: P) => string;
  handOver: HandOverVariant;
  /** Lines printed with the self-mark map before a mark is sent, where the screen prints them. */
  markLines: { right: string; wrong: string } | null;
  testId: string;
}

const noCollapse = () => {};

/**
 * The detail screen of an exam paper or a stage test: the AI teacher on the
 * left discusses one question at a time, the answer cards on the right show
 * the questions for self-marking; both stay behind the answer lock while the
 * server asks for one. `ownerId` is the paper id or the lesson id.
 */
export function ExamDetailScreen<P extends ExamDetailState>({ ownerId, variant }: { ownerId: number; variant: ExamDetailVariant<P> }) {
  useDesign();
  const context = useNavContext();
  const provider = useWatch(variant.type);
  // Only acted on here: the panel draws the chat, so a streaming answer does not redraw the paper.
  const ai = useRead(AiTeacherLessonProvider);
  const login = useRead(LoginProvider);
  /** The "src" this visit handed to the AI teacher last. */
  const lastAskedSrc = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const resetCountDown = useCallback(() => login.resetCountdown(), [login]);

  const askAi = useCallback(
    (id: number, src: number | null, index: number, question: ExamQuestion) => {
      resetCountDown();
      if (src === null) {
        console.log(NO_SRC_LINE + textForm(Object.hasOwn(question, 'src') ? question.src : null));
        return;
      }
      if (ai.handOver(variant.handOver, { question, index, lessonId: id, questionId: src, lastQuestionId: lastAskedSrc.current })) {
        lastAskedSrc.current = src;
      }
    },
    [ai, resetCountDown, variant.handOver],
  );

  // The first question goes to the AI teacher once the visit's reply is in,
  // unless the pupil has left in the meantime.
  const opening = useRef({ ownerId, provider, askAi, route: context.route });
  useEffect(() => {
    const { ownerId: id, provider: state, askAi: ask, route } = opening.current;
    let visiting = true;
    const loaded = state.getQuestionList(id);
    const visit = state.visit;
    void loaded.then(() => {
      requestAnimationFrame(() => {
        if (!visiting || !route.isActive) return;
        const first = state.questionList[0];
        if (first) ask(id, ExamQuestionReader.src(first), 0, first);
      });
    });
    return () => {
      visiting = false;
      state.leaveVisit(visit);
    };
  }, []);

  const onSolutionOpened = (index: number) => {
    requestAnimationFrame(() => {
      const chat = ai.chatScrollController;
      if (chat.hasClients) chat.animateTo(0, CHAT_SCROLL_MS);
    });
    const question = provider.questionList[index];
    if (question) askAi(ownerId, ExamQuestionReader.src(question), index, question);
  };

  const markWith = (status: typeof MARKED_RIGHT | typeof MARKED_WRONG) => (mark: SelfMarkMap) => {
    if (variant.markLines) console.log((status === MARKED_RIGHT ? variant.markLines.right : variant.markLines.wrong) + textForm(mark));
    return provider.questionAnswer(ownerId, mark.questionId, status);
  };

  const unlock = () => {
    provider.needAnswerCheck = false;
    redraw();
  };

  const back = () => {
    const { navigator, route } = context;
    if (!route.isActive || navigator.top !== route) return;
    provider.cleanData();
    ai.resetData();
    ai.cancelStream();
    navigator.pop();
  };

  return (
    <div data-testid={variant.testId} style={{ position: 'absolute', inset: 0, background: PAGE_GROUND, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ flex: 'none', height: `${h(60)}px`, display: 'flex', alignItems: 'center', paddingLeft: `${w(30)}px`, paddingRight: `${w(40)}px` }}>
        <button type="button" onClick={back} style={{ ...bareButton, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <img src={assetUrl(Pictures.back)} alt="" draggable={false} style={{ width: `${w(35)}px`, height: `${w(35)}px`, display: 'block' }} />
          <span style={{ marginLeft: `${w(10)}px`, color: WHITE, fontSize: `${sp(26)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}>{ExamDetailTexts.back}</span>
        </button>
        <span style={{ flex: 'none', width: `${w(1)}px`, height: `${h(20)}px`, margin: `0 ${w(20)}px`, background: HEADER_LINE }} />
        <span
          data-testid="exam-detail-name"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            color: WHITE,
            fontSize: `${sp(28)}px`,
            fontFamily: 'Regular',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {variant.name(provider)}
        </span>
      </div>
      <div style={{ flex: 'none', height: `${h(10)}px` }} />
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        {provider.needAnswerCheck ? (
          <div data-testid="exam-detail-lock" style={{ position: 'absolute', inset: 0 }}>
            <PasswordInputScreen onSuccess={unlock} lessonId={0} slideId={0} />
          </div>
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', paddingLeft: `${w(20)}px`, paddingRight: `${w(30)}px` }}>
            <div data-testid="exam-detail-ai" style={{ flex: 'none', width: `${w(AI_PANEL_WIDTH)}px`, height: '100%', position: 'relative' }}>
              <AiTeacherWidget {...EXAM_AI_PANEL} onCollapse={noCollapse} />
            </div>
            <div style={{ flex: 'none', width: `${w(20)}px` }} />
            <div data-testid="exam-detail-cards" style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
              {provider.questionList.length > 0 && (
                <ToAnswerRegardWidget
                  questionList={provider.questionList}
                  paperId={ownerId}
                  onSolutionOpened={onSolutionOpened}
                  onMarkedRight={markWith(MARKED_RIGHT)}
                  onMarkedWrong={markWith(MARKED_WRONG)}
                />
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
