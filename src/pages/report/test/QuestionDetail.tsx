/*
 * Lays out the current question and picks the controls that answer it. The question comes from the
 * provider's list at its current index, and its type decides the rest: single choice gets letter
 * circles checked by the program, while other types are marked by the pupil after the solution is
 * revealed. Taps go to the page state, which updates the provider, and this view reads the outcome
 * back from there. A failed submission replaces the answer controls with a resubmit button.
 */
import type { CSSProperties } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { useAnimationValue } from '../../../platform/animation/useAnimationController';
import { useSettledTaps, type SettledTaps } from '../../../platform/gestures/useSettledTaps';
import { h, r, sp, w } from '../../../platform/screen/design';
import type { JsonMap } from '../../../utils/jsonValue';
import { OptionLayoutWidget } from '../../../components/video_components/OptionLayoutWidget';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { argb, GREEN, PINK } from '../reportColors';
import { mapsOf, textOf, textsOf, valueAt } from '../reportValues';
import { letterLook } from './answerColours';
import type { ReporterTestPageState } from './ReporterTestPageState';
import { text } from './testLook';

/**
 * Compared with the question's own type text, so the spelling must match the data exactly. An
 * unknown type falls to the self-marking controls and shows no option grid.
 */
const SINGLE_CHOICE = '单选题';
const MULTIPLE_CHOICE = '多选题';
/**
 * A solution of just this text counts as none, the same as an empty one.
 */
const NO_SOLUTION = '略';

/** The solution block of a self-marked question: the model answer, or the explanation when there is none. */
export function solutionHtml(question: JsonMap): string {
  // With the solution '略' and explains 'x=2' the block reads 'x=2' under the heading. When both
  // are missing only the heading remains, since absent values become empty text.
  const solution = textOf(question.solution);
  const body = solution === '' || solution === NO_SOLUTION ? textOf(question.explains) : solution;
  return '正确答案：<br>' + body;
}

/**
 * The hook is called for its subscription and its result is ignored; the angle is read from the
 * state on each render. Keeping it in this small component ties the subscription to the shaking
 * letter instead of the whole question.
 */
function ShakingLetter({ state, children }: { state: ReporterTestPageState; children: React.ReactNode }) {
  useAnimationValue(state._shakeController);
  const angle = state._shakeAnimation();
  return (
    <div style={{ transform: `perspective(1000px) rotateZ(${angle}rad)`, transformOrigin: '0 0' }} data-shaking>
      {children}
    </div>
  );
}

