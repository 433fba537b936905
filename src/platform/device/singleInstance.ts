const CHANNEL = 'tolvi-single-instance';

/**
 * Lets one tab of the app run. A later tab tells the running one, which
 * calls `onSecondStart` (it brings itself forward as far as a page can);
 * the later tab gets false and does not start.
 */
export function ensureSingleInstance(onSecondStart: () => void): Promise<boolean> {
  if (typeof BroadcastChannel === 'undefined') return Promise.resolve(true);
  const channel = new BroadcastChannel(CHANNEL);
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const finish = (first: boolean) => {
      if (settled) return;
      settled = true;
      resolve(first);
      if (!first) channel.close();
    };
    channel.onmessage = (event: MessageEvent) => {
      const data = event.data as { type?: string } | null;
      if (data?.type === 'hello') {
        if (settled) {
          channel.postMessage({ type: 'running' });
          onSecondStart();
        }
      } else if (data?.type === 'running') {
        finish(false);
      }
    };
    channel.postMessage({ type: 'hello' });
    // No running tab answered: this one is the first.
    setTimeout(() => finish(true), 150);
  });
}

/** What a page can do to come forward when a second start asks: take the focus. */
export function bringToFront(): void {
  try {
    window.focus();
  } catch {
    // a page may be refused the focus
  }
}
