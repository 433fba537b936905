// Where a growing HTML text may be cut so that each part, parsed on its own,
// gives exactly the nodes the whole would give in that place. A cut is safe
// only between tokens, with no element open, outside a character reference and
// inside no character pair (CR LF, a surrogate pair). Only plain, properly
// nested formatting markup is reasoned about; anything that makes the parser
// depend on what came before (stray or misnested end tags, comments, forms,
// raw-text elements, foreign content ...) gives no cut at all.

import { QUESTION_TAGS } from './sanitizeQuestionHtml';

const VOID_TAGS = new Set(['br', 'col', 'hr', 'img', 'wbr']);

/** The elements question text may hold that have content: every tag the sanitizer keeps but the void ones. */
const CONTAINER_TAGS = new Set(QUESTION_TAGS.filter((tag) => !VOID_TAGS.has(tag)));

const isAsciiLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isAsciiAlphanumeric = (code: number) => isAsciiLetter(code) || (code >= 48 && code <= 57);
// Tab, line feed, form feed, carriage return, space: what ends a tag name or an attribute.
const isTagSpace = (code: number) => code === 9 || code === 10 || code === 12 || code === 13 || code === 32;
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const CR = 13;
const AMPERSAND = 38;
const LESS_THAN = 60;
const GREATER_THAN = 62;
const SLASH = 47;
const EQUALS = 61;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;
const HASH = 35;
const SEMICOLON = 59;
const EXCLAMATION = 33;
const QUESTION = 63;

interface Tag {
  /** The tag's name in lower case; null when it is not a plain ASCII name. */
  name: string | null;
  /** Index just after the tag's ">". */
  end: number;
}

const enum TagState {
  Name,
  BeforeAttributeName,
  AttributeName,
  AfterAttributeName,
  BeforeAttributeValue,
  Unquoted,
  AfterQuotedValue,
  SelfClosing,
}

const plainName = (name: string) => (/^[A-Za-z][A-Za-z0-9]*$/.test(name) ? name.toLowerCase() : null);

/**
 * The tag whose name starts at `at`, read as the HTML tokenizer reads it
 * (a quoted attribute value may hold ">"); null when its ">" is not in the text yet.
 */
function readTag(html: string, at: number, to: number): Tag | null {
  let state = TagState.Name;
  let nameEnd = -1;
  for (let i = at; i < to; i += 1) {
    const code = html.charCodeAt(i);
    if (code === GREATER_THAN) return { name: plainName(html.slice(at, nameEnd < 0 ? i : nameEnd)), end: i + 1 };
    const space = isTagSpace(code);
    switch (state) {
      case TagState.Name:
        if (space || code === SLASH) {
          nameEnd = i;
          state = space ? TagState.BeforeAttributeName : TagState.SelfClosing;
        }
        break;
      case TagState.BeforeAttributeName:
      case TagState.SelfClosing:
        if (code === SLASH) state = TagState.SelfClosing;
        else if (!space) state = TagState.AttributeName;
        else state = TagState.BeforeAttributeName;
        break;
      case TagState.AttributeName:
        if (space) state = TagState.AfterAttributeName;
        else if (code === SLASH) state = TagState.SelfClosing;
        else if (code === EQUALS) state = TagState.BeforeAttributeValue;
        break;
      case TagState.AfterAttributeName:
        if (code === SLASH) state = TagState.SelfClosing;
        else if (code === EQUALS) state = TagState.BeforeAttributeValue;
        else if (!space) state = TagState.AttributeName;
        break;
      case TagState.BeforeAttributeValue:
        if (code === DOUBLE_QUOTE || code === SINGLE_QUOTE) {
          const close = html.indexOf(String.fromCharCode(code), i + 1);
          if (close < 0 || close >= to) return null;
          i = close;
          state = TagState.AfterQuotedValue;
        } else if (!space) state = TagState.Unquoted;
        break;
      case TagState.Unquoted:
        if (space) state = TagState.BeforeAttributeName;
        break;
      case TagState.AfterQuotedValue:
        if (space) state = TagState.BeforeAttributeName;
        else if (code === SLASH) state = TagState.SelfClosing;
        else state = TagState.AttributeName;
        break;
    }
  }
  return null;
}

/**
 * The last safe cut of `html` in [from, to], where `from` is itself a safe cut
 * (0 or a value this gave before). Gives `from` when no later cut is safe yet,
 * and null when the text from `from` on holds markup that must be parsed as a
 * whole. The cost follows `to - from`.
 */
export function settledHtmlEnd(html: string, from: number, to: number = html.length): number | null {
  const open: string[] = [];
  let settled = from;
  let i = from;
  const mayCutAt = (at: number) => {
    if (open.length > 0 || at <= from) return;
    const before = html.charCodeAt(at - 1);
    if (before !== CR && !isHighSurrogate(before)) settled = at;
  };
  while (i < to) {
    const code = html.charCodeAt(i);
    if (code === AMPERSAND) {
      // A character reference ends with the first character that cannot be part of its name.
      let j = i + 1;
      while (j < to && (isAsciiAlphanumeric(html.charCodeAt(j)) || html.charCodeAt(j) === HASH)) j += 1;
      if (j >= to) break;
      i = html.charCodeAt(j) === SEMICOLON ? j + 1 : j;
      mayCutAt(i);
      continue;
    }
    if (code !== LESS_THAN) {
      i += 1;
      mayCutAt(i);
      continue;
    }
    if (i + 1 >= to) break;
    const next = html.charCodeAt(i + 1);
    if (isAsciiLetter(next)) {
      const tag = readTag(html, i + 1, to);
      if (!tag) break;
      if (tag.name !== null && CONTAINER_TAGS.has(tag.name)) open.push(tag.name);
      else if (tag.name === null || !VOID_TAGS.has(tag.name)) return null;
      i = tag.end;
      mayCutAt(i);
      continue;
    }
    if (next === SLASH) {
      if (i + 2 >= to) break;
      if (!isAsciiLetter(html.charCodeAt(i + 2))) return null;
      const tag = readTag(html, i + 2, to);
      if (!tag) break;
      if (tag.name === null || open.at(-1) !== tag.name) return null;
      open.pop();
      i = tag.end;
      mayCutAt(i);
      continue;
    }
    // "<!", "<?": comments and declarations.
    if (next === EXCLAMATION || next === QUESTION) return null;
    // Any other "<" is text.
    i += 1;
    mayCutAt(i);
  }
  return settled;
}
