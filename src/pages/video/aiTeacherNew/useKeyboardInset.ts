import { useEffect, useState } from 'react';

export interface KeyboardInset {
  /** The on-screen keyboard covers more than a tenth of the screen's height. */
  visible: boolean;
  /** The bottom inset recorded when `visible` last changed, px. */
  height: number;
}

/** The part of the window's bottom that the on-screen keyboard covers, px. */
export function bottomInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/** Whether an inset counts as a shown keyboard: more than a tenth of the screen's height. */
export function keyboardShown(inset: number, screenHeight: number): boolean {
  return inset > 0.1 * screenHeight;
}

/**
 * Follows the on-screen keyboard: after every change of the window's metrics,
 * once the next frame is drawn, the inset is read; the height is recorded only
 * when the keyboard's visibility changes.
 */
export function useKeyboardInset(): KeyboardInset {
  const [inset, setInset] = useState<KeyboardInset>({ visible: false, height: 0 });
  useEffect(() => {
    let frame = 0;
    let live = true;
    const changed = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!live) return;
        const height = bottomInset();
        const visible = keyboardShown(height, window.innerHeight);
        setInset((current) => (current.visible === visible ? current : { visible, height }));
      });
    };
    const viewport = window.visualViewport;
    window.addEventListener('resize', changed);
    viewport?.addEventListener('resize', changed);
    viewport?.addEventListener('scroll', changed);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', changed);
      viewport?.removeEventListener('resize', changed);
      viewport?.removeEventListener('scroll', changed);
    };
  }, []);
  return inset;
}
