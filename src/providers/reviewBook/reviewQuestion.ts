import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';

/**
 * One wrongly answered question of a review book, as the server sends it
 * ("reviewbookLesson", and per lesson in "reviewbook"), with the client keys
 * the loads add. The screens change the record in place.
 */
export type ReviewQuestion = JsonMap;

/** The question's explanation is open. */
export const SELECTED_SOLUTION = 'selectedSolution';
/** Reason text to bool: the reason is marked for this question. */
export const REASON_MARKS = 'isSelectReasonMap';
/** The stored reasons of this question that occur in the subject's reason list. */
export const STORED_KEYS = 'sKeyList';

/** The two choice types; every other "qtype" is answered in free form. */
export const SINGLE_CHOICE = '单选题';
export const MULTIPLE_CHOICE = '多选题';

const DECIMAL_INTEGER = /^\s*\d+\s*$/;

function text(map: JsonMap, key: string): string {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : '';
}

function map(value: JsonValue | undefined): JsonMap {
  return isJsonMap(value) ? value : {};
}

function list(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

function texts(value: JsonValue | undefined): string[] {
  return list(value).filter((entry): entry is string => typeof entry === 'string');
}

/** A whole number as the server sends ids: a number, or a text of decimal digits. */
export function wholeNumberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** Readers of a review question; every missing or misshapen value reads as empty. */
export const ReviewQuestionRecord = {
  lessonId: (q: ReviewQuestion): number | null => wholeNumberOf(ownValue(q, 'lesson_id')),
  questionId: (q: ReviewQuestion): number | null => wholeNumberOf(ownValue(q, 'question_id')),
  /** The id the AI teacher gets: "question_src", a text holding a whole number. */
  questionSrc: (q: ReviewQuestion): number | null => wholeNumberOf(ownValue(q, 'question_src')),
  /** How many of the three stars are lit. */
  level: (q: ReviewQuestion): number => {
    const value = ownValue(q, 'level');
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  },
  day: (q: ReviewQuestion): string => text(q, 'day'),
  /** Where the question came from, shown after "来源：". */
  source: (q: ReviewQuestion): string => text(q, 'type'),
  qtype: (q: ReviewQuestion): string => text(q, 'qtype'),
  caption: (q: ReviewQuestion): string => text(map(ownValue(q, 'content')), 'caption'),
  options: (q: ReviewQuestion): string[] => texts(ownValue(map(ownValue(q, 'content')), 'options')),
  /** The captions of the sub-questions, in order. */
  childCaptions: (q: ReviewQuestion): string[] =>
    list(ownValue(map(ownValue(q, 'content')), 'children')).map((child) => text(map(ownValue(map(child), 'content')), 'caption')),
  hasChildren: (q: ReviewQuestion): boolean => Object.hasOwn(map(ownValue(q, 'content')), 'children'),
  knowledgeName: (q: ReviewQuestion): string => text(map(ownValue(map(ownValue(q, 'info')), 'knowledge')), 'name'),
  /** The reasons the server stored for this question. */
  storedReasons: (q: ReviewQuestion): string[] => texts(ownValue(map(ownValue(q, 'info')), 'reason')),
  solution: (q: ReviewQuestion): string => text(q, 'solution'),
  explains: (q: ReviewQuestion): string => text(q, 'explains'),
  videos: (q: ReviewQuestion): JsonValue[] => list(ownValue(q, 'videos')),
  kvideos: (q: ReviewQuestion): JsonValue[] => list(ownValue(q, 'kvideos')),
  pvideos: (q: ReviewQuestion): JsonValue[] => list(ownValue(q, 'pvideos')),
  selectedSolution: (q: ReviewQuestion): boolean => ownValue(q, SELECTED_SOLUTION) === true,
  hasReasonMarks: (q: ReviewQuestion): boolean => isJsonMap(ownValue(q, REASON_MARKS)),
  /** Marked only when its entry is true; a missing entry or map counts as unmarked. */
  isReasonMarked: (q: ReviewQuestion, reason: string): boolean => {
    const marks = ownValue(q, REASON_MARKS);
    return isJsonMap(marks) && ownValue(marks, reason) === true;
  },
};

const OPENING_PARAGRAPH = /^\s*<p(\s[^>]*)?>/i;

/**
 * A number or letter put before an HTML text. When the text opens with a
 * paragraph the prefix goes inside it, so that it stands on the text's first
 * line rather than on a line of its own.
 */
export function prefixedHtml(prefix: string, html: string): string {
  const opening = OPENING_PARAGRAPH.exec(html);
  if (!opening) return prefix + html;
  return html.slice(0, opening[0].length) + prefix + html.slice(opening[0].length);
}

/** The stem as one HTML text: its number, ".", the caption and the numbered sub-question captions. */
export function stemHtml(q: ReviewQuestion, index: number): string {
  let html = prefixedHtml(`${index + 1}.`, ReviewQuestionRecord.caption(q));
  ReviewQuestionRecord.childCaptions(q).forEach((caption, k) => {
    html += `<br>(${k + 1})${caption}`;
  });
  return html;
}

/** A fresh copy of a question with the client keys a lesson's load gives it. */
export function lessonQuestionCopy(entry: JsonMap): ReviewQuestion {
  return { ...entry, [SELECTED_SOLUTION]: false, [REASON_MARKS]: {}, [STORED_KEYS]: [] };
}

/** A fresh copy of a question with the client keys a textbook's load gives it. */
export function textbookQuestionCopy(entry: JsonMap): ReviewQuestion {
  return { ...entry, [REASON_MARKS]: {}, [STORED_KEYS]: [] };
}

function reasonMarks(q: ReviewQuestion): JsonMap {
  const marks = ownValue(q, REASON_MARKS);
  if (isJsonMap(marks)) return marks;
  const fresh: JsonMap = {};
  q[REASON_MARKS] = fresh;
  return fresh;
}

function storedKeys(q: ReviewQuestion): JsonValue[] {
  const keys = ownValue(q, STORED_KEYS);
  if (Array.isArray(keys)) return keys;
  const fresh: JsonValue[] = [];
  q[STORED_KEYS] = fresh;
  return fresh;
}

/**
 * Turns the reasons the server stored for a question into marks: afterwards
 * every reason of `reasonList` has an entry, true exactly when it was stored.
 * Stored reasons outside the list are ignored. A record without "info" or
 * without a reason list simply has none stored.
 */
export function markStoredReasons(q: ReviewQuestion, reasonList: readonly string[]): void {
  const marks = reasonMarks(q);
  const keys = storedKeys(q);
  for (const reason of reasonList) marks[reason] = false;
  for (const stored of ReviewQuestionRecord.storedReasons(q)) {
    if (reasonList.includes(stored) && !keys.includes(stored)) keys.push(stored);
  }
  for (const key of keys) {
    if (typeof key === 'string') marks[key] = true;
  }
}

/** Flips one reason's mark (a missing entry becomes marked). */
export function toggleReason(q: ReviewQuestion, reason: string): void {
  const marks = reasonMarks(q);
  marks[reason] = !ReviewQuestionRecord.isReasonMarked(q, reason);
}

/**
 * The level a tap on star `k` (0, 1 or 2) gives, or null when the tap changes
 * and sends nothing: the third star when it is already lit.
 */
export function starTapLevel(currentLevel: number, k: number): number | null {
  if (k === 2 && currentLevel >= 3) return null;
  return k + 1;
}
