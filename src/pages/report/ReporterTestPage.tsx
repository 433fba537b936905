/*
 * Draws the assessment screen: a top bar, a body and, while answers are being submitted, an
 * overlay on top. ReporterTestProvider holds the data; one ReporterTestPageState per mounted page
 * receives the taps and is passed to the inner components, which read the provider through it. The
 * flag `isTesting` switches both bar and body from the wizard to the questions, and `step` picks
 * the wizard screen. The page has to call `initState` after mounting and `dispose` on leaving.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { bareButton } from '../../components/viewStyles';
import { QuestionStatus } from '../../entity/question_status';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, useDesign, w } from '../../platform/screen/design';
import { useRead, useWatch } from '../../platform/state/hooks';
import { LoginProvider } from '../../providers/LoginProvider';
import { assetUrl } from '../../utils/assets';
import { QuestionIndicator } from '../../components/video_components/QuestionIndicator';
import { ReporterListProvider } from './ReporterListProvider';
import { LESSON_STEP, ReporterTestProvider } from './ReporterTestProvider';
import { ChoiceStep } from './test/ChoiceStep';
import { CommitOverlay } from './test/CommitOverlay';
import { CountTime } from './test/CountTime';
import { LessonStep } from './test/LessonStep';
import { QuestionDetail } from './test/QuestionDetail';
import { ReporterTestPageState, STEP_PROMPTS } from './test/ReporterTestPageState';
import { StepBars } from './test/stepBars';
import { PAGE_BACKGROUND, TOP_BAR_BACKGROUND, text } from './test/testLook';

const BACK = 'assets/images/back.png';

/** The strip of numbered questions in the top bar, scrolled by the page to the current one. */
function QuestionStrip({ state }: { state: ReporterTestPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The element exists only after mounting, so it is handed over in an effect. The cleanup sets it
  // back to null, so the controller keeps no element of a strip that has gone.
  useEffect(() => {
    state.indicatorScrollController.element = scroller.current;
    return () => {
      state.indicatorScrollController.element = null;
    };
  }, [state]);
  const p = state.provider;
  // Answered questions get the `correct` status whether right or wrong, and `wrongIndices` stays
  // empty, so the strip shows progress without giving away results. With three questions,
  // `answeredIndexes` [0] and `currentIndex` 1, the statuses are correct, unanswer, unanswer and
  // `current` is 2, since it counts from 1.
  const statuses = p.questionList.map((_, index) =>
    p.answeredIndexes.includes(index) ? QuestionStatus.correct : QuestionStatus.unanswer,
  );
  return (
    <div
      ref={scroller}
      data-testid="question-strip"
      style={{ flex: '1 1 0', minWidth: 0, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', display: 'flex', alignItems: 'center', height: '100%' }}
    >
      <QuestionIndicator
        total={p.questionList.length}
        current={p.currentIndex + 1}
        statuses={statuses}
        completed={false}
        rightIndices={p.answeredIndexes}
        wrongIndices={[]}
      />
    </div>
  );
}

function UserBar({ state }: { state: ReporterTestPageState }) {
  const p = state.provider;
  return (
    <div style={{ height: `${h(100)}px`, background: TOP_BAR_BACKGROUND, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ width: `${w(20)}px`, flex: 'none' }} />
      <button type="button" aria-label="返回" onClick={() => state.back()} style={{ ...bareButton, paddingRight: `${w(10)}px`, flex: 'none' }}>
        <img src={assetUrl(BACK)} alt="" style={{ width: `${w(36)}px`, display: 'block' }} />
      </button>
      <div style={{ width: `${w(20)}px`, flex: 'none' }} />
      <div style={{ ...text('Bold', 30), flex: 'none' }}>测评</div>
      <div style={{ width: `${w(40)}px`, flex: 'none' }} />
      {p.isTesting ? (
        <>
          <QuestionStrip state={state} />
          <CountTime totalSeconds={p.totalSeconds} />
        </>
      ) : (
        <div style={{ flex: '1 1 0', height: '100%', display: 'flex' }}>
          <StepBars step={p.step} />
        </div>
      )}
    </div>
  );
}

function Body({ state }: { state: ReporterTestPageState }) {
  const p = state.provider;
  // A running test with an empty question list draws nothing, so QuestionDetail can count on at
  // least one question.
  if (p.isTesting) return p.questionList.length > 0 ? <QuestionDetail state={state} /> : null;
  // Steps above 5 also land here, so the lesson screen stays in view while a start is under way at
  // step 6.
  if (p.step >= LESSON_STEP) {
    return (
      <LessonStep
        lessons={p.lessons}
        selectedLessonIds={p.selectedLessonIds}
        knowledgeOptions={p.knowledgeOptions}
        onLesson={(position) => state.tapLesson(position)}
        onKnowledge={(position) => state.tapKnowledge(position)}
        onPrevious={() => state.previous()}
        onStart={() => state.start()}
      />
    );
  }
  // Only steps below 5 get this far. Raising a negative step to 0 keeps both lookups below within
  // their lists.
  const step = Math.max(0, p.step);
  return (
    <ChoiceStep
      prompt={STEP_PROMPTS[step]}
      options={p.stepOptions[step]}
      selectedIndex={p.selectedIndex}
      showPrevious={step > 0}
      onTile={(position) => state.tapTile(position)}
      onPrevious={() => state.previous()}
      onNext={() => state.next()}
    />
  );
}

/** The assessment test: the set-up wizard, then the timed questions, then the submission. */
export function ReporterTestPage({ testId }: { studentId: number; testId: number }) {
  useDesign();
  const context = useNavContext();
  const provider = useWatch(ReporterTestProvider);
  const login = useRead(LoginProvider);
  const list = useRead(ReporterListProvider);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so the state keeps the `testId` and providers
  // it was given then; later props do not reach it.
  const [state] = useState(() => new ReporterTestPageState(context, provider, login, list, testId));
  useEffect(() => {
    // `repaint` raises a counter, so calling it renders the page even when no provider value has
    // changed.
    state.initState(repaint);
    return () => state.dispose();
  }, [state]);

  // The overlay hangs on `isCommitting`, which stays true after a successful submission until the
  // provider is reset; a failed one clears it and uncovers the question again.
  return (
    <div data-testid="reporter-test-page" style={{ position: 'absolute', inset: 0, background: PAGE_BACKGROUND, display: 'flex', flexDirection: 'column' }}>
      <UserBar state={state} />
      <div style={{ height: `${h(50)}px`, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <Body state={state} />
      </div>
      {provider.isCommitting ? <CommitOverlay stage={provider.commitStage} /> : null}
    </div>
  );
}
