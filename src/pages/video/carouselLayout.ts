/**
 * The centres of the name carousel's entries on one line, the first at 0:
 * neighbours stand a page apart, or further where their names need more room,
 * so that no name runs into the next.
 */
export function carouselCentres(entryWidths: readonly number[], pageWidth: number): number[] {
  const centres: number[] = [];
  entryWidths.forEach((width, index) => {
    if (index === 0) centres.push(0);
    else centres.push(centres[index - 1] + Math.max(pageWidth, (entryWidths[index - 1] + width) / 2));
  });
  return centres;
}

/** Where the line stands at a fractional page: between the centres of the two entries around it. */
export function carouselOffset(centres: readonly number[], page: number): number {
  if (centres.length === 0) return 0;
  const last = centres.length - 1;
  const low = Math.min(Math.max(Math.floor(page), 0), last);
  const high = Math.min(low + 1, last);
  const fraction = Math.min(Math.max(page - low, 0), 1);
  return centres[low] + (centres[high] - centres[low]) * fraction;
}
