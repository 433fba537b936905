const CHANNEL = 'tolvi-single-instance';
const LOCK = 'tolvi-single-instance';

/** The part of the browser's lock manager this needs. */
export interface InstanceLocks {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
}

/**
 * Lets one tab of the app run. A later tab tells the running one, which
 * calls `onSecondStart` (it brings itself forward as far as a page can);
 * the later tab gets false and does not start. With the browser's locks the
 * answer is at once; without them a running tab has a moment to say so.
 */
export function ensureSingleInstance(
  onSecondStart: () => void,
  locks: InstanceLocks | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks,
): Promise<boolean> {
  if (typeof BroadcastChannel === 'undefined') return Promise.resolve(true);
  if (!locks) return askRunningTab(onSecondStart);
  return new Promise<boolean>((resolve) => {
    void locks
      .request(LOCK, { ifAvailable: true }, (lock) => {
        const channel = new BroadcastChannel(CHANNEL);
        if (lock === null) {
          channel.postMessage({ type: 'hello' });
          channel.close();
          resolve(false);
          return undefined;
        }
        channel.onmessage = (event: MessageEvent) => {
          if ((event.data as { type?: string } | null)?.type === 'hello') onSecondStart();
        };
        resolve(true);
        // Held for the page's life: the lock goes with the tab.
        return new Promise(() => {});
      })
      .catch(() => resolve(true));
  });
}

function askRunningTab(onSecondStart: () => void): Promise<boolean> {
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
