/*
 * Draws the progress bar of a whole lesson and turns a drag on it into a switch to another item.
 * The time line is frozen at mount, while the played position follows the lesson. A drag object
 * outside React's state decides snapping, target item and offset; the handlers feed it raw track
 * values and then force a render, because its changes are invisible to React. A release changes
 * the page first and then reports the seek, and a timer later gives the slider back to the player.
 */
import { useReducer, useState } from 'react';
import { useViewTimers } from '../../components/useViewTimers';
import { CustomThumbShapeNew } from '../../components/CustomThumbShape';
import { lightHaptic } from '../../platform/device/haptics';
import { useAnimationController } from '../../platform/animation/useAnimationController';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useWatch } from '../../platform/state/hooks';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LessonItem, LessonSection } from '../../providers/lesson/lessonRecord';
import { LessonSliderDrag } from './sliderDrag';
import { layoutTrackMarks, type MarkSection, type TrackMarks } from './sliderMarks';
import { lessonTimeline, playedLessonSeconds } from './sliderTimeline';
import { SliderPreview } from './SliderPreview';
import { measureTextWidth } from './textWidth';
import { TrackSlider } from './TrackSlider';
import { useCarouselPage } from './useCarouselPage';
import { useElementWidth } from './useElementWidth';
import { CYAN, DIMMED_WHITE } from './videoColors';

/** After a release the slider keeps its value this long before it follows the player again. */
export const SETTLE_MS = 500;
const SNAP_PULSE_MS = 300;

export interface VideoProgressSliderProps {
  /** Once on release, after the target item was made current: seconds into it to start at. */
  onSeekItem: (seconds: number) => void;
  /** true at every change of a drag, false 500 ms after its release. */
  onDragging: (dragging: boolean) => void;
}

/**
 * Reduces the catalogue to the name, duration and item count that the mark layout works with.
 */
function markSections(catalog: readonly LessonSection[]): MarkSection[] {
  return catalog.map((section) => ({
    name: LessonSection.name(section),
    duration: LessonSection.duration(section),
    itemCount: LessonSection.items(section).length,
  }));
}

function TrackMarkers({ marks, enlarged }: { marks: TrackMarks; enlarged: boolean }) {
  const markInset = h(enlarged ? 27 : 26);
  // Together with the area height this decides whether ticks exist: enlarged, 70 - 2 * 31 leaves 8
  // design units, while at rest 60 - 2 * 34 is negative and the ticks are left out.
  const tickInset = h(enlarged ? 31 : 34);
  // Has to agree with the height of the slider area that holds these marks, since marks and ticks
  // are inset from both its top and bottom.
  const areaHeight = h(enlarged ? 70 : 60);
  return (
    <div
      data-testid="track-marks"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflowX: 'clip', overflowY: 'visible' }}
    >
      {marks.sectionMarks.map((left, i) => (
        <div
          key={`m${i}`}
          data-testid="section-mark"
          style={{
            position: 'absolute',
            left,
            top: markInset,
            bottom: markInset,
            width: enlarged ? w(6) : w(7),
            borderRadius: enlarged ? r(2) : r(7),
            background: DIMMED_WHITE,
          }}
        />
      ))}
      {marks.labels.map((label) => (
        <div
          key={`l${label.section}`}
          data-testid="section-label"
          style={{
            position: 'absolute',
            left: label.left,
            top: h(enlarged ? 36 : 24),
            padding: `${h(10)}px ${w(2)}px 0`,
            fontSize: sp(18),
            fontWeight: label.bold ? 700 : 400,
            color: label.highlighted ? CYAN : DIMMED_WHITE,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {label.text}
        </div>
      ))}
      {areaHeight - 2 * tickInset > 0 &&
        marks.itemTicks.map((left, i) => (
          <div
            key={`t${i}`}
            data-testid="item-tick"
            style={{
              position: 'absolute',
              left,
              top: tickInset,
              bottom: tickInset,
              width: 1,
              borderRadius: r(4),
              background: DIMMED_WHITE,
            }}
          />
        ))}
    </div>
  );
}

/**
 * The progress control over the whole lesson: section marks and labels,
 * item ticks, a drag that previews the item under the thumb and snaps near
 * section and item starts, and a release that switches to that item.
 */
