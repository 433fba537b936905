import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { r } from '../platform/screen/design';
import './gradientBorder.css';

/** A linear gradient over a rectangle: `from` and `to` are fractions of its width and height. */
export interface LinearGradient {
  from: readonly [number, number];
  to: readonly [number, number];
  /** CSS colours, spread evenly unless `stops` gives their places (0 to 1). */
  colors: readonly string[];
  stops?: readonly number[];
}

/** Top to bottom, pink into cyan, both faint: the glow of an AI panel while it answers. */
export const AI_GLOW_GRADIENT: LinearGradient = {
  from: [0, 0],
  to: [0, 1],
  colors: ['rgba(255, 79, 202, 0.2)', 'rgba(30, 249, 255, 0.2)'],
};

/** One swing of the glow, in milliseconds; it swings back as long. */
export const GLOW_SWING_MS = 1200;

/** The design radius of the panels' corners. */
export const GLOW_CORNER_RADIUS = 15;

/** The part of a 2D drawing context the painter uses, so tests can record its strokes. */
export type BorderCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'roundRect'
  | 'stroke'
  | 'createLinearGradient'
  | 'globalAlpha'
  | 'lineWidth'
  | 'strokeStyle'
  | 'filter'
>;

export interface Size {
  width: number;
  height: number;
}

function sameGradient(a: LinearGradient, b: LinearGradient): boolean {
  if (a === b) return true;
  const same = (x: readonly (number | string)[] | undefined, y: readonly (number | string)[] | undefined) =>
    (x ?? []).length === (y ?? []).length && (x ?? []).every((value, i) => value === (y ?? [])[i]);
  return same(a.from, b.from) && same(a.to, b.to) && same(a.colors, b.colors) && same(a.stops, b.stops);
}

/** The two strokes a border is made of: the blurred glow inside it, and the border itself. */
export type BorderStroke = 'glow' | 'border';

/**
 * Paints a rounded border filled with a gradient, faded in by `progress`
 * (0 to 1), with a soft blurred glow once the fade is past a tenth.
 */
export class GradientBorderPainter {
  readonly gradient: LinearGradient;
  readonly strokeWidth: number;
  readonly progress: number;
  /** The corner radius in pixels; the panels' design radius by default. */
  readonly radius: number;

  constructor(gradient: LinearGradient, strokeWidth: number, progress: number, radius: number = r(GLOW_CORNER_RADIUS)) {
    this.gradient = gradient;
    this.strokeWidth = strokeWidth;
    this.progress = progress;
    this.radius = radius;
  }

  /** How opaque a stroke is drawn at this progress: the glow only past a tenth. */
  alpha(stroke: BorderStroke): number {
    const p = this.progress;
    if (!(p > 0) || (stroke === 'glow' && !(p > 0.1))) return 0;
    return Math.min(1, stroke === 'glow' ? p * 0.6 : p);
  }

  paint(canvas: BorderCanvas, size: Size): void {
    for (const stroke of ['glow', 'border'] as const) {
      const alpha = this.alpha(stroke);
      if (alpha > 0) this.paintStroke(canvas, size, stroke, alpha);
    }
  }

  /** One stroke alone, drawn `alpha` opaque. */
  paintStroke(canvas: BorderCanvas, size: Size, stroke: BorderStroke, alpha = 1): void {
    const { width, height } = size;
    const shader = canvas.createLinearGradient(
      this.gradient.from[0] * width,
      this.gradient.from[1] * height,
      this.gradient.to[0] * width,
      this.gradient.to[1] * height,
    );
    const { colors, stops } = this.gradient;
    colors.forEach((color, i) => {
      const at = stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0);
      shader.addColorStop(Math.min(1, Math.max(0, at)), color);
    });

    canvas.save();
    canvas.beginPath();
    if (stroke === 'glow') {
      canvas.roundRect(2, 2, width - 4, height - 4, this.radius);
      canvas.lineWidth = 10;
      canvas.filter = 'blur(6px)';
    } else {
      canvas.roundRect(0, 0, width, height, this.radius);
      canvas.lineWidth = this.strokeWidth;
    }
    canvas.strokeStyle = shader;
    canvas.globalAlpha = alpha;
    canvas.stroke();
    canvas.restore();
  }

  /** The width takes no part: both panels keep theirs. */
  shouldRepaint(old: GradientBorderPainter): boolean {
    return this.shapeChanged(old) || old.progress !== this.progress;
  }

  /** Whether the strokes themselves differ, whatever their fade. */
  shapeChanged(old: GradientBorderPainter): boolean {
    return !sameGradient(old.gradient, this.gradient) || old.radius !== this.radius;
  }
}

// The glow and the outer half of the border reach past the box; the canvas
// leaves room for them so that nothing is cut off at its edges.
const OVERHANG_PX = 24;

export interface GradientBorderProps {
  gradient: LinearGradient;
  strokeWidth: number;
  /** The fade, 0 to 1; ignored while `swingDelayMs` is given. */
  progress: number;
  /**
   * Fades the border in and out without end, the swing already this far along
   * (a negative animation delay, so the compositor runs it and the page draws nothing per frame).
   */
  swingDelayMs?: number;
  /** Corner radius in design units. */
  radius?: number;
}

const STROKES: readonly BorderStroke[] = ['glow', 'border'];

const layerStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  // Its own layer: a new fade is a new opacity, not a new drawing.
  willChange: 'opacity',
} as const;

