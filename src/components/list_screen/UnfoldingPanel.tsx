import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AnimationController } from '../../platform/animation/AnimationController';
import type { Curve } from '../../platform/animation/curves';
import { useAnimationValue } from '../../platform/animation/useAnimationController';

export interface UnfoldingPanelProps {
  controller: AnimationController;
  /** The curve the panel's height follows over the controller. */
  curve: Curve;
  testId: string;
  /** Padding around the content, inside the part that unfolds. */
  padding: string;
  children: ReactNode;
}

/**
 * A vertical size transition that grows downward: the content hangs from the
 * panel's lower edge, so it comes into view from the top as the panel unfolds.
 */
export function UnfoldingPanel({ controller, curve, testId, padding, children }: UnfoldingPanelProps) {
  const t = curve(useAnimationValue(controller));
  const content = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState(0);

  // The content changes with every reply, so the full height is followed, not measured once.
  useLayoutEffect(() => {
    const node = content.current;
    if (!node) return;
    const measure = () => setFullHeight(node.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        flex: 'none',
        overflow: 'hidden',
        height: `${t * fullHeight}px`,
        visibility: t === 0 ? 'hidden' : 'visible',
      }}
    >
      <div ref={content} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding }}>
        {children}
      </div>
    </div>
  );
}
