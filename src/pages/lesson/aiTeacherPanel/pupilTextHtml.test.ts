/*
 * Table-driven checks that text becomes HTML in which only the formula markers turn into tags and
 * everything else is escaped.
 */
import { describe, expect, it } from 'vitest';
import { pupilTextHtml } from './pupilTextHtml';

describe('a pupil\'s text as HTML', () => {
  // Each row holds a case name, the input and the exact HTML; "\\(" in these literals is the two
  // characters \( at run time.
  it.each([
    ['plain text', '为什么开口向上？', '为什么开口向上？'],
    ['markup stays text', '<img src=x onerror=alert(1)><b>粗</b>', '&lt;img src=x onerror=alert(1)&gt;&lt;b&gt;粗&lt;/b&gt;'],
    ['a formula becomes a tex element, its "<" kept as text', '当 \\(a<b\\) 且 \\(c>d\\) 时', '当 <tex>a&lt;b</tex> 且 <tex>c&gt;d</tex> 时'],
    ['an "&" outside and inside formulas', 'A & B \\(x&y\\)', 'A &amp; B <tex>x&amp;y</tex>'],
    ['a formula left open is closed at the end', '看 \\(x^2', '看 <tex>x^2</tex>'],
    ['a closing marker without an opening one closes nothing', 'a\\)b', 'a</tex>b'],
    ['quotes cannot leave an attribute, for there is none', '"\'', '&quot;&#39;'],
  ])('%s', (_case, text, html) => {
    expect(pupilTextHtml(text)).toBe(html);
  });
});
