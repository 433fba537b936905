/*
 * Exercises the border in two halves. The painter draws into a fake context that logs strokes, so
 * their order, geometry and opacity can be compared as plain data. The glow component is judged by
 * the inline animation styles on its canvases instead, with the clock faked so that the time a
 * panel has been shown is exact.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_GLOW_GRADIENT, AnsweringGlow, GradientBorderPainter, swingDelayMs, useGlowSwing, type BorderCanvas, type LinearGradient } from './GradientBorder';

interface Stroke {
  rect: number[];
  width: number;
  alpha: number;
  filter: string;
  stops: [number, string][];
  from: number[];
}

/** A drawing context that records each stroke with the state it was drawn in. */
function recordingCanvas(): { canvas: BorderCanvas; strokes: Stroke[] } {
  const strokes: Stroke[] = [];
  let rect: number[] = [];
  const saved: { alpha: number; filter: string }[] = [];
  const state = { globalAlpha: 1, filter: 'none', lineWidth: 1, strokeStyle: null as unknown };
  // The spread copies the fields of `state` into this object, and the painter assigns to the
  // copies; the methods therefore read `this`, since `state` itself never changes.
  const canvas = {
    ...state,
    save() {
      // Keeps just opacity and filter. Line width and stroke style outlive a restore here, unlike
      // on a real context, which does no harm because the painter sets both before each stroke.
      saved.push({ alpha: this.globalAlpha, filter: this.filter });
    },
    restore() {
      const top = saved.pop();
      if (top) {
        this.globalAlpha = top.alpha;
        this.filter = top.filter;
      }
    },
    beginPath() {
      rect = [];
    },
    roundRect(x: number, y: number, width: number, height: number, radius: number) {
      // Assigns a new array rather than changing the old one, so a rectangle already logged by an
      // earlier stroke stays as it was.
      rect = [x, y, width, height, radius];
    },
    createLinearGradient(x0: number, y0: number, x1: number, y1: number) {
      const stops: [number, string][] = [];
      return { from: [x0, y0, x1, y1], stops, addColorStop: (at: number, color: string) => stops.push([at, color]) };
    },
    stroke() {
      const shader = this.strokeStyle as { stops: [number, string][]; from: number[] };
      // Copies the state at the moment of the call; read after `paint` returns, opacity and filter
      // would already be restored.
      strokes.push({ rect, width: this.lineWidth, alpha: this.globalAlpha, filter: this.filter, stops: shader.stops, from: shader.from });
    },
  };
  return { canvas: canvas as unknown as BorderCanvas, strokes };
}

const SIZE = { width: 405, height: 900 };

describe('the gradient border painter', () => {
  it.each([0, -0.2])('draws nothing at progress %d', (progress) => {
    const { canvas, strokes } = recordingCanvas();
    new GradientBorderPainter(AI_GLOW_GRADIENT, 4, progress, 15).paint(canvas, SIZE);
    expect(strokes).toEqual([]);
  });

  it('draws only the border up to a tenth, faded by the progress', () => {
    const { canvas, strokes } = recordingCanvas();
    new GradientBorderPainter(AI_GLOW_GRADIENT, 4, 0.1, 15).paint(canvas, SIZE);
    // The glow needs a progress strictly above 0.1, so exactly 0.1 still yields the border alone.
    expect(strokes.map(({ rect, width, alpha, filter }) => ({ rect, width, alpha, filter }))).toEqual([
      { rect: [0, 0, 405, 900, 15], width: 4, alpha: 0.1, filter: 'none' },
    ]);
  });

  it('past a tenth lays a blurred glow inside the border first, the gradient running top to bottom over the box', () => {
    const { canvas, strokes } = recordingCanvas();
    new GradientBorderPainter(AI_GLOW_GRADIENT, 4, 0.5, 15).paint(canvas, SIZE);
    // At 0.5 the glow is 0.5 × 0.6 = 0.3 opaque, and its box is inset by 2 on each side: 405 - 4 =
    // 401 and 900 - 4 = 896. The border's filter of 'none' shows that the blur was undone between
    // the two strokes.
    expect(strokes.map(({ rect, width, alpha, filter }) => ({ rect, width, alpha, filter }))).toEqual([
      { rect: [2, 2, 401, 896, 15], width: 10, alpha: 0.3, filter: 'blur(6px)' },
      { rect: [0, 0, 405, 900, 15], width: 4, alpha: 0.5, filter: 'none' },
    ]);
    // The gradient's fractions are scaled by the box: its end of [0, 1] becomes x = 0 and y = 900.
    expect(strokes[1].from).toEqual([0, 0, 0, 900]);
    expect(strokes[1].stops).toEqual([
      [0, 'rgba(255, 79, 202, 0.2)'],
      [1, 'rgba(30, 249, 255, 0.2)'],
    ]);
  });

  const other: LinearGradient = { ...AI_GLOW_GRADIENT, colors: ['red', 'blue'] };
  it.each([
    ['the same painting', new GradientBorderPainter(AI_GLOW_GRADIENT, 4, 0.5, 15), false],
    ['another width only', new GradientBorderPainter(AI_GLOW_GRADIENT, 9, 0.5, 15), false],
    ['an equal gradient of its own', new GradientBorderPainter({ ...AI_GLOW_GRADIENT }, 4, 0.5, 15), false],
    ['another progress', new GradientBorderPainter(AI_GLOW_GRADIENT, 4, 0.6, 15), true],
    ['another gradient', new GradientBorderPainter(other, 4, 0.5, 15), true],
  ])('repaints for %s: %s', (_case, next, repaint) => {
    // Gradients are compared by content, so a fresh copy with the same stops needs no repaint, and
    // a changed stroke width is deliberately left out of the comparison.
    expect(next.shouldRepaint(new GradientBorderPainter(AI_GLOW_GRADIENT, 4, 0.5, 15))).toBe(repaint);
  });
});

