import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { StateRegistry, type ProviderEntry, type StateType } from './registry';

const RegistryContext = createContext<StateRegistry | null>(null);

export function StateProviders({ registry, children }: { registry: StateRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no state providers above this view');
  return registry;
}

/** Looks a state object up without listening to it. */
export function useRead<T extends ChangeNotifier>(type: StateType<T>): T {
  return useRegistry().read(type);
}

/** Looks a state object up and re-renders on each of its announcements. */
export function useWatch<T extends ChangeNotifier>(type: StateType<T>): T {
  const notifier = useRead(type);
  useNotifier(notifier);
  return notifier;
}

/**
 * Looks a state object up and re-renders only when `select` reads another
 * value from it (compared with Object.is) at one of its announcements.
 */
export function useSelect<T extends ChangeNotifier, V>(type: StateType<T>, select: (notifier: T) => V): V {
  const notifier = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => select(notifier));
}

/** Re-renders on each announcement of a notifier held directly. */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
}

/**
 * Gives its subtree a screen-own state object: made on first lookup, seen
 * only below this view, disposed when the view goes. The registry is made
 * once the view is mounted, never during a render that React may throw away
 * and start again (as it does while a lazily loaded screen comes in): an
 * object made in such a render would live on unseen, with its timers and calls.
 */
export function ScopedProvider<T extends ChangeNotifier>({
  entry,
  children,
}: {
  entry: ProviderEntry<T>;
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [registry, setRegistry] = useState<StateRegistry | null>(null);
  useEffect(() => {
    const made = new StateRegistry([entry as unknown as ProviderEntry], parent);
    setRegistry(made);
    return () => made.dispose();
  }, [entry, parent]);
  if (!registry) return null;
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}
