interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on while the page is shown, and takes the lock again
 * each time the page comes back into view. Refusals are ignored.
 */
export function keepScreenAwake(nav: Navigator = navigator, doc: Document = document): void {
  const wakeLock = (nav as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  if (!wakeLock) return;
  let held: WakeLockSentinelLike | null = null;
  const acquire = () => {
    if (doc.visibilityState !== 'visible' || (held && !held.released)) return;
    wakeLock.request('screen').then(
      (sentinel) => {
        held = sentinel;
      },
      () => {},
    );
  };
  acquire();
  doc.addEventListener('visibilitychange', acquire);
}
