import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A button's request that waits for its reply: `run` starts it unless one is
 * still on its way, and `busy` says so, for the button to show that it waits
 * rather than ignore taps in silence.
 */
export function useBusyAction(action: () => Promise<unknown>): { busy: boolean; run: () => void } {
  const [busy, setBusy] = useState(false);
  // Taps come faster than renders: the guard cannot wait for the state.
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);

  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest
      .current()
      .catch((error: unknown) => console.log('请求失败: ' + String(error)))
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);

  return { busy, run };
}
