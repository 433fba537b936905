import type { CSSProperties, MouseEvent } from 'react';
import { w } from '../platform/screen/design';
import { assetUrl } from '../utils/assets';
import { AnswerCardTexts, arrowPicture, SelfMarkPictures } from './answerCardLook';
import { bareButton } from './viewStyles';

interface SelfMarkButtonProps {
  set: boolean;
  setPicture: string;
  unsetPicture: string;
  label: string;
  onMark: () => void;
  /** The mark's size in px. */
  width: number;
  height: number;
}

/**
 * One self-mark of an answer card's head. A mark that is not set is a button
 * of its own; a set mark is only its picture, so a tap on it reaches the head
 * and opens or closes the card.
 */
function SelfMarkButton({ set, setPicture, unsetPicture, label, onMark, width, height }: SelfMarkButtonProps) {
  const size = { width: `${width}px`, height: `${height}px`, display: 'block', flex: 'none' } as const;
  if (set) return <img data-testid="mark-set" data-mark={label} src={assetUrl(setPicture)} alt={label} draggable={false} style={size} />;
  const mark = (event: MouseEvent) => {
    event.stopPropagation();
    onMark();
  };
  return (
    <button type="button" aria-label={label} onClick={mark} style={{ ...bareButton, ...size }}>
      <img src={assetUrl(unsetPicture)} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

export interface SelfMarkPairProps {
  /** Which of the two marks the pupil has set. */
  right: boolean;
  wrong: boolean;
  onMarkRight: () => void;
  onMarkWrong: () => void;
  /** Each mark's size in px. */
  width: number;
  height: number;
  /** A gap of its own between the two marks, in px, where the head sets none. */
  spacing?: number;
}

/** "标记为正确" and "标记为错误", side by side. */
export function SelfMarkPair({ right, wrong, onMarkRight, onMarkWrong, width, height, spacing }: SelfMarkPairProps) {
  return (
    <>
      <SelfMarkButton
        set={right}
        setPicture={SelfMarkPictures.correctSelect}
        unsetPicture={SelfMarkPictures.correctUnselect}
        label={AnswerCardTexts.markRight}
        onMark={onMarkRight}
        width={width}
        height={height}
      />
      {spacing !== undefined && <span style={{ width: `${spacing}px`, flex: 'none' }} />}
      <SelfMarkButton
        set={wrong}
        setPicture={SelfMarkPictures.errorSelect}
        unsetPicture={SelfMarkPictures.errorUnselect}
        label={AnswerCardTexts.markWrong}
        onMark={onMarkWrong}
        width={width}
        height={height}
      />
    </>
  );
}

export interface ExplainToggleProps {
  open: boolean;
  onToggle: () => void;
  /** The arrow's side in px. */
  arrowSize: number;
  /** The text's look and the toggle's place in the head. */
  style: CSSProperties;
}

/** "展开解析" or "收起解析" with its arrow; its tap stays its own, not the head's. */
export function ExplainToggle({ open, onToggle, arrowSize, style }: ExplainToggleProps) {
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', flex: 'none', ...style }}
    >
      {open ? AnswerCardTexts.collapse : AnswerCardTexts.expand}
      <img
        src={assetUrl(arrowPicture(open))}
        alt=""
        draggable={false}
        style={{ width: `${arrowSize}px`, height: `${arrowSize}px`, marginLeft: `${w(6)}px`, display: 'block' }}
      />
    </button>
  );
}
