import { useLayoutEffect, useState, type MouseEvent } from 'react';
import { TAP_SETTLE_MS, TapSettle } from './TapSettle';

export interface SettledTapProps {
  onPointerDown: () => void;
  onClick: (event: MouseEvent) => void;
  /** Set while the controls are settling, so that the controls say they do not act yet. */
  'aria-disabled': true | undefined;
}

export interface SettledTaps {
  /** False for the settle time after `shown` changed: taps do not count yet. */
  readonly settled: boolean;
  /** The press and tap handlers of one control whose tap counts only on settled content. */
  tap(onTap: () => void): SettledTapProps;
}

/**
 * Taps on controls whose content is replaced under the finger, such as the
 * answer controls that move on to the next question. `shown` names what the
 * controls act on now; whenever it changes, taps are ignored for the settle
 * time, and a tap whose press began on earlier content never counts.
 */
export function useSettledTaps(shown: string | number, settleMs: number = TAP_SETTLE_MS): SettledTaps {
  const [settle] = useState(() => new TapSettle(settleMs));
  // Each change of `shown` is a new showing, even one that returns to an earlier value.
  const [showing, setShowing] = useState({ shown, count: 0 });
  const [settledCount, setSettledCount] = useState(-1);
  if (showing.shown !== shown) setShowing({ shown, count: showing.count + 1 });
  const count = showing.count;

  useLayoutEffect(() => {
    settle.shown();
    const timer = setTimeout(() => setSettledCount(count), settle.settleMs);
    return () => clearTimeout(timer);
  }, [settle, count]);

  const settled = settledCount === count;
  return {
    settled,
    tap: (onTap) => ({
      onPointerDown: () => settle.press(),
      onClick: (event) => {
        // A click of the keyboard's has no press of its own and reports no click count.
        if (settle.release(event.detail > 0)) onTap();
      },
      'aria-disabled': settled ? undefined : true,
    }),
  };
}
