/*
 * Connects two lazily loaded engines to React components: each hook follows one engine's status
 * through a subscription and, once `needed` is true, starts the load from an effect. Nothing
 * awaits the load's promise, so its outcome reaches the component as a new status.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { htmlEngineStatus, loadHtmlEngine, subscribeHtmlEngine } from './htmlEngine';
import type { LazyStatus } from './lazyModule';
import { loadTexEngine, subscribeTexEngine, texEngineStatus } from './texEngine';

/** The formula renderer's status, loading it when `needed`. */
export function useTexEngine(needed: boolean): LazyStatus {
  const status = useSyncExternalStore(subscribeTexEngine, texEngineStatus);
  useEffect(() => {
    if (needed) void loadTexEngine();
  }, [needed]);
  return status;
}

/** The sanitizer's status, loading it when `needed`. */
export function useHtmlEngine(needed: boolean): LazyStatus {
  const status = useSyncExternalStore(subscribeHtmlEngine, htmlEngineStatus);
  useEffect(() => {
    if (needed) void loadHtmlEngine();
  }, [needed]);
  return status;
}
