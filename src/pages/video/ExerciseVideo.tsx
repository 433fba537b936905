import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from '../../components/toast';
import { bareButton, fillParent } from '../../components/viewStyles';
import { useAnimationController } from '../../platform/animation/useAnimationController';
import { useGestures, type DragDetails } from '../../platform/gestures/useGestures';
import type { VideoController, VideoControllerConfiguration, VideoPlayer, VideoPlayerConfiguration } from '../../platform/media/types';
import { VideoView } from '../../platform/media/VideoView';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { Route, type NavContext } from '../../platform/navigator/Route';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useNotifier, useRead } from '../../platform/state/hooks';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { assetUrl } from '../../utils/assets';
import { isSafeAssetName } from './assetName';
import { CenterPlayPause } from './CenterPlayPause';
import { ExerciseVideoBar } from './exerciseVideo/ExerciseVideoBar';
import { BACKDROP, CLOSE_LABEL, CLOSE_PICTURE, TITLE_FOLDER } from './exerciseVideo/exerciseVideoLook';
import { ExerciseVideoState } from './exerciseVideo/ExerciseVideoState';
import { dragSeekOffset, seekTarget } from './NewVideoItem';
import { SpeedPill } from './SpeedPill';
import { VIDEO_LOAD_FAILED_TEXT } from './videoMessages';
import {
  levelAfterDrag,
  screenBrightness,
  setScreenBrightness,
  useScreenBrightness,
  verticalDragTarget,
} from './videoControlLayer';

const FLASH_MS = 500;

export interface ExerciseVideoProps {
  /** Every host passes false; the dialog does not read it. */
  flag?: boolean;
  /** The first list ("高清"), one address per clip. */
  hdUrls: readonly string[];
  /** The clip to start with; 0 when absent. */
  startIndex?: number;
  /** The second list ("标清"), parallel to the first. */
  sdUrls: readonly string[];
  /** true: the first list plays; false: the second. */
  hdMode: boolean;
  showTitle: boolean;
  /** The title picture "assets/images/title/<titleName>.png". */
  titleName: string;
  /** After every change of rate, with the new rate. */
  onSpeedChanged: (rate: number) => void;
  /** The rate to start with. */
  speed: number;
  /** At the start of every quality switch, before anything changes. */
  onQualityChanged: () => void;
  /** Tests only: the player and its controller. */
  createPlayer?: (configuration: VideoPlayerConfiguration) => VideoPlayer;
  createController?: (player: VideoPlayer, configuration: VideoControllerConfiguration) => VideoController;
}

/** Shows the question video dialog over `context`; resolves when it is closed. */
export function showExerciseVideo(context: NavContext, props: ExerciseVideoProps): Promise<unknown> {
  const route = new Route(() => <ExerciseVideo {...props} />, {
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: BACKDROP,
  });
  return context.navigator.push(route);
}

/**
 * The dialog that plays a question's explanation or knowledge videos: the
 * clips of the chosen list one after the other, with a control bar of its
 * own, double-tap pause, a held finger for double speed and a close control.
 * Only the rate outlives it: in the lesson's state and in the host's callbacks.
 */
