// Inline styles of question HTML may colour, size, space and align text, but
// never move it out of its block, cover the screen, load anything or run code.
// Sizes are the text's own: a length measured on the screen (viewport units, and
// container units, which fall back to them) would paint a screen-sized block in a card.

const ALLOWED_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-underline-offset',
  'text-indent',
  'vertical-align',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'white-space',
  'word-break',
  'overflow-wrap',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'display',
  'float',
  'clear',
  'list-style-type',
]);

const ALLOWED_DISPLAY = new Set([
  'inline',
  'block',
  'inline-block',
  'none',
  'list-item',
  'table',
  'table-row',
  'table-cell',
]);

// Words, numbers, units, percentages, hex colours, commas and the colour functions:
// no quotes, slashes, backslashes, colons or other functions (url(), expression(), var() ...).
const VALUE = /^[\w\s#%.,+!-]*(?:\((?:[\w\s#%.,+-]*)\)[\w\s#%.,+!-]*)*$/;
const FUNCTION_NAME = /([\w-]+)\s*\(/g;
const SCREEN_LENGTH = /(?:\d|\.)(?:[sld]?v(?:w|h|i|b|min|max)|cq(?:w|h|i|b|min|max))(?![a-z])/i;
const ALLOWED_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

function allowedValue(property: string, value: string): boolean {
  if (value === '' || !VALUE.test(value) || SCREEN_LENGTH.test(value)) return false;
  for (const match of value.matchAll(FUNCTION_NAME)) {
    if (!ALLOWED_FUNCTIONS.has(match[1].toLowerCase())) return false;
  }
  if (property === 'display') return ALLOWED_DISPLAY.has(value.toLowerCase());
  return true;
}

/** The declarations of an inline style text that are harmless, in their order; "" when none is. */
export function filterInlineStyle(text: string): string {
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!ALLOWED_PROPERTIES.has(property)) continue;
    if (!allowedValue(property, value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
