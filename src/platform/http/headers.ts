/** The "content-length" header as a whole number; 0 when absent or not a plain count. */
export function contentLengthOf(headers: Headers): number {
  const text = headers.get('content-length')?.trim() ?? '';
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export interface ContentRange {
  start: number;
  end: number;
  /** Size of the whole resource; null when the server gave "*". */
  total: number | null;
}

/** Reads a "Content-Range: bytes start-end/total" value; null for anything else. */
export function parseContentRange(value: string | null): ContentRange | null {
  const match = /^\s*bytes\s+(\d+)-(\d+)\/(\d+|\*)\s*$/i.exec(value ?? '');
  if (!match) return null;
  const start = Number(match[1]);
  const end = Number(match[2]);
  const total = match[3] === '*' ? null : Number(match[3]);
  if (end < start || (total !== null && end >= total)) return null;
  return { start, end, total };
}
