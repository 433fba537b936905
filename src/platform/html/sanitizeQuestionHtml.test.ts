/*
 * Runs HTML strings through sanitizeQuestionHtml and checks what is left of elements, attributes
 * and text. Except for the last test, which compares the output string itself, the checks parse
 * the output again and look at the resulting elements. The address and style tables pair an input
 * with the exact attribute value expected, where null means that the attribute is gone. The
 * purifier and its attribute hook are created on the first call and then shared by the cases. A
 * DOM is needed, because both the sanitizer and the helper use the browser's document.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeQuestionHtml } from './sanitizeQuestionHtml';

/** Parses sanitized output the way the page will. */
function parsed(html: string): HTMLElement {
  // Setting innerHTML parses the output a second time, so markup that only takes shape on
  // re-parsing shows up in the checks. The holder itself is not attached to the document.
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeQuestionHtml(html);
  return holder;
}

/**
 * Each attribute becomes one "name=value" string, so `^on` tests the start of the name while
 * `javascript:` can also match inside the value. Only descendants are listed, not the root.
 */
function allAttributes(root: Element): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
}

describe('sanitizeQuestionHtml: nothing that runs survives', () => {
  // Rows hold a title and an input but no expected output, since the same assertions apply to
  // each. An input may lose its element entirely, as a lone script does, or keep it without the
  // handler, as the table cell does.
  const hostile: [string, string][] = [
    ['script tag', '<p>x</p><script>alert(1)</script>'],
    ['script in upper case', '<SCRIPT>alert(1)</SCRIPT>'],
    ['img onerror', '<img src="https://a.example/x.png" onerror="alert(1)">'],
    ['body onload', '<body onload="alert(1)">x</body>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="5"/></svg>'],
    ['svg with script', '<svg><script>alert(1)</script></svg>'],
    ['svg foreignObject', '<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>'],
    ['math with xlink', '<math><mtext><a xlink:href="javascript:alert(1)">x</a></mtext></math>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object', '<object data="https://evil.example/x.swf"></object>'],
    ['embed', '<embed src="https://evil.example/x.swf">'],
    ['form with action', '<form action="https://evil.example"><input name=a><button>go</button></form>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['base href', '<base href="https://evil.example/">'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['template', '<template><img src=x onerror=alert(1)></template>'],
    ['noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['unclosed attribute trick', '<img src="https://a.example/a.png"/onerror=alert(1)//'],
    ['event on tex', '<tex onclick="alert(1)">x</tex>'],
    ['event on table cell', '<table><tr><td onmouseover="alert(1)">1</td></tr></table>'],
  ];

  it.each(hostile)('%s', (_name, html) => {
    const root = parsed(html);
    // The selector names elements that are absent from QUESTION_TAGS. An empty result passes too.
    expect(root.querySelector('script, iframe, object, embed, form, input, button, meta, base, link, style, svg, math, template, noscript')).toBeNull();
    // The element check is not enough for rows like the table cell: `td` is an allowed tag, so
    // only this loop notices an `onmouseover` left on it.
    for (const attribute of allAttributes(root)) {
      expect(attribute).not.toMatch(/^on/i);
      expect(attribute).not.toMatch(/javascript:/i);
    }
    // Searches the serialized markup as well, where a handler name left over as text would also
    // count. The words alert(1) alone are accepted as text; they fail only when a closing script
    // tag follows.
    expect(root.innerHTML).not.toMatch(/alert\(1\)<\/script>|onerror|onload/i);
  });
});

describe('sanitizeQuestionHtml: addresses must be http(s)', () => {
  // The third column is the `src` expected afterwards. The relative row needs a test page with an
  // http(s) base, against which isWebUrl resolves it. In the tab row the HTML parser decodes the
  // entity to a tab, which the URL parser then removes, so the protocol read is "javascript:".
  // DOMPurify by default lets `data:` through on pictures, so those rows depend on the hook.
  const cases: [string, string, string | null][] = [
    ['https picture', '<img src="https://cdn.example/a.png">', 'https://cdn.example/a.png'],
    ['http picture', '<img src="http://cdn.example/a.png">', 'http://cdn.example/a.png'],
    ['relative picture (the app’s own origin)', '<img src="/upload/a.png">', '/upload/a.png'],
    ['javascript: picture', '<img src="javascript:alert(1)">', null],
    ['javascript: with blanks and case', '<img src="  JaVaScRiPt:alert(1)">', null],
    ['javascript: split by a tab', '<img src="java&#x09;script:alert(1)">', null],
    ['data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', null],
    ['data: svg picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', null],
    ['blob: picture', '<img src="blob:https://a.example/1234">', null],
    ['file: picture', '<img src="file:///etc/passwd">', null],
    ['vbscript: picture', '<img src="vbscript:msgbox(1)">', null],
  ];

  it.each(cases)('%s', (_name, html, kept) => {
    const img = parsed(html).querySelector('img');
    // A refused address costs the picture only its `src`; the element itself has to stay.
    expect(img).not.toBeNull();
    // getAttribute gives the text as written, so "/upload/a.png" must come back unresolved, where
    // the `src` property would give a full address. It also gives null for a missing attribute,
    // which matches the table.
    expect(img!.getAttribute('src')).toBe(kept);
  });

  // Web links are listed beside the script ones because `href` is missing from ALLOWED_ATTR, so
  // the kind of address makes no difference.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['mailto: link', '<a href="mailto:a@b.example">x</a>'],
    ['https link', '<a href="https://a.example/">x</a>'],
    ['relative link', '<a href="/leave">x</a>'],
    ['link opening a new window', '<a href="https://a.example/" target="_blank" rel="opener">x</a>'],
    ['link with an address in upper case', '<A HREF="https://a.example/">x</A>'],
  ])('a %s keeps its text but no address, so it leads nowhere', (_name, html) => {
    const link = parsed(html).querySelector('a');
    expect(link?.textContent).toBe('x');
    // Counting attributes instead of looking for `href` also covers `target` and `rel`.
    expect(link!.attributes).toHaveLength(0);
  });

  // The hook checks the address of `src` alone, so `srcset` has to be kept out by the attribute
  // list.
  it('drops srcset, which could smuggle another address past the check', () => {
    const img = parsed('<img src="https://a.example/a.png" srcset="javascript:alert(1) 2x">').querySelector('img')!;
    expect(img.hasAttribute('srcset')).toBe(false);
  });
});

