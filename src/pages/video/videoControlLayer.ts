import { useSyncExternalStore } from 'react';

/** Pixels of vertical travel that take a level across its whole range. */
export const VERTICAL_GESTURE_SENSITIVITY = 100;

/**
 * A level (brightness or volume, 0 to 1) after a vertical drag step of
 * `deltaY` pixels (down is positive): dragging up raises it, clamped.
 */
export function levelAfterDrag(level: number, deltaY: number): number {
  return Math.min(Math.max(level - deltaY / VERTICAL_GESTURE_SENSITIVITY, 0), 1);
}

/** Which level a vertical drag sets: brightness on the left half of the video, volume on the right. */
export function verticalDragTarget(localX: number, width: number): 'brightness' | 'volume' {
  return localX < width / 2 ? 'brightness' : 'volume';
}

/*
 * A page cannot set the screen's brightness, so the brightness gesture dims
 * the video instead. Like the screen's own setting it outlasts the video
 * surface: the next item's surface starts where the last one left it.
 */
let brightness = 1;
const listeners = new Set<() => void>();

export function screenBrightness(): number {
  return brightness;
}

export function setScreenBrightness(value: number): void {
  const next = Math.min(Math.max(value, 0), 1);
  if (next === brightness) return;
  brightness = next;
  for (const listener of [...listeners]) listener();
}

/** The video's brightness, re-rendering the caller when a drag changes it. */
export function useScreenBrightness(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => brightness,
  );
}
