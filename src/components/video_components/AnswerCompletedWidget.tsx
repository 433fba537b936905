/*
 * Draws the end of a quiz: the percentage climbs from zero while a sound plays, above the right
 * and wrong counts and one numbered circle per question. One mount effect owns the audio player
 * and starts both the count and the sound after a frame, and a second effect stops the sound when
 * the view goes off screen. The two effects share the player through a ref. The score comes from
 * the counts, while the circles take their looks from the index lists, and tapping a circle hands
 * its zero-based index to the parent.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { easeOut } from '../../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../../platform/animation/useAnimationController';
import { createAudioPlayer, type AudioPlayer } from '../../platform/media/AudioPlayer';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useOnScreen } from '../../platform/visibility/OnScreen';
import { assetUrl } from '../../utils/assets';
import { bareButton } from '../viewStyles';
import { argb, CYAN, GREEN, PINK, WHITE } from './quizColors';
import { quizOutcome, quizScore, resultScoreColor } from './quizScore';

/**
 * Also the heading of the review, which imports it from here.
 */
export const RESULT_TITLE = '恭喜完成答题';
export const RESULT_SOUND = 'audio/study-result.mp3';
export const RESULT_PANEL_PICTURE = 'assets/images/lesson/answer_completed_bg.webp';
export const RESULT_CORRECT_PICTURE = 'assets/images/lesson/answer_completed_correct.png';
export const RESULT_WRONG_PICTURE = 'assets/images/lesson/answer_completed_wrong.png';
const COUNT_UP_MS = 1000;
const FIGURE_FAMILY = "'Regular SC-Bold', Bold";
const HINT_COLOR = argb('#80FFFFFF');

export interface AnswerCompletedWidgetProps {
  /** Number of questions, at least 1. */
  total: number;
  /** Questions right at the first try. */
  correctCount: number;
  /**
   * Compared with zero-based question positions, as is `rightIndices`. Neither list feeds the
   * score or the counts.
   */
  wrongIndices: readonly number[];
  rightIndices: readonly number[];
  /** Opens the review at the tapped question. */
  onShowQuestion: (index: number) => void;
}

/**
 * Runs `run` once on the next animation frame, or from a zero-delay timer where
 * `requestAnimationFrame` does not exist. The returned function calls it off and matches whichever
 * was used, so it can serve directly in an effect's cleanup.
 */
function afterFirstFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const handle = setTimeout(run, 0);
    return () => clearTimeout(handle);
  }
  // The wrapper drops the timestamp that the browser passes to frame callbacks.
  const frame = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(frame);
}

