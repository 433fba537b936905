/*
 * Renders one question of a review list as a card with a row that is always visible and an
 * explanation panel that opens beneath it. The open state and the marks are read from the question
 * map, so the card changes when the parent updates that map and renders again. Taps travel the
 * other way, through the callbacks for toggling, marking, playing a video and opening an image.
 * The one thing kept locally is whether a video's cover failed to load. Nested buttons stop their
 * clicks, because the row around the marks is itself a toggle.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from 'react';
import { isWebUrl } from '../../platform/html/safeUrl';
import { h, r, sp, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { isJsonMap, ownValue, type JsonMap } from '../../utils/jsonValue';
import { AnswerCardTexts, arrowPicture, cardLabel, SelfMarkPictures } from '../answerCardLook';
import { bareButton } from '../viewStyles';
import type { SelfMark } from './answerReviewServices';
import { QuestionContent } from './questionContent';
import { argb, CYAN, GREEN, WHITE } from './quizColors';
import { OptionLayoutWidget } from './OptionLayoutWidget';
import { SolutionHtmlWidget } from './SolutionHtmlWidget';
import { BrokenImageIcon } from '../image_viewer/ImageLoadingIndicators';

export const NO_VIDEO_TEXT = '暂无';
const PICTURES = {
  videoGround: 'assets/images/lesson/video_background.webp',
  play: 'assets/images/video_play_center.png',
} as const;
const FAINT_WHITE = argb('#26FFFFFF');
const RULE_WHITE = argb('#33FFFFFF');
/** The question's explanation videos as the card lists them (a non-map entry is skipped, keeping the positions). */
type VideoEntry = { video: JsonMap; position: number };

/**
 * Accepts numbers alone. A stored status of "1" as a string counts as no status and lights neither
 * mark.
 */
function statusOf(question: JsonMap): number | null {
  const value = ownValue(question, 'status');
  return typeof value === 'number' ? value : null;
}

/** The right mark is lit by this visit's mark, or by the stored one while this visit has not marked it wrong. */
export function rightMarkLit(question: JsonMap): boolean {
  // With a stored status of 1 the mark is lit at once. If the user then marks the question wrong,
  // `selectedError` turns this one off, while the stored 1 may stay as it is.
  return question.selectedCorrect === true || (statusOf(question) === 1 && question.selectedError !== true);
}

/**
 * Mirrors `rightMarkLit` with a stored status of 2. Change the two together, or a stored mark and
 * a fresh opposite one could be lit side by side.
 */
export function wrongMarkLit(question: JsonMap): boolean {
  return question.selectedError === true || (statusOf(question) === 2 && question.selectedCorrect !== true);
}

/**
 * Keeps each video's place in the original list. For a map, a null and another map, the result
 * holds positions 0 and 2, so the second tile still asks for the right video.
 */
function videoEntries(question: JsonMap): VideoEntry[] {
  const list = ownValue(question, 'question_video');
  // A missing or malformed list is treated as empty, and the panel then shows `NO_VIDEO_TEXT`.
  if (!Array.isArray(list)) return [];
  return list.flatMap((video, position) => (isJsonMap(video) ? [{ video, position }] : []));
}

export interface AnswerRegardCardProps {
  /**
   * Carries view state beside its data: `selectedSolution`, `selectedCorrect` and `selectedError`
   * are read here and not written.
   */
  question: JsonMap;
  index: number;
  /**
   * Changes the border colour and a data attribute; it does not open the card.
   */
  highlighted: boolean;
  /**
   * Attached to the outermost element, so the parent can measure or scroll to the whole card.
   */
  cardRef: Ref<HTMLDivElement>;
  /**
   * Asks for a change of the open state. The parent has to flip `selectedSolution` for anything to
   * happen.
   */
  onToggle: () => void;
  /**
   * Called with 1 from the right button and 2 from the wrong one, the same numbers the stored
   * status is compared with.
   */
  onMark: (status: SelfMark) => void;
  /** A tile was tapped: the video at `position` of the question's "question_video". */
  onPlayVideo: (position: number) => void;
  /**
   * Reaches the caption and the child captions in the panel through its `html` helper.
   */
  onTapImage: (url: string) => void;
}

