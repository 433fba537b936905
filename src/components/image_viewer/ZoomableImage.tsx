/*
 * Draws a network picture inside a clipped area and turns pointer and wheel input into one
 * transform on the layer around it. Pointer handlers share a gesture record that lives from the
 * first finger down to the last one up, and the transform arithmetic is left to the
 * `zoomTransform` helpers. A finished tap is held back for a short time, since a second touch may
 * still make it a double tap. The picture, the progress ring and the broken mark are chosen from
 * the download state together with the image element's own load result.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { BrokenImageIcon, CircularProgress } from './ImageLoadingIndicators';
import { useNetworkImage } from './useNetworkImage';
import {
  cssTransform,
  doubleTapZoom,
  IDENTITY,
  panBy,
  pinchTo,
  zoomAbout,
  type PinchStart,
  type Point,
  type ZoomTransform,
} from './zoomTransform';

/** Longest wait after a tap for the second touch-down of a double tap, ms. */
export const DOUBLE_TAP_TIMEOUT = 300;
/** Farthest the second touch-down of a double tap may be from the first tap, px. */
const DOUBLE_TAP_SLOP = 48;
/** Travel after which a touch is a drag and no longer a tap, px. */
const TAP_SLOP = 8;
/** How strongly one wheel step zooms. */
const WHEEL_ZOOM_RATE = 0.0015;

export interface ZoomableImageProps {
  imageUrl: string;
  /** A single tap on the area (one that does not become a double tap). */
  onTap: () => void;
  style?: CSSProperties;
}

/**
 * Gives 0 by 0 while there is no element.
 */
function areaSize(element: HTMLElement | null) {
  const rect = element?.getBoundingClientRect();
  return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
}

