import { useDesign, h, sp } from '../platform/screen/design';
import type { NavContext } from '../platform/navigator/Route';
import { assetUrl } from '../utils/assets';
import { TOAST_PICTURE, ToastBody } from './ToastBody';
import { DEFAULT_TOAST_DURATION, DEFAULT_TOAST_PLACEMENT, showToastEntry } from './toastOverlay';

export interface ToastOptions {
  /** Whole milliseconds the toast stays, its motion included. */
  duration?: number;
  /** Design-width units kept free at the left of the screen. */
  left?: number;
  /** Design-width units kept free at the right of the screen. */
  right?: number;
  /** Logical pixels below the safe-area top inset. */
  top?: number;
}

/** The toast's box: at least as large as its picture, growing with the message and wrapping at the band's width. */
export function AnimatedToast({ message, duration }: { message: string; duration: number }) {
  useDesign();
  return (
    <ToastBody
      message={message}
      duration={duration}
      testId="toast"
      box={{
        minWidth: '211px',
        minHeight: '86px',
        maxWidth: '100%',
        padding: `${h(6)}px 28px 0`,
        flexDirection: 'column',
        // The picture is stretched around its 40×1 centre strip at (85, 40); the corners keep their size.
        borderStyle: 'solid',
        borderWidth: 0,
        borderImageSource: `url("${assetUrl(TOAST_PICTURE)}")`,
        borderImageSlice: '40 86 45 85 fill',
        borderImageWidth: '40px 86px 45px 85px',
        borderImageRepeat: 'stretch',
      }}
      text={{ fontFamily: 'Regular', fontSize: `${sp(26)}px`, overflowWrap: 'anywhere' }}
    />
  );
}

export class Toast {
  /** Shows a short message near the top of the screen; touches pass through it. */
  static show(
    _context: NavContext,
    message: string,
    {
      duration = DEFAULT_TOAST_DURATION,
      left = DEFAULT_TOAST_PLACEMENT.left,
      right = DEFAULT_TOAST_PLACEMENT.right,
      top = DEFAULT_TOAST_PLACEMENT.top,
    }: ToastOptions = {},
  ): void {
    showToastEntry({ left, right, top }, duration, <AnimatedToast message={message} duration={duration} />);
  }
}
