/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function wholeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Seconds of a duration after its whole minutes, never negative. */
function restSeconds(seconds: number): number {
  return ((seconds % 60) + 60) % 60;
}

/** The correct rate in whole percent, as text: "0" when there are no questions. */
export function calculatePercentage(correct: unknown, total: unknown): string {
  const right = typeof correct === 'number' && Number.isFinite(correct) ? correct : 0;
  const all = typeof total === 'number' && Number.isFinite(total) ? total : 0;
  if (all === 0) return '0';
  return String(roundHalfAway((right / all) * 100));
}

/** The whole test's minutes: two digits, all of them from 100 on. */
export function formatMinuteTime(duration: unknown): string {
  const minutes = Math.trunc(wholeSeconds(duration) / 60);
  return minutes > 99 ? String(minutes) : String(minutes).padStart(2, '0');
}

/** The whole test's seconds after its minutes, two digits. */
export function formatSecondTime(duration: unknown): string {
  return String(restSeconds(wholeSeconds(duration))).padStart(2, '0');
}

/** One question's time as "mm:ss", minutes at least two digits. */
export function formatSecondsToMinutes(seconds: unknown): string {
  const whole = wholeSeconds(seconds);
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(restSeconds(whole)).padStart(2, '0')}`;
}

const MAX_DIFFICULTY = 5;

/** The strip's difficulty picture, named by the server's value; only the known levels name a file. */
export function difficultyPicture(difficulty: unknown): string | null {
  if (typeof difficulty !== 'number' || !Number.isInteger(difficulty) || difficulty < 0 || difficulty > MAX_DIFFICULTY) return null;
  return `assets/images/difficult_${difficulty}.png`;
}