/** Where the event happened in the area's own (untransformed) coordinates. */
function localPoint(element: HTMLElement, event: { clientX: number; clientY: number }): Point {
  // Measured on the outer area, which the zoom doesn't transform, so a still finger keeps the same
  // coordinates at any scale.
  const rect = element.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

interface Gesture {
  /**
   * Keeps the order in which fingers came down; updating a finger's point doesn't move it, so the
   * first two entries stay the same pinch pair.
   */
  pointers: Map<number, Point>;
  /** The touch may still end as a tap. */
  mayTap: boolean;
  /** The touch-down was the second of a double tap. */
  wasDoubleTap: boolean;
  downAt: Point;
  /**
   * The pan and pinch starts are snapshots: each move is worked out from them and not from the
   * previous move, so errors don't add up.
   */
  panFrom: { transform: ZoomTransform; at: Point } | null;
  pinch: PinchStart | null;
}

/**
 * The network picture in an area where it zooms (two fingers or the wheel,
 * 0.2 to 5 times) and pans without leaving the area; a double tap zooms to
 * twice about the touched point or back, a single tap is reported.
 */
export function ZoomableImage({ imageUrl, onTap, style }: ZoomableImageProps) {
  const area = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  // The same transform as the state, readable at once by handlers. Several events can arrive
  // before the next render, and each must build on the latest value.
  const current = useRef(transform);
  // Set and cleared by double taps alone; pinching and the wheel leave it as it is.
  const zoomed = useRef(false);
  const lastTapDown = useRef<Point | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const pendingTap = useRef<{ at: Point; timer: ReturnType<typeof setTimeout> } | null>(null);
  // A held-back tap can fire after a re-render, so it calls the newest callback through this ref.
  const latestOnTap = useRef(onTap);
  const image = useNetworkImage(imageUrl);
  // The load result is stored with the source it belongs to, so a result for an earlier picture
  // stops counting as soon as the source changes.
  const [shown, setShown] = useState<{ src: string | null; loaded: boolean; failed: boolean }>({ src: null, loaded: false, failed: false });

  useEffect(() => {
    latestOnTap.current = onTap;
  });

  const apply = useCallback((next: ZoomTransform) => {
    current.current = next;
    setTransform(next);
  }, []);

  const size = () => areaSize(area.current);
  const local = (event: { clientX: number; clientY: number }) => localPoint(area.current!, event);

  const handleDoubleTap = () => {
    if (zoomed.current) {
      apply(IDENTITY);
      zoomed.current = false;
      return;
    }
    apply(doubleTapZoom(lastTapDown.current));
    zoomed.current = true;
  };

  // Attached by hand as non-passive, because React registers its wheel listeners as passive and
  // `preventDefault` would then have no effect. The cleanup also drops a waiting tap, so `onTap`
  // isn't called after unmounting.
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const bounds = areaSize(element);
      // Brings line and page steps to pixels: 3 lines count as 48, one page as the area's height.
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? bounds.height : 1;
      const t = current.current;
      // The exponential makes equal steps up and down cancel out: a delta of -100 pixels
      // multiplies the scale by about 1.16, +100 by about 0.86.
      apply(zoomAbout(t, localPoint(element, event), t.scale * Math.exp(-event.deltaY * unit * WHEEL_ZOOM_RATE), bounds));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      if (pendingTap.current) clearTimeout(pendingTap.current.timer);
      pendingTap.current = null;
    };
  }, [apply]);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    try {
      // Capture keeps moves and the release coming here even when the finger leaves the area.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // the pointer is already gone
    }
    const at = local(event);
    let g = gesture.current;
    if (!g) {
      g = { pointers: new Map(), mayTap: true, wasDoubleTap: false, downAt: at, panFrom: null, pinch: null };
      gesture.current = g;
      // Must be set before `handleDoubleTap`, which zooms about this point.
      lastTapDown.current = at;
      const pending = pendingTap.current;
      if (pending) {
        clearTimeout(pending.timer);
        pendingTap.current = null;
        if (Math.hypot(at.x - pending.at.x, at.y - pending.at.y) <= DOUBLE_TAP_SLOP) {
          g.mayTap = false;
          g.wasDoubleTap = true;
          handleDoubleTap();
        } else {
          // Too far away for a double tap, so the earlier tap is reported now instead of being
          // lost, and this touch may still become a tap of its own. With touches at x 10 and x 100
          // the distance is 90, above 48.
          latestOnTap.current();
        }
      }
    } else {
      // A second finger rules out a tap for the rest of the gesture, even after it lifts.
      g.mayTap = false;
    }
    g.pointers.set(event.pointerId, at);
    startMove(g);
  };

  /** Starts the pan or the pinch afresh from where the fingers are now. */
  const startMove = (g: Gesture) => {
    const points = [...g.pointers.values()];
    g.pinch = points.length >= 2 ? { transform: current.current, first: points[0], second: points[1] } : null;
    g.panFrom = points.length === 1 ? { transform: current.current, at: points[0] } : null;
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(event.pointerId)) return;
    const at = local(event);
    g.pointers.set(event.pointerId, at);
    if (g.mayTap && Math.hypot(at.x - g.downAt.x, at.y - g.downAt.y) > TAP_SLOP) g.mayTap = false;
    // Small jitter doesn't move the picture. Once the slop is passed the pan covers the whole
    // travel: 6 px does nothing, 12 px pans by 12. After a double tap, moves are ignored until
    // every finger is up.
    if (g.mayTap || g.wasDoubleTap) return;
    const points = [...g.pointers.values()];
    if (g.pinch && points.length >= 2) apply(pinchTo(g.pinch, points[0], points[1], size()));
    else if (g.panFrom) apply(panBy(g.panFrom.transform, at.x - g.panFrom.at.x, at.y - g.panFrom.at.y, size()));
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !g.pointers.has(event.pointerId)) return;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size > 0) {
      // The remaining fingers start from the present transform; otherwise going from pinch to pan
      // would make the picture jump.
      startMove(g);
      return;
    }
    gesture.current = null;
    if (!g.mayTap || event.type === 'pointercancel') return;
    const at = local(event);
    // Reported only if no new touch comes down before the timer ends; `onPointerDown` takes it
    // over otherwise.
    pendingTap.current = {
      at,
      timer: setTimeout(() => {
        pendingTap.current = null;
        latestOnTap.current();
      }, DOUBLE_TAP_TIMEOUT),
    };
  };

  const src = image.src;
  const loaded = shown.src === src && shown.loaded;
  // Covers both a failed download and data that arrived but that the image element couldn't show.
  const failed = image.failed || (shown.src === src && shown.failed);

  return (
    <div
      ref={area}
      data-testid="zoom-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDragStart={(event) => event.preventDefault()}
      style={{ overflow: 'hidden', touchAction: 'none', userSelect: 'none', ...style }}
    >
      <div
        data-testid="zoom-layer"
        style={{
          position: 'absolute',
          inset: 0,
          transformOrigin: '0 0',
          transform: cssTransform(transform),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {src && !failed && (
          <img
            data-testid="zoom-picture"
            src={src}
            alt=""
            draggable={false}
            onLoad={() => setShown({ src, loaded: true, failed: false })}
            onError={() => setShown({ src, loaded: false, failed: true })}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block', visibility: loaded ? undefined : 'hidden' }}
          />
        )}
      </div>
      {!loaded && !failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress value={image.progress} />
        </div>
      )}
      {failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <BrokenImageIcon />
        </div>
      )}
    </div>
  );
}
