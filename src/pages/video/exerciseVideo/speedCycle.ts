/** The rates the dialog's speed control steps through, in order, back to the first. */
export const SPEED_CYCLE: readonly number[] = [1.0, 1.25, 1.5, 0.75];

/** The rate after `rate`; a rate outside the cycle is followed by the first. */
export function nextSpeed(rate: number): number {
  const at = SPEED_CYCLE.indexOf(rate);
  if (at < 0) return SPEED_CYCLE[0];
  return SPEED_CYCLE[(at + 1) % SPEED_CYCLE.length];
}

/** The rate as the control writes it: its shortest decimal form with at least one decimal, then "x". */
export function speedLabel(rate: number): string {
  const text = Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
  return `${text}x`;
}