export function VideoProgressSlider({ onSeekItem, onDragging }: VideoProgressSliderProps) {
  useDesign();
  const lesson = useWatch(LessonNewProvider);
  // The time line is taken once: the surface makes a new slider for each item.
  const [start] = useState(() => ({
    items: [...lesson.items],
    timeline: lessonTimeline(lesson.catalog, lesson.items, lesson.totalDuration),
    currentIndex: lesson.currentIndex,
  }));
  // Created once and kept for the life of the slider, so a drag survives the renders it causes
  // itself.
  const [drag] = useState(() => new LessonSliderDrag(start.timeline));
  // The count itself is never read; raising it makes React draw the drag object's new values.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [previewVisible, setPreviewVisible] = useState(false);
  const [snapPulse, setSnapPulse] = useState(false);
  const pulse = useAnimationController({ duration: SNAP_PULSE_MS });
  const carousel = useCarouselPage(start.currentIndex);
  const [areaRef, areaWidth] = useElementWidth<HTMLDivElement>();
  const { mounted, later } = useViewTimers();

  const enlarged = lesson.controlsVisible;
  // Uses the live lesson, so the bar moves with playback although the time line under it is fixed.
  const played = playedLessonSeconds(lesson.items, lesson.currentIndex, lesson.position);
  // Two readings of one drag: this one places the labels and is where a new drag starts, while the
  // shown value moves the thumb and the preview's time.
  const resting = drag.restingValue(played);
  const shown = drag.shownValue(played);
  const { totalTime } = start.timeline;

  const marks = layoutTrackMarks({
    width: areaWidth,
    totalTime,
    segmentEndPoints: start.timeline.timePoints,
    coursePoints: start.timeline.coursePoints,
    sections: markSections(lesson.catalog),
    sliderValue: resting,
    // Uses the font size the labels are drawn with; a change to one needs the same change in the
    // other.
    measure: (text) => measureTextWidth(text, sp(18), 400, 'Regular'),
  });

  const startSnapPulse = () => {
    setSnapPulse(true);
    // Turns the pulse off only after a run that reached its end and while the view still exists.
    void pulse.forward(0).then((reached) => {
      if (reached && mounted.current) setSnapPulse(false);
    });
  };

  const onChangeStart = () => {
    // Starts from the resting value and not from the pressed place, so pressing at 400 s while the
    // player is at 20 s leaves the thumb at 20 until the finger moves.
    drag.start(drag.restingValue(played));
  };

  const onChanged = (raw: number) => {
    // Must come first: the target index read below is the result of this change.
    const change = drag.change(raw);
    // Without the automatic closing, the controls stay enlarged however long the finger rests.
    lesson.updateControl(true, { autoClose: false });
    onDragging(true);
    setPreviewVisible(true);
    // While a snap holds the thumb, the preview stays on its page and there is no further
    // vibration; moves from 122.5 s to 139 s and 101 s give one pulse in total.
    if (!change.held) {
      carousel.changePage(drag.targetIndex);
      if (change.snappedAway) {
        lightHaptic();
        startSnapPulse();
      }
    }
    // Needed for held changes too, since the drag object does not notify anyone.
    rerender();
  };

  const onChangeEnd = (raw: number) => {
    drag.release();
    if (!mounted.current) return;
    const index = drag.targetIndex;
    // Makes the target current before the seek is reported, because the offset is relative to that
    // item.
    lesson.changePage(index);
    const target = lesson.items[index];
    // Only a video gets an offset: a release at 150 s in an item that starts at 120 s gives 30,
    // while an exercise or a missing item gives 0.
    onSeekItem(target && LessonItem.isVideo(target) ? drag.targetOffset : 0.0);
    // Until this runs the thumb keeps the released value, so it does not jump while the player is
    // still reporting its old place. The drag is settled before the render, which then shows the
    // player's position again.
    later(SETTLE_MS, () => {
      lesson.updateControl(false);
      drag.settle(raw);
      onDragging(false);
      setPreviewVisible(false);
      rerender();
    });
  };

  // Zero width hides the thumb while the controls are small. During a snap pulse it grows from 11
  // to 13 design units and turns translucent cyan.
  const thumb = new CustomThumbShapeNew({
    width: enlarged ? w(snapPulse ? 13 : 11) : 0,
    height: h(snapPulse ? 24 : 20),
    radius: r(snapPulse ? 9 : 6),
    color: snapPulse ? 'rgba(30, 249, 255, 0.6)' : 'white',
  });

  // The outer layer lets the pointer through to what lies beneath, and the slider area takes it
  // back for itself. The markers lie over the track but ignore the pointer, so a drag that begins
  // on a label still reaches the slider.
  return (
    <div
      data-testid="video-progress-slider"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {previewVisible && (
          <SliderPreview
            items={start.items}
            page={carousel.page}
            shownValue={shown}
            totalTime={totalTime}
            onTap={() => setPreviewVisible((visible) => !visible)}
          />
        )}
      </div>
      <div
        ref={areaRef}
        data-testid="slider-area"
        data-enlarged={enlarged}
        style={{ position: 'relative', height: h(enlarged ? 70 : 60), flex: 'none', pointerEvents: 'auto' }}
      >
        <TrackSlider
          testId="lesson-slider"
          label="课程进度"
          value={shown}
          max={totalTime}
          trackHeight={h(enlarged ? 10 : 3)}
          trackRadius={0}
          activeColor={CYAN}
          inactiveColor="rgba(255, 255, 255, 0.2)"
          thumb={thumb}
          onChangeStart={onChangeStart}
          onChanged={onChanged}
          onChangeEnd={onChangeEnd}
        />
        <TrackMarkers marks={marks} enlarged={enlarged} />
      </div>
    </div>
  );
}
