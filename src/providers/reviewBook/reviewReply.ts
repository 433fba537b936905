import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';
import { PARSE_ERROR_PREFIX } from '../LessonDetailProvider';

/** A review-book reply that cannot be read: the load fails as an error reply would. */
class UnreadableReply extends Error {}

/** The line that reports an unreadable reply, or a step that failed on a loaded list. */
export function parseErrorLine(error: unknown): string {
  return PARSE_ERROR_PREFIX + (error instanceof Error ? error.message : String(error));
}

/** Each map of `entries` made into a record by `copy`; any other entry is dropped with a line naming its `kind`. */
export function copyEntries<T>(entries: readonly JsonValue[], kind: string, copy: (entry: JsonMap) => T): T[] {
  const list: T[] = [];
  entries.forEach((entry, index) => {
    if (isJsonMap(entry)) list.push(copy(entry));
    else console.log(`${PARSE_ERROR_PREFIX}${kind} ${index} is not a map`);
  });
  return list;
}

/**
 * The records of the list under `key` of a review-book reply. A success
 * without data or without the list is an empty review book; a reply or a list
 * of another kind is unreadable.
 */
export function readReplyList<T>(reply: unknown, key: string, kind: string, copy: (entry: JsonMap) => T): T[] {
  if (reply === null) return [];
  if (!isJsonMap(reply)) throw new UnreadableReply('reply is not a map');
  const entries = ownValue(reply, key);
  if (entries === undefined || entries === null) return [];
  if (!Array.isArray(entries)) throw new UnreadableReply(`"${key}" is not a list`);
  return copyEntries(entries, kind, copy);
}
