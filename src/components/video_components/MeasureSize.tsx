import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  /** Called with the child's laid-out size after each layout in which it changed, the first one included. */
  onChange: (size: Size) => void;
  children?: ReactNode;
  style?: CSSProperties;
}

function sizeOf(element: HTMLElement): Size {
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/**
 * Reports the size its content is laid out at. The latest `onChange` is the
 * one called, so a new callback on every render is fine.
 */
export function MeasureSize({ onChange, children, style }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  const oldSize = useRef<Size | null>(null);

  useLayoutEffect(() => {
    latest.current = onChange;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const report = (size: Size) => {
      const old = oldSize.current;
      if (old && old.width === size.width && old.height === size.height) return;
      oldSize.current = size;
      latest.current(size);
    };
    if (typeof ResizeObserver === 'undefined') {
      report(sizeOf(element));
      return;
    }
    // The observer reports after layout, before paint, and again whenever fonts,
    // formulas or pictures change the content's size.
    const observer = new ResizeObserver(() => report(sizeOf(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={{ flex: 'none', ...style }}>
      {children}
    </div>
  );
}
