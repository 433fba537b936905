// Heavy parts of the HTML view are fetched the first time they are needed, never
// with the first screen; screens watch their status to draw once they are in.

export type LazyStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface LazyModule<T> {
  status(): LazyStatus;
  subscribe(listener: () => void): () => void;
  /** Loads the module (once; again after a failed attempt); true when it is ready. */
  load(): Promise<boolean>;
  /** The module once it is ready, else null. */
  get(): T | null;
  /** For tests: forget the module and load it with `next` from now on. */
  resetForTests(next?: () => Promise<T>): void;
}

export function createLazyModule<T>(loader: () => Promise<T>, name: string): LazyModule<T> {
  let status: LazyStatus = 'idle';
  let value: T | null = null;
  let loading: Promise<boolean> | null = null;
  let load = loader;
  const listeners = new Set<() => void>();

  const setStatus = (next: LazyStatus) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (status === 'ready') return Promise.resolve(true);
      if (loading) return loading;
      setStatus('loading');
      loading = load().then(
        (loaded) => {
          value = loaded;
          setStatus('ready');
          return true;
        },
        (error: unknown) => {
          console.warn(`${name}加载失败: `, error);
          loading = null;
          setStatus('failed');
          return false;
        },
      );
      return loading;
    },
    get: () => value,
    resetForTests(next) {
      value = null;
      loading = null;
      status = 'idle';
      load = next ?? loader;
    },
  };
}
