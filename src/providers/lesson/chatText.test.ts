/*
 * Pins down how answer text turns into HTML, first for picture addresses, then for formula
 * markers. Fixed cases compare exact strings, while cases about what the markup means parse the
 * result and inspect its elements. The piece-by-piece rewrite is then held against the whole-text
 * rewrite, so that part is only as good as the fixed formula cases before it.
 */
import { describe, expect, it } from 'vitest';
import { cutAt, random, randomCuts } from '../../utils/randomCutsTestSupport';
import { GrowingFormulaRewrite, rewriteFormulaMarkers, rewritePictureLinks } from './chatText';

/**
 * Lists nested elements too, in document order, so a tag that slipped out of an attribute or a
 * formula would show up as an extra entry.
 */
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
    // An exact match also shows that the later patterns leave a finished element alone: inside its
    // attributes the address is followed by a quote, not by whitespace or the end.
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
    // The parser has already decoded the attribute, so it must equal the raw address; the replace
    // drops only the outer brackets of the last case.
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

describe('formula markers of an answer that grows piece by piece', () => {
  // Answers whose markers may be cut anywhere: between a backslash and its bracket, inside a formula, at a lone closer.
  const FRAGMENTS = ['\\(', '\\)', '\\', '(', ')', 'x < 2', ' & ', '>', '设', '<b>粗</b>', '\\\\(', 'y = kx + b'];

  // Joins 0 to 29 fragments. `next` must stay below 1, since 1 would index past the end of the
  // list.
  function randomAnswer(next: () => number): string {
    let text = '';
    const count = Math.floor(next() * 30);
    for (let i = 0; i < count; i += 1) text += FRAGMENTS[Math.floor(next() * FRAGMENTS.length)];
    return text;
  }

  it('reads after every piece exactly as the whole text so far, whatever the cutting', () => {
    const next = random(20250101);
    for (let round = 0; round < 2000; round += 1) {
      const raw = randomAnswer(next);
      const growing = new GrowingFormulaRewrite();
      let sofar = '';
      for (const piece of cutAt(raw, randomCuts(next, raw.length, 6))) {
        sofar += piece;
        // Checked after each piece, not just the last, because the unfinished answer is shown as
        // well. The message quotes the text so far, with its backslashes visible, as the inputs
        // are generated.
        expect(growing.append(piece), JSON.stringify(sofar)).toBe(rewriteFormulaMarkers(sofar));
      }
    }
  });

  it('starts over from the text it is reset to', () => {
    const growing = new GrowingFormulaRewrite();
    growing.append('先看 \\(x');
    expect(growing.reset('再看 \\(y\\)')).toBe('再看 <tex>y</tex>');
    // The final backslash is shown but not settled, so the "(" of the next piece can still turn it
    // into an opening marker.
    expect(growing.append(' 与 \\')).toBe('再看 <tex>y</tex> 与 \\');
    expect(growing.append('(z\\)')).toBe('再看 <tex>y</tex> 与 <tex>z</tex>');
  });
});
