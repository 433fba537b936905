import { useEffect, useRef } from 'react';
import { useAnimationController, useAnimationValue } from '../platform/animation/useAnimationController';
import { h } from '../platform/screen/design';

export interface CustomSwitchProps {
  value: boolean;
  /** Asked for the opposite of `value`; the switch moves only when its owner passes the new value back. */
  onChanged: (value: boolean) => void;
  /** Kept for the callers that pass them; the thumb is always white. */
  activeThumbColor?: string;
  inactiveThumbColor?: string;
  activeTrackColor: string;
  inactiveTrackColor: string;
  /** Pixels: the thumb's diameter and the switch's height. */
  thumbSize: number;
  /** Pixels: the track's height; the switch is twice as wide. */
  trackHeight: number;
  'aria-label'?: string;
}

const MOTION_MS = 200;

/** The size every switch of the app is drawn at: a 24-unit thumb over a 22-unit track, 44 by 24. */
export const switchSize = () => ({ thumbSize: h(24), trackHeight: h(22) });

/** An on/off switch whose thumb slides over 200 ms whenever its owner changes `value`. */
export function CustomSwitch({
  value,
  onChanged,
  activeTrackColor,
  inactiveTrackColor,
  thumbSize,
  trackHeight,
  'aria-label': ariaLabel,
}: CustomSwitchProps) {
  const controller = useAnimationController({ duration: MOTION_MS, value: value ? 1 : 0 });
  const position = useAnimationValue(controller);
  const shown = useRef(value);

  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    void (value ? controller.forward() : controller.reverse());
  }, [controller, value]);

  const width = 2 * trackHeight;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: `${width}px`,
        height: `${thumbSize}px`,
        flex: 'none',
        border: 'none',
        padding: 0,
        margin: 0,
        backgroundColor: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="switch-track"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `${(thumbSize - trackHeight) / 2}px`,
          height: `${trackHeight}px`,
          borderRadius: `${trackHeight / 2}px`,
          backgroundColor: value ? activeTrackColor : inactiveTrackColor,
        }}
      />
      <span
        data-testid="switch-thumb"
        style={{
          position: 'absolute',
          top: 0,
          left: `${position * (width - thumbSize)}px`,
          width: `${thumbSize}px`,
          height: `${thumbSize}px`,
          borderRadius: '50%',
          backgroundColor: '#ffffff',
        }}
      />
    </button>
  );
}
