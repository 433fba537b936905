/*
 * Draws the opened part of an answer card: the question with its sub-questions, the options of a
 * choice question, the explanation, and a tile for each video. The question record is only read
 * here; taps on pictures and tiles are handed to the parent through callbacks. The one piece of
 * state is in the tile, which remembers that its cover failed to load and then draws a substitute
 * picture. Sizes pass through the screen scaling helpers on each render.
 */
import { useState, type CSSProperties } from 'react';
import { OptionLayoutWidget } from '../../../components/video_components/OptionLayoutWidget';
import { QuestionContent } from '../../../components/video_components/questionContent';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { bareButton } from '../../../components/viewStyles';
import { isWebUrl } from '../../../platform/html/safeUrl';
import { h, r, sp, w } from '../../../platform/screen/design';
import { mapsOf, textOf, type QuestionVideo } from '../../../providers/lesson/lessonRecord';
import type { PracticeQuestion } from '../../../providers/practice/practiceReplies';
import { assetUrl } from '../../../utils/assets';
import { GREEN, Pictures, PracticeTexts, WHITE, WHITE_20 } from './practiceLook';
import { stemWithChildren } from './practiceQuestion';

const OPTION_INSETS = [50, 50, 30, 30] as const;

/**
 * "onTapImage" is wired to the question's text only; pictures inside the explanation do not report
 * taps. "onOpenVideo" gets the whole video record, not its index.
 */
export interface AnswerCardBodyProps {
  question: PracticeQuestion;
  onTapImage: (url: string) => void;
  onOpenVideo: (video: QuestionVideo) => void;
}

/**
 * The same heading for the question, the explanation and the videos; only the colour differs,
 * green marking the explanation.
 */
function label(color: string): CSSProperties {
  return { color, fontSize: `${sp(22)}px`, fontFamily: 'Bold', margin: `${h(16)}px 0 ${h(8)}px` };
}

/** `_answerItemBottomWidget`: the question itself, its options, the explanation and its videos. */
export function AnswerCardBody({ question, onTapImage, onOpenVideo }: AnswerCardBodyProps) {
  const videos = mapsOf(question, 'question_video');
  // Clicks stop at this outer element, so a tap on the text does not reach a click handler around
  // the body. Tiles and pictures inside still get their own clicks, because those fire on the way
  // up before the event arrives here.
  return (
    <div data-testid="answer-card-body" onClick={(event) => event.stopPropagation()} style={{ padding: `0 ${w(24)}px ${h(20)}px` }}>
      <div style={label(WHITE)}>{PracticeTexts.original}</div>
      <SolutionHtmlWidget html={stemWithChildren(question)} color={WHITE} fontFamily="Italic" textAlign="start" lineHeight={1.8} onTapImage={onTapImage} />
      {QuestionContent.isChoice(question) && (
        <div style={{ marginTop: `${h(12)}px` }}>
          <OptionLayoutWidget options={QuestionContent.options(question)} screenInsets={OPTION_INSETS} unused={0} fontSize={22} />
        </div>
      )}
      <div style={label(GREEN)}>{PracticeTexts.explain}</div>
      <SolutionHtmlWidget html={QuestionContent.explains(question)} color={GREEN} fontFamily="Italic" textAlign="start" lineHeight={1.8} />
      {videos.length > 0 && (
        <>
          <div style={label(WHITE)}>{PracticeTexts.videos}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(20)}px ${w(30)}px` }}>
            {videos.map((video, i) => (
              <VideoTile key={i} video={video} onOpen={() => onOpenVideo(video)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Three looks are possible. Without a cover the tile shows just its background and the play sign;
 * with a loadable cover the picture lies between the two; with an unusable or failed cover the
 * broken-picture sign takes its place.
 */
function VideoTile({ video, onOpen }: { video: QuestionVideo; onOpen: () => void }) {
  const cover = textOf(video, 'cover');
  // Set by the image's error event and kept for as long as the tile is mounted, so a failed cover
  // is not requested over and over.
  const [broken, setBroken] = useState(false);
  const hasCover = cover !== '';
  // A cover that is not a web address never becomes an image source. For example, with a cover
  // that isWebUrl refuses, "hasCover" is true and "coverShown" false, so the broken-picture sign
  // appears without any load attempt.
  const coverShown = hasCover && isWebUrl(cover) && !broken;
  return (
    <button
      type="button"
      data-testid="video-tile"
      aria-label={PracticeTexts.videos}
      onClick={onOpen}
      style={{
        ...bareButton,
        position: 'relative',
        width: `${w(220)}px`,
        height: `${h(124)}px`,
        borderRadius: `${r(10)}px`,
        overflow: 'hidden',
        border: `1px solid ${WHITE_20}`,
        backgroundImage: `url("${assetUrl(Pictures.videoBackground)}")`,
        backgroundSize: 'cover',
        flex: 'none',
      }}
    >
      {coverShown && (
        <img
          src={cover}
          alt=""
          draggable={false}
          loading="lazy"
          onError={() => setBroken(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      {hasCover && !coverShown && <BrokenPicture />}
      <img
        src={assetUrl(Pictures.videoPlay)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: '50%', top: '50%', width: `${w(48)}px`, height: `${w(48)}px`, transform: 'translate(-50%, -50%)' }}
      />
    </button>
  );
}

/** Drawn where a cover picture could not be loaded. */
function BrokenPicture() {
  // One scaled length serves both sides, which keeps the sign square when width and height scale
  // differently.
  const size = sp(36);
  return (
    <svg data-testid="broken-cover" width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ position: 'absolute', left: `${w(12)}px`, top: `${h(10)}px` }}>
      <path d="M4 5h16v14H4z" fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth="1.6" />
      <path d="M4 16l5-5 3 3 2-2 6 6" fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth="1.6" />
      <path d="M3 21L21 3" stroke="#FF477F" strokeWidth="1.8" />
    </svg>
  );
}