/** One letter circle of a single-choice question. */
function AnswerItem({ state, index, taps }: { state: ReporterTestPageState; index: number; taps: SettledTaps }) {
  const p = state.provider;
  // The look depends on the result and on both the correct and the chosen index, so a circle's
  // colours are derived on every render and not stored.
  const look = letterLook(index, p.answerResult, p.correctIndex, p.chosenIndex);
  const letter = state.optionLetters[index];
  // Built from the width scale plus 1.3 times the scaled font size, so the circle still holds its
  // letter when the text scale grows.
  const diameter = w(60) + sp(30) * 1.3;
  const circle = (
    <button
      type="button"
      data-testid="answer-letter"
      aria-label={letter}
      {...taps.tap(() => void state._handleAnswer(index))}
      style={{
        ...bareButton,
        boxSizing: 'border-box',
        width: `${diameter}px`,
        height: `${diameter}px`,
        borderRadius: '50%',
        border: `${w(2)}px solid ${look.border}`,
        background: look.fill,
        ...text('Regular', 30, look.text),
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {letter}
    </button>
  );
  // A result of 0 means a wrong answer, and only the tapped letter shakes. The other circles stay
  // outside the wrapper and do not subscribe to the animation.
  const shaking = p.answerResult === 0 && index === p.chosenIndex;
  return <div style={{ marginLeft: `${w(30)}px` }}>{shaking ? <ShakingLetter state={state}>{circle}</ShakingLetter> : circle}</div>;
}

/** The letters and "跳过" of a single-choice question. */
function OptionLayout({ state, count, taps }: { state: ReporterTestPageState; count: number; taps: SettledTaps }) {
  // Letters run out before options might: 4 options give A to D, while 20 give only the 15 letters
  // the state holds. No options leave just the skip button.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="single-choice-controls">
      {Array.from({ length: Math.min(count, state.optionLetters.length) }, (_, index) => (
        <AnswerItem key={index} state={state} index={index} taps={taps} />
      ))}
      <div style={{ width: `${w(30)}px` }} />
      <button type="button" {...taps.tap(() => state.skip())} style={{ ...bareButton, ...text('Regular', 30) }}>
        跳过
      </button>
    </div>
  );
}

/**
 * One colour serves both border and text; the fill is separate because it is a fainter shade of
 * it.
 */
function pill(colour: string, fill: string): CSSProperties {
  return {
    ...bareButton,
    borderRadius: `${r(40)}px`,
    border: `${w(1)}px solid ${colour}`,
    background: fill,
    padding: `${h(20)}px ${w(80)}px`,
    ...text('Bold', 24, colour),
    lineHeight: 1.2,
  };
}

/** The self-marking buttons: "做完了", then "做对了" and "做错了". */
function OptionLayout2({ state, taps }: { state: ReporterTestPageState; taps: SettledTaps }) {
  const green = pill(GREEN, argb('#1A81FB80'));
  // Marking comes in two steps: the pupil first declares the work done, which reveals the
  // solution, and only then can judge the answer against it.
  if (!state.provider.answerRevealed) {
    return (
      <button type="button" {...taps.tap(() => state.reveal())} style={green}>
        做完了
      </button>
    );
  }
  // Here 1 stands for right and 2 for wrong, unlike the provider's `answerResult`, where wrong is
  // 0.
  return (
    <div style={{ display: 'flex' }}>
      <button type="button" {...taps.tap(() => state.markSelf(1))} style={green}>
        做对了
      </button>
      <button type="button" {...taps.tap(() => state.markSelf(2))} style={{ ...pill(PINK, argb('#1AFF477F')), marginLeft: `${w(40)}px` }}>
        做错了
      </button>
    </div>
  );
}

/**
 * Shown in place of the answer controls, so after a failure the pupil can send again but not
 * answer again.
 */
function Resubmit({ state }: { state: ReporterTestPageState }) {
  return (
    <button type="button" onClick={() => state.resubmit()} style={pill(GREEN, argb('#1A81FB80'))}>
      重新提交
    </button>
  );
}

/** The current question: stem, sub-questions, options, solution, and its answer controls. */
export function QuestionDetail({ state }: { state: ReporterTestPageState }) {
  const p = state.provider;
  // Each answer replaces the controls under the finger: a quick second tap must not answer what the pupil has not seen.
  const taps = useSettledTaps(`${p.currentIndex}:${p.answerRevealed ? 'marking' : 'working'}`);
  // An index beyond the list, or a list still empty, draws nothing. This exit must stay below the
  // hook above, because React needs the same hooks on every render.
  const question = p.questionList[p.currentIndex];
  if (!question) return null;
  // `valueAt` yields undefined for anything that is not a map, so a question without proper
  // content draws empty text instead of throwing.
  const content = valueAt(question, 'content');
  const type = textOf(question.type);
  const children = valueAt(content, 'children');
  const options = textsOf(valueAt(content, 'options'));
  // Built once for both choice types, which differ only in how the grid is placed. Its option list
  // also sets the number of letter circles.
  const optionGrid = (
    <OptionLayoutWidget options={options} screenInsets={[50, 50, 30, 30]} unused={0} fontSize={36} />
  );
  // The failure check must come first, since the question's type is still set then and would bring
  // its answer controls back. Multiple choice has no branch of its own and uses self-marking.
  let controls;
  if (p.commitFailed) controls = <Resubmit state={state} />;
  else if (type === SINGLE_CHOICE) controls = <OptionLayout state={state} count={options.length} taps={taps} />;
  else controls = <OptionLayout2 state={state} taps={taps} />;

  // Numbers shown are one above the index: index 2 reads '3、' and its first sub-question '(1)'.
  // Stem, options and solution share one scrolling area while the controls stay below it. The
  // solution block is left out for single choice even when `showAnswer` is set, as the letters'
  // colours carry the result there.
  return (
    <div data-testid="question-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${w(250)}px`, boxSizing: 'border-box' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
        <div data-testid="question-stem">
          <SolutionHtmlWidget
            html={`${p.currentIndex + 1}、${textOf(valueAt(content, 'caption'))}`}
            color="#ffffff"
            fontSize={36}
            textAlign="start"
            lineHeight={1.8}
          />
        </div>
        <div style={{ height: `${h(30)}px` }} />
        {children !== undefined && children !== null ? (
          <div data-testid="sub-questions">
            {mapsOf(children).map((child, k) => (
              <SolutionHtmlWidget
                key={k}
                html={`(${k + 1})${textOf(valueAt(valueAt(child, 'content'), 'caption'))}`}
                color="#ffffff"
                fontSize={32}
                textAlign="start"
                lineHeight={1.8}
              />
            ))}
          </div>
        ) : null}
        {type === MULTIPLE_CHOICE ? <div style={{ margin: `${h(10)}px ${w(30)}px 0` }}>{optionGrid}</div> : null}
        {type === SINGLE_CHOICE ? (
          <div style={{ margin: `${h(10)}px ${w(30)}px 0`, display: 'flex', justifyContent: 'center' }}>{optionGrid}</div>
        ) : null}
        {type !== SINGLE_CHOICE && p.showAnswer ? (
          <div data-testid="solution-block">
            <SolutionHtmlWidget html={solutionHtml(question)} color={GREEN} fontSize={36} textAlign="start" lineHeight={1.8} />
          </div>
        ) : null}
      </div>
      <div style={{ height: `${h(20)}px`, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }} data-testid="answer-controls">
        {controls}
      </div>
      <div style={{ height: `${h(80)}px`, flex: 'none' }} />
    </div>
  );
}