export function ExerciseVideo(props: ExerciseVideoProps) {
  useDesign();
  const lesson = useRead(LessonNewProvider);
  const context = useNavContext();
  const { navigator, route } = context;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [state] = useState(
    () =>
      new ExerciseVideoState({
        hdUrls: props.hdUrls,
        sdUrls: props.sdUrls,
        startIndex: props.startIndex ?? 0,
        hdMode: props.hdMode,
        speed: props.speed,
        changeSpeed: (rate) => lesson.changeSpeed(rate),
        onSpeedChanged: (rate) => latest.current.onSpeedChanged(rate),
        onQualityChanged: () => latest.current.onQualityChanged(),
        onClipFailed: () => Toast.show(context, VIDEO_LOAD_FAILED_TEXT),
        createPlayer: props.createPlayer,
        createController: props.createController,
      }),
  );
  useNotifier(state);
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);

  const flash = useAnimationController({ duration: FLASH_MS, value: 1 });
  const { flashes } = state;
  useEffect(() => {
    if (flashes === 0) return;
    void flash.forward(0).then((reached) => {
      if (!reached) return;
      flash.value = 0;
      state.endFlash();
    });
  }, [flash, flashes, state]);

  const close = () => {
    if (!route.isActive) return;
    if (navigator.top === route) navigator.pop();
    else navigator.removeRoute(route);
  };

  const brightness = useScreenBrightness();
  const area = useRef<HTMLDivElement | null>(null);
  const seekDrag = useRef<{ startX: number; offset: number } | null>(null);
  const levelDrag = useRef<{ target: 'brightness' | 'volume'; level: number } | null>(null);
  const gestureRef = useGestures({
    onTap: () => state.tapVideo(),
    onDoubleTap: () => state.togglePlayPause(),
    onLongPressStart: () => state.startLongPress(),
    onLongPressEnd: () => state.endLongPress(),
    onHorizontalDragStart: (details: DragDetails) => {
      seekDrag.current = { startX: details.localX - details.totalX, offset: 0 };
    },
    onHorizontalDragUpdate: (details: DragDetails) => {
      const drag = seekDrag.current;
      if (!drag) return;
      const offset = dragSeekOffset(drag.startX, details.localX, state.position, state.duration);
      if (offset !== null) drag.offset = offset;
    },
    onHorizontalDragEnd: () => {
      const drag = seekDrag.current;
      seekDrag.current = null;
      if (drag && drag.offset !== 0) void state.player.seek(seekTarget(state.position, drag.offset, state.duration));
    },
    onVerticalDragStart: (details: DragDetails) => {
      const width = area.current?.getBoundingClientRect().width ?? 0;
      const target = verticalDragTarget(details.localX, width);
      levelDrag.current = { target, level: target === 'brightness' ? screenBrightness() : state.player.state.volume / 100 };
    },
    onVerticalDragUpdate: (details: DragDetails) => {
      const drag = levelDrag.current;
      if (!drag) return;
      drag.level = levelAfterDrag(drag.level, details.deltaY);
      if (drag.target === 'brightness') setScreenBrightness(drag.level);
      else void state.player.setVolume(drag.level * 100);
    },
    onVerticalDragEnd: () => {
      levelDrag.current = null;
    },
  });
  const areaRef = useCallback(
    (element: HTMLDivElement | null) => {
      area.current = element;
      return gestureRef(element);
    },
    [gestureRef],
  );

  const { showTitle, titleName } = props;
  const titleShown = showTitle && isSafeAssetName(titleName);
  // As wide as the screen allows with the dialog's margins, and never taller than it.
  const videoWidth = `min(${w(1720)}px, ${(h(1032) - h(40)) * (16 / 9)}px)`;

  return (
    <div role="dialog" aria-modal="true" aria-label="视频讲解" data-testid="exercise-video" style={{ ...fillParent, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ position: 'relative', padding: `${h(40)}px ${w(60)}px 0`, pointerEvents: 'auto' }}>
        <div
          style={{
            position: 'relative',
            width: videoWidth,
            aspectRatio: '16 / 9',
            borderRadius: `${r(15)}px`,
            overflow: 'hidden',
            background: '#000000',
          }}
        >
          {/* The gestures take the whole video; the bar lies above them, so its controls keep their own taps. */}
          <div ref={areaRef} data-testid="dialog-video-area" style={{ position: 'absolute', inset: 0 }}>
            <VideoView controller={state.controller} fit="contain" brightness={brightness} style={{ position: 'absolute', inset: 0 }} />
            {state.centreIcon && <CenterPlayPause controller={flash} playing={state.playing} />}
            {state.longPress && state.playing && <SpeedPill />}
          </div>
          <ExerciseVideoBar state={state} />
        </div>
        {titleShown && (
          <img
            data-testid="dialog-title"
            src={assetUrl(`${TITLE_FOLDER}${titleName}.png`)}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: `${w(70)}px`,
              top: `${h(46)}px`,
              width: `${w(216)}px`,
              height: `${w(90)}px`,
              objectFit: 'contain',
              pointerEvents: 'none',
            }}
          />
        )}
        <button
          type="button"
          aria-label={CLOSE_LABEL}
          onClick={close}
          style={{ ...bareButton, position: 'absolute', top: 0, right: 0, width: `${w(54)}px`, height: `${w(54)}px` }}
        >
          <img
            src={assetUrl(CLOSE_PICTURE)}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', display: 'block', pointerEvents: 'none' }}
          />
        </button>
      </div>
    </div>
  );
}
