/*
 * Draws one question of the in-video quiz and ties a QuizPageState to React. One effect builds the
 * state object, starts it and disposes of it; a second pauses and resumes it as the page leaves
 * and enters the screen. The body subscribes to that object, so a tap goes from a card to
 * `_handleAnswer` and comes back as card looks, a swing angle and the badge. Nothing is drawn
 * until the first effect has stored the state object.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cubicBezier, easeInOut, lerp } from '../../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../../platform/animation/useAnimationController';
import { createAudioPlayer } from '../../platform/media/AudioPlayer';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, sp, useDesign, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { useOnScreen } from '../../platform/visibility/OnScreen';
import { assetUrl } from '../../utils/assets';
import type { JsonMap } from '../../utils/jsonValue';
import { Toast } from '../toast';
import { bareButton } from '../viewStyles';
import { CountdownRing } from './CountdownRing';
import { optionLetter } from './optionLetters';
import { QuestionContent } from './questionContent';
import { argb, WHITE } from './quizColors';
import { QuizPageState, type QuizPageHandlers } from './QuizPageState';
import { SolutionHtmlWidget } from './SolutionHtmlWidget';

export const TIMEOUT_TOAST = '快点答题哦';
export const RIGHT_BADGE_PICTURE = 'assets/images/lesson/answer_result_right.webp';
const TIMEOUT_TOAST_MS = 2000;
const SHAKE_MS = 100;
/**
 * Greatest tilt to either side, about 2.9 degrees, so a full pass covers about 5.7 degrees.
 */
const SHAKE_RADIANS = 0.05;
const BADGE_MS = 500;
/**
 * The last control point lies above 1 (1.275), so the curve runs past 1 before it ends there; that
 * gives the badge its overshoot.
 */
const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/**
 * The neutral look has a transparent border instead of none, so a card keeps its size when it
 * turns right or wrong.
 */
const CARD_LOOKS = {
  neutral: { fill: argb('#1AFFFFFF'), border: 'transparent', text: WHITE },
  right: { fill: argb('#3A5CE481'), border: argb('#FF5CE481'), text: argb('#FF5CE481') },
  wrong: { fill: argb('#3AFF507E'), border: argb('#FFFF507E'), text: argb('#FFFF507E') },
} as const;

type CardLook = keyof typeof CARD_LOOKS;

/**
 * The two results look at different indexes. A wrong tap colours only `chosenIndex`, so the right
 * option is not given away, and `correctIndex` stays −1 until the right card is tapped. With
 * `answerResult` at −1 every card is neutral, even though `chosenIndex` starts at 0.
 */
function cardLook(page: QuizPageState, i: number): CardLook {
  if (page.timedOut) return 'neutral';
  if (page.answerResult === 1 && i === page.correctIndex) return 'right';
  if (page.answerResult === 0 && i === page.chosenIndex) return 'wrong';
  return 'neutral';
}

export interface QuizQuestionPageProps extends QuizPageHandlers {
  /** The question's position in the quiz. */
  index: number;
  question: JsonMap;
  /** Seconds per question. */
  timeLimit: number;
}

/**
 * One question of the quiz: the count-down ring, the stem and one card per
 * option. Its count-down starts as it comes into view, holds while it is off
 * screen, and everything it started ends when it goes.
 */
export function QuizQuestionPage(props: QuizQuestionPageProps) {
  const context = useNavContext();
  // Holds the props of the latest commit. The state object calls its handlers through this ref, so
  // a parent that passes new callbacks on each render does not restart the question.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Made in an effect and not during render, so that each state object has a cleanup that disposes
  // of it.
  const [page, setPage] = useState<QuizPageState | null>(null);
  const { index, question, timeLimit } = props;

  // Any change in the dependencies disposes of the old state and begins a new one with the full
  // time. `question` is compared by reference, so an equal but newly built object restarts the
  // count-down too.
  useEffect(() => {
    const handlers: QuizPageHandlers = {
      onNext: () => latest.current.onNext(),
      onCorrect: () => latest.current.onCorrect(),
      onRight: (i) => latest.current.onRight(i),
      onWrong: (i) => latest.current.onWrong(i),
    };
    const state = new QuizPageState(index, question, timeLimit, handlers, {
      createPlayer: createAudioPlayer,
      showTimeoutToast: () =>
        Toast.show(context, TIMEOUT_TOAST, { duration: TIMEOUT_TOAST_MS, top: h(200), left: 880, right: 600 }),
    });
    state.start();
    setPage(state);
    return () => state.dispose();
  }, [index, question, timeLimit, context]);

  // Off screen (another tab of the hub, the app in the background) the page holds: no tick counts there.
  const onScreen = useOnScreen();
  // Also settles the first state: a page created off screen has already been started above and is
  // paused here once `page` is set. On screen, that first `resume` returns at once because nothing
  // is held.
  useEffect(() => {
    if (!page) return;
    if (onScreen) page.resume();
    else page.pause();
  }, [page, onScreen]);

  if (!page) return null;
  return <QuestionPageBody page={page} onScreen={onScreen} />;
}

/**
 * Kept apart from the parent so that its hooks can rely on a page that is not null.
 */
