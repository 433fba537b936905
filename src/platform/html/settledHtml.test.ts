/*
 * Tests settledHtmlEnd against the browser's own parser on random markup, and against fixed tables
 * of exact positions. The random tests check two properties: the parts on either side of a cut
 * parse to the same markup as the whole, and a scan resumed from an earlier cut ends where a full
 * scan does. The tables cover single rules, with null for markup that permits no cut.
 */
import { describe, expect, it } from 'vitest';
import { random } from '../../utils/randomCutsTestSupport';
import { settledHtmlEnd } from './settledHtml';

/** What the parser makes of `html` inside a block, as markup, and whether anything ended up after the block. */
function parsed(html: string): { inner: string; after: string } {
  // The wrapper makes an early end visible: a stray `</div>` closes it, and whatever follows lands
  // beside it in the body.
  const body = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html').body;
  const block = body.firstElementChild!;
  // Must come before body.innerHTML is read, so that `after` holds only what fell outside the
  // block.
  block.remove();
  return { inner: block.innerHTML, after: body.innerHTML };
}

// Pieces of question and answer HTML: formulas, pictures, tags that nest, entities,
// attribute values holding ">", line ends, characters outside the basic plane, and
// markup the parser treats in its own ways.
const FRAGMENTS = [
  '一次函数',
  ' ',
  '<tex>y = kx + b</tex>',
  '<tex>x &lt; 2</tex>',
  '<img src="https://cdn.example/a.png" alt="Image from https://cdn.example/a.png" />',
  '<img alt="a>b" src="https://cdn.example/b.png">',
  '<b>',
  '</b>',
  '<span style="color: red">',
  '</span>',
  '<p>',
  '</p>',
  '<br>',
  '<br/>',
  '&amp;',
  '&lt;',
  '&nbsp;',
  '&#x4e00;',
  '&',
  'a < b',
  '<',
  '>',
  '\r\n',
  '😀',
  '<table><tr><td>1</td></tr></table>',
  '<ul><li>一<li>二</ul>',
  '</i>',
  '<!-- 注 -->',
  '<form>',
  '<svg><path/></svg>',
  '</div>',
  '<a title=\'x>y\'>链</a>',
];

function randomHtml(next: () => number): string {
  let html = '';
  // Gives 0 to 15 fragments, so the empty text occurs too.
  const count = Math.floor(next() * 16);
  for (let i = 0; i < count; i += 1) html += FRAGMENTS[Math.floor(next() * FRAGMENTS.length)];
  return html;
}

describe('settledHtmlEnd: where a growing text may be cut', () => {
  it('cuts only where the two parts, parsed apart, give the nodes of the whole', () => {
    const next = random(20250611);
    let cutsSeen = 0;
    for (let round = 0; round < 3000; round += 1) {
      const html = randomHtml(next);
      // Any index up to and including the length, so the text may stop inside a tag, a reference
      // or a character pair.
      const to = Math.floor(next() * (html.length + 1));
      const end = settledHtmlEnd(html, 0, to);
      // Null and 0 offer no cut to compare, so they are not counted either.
      if (end === null || end === 0) continue;
      expect(end, html).toBeLessThanOrEqual(to);
      cutsSeen += 1;
      const whole = parsed(html);
      const head = parsed(html.slice(0, end));
      const rest = parsed(html.slice(end));
      // A cut needs all elements closed and no stray end tag before it, so the head cannot have
      // closed the wrapper.
      expect(head.after, html).toBe('');
      // The rest may still close the wrapper, so its `after` is compared with that of the whole.
      // Comparing markup lets one text node split in two count as equal.
      expect({ inner: head.inner + rest.inner, after: rest.after }, html).toEqual(whole);
    }
    // Keeps the loop from passing without testing anything, as it would if nearly all results were
    // null or 0.
    expect(cutsSeen).toBeGreaterThan(500);
  });

  it('goes on from a cut it gave before, as if it had read the text from the start', () => {
    const next = random(99);
    for (let round = 0; round < 1000; round += 1) {
      const html = randomHtml(next);
      const first = settledHtmlEnd(html, 0, Math.floor(next() * (html.length + 1)));
      if (first === null) continue;
      const again = settledHtmlEnd(html, first);
      // Both may be null, when markup after `first` rules out a cut.
      expect(again, html).toBe(settledHtmlEnd(html, 0));
    }
  });

  // Positions are UTF-16 indexes: in the picture row 2 characters of text plus a 39-character tag
  // give 41.
  it.each([
    ['plain text, to its end', '一次函数的图像', 7],
    ['after a picture', '如图<img src="https://cdn.example/a.png" />', 41],
    ['before an element that is still open', '直线<b>斜率', 2],
    ['before a formula that is still open', '直线 <tex>y = k', 3],
    ['after a closed formula', '直线 <tex>y</tex>', 15],
    ['before a tag that has not ended', '直线<img src="a', 2],
    ['before a tag whose quoted ">" is not its end', '直线<img alt="a>b', 2],
    ['before a reference that may still grow', '甲&am', 1],
    ['after a whole reference', '甲&amp;', 6],
    ['not between the two characters of a line end', '甲\r', 1],
    ['not between the two halves of a character', '甲😀'.slice(0, 2), 1],
    ['before a "<" that may begin a tag', '甲<', 1],
    ['after a "<" that is text', '甲 < 乙', 5],
  ])('cuts %s', (_case, html, end) => {
    expect(settledHtmlEnd(html, 0)).toBe(end);
  });

  // Null differs from "no later cut yet": in the comment row, index 1 had already qualified when
  // the "<!" turned the answer into null.
  it.each([
    ['an end tag that closes nothing open', '甲</p>乙'],
    ['an end tag that closes another element', '<b><i>甲</b></i>'],
    ['a comment', '甲<!-- 注 -->'],
    ['a form', '<form>甲</form>'],
    ['foreign content', '<svg><path/></svg>'],
    ['a script', '<script>x</script>'],
    ['an end tag that would close the block', '甲</div>乙'],
  ])('gives no cut at all for %s', (_case, html) => {
    expect(settledHtmlEnd(html, 0)).toBeNull();
  });
});
