import type { CSSProperties } from 'react';
import { QuestionStatus } from '../../entity/question_status';
import { h, sp, useDesign, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';

export interface QuestionIndicatorProps {
  /** Number of questions (circles). */
  total: number;
  /** 1-based number of the question on screen. */
  current: number;
  /** One per question; only read for the dash after a right circle. */
  statuses: readonly QuestionStatus[];
  /** The set is finished: the marker no longer goes before right and wrong. */
  completed: boolean;
  /** 0-based indices of questions shown as right. */
  rightIndices: readonly number[];
  /** 0-based indices of questions shown as wrong. */
  wrongIndices: readonly number[];
}

export type CircleState = 'current' | 'right' | 'wrong' | 'unanswered';

export const CURRENT_MARKER = 'assets/images/lesson/current_question.png';

/** A colour written #AARRGGBB as CSS. */
function argb(hex: string): string {
  const byte = (i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  return `rgba(${byte(1)}, ${byte(2)}, ${byte(3)}, ${+(byte(0) / 255).toFixed(3)})`;
}

const MARKER_TINT = argb('#FF1EF9FF');
const GREEN = { fill: argb('#3384FFA5'), border: argb('#8084FFA5'), number: argb('#FF84FFA5'), dash: argb('#B384FFA5') };
const PINK = { fill: argb('#33FF477F'), border: argb('#80FF477F'), number: argb('#FFFF477F'), dash: argb('#B3FF477F') };
const DIM = { fill: 'transparent', border: argb('#4DFFFFFF'), number: argb('#80FFFFFF'), dash: argb('#4DFFFFFF') };

/** The state of circle `i` (1-based); the first rule that applies wins. */
export function circleState(i: number, props: Pick<QuestionIndicatorProps, 'current' | 'completed' | 'rightIndices' | 'wrongIndices'>): CircleState {
  if (i === props.current && !props.completed) return 'current';
  if (props.rightIndices.includes(i - 1)) return 'right';
  if (props.wrongIndices.includes(i - 1)) return 'wrong';
  if (i === props.current) return 'current';
  return 'unanswered';
}

/** The dash after circle `i` follows its state; after a right one it turns pink when the next question is wrong. */
function dashColor(state: CircleState, next: QuestionStatus | undefined): string {
  if (state === 'right') return next === QuestionStatus.wrong ? PINK.dash : GREEN.dash;
  if (state === 'wrong') return PINK.dash;
  return DIM.dash;
}

function Circle({ i, state }: { i: number; state: CircleState }) {
  const box: CSSProperties = {
    flex: 'none',
    width: `${w(44)}px`,
    height: `${h(44)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (state === 'current') {
    const mask = `url("${assetUrl(CURRENT_MARKER)}") center / contain no-repeat`;
    return (
      <div style={box} data-testid="indicator-circle" data-state={state} aria-current="step">
        <div
          data-testid="indicator-marker"
          style={{ width: `${w(40)}px`, height: `${h(40)}px`, backgroundColor: MARKER_TINT, mask, WebkitMask: mask }}
        />
      </div>
    );
  }
  const look = state === 'right' ? GREEN : state === 'wrong' ? PINK : DIM;
  const diameter = Math.min(w(44), h(44));
  return (
    <div style={box} data-testid="indicator-circle" data-state={state}>
      <div
        style={{
          width: `${diameter}px`,
          height: `${diameter}px`,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: look.fill,
          border: `${Math.min(w(2), h(2))}px solid ${look.border}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: look.number,
          fontFamily: 'Bold',
          fontSize: `${sp(20)}px`,
          lineHeight: 1,
        }}
      >
        {i}
      </div>
    </div>
  );
}

/**
 * The progress row of a question set: one numbered circle per question, joined
 * by dashes; the question on screen shows a marker, the others their outcome.
 */
export function QuestionIndicator(props: QuestionIndicatorProps) {
  useDesign();
  const { total, statuses } = props;
  const items = [];
  for (let i = 1; i <= total; i++) {
    const state = circleState(i, props);
    items.push(
      <div key={i} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <Circle i={i} state={state} />
        <div style={{ width: `${w(5)}px` }} />
        {i !== total && (
          <span
            data-testid="indicator-dash"
            style={{ fontSize: `${sp(24)}px`, fontWeight: 500, color: dashColor(state, statuses[i]), whiteSpace: 'nowrap', lineHeight: 1 }}
          >
            -----
          </span>
        )}
        <div style={{ width: `${w(5)}px` }} />
      </div>,
    );
  }
  return (
    <div
      data-testid="question-indicator"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: '0 20px', boxSizing: 'border-box' }}
    >
      {items}
    </div>
  );
}
