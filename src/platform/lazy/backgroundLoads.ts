/** A hold lets go by itself after this long, so a load that never ends cannot starve the rest. */
export const HOLD_LIMIT_MS = 10_000;

const holds = new Set<object>();
let waiting: (() => void)[] = [];

function wakeWaiting(): void {
  if (holds.size > 0) return;
  const woken = waiting;
  waiting = [];
  for (const resume of woken) resume();
}

/**
 * Holds back the loads nobody waits for yet (the frames of an animation,
 * pictures ahead of their turn) while something the pupil does wait for is
 * loading, such as a clip before its first frame. Returns the release;
 * releasing more than once does nothing.
 */
export function holdBackgroundLoads(limitMs = HOLD_LIMIT_MS): () => void {
  const hold = {};
  holds.add(hold);
  const release = () => {
    clearTimeout(timer);
    if (holds.delete(hold)) wakeWaiting();
  };
  const timer = setTimeout(release, limitMs);
  return release;
}

/** Resolves once nothing holds background loads back. */
export async function whenNotHeld(): Promise<void> {
  while (holds.size > 0) await new Promise<void>((resume) => waiting.push(resume));
}
