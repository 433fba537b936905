/*
 * The time texts of the lesson's video views. They differ on purpose: the
 * seek preview over the video pads every part ("01:02:05", "00:59"), while
 * the control bar and the whole-lesson slider write the minutes as they are
 * and never show hours ("62:05", "0:59").
 */

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Whole seconds of a time given in seconds; a value that is not a finite number counts as 0. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
}

/** Minutes (not padded, not limited to 59) and seconds padded to two digits. */
function minutesAndSeconds(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.trunc(s / 60)}:${pad2(s % 60)}`;
}

/**
 * A clip time (milliseconds) as the seek preview writes it: minutes and
 * seconds, preceded by hours once there is a whole hour, every part padded to
 * two digits.
 */
export function formatDuration(ms: number): string {
  const total = wholeSeconds(ms / 1000);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) - hours * 60;
  const seconds = total - Math.trunc(total / 60) * 60;
  const parts = hours > 0 ? [hours, minutes, seconds] : [minutes, seconds];
  return parts.map(pad2).join(':');
}

/**
 * The target time of a seek preview: `baseMs` moved by `offsetSeconds`, kept
 * between the clip's start and `durationMs`, written as `formatDuration`
 * does. The surface's own drag, the clip bar's reports and the video view's
 * seek gesture all show their target this way.
 */
export function formatSeekTarget(baseMs: number, offsetSeconds: number, durationMs: number): string {
  const target = Math.min(Math.max(baseMs + offsetSeconds * 1000, 0), Math.max(durationMs, 0));
  return formatDuration(target);
}

/** The control bar's position and length (seconds): "0:00", "1:15", "62:05". */
export function formatControlTime(seconds: number): string {
  return minutesAndSeconds(seconds);
}

/** The whole-lesson slider's preview time (seconds), written like the control bar's. */
export function formatSliderTime(seconds: number): string {
  return minutesAndSeconds(seconds);
}
