import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

export interface PreloadableComponent<P> {
  (props: P): ReactNode;
  /** Fetches the code ahead of the first render; a failed fetch may be tried again. */
  preload(): Promise<void>;
}

/**
 * A component whose code is fetched on first use, or ahead by `preload`. Once fetched it renders
 * at once: a plain lazy component suspends on its first render however early its code arrived,
 * and React then holds the revealed content back for about 300 ms.
 */
export function preloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await fetchOnce() })) as unknown as ComponentType<P>;
  const Component = (props: P): ReactNode => createElement(loaded ?? Lazy, props);
  Component.preload = () => fetchOnce().then(() => undefined);
  return Component;
}
