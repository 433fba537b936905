import { describe, expect, it } from 'vitest';
import { rewriteFormulaMarkers, rewritePictureLinks } from './chatText';

function elementsOf(html: string): Element[] {
  return [...new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body.querySelectorAll('*')];
}

describe('picture addresses in an answer', () => {
  it.each([
    ['a bare address at the end', '见图 https://cdn.x/a.png', '见图 <img src="https://cdn.x/a.png" alt="Image from https://cdn.x/a.png" />'],
    ['an address in brackets, before a space', '如图 (http://cdn.x/b.JPG) 所示', '如图 <img src="http://cdn.x/b.JPG" alt="Image from http://cdn.x/b.JPG" /> 所示'],
    ['an address in full-width brackets', '看（https://cdn.x/c.webp）\n', '看<img src="https://cdn.x/c.webp" alt="Image from https://cdn.x/c.webp" />\n'],
    ['two addresses', 'https://a/1.gif https://a/2.bmp', '<img src="https://a/1.gif" alt="Image from https://a/1.gif" /> <img src="https://a/2.bmp" alt="Image from https://a/2.bmp" />'],
  ])('%s becomes an img element', (_case, text, expected) => {
    expect(rewritePictureLinks(text)).toBe(expected);
  });

  it.each([
    ['followed by more text without a space', 'https://cdn.x/a.png。'],
    ['not a picture', 'https://cdn.x/page.html'],
    ['not http(s)', 'htt://cdn.x/a.png'],
    ['a script address', 'javascript:alert(1)//a.png'],
  ])('an address %s stays text', (_case, text) => {
    expect(rewritePictureLinks(text)).toBe(text);
  });

  it.each([
    'https://x/"onerror="alert(1)".png',
    "https://x/'onload='alert(1)'.png",
    'https://x/"><script>alert(1)</script>.png',
    '(https://x/a.png"onerror="alert(1)".png)',
  ])('an address with quotes or brackets in it never becomes markup: %s', (address) => {
    const elements = elementsOf(rewritePictureLinks(`图 ${address}`));
    expect(elements.map((element) => element.tagName)).toEqual(['IMG']);
    expect(elements[0].getAttributeNames()).toEqual(['src', 'alt']);
    expect(elements[0].getAttribute('src')).toBe(address.replace(/^\(|\)$/g, ''));
  });
});

describe('formula markers', () => {
  it.each([
    ['a formula', '设 \\(x^2\\) 为', '设 <tex>x^2</tex> 为'],
    ['two formulas', '\\(a\\) 与 \\(b\\)', '<tex>a</tex> 与 <tex>b</tex>'],
    ['"<", ">" and "&" inside a formula', '当 \\(x < 2 & y > 1\\) 时 <b>粗</b>', '当 <tex>x &lt; 2 &amp; y &gt; 1</tex> 时 <b>粗</b>'],
    ['a formula not closed yet', '先看 \\(x <', '先看 <tex>x &lt;'],
    ['a closing marker alone', '多了 \\) 一个', '多了 </tex> 一个'],
    ['no formula', '没有公式', '没有公式'],
  ])('%s', (_case, raw, expected) => {
    expect(rewriteFormulaMarkers(raw)).toBe(expected);
  });

  it('the renderer reads each formula back as it was written', () => {
    const html = rewriteFormulaMarkers('因为 \\(x < 0\\)，所以 \\(y = x^2 > 0 && a\\)。');
    expect(elementsOf(html).map((element) => [element.tagName, element.textContent])).toEqual([
      ['TEX', 'x < 0'],
      ['TEX', 'y = x^2 > 0 && a'],
    ]);
  });
});
