/*
 * Renders the conversation from the lesson provider's current fields: an optional exercise card,
 * then for each item the pupil's bubble, the answer as text or video tile, and under the last item
 * the waiting picture and the chips. It holds no state and doesn't subscribe to the provider here,
 * so a change shows only when something above renders it again. Taps leave through the actions
 * object, and elements are handed out through refs so that scrolling can be driven from outside.
 */
import type { KeyboardEvent } from 'react';
import { h, r, w } from '../../../platform/screen/design';
import { exerciseCaption, isVideoItem, type AiTeacherLessonProvider } from '../../../providers/AiTeacherLessonProvider';
import type { JsonValue } from '../../../utils/jsonValue';
import { assetUrl } from '../../../utils/assets';
import { bubbleStyle, FollowUpChips, PresetChips, type PresetChip } from './ChatChips';
import { ANSWERING_HEIGHT, BUBBLE_GROUND, EXERCISE_COLON, EXERCISE_MARK, RECEIVER_PICTURE, VIDEO_COVER_PICTURE, VIDEO_PLAY_PICTURE, WHITE } from './look';
import { pupilTextHtml } from './pupilTextHtml';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { videoAnswerCover } from './videoAnswerUrls';

export interface ChatActions {
  onPresetChip: (chip: PresetChip) => void;
  onFollowUp: (text: string) => void;
  /**
   * Receives the whole video list of the tapped answer, not a single video.
   */
  onVideo: (videos: readonly JsonValue[]) => void;
  /**
   * Wired to the exercise card and to text answers; pictures inside a pupil's bubble or a
   * follow-up chip don't report taps.
   */
  onImage: (url: string) => void;
  /** Keeps the element of a chat item's entry, so it can be scrolled to. */
  registerEntry: (index: number, element: HTMLElement | null) => void;
}

export interface ChatListProps {
  /**
   * Read afresh on each render, so its lists and flags must agree with one another whenever a
   * render can happen.
   */
  ai: AiTeacherLessonProvider;
  accentColor: string;
  chipColor: string;
  senderIcon: string;
  answeringGif: string;
  actions: ChatActions;
}

function ReceiverTail() {
  return (
    <img
      src={assetUrl(RECEIVER_PICTURE)}
      alt=""
      draggable={false}
      style={{ flex: 'none', width: `${w(5)}px`, height: `${h(20)}px`, marginTop: `${h(8)}px`, objectFit: 'fill' }}
    />
  );
}

/**
 * A video answer as one tappable picture with a play mark over it. It only reports the tap; the
 * caller binds the videos to it.
 */
function VideoTile({ videos, onTap }: { videos: readonly JsonValue[]; onTap: () => void }) {
  // A missing cover falls back to the stock picture at once; a cover that fails to load gets there
  // through onError below.
  const cover = videoAnswerCover(videos);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the list while it activates the tile.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div style={{ flex: 'none', width: `${w(360)}px`, height: `${h(200)}px`, boxSizing: 'border-box', padding: `0 ${w(20)}px` }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="播放视频"
        data-testid="video-answer"
        onClick={onTap}
        onKeyDown={onKey}
        style={{ position: 'relative', width: '100%', height: '100%', background: '#000000', borderRadius: `${r(10)}px`, overflow: 'hidden', cursor: 'pointer' }}
      >
        <img
          src={cover ?? assetUrl(VIDEO_COVER_PICTURE)}
          alt=""
          draggable={false}
          onError={(event) => {
            const fallback = assetUrl(VIDEO_COVER_PICTURE);
            // The DOM gives src back as an absolute URL, hence the comparison by ending. Without
            // the check a stock picture that fails itself would be set again and again, each
            // failure raising the next error.
            if (!event.currentTarget.src.endsWith(fallback)) event.currentTarget.src = fallback;
          }}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <img
          src={assetUrl(VIDEO_PLAY_PICTURE)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: '50%', top: '50%', width: `${w(54)}px`, height: `${w(54)}px`, transform: 'translate(-50%, -50%)' }}
        />
      </div>
    </div>
  );
}

