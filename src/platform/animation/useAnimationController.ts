import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useOnScreen } from '../visibility/OnScreen';
import { AnimationController, type AnimationControllerOptions } from './AnimationController';

/**
 * An animation controller that lives as long as the calling view and is
 * disposed with it. Views start their motion in an effect that depends on the
 * returned controller: if a remount finds it disposed, a fresh one replaces it.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller, setController] = useState(() => new AnimationController(options));
  const { duration, reverseDuration } = options;

  useLayoutEffect(() => {
    controller.duration = duration;
    controller.reverseDuration = reverseDuration;
  }, [controller, duration, reverseDuration]);

  useEffect(() => {
    if (controller.isDisposed) {
      setController(new AnimationController({ duration, reverseDuration, value: options.value }));
      return;
    }
    return () => controller.dispose();
    // Only the controller's own identity decides its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return controller;
}

/** The controller's value, re-rendering the calling view on every change of value or status. */
export function useAnimationValue(controller: AnimationController): number {
  useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.version,
  );
  return controller.value;
}

/** Draws the controllers' frames only while the calling view is on screen; their time runs on regardless. */
export function useFramesOnScreen(...controllers: AnimationController[]): void {
  const onScreen = useOnScreen();
  useEffect(() => {
    for (const controller of controllers) controller.muted = !onScreen;
    // The controllers are the caller's own for its whole life; only being on screen changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onScreen, ...controllers]);
}
