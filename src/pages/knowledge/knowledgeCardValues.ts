import { ownValue } from '../../utils/jsonValue';
import { textOf, wholeNumberOf, type KnowledgePointItem } from './knowledgeRecords';

export const BandColours = {
  red: 'rgb(255, 56, 84)',
  yellow: 'rgb(255, 238, 82)',
  green: 'rgb(82, 223, 31)',
  unlit: 'rgba(34, 34, 34, 0.2)',
} as const;

export const DIFFICULTY_STEPS = 5;
export const MASTERY_BARS = 3;

/** How many of the five difficulty marks are lit: as many as the difficulty, read as a whole number. */
export function litDifficulty(item: KnowledgePointItem): number {
  const difficulty = wholeNumberOf(ownValue(item, 'difficulty'));
  if (difficulty === null) return 0;
  return Math.max(0, Math.min(DIFFICULTY_STEPS, difficulty));
}

/** The mastery, or null when the point has none to show (no "status"). */
export function masteryOf(item: KnowledgePointItem): number | null {
  const status = ownValue(item, 'status');
  if (status === undefined || status === null) return null;
  return wholeNumberOf(status) ?? 0;
}

/** The colour of each of the three bars: status s lights the first s bars, all in the colour of s. */
export function masteryBarColours(status: number): string[] {
  const lit = status === 1 ? BandColours.red : status === 2 ? BandColours.yellow : status === 3 ? BandColours.green : null;
  return Array.from({ length: MASTERY_BARS }, (_, i) => (lit !== null && i < status ? lit : BandColours.unlit));
}

/** The colour of a stage-test score: below 60 red, below 80 yellow, else green. */
export function scoreColour(score: number): string {
  if (score < 60) return BandColours.red;
  if (score < 80) return BandColours.yellow;
  return BandColours.green;
}

export const STAGE_TEST_TYPE = 'exam';
export const NOT_TAKEN_SCORE = '-';

/** What the stage-test row shows: nothing, the not-taken mark, or a score as a whole number. */
export type StageScore = { kind: 'none' } | { kind: 'notTaken' } | { kind: 'score'; value: number } | { kind: 'unreadable'; text: string };

export function stageScoreOf(item: KnowledgePointItem): StageScore {
  const score = ownValue(item, 'score');
  if (score === undefined || score === null || ownValue(item, 'type') !== STAGE_TEST_TYPE) return { kind: 'none' };
  if (score === NOT_TAKEN_SCORE) return { kind: 'notTaken' };
  const value = wholeNumberOf(score);
  if (value !== null) return { kind: 'score', value };
  return { kind: 'unreadable', text: typeof score === 'string' || typeof score === 'number' ? String(score) : '' };
}

/** The date of the last study (its first ten characters), or null when there is none to show. */
export function lastStudyDate(item: KnowledgePointItem): string | null {
  const time = textOf(ownValue(item, 'last_study_time'));
  if (time === null || time === '') return null;
  return time.substring(0, 10);
}
