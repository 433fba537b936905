/**
 * Full screen with the browser's bars hidden. A page may enter full screen
 * only from a user's gesture, so the request waits for the first tap, and
 * again after the pupil has left full screen. Refusals are ignored.
 */
export function enterImmersiveMode(doc: Document = document): void {
  const root = doc.documentElement;
  if (typeof root.requestFullscreen !== 'function') return;
  const onGesture = () => {
    if (doc.fullscreenElement) return;
    root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
  };
  doc.addEventListener('pointerup', onGesture, true);
}
