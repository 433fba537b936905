import { createContext, useContext, useDeferredValue, useState, useSyncExternalStore, type ReactNode } from 'react';

const OnScreenContext = createContext(true);

/**
 * Marks whether the views inside are on screen. A view kept mounted while it
 * is not shown (a page under another page, a tab of a stack that is not the
 * shown one) is wrapped in one with `shown` false; nesting narrows, never widens.
 */
export function OnScreen({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const outer = useContext(OnScreenContext);
  return <OnScreenContext.Provider value={outer && shown}>{children}</OnScreenContext.Provider>;
}

function subscribeToVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

const documentShown = (): boolean => document.visibilityState !== 'hidden';

/**
 * Whether the calling view is on screen: its place in the tree is shown and
 * the app itself is not in the background. Timers, sounds and endless motion
 * of a view hold while this is false and go on from where they were after.
 */
export function useOnScreen(): boolean {
  const shownInTree = useContext(OnScreenContext);
  const appShown = useSyncExternalStore(subscribeToVisibility, documentShown, () => true);
  return shownInTree && appShown;
}

/**
 * Whether the calling view's place has been shown at least once (the app
 * being in the background does not count). A place shown from the start reads
 * true at once; a place that comes on screen later reads true in a render of
 * its own after the one that shows it, so that building a view nobody has
 * seen yet never holds up the tap that brings it.
 */
export function useShownOnce(): boolean {
  const shownInTree = useContext(OnScreenContext);
  const [shownOnce, setShownOnce] = useState(shownInTree);
  if (shownInTree && !shownOnce) setShownOnce(true);
  return useDeferredValue(shownOnce);
}
