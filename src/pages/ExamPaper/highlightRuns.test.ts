// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { highlightRuns } from './highlightRuns';

/**
 * Puts highlighted runs in square brackets, so a row can state the expected cut as one text. A
 * null result stays null and is not confused with an empty title.
 */
const marked = (name: string, keyword: string) =>
  highlightRuns(name, keyword)?.map((run) => (run.highlighted ? `[${run.text}]` : run.text)).join('') ?? null;

describe('highlightRuns', () => {
  it('leaves the title to the card\'s own style when there is no keyword', () => {
    expect(highlightRuns('七年级期中数学试卷', '')).toBeNull();
  });

  // In "aaa" with "aa" the search goes on behind the first match, at position 2, so the
  // overlapping match at position 1 is not taken.
  it.each([
    ['七年级期中数学试卷', '期中', '七年级[期中]数学试卷'],
    ['Unit 1 and unit 2 单元卷', 'UNIT', '[Unit] 1 and [unit] 2 单元卷'],
    ['期中期中', '期中', '[期中][期中]'],
    ['七年级期中数学试卷', '物理', '七年级期中数学试卷'],
    ['aaa', 'aa', '[aa]a'],
  ])('%s with "%s" gives %s', (name, keyword, expected) => {
    expect(marked(name, keyword)).toBe(expected);
  });

  it('keeps the runs in order, each piece of the name once', () => {
    const runs = highlightRuns('2024学年 Math 期中 MATH 卷', 'math')!;
    expect(runs.map((run) => run.text).join('')).toBe('2024学年 Math 期中 MATH 卷');
    expect(runs.filter((run) => run.highlighted).map((run) => run.text)).toEqual(['Math', 'MATH']);
  });

  it('falls back to one plain run when lower-casing changes the title\'s length', () => {
    // The lower case of "İ" takes two code units, which makes the copy one longer than the title;
    // the keyword stays unmarked although the title contains it.
    expect(highlightRuns('İstanbul 期中卷', '期中')).toEqual([{ text: 'İstanbul 期中卷', highlighted: false }]);
  });
});
