/*
 * Draws the surface a lesson clip plays on and turns touches on it into commands for the player
 * and the lesson's state. A horizontal drag is measured by dragSeekOffset while it lasts and
 * carried out through seekTarget at the lift; vertical drags set brightness or volume. The
 * progress control reports its own drags to the same preview state, but leaves the actual jump to
 * the onSeek and onChangeVideo callbacks. Values that handlers need before the next render live in
 * refs, and those that are drawn live in React state. An event on the bus flashes the centre
 * picture without touching playback.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAnimationController } from '../../platform/animation/useAnimationController';
import { useGestures, type DragDetails } from '../../platform/gestures/useGestures';
import type { VideoController, VideoPlayer } from '../../platform/media/types';
import { VideoView } from '../../platform/media/VideoView';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useRead, useWatch } from '../../platform/state/hooks';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LessonItem } from '../../providers/lesson/lessonRecord';
import { assetUrl } from '../../utils/assets';
import { eventBus, NamedEvent } from '../../utils/EventBus';
import { isSafeAssetName } from './assetName';
import { CenterPlayPause } from './CenterPlayPause';
import { CustomVideoProgressBar, type SwipeReport } from './CustomVideoProgressBar';
import { formatDuration, formatSeekTarget } from './formatTime';
import { roundHalfAwayFromZero } from './roundHalfAway';
import { SeekPreview } from './SeekPreview';
import { SpeedPill } from './SpeedPill';
import {
  levelAfterDrag,
  setScreenBrightness,
  screenBrightness,
  useScreenBrightness,
  verticalDragTarget,
} from './videoControlLayer';
import { VideoGifWidget } from './VideoGifWidget';
import { VideoProgressSlider } from './VideoProgressSlider';
import { VEIL_BLACK } from './videoColors';

/** Logical pixels of horizontal travel that span a whole clip. */
export const HORIZONTAL_SEEK_SENSITIVITY = 1000;
const CENTER_PICTURE_MS = 500;
const SPEED_UP_RATE = 2.0;

export interface NewVideoItemProps {
  /** The lesson player's controller: the surface plays, pauses, seeks and sets the rate of its player. */
  controller: VideoController;
  showLogo: boolean;
  showTitleIcon: boolean;
  /** The clip's "title_icon"; "" when there is none. */
  titleIcon: string;
  /** Switch to the item that is now current, starting at this second. */
  onChangeVideo: (seconds: number) => void;
  /** Seek within the current clip to this second. */
  onSeek: (seconds: number) => void;
}

/**
 * The offset (whole seconds) a horizontal drag asks for: 1000 px of travel
 * span the whole clip, dragging right seeks forwards. null when the target
 * would lie outside the clip, so the last offset inside it stays.
 */
export function dragSeekOffset(startX: number, x: number, positionMs: number, durationMs: number): number | null {
  // Position and length are cut to whole seconds before they are compared. A clip of 900 ms thus
  // counts as 0 s long, and no offset but 0 fits it.
  const d = Math.trunc(durationMs / 1000);
  const p = Math.trunc(positionMs / 1000);
  // Positive for a drag to the left, so the target is p - a. From 600 to 350 px on a 120-s clip a
  // is 250 × 120 / 1000 = 30, and at 30 s the target is 0, still accepted because both ends of the
  // clip count as inside.
  const a = roundHalfAwayFromZero(((startX - x) * d) / HORIZONTAL_SEEK_SENSITIVITY);
  if (p - a < 0 || p - a > d) return null;
  // Subtracts from 0 instead of negating, because -a would give negative zero when a is 0, which
  // Object.is tells apart from 0.
  return 0 - a;
}

/** Where a seek by `offsetSeconds` from `positionMs` lands, kept inside the clip. */
export function seekTarget(positionMs: number, offsetSeconds: number, durationMs: number): number {
  // The upper limit is applied last and is never below 0, so an unknown length of 0 sends the seek
  // to 0 instead of to a negative position.
  return Math.min(Math.max(positionMs + offsetSeconds * 1000, 0), Math.max(durationMs, 0));
}