function QuestionPageBody({ page, onScreen }: { page: QuizPageState; onScreen: boolean }) {
  useDesign();
  useNotifier(page);
  const shake = useAnimationController({ duration: SHAKE_MS });
  const shakeValue = useAnimationValue(shake);

  // Off screen the step that clears `shaking` is held, so the flag stays true; `onScreen` is what
  // stops the animation then.
  const swinging = page.shaking && onScreen;
  useEffect(() => {
    if (!swinging) {
      shake.stop();
      return;
    }
    // Each swing begins at the left end: value 0 gives −0.05 rad, 0.5 gives 0 and 1 gives 0.05. At
    // 100 ms a pass, the second for which a wrong answer shows holds about ten passes.
    shake.value = 0;
    void shake.repeat({ reverse: true });
    return () => shake.stop();
  }, [swinging, shake]);

  // Once `shaking` is false the angle is 0, whatever value the stopped controller still has.
  const angle = page.shaking ? lerp(-SHAKE_RADIANS, SHAKE_RADIANS, easeInOut(shakeValue)) : 0;
  const options = QuestionContent.options(page.question);

  // Ring and stem keep their height while the options take what is left and scroll; `minHeight: 0`
  // lets that area shrink below its content. The badge needs both flags, since `showResult` is
  // also true for a wrong answer.
  return (
    <div
      data-testid="quiz-page"
      data-index={page.index}
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: `${h(76)}px`, flex: 'none' }} />
      <CountdownRing remaining={page.remainingTime} total={page.timeLimit} />
      <div style={{ height: `${h(40)}px`, flex: 'none' }} />
      <div data-testid="quiz-stem" style={{ flex: 'none', width: '100%', boxSizing: 'border-box', padding: `0 ${w(60)}px` }}>
        <SolutionHtmlWidget
          html={QuestionContent.caption(page.question)}
          color={WHITE}
          fontSize={32}
          fontFamily="Italic"
          textAlign="center"
          lineHeight={1.8}
        />
      </div>
      <div
        data-testid="quiz-options"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {options.map((option, i) => (
          <AnswerCard
            key={i}
            index={i}
            html={option}
            look={cardLook(page, i)}
            angle={cardLook(page, i) === 'wrong' ? angle : 0}
            onTap={() => void page._handleAnswer(i)}
          />
        ))}
      </div>
      <div style={{ height: `${h(40)}px`, flex: 'none' }} />
      {page.showResult && page.resultRight && <RightBadge runs={page.badgeRuns} />}
    </div>
  );
}

/**
 * The button is not disabled while an answer shows; `_handleAnswer` drops such taps through
 * `locked`. The card turns about its top left corner, and an angle of 0 sets no transform at all.
 */
function AnswerCard({
  index,
  html,
  look,
  angle,
  onTap,
}: {
  index: number;
  html: string;
  look: CardLook;
  angle: number;
  onTap: () => void;
}) {
  const colors = CARD_LOOKS[look];
  const style: CSSProperties = {
    ...bareButton,
    flex: 'none',
    marginTop: '20px',
    minWidth: `${w(350)}px`,
    maxWidth: `${w(500)}px`,
    boxSizing: 'border-box',
    padding: '0 24px',
    borderRadius: `${h(35)}px`,
    border: `${w(2)}px solid ${colors.border}`,
    background: colors.fill,
    color: colors.text,
    display: 'flex',
    alignItems: 'baseline',
    textAlign: 'start',
    transformOrigin: 'top left',
    transform: angle === 0 ? undefined : `rotate(${angle}rad)`,
  };
  // The same letter function is used to judge a tap, so the letter shown is the one compared with
  // the solution.
  const letter = optionLetter(index);
  return (
    <button type="button" data-testid="quiz-option" data-look={look} aria-label={`选项${letter}`} onClick={onTap} style={style}>
      <span style={{ flex: 'none', fontFamily: 'Regular', fontSize: `${sp(26)}px`, lineHeight: 1.8, whiteSpace: 'pre' }}>
        {`${letter}. `}
      </span>
      <span style={{ minWidth: 0 }}>
        <SolutionHtmlWidget
          html={html.replaceAll('<br>', '')}
          color={colors.text}
          fontSize={26}
          fontFamily="Italic"
          textAlign="start"
          lineHeight={1.8}
        />
      </span>
    </button>
  );
}

/** The right-answer badge: it grows from nothing and turns once, overshooting a little before it settles. */
function RightBadge({ runs }: { runs: number }) {
  const spin = useAnimationController({ duration: BADGE_MS });
  const value = useAnimationValue(spin);
  // `runs` is a dependency so that another right answer plays the badge from 0 again even if it is
  // still mounted.
  useEffect(() => {
    void spin.forward(0);
  }, [spin, runs]);
  // One value drives both size and turn: 0 is invisible, 1 is full size after 360 degrees, and
  // 1.05 on the way would be 5% too large at 378 degrees.
  const t = easeOutBack(value);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: '200px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        data-testid="quiz-right-badge"
        src={assetUrl(RIGHT_BADGE_PICTURE)}
        alt="回答正确"
        draggable={false}
        style={{
          width: `${w(806)}px`,
          height: `${w(340)}px`,
          flex: 'none',
          transform: `scale(${t}) rotate(${t * 360}deg)`,
        }}
      />
    </div>
  );
}
