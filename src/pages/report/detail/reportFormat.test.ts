/*
 * Pins the text forms of the report's numbers and the way a suggestion is cut into keyword runs.
 * The number tables also pass null, strings and out-of-range values, since the formatters take
 * unknown input and must fall back rather than throw. The keyword table joins the runs back into
 * one marked string, so a lost or reordered character shows in a single comparison.
 */
import { describe, expect, it } from 'vitest';
import { highlightKeywords } from './highlightKeywords';
import { calculatePercentage, difficultyPicture, formatMinuteTime, formatSecondsToMinutes, formatSecondTime } from './reportFormat';

describe('report numbers', () => {
  // 1 of 8 is 12.5 and rounds up to 13. The string '3' is not parsed but counts as 0 right, and a
  // total of 0 gives '0' instead of a division.
  it.each([
    [3, 4, '75'],
    [2, 3, '67'],
    [1, 8, '13'],
    [1, 2, '50'],
    [0, 0, '0'],
    [5, 0, '0'],
    ['3', 4, '0'],
  ])('%s of %s right is %s percent', (correct, total, text) => {
    expect(calculatePercentage(correct, total)).toBe(text);
  });

  // Two digits is a minimum, not a cut: 6000 seconds keep all three digits of 100 minutes.
  it.each([
    [59, '00', '59', '00:59'],
    [65, '01', '05', '01:05'],
    [125, '02', '05', '02:05'],
    [3599, '59', '59', '59:59'],
    [6000, '100', '00', '100:00'],
    [0, '00', '00', '00:00'],
    [null, '00', '00', '00:00'],
  ])('%s seconds: header %s分%s秒, question time %s', (seconds, minutes, rest, clock) => {
    expect(formatMinuteTime(seconds)).toBe(minutes);
    expect(formatSecondTime(seconds)).toBe(rest);
    expect(formatSecondsToMinutes(seconds)).toBe(clock);
  });

  it.each([
    [0, 'assets/images/difficult_0.png'],
    [5, 'assets/images/difficult_5.png'],
    [6, null],
    [-1, null],
    [2.5, null],
    ['../x', null],
  ])('difficulty %s names %s', (difficulty, path) => {
    expect(difficultyPicture(difficulty)).toBe(path);
  });
});

describe('suggestion keywords', () => {
  const keywordsOf = (text: string, keywords: string[]) =>
    highlightKeywords(text, keywords).map((run) => (run.keyword ? `[${run.text}]` : run.text)).join('');

  // The first two rows differ only in keyword order, which decides the match. In 'aaa' the scan
  // resumes at 2 after 'aa', where one letter is too short to match.
  it.each([
    ['数学思维很重要', ['数学', '数学思维'], '[数学]思维很重要'],
    ['数学思维很重要', ['数学思维', '数学'], '[数学思维]很重要'],
    ['多练习(a+b)的展开', ['(a+b)'], '多练习[(a+b)]的展开'],
    ['复习函数，再复习函数', ['函数'], '复习[函数]，再复习[函数]'],
    ['没有关键词', ['物理'], '没有关键词'],
    ['没有关键词', [], '没有关键词'],
    ['空的关键词不算', ['', '关键'], '空的[关键]词不算'],
    ['Ab ab', ['ab'], 'Ab [ab]'],
    ['aaa', ['aa'], '[aa]a'],
  ])('"%s" with %j reads %s', (text, keywords, marked) => {
    expect(keywordsOf(text, keywords)).toBe(marked);
  });

  // The marked string cannot reveal an empty plain run, so this case compares the array itself,
  // with keywords at both ends of the text.
  it('gives plain runs around each keyword and none that is empty', () => {
    expect(highlightKeywords('先看视频再练习', ['先看', '练习'])).toEqual([
      { text: '先看', keyword: true },
      { text: '视频再', keyword: false },
      { text: '练习', keyword: true },
    ]);
  });
});
