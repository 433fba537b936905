/*
 * Rewrites of the AI teacher's streamed answer into the HTML the question
 * renderer shows: picture addresses become <img> elements and the inline
 * formula markers \( \) become <tex> </tex>. Both keep server text as data:
 * an address is used only when it is http(s) and is escaped in its
 * attributes, and formula text is escaped so that "<" in "x < 2" stays text.
 * The result is still sanitized where it is shown.
 */

const FORMULA_OPEN = '\\(';
const FORMULA_CLOSE = '\\)';

// Applied one after the other, as the answers have always been rewritten:
// an address in optional ASCII brackets, in optional full-width brackets, and
// the first again with "http?" (which also matches "htt://", never used).
const PICTURE_PATTERNS: readonly RegExp[] = [
  /(\()?(https?:\/\/\S+\.(?:png|jpg|jpeg|gif|bmp|webp))(\))?(?=\s|$)/gi,
  /(（)?(https?:\/\/\S+\.(?:png|jpg|jpeg|gif|bmp|webp))(）)?(?=\s|$)/gi,
  /(\()?(http?:\/\/\S+\.(?:png|jpg|jpeg|gif|bmp|webp))(\))?(?=\s|$)/gi,
];

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** Escapes only what could end a formula's text early: "<", ">" and "&". */
function escapeFormula(text: string): string {
  return text.replace(/[&<>]/g, (c) => HTML_ESCAPES[c]);
}

function pictureElement(address: string): string {
  const safe = escapeHtml(address);
  return `<img src="${safe}" alt="Image from ${safe}" />`;
}

/** Replaces every picture address of a piece of answer by an <img> element. */
export function rewritePictureLinks(text: string): string {
  let result = text;
  for (const pattern of PICTURE_PATTERNS) {
    result = result.replace(pattern, (match: string, _open: string | undefined, address: string | undefined) => {
      const picked = address || match;
      return /^https?:\/\//i.test(picked) ? pictureElement(picked) : match;
    });
  }
  return result;
}

/**
 * The answer with each formula \( … \) written as <tex> … </tex>, the
 * formula's text escaped. A formula still open at the end (its closing
 * marker has not arrived yet) is written open; a closing marker without an
 * opening one becomes "</tex>" as it always did.
 */
export function rewriteFormulaMarkers(raw: string): string {
  let out = '';
  let at = 0;
  while (at < raw.length) {
    const open = raw.indexOf(FORMULA_OPEN, at);
    const close = raw.indexOf(FORMULA_CLOSE, at);
    if (open < 0 && close < 0) break;
    if (close >= 0 && (open < 0 || close < open)) {
      out += raw.slice(at, close) + '</tex>';
      at = close + FORMULA_CLOSE.length;
      continue;
    }
    out += raw.slice(at, open) + '<tex>';
    const start = open + FORMULA_OPEN.length;
    const end = raw.indexOf(FORMULA_CLOSE, start);
    if (end < 0) {
      out += escapeFormula(raw.slice(start));
      return out;
    }
    out += escapeFormula(raw.slice(start, end)) + '</tex>';
    at = end + FORMULA_CLOSE.length;
  }
  return out + raw.slice(at);
}
