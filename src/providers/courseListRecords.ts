import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../utils/jsonValue';

/** One option of a filter row. `cnt` 0 marks an option that is not open yet. */
export interface FilterOption {
  /** null when the server sent no whole number. */
  id: number | null;
  name: string;
  cnt: number;
}

export interface CourseKnowledge {
  /** null when absent or not a text: such a point is never matched by a search. */
  name: string | null;
  /** 0 not learnt, 1 weak, 2 middling, anything else mastered; null when absent. */
  status: number | null;
}

/** One lesson of the course list, read from the reply with its keys as the server names them. */
export interface CourseLesson {
  id: number | null;
  /** The number label, as text. */
  no: string;
  name: string | null;
  day: string;
  /** 1 open, 0 not open yet (covered), anything else not openable; null when absent. */
  status: number | null;
  tip: string | null;
  score: number;
  exercise_score: number;
  error_question: number;
  knowledges: CourseKnowledge[];
  knowledges_done: number;
  is_exercise: boolean;
}

/** The keys of the filter lists, in the order their rows are shown. */
export const FILTER_KEYS = ['grades', 'terms', 'types', 'versions'] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

/** The data of a successful "lessonList" call. */
export interface CourseListReply {
  lessons: CourseLesson[];
  grades: FilterOption[];
  terms: FilterOption[];
  types: FilterOption[];
  versions: FilterOption[];
  /** The applied filter ids; null when the reply lacks one or it is not a whole number. */
  version_id: number | null;
  grade_id: number | null;
  term_id: number | null;
  type_id: number | null;
  textbook_id: number | null;
  textbook_ab: string;
  textbook_desc: string;
}

/** What the screen holds: nothing before the first answer, the five empty lists after a failed load, or a reply. */
export type CourseListData = Partial<CourseListReply>;

/** The kinds of material a lesson can be printed with. */
export type PrintKind = 'textbook' | 'exam' | 'standard';

/** The print panel of one shown lesson. */
export interface PrintState {
  /** True while the panel is closed. */
  printHide: boolean;
  /** The kinds chosen, in the order they were chosen. */
  selected: PrintKind[];
}

export function emptyListData(): CourseListData {
  return { lessons: [], grades: [], terms: [], types: [], versions: [] };
}

function wholeNumber(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function finiteNumber(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** A label shown as text: texts as they are, numbers in decimal, anything else empty. */
function labelText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function listOf(map: JsonMap, key: string): JsonMap[] {
  const value = ownValue(map, key);
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function readFilterOption(map: JsonMap): FilterOption {
  return {
    id: wholeNumber(ownValue(map, 'id')),
    name: labelText(ownValue(map, 'name')),
    cnt: finiteNumber(ownValue(map, 'cnt'), 0),
  };
}

export function readCourseKnowledge(map: JsonMap): CourseKnowledge {
  return { name: textOrNull(ownValue(map, 'name')), status: wholeNumber(ownValue(map, 'status')) };
}

export function readCourseLesson(map: JsonMap): CourseLesson {
  return {
    id: wholeNumber(ownValue(map, 'id')),
    no: labelText(ownValue(map, 'no')),
    name: textOrNull(ownValue(map, 'name')),
    day: labelText(ownValue(map, 'day')),
    status: wholeNumber(ownValue(map, 'status')),
    tip: textOrNull(ownValue(map, 'tip')),
    score: finiteNumber(ownValue(map, 'score'), 0),
    exercise_score: finiteNumber(ownValue(map, 'exercise_score'), 0),
    error_question: finiteNumber(ownValue(map, 'error_question'), 0),
    knowledges: listOf(map, 'knowledges').map(readCourseKnowledge),
    knowledges_done: finiteNumber(ownValue(map, 'knowledges_done'), 0),
    is_exercise: ownValue(map, 'is_exercise') === true,
  };
}

/**
 * Reads a "lessonList" reply. Lists that are missing (or are not lists) are
 * empty, entries that are not maps are left out, and values of the wrong
 * type count as absent.
 */
export function readCourseListReply(map: JsonMap): CourseListReply {
  return {
    lessons: listOf(map, 'lessons').map(readCourseLesson),
    grades: listOf(map, 'grades').map(readFilterOption),
    terms: listOf(map, 'terms').map(readFilterOption),
    types: listOf(map, 'types').map(readFilterOption),
    versions: listOf(map, 'versions').map(readFilterOption),
    version_id: wholeNumber(ownValue(map, 'version_id')),
    grade_id: wholeNumber(ownValue(map, 'grade_id')),
    term_id: wholeNumber(ownValue(map, 'term_id')),
    type_id: wholeNumber(ownValue(map, 'type_id')),
    textbook_id: wholeNumber(ownValue(map, 'textbook_id')),
    textbook_ab: labelText(ownValue(map, 'textbook_ab')),
    textbook_desc: labelText(ownValue(map, 'textbook_desc')),
  };
}
