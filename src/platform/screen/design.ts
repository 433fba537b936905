import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;

interface Factors {
  width: number;
  height: number;
  /** For text and corner radius: the smaller of the two. */
  text: number;
  version: number;
}

let factors: Factors = measure(0);
const listeners = new Set<() => void>();
let listening = false;

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

function measure(version: number): Factors {
  const { width, height } = viewport();
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  return { width: fw, height: fh, text: Math.min(fw, fh), version };
}

function onResize(): void {
  const next = measure(factors.version + 1);
  if (next.width === factors.width && next.height === factors.height) return;
  factors = next;
  for (const listener of [...listeners]) listener();
}

function ensureListening(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('resize', onResize);
}

/** Design width units to pixels. */
export function w(n: number): number {
  return n * factors.width;
}

/** Design height units to pixels. */
export function h(n: number): number {
  return n * factors.height;
}

/** Design text units to pixels. */
export function sp(n: number): number {
  return n * factors.text;
}

/** Design corner radius units to pixels. */
export function r(n: number): number {
  return n * factors.text;
}

/** Re-measures at once (after a viewport change the resize event has not reported yet). */
export function remeasure(): void {
  onResize();
}

/** Re-renders the calling view whenever the scale factors change. */
export function useDesign(): void {
  ensureListening();
  useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => factors.version,
  );
}

export function screenSize(): { width: number; height: number } {
  return viewport();
}
