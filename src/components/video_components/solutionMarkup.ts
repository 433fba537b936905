import { colorToCssRgba } from '../../platform/html/cssColor';
import type { HtmlMarkupOptions, StyleDeclarations } from '../../platform/html/htmlMarkup';

/** The families question text is drawn in, formulas included. */
export const SOLUTION_FONT_FAMILY = 'KaTeX, Regular';
const WHITE_GROUND = '#FFFFFF';

/** Pictures sit on white; only lower-case tags are wrapped, as the server writes them. */
function putPicturesOnWhite(html: string): string {
  return html.replace(
    /<img[^>]+>/g,
    (tag) => `<span style="background-color:${WHITE_GROUND}; display:inline-block;">${tag}</span>`,
  );
}

/** The text of question HTML as the renderer builds it: in its aligned block, pictures on white. */
export function solutionBlock(html: string, textAlign: 'center' | 'start'): string {
  return `<div style="text-align: ${textAlign}">${putPicturesOnWhite(html)}</div>`;
}

function elementStyles(color: string, tappable: boolean): Record<string, StyleDeclarations> {
  const border = `0.05em solid ${colorToCssRgba(color) ?? 'currentColor'}`;
  const cell = { border, padding: '0.5em', 'text-align': 'center' };
  const picture: StyleDeclarations = { 'background-color': WHITE_GROUND };
  return {
    table: { border, 'border-collapse': 'collapse' },
    td: cell,
    th: cell,
    img: tappable ? { ...picture, cursor: 'pointer' } : picture,
  };
}

function formulaStyle(color: string, size: number): StyleDeclarations {
  return {
    display: 'inline-block',
    padding: '2px 1px',
    color,
    'font-size': `${size}px`,
    'font-family': SOLUTION_FONT_FAMILY,
    'letter-spacing': 'normal',
    'line-height': 'normal',
  };
}

/** How the markup of question HTML is built: tables ruled in the text colour, formulas at the text size. */
export function solutionMarkupOptions(color: string, size: number, tappable: boolean, drawFormulas: boolean): HtmlMarkupOptions {
  return { elementStyles: elementStyles(color, tappable), drawFormulas, formulaStyle: formulaStyle(color, size) };
}
