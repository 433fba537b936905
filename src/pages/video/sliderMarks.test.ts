/*
 * Checks how section labels are shortened, placed and highlighted, first through truncateText and
 * labelPosition alone, then through layoutTrackMarks, which combines them. A fixed 10 px per
 * character replaces real font measuring, so expected texts and offsets can be worked out by hand.
 * The layout helper derives the lesson length from the section durations; where they add up to
 * 1000 on the default 1000 px, seconds and pixels are the same number.
 */
import { describe, expect, it } from 'vitest';
import { labelPosition, layoutTrackMarks, truncateText, type MarkSection } from './sliderMarks';

/** Every character 10 px wide. */
const measure = (text: string) => Array.from(text).length * 10;

const sections = (list: [string, number, number][]): MarkSection[] =>
  list.map(([name, duration, itemCount]) => ({ name, duration, itemCount }));

function layout(list: [string, number, number][], sliderValue = 0, width = 1000) {
  const parts = sections(list);
  let sum = 0;
  // The running sum is built here as a side effect, so this must come before `sum` is read as the
  // total time.
  const points = [0, ...parts.map((s) => (sum += s.duration))];
  return layoutTrackMarks({
    width,
    totalTime: sum,
    segmentEndPoints: points,
    coursePoints: [0, 100, 250, sum],
    sections: parts,
    sliderValue,
    measure,
  });
}

describe('section label texts', () => {
  // The long name is 70 px wide. In 60 px, three characters plus the dots fit exactly; in 35 px
  // even one character plus dots (40) is too wide, leaving the dots alone.
  it.each([
    ['一次函数', 40, '一次函数'],
    ['一次函数的图像', 60, '一次函...'],
    ['一次函数的图像', 40, '一...'],
    ['一次函数的图像', 35, '...'],
    ['', 20, ''],
  ])('%s in %d px reads %s', (name, width, text) => {
    expect(truncateText(name, width, measure)).toBe(text);
  });

  it('never cuts a character in half', () => {
    // Six characters make 60 px, so two plus the dots (50) remain. Each is a surrogate pair, which
    // slicing the string by index could split.
    expect(truncateText('𝑥𝑦𝑧𝑤𝑣𝑢', 55, measure)).toBe('𝑥𝑦...');
  });
});

describe('section label positions', () => {
  // The second row gives 800 - 100 + 10 = 710; the third is pulled back to 1000 - 100 - 10 = 890;
  // the last two end at the minimum of 20.
  it.each([
    // width, last, text width, x, left
    [1000, false, 100, 300, 300],
    [1000, true, 100, 800, 710],
    [1000, false, 100, 950, 890],
    [1000, false, 100, 2, 20],
    [1000, true, 100, 50, 20],
  ])('in %d px (last %s) a label %d wide at %d starts at %d', (width, last, textWidth, x, left) => {
    expect(labelPosition(width, last, textWidth, x)).toBe(left);
  });
});

describe('the track marks', () => {
  it('marks every section start and the end, ticks every item start, places labels in their room', () => {
    const marks = layout([
      ['函数的概念与表示方法', 400, 3],
      ['一次函数', 400, 4],
      ['综合练习', 200, 3],
    ]);
    expect(marks.sectionMarks).toEqual([0, 400, 800, 1000]);
    expect(marks.itemTicks).toEqual([0, 100, 250]);
    expect(marks.labels.map((l) => [l.text, l.left])).toEqual([
      ['函数的概念与表示方法', 0],
      ['一次函数', 400],
      // The last label ends just after its start mark.
      ['综合练习', 770],
    ]);
  });

  it('gives a short first section no label, a section of fewer than 3 items an empty one, and cuts to the room', () => {
    const marks = layout([
      ['引入', 200, 3],
      ['很长很长很长的一节课的名字', 100, 3],
      ['两项', 700, 2],
    ]);
    expect(marks.labels.map((l) => [l.section, l.text])).toEqual([
      // Room: 100 of 1000 px, less 20.
      [1, '很长很长很...'],
      [2, ''],
    ]);
  });

  it('keeps the room at 20 px at least', () => {
    // The middle section spans 10 px, less 20 is negative, so the room becomes 20 and the 30 px
    // name is cut.
    const marks = layout([
      ['概念', 980, 3],
      ['名字长', 10, 3],
      ['末节', 10, 3],
    ]);
    expect(marks.labels[1].text).toBe('...');
  });

  // At 397 the value is inside section 0 and 3 s before section 1, so both light up. 404 is still
  // near, 405 is not. A section's end is exclusive, so 1000 lights none.
  it.each([
    // slider value, highlighted sections, bold sections
    [400, [1], [1]],
    [397, [0, 1], [1]],
    [404, [1], [1]],
    [405, [1], []],
    [200, [0], []],
    [1000, [], []],
  ])('at %d s the labels of %j are cyan and of %j bold', (value, cyan, bold) => {
    const marks = layout(
      [
        ['第一节', 400, 3],
        ['第二节', 400, 3],
        ['第三节', 200, 3],
      ],
      value,
    );
    expect(marks.labels.filter((l) => l.highlighted).map((l) => l.section)).toEqual(cyan);
    expect(marks.labels.filter((l) => l.bold).map((l) => l.section)).toEqual(bold);
  });

  it('lays out nothing before the lesson or the area has a size', () => {
    expect(layout([['第一节', 400, 3]], 0, 0)).toEqual({ sectionMarks: [], labels: [], itemTicks: [] });
  });
});
