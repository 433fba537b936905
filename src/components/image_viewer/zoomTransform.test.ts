/*
 * Checks the zoom arithmetic on a fixed 800 by 600 area, without rendering anything. Transforms
 * come from a double tap, a pinch, a drag or a zoom about a cursor, and most expectations ask
 * where a picture point ends up or where a limit takes hold. The numbers are chosen to give whole
 * results, so they can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapZoom, IDENTITY, keepInArea, panBy, pinchTo, zoomAbout, type Point, type ZoomTransform } from './zoomTransform';

const area = { width: 800, height: 600 };
/**
 * Maps a picture point to its place in the area, scale · p + offset, so a test can state that a
 * point did not move.
 */
const drawn = (t: ZoomTransform, p: Point): Point => ({ x: t.scale * p.x + t.x, y: t.scale * p.y + t.y });

describe('doubleTapZoom', () => {
  it.each([
    [{ x: 200, y: 150 }],
    [{ x: 0, y: 0 }],
    [{ x: 800, y: 600 }],
  ])('zooms twice about %o, keeping the picture point there in place', (at) => {
    const t = doubleTapZoom(at);
    expect(t.scale).toBe(2);
    expect(drawn(t, at)).toEqual(at);
    // doubleTapZoom does not clamp, so this shows its offsets already lie within the limits. At
    // (800, 600) they are -800 and -600, exactly the lower ends for scale 2.
    expect(keepInArea(t, area)).toEqual(t);
  });

  it('zooms twice about the top left corner when no touch position is known', () => {
    expect(doubleTapZoom(null)).toEqual({ scale: 2, x: 0, y: 0 });
  });
});

describe('pinchTo', () => {
  // The fingers start 200 apart with their midpoint at (400, 300).
  const start = { transform: IDENTITY, first: { x: 300, y: 300 }, second: { x: 500, y: 300 } };

  it('scales with the fingers’ spread about their midpoint', () => {
    const t = pinchTo(start, { x: 200, y: 300 }, { x: 600, y: 300 }, area);
    expect(t.scale).toBe(2);
    expect(drawn(t, { x: 400, y: 300 })).toEqual({ x: 400, y: 300 });
  });

  // Spreads of 10000 and 2 against the starting 200 ask for scales 50 and 0.01, which the clamp
  // turns into 5 and 0.2.
  it.each([
    ['5 times', { x: 0, y: 300 }, { x: 10000, y: 300 }, 5],
    ['0.2 times', { x: 399, y: 300 }, { x: 401, y: 300 }, 0.2],
  ])('stops at %s', (_name, first, second, scale) => {
    expect(pinchTo(start, first, second, area).scale).toBe(scale);
  });

  it('starts from the transform the pinch began with', () => {
    const zoomed = { transform: { scale: 2, x: -400, y: -300 }, first: { x: 300, y: 300 }, second: { x: 500, y: 300 } };
    expect(pinchTo(zoomed, { x: 200, y: 300 }, { x: 600, y: 300 }, area).scale).toBe(4);
  });
});

describe('keepInArea', () => {
  // At scale 2 the slack is -800 by -600, so x must lie in -800..0 and y in -600..0. At scale 0.5
  // it is 400 by 300, giving 0..400 and 0..300. At scale 1 it is zero, which pins both offsets to
  // 0.
  it.each([
    ['a zoomed picture cannot be dragged so its left edge shows', { scale: 2, x: 50, y: -100 }, { scale: 2, x: 0, y: -100 }],
    ['nor its right edge', { scale: 2, x: -900, y: -100 }, { scale: 2, x: -800, y: -100 }],
    ['nor its bottom edge', { scale: 2, x: -100, y: -700 }, { scale: 2, x: -100, y: -600 }],
    ['a shrunken picture stays inside the area', { scale: 0.5, x: -10, y: 400 }, { scale: 0.5, x: 0, y: 300 }],
    ['the whole picture cannot move', { scale: 1, x: 30, y: -30 }, IDENTITY],
  ])('%s', (_name, t, kept) => {
    expect(keepInArea(t, area)).toEqual(kept);
  });

  it('pans within those limits', () => {
    // x moves freely to -300, while y would reach -1300 and is held at -600.
    expect(panBy({ scale: 2, x: -400, y: -300 }, 100, -1000, area)).toEqual({ scale: 2, x: -300, y: -600 });
  });
});

describe('zoomAbout', () => {
  it('keeps the point under the cursor in place and holds the limits', () => {
    const t = zoomAbout(IDENTITY, { x: 200, y: 100 }, 3, area);
    expect(drawn(t, { x: 200, y: 100 })).toEqual({ x: 200, y: 100 });
    expect(zoomAbout(t, { x: 200, y: 100 }, 50, area).scale).toBe(5);
  });
});
