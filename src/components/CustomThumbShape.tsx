import type { CSSProperties } from 'react';

export interface ThumbSize {
  width: number;
  height: number;
}

/** What a slider needs of its thumb: the room it asks for and the rounded box it draws. */
export interface SliderThumbShape {
  /** Pixels of the painted box. */
  readonly width: number;
  readonly height: number;
  /** Pixels of the painted box's corner radius. */
  readonly radius: number;
  readonly color: string;
  preferredSize(): ThumbSize;
}

export interface CustomThumbShapeOptions {
  width: number;
  height: number;
  radius: number;
  color: string;
  /** Asks for 16 px more room on every side, e.g. while the thumb is dragged. */
  enlarged?: boolean;
}

/** A rounded-rectangle thumb that asks for a square of twice its radius. */
export class CustomThumbShape implements SliderThumbShape {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
  readonly enlarged: boolean;

  constructor({ width, height, radius, color, enlarged = false }: CustomThumbShapeOptions) {
    this.width = width;
    this.height = height;
    this.radius = radius;
    this.color = color;
    this.enlarged = enlarged;
  }

  preferredSize(): ThumbSize {
    const side = 2 * (this.enlarged ? this.radius + 16 : this.radius);
    return { width: side, height: side };
  }
}

export interface CustomThumbShapeNewOptions {
  width: number;
  height: number;
  radius: number;
  color: string;
  /** Accepted from the callers that pass it; nothing reads it. */
  reserved?: number;
}

/** The same rounded-rectangle thumb, always asking for 40 × 40. */
export class CustomThumbShapeNew implements SliderThumbShape {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
  readonly reserved: number | undefined;

  constructor({ width, height, radius, color, reserved }: CustomThumbShapeNewOptions) {
    this.width = width;
    this.height = height;
    this.radius = radius;
    this.color = color;
    this.reserved = reserved;
  }

  preferredSize(): ThumbSize {
    return { width: 40, height: 40 };
  }
}

/**
 * Paints a thumb shape: a box of its preferred size with the filled rounded
 * rectangle centred on it (and allowed to reach beyond it). A slider places
 * the box with its centre on the thumb's position.
 */
export function SliderThumb({ shape, style }: { shape: SliderThumbShape; style?: CSSProperties }) {
  const size = shape.preferredSize();
  return (
    <div
      data-testid="slider-thumb"
      style={{ position: 'relative', width: `${size.width}px`, height: `${size.height}px`, overflow: 'visible', ...style }}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `${shape.width}px`,
          height: `${shape.height}px`,
          transform: 'translate(-50%, -50%)',
          borderRadius: `${shape.radius}px`,
          backgroundColor: shape.color,
        }}
      />
    </div>
  );
}
