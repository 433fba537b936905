import { expect, test } from 'vitest';
import { layoutTrackMarks } from '../src/pages/video/sliderMarks';
import { lessonTimeline } from '../src/pages/video/sliderTimeline';
import { measureTextWidth } from '../src/pages/video/textWidth';
import { LessonItem, LessonSection } from '../src/providers/lesson/lessonRecord';
import { rebuildLesson } from '../src/providers/lesson/lessonFlatten';
import type { JsonMap } from '../src/utils/jsonValue';

const ROUNDS = 9;
const ITEMS_PER_SECTION = 10;
const TRACK_WIDTH = 1900;

/** A "lessonGet" reply with `sections` sections of ten items: videos, a quiz and an exercise. */
function lessonRecord(sections: number): JsonMap {
  const list: JsonMap[] = [];
  for (let s = 0; s < sections; s++) {
    const knowledges: JsonMap[] = [];
    for (let i = 0; i < ITEMS_PER_SECTION; i++) {
      const id = s * 100 + i;
      const type = i === 4 ? 'activity' : i === 9 ? 'exercise' : 'video';
      knowledges.push({
        id,
        name: `第${s + 1}节 第${i + 1}个知识点：一次函数的图像与性质`,
        type,
        duration: 60 + ((id * 37) % 240),
        data:
          type === 'video'
            ? { site: '/media/lesson/sd/', site_hd: '/media/lesson/hd/', src: `${id}.mp4`, logo: '1', title_icon: 'intro' }
            : [{ question_id: String(id), question_video: [{ src: 'q.mp4' }] }],
      });
    }
    const duration = knowledges.reduce((sum, item) => sum + (item.duration as number), 0);
    list.push({ id: s, name: `第${s + 1}章 一次函数与方程、不等式的关系`, duration, knowledges });
  }
  return { hint_audio_site: '/media/hints/', list };
}

/** Flattens the reply and lays out the slider's marks, as a lesson opening does; gives a count to keep the work. */
function flattenAndLayOut(reply: JsonMap): number {
  const lesson = rebuildLesson(reply);
  const timeline = lessonTimeline(lesson.catalog, lesson.items, lesson.totalDuration);
  const marks = layoutTrackMarks({
    width: TRACK_WIDTH,
    totalTime: timeline.totalTime,
    segmentEndPoints: timeline.timePoints,
    coursePoints: timeline.coursePoints,
    sections: lesson.catalog.map((section) => ({
      name: LessonSection.name(section),
      duration: LessonSection.duration(section),
      itemCount: LessonSection.items(section).length,
    })),
    sliderValue: timeline.totalTime / 2,
    measure: (text) => measureTextWidth(text, 18),
  });
  return marks.itemTicks.length + marks.labels.length + lesson.items.filter(LessonItem.isVideo).length;
}

/** Seconds of one flatten-and-lay-out, best of the rounds; each round repeats it on fresh replies. */
function best(sections: number, repeats: number): number {
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    // Fresh replies each round (the rebuild writes into them), made before the clock starts.
    const replies = Array.from({ length: repeats }, () => lessonRecord(sections));
    const start = performance.now();
    for (const reply of replies) flattenAndLayOut(reply);
    fastest = Math.min(fastest, (performance.now() - start) / repeats);
  }
  return fastest / 1000;
}

test('lesson flattening and slider layout against a lesson of 6 sections and 60 items', () => {
  expect(flattenAndLayOut(lessonRecord(60))).toBe(600 + 60 + 480);
  // Warm both sizes up first, so the small lesson is not measured on unoptimised code.
  best(6, 200);
  best(60, 20);

  const sizes = [6, 60, 120];
  const baseline = best(6, 400);
  const rows = sizes.map((sections) => {
    const seconds = sections === 6 ? baseline : best(sections, Math.max(10, Math.round(2400 / sections)));
    const items = sections * ITEMS_PER_SECTION;
    const ratio = seconds / baseline;
    const growth = items / 60;
    return (
      `${String(sections).padStart(8)}${String(items).padStart(7)}${(seconds * 1e6).toFixed(1).padStart(12)}` +
      `${ratio.toFixed(2).padStart(8)}${growth.toFixed(0).padStart(8)}${(ratio / growth).toFixed(2).padStart(12)}`
    );
  });
  console.log(
    [
      'lesson flatten + slider marks vs 6 sections / 60 items; a ratio per item growth that holds at or below 1 means linear cost',
      'sections  items  µs/lesson   ratio  items×  ratio/items',
      ...rows,
    ].join('\n'),
  );
});
