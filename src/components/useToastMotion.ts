import { useEffect, type CSSProperties } from 'react';
import { easeOut, elasticOut, interval, lerp } from '../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../platform/animation/useAnimationController';

const grow = interval(0, 0.25, elasticOut(0.4));
const fade = interval(0.75, 1, easeOut);

/**
 * One run over the toast's whole life: it springs up in the first quarter,
 * rests, and fades out in the last quarter. Returns the style that draws it.
 */
export function useToastMotion(duration: number): CSSProperties {
  const controller = useAnimationController({ duration });
  const t = useAnimationValue(controller);
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  return {
    opacity: lerp(1, 0, fade(t)),
    transform: `scale(${grow(t)})`,
    transformOrigin: 'center',
  };
}
