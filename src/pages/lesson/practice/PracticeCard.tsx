/*
 * Draws one practice as a tappable card in two rows: title, question count, difficulty, marks and
 * the way to the answers above, times and the print button below. What it shows comes from
 * `shown`; whether the marks appear as numbers or dashes is worked out anew on each render. A tap
 * anywhere on the card leads to `onOpen`, and the two inner buttons stop their clicks before the
 * card hears them. `exclusive` switches colours, arrow picture and the creation time. The entrance
 * runs directly on the card's element, outside React's rendering.
 */
import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { h, r, sp, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { DifficultyRow, MarkLabels } from './PracticeLabels';
import {
  CARD_GROUND,
  GREEN,
  PALE_YELLOW,
  Pictures,
  PRINT_BUTTON_GROUND,
  PracticeTexts,
  UNMARKED,
  WHITE,
  WHITE_10,
  createdText,
  finishedText,
  questionCountText,
} from './practiceLook';
import { hasMarks, type ShownPractice } from './practiceValues';

/** The first exclusive card grows and fades in this long after a generation. */
export const ENTRANCE_MS = 800;

export interface PracticeCardProps {
  /**
   * Display values of the practice, handed in ready; the card keeps no copy and changes nothing in
   * them.
   */
  shown: ShownPractice;
  /**
   * True gives pale yellow captions, the personal arrow and the creation time; false gives green
   * captions and the standard arrow, with no creation time.
   */
  exclusive: boolean;
  /** The "new" badge over the top left corner (exclusive cards only). */
  badge: boolean;
  /** Plays the entrance animation when it is first drawn with this set. */
  animate: boolean;
  /** A tap on the card or on "对答案". */
  onOpen: () => void;
  /**
   * Runs for the print button alone, without `onOpen` running as well.
   */
  onPrint: () => void;
}

/**
 * Style for one caption, with the size in design units. No wrapping and no shrinking means a long
 * title pushes the flexible spacer together instead of breaking over two lines in a row of fixed
 * height.
 */
function text(size: number, color: string, family = 'Regular'): CSSProperties {
  return { color, fontSize: `${sp(size)}px`, fontFamily: family, whiteSpace: 'nowrap', flex: 'none' };
}

/**
 * Spacer that keeps its width in a tight row. The growing spacer in the head gives way first, down
 * to its minimum of 20 units.
 */
const gap = (units: number) => <span style={{ width: `${w(units)}px`, flex: 'none' }} />;

/** `practiceItem` and `exclusivePracticeItem`: one practice with its marks, the way to its answers and its print button. */
export function PracticeCard({ shown, exclusive, badge, animate, onOpen, onPrint }: PracticeCardProps) {
  const card = useRef<HTMLDivElement | null>(null);
  // Taken from the right and wrong counts, not from the score, so the score alone never decides
  // whether numbers or dashes are drawn.
  const marked = hasMarks(shown.rights, shown.wrongs);

  // Depends on `animate` alone, so a redraw with new values does not replay the entrance. Where
  // the element has no `animate` function, the card simply stands there at full size.
  useEffect(() => {
    const element = card.current;
    if (!animate || !element || typeof element.animate !== 'function') return;
    // No fill mode is set, so after 800 ms the card falls back to its own styles. These match the
    // last keyframe (no scaling, full opacity), so nothing jumps at the end.
    const animation = element.animate(
      [
        { transform: 'scale(0)', opacity: 0 },
        { transform: 'scale(1)', opacity: 1 },
      ],
      { duration: ENTRANCE_MS, easing: 'ease-out' },
    );
    // Ends a running entrance when the card goes away or `animate` changes; a cancelled animation
    // leaves the card in its normal look.
    return () => animation.cancel();
  }, [animate]);

  // The button lies inside the card, whose own click handler is also `onOpen`. Without stopping
  // the event, one tap on the button would open the answers twice.
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    onOpen();
  };
  // Stopped for a different reason than in `open`: a click that bubbled on to the card would open
  // the answers as well as print.
  const print = (event: MouseEvent) => {
    event.stopPropagation();
    onPrint();
  };

  return (
    <div
      ref={card}
      data-testid={exclusive ? 'exclusive-card' : 'standard-card'}
      data-animated={animate}
      onClick={onOpen}
      style={{
        position: 'relative',
        flex: 'none',
        marginBottom: `${h(20)}px`,
        padding: `0 ${w(40)}px`,
        borderRadius: `${r(15)}px`,
        background: CARD_GROUND,
        border: `1px solid ${WHITE_10}`,
        cursor: 'pointer',
      }}
    >
      {badge && (
        <img
          data-testid="new-badge"
          src={assetUrl(Pictures.newOne)}
          alt="新"
          draggable={false}
          style={{ position: 'absolute', left: 0, top: 0, width: `${w(66)}px`, height: `${h(66)}px`, pointerEvents: 'none' }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', height: `${h(96)}px` }}>
        <span data-testid="practice-title" style={text(26, exclusive ? PALE_YELLOW : GREEN, 'Bold')}>
          {shown.title}
        </span>
        {gap(40)}
        <span style={text(20, WHITE)}>{questionCountText(shown.amount, true)}</span>
        {gap(40)}
        <DifficultyRow difficulty={shown.difficulty} />
        <span style={{ flex: '1 1 0', minWidth: `${w(20)}px` }} />
        <MarkLabels score={shown.score} rights={shown.rights} wrongs={shown.wrongs} marked={marked} />
        {gap(30)}
        <button type="button" onClick={open} style={{ ...bareButton, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <span style={{ ...text(26, exclusive ? PALE_YELLOW : GREEN), fontWeight: 700 }}>{PracticeTexts.toAnswer}</span>
          <img
            src={assetUrl(exclusive ? Pictures.nextPersonal : Pictures.nextStandard)}
            alt=""
            draggable={false}
            style={{ width: `${w(19)}px`, height: `${h(19)}px`, marginLeft: `${w(6)}px`, display: 'block' }}
          />
        </button>
      </div>
      <div style={{ height: '1px', background: WHITE_10 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: `${h(86)}px` }}>
        {exclusive && (
          <>
            <span data-testid="created-text" style={text(20, UNMARKED)}>
              {createdText(shown.createTime)}
            </span>
            {gap(40)}
          </>
        )}
        <span data-testid="finished-text" style={text(20, UNMARKED)}>
          {finishedText(shown.finishTime)}
        </span>
        <span style={{ flex: '1 1 0' }} />
        <button
          type="button"
          onClick={print}
          style={{
            ...bareButton,
            width: `${w(173)}px`,
            height: `${h(50)}px`,
            borderRadius: `${r(25)}px`,
            background: PRINT_BUTTON_GROUND,
            border: `1px solid ${exclusive ? 'rgba(255, 251, 186, 0.4)' : 'rgba(132, 255, 165, 0.4)'}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <img src={assetUrl(Pictures.printWhite)} alt="" draggable={false} style={{ width: `${w(30)}px`, height: `${h(30)}px`, display: 'block' }} />
          <span style={{ ...text(20, WHITE), marginLeft: `${w(8)}px` }}>{PracticeTexts.print}</span>
        </button>
      </div>
    </div>
  );
}
