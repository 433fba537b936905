/*
 * Study positions: one text per lesson, lessonId + "+" + itemId (both in
 * decimal), in a list kept per user under the user's login id.
 */

export function studyPositionEntry(lessonId: number, itemId: number): string {
  return `${lessonId}+${itemId}`;
}

/** The lesson id part of an entry: the text before its first "+". */
function lessonPart(entry: string): string {
  const plus = entry.indexOf('+');
  return plus < 0 ? entry : entry.slice(0, plus);
}

/** The list with the lesson's entry replaced in place, or the new entry appended. */
export function withStudyPosition(positions: readonly string[], lessonId: number, itemId: number): string[] {
  const entry = studyPositionEntry(lessonId, itemId);
  const next = [...positions];
  const at = next.findIndex((old) => lessonPart(old) === String(lessonId));
  if (at < 0) next.push(entry);
  else next[at] = entry;
  return next;
}

/** The item id saved for the lesson; null without an entry or when its item part is not a whole number. */
export function savedItemId(positions: readonly string[], lessonId: number): number | null {
  const entry = positions.find((old) => lessonPart(old) === String(lessonId));
  if (entry === undefined || !entry.includes('+')) return null;
  const itemPart = entry.slice(entry.indexOf('+') + 1);
  if (!/^-?\d+$/.test(itemPart)) return null;
  const itemId = Number(itemPart);
  return Number.isSafeInteger(itemId) ? itemId : null;
}
