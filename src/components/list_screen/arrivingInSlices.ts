import { startTransition, useEffect, useState } from 'react';

interface Shown {
  source: unknown;
  keys: ReadonlySet<string>;
}

/** The keys a view shows next: those it shows already that are still wanted, then up to `perFrame` of the others, in list order. */
export function nextShown(keys: readonly string[], shown: ReadonlySet<string>, perFrame: number): string[] {
  let joined = 0;
  return keys.filter((key) => {
    if (shown.has(key)) return true;
    if (joined >= perFrame) return false;
    joined += 1;
    return true;
  });
}

/**
 * Which entries of a result list its view shows now, by their view keys. Entries that leave go at
 * once. Entries that come back into a list drawn from the same `source` (a keystroke widening the
 * search) join `perFrame` at a time, one batch per animation frame, so that the keystroke that clears
 * a search is not followed by one frame that lays out and paints the whole list: on a slow tablet
 * such a frame takes far more than 50 ms, and the next keystroke waits for it. A new `source` (a
 * reply) is shown whole at once.
 */
export function useArrivingInSlices(keys: readonly string[], source: unknown, perFrame: number): ReadonlySet<string> {
  const [shown, setShown] = useState<Shown>(() => ({ source, keys: new Set(keys) }));
  let current = shown;
  if (shown.source !== source) {
    current = { source, keys: new Set(keys) };
    setShown(current);
  }
  const visible = nextShown(keys, current.keys, perFrame);
  // The state lags what the view shows while entries wait, or after entries left.
  const settled =
    visible.length === keys.length && visible.length === current.keys.size && visible.every((key) => current.keys.has(key));
  const signature = JSON.stringify(visible);

  useEffect(() => {
    if (settled) return;
    const frame = requestAnimationFrame(() => {
      const keys = JSON.parse(signature) as string[];
      // The next batch is drawn as a transition too, and gives way to the pupil's next keystroke.
      startTransition(() => setShown((prev) => (prev.source === source ? { source, keys: new Set(keys) } : prev)));
    });
    return () => cancelAnimationFrame(frame);
  }, [settled, signature, source]);

  return new Set(visible);
}
