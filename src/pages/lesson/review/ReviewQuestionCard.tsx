/*
 * Lays out one wrong question as a card: the stars and reasons on the left, and on the right the
 * source row, the stem, the options and an explanation that can open below. What it shows comes
 * from the question record and the props, including whether the explanation is open, so the parent
 * must change the record and render again before a tap has a visible effect. Clicks bubble to the
 * card's root and call `onTap` unless an inner control stops them, as the star, reason, video and
 * explanation buttons do through `only`.
 */
import type { Ref } from 'react';
import { arrowPicture } from '../../../components/answerCardLook';
import { OptionLayoutWidget } from '../../../components/video_components/OptionLayoutWidget';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { bareButton } from '../../../components/viewStyles';
import { h, r, w } from '../../../platform/screen/design';
import { MULTIPLE_CHOICE, ReviewQuestionRecord, SINGLE_CHOICE, type ReviewQuestion } from '../../../providers/reviewBook/reviewQuestion';
import { assetUrl } from '../../../utils/assets';
import { cardText, only, ReviewStem, SourceRow } from './reviewCardParts';
import { ReviewCardLeft } from './ReviewCardLeft';
import { ANSWER_GREEN, CARD_GROUND, ORANGE, ReviewTexts, VIDEO_CHIP_PICTURE, WHITE, WHITE_20 } from './reviewLook';

export interface ReviewQuestionCardProps {
  question: ReviewQuestion;
  /**
   * Handed on to the stem for its numbering; nothing else in the card uses it.
   */
  index: number;
  /**
   * Changes only the border's colour, not its width, so highlighting a card doesn't shift the
   * layout.
   */
  highlighted: boolean;
  reasonList: readonly string[];
  /**
   * Attached to the card's root element, so a parent can measure the whole card or scroll to it.
   */
  cardRef?: Ref<HTMLDivElement>;
  onTap: () => void;
  onStar: (k: number) => void;
  onReason: (reason: string) => void;
  /**
   * Reports the tap only; the card doesn't open or close the explanation by itself.
   */
  onExplain: () => void;
  onVideos: () => void;
  /**
   * Reaches the stem's pictures only; the explanation's HTML is given no tap handler.
   */
  onTapImage: (url: string) => void;
}

/**
 * Held at module level, so every render passes the same array object to the option layout.
 */
const OPTION_INSETS = [50, 50, 30, 30] as const;

/** Source, knowledge point, the explanation videos' chip and the "解析" toggle. */
function TopRow({ question, onExplain, onVideos }: Pick<ReviewQuestionCardProps, 'question' | 'onExplain' | 'onVideos'>) {
  // Sets the arrow and `aria-expanded`. The card reads the same flag to decide whether to mount
  // `QuestionExplain`, so the button and the panel agree within a render.
  const open = ReviewQuestionRecord.selectedSolution(question);
  return (
    <SourceRow question={question} truncateKnowledge>
      {ReviewQuestionRecord.videos(question).length > 0 && (
        <button
          type="button"
          onClick={only(onVideos)}
          style={{
            ...bareButton,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: `${w(6)}px`,
            padding: `${h(4)}px ${w(14)}px`,
            borderRadius: `${r(20)}px`,
            background: 'rgba(255, 105, 0, 0.15)',
            border: `1px solid rgba(255, 105, 0, 0.6)`,
          }}
        >
          <img src={assetUrl(VIDEO_CHIP_PICTURE)} alt="" draggable={false} style={{ width: `${w(22)}px`, height: `${w(22)}px`, display: 'block' }} />
          <span style={cardText(16, ORANGE)}>{ReviewTexts.videos}</span>
        </button>
      )}
      <span style={{ flex: '1 1 0' }} />
      <button
        type="button"
        aria-expanded={open}
        onClick={only(onExplain)}
        style={{ ...bareButton, flex: 'none', display: 'flex', alignItems: 'center', gap: `${w(6)}px` }}
      >
        <span style={cardText(18, ORANGE)}>{ReviewTexts.explain}</span>
        <img src={assetUrl(arrowPicture(open))} alt="" draggable={false} style={{ width: `${w(20)}px`, height: `${w(20)}px`, display: 'block' }} />
      </button>
    </SourceRow>
  );
}

