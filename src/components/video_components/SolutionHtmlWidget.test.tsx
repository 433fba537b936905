/*
 * Checks what the widget draws for a given text: base style, pictures, tables, links and formulas,
 * and what shows while an engine is still loading or has failed. `show` renders one widget and
 * returns its outer element, on which the tests read styles and markup. The sanitizer is loaded
 * before each test but the formula renderer is not, so the order of `show` and the load calls
 * decides which stage a test sees. Both engines are reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHtmlEngine, resetHtmlEngineForTests } from '../../platform/html/htmlEngine';
import { loadTexEngine, resetTexEngineForTests } from '../../platform/html/texEngine';
import { sp } from '../../platform/screen/design';
import { SolutionHtmlWidget, type SolutionHtmlWidgetProps } from './SolutionHtmlWidget';

// The formula renderer is left out on purpose: tests that need it load it themselves, before or
// after rendering.
beforeEach(async () => {
  await loadHtmlEngine();
});

// Puts back the loaders as well, so a test that made one reject does not affect the next.
afterEach(() => {
  resetTexEngineForTests();
  resetHtmlEngineForTests();
});

/**
 * The given props are spread last and so win over the defaults. The lookup expects exactly one
 * widget on the page; a test that shows two has to render them itself.
 */
function show(props: Partial<SolutionHtmlWidgetProps> & { html: string }) {
  render(<SolutionHtmlWidget color="#FFFFFF" fontFamily="Regular" textAlign="start" lineHeight={1.8} {...props} />);
  return screen.getByTestId('solution-html');
}

describe('SolutionHtmlWidget: text', () => {
  // One child for a text without tags shows that plain text gets the same single block as markup
  // does, and that the alignment sits on that block.
  it.each(['start', 'center'] as const)('renders a fragment without tags as one block aligned %s', (textAlign) => {
    const view = show({ html: '一次函数的图像是一条直线', textAlign });
    const block = view.firstElementChild as HTMLElement;
    expect(view.children).toHaveLength(1);
    expect(block.style.textAlign).toBe(textAlign);
    expect(block.textContent).toBe('一次函数的图像是一条直线');
  });

  it('draws in the base style: colour, 22 units by default, letter spacing 1, the line height, KaTeX before Regular', () => {
    const view = show({ html: 'x', color: '#FF477F', lineHeight: 1.4 });
    // Colours are read back in `rgb()` form: FF, 47 and 7F are 255, 71 and 127.
    expect(view.style.color).toBe('rgb(255, 71, 127)');
    expect(view.style.fontSize).toBe(`${sp(22)}px`);
    expect(view.style.letterSpacing).toBe('1px');
    expect(view.style.lineHeight).toBe('1.4');
    expect(view.style.fontFamily).toBe('KaTeX, Regular');
  });

  // The cast gets past the type on purpose, since the declared string type does not hold at run
  // time for such values. Even the number 12 must give empty text, not "12".
  it.each([undefined, null, 12])('draws an empty block for a missing or misshapen text (%s)', (html) => {
    expect(show({ html: html as unknown as string }).textContent).toBe('');
  });

  it('uses the given size for the text', () => {
    expect(show({ html: 'x', fontSize: 36 }).style.fontSize).toBe(`${sp(36)}px`);
  });

  // Compares the whole outer markup, inline styles included, so a font family that reached any
  // element would show as a difference.
  it('draws the same whatever font family the caller names', () => {
    const props = { html: '<p>a<b>b</b></p>', color: '#FFFFFF', textAlign: 'start', lineHeight: 1.8 } as const;
    render(<SolutionHtmlWidget {...props} fontFamily="Italic" />);
    render(<SolutionHtmlWidget {...props} fontFamily="Regular" />);
    const [italic, regular] = screen.getAllByTestId('solution-html');
    expect(italic.outerHTML).toBe(regular.outerHTML);
  });

  it('scrolls its content vertically when its box is bounded, with no inner margin', () => {
    const view = show({ html: 'x' });
    // With `maxHeight` at 100% the widget can grow no taller than a bounded parent, and the
    // overflow then scrolls inside it.
    expect(view.style.overflowY).toBe('auto');
    expect(view.style.maxHeight).toBe('100%');
    expect(view.style.padding).toBe('0px');
  });
});

