/*
 * Draws a review card's left column from the question record and keeps no state of its own, so the
 * stars and marks shown are what the record says at render time. A tap only passes the star's
 * index or the reason's text up to the parent, and a new look appears once the parent has changed
 * the record and rendered again. The star and reason buttons wrap their handlers in `only`, so
 * those clicks don't also count as a tap on the card around them.
 */
import { bareButton } from '../../../components/viewStyles';
import { h, w } from '../../../platform/screen/design';
import { ReviewQuestionRecord, type ReviewQuestion } from '../../../providers/reviewBook/reviewQuestion';
import { assetUrl } from '../../../utils/assets';
import { cardText, only } from './reviewCardParts';
import { DATE_YELLOW, ORANGE, reasonPicture, ReviewTexts, starPicture, WHITE_20, WHITE_70 } from './reviewLook';

/**
 * Indexes from zero; the spoken label adds one, so star 0 is read out as "1星".
 */
const STARS = [0, 1, 2] as const;

export interface ReviewCardLeftProps {
  question: ReviewQuestion;
  /**
   * Each text also serves as the React key of its row, so the list must not hold the same reason
   * twice.
   */
  reasonList: readonly string[];
  /** A tap on star k (0, 1 or 2). */
  onStar: (k: number) => void;
  /**
   * Gets the reason's text for marking and unmarking alike; the caller works out which from the
   * question.
   */
  onReason: (reason: string) => void;
}

/** The card's left column: the date, the proficiency stars and the error reasons. */
export function ReviewCardLeft({ question, reasonList, onStar, onReason }: ReviewCardLeftProps) {
  // Star k is lit while k < level: level 2 lights stars 0 and 1, and level 0 lights none.
  const level = ReviewQuestionRecord.level(question);
  return (
    <div
      data-testid="review-card-left"
      style={{
        width: `${w(176)}px`,
        flex: 'none',
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${h(10)}px`,
      }}
    >
      <div style={{ ...cardText(16), whiteSpace: 'nowrap' }}>
        {ReviewTexts.date}
        <span data-testid="review-day" style={{ color: DATE_YELLOW }}>
          {ReviewQuestionRecord.day(question)}
        </span>
      </div>
      <div style={cardText(18)}>{ReviewTexts.level}</div>
      <div role="group" aria-label={ReviewTexts.level} style={{ display: 'flex', gap: `${w(8)}px` }}>
        {STARS.map((k) => (
          <button
            key={k}
            type="button"
            aria-label={`${k + 1}星`}
            aria-pressed={k < level}
            onClick={only(() => onStar(k))}
            style={{ ...bareButton, width: `${w(32)}px`, height: `${w(32)}px` }}
          >
            <img src={assetUrl(starPicture(k < level))} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
          </button>
        ))}
      </div>
      <div style={{ width: `${w(60)}px`, height: '1px', background: WHITE_20, margin: `${h(6)}px 0` }} />
      <div style={cardText(18)}>{ReviewTexts.reasons}</div>
      {ReviewQuestionRecord.hasReasonMarks(question) &&
        reasonList.map((reason) => {
          // Read once per row so that the checkbox state, the text colour and the picture agree.
          // When `hasReasonMarks` is false no rows are drawn, though the heading above them stays.
          const marked = ReviewQuestionRecord.isReasonMarked(question, reason);
          return (
            <button
              key={reason}
              type="button"
              role="checkbox"
              aria-checked={marked}
              onClick={only(() => onReason(reason))}
              style={{
                ...bareButton,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                width: '100%',
                minHeight: `${h(34)}px`,
              }}
            >
              <span style={cardText(18, marked ? ORANGE : WHITE_70)}>{reason}</span>
              <img
                src={assetUrl(reasonPicture(marked))}
                alt=""
                draggable={false}
                style={{ width: `${w(22)}px`, height: `${w(22)}px`, flex: 'none', display: 'block' }}
              />
            </button>
          );
        })}
    </div>
  );
}
