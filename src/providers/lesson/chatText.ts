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

interface Rewritten {
  text: string;
  /** How much of the raw text, and of `text`, nothing that follows can change. */
  settledRaw: number;
  settledText: number;
}

function rewriteMarkers(raw: string): Rewritten {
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
    out += raw.slice(at, open);
    const settledText = out.length;
    out += '<tex>';
    const start = open + FORMULA_OPEN.length;
    const end = raw.indexOf(FORMULA_CLOSE, start);
    if (end < 0) {
      out += escapeFormula(raw.slice(start));
      return { text: out, settledRaw: open, settledText };
    }
    out += escapeFormula(raw.slice(start, end)) + '</tex>';
    at = end + FORMULA_CLOSE.length;
  }
  out += raw.slice(at);
  // A backslash at the end may begin a marker whose bracket is still to come.
  const waiting = raw.endsWith('\\') ? 1 : 0;
  return { text: out, settledRaw: raw.length - waiting, settledText: out.length - waiting };
}

/**
 * The answer with each formula \( … \) written as <tex> … </tex>, the
 * formula's text escaped. A formula still open at the end (its closing
 * marker has not arrived yet) is written open; a closing marker without an
 * opening one becomes "</tex>" as it always did.
 */
export function rewriteFormulaMarkers(raw: string): string {
  return rewriteMarkers(raw).text;
}

/**
 * `rewriteFormulaMarkers` of an answer that grows at its end, at the cost of
 * what it gains: the part that no later piece can change (everything before
 * an open formula or a final backslash) is kept rewritten, and only the rest
 * is rewritten again.
 */
export class GrowingFormulaRewrite {
  #settled = '';
  #rest = '';

  /** The whole answer rewritten, once `piece` is appended to it. */
  append(piece: string): string {
    const rewritten = rewriteMarkers(this.#rest + piece);
    this.#settled += rewritten.text.slice(0, rewritten.settledText);
    this.#rest = (this.#rest + piece).slice(rewritten.settledRaw);
    return this.#settled + rewritten.text.slice(rewritten.settledText);
  }

  /** Starts again with the answer `raw`; gives it rewritten. */
  reset(raw = ''): string {
    this.#settled = '';
    this.#rest = '';
    return this.append(raw);
  }
}
