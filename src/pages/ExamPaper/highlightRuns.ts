/** A piece of a title: plain, or a match of the keyword. */
export interface TextRun {
  text: string;
  highlighted: boolean;
}

/**
 * The title cut into plain runs and the keyword's matches, found without
 * regard to case and taken as the name writes them. An empty keyword gives
 * `null`: the title is then one run in the card's own style. Where lower
 * casing changes the title's length (as "İ" does), positions in the lower
 * case copy would cut the title in the wrong places, so it stays one plain run.
 */
export function highlightRuns(name: string, keyword: string): TextRun[] | null {
  if (keyword === '') return null;
  const lowerName = name.toLowerCase();
  const lowerKeyword = keyword.toLowerCase();
  if (lowerName.length !== name.length || lowerKeyword.length === 0) return [{ text: name, highlighted: false }];
  const runs: TextRun[] = [];
  let start = 0;
  for (;;) {
    const at = lowerName.indexOf(lowerKeyword, start);
    if (at < 0) break;
    if (at > start) runs.push({ text: name.substring(start, at), highlighted: false });
    runs.push({ text: name.substring(at, at + lowerKeyword.length), highlighted: true });
    start = at + lowerKeyword.length;
  }
  if (start < name.length) runs.push({ text: name.substring(start), highlighted: false });
  return runs;
}