/**
 * Lays a `GradientBorderPainter` over the whole of its positioned parent;
 * touches pass through it. Each stroke is drawn once, fully opaque, on a
 * canvas of its own, and faded by that canvas's opacity: the same picture as
 * drawing both faded, without drawing (and blurring) on every frame of a fade.
 */
export function GradientBorder({ gradient, strokeWidth, progress, swingDelayMs, radius = GLOW_CORNER_RADIUS }: GradientBorderProps) {
  const frameRef = useRef<HTMLDivElement | null>(null);
  const canvases = useRef<Record<BorderStroke, HTMLCanvasElement | null>>({ glow: null, border: null });
  /** The parent's size, as its observer last gave it: reading it on every frame would force a layout. */
  const size = useRef<Size | null>(null);
  const painted = useRef<{ painter: GradientBorderPainter; size: Size } | null>(null);
  const painter = new GradientBorderPainter(gradient, strokeWidth, progress, r(radius));
  const latest = useRef(painter);
  useLayoutEffect(() => {
    latest.current = painter;
  });

  const paint = () => {
    const current = latest.current;
    const box = size.current;
    const last = painted.current;
    if (!box || (last && last.size === box && !current.shapeChanged(last.painter))) return;
    painted.current = { painter: current, size: box };
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const pixelWidth = Math.max(1, Math.round((box.width + 2 * OVERHANG_PX) * ratio));
    const pixelHeight = Math.max(1, Math.round((box.height + 2 * OVERHANG_PX) * ratio));
    for (const stroke of STROKES) {
      const canvas = canvases.current[stroke];
      if (!canvas) continue;
      if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
      if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
      let context: CanvasRenderingContext2D | null;
      try {
        context = canvas.getContext('2d');
      } catch {
        // Where canvases cannot draw (a test's document), the border is simply not shown.
        context = null;
      }
      if (!context) continue;
      context.setTransform(ratio, 0, 0, ratio, OVERHANG_PX * ratio, OVERHANG_PX * ratio);
      context.clearRect(-OVERHANG_PX, -OVERHANG_PX, box.width + 2 * OVERHANG_PX, box.height + 2 * OVERHANG_PX);
      current.paintStroke(context, box, stroke);
    }
  };

  useLayoutEffect(paint);

  useEffect(() => {
    const parent = frameRef.current?.parentElement;
    if (!parent || typeof ResizeObserver === 'undefined') return;
    // Called once the layout is done, also right after it starts observing.
    const observer = new ResizeObserver(() => {
      const { clientWidth: width, clientHeight: height } = parent;
      if (size.current?.width === width && size.current.height === height) return;
      size.current = { width, height };
      paint();
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={frameRef}
      aria-hidden="true"
      data-testid="gradient-border"
      data-progress={swingDelayMs === undefined ? progress.toFixed(3) : undefined}
      style={{
        position: 'absolute',
        left: `${-OVERHANG_PX}px`,
        top: `${-OVERHANG_PX}px`,
        width: `calc(100% + ${2 * OVERHANG_PX}px)`,
        height: `calc(100% + ${2 * OVERHANG_PX}px)`,
        pointerEvents: 'none',
      }}
    >
      {STROKES.map((stroke) => (
        <canvas
          key={stroke}
          ref={(canvas) => {
            canvases.current[stroke] = canvas;
          }}
          style={swingDelayMs === undefined ? { ...layerStyle, opacity: painter.alpha(stroke) } : { ...layerStyle, ...swingStyle(stroke, swingDelayMs) }}
        />
      ))}
    </div>
  );
}

// The keyframes (gradientBorder.css) give each stroke the painter's `alpha` of a progress running
// linearly from 0 to 1 over one swing: the border fades as the progress does, the glow only past a tenth.
const SWING_KEYFRAMES: Record<BorderStroke, string> = { glow: 'tolvi-glow-swing', border: 'tolvi-border-swing' };

function swingStyle(stroke: BorderStroke, delayMs: number) {
  return {
    animationName: SWING_KEYFRAMES[stroke],
    animationDuration: `${GLOW_SWING_MS}ms`,
    animationTimingFunction: 'linear',
    animationDelay: `${delayMs}ms`,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  } as const;
}

/** When the glow's swing started: it runs for as long as the calling panel is shown, by the clock. */
export interface GlowSwing {
  readonly startedAt: number;
}

const clockNow = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The animation delay that puts a swing started at `startedAt` where it is at `now`: 0 to minus one swing there and back. */
export function swingDelayMs(swing: GlowSwing, now: number): number {
  const elapsed = Math.max(0, now - swing.startedAt) % (2 * GLOW_SWING_MS);
  return elapsed === 0 ? 0 : -elapsed;
}

/**
 * The glow's swing, 0 to 1 and back, 1200 ms each way, for as long as the
 * calling panel is shown. It is kept by the clock alone: nothing runs on
 * every frame, and `AnsweringGlow` picks the swing up where it is.
 */
export function useGlowSwing(): GlowSwing {
  const [swing] = useState<GlowSwing>(() => ({ startedAt: clockNow() }));
  return swing;
}

/** The answering glow of an AI panel, fading in and out with the panel's swing. */
export function AnsweringGlow({ swing }: { swing: GlowSwing }) {
  // Read once: from then on the animation itself keeps the time.
  const [delay] = useState(() => swingDelayMs(swing, clockNow()));
  return <GradientBorder gradient={AI_GLOW_GRADIENT} strokeWidth={4.0} progress={0} swingDelayMs={delay} />;
}
