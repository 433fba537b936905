// Loaded with the TeX renderer: the renderer itself, its layout rules and its fonts.
import katex from 'katex';
import layoutCss from 'katex/dist/katex.min.css?raw';
import { TEX_FORMULA_CLASS } from './texEngine';

export const texRenderer = katex;

const FONT_DIR = '../../../node_modules/katex/dist/fonts/';
const fontFiles = import.meta.glob<string>('../../../node_modules/katex/dist/fonts/*.woff2', {
  eager: true,
  query: '?url',
  import: 'default',
});

function fontUrl(file: string): string | undefined {
  return fontFiles[FONT_DIR + file];
}

/**
 * The renderer's style sheet with each font given only as woff2 (every browser
 * the app runs in reads it), plus the family "KaTeX" that question text names:
 * the renderer's main face in its four cuts.
 */
export function texStyleSheet(css: string): string {
  const rules = css.replace(/@font-face\{[^}]*\}/g, (rule) => {
    const file = /url\(fonts\/([\w-]+\.woff2)\)/.exec(rule)?.[1];
    const url = file ? fontUrl(file) : undefined;
    if (!url) return '';
    return rule.replace(/src:[^;}]*/, `src:url(${url}) format("woff2")`);
  });
  const alias = [
    ['Regular', 'normal', 400],
    ['Bold', 'normal', 700],
    ['Italic', 'italic', 400],
    ['BoldItalic', 'italic', 700],
  ]
    .map(([cut, style, weight]) => {
      const url = fontUrl(`KaTeX_Main-${cut}.woff2`);
      return url
        ? `@font-face{font-family:KaTeX;font-style:${style};font-weight:${weight};src:url(${url}) format("woff2")}`
        : '';
    })
    .join('');
  // Formulas take the size of the text around them.
  return `${rules}${alias}.${TEX_FORMULA_CLASS} .katex{font-size:1em}`;
}

function installStyleSheet(): void {
  if (typeof document === 'undefined' || document.querySelector('style[data-tex-styles]')) return;
  const style = document.createElement('style');
  style.dataset.texStyles = '';
  style.textContent = texStyleSheet(layoutCss);
  document.head.appendChild(style);
}

installStyleSheet();
