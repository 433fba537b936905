/*
 * Draws one question as a row of two parts: a left column that receives the reason list and both
 * callbacks, and a right column with the source row, the stem and, for single-choice questions,
 * the options. The card keeps no state; it passes onStar and onReason down unchanged, so whatever
 * they change has to come back through the props. Each option becomes HTML by joining its letter
 * to its text before SolutionHtmlWidget gets it.
 */
import { SolutionHtmlWidget } from '../../../../components/video_components/SolutionHtmlWidget';
import { h, r, w } from '../../../../platform/screen/design';
import { prefixedHtml, ReviewQuestionRecord, SINGLE_CHOICE, type ReviewQuestion } from '../../../../providers/reviewBook/reviewQuestion';
import { ReviewStem, SourceRow } from '../reviewCardParts';
import { ReviewCardLeft } from '../ReviewCardLeft';
import { CARD_GROUND, WHITE, WHITE_20 } from '../reviewLook';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The letter before option `index`: "A" to "Z", then the characters that follow "Z". */
export function optionLetter(index: number): string {
  // Index 0 gives "A" and 25 gives "Z"; 26 lies past the string, and 65 + 26 = 91 gives "[", so a
  // long list still gets a label rather than undefined.
  return index < LETTERS.length ? LETTERS[index] : String.fromCharCode(65 + index);
}

export interface TextbookQuestionCardProps {
  question: ReviewQuestion;
  /**
   * Goes to the stem only; the options are lettered from their own position in the list.
   */
  index: number;
  reasonList: readonly string[];
  onStar: (k: number) => void;
  onReason: (reason: string) => void;
}

/** A wrong question of the textbook's review book: neither highlighted nor tappable as a whole. */
export function TextbookQuestionCard({ question, index, reasonList, onStar, onReason }: TextbookQuestionCardProps) {
  return (
    <div
      data-testid="review-card"
      style={{ display: 'flex', alignItems: 'stretch', borderRadius: `${r(20)}px`, border: `${w(2)}px solid ${WHITE_20}`, background: CARD_GROUND }}
    >
      <ReviewCardLeft question={question} reasonList={reasonList} onStar={onStar} onReason={onReason} />
      <div style={{ width: '1px', background: WHITE_20, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, boxSizing: 'border-box', padding: `${h(16)}px ${w(24)}px ${h(24)}px` }}>
        <SourceRow question={question} truncateKnowledge={false} />
        <ReviewStem question={question} index={index} />
        {ReviewQuestionRecord.qtype(question) === SINGLE_CHOICE && (
          <div data-testid="review-options" style={{ marginTop: `${h(12)}px`, display: 'flex', flexDirection: 'column', gap: `${h(6)}px` }}>
            {ReviewQuestionRecord.options(question).map((option, k) => (
              <SolutionHtmlWidget
                key={k}
                html={prefixedHtml(`${optionLetter(k)}. `, option)}
                color={WHITE}
                fontSize={20}
                fontFamily="Regular"
                textAlign="start"
                lineHeight={1.8}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
