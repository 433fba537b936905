/** How far the pupil must pull (px, after damping) for a release to refresh. */
export const PULL_TRIGGER = 80;
/** The farthest the content follows a pull, px. */
export const PULL_LIMIT = 160;
/** Where the content rests while the refresh runs, px: the indicator's height. */
export const REFRESH_REST = 70;

/** How far the content follows a finger or mouse pulled `travel` px down: closely at first, less and less, never past the limit. */
export function pullOffset(travel: number): number {
  if (travel <= 0) return 0;
  return PULL_LIMIT * (1 - 1 / (1 + travel / PULL_LIMIT));
}