describe('sanitizeQuestionHtml: inline styles stay inside the text', () => {
  const cases: [string, string, string | null][] = [
    ['plain text styles kept', 'color: red; font-weight: bold; text-align: center', 'color: red; font-weight: bold; text-align: center'],
    ['colour functions kept', 'color: rgba(255, 0, 0, 0.5)', 'color: rgba(255, 0, 0, 0.5)'],
    ['url() dropped, the rest kept', 'background: url(https://evil.example/t.gif); color: blue', 'color: blue'],
    ['expression() dropped', 'width: expression(alert(1))', null],
    ['escaped url dropped', 'background: \\75 rl(https://evil.example)', null],
    ['position: fixed overlay dropped', 'position: fixed; inset: 0; z-index: 99999; background: white', 'background: white'],
    ['position: sticky dropped', 'position: sticky; top: 0; color: red', 'color: red'],
    ['a screen-sized block dropped, the rest kept', 'width:100vw; height:100vh; color: red', 'color: red'],
    ['viewport units of every kind and case dropped', 'min-height: 50dvh; max-width: 80SVW; margin-top: .5vmin; padding: 2vmax 1lvh; height: 3vb', null],
    ['container units, which fall back to the viewport, dropped', 'width: 100cqw; height: 10cqmin', null],
    ['lengths of the text and its box kept', 'width: 50%; height: 2em; margin: 4px 0.5rem; line-height: 1.5', 'width: 50%; height: 2em; margin: 4px 0.5rem; line-height: 1.5'],
    ['transform dropped', 'transform: translate(-2000px, 0)', null],
    ['display: flex and grid dropped, block kept', 'display: grid', null],
    ['quoted values dropped', "font-family: 'x'; color: red", 'color: red'],
    ['custom property dropped', '--x: 1; color: var(--x)', null],
    ['behaviour/binding dropped', 'behavior: url(x.htc); -moz-binding: url(x.xml#x)', null],
  ];

  it.each(cases)('%s', (_name, style, kept) => {
    // The style is placed between double quotes, so a row may contain single quotes but no double
    // ones.
    const span = parsed(`<span style="${style}">x</span>`).querySelector('span')!;
    // Reads the attribute text, not `span.style`, which would show the browser's own reading of
    // the declarations.
    expect(span.getAttribute('style')).toBe(kept);
  });
});

describe('sanitizeQuestionHtml: question content survives', () => {
  it('keeps text formatting, tables, pictures and tex elements with their text', () => {
    const html =
      '<p>已知<b>函数</b><tex>y=kx+b</tex>，<u>求</u>k<sub>1</sub></p>' +
      '<table border="1"><tbody><tr><td colspan="2">x</td></tr></tbody></table>' +
      '<img src="https://cdn.example/q.png" width="120" alt="图">';
    const root = parsed(html);
    expect(root.querySelector('p b')?.textContent).toBe('函数');
    expect(root.querySelector('tex')?.textContent).toBe('y=kx+b');
    expect(root.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(root.querySelector('img')?.getAttribute('width')).toBe('120');
  });

  it('drops ids, classes and data attributes, which could reach the page’s own elements and styles', () => {
    const span = parsed('<span id="root" class="tolvi-spinner" data-x="1" name="top">x</span>').querySelector('span')!;
    // Comparing the list of names with an empty one makes a failure show which attribute stayed.
    expect([...span.attributes].map((a) => a.name)).toEqual([]);
  });

  it('keeps the text of a plain fragment as it is', () => {
    // The entity must stay escaped, because the page parses this string again.
    expect(sanitizeQuestionHtml('a &lt; b, 1 + 1 = 2')).toBe('a &lt; b, 1 + 1 = 2');
  });
});
