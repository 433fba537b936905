import { useState } from 'react';
import type { AnimationController } from '../../platform/animation/AnimationController';
import { useAnimationController } from '../../platform/animation/useAnimationController';

export interface FoldToggle {
  isOpen: boolean;
  /** Runs forward while the panel opens and in reverse while it closes. */
  controller: AnimationController;
  /** Opens a closed panel, closes an open one. */
  toggle: () => void;
}

/** The open flag of a fold-out panel and the controller that animates it, both starting closed. */
export function useFoldToggle(durationMs: number): FoldToggle {
  const [isOpen, setOpen] = useState(false);
  const controller = useAnimationController({ duration: durationMs });
  const toggle = () => {
    const open = !isOpen;
    setOpen(open);
    if (open) void controller.forward();
    else void controller.reverse();
  };
  return { isOpen, controller, toggle };
}
