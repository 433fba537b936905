import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** How far beyond the visible area items are built ahead of time, px. */
export const CACHE_EXTENT = 250;

/** Builds an item of a lazy column on demand. */
export interface LazyColumnHandle {
  /** Resolves once item `index` is built and laid out. */
  ensureBuilt(index: number): Promise<void>;
}

export interface LazyColumnProps {
  count: number;
  /** Receives the list's scroll container. */
  listRef: RefObject<HTMLDivElement | null>;
  style?: CSSProperties;
  testId?: string;
  /** The height an item is given until it is built, px. */
  estimatedHeight: number;
  handle?: RefObject<LazyColumnHandle | null>;
  children: (index: number) => ReactNode;
}

/**
 * A vertically scrolled list that builds its items only once they come near
 * its visible part, and keeps them built afterwards. Until then an item is a
 * blank of its estimated height.
 */
export function LazyColumn({ count, listRef, style, testId, estimatedHeight, handle, children }: LazyColumnProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const builtRef = useRef(built);
  const blanks = useRef(new Map<number, HTMLElement>());
  const waiting = useRef(new Map<number, (() => void)[]>());

  const build = useCallback((indices: number[]) => {
    const fresh = indices.filter((index) => !builtRef.current.has(index));
    if (fresh.length === 0) return;
    const next = new Set(builtRef.current);
    for (const index of fresh) next.add(index);
    builtRef.current = next;
    setBuilt(next);
  }, []);

  const buildNearby = useCallback(() => {
    const root = listRef.current;
    if (!root) return;
    const frame = root.getBoundingClientRect();
    const near: number[] = [];
    for (const [index, blank] of blanks.current) {
      const box = blank.getBoundingClientRect();
      if (box.bottom >= frame.top - CACHE_EXTENT && box.top <= frame.bottom + CACHE_EXTENT) near.push(index);
    }
    build(near);
  }, [listRef, build]);

  // Items in view are built before the first paint, so the list never shows blank.
  useLayoutEffect(() => {
    buildNearby();
  });

  useEffect(() => {
    const root = listRef.current;
    if (!root) return;
    root.addEventListener('scroll', buildNearby, { passive: true });
    window.addEventListener('resize', buildNearby);
    return () => {
      root.removeEventListener('scroll', buildNearby);
      window.removeEventListener('resize', buildNearby);
    };
  }, [listRef, buildNearby]);

  useLayoutEffect(() => {
    for (const [index, resolvers] of waiting.current) {
      if (!built.has(index)) continue;
      waiting.current.delete(index);
      for (const resolve of resolvers) resolve();
    }
  }, [built]);

  useLayoutEffect(() => {
    if (!handle) return;
    handle.current = {
      ensureBuilt: (index) =>
        new Promise<void>((resolve) => {
          if (builtRef.current.has(index) || index < 0 || index >= count) {
            resolve();
            return;
          }
          const list = waiting.current.get(index) ?? [];
          list.push(resolve);
          waiting.current.set(index, list);
          build([index]);
        }),
    };
    return () => {
      handle.current = null;
    };
  }, [handle, count, build]);

  // Nothing stays waiting for a list that is gone.
  useEffect(
    () => () => {
      for (const resolvers of waiting.current.values()) for (const resolve of resolvers) resolve();
      waiting.current.clear();
    },
    [],
  );

  const items: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    if (built.has(index)) {
      items.push(<div key={index}>{children(index)}</div>);
      continue;
    }
    items.push(
      <div
        key={index}
        data-testid="lazy-blank"
        style={{ height: `${estimatedHeight}px` }}
        ref={(element) => {
          if (element) blanks.current.set(index, element);
          else blanks.current.delete(index);
        }}
      />,
    );
  }
  return (
    <div ref={listRef} data-testid={testId} style={{ overflowY: 'auto', ...style }}>
      {items}
    </div>
  );
}
