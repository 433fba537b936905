/*
 * Draws the tappable suggestions of the chat: fixed preset chips that report which kind was
 * tapped, and follow-up chips that report their own text. Both are stateless; the caller supplies
 * colours and callbacks and decides when they appear. The bubble box is shared with the pupil's
 * questions in the chat list, so a change to it alters both.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { h, r, sp, w } from '../../../platform/screen/design';
import { bareButton } from '../../../components/viewStyles';
import { KNOWLEDGE_CHIP, STEP_CHIP, SUMMARY_CHIP } from './look';
import { pupilTextHtml } from './pupilTextHtml';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';

/** Which preset chip was tapped. */
export type PresetChip = 'knowledge' | 'summary' | 'step';

export interface PresetChipsProps {
  showKnowledge: boolean;
  showSummary: boolean;
  accentColor: string;
  chipColor: string;
  onChip: (chip: PresetChip) => void;
}

/** The three ways to start about the exercise; the two video chips only while their videos are on offer. */
export function PresetChips({ showKnowledge, showSummary, accentColor, chipColor, onChip }: PresetChipsProps) {
  // The push order is the order on screen. With both flags false only the step chip is left, so
  // this list can't be empty.
  const chips: [PresetChip, string][] = [];
  if (showKnowledge) chips.push(['knowledge', KNOWLEDGE_CHIP]);
  if (showSummary) chips.push(['summary', SUMMARY_CHIP]);
  chips.push(['step', STEP_CHIP]);
  return (
    <div data-testid="preset-chips" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(20)}px ${h(16)}px` }}>
      {chips.map(([chip, label]) => (
        <button
          key={chip}
          type="button"
          onClick={() => onChip(chip)}
          style={{
            ...bareButton,
            marginTop: `${h(16)}px`,
            padding: `${h(12)}px ${w(18)}px`,
            borderRadius: `${r(12)}px`,
            background: chipColor,
            color: accentColor,
            fontFamily: 'Regular',
            fontSize: `${sp(18)}px`,
            textAlign: 'start',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The box of a pupil's question; follow-up chips wear it too. */
export function bubbleStyle(ground: string): CSSProperties {
  // Sizes are worked out at call time, so the box follows the screen measure of the current
  // render. A short text keeps its own width; a long one wraps at 280 units, even inside an
  // unbroken word.
  return {
    boxSizing: 'border-box',
    width: 'fit-content',
    maxWidth: `${w(280)}px`,
    padding: `${h(10)}px ${w(14)}px`,
    borderRadius: `${r(12)}px`,
    background: ground,
    overflowWrap: 'anywhere',
  };
}

export interface FollowUpChipsProps {
  followUps: readonly string[];
  accentColor: string;
  chipColor: string;
  onFollowUp: (text: string) => void;
}

/** The questions the AI teacher suggests next, each a tap away. */
export function FollowUpChips({ followUps, accentColor, chipColor, onFollowUp }: FollowUpChipsProps) {
  // Without this an empty list would still take up the padding of the box below.
  if (followUps.length === 0) return null;
  // A div has no key handling of its own, so Enter and Space are wired by hand, one handler for
  // each chip's text.
  const onKey = (text: string) => (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise also scroll the chat.
      event.preventDefault();
      onFollowUp(text);
    }
  };
  // The index in the key keeps two equal suggestions apart: "a" twice gives "0:a" and "1:a".
  return (
    <div
      data-testid="follow-up-chips"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: `${h(10)}px`, padding: `${h(16)}px ${w(20)}px` }}
    >
      {followUps.map((text, i) => (
        <div
          key={`${i}:${text}`}
          role="button"
          tabIndex={0}
          aria-label={text}
          onClick={() => onFollowUp(text)}
          onKeyDown={onKey(text)}
          style={{ ...bubbleStyle(chipColor), cursor: 'pointer' }}
        >
          <SolutionHtmlWidget html={pupilTextHtml(text)} color={accentColor} fontSize={18} fontFamily="Regular" textAlign="start" lineHeight={1.4} />
        </div>
      ))}
    </div>
  );
}
