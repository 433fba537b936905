import type { CSSProperties } from 'react';

export interface LoadingRingProps {
  /** Side of the square it is drawn in, in pixels. */
  size: number;
  /** In the units of `box`. */
  strokeWidth: number;
  color: string;
  testId?: string;
  /** Side of the drawing's own square, scaled to `size`; `size` itself when left out. */
  box?: number;
  /** In the units of `box`; the stroke touches the square's sides when left out. */
  radius?: number;
  /** The turning arc and the gap after it, in the units of `box`; seven tenths of the ring, then a whole ring, when left out. */
  dash?: readonly [arc: number, gap: number];
  turnSeconds?: number;
  /** The full ring under the turning arc; none when left out. */
  trackColor?: string;
  style?: CSSProperties;
}

/** A ring with a gap, turning without end (once a second unless told), while something loads. */
export function LoadingRing({ size, strokeWidth, color, testId, box = size, radius, dash, turnSeconds = 1, trackColor, style }: LoadingRingProps) {
  const ringRadius = radius ?? (box - strokeWidth) / 2;
  const circumference = 2 * Math.PI * ringRadius;
  const [arc, gap] = dash ?? [circumference * 0.7, circumference];
  const centre = box / 2;
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      data-testid={testId}
      style={style}
    >
      {trackColor !== undefined && (
        <circle cx={centre} cy={centre} r={ringRadius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      )}
      <circle
        cx={centre}
        cy={centre}
        r={ringRadius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${arc} ${gap}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur={`${turnSeconds}s`}
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
