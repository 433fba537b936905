import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { easeInOut } from '../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../platform/animation/useAnimationController';
import { useOnScreen } from '../platform/visibility/OnScreen';

/** The mask over the child: opaque at its top and bottom edges, `middle` opaque halfway down. */
export function loadingMask(middle: number): string {
  return `linear-gradient(to bottom, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, ${middle}) 50%, rgba(0, 0, 0, 1) 100%)`;
}

/** Lets a band through the middle of its child fade out and in again, without end, while something loads. */
export function GradientLoadingAnimation({
  child,
  duration,
  style,
}: {
  child: ReactNode;
  /** Milliseconds of one fade, out or in. */
  duration: number;
  style?: CSSProperties;
}) {
  const controller = useAnimationController({ duration });
  const t = useAnimationValue(controller);
  // Off screen (a hub tab loading behind the shown one) the pulse holds where it is.
  const onScreen = useOnScreen();
  useEffect(() => {
    if (!onScreen) return;
    void controller.repeat({ reverse: true });
    return () => controller.stop();
  }, [controller, onScreen]);
  const mask = loadingMask(easeInOut(t));
  return (
    <div data-testid="gradient-loading" style={{ display: 'inline-flex', maskImage: mask, WebkitMaskImage: mask, ...style }}>
      {child}
    </div>
  );
}
