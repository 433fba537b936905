import type { CSSProperties } from 'react';
import { useToastMotion } from './useToastMotion';

/** The toast picture; the sign-in variant swaps it for a longer one beyond a few characters. */
export const TOAST_PICTURE = 'assets/images/toast_bg.png';

export interface ToastBodyProps {
  message: string;
  /** Whole milliseconds of the motion: the toast's whole life. */
  duration: number;
  testId: string;
  /** The variant's box: its size and picture. */
  box: CSSProperties;
  /** The variant's font of the white, centred message. */
  text: CSSProperties;
}

/** What both toast variants draw: a status box running the toast motion, its white message centred in it. */
export function ToastBody({ message, duration, testId, box, text }: ToastBodyProps) {
  const motion = useToastMotion(duration);
  return (
    <div
      role="status"
      data-testid={testId}
      style={{ ...motion, boxSizing: 'border-box', display: 'flex', justifyContent: 'center', alignItems: 'center', ...box }}
    >
      <span style={{ color: '#ffffff', textAlign: 'center', ...text }}>{message}</span>
    </div>
  );
}
