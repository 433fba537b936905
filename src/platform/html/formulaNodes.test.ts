/*
 * Checks that filling empty holders with copied formula nodes gives the same HTML as building the
 * markup with the formulas in place. The formula engine is loaded before each test and reset after
 * it, and `filled` runs the two-part route from markup to finished element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillFormulas } from './formulaNodes';
import { buildHtmlMarkup, buildHtmlMarkupParts } from './htmlMarkup';
import { loadTexEngine, resetTexEngineForTests } from './texEngine';

beforeEach(async () => {
  await loadTexEngine();
});
afterEach(() => resetTexEngineForTests());

const OPTIONS = { drawFormulas: true, formulaStyle: { display: 'inline-block', padding: '2px 1px' } };

function filled(html: string): HTMLElement {
  const { markup, formulas } = buildHtmlMarkupParts(html, OPTIONS);
  const root = document.createElement('div');
  root.innerHTML = markup;
  // The holders must already be in the root, since formulas are matched to them by document order.
  fillFormulas(root, formulas);
  return root;
}

describe('formulas put in as copies', () => {
  it.each([
    ['formulas in running text', '<p>直线<tex>y=\\frac{1}{2}x+b</tex>过点<tex>(0, b)</tex></p>'],
    ['the same formula again and again', '<tex>x</tex>与<tex>x</tex>，<b><tex>x</tex></b>'],
    ['a formula the renderer cannot read, beside one it can', '<tex>\\frac{1}{</tex><tex>x^2</tex>'],
    ['a formula inside another one', '<tex>a<tex>b</tex></tex>'],
    ['no formula', '<p>没有公式</p>'],
  ])('read as the markup with the formulas drawn in place: %s', (_case, html) => {
    expect(filled(html).innerHTML).toBe(buildHtmlMarkup(html, OPTIONS));
  });

  it('gives each holder nodes of its own', () => {
    const root = filled('<tex>x</tex><tex>x</tex>');
    const [first, second] = root.querySelectorAll('.tolvi-tex');
    // Equal formulas share one parsed template, so without copying, the nodes would move from the
    // first holder to the second.
    expect(first.firstChild).not.toBe(second.firstChild);
    first.querySelector('.katex')!.remove();
    expect(second.querySelector('.katex')).not.toBeNull();
  });
});
