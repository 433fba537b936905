import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';

/** The reply of "knowledgeList" as kept: the reply map itself, with the six lists always present. */
export type KnowledgeListRecord = JsonMap;

/** One option of a filter row: "id" (whole number) and "name" (text). */
export type FilterOption = JsonMap;

/** One knowledge point of "knowledges", used as it comes. */
export type KnowledgePointItem = JsonMap;

/** The list keys every kept reply holds. */
export const LIST_KEYS = ['grades', 'terms', 'types', 'editions', 'subjects', 'knowledges'] as const;
export type ListKey = (typeof LIST_KEYS)[number];

/** The keys of the five filter rows, in the order they are shown. */
export const FILTER_ROWS = [
  { key: 'subjects', label: '学科' },
  { key: 'grades', label: '年级' },
  { key: 'terms', label: '学期' },
  { key: 'types', label: '班型' },
  { key: 'editions', label: '版本' },
] as const;
export type FilterKey = (typeof FILTER_ROWS)[number]['key'];

/** The group of a point without a lesson name. */
export const UNSORTED_LESSON = '未分类';

export function intOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** A whole number or the decimal text of one ("-", "3.5" and anything else give null). */
export function wholeNumberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The six empty lists a failed load leaves. */
export function emptyRecord(): KnowledgeListRecord {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, []]));
}

/** A list of the record, as its maps; a missing list, or a value of another kind, is empty. */
export function listOf(record: KnowledgeListRecord, key: ListKey): JsonMap[] {
  const value = ownValue(record, key);
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Gives the reply every list key, replacing what is missing or not a list by an empty list. */
export function completeRecord(reply: JsonMap): KnowledgeListRecord {
  for (const key of LIST_KEYS) {
    if (!Array.isArray(ownValue(reply, key))) reply[key] = [];
  }
  return reply;
}

/** The name a point is searched and shown by; null for a point that is never listed. */
export function pointName(item: KnowledgePointItem): string | null {
  return textOf(ownValue(item, 'name'));
}

/** The lesson a point is listed under. */
export function lessonNameOf(item: KnowledgePointItem): string {
  const name = textOf(ownValue(item, 'lesson_name'));
  return name === null || name === '' ? UNSORTED_LESSON : name;
}
