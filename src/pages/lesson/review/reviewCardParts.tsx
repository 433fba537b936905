import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { h, sp, w } from '../../../platform/screen/design';
import { ReviewQuestionRecord, stemHtml, type ReviewQuestion } from '../../../providers/reviewBook/reviewQuestion';
import { ReviewTexts, WHITE, WHITE_20, WHITE_60 } from './reviewLook';

/** The review cards' text: "Regular" at a design size. */
export function cardText(size: number, color: string = WHITE): CSSProperties {
  return { fontFamily: 'Regular', fontSize: `${sp(size)}px`, color, lineHeight: 1.4 };
}

/** Taps inside a card belong to the control under the finger, not to the card. */
export function only(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    event.stopPropagation();
    action();
  };
}

export interface SourceRowProps {
  question: ReviewQuestion;
  /** The knowledge point is cut to one line where the row holds more. */
  truncateKnowledge: boolean;
  /** What follows in the row. */
  children?: ReactNode;
}

/** The row above a stem: "来源：" and "知识点：" with a line between. */
export function SourceRow({ question, truncateKnowledge, children }: SourceRowProps) {
  const knowledgeStyle: CSSProperties = truncateKnowledge
    ? { ...cardText(18, WHITE_60), minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
    : cardText(18, WHITE_60);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: `${w(16)}px`, minHeight: `${h(44)}px` }}>
      <span style={cardText(18, WHITE_60)}>
        {ReviewTexts.source}
        <span data-testid="review-source" style={{ color: WHITE }}>
          {ReviewQuestionRecord.source(question)}
        </span>
      </span>
      <span style={{ width: '1px', height: `${h(18)}px`, background: WHITE_20, flex: 'none' }} />
      <span style={knowledgeStyle}>
        {ReviewTexts.knowledge}
        <span data-testid="review-knowledge" style={{ color: WHITE }}>
          {ReviewQuestionRecord.knowledgeName(question)}
        </span>
      </span>
      {children}
    </div>
  );
}

/** The question's numbered stem; its pictures open when the card lets them. */
export function ReviewStem({ question, index, onTapImage }: { question: ReviewQuestion; index: number; onTapImage?: (url: string) => void }) {
  return (
    <div data-testid="review-stem" style={{ marginTop: `${h(12)}px` }}>
      <SolutionHtmlWidget
        html={stemHtml(question, index)}
        color={WHITE}
        fontSize={20}
        fontFamily="Regular"
        textAlign="start"
        lineHeight={1.8}
        onTapImage={onTapImage}
      />
    </div>
  );
}