describe('the answering glow', () => {
  beforeEach(() => {
    // `performance` has to be among the faked names, because the swing takes its start and its age
    // from `performance.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    // The document of a test cannot draw: the glow is laid out but not painted.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, 0],
    [600, -600],
    [1200, -1200],
    [1800, -1800],
    [2400, 0],
    [3000, -600],
    [-50, 0],
  ])('a swing %d ms old is picked up %d ms into its animation', (elapsed, delay) => {
    // A full swing there and back takes 2400 ms, so 3000 leaves 600, and a negative age is clamped
    // to 0. `toBe` tells 0 from -0, which is why the function returns a plain 0 instead of
    // negating it.
    expect(swingDelayMs({ startedAt: 1000 }, 1000 + elapsed)).toBe(delay);
  });

  /** A panel whose swing runs from its start; the glow is laid over it only when `answering`. */
  function Panel({ answering }: { answering: boolean }) {
    // The hook sits in the panel, not in the glow, so the swing's age counts from the panel's
    // mount even while no glow is shown.
    const swing = useGlowSwing();
    return <div style={{ position: 'relative', width: '405px', height: '900px' }}>{answering && <AnsweringGlow swing={swing} />}</div>;
  }

  it('shows the swing where the panel\'s time has brought it, each stroke faded by its own keyframes, 1.2 s each way without end', async () => {
    const { rerender } = render(<Panel answering={false} />);
    // The panel ages 3000 ms before the glow first mounts; 3000 % 2400 = 600 gives the -600ms
    // delay expected below.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    rerender(<Panel answering />);
    const canvases = [...screen.getByTestId('gradient-border').querySelectorAll('canvas')];
    expect(canvases.map((canvas) => canvas.style.animationName)).toEqual(['tolvi-glow-swing', 'tolvi-border-swing']);
    for (const canvas of canvases) {
      expect(canvas.style.animationDelay).toBe('-600ms');
      expect(canvas.style.animationDuration).toBe('1200ms');
      expect(canvas.style.animationTimingFunction).toBe('linear');
      expect(canvas.style.animationIterationCount).toBe('infinite');
      expect(canvas.style.animationDirection).toBe('alternate');
    }
  });

  it('asks for no frames and is not drawn again while it swings', async () => {
    // Spied on before rendering, so a frame requested during mounting would be counted too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<Panel answering />);
    const border = screen.getByTestId('gradient-border');
    const before = border.outerHTML;
    await act(() => vi.advanceTimersByTimeAsync(2500));
    // 2500 ms is longer than one whole swing of 2400, yet the markup must stay identical: the
    // delay is read once at mount and is not recomputed.
    expect(border.outerHTML).toBe(before);
    expect(frames).not.toHaveBeenCalled();
  });
});