/** The conversation, the exercise card first, with room after it so its last item can rise to the top. */
export function ChatList({ ai, accentColor, chipColor, senderIcon, answeringGif, actions }: ChatListProps) {
  const items = ai.chatItems;
  // Built once and placed in up to two spots: inside the card while initClickBot is false, and
  // under the last item while initFellowUp is true. A video chip needs both a video in its list
  // and its offer flag.
  const presetChips = (
    <PresetChips
      showKnowledge={ai.kvideos.length > 0 && ai.offerKVideos}
      showSummary={ai.pvideos.length > 0 && ai.offerPVideos}
      accentColor={accentColor}
      chipColor={chipColor}
      onChip={actions.onPresetChip}
    />
  );
  // For an empty conversation this is -1, which matches no entry, so just the room at the end is
  // drawn.
  const last = items.length - 1;

  // Keys come from the position, so an entry keeps its element while its answer text grows. This
  // suits a list that is added to at the end; putting items in front would shift every key.
  const entries = items.map((item, e) => {
    // In exercise mode the first item only holds the card's place: its question and answer aren't
    // drawn and its element isn't registered for scrolling. The early return also skips the parts
    // for the last item, so a conversation of one such item shows neither the waiting picture nor
    // follow-up chips.
    if (e === 0 && ai.exerciseMode) {
      // The caption row is for aiType 1 alone, while the preset chips depend on their own flag.
      // The question index counts from 0, so index 2 is shown as number 3.
      return (
        <div key="card" data-testid="exercise-card" style={{ paddingTop: `${h(20)}px` }}>
          {ai.aiType === 1 && (
            <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(20)}px 0 ${w(15)}px` }}>
              <ReceiverTail />
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <SolutionHtmlWidget
                  html={EXERCISE_MARK + String(ai.questionIndex + 1) + EXERCISE_COLON + exerciseCaption(ai.questionMap)}
                  color={WHITE}
                  fontSize={20}
                  fontFamily="Regular"
                  textAlign="start"
                  lineHeight={1.8}
                  onTapImage={actions.onImage}
                />
              </div>
            </div>
          )}
          {!ai.initClickBot && presetChips}
        </div>
      );
    }
    // A text answer that is still empty hides its whole row, so the bubble tail doesn't stand
    // beside nothing. A video item shows its tile even with an empty list.
    const answerShown = isVideoItem(item) ? true : item.answer !== '';
    // The ref is a new function on each render, so React calls registerEntry with null and then
    // with the element again. The receiver must take null as a passing state as well as a removal.
    return (
      <div
        key={`item-${e}`}
        ref={(element) => actions.registerEntry(e, element)}
        data-testid="chat-item"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div style={{ height: `${h(10)}px` }} />
        {item.question !== '' && (
          <div data-testid="pupil-bubble" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
            <div style={bubbleStyle(BUBBLE_GROUND)}>
              <SolutionHtmlWidget html={pupilTextHtml(item.question)} color={WHITE} fontSize={18} fontFamily="Regular" textAlign="start" lineHeight={1.4} />
            </div>
            <img
              src={assetUrl(senderIcon)}
              alt=""
              draggable={false}
              style={{ flex: 'none', width: `${w(5)}px`, height: `${h(20)}px`, marginTop: `${h(8)}px`, marginRight: `${w(15)}px` }}
            />
          </div>
        )}
        <div style={{ height: `${h(10)}px` }} />
        {answerShown && (
          <div data-testid="ai-answer" style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(20)}px 0 ${w(15)}px` }}>
            <ReceiverTail />
            {isVideoItem(item) ? (
              <VideoTile videos={item.answer} onTap={() => actions.onVideo(item.answer)} />
            ) : (
              <div style={{ flex: '1 1 0', minWidth: 0 }}>
                <SolutionHtmlWidget html={item.answer} color={WHITE} fontSize={20} fontFamily="Regular" textAlign="start" lineHeight={1.8} onTapImage={actions.onImage} />
              </div>
            )}
          </div>
        )}
        {e === last && !ai.isFinished && (
          <img data-testid="answering" src={assetUrl(answeringGif)} alt="" draggable={false} style={{ alignSelf: 'flex-start', marginLeft: `${w(20)}px`, height: `${h(ANSWERING_HEIGHT)}px`, width: 'auto' }} />
        )}
        {e === last &&
          (ai.initFellowUp ? (
            presetChips
          ) : (
            <FollowUpChips followUps={ai.followUps} accentColor={accentColor} chipColor={chipColor} onFollowUp={actions.onFollowUp} />
          ))}
      </div>
    );
  });

  // The zero minimum height lets this flex child shrink below its content, which makes it scroll
  // inside the panel instead of stretching it. Its ref follows the same null-then-element pattern
  // as the entries.
  return (
    <div
      ref={(element) => ai.chatScrollController.attach(element)}
      data-testid="chat-list"
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
    >
      {entries}
      <div style={{ height: `${h(490)}px` }} />
    </div>
  );
}
