interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Asks for both landscape orientations. Desktop browsers and pages outside
 * full screen refuse; a refusal counts as done, so the promise always resolves.
 */
export function lockLandscape(scr: Screen | undefined = globalThis.screen): Promise<void> {
  const orientation = scr?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  if (!orientation || typeof orientation.lock !== 'function') return Promise.resolve();
  try {
    return orientation.lock('landscape').then(
      () => {},
      () => {},
    );
  } catch {
    return Promise.resolve();
  }
}
