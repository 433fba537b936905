import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { SliderThumb, type SliderThumbShape } from '../../components/CustomThumbShape';

export interface TrackSliderProps {
  value: number;
  /** The range runs from 0 to `max`; with a `max` of 0 every value is 0. */
  max: number;
  /** Pixels. */
  trackHeight: number;
  /** Pixels of the track's corner radius: 0 for a rectangular track. */
  trackRadius: number;
  /** The track before the thumb. */
  activeColor: string;
  /** The track after the thumb. */
  inactiveColor: string;
  thumb: SliderThumbShape;
  /** Without any handler the slider only shows its value and lets touches through. */
  onChangeStart?: (value: number) => void;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  label?: string;
  testId?: string;
  style?: CSSProperties;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * A horizontal slider whose track spans its whole box (no inner margins).
 * Its own value follows the finger: a touch reports the value under it at
 * once, every move reports again, and the lift reports the last one.
 */
export function TrackSlider({
  value,
  max,
  trackHeight,
  trackRadius,
  activeColor,
  inactiveColor,
  thumb,
  onChangeStart,
  onChanged,
  onChangeEnd,
  label,
  testId,
  style,
}: TrackSliderProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const activePointer = useRef<number | null>(null);
  const lastValue = useRef(0);
  const interactive = Boolean(onChangeStart || onChanged || onChangeEnd);
  const fraction = max > 0 && Number.isFinite(value) ? clamp01(value / max) : 0;

  const valueAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0 || !(max > 0)) return 0;
    return clamp01((clientX - rect.left) / rect.width) * max;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!interactive || activePointer.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    activePointer.current = event.pointerId;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a synthetic pointer cannot be captured
    }
    event.stopPropagation();
    const v = valueAt(event.clientX);
    lastValue.current = v;
    onChangeStart?.(v);
    onChanged?.(v);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== event.pointerId) return;
    event.stopPropagation();
    const v = valueAt(event.clientX);
    lastValue.current = v;
    onChanged?.(v);
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
    event.stopPropagation();
    onChangeEnd?.(lastValue.current);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.min(Math.max(value, 0), Math.max(max, 0))}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        touchAction: 'none',
        pointerEvents: interactive ? 'auto' : 'none',
        cursor: interactive ? 'pointer' : undefined,
        ...style,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: `${trackHeight}px`,
          transform: 'translateY(-50%)',
          borderRadius: `${trackRadius}px`,
          background: inactiveColor,
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${fraction * 100}%`, height: '100%', background: activeColor }} />
      </div>
      <SliderThumb
        shape={thumb}
        style={{ position: 'absolute', left: `${fraction * 100}%`, top: '50%', transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}
