/*
 * Tests how formulas in question HTML are drawn, through buildHtmlMarkup and through renderTex
 * directly. The renderer is state shared between tests: loadTexEngine brings it in and the reset
 * after each test drops it, so a test that expects a drawn formula awaits the load first. The last
 * two tests pass their own loader to the reset, to count calls and to fail on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHtmlMarkup } from './htmlMarkup';
import { loadTexEngine, renderTex, resetTexEngineForTests, texEngineStatus } from './texEngine';

// Without this a loaded renderer or a stub would carry over, and the test that expects null before
// loading would depend on the order of tests.
afterEach(() => resetTexEngineForTests());

function holder(markup: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
}

describe('formulas', () => {
  it('draws a tex element as a formula in the running text once the renderer is loaded', async () => {
    expect(await loadTexEngine()).toBe(true);
    const root = holder(buildHtmlMarkup('<p>直线<tex>y=\\frac{1}{2}x+b</tex>过点</p>', { drawFormulas: true }));
    const formula = root.querySelector('p > span.tolvi-tex');
    // These are class names KaTeX gives its visible layer and a fraction, so they show that the
    // source was typeset and not merely copied into the span.
    expect(formula?.querySelector('.katex-html')).not.toBeNull();
    expect(formula?.querySelector('.mfrac')).not.toBeNull();
    expect(root.querySelector('tex')).toBeNull();
    expect(root.querySelector('p')?.firstChild?.textContent).toBe('直线');
  });

  it.each([
    ['an unclosed group', '\\frac{1}{'],
    ['an unknown command', '\\notacommand{x}'],
    ['a stray closing brace', 'x}'],
    ['a command only trusted content may use', '\\href{https://a.example}{x}'],
  ])('shows the raw text of %s, unstyled, instead of an error box', async (_name, source) => {
    // Raw text also appears when no renderer is loaded, so without this wait the test would pass
    // without trying the faulty source.
    await loadTexEngine();
    const root = holder(buildHtmlMarkup(`<p>a<tex>${source}</tex>b</p>`, { drawFormulas: true }));
    expect(root.querySelector('.katex-error, .tolvi-tex')).toBeNull();
    // The text on both sides is included, so a lost or doubled piece of the source fails.
    expect(root.querySelector('p')?.textContent).toBe(`a${source}b`);
  });

  it('shows the raw text while formulas are not drawn (renderer not loaded)', () => {
    const root = holder(buildHtmlMarkup('<p><tex>x^2</tex></p>', { drawFormulas: true }));
    expect(renderTex('x^2')).toBeNull();
    // innerHTML, not textContent, so that a leftover `tex` wrapper would be noticed.
    expect(root.querySelector('p')?.innerHTML).toBe('x^2');
  });

  it('reads a formula written with escaped brackets as the comparison it is', async () => {
    await loadTexEngine();
    const root = holder(buildHtmlMarkup('<tex>a&lt;b</tex>', { drawFormulas: true }));
    // KaTeX keeps the TeX source in the annotation of its MathML, which shows what it was given:
    // `&lt;` has become "<", after a \displaystyle prefix.
    expect(root.querySelector('annotation')?.textContent).toBe('\\displaystyle a<b');
  });

  it('never turns a formula into a link, a class or a style of the page', async () => {
    await loadTexEngine();
    const sources = [
      '\\href{javascript:alert(1)}{x}',
      '\\url{javascript:alert(1)}',
      '\\htmlClass{tolvi-spinner}{x}',
      '\\htmlStyle{position:fixed;inset:0}{x}',
      '\\includegraphics{https://evil.example/x.png}',
    ];
    for (const source of sources) {
      const root = holder(buildHtmlMarkup(`<tex>${source}</tex>`, { drawFormulas: true }));
      expect(root.querySelector('a, img, [href], .tolvi-spinner')).toBeNull();
      // Inline styles as such are accepted here; only `position` is ruled out.
      for (const styled of root.querySelectorAll('[style]')) expect(styled.getAttribute('style')).not.toMatch(/position/);
      // The text equals the complete source, so the command is shown raw and not partly drawn.
      expect(root.textContent).toBe(source);
    }
  });

  it('applies the formula style to the element each formula sits in', async () => {
    await loadTexEngine();
    const root = holder(
      buildHtmlMarkup('<tex>x</tex>', { drawFormulas: true, formulaStyle: { display: 'inline-block', padding: '2px 1px' } }),
    );
    // The element exists only for a drawn formula, so the `!` relies on the load above.
    const formula = root.querySelector<HTMLElement>('.tolvi-tex')!;
    expect(formula.style.display).toBe('inline-block');
    expect(formula.style.padding).toBe('2px 1px');
  });

  it('draws each source text once and serves it again from the cache', async () => {
    const renderToString = vi.fn((source: string) => `<span class="katex">${source}</span>`);
    resetTexEngineForTests(async () => ({ renderToString }));
    await loadTexEngine();
    const first = renderTex('x^2');
    // Strings compare by value, so this alone would hold without a cache; the call count below is
    // what proves it.
    expect(renderTex('x^2')).toBe(first);
    renderTex('y^2');
    // Three requests, two calls: one for "x^2", asked for twice, and one for "y^2".
    expect(renderToString).toHaveBeenCalledTimes(2);
  });

  it('keeps showing raw text when the renderer cannot be loaded, and tries again on the next request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let attempts = 0;
    // The throw inside an async function becomes a rejected promise. Call 1 gives false and
    // "failed", call 2 gives true and "ready".
    resetTexEngineForTests(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { renderToString: () => '<span class="katex">ok</span>' };
    });
    expect(await loadTexEngine()).toBe(false);
    expect(texEngineStatus()).toBe('failed');
    expect(warn).toHaveBeenCalled();
    // After the failure the formula is its bare text, with no element around it.
    expect(buildHtmlMarkup('<tex>x</tex>', { drawFormulas: true })).toBe('x');
    expect(await loadTexEngine()).toBe(true);
    expect(texEngineStatus()).toBe('ready');
  });
});
