export interface TextRun {
  text: string;
  /** A keyword of the suggestion, drawn highlighted. */
  keyword: boolean;
}

/**
 * The suggestion as plain and keyword runs. Keywords match literally and
 * case-sensitively; at each position the keyword listed first among those
 * that match there wins, matches never overlap, and empty keywords are left
 * out (they would match everywhere).
 */
export function highlightKeywords(text: string, keywords: readonly string[]): TextRun[] {
  const words = keywords.filter((word) => word.length > 0);
  const runs: TextRun[] = [];
  let plainFrom = 0;
  let at = 0;
  while (at < text.length) {
    const word = words.find((candidate) => text.startsWith(candidate, at));
    if (word === undefined) {
      at += 1;
      continue;
    }
    if (at > plainFrom) runs.push({ text: text.slice(plainFrom, at), keyword: false });
    runs.push({ text: word, keyword: true });
    at += word.length;
    plainFrom = at;
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), keyword: false });
  return runs;
}
