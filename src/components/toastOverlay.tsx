import type { ReactNode } from 'react';
import { appOverlay } from '../platform/overlay/overlay';
import { useDesign, w } from '../platform/screen/design';

export interface ToastPlacement {
  /** Design-width units from the left edge of the screen. */
  left: number;
  /** Design-width units from the right edge of the screen. */
  right: number;
  /** Logical pixels below the safe-area top inset. */
  top: number;
}

/** Where a toast stands unless told otherwise: across the whole width, 100 px down. */
export const DEFAULT_TOAST_PLACEMENT: Readonly<ToastPlacement> = { left: 0, right: 0, top: 100 };

/** How long a toast stays unless told otherwise, in milliseconds. */
export const DEFAULT_TOAST_DURATION = 4000;

function ToastBand({ placement, children }: { placement: ToastPlacement; children: ReactNode }) {
  useDesign();
  return (
    <div
      data-testid="toast-band"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: `${w(placement.left)}px`,
        right: `${w(placement.right)}px`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ marginTop: `${placement.top}px`, maxWidth: '100%', display: 'flex', justifyContent: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Puts a toast over every route and takes it away after `duration` ms. Toasts
 * do not queue: one shown while another is up lies over it in the same place.
 */
export function showToastEntry(placement: ToastPlacement, duration: number, body: ReactNode): void {
  const entry = appOverlay.insert(() => <ToastBand placement={placement}>{body}</ToastBand>);
  setTimeout(() => entry.remove(), duration);
}
