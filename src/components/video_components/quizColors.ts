/** A colour written #AARRGGBB as a CSS colour. */
export function argb(hex: string): string {
  const digits = /^#([0-9a-fA-F]{8})$/.exec(hex)?.[1];
  if (!digits) throw new Error(`not an #AARRGGBB colour: ${hex}`);
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  const [a, red, green, blue] = [byte(0), byte(2), byte(4), byte(6)];
  // Written as the browser writes it back, so a style read from the page compares equal.
  if (a === 255) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Right answers and right counts. */
export const GREEN = argb('#FF84FFA5');
/** Wrong answers and wrong counts. */
export const PINK = argb('#FFFF477F');
/** Titles and the count-down ring. */
export const CYAN = argb('#FF1EF9FF');
/** A middling score on the review. */
export const YELLOW = argb('#FFFFDE72');
export const WHITE = '#ffffff';