/** The quiz's result: the score counting up with a sound, the counts, and a circle per question. */
export function AnswerCompletedWidget({ total, correctCount, wrongIndices, rightIndices, onShowQuestion }: AnswerCompletedWidgetProps) {
  useDesign();
  const score = quizScore(correctCount, total);
  const countUp = useAnimationController({ duration: COUNT_UP_MS });
  // The final score is scaled by the eased progress and rounded on each render: with a score of 80
  // and an eased value of 0.5 the panel shows 40. Rounding keeps fractions off the screen while it
  // counts.
  const shown = Math.round(score * easeOut(useAnimationValue(countUp)));
  // Taken from the final score, not from `shown`, so the colour does not change while the number
  // climbs.
  const scoreColor = resultScoreColor(score);

  // Held in a ref so that the on-screen effect below can reach the player that the mount effect
  // creates, without a render in between.
  const sound = useRef<AudioPlayer | null>(null);
  // `countUp` is the sole dependency. Should the controller be replaced, the old player is
  // disposed of and the count and sound start again with a new one.
  useEffect(() => {
    const player = createAudioPlayer();
    sound.current = player;
    const cancel = afterFirstFrame(() => {
      void countUp.forward(0);
      // A failed playback is swallowed on purpose: the count runs independently, so the result
      // still appears without sound.
      void player.playAsset(RESULT_SOUND).catch(() => {});
    });
    // The frame is cancelled first. Otherwise a view removed before its first frame could still
    // start the count and ask a disposed player to play.
    return () => {
      cancel();
      player.dispose();
      sound.current = null;
    };
  }, [countUp]);

  // The result's sound is not heard over another tab of the hub.
  const onScreen = useOnScreen();
  // This reacts to leaving the screen. Coming back does not start the sound again, because
  // playback is requested in the mount effect alone.
  useEffect(() => {
    if (!onScreen) sound.current?.stop();
  }, [onScreen]);

  // `safe center` centres the column while it fits and falls back to the top when it is too tall,
  // so the title stays within reach of scrolling. The wrong count is what remains of the total: 10
  // questions with 7 right at the first try show 3 wrong.
  return (
    <div
      data-testid="quiz-result"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        overflowY: 'auto',
        background: argb('#266F9FFF'),
        borderRadius: '15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'safe center',
      }}
    >
      <div style={{ color: CYAN, fontFamily: FIGURE_FAMILY, fontWeight: 700, fontSize: `${sp(40)}px` }}>{RESULT_TITLE}</div>
      <div
        style={{
          flex: 'none',
          width: `${w(555)}px`,
          height: `${h(268)}px`,
          backgroundImage: `url("${assetUrl(RESULT_PANEL_PICTURE)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ marginTop: `${h(42)}px`, color: WHITE, fontFamily: 'Regular', fontSize: `${sp(22)}px` }}>正确率</div>
        <div
          data-testid="quiz-result-score"
          style={{ marginTop: `${h(16)}px`, display: 'flex', alignItems: 'baseline', color: scoreColor, fontFamily: FIGURE_FAMILY, fontWeight: 700 }}
        >
          <span style={{ fontSize: `${sp(70)}px`, lineHeight: 1 }}>{shown}</span>
          <span style={{ fontSize: `${sp(35)}px`, lineHeight: 1 }}>%</span>
        </div>
      </div>
      <CountsBlock right={correctCount} wrong={total - correctCount} />
      <div style={{ marginTop: `${h(48)}px`, display: 'flex', alignItems: 'center', color: HINT_COLOR, fontSize: `${sp(20)}px` }}>
        <span style={{ width: `${w(50)}px`, height: '1px', background: HINT_COLOR }} />
        <span style={{ whiteSpace: 'pre', fontFamily: 'Regular' }}> 点击对应题号查看答案 </span>
        <span style={{ width: `${w(50)}px`, height: '1px', background: HINT_COLOR }} />
      </div>
      <div style={{ marginTop: `${h(28)}px`, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        {Array.from({ length: total }, (_, p) => (
          <ResultCircle key={p} index={p} outcome={quizOutcome(p, wrongIndices, rightIndices)} onTap={() => onShowQuestion(p)} />
        ))}
      </div>
    </div>
  );
}

/**
 * A zero flex basis gives both halves of a row equal width whatever they contain. That keeps each
 * figure in `CountsBlock` under its own label, although the two rows are laid out separately.
 */
function Half({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>{children}</div>
  );
}

function CountsBlock({ right, wrong }: { right: number; wrong: number }) {
  const label: CSSProperties = { fontFamily: 'Regular', fontSize: `${sp(22)}px`, marginLeft: `${w(6)}px` };
  const figure: CSSProperties = { fontFamily: FIGURE_FAMILY, fontWeight: 700, fontSize: `${sp(37)}px` };
  // Height uses the width scale too, so the icon stays square when the two screen scales differ.
  const icon: CSSProperties = { width: `${w(24)}px`, height: `${w(24)}px` };
  return (
    <div style={{ flex: 'none', width: `${w(380)}px`, marginTop: `${h(10)}px` }}>
      <div
        style={{
          height: `${h(53)}px`,
          display: 'flex',
          background: argb('#3DFFFFFF'),
          borderRadius: `${r(20)}px ${r(20)}px 0 0`,
        }}
      >
        <Half>
          <img src={assetUrl(RESULT_CORRECT_PICTURE)} alt="" style={icon} />
          <span style={{ ...label, color: GREEN }}>正确</span>
        </Half>
        <Half>
          <img src={assetUrl(RESULT_WRONG_PICTURE)} alt="" style={icon} />
          <span style={{ ...label, color: PINK }}>错误</span>
        </Half>
      </div>
      <div
        style={{
          height: `${h(86)}px`,
          display: 'flex',
          alignItems: 'stretch',
          background: argb('#1AFFFFFF'),
          borderRadius: `0 0 ${r(20)}px ${r(20)}px`,
        }}
      >
        <Half>
          <span data-testid="quiz-result-right" style={{ ...figure, color: GREEN }}>
            {right}
          </span>
        </Half>
        <div style={{ width: `${w(1)}px`, margin: `${h(20)}px 0`, background: argb('#26FFFFFF') }} />
        <Half>
          <span data-testid="quiz-result-wrong" style={{ ...figure, color: PINK }}>
            {wrong}
          </span>
        </Half>
      </div>
    </div>
  );
}

/**
 * Sizes and side margins are in design-width units. A marked circle takes 60 + 2×10 = 80 across, a
 * neutral one 50 with no margin. The keys must match what `quizOutcome` returns, since the outcome
 * is used directly as the lookup key.
 */
const CIRCLE_LOOKS = {
  wrong: { size: 60, fill: argb('#33FF477F'), space: 10, color: PINK },
  right: { size: 60, fill: argb('#3384FFA5'), space: 10, color: GREEN },
  neutral: { size: 50, fill: argb('#33FFFFFF'), space: 0, color: WHITE },
} as const;

function ResultCircle({ index, outcome, onTap }: { index: number; outcome: keyof typeof CIRCLE_LOOKS; onTap: () => void }) {
  const look = CIRCLE_LOOKS[outcome];
  // For a neutral circle the font entries are set to undefined. As they come after the
  // `bareButton` spread, they also clear any font set there, and the number takes the button's
  // default font.
  const marked = outcome !== 'neutral';
  return (
    <button
      type="button"
      data-testid="quiz-result-circle"
      data-outcome={outcome}
      aria-label={`第${index + 1}题`}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 'none',
        width: `${w(look.size)}px`,
        height: `${w(look.size)}px`,
        margin: `0 ${w(look.space)}px`,
        borderRadius: '50%',
        background: look.fill,
        color: look.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: marked ? 'Bold' : undefined,
        fontSize: marked ? `${sp(30)}px` : undefined,
      }}
    >
      {index + 1}
    </button>
  );
}
