/** The lesson screens' accent: highlights, current entries and progress fills. */
export const CYAN = 'rgb(30, 249, 255)';
/** Dimmed entries and marks: white at 128/255. */
export const DIMMED_WHITE = 'rgba(255, 255, 255, 0.502)';
/** The dark veil over the video: black at 77/255. */
export const VEIL_BLACK = 'rgba(0, 0, 0, 0.302)';

/** Cyan blended towards white by `t` (0 cyan, 1 white). */
export function cyanToWhite(t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const mix = (from: number) => Math.round(from + (255 - from) * k);
  return `rgb(${mix(30)}, ${mix(249)}, 255)`;
}
