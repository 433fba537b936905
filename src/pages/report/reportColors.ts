/** A colour written as ARGB hexadecimal ("#AARRGGBB") in the form CSS reads ("#RRGGBBAA"). */
export function argb(hex: string): string {
  const digits = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(hex);
  if (!digits) throw new Error(`not an ARGB colour: ${hex}`);
  return `#${digits[2]}${digits[1]}`;
}

/** White at a share of full opacity. */
export function whiteAt(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

export const GREEN = argb('#FF81FB80');
export const YELLOW = argb('#FFFFCD27');
export const PINK = argb('#FFFF477F');

/** A score's colour by the server's "level": 1 green, 2 yellow, anything else red. */
export function levelColour(level: unknown): string {
  if (level === 1) return GREEN;
  if (level === 2) return YELLOW;
  return PINK;
}
