/** Should frames not come (a page in the background), the task runs after this long all the same. */
const FALLBACK_MS = 100;

/**
 * Runs `task` once the frame being prepared has been painted, so that work
 * the first picture of a screen does not need stays out of the task that
 * brings the screen. Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  // A timer set from a frame callback fires after that frame's paint.
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => timers.push(setTimeout(run, 0))) : null;
  timers.push(setTimeout(run, frame === null ? 0 : FALLBACK_MS));
  function cancel(): void {
    if (frame !== null) cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
  }
  return () => {
    done = true;
    cancel();
  };
}
