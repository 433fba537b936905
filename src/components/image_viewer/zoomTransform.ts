// The zoom container's transform: a point p of the picture layer is drawn at
// scale · p + (x, y), in the coordinates of the picture area.

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 5;
export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * Keeps the picture layer from being dragged past the area's edges: a layer
 * larger than the area always covers it, a smaller one stays inside it.
 */
export function keepInArea(t: ZoomTransform, area: AreaSize): ZoomTransform {
  const clampAxis = (offset: number, size: number) => {
    const slack = size * (1 - t.scale);
    return Math.min(Math.max(offset, Math.min(0, slack)), Math.max(0, slack));
  };
  return { scale: t.scale, x: clampAxis(t.x, area.width), y: clampAxis(t.y, area.height) };
}

/**
 * The double tap's zoom: twice the size, keeping the picture point under
 * `at` where it is (T(at) · S(2) · T(−at)); about the area's top left corner
 * when no touch position is known.
 */
export function doubleTapZoom(at: Point | null): ZoomTransform {
  if (!at) return { scale: 2, x: 0, y: 0 };
  return { scale: 2, x: at.x - 2 * at.x, y: at.y - 2 * at.y };
}

/** `t` rescaled to `scale` (within the limits) so the picture point under `focus` stays under it. */
export function zoomAbout(t: ZoomTransform, focus: Point, scale: number, area: AreaSize): ZoomTransform {
  const next = clampScale(scale);
  const contentX = (focus.x - t.x) / t.scale;
  const contentY = (focus.y - t.y) / t.scale;
  return keepInArea({ scale: next, x: focus.x - next * contentX, y: focus.y - next * contentY }, area);
}

export interface PinchStart {
  transform: ZoomTransform;
  first: Point;
  second: Point;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers moved from where they were at `start` to `first` and `second`:
 * the picture scales with their spread and follows their midpoint.
 */
export function pinchTo(start: PinchStart, first: Point, second: Point, area: AreaSize): ZoomTransform {
  const startSpread = distance(start.first, start.second);
  const spread = distance(first, second);
  const t0 = start.transform;
  const scale = startSpread > 0 ? clampScale(t0.scale * (spread / startSpread)) : t0.scale;
  const m0 = midpoint(start.first, start.second);
  const m = midpoint(first, second);
  const contentX = (m0.x - t0.x) / t0.scale;
  const contentY = (m0.y - t0.y) / t0.scale;
  return keepInArea({ scale, x: m.x - scale * contentX, y: m.y - scale * contentY }, area);
}

/** One finger (or the mouse) dragged the picture by (dx, dy) from where it was at `from`. */
export function panBy(from: ZoomTransform, dx: number, dy: number, area: AreaSize): ZoomTransform {
  return keepInArea({ scale: from.scale, x: from.x + dx, y: from.y + dy }, area);
}

/** The CSS transform of `t` (with its origin at the layer's top left corner). */
export function cssTransform(t: ZoomTransform): string {
  return `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.x}, ${t.y})`;
}
