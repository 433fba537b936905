import { STANDARD_PRACTICE } from '../../../providers/BreakthroughPracticeDetailProvider';
import type { ExclusivePractice, StandardPractice } from '../../../providers/practice/practiceReplies';
import { intOf, textOf } from '../../../providers/lesson/lessonRecord';
import { isJsonMap, ownValue, type JsonMap } from '../../../utils/jsonValue';
import { GREEN, PracticeTexts, Pictures, RED, YELLOW } from './practiceLook';

/** What a practice card shows; every value the record lacks has its default. */
export interface ShownPractice {
  title: string;
  amount: number;
  difficulty: number;
  score: number;
  rights: number;
  wrongs: number;
  createTime: string;
  finishTime: string;
  url: string;
  /** Sent with the print request: the practice's id, or the lesson's for the standard practice. */
  printId: number;
}

const DEFAULT_DIFFICULTY = 2;
const DIFFICULTY_MARKS = 5;

function count(map: JsonMap, key: string): number {
  return intOf(map, key) ?? 0;
}

export function shownStandard(entry: StandardPractice, lessonId: number): ShownPractice {
  return {
    title: textOf(entry, 'title') || PracticeTexts.standardTitle,
    amount: count(entry, 'amount'),
    difficulty: intOf(entry, 'difficulty') ?? DEFAULT_DIFFICULTY,
    score: count(entry, 'score'),
    rights: count(entry, 'rights'),
    wrongs: count(entry, 'wrongs'),
    createTime: '',
    finishTime: textOf(entry, 'finish_time'),
    url: textOf(entry, 'url'),
    printId: lessonId,
  };
}

/** `index` is the card's place among the exclusive practices, from 0. */
export function shownExclusive(entry: ExclusivePractice, index: number): ShownPractice {
  const statValue = ownValue(entry, 'stat');
  // A practice without its stat shows no marks.
  const stat = isJsonMap(statValue) ? statValue : {};
  return {
    title: textOf(entry, 'title') || `${PracticeTexts.exclusiveTitle}${index + 1}`,
    amount: count(entry, 'amount'),
    difficulty: intOf(entry, 'difficulty') ?? DEFAULT_DIFFICULTY,
    score: count(stat, 'score'),
    rights: count(stat, 'rights'),
    wrongs: count(stat, 'wrongs'),
    createTime: textOf(entry, 'create_time'),
    finishTime: textOf(entry, 'finish_time'),
    url: textOf(entry, 'url'),
    printId: intOf(entry, 'id') ?? 0,
  };
}

/** A card shows its numbers once the pupil marked something. */
export function hasMarks(rights: number, wrongs: number): boolean {
  return rights !== 0 || wrongs !== 0;
}

export interface ScoreBand {
  icon: string;
  color: string;
}

/** Above 80 green, 61 to 80 yellow, 60 and below red. */
export function scoreBand(score: number): ScoreBand {
  if (score > 80) return { icon: Pictures.score90, color: GREEN };
  if (score > 60) return { icon: Pictures.score70, color: YELLOW };
  return { icon: Pictures.score60, color: RED };
}

/** Whether each of the five difficulty marks is lit. */
export function difficultyMarks(difficulty: number): boolean[] {
  return Array.from({ length: DIFFICULTY_MARKS }, (_, i) => i < difficulty);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;
const NEW_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/** A local date and time "YYYY-MM-DD HH:MM:SS" (or with "T"); null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // 2024-02-31 rolls over into March: not a date the server meant.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * The "new" badge: an unfinished practice made less than seven days ago. A
 * creation time that cannot be read shows no badge.
 */
export function isNewGeneration(createTime: string, finishTime: string, now: number = Date.now()): boolean {
  if (finishTime !== '') return false;
  const created = parseLocalDateTime(createTime);
  return created !== null && created.getTime() + NEW_FOR_MS > now;
}

/** The question type a self-mark sends for the practice type. */
export function selfMarkType(practiceType: number): string {
  return practiceType === STANDARD_PRACTICE ? '强化练习' : '突破练习';
}

/** The card list: every standard entry first, then the exclusive practices in list order. */
export type PracticeRow =
  | { kind: 'standard'; entry: StandardPractice; key: string }
  | { kind: 'exclusive'; entry: ExclusivePractice; index: number; hasStandard: boolean; key: string };

export function practiceRows(standards: readonly StandardPractice[], exclusives: readonly ExclusivePractice[]): PracticeRow[] {
  const s = standards.length;
  return [
    ...standards.map((entry, r): PracticeRow => ({ kind: 'standard', entry, key: `standard-${r}` })),
    ...exclusives.map((entry, index): PracticeRow => ({
      kind: 'exclusive',
      entry,
      index,
      hasStandard: s > 0,
      key: `exclusive-${index}`,
    })),
  ];
}