/** A number per controller for the badge's key, so a new player restarts the badge's animation. */
const controllerIds = new WeakMap<VideoController, number>();
let nextControllerId = 1;
/**
 * Gives the same controller the same number on each call, and a new one the next number. The
 * WeakMap does not keep a controller alive after its last other user lets go of it.
 */
function controllerId(controller: VideoController): number {
  let id = controllerIds.get(controller);
  if (id === undefined) {
    id = nextControllerId++;
    controllerIds.set(controller, id);
  }
  return id;
}

/** Whether the player plays, re-rendering the caller when that changes. */
function usePlayerPlaying(player: VideoPlayer): boolean {
  // Memoised per player because useSyncExternalStore subscribes anew whenever this function
  // changes; an inline function would do so on each render.
  const subscribe = useCallback((onChange: () => void) => player.stream.playing.listen(onChange), [player]);
  return useSyncExternalStore(subscribe, () => player.state.playing);
}

/** The latest of a render's handlers, for listeners registered once. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Without a dependency list this runs after each commit, ahead of passive effects, so a listener
  // called later finds the handler with the newest props and state.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The surface the current item's clip plays on: the picture with its veil,
 * centre play/pause picture, double-speed pill, logo, title badge and seek
 * preview, its gestures, and the progress control of the lesson or the clip.
 */