describe('SolutionHtmlWidget: pictures and tables', () => {
  it('puts lower-case pictures on a white inline block, and gives every picture a white ground', () => {
    // The tag's case exists only in the source text, as the HTML parser makes both the same
    // element. The lower-case picture gets a span of its own, while the upper-case one stays
    // directly in the block's div.
    const view = show({ html: '<img src="https://cdn.example/a.png"><IMG SRC="https://cdn.example/b.png">' });
    const [lower, upper] = view.querySelectorAll('img');
    expect(lower.parentElement?.tagName).toBe('SPAN');
    expect(lower.parentElement?.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(lower.parentElement?.style.display).toBe('inline-block');
    expect(upper.parentElement?.tagName).toBe('DIV');
    for (const img of [lower, upper]) expect(img.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('rules tables in the text colour, collapsed, with padded centred cells', () => {
    const view = show({
      html: '<table><thead><tr><th>x</th></tr></thead><tbody><tr><td style="text-align: left">1</td></tr></tbody></table>',
      color: 'rgba(132, 255, 165, 0.5)',
    });
    const table = view.querySelector('table')!;
    expect(table.style.border).toBe('0.05em solid rgba(132, 255, 165, 0.5)');
    expect(table.style.borderCollapse).toBe('collapse');
    // The `td` asks for left alignment in its own style and must still come out centred, so the
    // table rule has to win over the markup.
    for (const cell of view.querySelectorAll<HTMLElement>('td, th')) {
      expect(cell.style.border).toBe('0.05em solid rgba(132, 255, 165, 0.5)');
      expect(cell.style.padding).toBe('0.5em');
      expect(cell.style.textAlign).toBe('center');
    }
  });

  it('shows the broken-picture mark, with no white ground, where a picture could not be loaded, and keeps it across rebuilds', () => {
    const html = '<p>看图<img src="https://cdn.example/gone.png">和<img src="https://cdn.example/ok.png"></p>';
    const props = { color: '#FFFFFF', fontFamily: 'Regular', textAlign: 'start', lineHeight: 1.8 } as const;
    const { rerender } = render(<SolutionHtmlWidget html={html} {...props} />);
    const view = screen.getByTestId('solution-html');
    // The failure is sent by hand, so the test does not depend on a real download.
    fireEvent.error(view.querySelector('img[src$="gone.png"]')!);

    // A function, so that each check queries the page anew after the rerender.
    const marks = () => screen.queryAllByRole('img', { name: '图片加载失败' });
    expect(marks()).toHaveLength(1);
    expect(view.querySelector('img[src$="gone.png"]')).toBeNull();
    // The parent is the paragraph itself: the white span that held the picture has gone along with
    // it.
    expect(marks()[0].parentElement?.tagName).toBe('P');
    expect(view.querySelector('img[src$="ok.png"]')?.parentElement?.style.backgroundColor).toBe('rgb(255, 255, 255)');

    // A new text that still holds the picture shows the mark at once, without loading it again.
    rerender(<SolutionHtmlWidget html={`${html}<p>再看</p>`} {...props} />);
    expect(marks()).toHaveLength(1);
    expect(view.querySelector('img[src$="gone.png"]')).toBeNull();
    expect(view.textContent).toContain('再看');
  });

  // The second click lands on the paragraph around the picture and must leave the count at 1, so
  // only a tap on a picture itself is passed on.
  it('hands a tapped picture’s address to onTapImage', () => {
    const onTapImage = vi.fn();
    const view = show({ html: '<p>看图<img src="https://cdn.example/q.png"></p>', onTapImage });
    fireEvent.click(view.querySelector('img')!);
    expect(onTapImage).toHaveBeenCalledWith('https://cdn.example/q.png');
    fireEvent.click(view.querySelector('p')!);
    expect(onTapImage).toHaveBeenCalledTimes(1);
  });

  it('hands a relative picture address over resolved to the page', () => {
    const onTapImage = vi.fn();
    fireEvent.click(show({ html: '<img src="/upload/q.png">', onTapImage }).querySelector('img')!);
    // The expected address is resolved against the document's base, so the test holds whatever
    // page address the test environment uses.
    expect(onTapImage).toHaveBeenCalledWith(new URL('/upload/q.png', document.baseURI).href);
  });

  it('keeps a tap on a link on the page', () => {
    const view = show({ html: '<a href="https://a.example/">x</a>' });
    // The event has to be cancelable, or `defaultPrevented` would stay false even after
    // `preventDefault`; it has to bubble to reach a handler on an outer element.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  // The script element must go altogether, whereas the picture and the link stay and lose only the
  // attribute concerned; the lookups before `hasAttribute` would throw if those elements were
  // missing.
  it('renders hostile markup inert', () => {
    const view = show({ html: '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">y</a>' });
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(view.querySelector('a')!.hasAttribute('href')).toBe(false);
  });
});

describe('SolutionHtmlWidget: formulas', () => {
  it('stays hidden until the renderer has arrived, then draws the formula in the text colour and size', async () => {
    const view = show({ html: '<p>直线<tex>y=kx+b</tex></p>', color: '#1EF9FF', fontSize: 30 });
    // The text is in the page but not visible, so raw formula source does not flash up before the
    // formula is drawn.
    expect(view.style.visibility).toBe('hidden');
    // `act` lets the redraw that follows the load finish before the next checks read the page.
    await act(async () => {
      await loadTexEngine();
    });
    expect(view.style.visibility).toBe('');
    const formula = view.querySelector<HTMLElement>('.tolvi-tex')!;
    expect(formula.querySelector('.katex')).not.toBeNull();
    expect(formula.style.color).toBe('rgb(30, 249, 255)');
    expect(formula.style.fontSize).toBe(`${sp(30)}px`);
    expect(formula.style.display).toBe('inline-block');
    expect(formula.style.padding).toBe('2px 1px');
    expect(formula.style.letterSpacing).toBe('normal');
  });

  it('shows the raw text of a formula the renderer cannot read, with no style of its own', async () => {
    // Loaded before rendering, so the raw text seen here comes from the unreadable formula and not
    // from a renderer still on its way.
    await loadTexEngine();
    const view = show({ html: '<p>a<tex>\\frac{1}{</tex>b</p>' });
    expect(view.querySelector('.tolvi-tex')).toBeNull();
    // The second brace is never closed. The source appears as plain text inside the paragraph,
    // without a wrapping element or the `tex` tag.
    expect(view.querySelector('p')!.innerHTML).toBe('a\\frac{1}{b');
  });

  it('shows formulas as raw text when the renderer cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The loader rejects, yet awaiting `loadTexEngine` must not throw: a failed load counts as
    // settled, and the widget becomes visible with the formula's source.
    resetTexEngineForTests(() => Promise.reject(new Error('offline')));
    const view = show({ html: '<tex>x^2</tex>' });
    await act(async () => {
      await loadTexEngine();
    });
    expect(view.style.visibility).toBe('');
    expect(view.textContent).toBe('x^2');
  });

  // The formula renderer is not loaded here, so a text without formulas must not wait for it.
  it('is shown at once when the fragment has no formula', () => {
    expect(show({ html: '<p>x</p>' }).style.visibility).toBe('');
  });
});

describe('SolutionHtmlWidget: the sanitizer arrives with the first question text', () => {
  it('puts no markup on the page before the sanitizer is there, and draws it once it is', async () => {
    // Undoes the load done before each test, so the widget starts without a sanitizer.
    resetHtmlEngineForTests();
    const view = show({ html: '<p>已知<b>函数</b></p><img src="x" onerror="alert(1)">' });
    expect(view.style.visibility).toBe('hidden');
    // Hiding alone is not enough: none of the elements may exist in the page until the markup has
    // been through the sanitizer.
    expect(view.querySelector('p, b, img')).toBeNull();
    await act(async () => {
      await loadHtmlEngine();
    });
    expect(view.style.visibility).toBe('');
    expect(view.querySelector('p b')?.textContent).toBe('函数');
    expect(view.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // Without tags there is nothing to sanitize, but entities are still decoded: `&lt;` reads as
  // `<`.
  it('shows plain text at once, without waiting for the sanitizer', () => {
    resetHtmlEngineForTests();
    const view = show({ html: '1 &lt; 2，对吗' });
    expect(view.style.visibility).toBe('');
    expect(view.textContent).toBe('1 < 2，对吗');
  });

  it('shows the bare text when the sanitizer cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetHtmlEngineForTests(() => Promise.reject(new Error('offline')));
    const view = show({ html: '<p>已知<b>函数</b><img src="x" onerror="alert(1)"></p>' });
    await act(async () => {
      await loadHtmlEngine();
    });
    expect(view.style.visibility).toBe('');
    // The fallback keeps the words and drops the tags: the bold text stays in its place in the
    // sentence, and the picture leaves nothing behind.
    expect(view.textContent).toBe('已知函数');
    expect(view.querySelector('b, img')).toBeNull();
  });
});
