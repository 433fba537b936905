import type { ReactNode } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { h, r, sp, w } from '../../../platform/screen/design';
import { httpUrl } from '../../../providers/lesson/clipUrls';
import { textOf } from '../../../providers/lesson/lessonRecord';
import { assetUrl } from '../../../utils/assets';
import { isJsonMap, type JsonValue } from '../../../utils/jsonValue';
import { CYAN, CYAN_10, RECEIVER_TAIL_PICTURE, VIDEO_COVER_PICTURE, VIDEO_PLAY_PICTURE } from './aiTeacherNewLook';
import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';

/** A tail picture beside a bubble: 5 × 20. */
export function Tail({ picture }: { picture: string }) {
  return (
    <img
      src={assetUrl(picture)}
      alt=""
      draggable={false}
      style={{ width: `${w(5)}px`, height: `${w(20)}px`, flex: 'none', display: 'block', pointerEvents: 'none' }}
    />
  );
}

/** The AI teacher's side of a row: its tail, then what it says. */
export function ReceiverRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: `${w(10)}px`, width: '100%' }}>
      <div style={{ paddingTop: `${h(10)}px`, flex: 'none' }}>
        <Tail picture={RECEIVER_TAIL_PICTURE} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * A rounded bubble of HTML, as narrow as its text and at most 280 wide; with
 * `onTap` it is a button named by `label`.
 */
export function HtmlBubble({
  html,
  color,
  background,
  onTap,
  label,
}: {
  html: string;
  color: string;
  background: string;
  onTap?: () => void;
  label?: string;
}) {
  const look = {
    maxWidth: `${w(280)}px`,
    boxSizing: 'border-box',
    padding: `${h(10)}px ${w(14)}px`,
    borderRadius: `${r(12)}px`,
    background,
    textAlign: 'start',
  } as const;
  const content = <SolutionHtmlWidget html={html} color={color} fontSize={18} fontFamily="Regular" textAlign="start" lineHeight={1.4} />;
  if (!onTap) return <div style={look}>{content}</div>;
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...bareButton, ...look }}>
      {content}
    </button>
  );
}

/** A chip of plain text: cyan on cyan at 10 %. */
export function TextChip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bareButton,
        alignSelf: 'flex-start',
        padding: `${h(10)}px ${w(16)}px`,
        borderRadius: `${r(12)}px`,
        background: CYAN_10,
        color: CYAN,
        fontSize: `${sp(18)}px`,
        fontFamily: 'Regular',
        textAlign: 'start',
      }}
    >
      {text}
    </button>
  );
}

/** The cover of a video answer: its first video's "cover" when it is an http(s) address, else the built-in one. */
export function videoCoverOf(videos: readonly JsonValue[]): string {
  const first = videos[0];
  const cover = isJsonMap(first) ? httpUrl(textOf(first, 'cover')) : null;
  return cover ?? assetUrl(VIDEO_COVER_PICTURE);
}

/** The tile of a video answer, 360 × 200, with the play picture in its middle. */
export function VideoAnswerTile({ videos, onTap }: { videos: readonly JsonValue[]; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="播放视频讲解"
      data-testid="ai-video-answer"
      onClick={onTap}
      style={{
        ...bareButton,
        position: 'relative',
        display: 'block',
        // Its full size even where the panel is narrower: the chat list scrolls to show the rest.
        flex: 'none',
        width: `${w(360)}px`,
        height: `${h(200)}px`,
        borderRadius: `${r(10)}px`,
        overflow: 'hidden',
        background: '#000000',
      }}
    >
      <img
        src={videoCoverOf(videos)}
        alt=""
        draggable={false}
        onError={(event) => {
          const fallback = assetUrl(VIDEO_COVER_PICTURE);
          if (!event.currentTarget.src.endsWith(fallback)) event.currentTarget.src = fallback;
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
      />
      <img
        src={assetUrl(VIDEO_PLAY_PICTURE)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${w(54)}px`,
          height: `${w(54)}px`,
          transform: 'translate(-50%, -50%)',
          pointerEvents: 'none',
        }}
      />
    </button>
  );
}
