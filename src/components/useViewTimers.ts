import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers that belong to a view: none fires after the view has gone,
 * and `mounted` tells a late callback whether the view is still there.
 */
export function useViewTimers(): { mounted: { readonly current: boolean }; later: (ms: number, run: () => void) => void } {
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    if (!mounted.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  return { mounted, later };
}