/** One question of the answer review: "练N", the right answer and the marks, and when open its explanation. */
export function AnswerRegardCard({ question, index, highlighted, cardRef, onToggle, onMark, onPlayVideo, onTapImage }: AnswerRegardCardProps) {
  // Both conditions must hold. A question without content stays closed, arrow and label included,
  // even when its `selectedSolution` is true.
  const open = question.selectedSolution === true && QuestionContent.hasContent(question);
  return (
    <div
      ref={cardRef}
      data-testid="answer-card"
      data-highlighted={highlighted || undefined}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'stretch',
        background: FAINT_WHITE,
        border: `${w(1)}px solid ${highlighted ? CYAN : RULE_WHITE}`,
        borderRadius: `${r(20)}px`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: `${w(80)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: WHITE,
          fontFamily: 'Regular',
          fontSize: `${sp(22)}px`,
        }}
      >
        {cardLabel(index)}
      </div>
      <div style={{ flex: 'none', width: `${w(10)}px` }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <TopRow question={question} open={open} onToggle={onToggle} onMark={onMark} />
        {open && (
          <>
            <div style={{ height: `${h(1)}px`, background: RULE_WHITE }} />
            <ExplanationPanel question={question} onPlayVideo={onPlayVideo} onTapImage={onTapImage} />
          </>
        )}
      </div>
    </div>
  );
}

function Spacer({ width }: { width: number }) {
  return <span style={{ flex: 'none', width: `${w(width)}px` }} />;
}

/**
 * A picture button with two states. `lit` picks the picture and is also exposed as `aria-pressed`,
 * since the images have empty alt texts.
 */
function MarkButton({ label, lit, on, off, onTap }: { label: string; lit: boolean; on: string; off: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={lit}
      onClick={(event: MouseEvent) => {
        // The button sits inside the clickable row of `TopRow`. Without this, marking a question
        // would also open or close its explanation.
        event.stopPropagation();
        onTap();
      }}
      style={{ ...bareButton, flex: 'none', width: `${w(49)}px`, height: `${w(49)}px` }}
    >
      <img src={assetUrl(lit ? on : off)} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

/**
 * The whole row toggles the card, and the button at its right end does the same for keyboard and
 * screen-reader users. The marks in between have their own action.
 */
function TopRow({ question, open, onToggle, onMark }: { question: JsonMap; open: boolean; onToggle: () => void; onMark: (status: SelfMark) => void }) {
  const solution = QuestionContent.solutionText(question);
  // Used by the row and by the button inside it. Stopping the event lets one tap toggle once; if
  // it bubbled from the button to the row, `onToggle` would run twice and the second call could
  // undo the first.
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    onToggle();
  };
  // The answer to a choice question is printed as plain text in its own font, any other goes
  // through the HTML widget. `minWidth: 0` allows the answer column to shrink below its content's
  // width, which leaves room for the toggle button.
  return (
    <div
      data-testid="answer-card-top"
      onClick={toggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: argb('#0D000000'),
        padding: `${h(25)}px 0`,
        cursor: 'pointer',
      }}
    >
      <Spacer width={30} />
      <MarkButton label="标记正确" lit={rightMarkLit(question)} on={SelfMarkPictures.correctSelect} off={SelfMarkPictures.correctUnselect} onTap={() => onMark(1)} />
      <Spacer width={12} />
      <MarkButton label="标记错误" lit={wrongMarkLit(question)} on={SelfMarkPictures.errorSelect} off={SelfMarkPictures.errorUnselect} onTap={() => onMark(2)} />
      <Spacer width={30} />
      <span style={{ flex: 'none', width: `${w(1)}px`, height: `${h(56)}px`, background: argb('#1AFFFFFF') }} />
      <Spacer width={30} />
      <div data-testid="answer-card-solution" style={{ flex: '1 1 0', minWidth: 0, color: GREEN, fontSize: `${sp(22)}px` }}>
        {QuestionContent.isChoice(question) ? (
          <span style={{ fontFamily: 'hongmeng, Regular' }}>{solution}</span>
        ) : (
          <SolutionHtmlWidget html={solution} color={GREEN} fontSize={22} textAlign="start" lineHeight={1.8} />
        )}
      </div>
      <Spacer width={7} />
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{ ...bareButton, flex: 'none', display: 'flex', alignItems: 'center' }}
      >
        <span style={{ color: argb('#B3FFFFFF'), fontFamily: 'Regular', fontSize: `${sp(20)}px` }}>
          {open ? AnswerCardTexts.collapse : AnswerCardTexts.expand}
        </span>
        <Spacer width={20} />
        <img
          src={assetUrl(arrowPicture(open))}
          alt=""
          style={{ width: `${w(13)}px`, height: `${w(13)}px` }}
        />
      </button>
      <Spacer width={14} />
    </div>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its text; as a child of the column in `Section` it would
 * otherwise stretch across the panel.
 */
function Chip({ text, color, ground }: { text: string; color: string; ground: string }) {
  return (
    <span
      style={{
        alignSelf: 'flex-start',
        color,
        background: ground,
        fontFamily: 'Regular',
        fontSize: `${sp(20)}px`,
        lineHeight: 1,
        padding: `${h(6)}px ${w(14)}px`,
        borderRadius: `${r(32)}px`,
        margin: `${h(20)}px 0 ${h(10)}px`,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Supplies the panel's side padding of 30 units. The options and the video tiles stay outside it
 * because they bring their own spacing.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ padding: `0 ${w(30)}px`, display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

/**
 * Mounted only while the card is open, so closing the card discards the tiles and their record of
 * failed covers. From top to bottom it shows the question with its numbered children, the options
 * of a choice question, the explanation and the videos.
 */
function ExplanationPanel({
  question,
  onPlayVideo,
  onTapImage,
}: {
  question: JsonMap;
  onPlayVideo: (position: number) => void;
  onTapImage: (url: string) => void;
}) {
  console.log('变式训练题目列表: ', question);
  // Fixes the look shared by the caption and the children, and makes their images tappable.
  const html = (text: string, color: string) => (
    <SolutionHtmlWidget html={text} color={color} fontSize={22} textAlign="start" lineHeight={1.8} onTapImage={onTapImage} />
  );
  // Each tile is keyed and played by its original position and labelled one higher, so skipped
  // entries leave a gap in the numbers instead of shifting them.
  const videos = videoEntries(question);
  return (
    <div data-testid="answer-card-panel" style={{ background: argb('#26000000'), display: 'flex', flexDirection: 'column', paddingBottom: `${h(20)}px` }}>
      <Section>
        <Chip text={AnswerCardTexts.original} color={WHITE} ground={FAINT_WHITE} />
        {html(QuestionContent.caption(question), WHITE)}
        {QuestionContent.childCaptions(question).map((caption, i) => (
          <div key={i} data-testid="answer-card-child">
            {html(`(${i + 1})${caption}`, WHITE)}
          </div>
        ))}
      </Section>
      {QuestionContent.isChoice(question) && (
        <div style={{ padding: `${h(10)}px ${w(30)}px 0` }}>
          <OptionLayoutWidget options={QuestionContent.options(question)} screenInsets={[50, 50, 30, 30]} unused={0} fontSize={22} />
        </div>
      )}
      <Section>
        <Chip text="解答" color={GREEN} ground={argb('#4D84FFA5')} />
        <SolutionHtmlWidget html={QuestionContent.explains(question)} color={GREEN} fontSize={22} textAlign="start" lineHeight={1.8} />
        <Chip text="视频讲解" color={WHITE} ground={FAINT_WHITE} />
      </Section>
      {videos.length === 0 ? (
        <Section>
          <span style={{ color: WHITE, fontFamily: 'Regular', fontSize: `${sp(22)}px` }}>{NO_VIDEO_TEXT}</span>
        </Section>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {videos.map(({ video, position }) => (
            <VideoTile key={position} video={video} number={position + 1} onTap={() => onPlayVideo(position)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Has three looks: no usable cover leaves the background picture, a loaded cover lies over it, and
 * a failed one gives way to the broken-image icon. The play picture comes last in the markup, so
 * it is drawn on top in each case.
 */
function VideoTile({ video, number, onTap }: { video: JsonMap; number: number; onTap: () => void }) {
  // Set once by the image's error event. Nothing here resets it, so a failed cover is not
  // requested again while the tile stays mounted.
  const [broken, setBroken] = useState(false);
  const coverValue = ownValue(video, 'cover');
  // Anything other than a non-empty string that passes `isWebUrl` becomes null, and then no image
  // is requested at all.
  const cover = typeof coverValue === 'string' && coverValue !== '' && isWebUrl(coverValue) ? coverValue : null;
  // Shared by the cover and its broken replacement, so both fill exactly the same area of the
  // tile.
  const fit: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: `${r(10)}px` };
  return (
    <button
      type="button"
      data-testid="answer-video-tile"
      aria-label={`播放讲解视频${number}`}
      onClick={(event: MouseEvent) => {
        // Keeps the tap from reaching click handlers on elements around the card.
        event.stopPropagation();
        onTap();
      }}
      style={{
        ...bareButton,
        position: 'relative',
        flex: 'none',
        width: `${w(220)}px`,
        height: `${w(124)}px`,
        marginLeft: `${w(30)}px`,
        marginTop: `${h(25)}px`,
        boxSizing: 'border-box',
        border: `${w(1)}px solid ${FAINT_WHITE}`,
        borderRadius: `${r(10)}px`,
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(PICTURES.videoGround)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {cover !== null &&
        (broken ? (
          <span data-testid="answer-video-broken" aria-hidden="true" style={{ ...fit, display: 'grid', placeItems: 'center' }}>
            <BrokenImageIcon size={w(40)} />
          </span>
        ) : (
          <img src={cover} alt="" onError={() => setBroken(true)} style={{ ...fit, objectFit: 'contain' }} />
        ))}
      <img
        src={assetUrl(PICTURES.play)}
        alt=""
        style={{ position: 'absolute', left: '50%', top: '50%', width: `${w(54)}px`, height: `${w(54)}px`, transform: 'translate(-50%, -50%)' }}
      />
    </button>
  );
}