export function NewVideoItem({ controller, showLogo, showTitleIcon, titleIcon, onChangeVideo, onSeek }: NewVideoItemProps) {
  useDesign();
  const lesson = useWatch(LessonNewProvider);
  // Used only for a call in onTap; nothing drawn below depends on it.
  const detail = useRead(LessonDetailProvider);
  const player = controller.player;
  const playing = usePlayerPlaying(player);
  const brightness = useScreenBrightness();

  const [speedUp, setSpeedUp] = useState(false);
  const [showCenterIcon, setShowCenterIcon] = useState(false);
  const [progressDragging, setProgressDragging] = useState(false);
  const [seekPreview, setSeekPreview] = useState(false);
  const [swipeSeconds, setSwipeSecondsState] = useState(0);
  const [dragBasePosition, setDragBasePosition] = useState(0);
  const centerFade = useAnimationController({ duration: CENTER_PICTURE_MS });

  // Gesture handlers of one drag run before React renders again; they share these.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const swipe = useRef(0);
  const vertical = useRef<{ target: 'brightness' | 'volume'; level: number } | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);

  // Writes both copies together: the ref is what the end of a drag reads for its seek, the state
  // is what the preview draws. Setting only one would let the preview promise a different place
  // from the one sought.
  const setSwipeSeconds = (seconds: number) => {
    swipe.current = seconds;
    setSwipeSecondsState(seconds);
  };

  // Despite its name, flashes the centre picture and leaves playback alone. onDoubleTap gives the
  // player its command first and then calls this; the bus listener calls only this.
  const togglePlayPause = () => {
    if (!mounted.current) return;
    try {
      setShowCenterIcon(true);
      void centerFade.forward(0).then((reached) => {
        // Only a run that got to its end may hide the picture, so one that was cut short does not
        // take it away from the flash that followed. The surface may also have been unmounted
        // during the 500 ms.
        if (!reached || !mounted.current) return;
        centerFade.value = 0;
        setShowCenterIcon(false);
      });
    } catch {
      // a failed flash of the picture must not disturb playback
    }
  };
  const latestToggle = useLatest(togglePlayPause);

  // Runs once per mount, since the ref it depends on keeps its identity. The flag is set here and
  // not just at creation, so that it is true again if React runs cleanup and setup a second time.
  // The listener does not look at the event's name: whichever NamedEvent reaches it flashes the
  // picture.
  useEffect(() => {
    mounted.current = true;
    const subscription = eventBus().on(NamedEvent, () => latestToggle.current());
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, [latestToggle]);

  const gestureRef = useGestures({
    onTap: () => {
      lesson.changeSetting(false);
      detail.changeShowBack();
      // The list is asked to hide only while it shows; a tap with no list open must leave it
      // closed.
      if (lesson.rightListVisible) lesson.hideRightList();
      lesson.updateControl(!lesson.controlsVisible);
    },
    onDoubleTap: () => {
      // Asks the player itself instead of the rendered value, which may lag behind a change since
      // the last render.
      if (player.state.playing) void player.pause();
      else void player.play();
      togglePlayPause();
    },
    onLongPressStart: () => {
      setSpeedUp(true);
      // Changes the player's rate only. lesson.speed keeps the chosen rate, which is what the lift
      // needs to go back to.
      void player.setRate(SPEED_UP_RATE);
    },
    onLongPressEnd: () => {
      setSpeedUp(false);
      // The rate the lesson plays at, as this surface last rendered it.
      void player.setRate(lesson.speed);
    },
    // The first update of a drag is its anchor: it stores the finger's place, clears the old
    // offset and stops. Later updates measure from there. The player's position is read afresh
    // each time because the clip plays on under the finger.
    onHorizontalDragUpdate: (details: DragDetails) => {
      setDragBasePosition(player.state.position);
      setSeekPreview(true);
      const start = dragStart.current;
      if (start === null) {
        dragStart.current = { x: details.localX, y: details.localY };
        // Each drag seeks by its own travel only.
        setSwipeSeconds(0);
        return;
      }
      const offset = dragSeekOffset(start.x, details.localX, player.state.position, player.state.duration);
      // null means the target would fall outside the clip. The last accepted offset then stays, so
      // dragging past the start still seeks to the earliest place the preview showed.
      if (offset !== null) setSwipeSeconds(offset);
    },
    onHorizontalDragEnd: () => {
      setSeekPreview(false);
      // Adds the offset to the position at the lift, not at the start of the drag: 30 s and an
      // offset of 60 give 90,000 ms. seekTarget limits the result because the clip may have moved
      // on since the offset was checked.
      if (swipe.current !== 0) {
        void player.seek(seekTarget(player.state.position, swipe.current, player.state.duration));
      }
      // Without this the next drag would measure from the old anchor. The offset is cleared after
      // the seek, which still reads it.
      dragStart.current = null;
      setSwipeSeconds(0);
    },
    onVerticalDragStart: (details: DragDetails) => {
      const width = picture.current?.getBoundingClientRect().width ?? 0;
      const target = verticalDragTarget(details.localX, width);
      // The level runs from 0 to 1 for both targets, while the player's volume runs from 0 to 100,
      // hence the division here and the factor on update. The target is fixed at the start, so a
      // finger that strays over the middle keeps changing the same thing.
      vertical.current = { target, level: target === 'brightness' ? screenBrightness() : player.state.volume / 100 };
    },
    onVerticalDragUpdate: (details: DragDetails) => {
      const drag = vertical.current;
      if (!drag) return;
      // The level is carried from update to update in the ref, since deltaY holds only the latest
      // step. Reading it back from the player could lose steps that have not taken effect yet.
      drag.level = levelAfterDrag(drag.level, details.deltaY);
      if (drag.target === 'brightness') setScreenBrightness(drag.level);
      else void player.setVolume(drag.level * 100);
    },
    onVerticalDragEnd: () => {
      vertical.current = null;
    },
  });

  // One element serves two users: the drag code needs its width, the gesture hook its events. The
  // callback must stay stable, because React detaches and attaches a ref again when its function
  // changes, which could cut off a drag in progress.
  const pictureRef = useCallback(
    (element: HTMLDivElement | null) => {
      picture.current = element;
      return gestureRef(element);
    },
    [gestureRef],
  );

  // Pauses when a drag of the progress control begins and does not resume at its end; playback
  // after the release is left to the callback that carries out the jump.
  const onDragging = (dragging: boolean) => {
    if (dragging) void player.pause();
    setProgressDragging(dragging);
  };

  // Feeds the clip bar's drag into the same preview that finger drags use, but never seeks; the
  // bar does that through onSeek. The offset it leaves in the ref is harmless to a later finger
  // drag, whose first update sets it to 0.
  const onSwipe = (report: SwipeReport) => {
    setDragBasePosition(player.state.position);
    setSwipeSeconds(roundHalfAwayFromZero(report.swipeDuration));
    setSeekPreview(report.show);
  };

  const clipSeconds = Math.trunc(lesson.duration / 1000);
  const currentItem = lesson.items[lesson.currentIndex];
  // At 30 s with an offset of 60 in a 120-s clip this is 90 / 120 = 0.75. The test for 0 avoids a
  // division by zero before a length is known.
  const previewFill = clipSeconds === 0 ? 0 : (Math.trunc(dragBasePosition / 1000) + swipeSeconds) / clipSeconds;
  // The name must pass the asset check before it goes to the badge, so "../x" shows no badge
  // instead of pointing outside its folder.
  const badgeShown = showTitleIcon && titleIcon !== '' && isSafeAssetName(titleIcon);

  let progress = null;
  // No control for an unloaded lesson or another kind of content. The lesson-wide slider jumps
  // between items and so reports to onChangeVideo; the clip bar stays within the item, reports to
  // onSeek and also drives the preview.
  if (lesson.loaded && lesson.contentKind === 0) {
    progress = lesson.progressKind ? (
      <VideoProgressSlider onSeekItem={(seconds) => onChangeVideo(seconds)} onDragging={onDragging} />
    ) : (
      <CustomVideoProgressBar onDragging={onDragging} onSeek={(seconds) => onSeek(seconds)} onSwipe={onSwipe} />
    );
  }

  // The picture is the largest 16:9 box that fits its container, found with container units: in
  // 1600 by 800 px it is 800 × 16 / 9, about 1422 px wide. The progress layer covers the surface
  // above it with pointer events off, so touches beside the control reach the picture's gestures.
  // That setting is inherited, so the control has to turn pointer events back on for its own
  // parts.
  return (
    <div data-testid="new-video-item" style={{ position: 'relative', width: '100%', height: '100%', borderRadius: r(20) }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: h(10),
          paddingBottom: h(30),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            containerType: 'size',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            ref={pictureRef}
            data-testid="video-picture"
            style={{
              position: 'relative',
              width: 'min(100cqw, calc(100cqh * 16 / 9))',
              aspectRatio: '16 / 9',
              borderRadius: r(20),
              overflow: 'hidden',
              background: 'black',
            }}
          >
            <VideoView controller={controller} fit="contain" brightness={brightness} style={{ position: 'absolute', inset: 0 }} />
            {progressDragging && (
              <div data-testid="drag-veil" style={{ position: 'absolute', inset: 0, background: VEIL_BLACK, pointerEvents: 'none' }} />
            )}
            {showCenterIcon && <CenterPlayPause controller={centerFade} playing={playing} />}
            {speedUp && playing && <SpeedPill />}
            {showLogo && (
              <img
                data-testid="lesson-logo"
                src={assetUrl('assets/images/lesson/tolvi_logo.webp')}
                alt=""
                draggable={false}
                style={{
                  position: 'absolute',
                  right: 0,
                  bottom: h(9),
                  width: w(315),
                  height: h(142),
                  objectFit: 'contain',
                  pointerEvents: 'none',
                }}
              />
            )}
            {badgeShown && (
              <div style={{ position: 'absolute', left: w(40), top: h(20), pointerEvents: 'none' }}>
                <VideoGifWidget key={`${titleIcon}_${controllerId(controller)}`} frameName={titleIcon} />
              </div>
            )}
            {seekPreview && (
              <SeekPreview
                name={currentItem ? LessonItem.name(currentItem) : ''}
                fill={previewFill}
                target={formatSeekTarget(dragBasePosition, swipeSeconds, lesson.duration)}
                length={formatDuration(lesson.duration)}
              />
            )}
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{progress}</div>
    </div>
  );
}
