// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/jsonValue';
import { BandColours, lastStudyDate, litDifficulty, masteryBarColours, masteryOf, scoreColour, stageScoreOf } from './knowledgeCardValues';

const { red, yellow, green, unlit } = BandColours;

describe('knowledge card values', () => {
  // 7 is clamped to 5 and -1 raised to 0, while "hard" and 2.5 are no whole numbers and light
  // nothing.
  it.each([
    [0, 0],
    [3, 3],
    ['2', 2],
    [7, 5],
    [-1, 0],
    ['hard', 0],
    [2.5, 0],
  ])('difficulty %j lights %i of the five marks', (difficulty, lit) => {
    expect(litDifficulty({ difficulty })).toBe(lit);
  });

  // Status 2 lights bars 0 and 1 in yellow. Status 4 has no colour, so all three bars stay unlit
  // although every index is below 4.
  it.each([
    [0, [unlit, unlit, unlit]],
    [1, [red, unlit, unlit]],
    [2, [yellow, yellow, unlit]],
    [3, [green, green, green]],
    [4, [unlit, unlit, unlit]],
  ])('status %i colours the bars %j', (status, colours) => {
    expect(masteryBarColours(status)).toEqual(colours);
  });

  // A missing status and a null one both hide the row, and numeric text such as "2" is read as a
  // number.
  it('shows the mastery row only for a point that has a status', () => {
    expect(masteryOf({})).toBeNull();
    expect(masteryOf({ status: null })).toBeNull();
    expect(masteryOf({ status: '2' })).toBe(2);
  });

  // Scores on both sides of each limit: 60 already leaves red and 80 already leaves yellow.
  it.each([
    [59, red],
    [60, yellow],
    [79, yellow],
    [80, green],
  ])('a score of %i is drawn in %s', (score, colour) => {
    expect(scoreColour(score)).toBe(colour);
  });

  // A score counts only with the type "exam". Text that is neither "-" nor a whole number is kept
  // as it came.
  it.each<[JsonMap, ReturnType<typeof stageScoreOf>]>([
    [{ type: 'exam', score: 86 }, { kind: 'score', value: 86 }],
    [{ type: 'exam', score: '72' }, { kind: 'score', value: 72 }],
    [{ type: 'exam', score: '-' }, { kind: 'notTaken' }],
    [{ type: 'exam' }, { kind: 'none' }],
    [{ type: 'lesson', score: 90 }, { kind: 'none' }],
    [{ type: 'exam', score: 'A+' }, { kind: 'unreadable', text: 'A+' }],
  ])('stage test of %j', (item, expected) => {
    expect(stageScoreOf(item)).toEqual(expected);
  });

  // The cut is by length, not by date parsing, so the eight characters of "2025-3-5" pass
  // unchanged.
  it.each([
    ['2025-03-05 19:12:08', '2025-03-05'],
    ['2025-3-5', '2025-3-5'],
    ['', null],
    [undefined, null],
  ])('last study time %j shows the date %j', (time, date) => {
    expect(lastStudyDate(time === undefined ? {} : { last_study_time: time })).toBe(date);
  });
});
