/**
 * Resolves when the page has a moment with nothing else to do, or after `timeoutMs` at the latest,
 * so that work nobody waits for runs between frames and taps instead of in their way.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
