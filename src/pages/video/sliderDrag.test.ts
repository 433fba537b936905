/*
 * Drives a LessonSliderDrag through the calls of a slider gesture and checks its public state
 * along the way. A gesture runs as start, one or more changes, release, then settle; each test
 * builds its own drag, while the timeline is shared and only read. Items start at 0, 120 and 300
 * and sections at 0 and 300, so 120 is a snap point through the items alone.
 */
import { describe, expect, it } from 'vitest';
import { LessonSliderDrag } from './sliderDrag';
import { lessonTimeline } from './sliderTimeline';

const timeline = lessonTimeline(
  [{ duration: 300 }, { duration: 200 }],
  [
    { type: 'video', duration: 120 },
    { type: 'video', duration: 180 },
    { type: 'video', duration: 200 },
  ],
  500,
);

/** A drag that starts with the thumb at `from` and the finger at `grab` on the track. */
function dragFrom(from: number, grab: number) {
  const drag = new LessonSliderDrag(timeline);
  drag.start(from);
  // The first change only fixes the reference: grab - grab + from leaves the thumb at `from`.
  drag.change(grab);
  return drag;
}

describe('the lesson slider drag', () => {
  it('moves the value by the finger travel, not to where the track was touched', () => {
    const drag = dragFrom(100, 400);
    expect(drag.dragValue).toBe(100);
    drag.change(430);
    expect(drag.dragValue).toBe(130);
    expect(drag.isDragging).toBe(true);
  });

  it('snaps near an item start, holds within 20 s of it, and lets go beyond', () => {
    const drag = dragFrom(100, 100);
    expect(drag.change(122.5)).toEqual({ held: false, snappedAway: true });
    expect(drag).toMatchObject({ isSnapped: true, snapTarget: 120, dragValue: 122.5, targetIndex: 1, targetOffset: 0 });
    // Held: the shown value, target and offset stay while the finger is within 100 to 140.
    for (const raw of [101, 139.9, 100]) {
      expect(drag.change(raw).held).toBe(true);
      expect(drag).toMatchObject({ dragValue: 122.5, targetIndex: 1, targetOffset: 0 });
    }
    expect(drag.change(150).held).toBe(false);
    expect(drag).toMatchObject({ isSnapped: false, dragValue: 150, targetIndex: 1, targetOffset: 30 });
  });

  it('releases into the item under the thumb even when a section start was the snap point', () => {
    const drag = dragFrom(200, 200);
    // 300 is 3.5 s away and snaps, but 296.5 still lies in item 1 (120 to 300), so the offset is 0
    // instead of 176.5.
    drag.change(296.5);
    expect(drag).toMatchObject({ snapTarget: 300, isSnapped: true, targetIndex: 1, targetOffset: 0 });
  });

  it('stops at the lesson end: snapped on the last point without a tick, into the last item at 0', () => {
    const drag = dragFrom(450, 450);
    expect(drag.change(900)).toEqual({ held: false, snappedAway: false });
    expect(drag).toMatchObject({ dragValue: 500, isSnapped: true, targetIndex: 2, targetOffset: 0 });
  });

  it('stops at the lesson start', () => {
    const drag = dragFrom(10, 200);
    // -100 - 200 + 10 is -290, which is cut to 0.
    drag.change(-100);
    expect(drag.dragValue).toBe(0);
  });

  it('keeps its value until it settles, then follows the player; the next drag takes a new first value', () => {
    const drag = dragFrom(100, 300);
    drag.change(350);
    drag.release();
    expect(drag.shownValue(101)).toBe(150);
    drag.settle(350);
    expect(drag.isSnapped).toBe(false);
    expect(drag.shownValue(101)).toBe(101);
    // Not a video item: the value of the release stays.
    expect(drag.shownValue(null)).toBe(350);
    drag.start(101);
    // release cleared the reference, so 10 becomes the new one; measured from the old 300 it would
    // give -189, cut to 0.
    drag.change(10);
    expect(drag.dragValue).toBe(101);
  });
});