/** The open explanation: the right answer, a line, and the explanation. */
function QuestionExplain({ question }: { question: ReviewQuestion }) {
  const qtype = ReviewQuestionRecord.qtype(question);
  const solution = ReviewQuestionRecord.solution(question);
  // A choice answer is printed as plain text, so markup in it would show literally. Other types
  // send their solution through the HTML widget, and their answer row is dropped when the solution
  // is empty, while a choice question keeps its label even then. The line and the explanation
  // follow in both cases.
  const choice = qtype === SINGLE_CHOICE || qtype === MULTIPLE_CHOICE;
  return (
    <div
      data-testid="review-explain"
      style={{
        marginTop: `${h(16)}px`,
        padding: `${h(16)}px ${w(20)}px`,
        borderRadius: `${r(12)}px`,
        background: 'rgba(0, 0, 0, 0.18)',
        display: 'flex',
        flexDirection: 'column',
        gap: `${h(12)}px`,
      }}
    >
      {choice ? (
        <div style={cardText(22, ANSWER_GREEN)}>
          {ReviewTexts.rightAnswer}
          {solution}
        </div>
      ) : (
        solution !== '' && (
          <div style={{ display: 'flex', alignItems: 'baseline', gap: `${w(4)}px` }}>
            <span style={{ ...cardText(22, ANSWER_GREEN), flex: 'none' }}>{ReviewTexts.rightAnswer}</span>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <SolutionHtmlWidget html={solution} color={ANSWER_GREEN} fontSize={22} fontFamily="Regular" textAlign="start" lineHeight={1.8} />
            </div>
          </div>
        )
      )}
      <div style={{ height: '1px', background: WHITE_20 }} />
      <SolutionHtmlWidget html={ReviewQuestionRecord.explains(question)} color={WHITE} fontFamily="Regular" textAlign="start" lineHeight={1.8} />
    </div>
  );
}

/** One wrong question of the lesson's review book. */
export function ReviewQuestionCard(props: ReviewQuestionCardProps) {
  const { question, index, highlighted, reasonList, cardRef, onTap, onStar, onReason, onExplain, onVideos, onTapImage } = props;
  // In the right column `minWidth: 0` lets the flex item become narrower than its content. Without
  // it a long knowledge point would widen the column instead of being cut with an ellipsis in the
  // source row.
  return (
    <div
      ref={cardRef}
      data-testid="review-card"
      data-highlighted={highlighted}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: `${r(20)}px`,
        border: `${w(2)}px solid ${highlighted ? ORANGE : WHITE_20}`,
        background: CARD_GROUND,
        cursor: 'pointer',
      }}
    >
      <ReviewCardLeft question={question} reasonList={reasonList} onStar={onStar} onReason={onReason} />
      <div style={{ width: '1px', background: WHITE_20, flex: 'none' }} />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          minHeight: `${h(400)}px`,
          boxSizing: 'border-box',
          padding: `${h(16)}px ${w(24)}px ${h(24)}px`,
        }}
      >
        <TopRow question={question} onExplain={onExplain} onVideos={onVideos} />
        <ReviewStem question={question} index={index} onTapImage={onTapImage} />
        {ReviewQuestionRecord.qtype(question) === SINGLE_CHOICE && (
          <div style={{ marginTop: `${h(12)}px` }}>
            <OptionLayoutWidget options={ReviewQuestionRecord.options(question)} screenInsets={OPTION_INSETS} unused={0} fontSize={22} />
          </div>
        )}
        {ReviewQuestionRecord.selectedSolution(question) && <QuestionExplain question={question} />}
      </div>
    </div>
  );
}
