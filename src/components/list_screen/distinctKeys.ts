/**
 * View keys for the entries of a result list, from what names each entry, so
 * that an entry keeps its view while a search narrows or widens the list
 * around it. A name that repeats gets a running number.
 */
export function distinctKeys<T>(entries: readonly T[], nameOf: (entry: T) => string): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const name = nameOf(entry);
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return count === 0 ? name : `${name}#${count}`;
  });
}
