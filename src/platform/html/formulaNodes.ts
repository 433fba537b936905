// Drawn formulas go into the page as copies of nodes parsed once per formula:
// an answer names the same few formulas again and again, and copying nodes
// costs far less than parsing the renderer's markup each time.

import { TEX_FORMULA_CLASS } from './texEngine';

const CACHE_LIMIT = 500;
const parsed = new Map<string, HTMLTemplateElement>();

function template(doc: Document, markup: string): HTMLTemplateElement {
  const cached = parsed.get(markup);
  if (cached && cached.ownerDocument === doc) {
    // Most recently used last, so the oldest entry is the one dropped.
    parsed.delete(markup);
    parsed.set(markup, cached);
    return cached;
  }
  const made = doc.createElement('template');
  // The renderer's own output, built from the formula's text alone.
  made.innerHTML = markup;
  parsed.set(markup, made);
  if (parsed.size > CACHE_LIMIT) parsed.delete(parsed.keys().next().value as string);
  return made;
}

/**
 * Puts the drawn formulas of `buildHtmlMarkupParts` into their empty holders
 * under `root`, in document order.
 */
export function fillFormulas(root: ParentNode & Node, formulas: readonly string[]): void {
  if (formulas.length === 0) return;
  const doc = root.ownerDocument ?? document;
  const holders = root.querySelectorAll(`.${TEX_FORMULA_CLASS}`);
  const count = Math.min(holders.length, formulas.length);
  for (let i = 0; i < count; i += 1) holders[i].append(doc.importNode(template(doc, formulas[i]).content, true));
}
