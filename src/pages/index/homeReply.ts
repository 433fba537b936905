import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';

/** Readers of the "index" reply. Every field is checked; a missing or misshapen one reads as empty. */

const ASSET_NAME_PART = /^[A-Za-z0-9_.-]+$/;
const COURSE_ICON_FALLBACK = '0';

/** A value shown by its text form; absent or none shows nothing. */
function displayText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A text field; anything but text reads as the empty text. */
export function textOf(map: JsonMap, key: string): string {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : '';
}

/** A whole-number field, or null. */
export function intOf(map: JsonMap, key: string): number | null {
  const value = ownValue(map, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export interface PupilCardData {
  name: string;
  /** Avatar 1 for "男", 2 for any other value or none. */
  avatar: 1 | 2;
  /** "grade·area". */
  gradeAndArea: string;
  statDay: string;
}

export function readPupilCard(data: JsonMap): PupilCardData {
  return {
    name: textOf(data, 'name'),
    avatar: ownValue(data, 'gender') === '男' ? 1 : 2,
    gradeAndArea: `${displayText(ownValue(data, 'grade'))}·${displayText(ownValue(data, 'area'))}`,
    statDay: textOf(data, 'stat_day'),
  };
}

/** The student's id for the report list, or null when the reply does not give a whole number. */
export function readStudentId(data: JsonMap): number | null {
  return intOf(data, 'id');
}

/** The course groups of today's study; a reply without a "stat" list has none. */
export function readStudyGroups(data: JsonMap): JsonMap[] {
  return mapsOf(ownValue(data, 'stat'));
}

/** A group's study entries, in display order. */
export function readStudyEntries(group: JsonMap): JsonMap[] {
  return mapsOf(ownValue(group, 'items'));
}

function mapsOf(value: JsonValue | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * The group icon. The server's "course_id" goes into the picture's file name
 * only when it is a plain name part; anything else gets the fallback picture.
 */
export function courseIconPath(group: JsonMap): string {
  const id = ownValue(group, 'course_id');
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : typeof id === 'string' ? id : '';
  const part = ASSET_NAME_PART.test(text) ? text : COURSE_ICON_FALLBACK;
  return `assets/images/index/index-stat-course-${part}.png`;
}
