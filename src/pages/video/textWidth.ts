type MeasuringContext = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

let context: MeasuringContext | null | undefined;

function measuringContext(): MeasuringContext | null {
  if (context !== undefined) return context;
  context = null;
  try {
    // An offscreen canvas measures with the document's fonts and needs no element.
    if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** Wide (CJK and full-width) characters take about one em, others a little over half. */
function estimateWidth(text: string, fontSizePx: number): number {
  let ems = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    const wide =
      (code >= 0x1100 && code <= 0x115f) ||
      (code >= 0x2e80 && code <= 0xa4cf) ||
      (code >= 0xac00 && code <= 0xd7a3) ||
      (code >= 0xf900 && code <= 0xfaff) ||
      (code >= 0xfe30 && code <= 0xfe4f) ||
      (code >= 0xff00 && code <= 0xff60) ||
      (code >= 0xffe0 && code <= 0xffe6) ||
      code >= 0x20000;
    ems += wide ? 1 : 0.55;
  }
  return ems * fontSizePx;
}

/**
 * The width in pixels of `text` on one line at `fontSizePx` in the given
 * weight and family; an estimate where the browser cannot measure.
 */
export function measureTextWidth(text: string, fontSizePx: number, weight = 400, family = 'Regular'): number {
  if (text === '') return 0;
  const ctx = measuringContext();
  if (!ctx) return estimateWidth(text, fontSizePx);
  ctx.font = `${weight} ${fontSizePx}px "${family}"`;
  return ctx.measureText(text).width;
}
