import { useCallback, useState } from 'react';
import { cubicBezier, lerp } from '../../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../../platform/animation/useAnimationController';

const PAGE_MOVE_MS = 200;
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

/**
 * The fractional page of a carousel that moves only when told to: each move
 * glides from where the carousel stands to the new page in 200 ms.
 */
export function useCarouselPage(initialPage: number): { page: number; changePage: (index: number) => void } {
  const controller = useAnimationController({ duration: PAGE_MOVE_MS, value: 1 });
  const t = useAnimationValue(controller);
  // The glide's ends; changed only by changePage, read while rendering.
  const [glide] = useState(() => ({ from: initialPage, to: initialPage }));
  const page = lerp(glide.from, glide.to, easeInOutCubic(t));

  const changePage = useCallback(
    (index: number) => {
      const current = lerp(glide.from, glide.to, easeInOutCubic(controller.value));
      if (index === glide.to && current === index) return;
      glide.from = current;
      glide.to = index;
      void controller.forward(0);
    },
    [controller, glide],
  );

  return { page, changePage };
}
