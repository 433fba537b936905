/** Keeps k cells and their k − 1 gaps strictly inside the available width. */
const SAFETY_MARGIN = 0.1;

/**
 * The width of each option's cell: all options in one row when the widest
 * fits, else four to a row (with four or more options), else two, else one.
 * Until every one of the `count` options has a measured width each takes a
 * whole row.
 */
export function optionCellWidth(available: number, spacing: number, measuredWidths: ReadonlyMap<number, number>, count: number): number {
  if (measuredWidths.size === 0 || measuredWidths.size !== count) return available;
  let widest = 0;
  for (const width of measuredWidths.values()) widest = Math.max(widest, width);
  const perRow = (k: number) => (available - (k - 1) * spacing) / k - SAFETY_MARGIN;
  const one = perRow(count);
  if (widest <= one) return one;
  if (count >= 4) {
    const four = perRow(4);
    if (widest <= four) return four;
  }
  const two = perRow(2);
  if (widest <= two) return two;
  return available;
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** "A" to "Z", then the characters that follow "Z" in code order. */
export function optionLetter(index: number): string {
  return LETTERS[index] ?? String.fromCharCode(65 + index);
}
