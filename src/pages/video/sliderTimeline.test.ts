/*
 * Checks the slider's time arithmetic: building the timeline from durations, turning a player
 * position into lesson seconds, and searching for a snap point. The catalogue, items and timeline
 * at the top are shared and only read; cases that need other spacing pass their own point lists.
 * The search takes the previous target index as an argument and keeps no state, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { findNearestSnapPoint, lessonTimeline, playedLessonSeconds } from './sliderTimeline';

// Two sections of 300 s and 200 s; items of 120 and 180 s, then one of 200 s.
const catalog = [
  { name: '第一节', duration: 300, knowledges: [] },
  { name: '第二节', duration: 200, knowledges: [] },
];
const items = [
  { type: 'video', duration: 120 },
  { type: 'video', duration: 180 },
  { type: 'exercise', duration: 200 },
];
const timeline = lessonTimeline(catalog, items, 500);

describe('the lesson time line', () => {
  it('gives section starts and item starts with the lesson end', () => {
    expect(timeline).toEqual({ totalTime: 500, timePoints: [0, 300, 500], coursePoints: [0, 120, 300, 500] });
  });

  it('places a playing video item after the declared lengths before it, in whole seconds', () => {
    // 59,900 ms is cut to 59 whole seconds, and the 120 s item before it gives 179.
    expect(playedLessonSeconds(items, 1, 59_900)).toBe(179);
    expect(playedLessonSeconds(items, 0, 0)).toBe(0);
    // No clip of its own: the slider keeps what it showed.
    expect(playedLessonSeconds(items, 2, 10_000)).toBeNull();
    // With no item at the index the result is null too, not 0.
    expect(playedLessonSeconds([], 0, 0)).toBeNull();
  });
});

describe('the snap search', () => {
  // At exactly 4 s the two outcomes part: a target needs a distance strictly below 4, while
  // `snapped` accepts 4 itself, so 124 snaps but stays its own target. At 500 the last item counts
  // its end as inside; at 501 no item matches, so the index passed in comes back.
  it.each([
    // dragged value, previous target, snap target, snapped, target item
    { x: 122.5, before: 0, target: 120, snapped: true, index: 1, why: 'an item start 2.5 s away' },
    { x: 296.5, before: 0, target: 300, snapped: true, index: 1, why: 'a section start found while the item under it is still the one at index 1' },
    { x: 150, before: 0, target: 150, snapped: false, index: 1, why: 'nothing within 4 s' },
    { x: 500, before: 0, target: 500, snapped: true, index: 2, why: 'the lesson end: the last item, on a point' },
    { x: 0, before: 2, target: 0, snapped: true, index: 0, why: 'the lesson start itself' },
    { x: 124, before: 0, target: 124, snapped: true, index: 1, why: 'exactly 4 s away: snapped, but not the target' },
    { x: 124.01, before: 0, target: 124.01, snapped: false, index: 1, why: 'just beyond 4 s' },
    { x: 302, before: 0, target: 300, snapped: true, index: 2, why: 'a section start that is also an item start' },
    { x: 501, before: 1, target: 500, snapped: true, index: 1, why: 'beyond the end: no item holds it, the previous target stays' },
  ])('$x → $target ($why)', ({ x, before, target, snapped, index }) => {
    expect(findNearestSnapPoint(x, timeline, before)).toEqual({ snapTarget: target, snapped, targetIndex: index });
  });

  it('prefers a section start to an equally near item start, and the earlier of two equal ones', () => {
    // A section start 3 s after the value and the start of the item holding it 3 s before.
    const tie = { timePoints: [0, 106, 200], coursePoints: [0, 100, 200] };
    // Both points are 3 s away. 106 is considered first, and 100 cannot replace it because only a
    // smaller distance does.
    expect(findNearestSnapPoint(103, tie, 0)).toEqual({ snapTarget: 106, snapped: true, targetIndex: 1 });
    const items2 = { timePoints: [0, 200], coursePoints: [0, 10, 16, 200] };
    // 10 and 16 are both 3 s from 13; the scan ends at item 1, which holds 13, once 10 has been
    // taken.
    expect(findNearestSnapPoint(13, items2, 0)).toEqual({ snapTarget: 10, snapped: true, targetIndex: 1 });
  });

  it('never takes an item start after the item that holds the value', () => {
    // 119 lies in item 0; item 1 starts 1 s later, but the scan ends at item 0.
    const line = { timePoints: [0, 1000], coursePoints: [0, 120, 1000] };
    // The index passed in, 5, is replaced by 0 because item 0 holds the value.
    expect(findNearestSnapPoint(119, line, 5)).toEqual({ snapTarget: 119, snapped: false, targetIndex: 0 });
  });

  it('finds the last of 10 000 items', () => {
    const durations = Array.from({ length: 10_000 }, () => 30);
    const long = lessonTimeline([{ duration: 300_000 }], durations.map((duration) => ({ type: 'video', duration })), 300_000);
    // The last item runs from 299,970 to 300,000; its middle is 15 s from either end, too far to
    // snap.
    expect(findNearestSnapPoint(299_985, long, 0)).toEqual({ snapTarget: 299_985, snapped: false, targetIndex: 9999 });
  });
});
