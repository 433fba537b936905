/*
 * Lets the pupil drag the position within the current clip and shows how much of it is buffered.
 * Values arrive from the lesson in milliseconds and are handled here in whole seconds. A gesture
 * runs through start, change and end handlers: the start notes the player's position, each change
 * adds the finger's travel to it, and the end seeks. The dragged value then stays on display for a
 * short settle time before the bar follows the player again.
 */
import { useRef, useState } from 'react';
import { useViewTimers } from '../../components/useViewTimers';
import { CustomThumbShapeNew } from '../../components/CustomThumbShape';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useWatch } from '../../platform/state/hooks';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { TrackSlider } from './TrackSlider';
import { CYAN, DIMMED_WHITE } from './videoColors';

/** After a release the bar keeps its value this long before it follows the player again. */
const SETTLE_MS = 500;

/** The seek-preview report: "show" and "swipeDuration" (seconds). */
export interface SwipeReport {
  show: boolean;
  /**
   * During a drag this is the offset from the starting position, negative when dragging back; in
   * the closing report it is the dragged value minus the clip length.
   */
  swipeDuration: number;
}

export interface CustomVideoProgressBarProps {
  /** Called with false 500 ms after a release; never with true. */
  onDragging: (dragging: boolean) => void;
  /** Once on release, with the dragged value (seconds within the clip). */
  onSeek: (seconds: number) => void;
  /**
   * Called with `show: true` on each change of a drag and once with `show: false` on release.
   */
  onSwipe: (report: SwipeReport) => void;
}

/**
 * The state of one drag, with all values in seconds.
 */
interface BarDrag {
  /**
   * Stays true after the release until the settle time is over, so the thumb does not jump back to
   * the old player position while the seek is under way.
   */
  isDragging: boolean;
  dragValue: number;
  dragStartValue: number;
  /**
   * The slider value under the finger at the first change; travel is measured from here.
   */
  firstRawValue: number;
  /**
   * Tells whether `firstRawValue` belongs to the running gesture; reset on release so the next
   * drag takes a new reference.
   */
  relativeStarted: boolean;
}

/**
 * The progress control of the current clip alone: the buffered part below,
 * the draggable position above. A drag moves the position by the finger's
 * travel and reports the offset for the surface's preview; the release seeks.
 */
export function CustomVideoProgressBar({ onDragging, onSeek, onSwipe }: CustomVideoProgressBarProps) {
  useDesign();
  const lesson = useWatch(LessonNewProvider);
  const [drag, setDrag] = useState<BarDrag>({
    isDragging: false,
    dragValue: 0,
    dragStartValue: 0,
    firstRawValue: 0,
    relativeStarted: false,
  });
  // The handlers of one gesture run before React renders again; they share this copy.
  const live = useRef(drag);
  const [previewVisible, setPreviewVisible] = useState(false);
  const { later } = useViewTimers();

  // Writes the ref first and then the state: the next handler of the same gesture reads the ref
  // and must not see values from the last render.
  const update = (next: Partial<BarDrag>) => {
    live.current = { ...live.current, ...next };
    setDrag(live.current);
  };

  const enlarged = lesson.controlsVisible;
  // Cut to whole seconds, so a clip of 119,900 ms ends at 119 on the bar.
  const d = Math.trunc(lesson.duration / 1000);
  const positionSeconds = Math.trunc(lesson.position / 1000);
  const bufferSeconds = Math.trunc(lesson.bufferPosition / 1000);

  // Takes the player's position and not the touched spot, which is why grabbing the bar elsewhere
  // does not move the thumb.
  const onChangeStart = () => {
    update({ dragStartValue: Math.trunc(lesson.position / 1000) });
  };

  const onChanged = (raw: number) => {
    const current = live.current;
    // The first change only sets the reference, so its offset is 0. With a start at 40, a first
    // value of 75 and a later one of 105, x becomes 105 - 75 + 40 = 70.
    const first = current.relativeStarted ? current.firstRawValue : raw;
    let x = raw - first + current.dragStartValue;
    if (x <= 0) x = 0;
    // Runs after the lower limit, so an unknown length (d = 0) always yields 0.
    if (x >= d) x = d;
    update({ firstRawValue: first, relativeStarted: true, isDragging: true, dragValue: x });
    // Without the automatic close the controls stay up however long the finger rests.
    lesson.updateControl(true, { autoClose: false });
    setPreviewVisible(true);
    onSwipe({ show: true, swipeDuration: x - current.dragStartValue });
  };

  // Reads the ref, since the last change may not have been rendered yet.
  const onChangeEnd = () => {
    const { dragValue } = live.current;
    onSeek(dragValue);
    update({ relativeStarted: false });
    onSwipe({ show: false, swipeDuration: dragValue - d });
    // Hiding the controls, releasing the thumb and telling the caller happen together after the
    // settle time; if the bar is unmounted earlier, none of it happens.
    later(SETTLE_MS, () => {
      lesson.updateControl(false);
      update({ isDragging: false });
      onDragging(false);
      setPreviewVisible(false);
    });
  };

  // The controls' visibility alone decides the size, and a thumb of width 0 is how the slim bar
  // hides its handle.
  const trackHeight = h(enlarged ? 10 : 3);
  const thumbWidth = enlarged ? w(11) : 0;

  return (
    <div
      data-testid="clip-progress-bar"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {previewVisible && (
          <div
            data-testid="clip-bar-preview-area"
            onClick={() => setPreviewVisible((visible) => !visible)}
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: h(134), pointerEvents: 'auto' }}
          />
        )}
      </div>
      <div
        data-testid="clip-bar-area"
        data-enlarged={enlarged}
        style={{
          position: 'relative',
          height: h(enlarged ? 70 : 60),
          marginRight: w(4),
          flex: 'none',
          background: 'transparent',
          pointerEvents: 'auto',
        }}
      >
        <TrackSlider
          testId="clip-buffer-slider"
          value={bufferSeconds > d ? 0 : bufferSeconds}
          max={d}
          trackHeight={trackHeight}
          trackRadius={trackHeight / 2}
          activeColor={DIMMED_WHITE}
          inactiveColor="transparent"
          thumb={new CustomThumbShapeNew({ width: thumbWidth, height: 0, radius: r(6), color: 'white' })}
          style={{ position: 'absolute', inset: 0 }}
        />
        <TrackSlider
          testId="clip-position-slider"
          label="视频进度"
          value={drag.isDragging ? drag.dragValue : positionSeconds}
          max={d}
          trackHeight={trackHeight}
          trackRadius={trackHeight / 2}
          activeColor={CYAN}
          inactiveColor="rgba(255, 255, 255, 0.2)"
          thumb={new CustomThumbShapeNew({ width: thumbWidth, height: h(20), radius: r(6), color: 'white' })}
          onChangeStart={onChangeStart}
          onChanged={onChanged}
          onChangeEnd={onChangeEnd}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
    </div>
  );
}
