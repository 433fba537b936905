import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { TransitionAnimation } from './NavigatorView';

/**
 * Slides its child in from one page width to the right (forward) or back out
 * (reverse) along the ease-out curve, then reports the end of the motion.
 */
export function SlideTransition({ animation, children }: { animation: TransitionAnimation; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { direction, durationMs } = animation;
  const onFinished = useRef(animation.onFinished);
  onFinished.current = animation.onFinished;

  useLayoutEffect(() => {
    if (direction === 'none') return;
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') {
      const timer = setTimeout(() => onFinished.current(), 0);
      return () => clearTimeout(timer);
    }
    const motion = element.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: durationMs,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
      direction: direction === 'forward' ? 'normal' : 'reverse',
      fill: 'both',
    });
    let done = false;
    motion.onfinish = () => {
      done = true;
      onFinished.current();
    };
    return () => {
      if (!done) motion.cancel();
    };
  }, [direction, durationMs]);

  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
