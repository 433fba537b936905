import { isJsonMap, type JsonMap } from './jsonValue';

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Finds the JSON objects in a stream of text that arrives in pieces. A span runs
 * from a "{" to the "}" that brings the brace depth back to 0, where braces inside
 * strings do not count and a backslash (inside a string or not) makes the next
 * character count for nothing. Text outside spans is skipped. A span that is not
 * a JSON object, or whose handler throws, is dropped without a word.
 *
 * The scanner keeps its place inside an unfinished span, so each character is
 * walked once and the pieces of a span are joined once, when it closes: the cost
 * grows with the length of the stream, however small the pieces.
 */
export class JsonStreamScanner {
  /** Text since the last closed span that comes before the open span (all of it when none is open). */
  #skipped: string[] = [];
  /** Pieces of the open span; the first starts at its "{". */
  #span: string[] = [];
  #open = false;
  #depth = 0;
  #inString = false;
  #escape = false;

  /** Scans `text`, the next piece of the stream, and hands each object it completes to `onObject`. */
  push(text: string, onObject: (object: JsonMap) => void): void {
    const length = text.length;
    let position = 0;
    while (position < length) {
      let spanStart = 0;
      if (!this.#open) {
        const brace = text.indexOf('{', position);
        if (brace < 0) {
          this.#skipped.push(position === 0 ? text : text.slice(position));
          return;
        }
        if (brace > position) this.#skipped.push(text.slice(position, brace));
        this.#open = true;
        this.#depth = 0;
        this.#inString = false;
        this.#escape = false;
        spanStart = brace;
        position = brace;
      }
      const close = this.#walk(text, position);
      if (close < 0) {
        this.#span.push(spanStart === 0 ? text : text.slice(spanStart));
        return;
      }
      this.#span.push(text.slice(spanStart, close + 1));
      const spanText = this.#span.length === 1 ? this.#span[0] : this.#span.join('');
      this.#span = [];
      this.#skipped = [];
      this.#open = false;
      deliver(spanText, onObject);
      position = close + 1;
    }
  }

  /**
   * Ends the stream: the text left over (an unfinished span and what was skipped
   * since the last closed one), trimmed, is read once more as a whole; an object
   * is handed on, anything else is ignored. The scanner is empty afterwards.
   */
  finish(onObject: (object: JsonMap) => void): void {
    const rest = this.rest().trim();
    this.#skipped = [];
    this.#span = [];
    this.#open = false;
    if (rest !== '') deliver(rest, onObject);
  }

  /** The text waiting for more of the stream. */
  rest(): string {
    return this.#skipped.join('') + this.#span.join('');
  }

  /** Walks the open span on from `from`; gives the index of its closing "}", or -1 when `text` ends first. */
  #walk(text: string, from: number): number {
    let depth = this.#depth;
    let inString = this.#inString;
    let escape = this.#escape;
    let close = -1;
    for (let i = from, length = text.length; i < length; i++) {
      if (escape) {
        escape = false;
        continue;
      }
      const code = text.charCodeAt(i);
      if (code === BACKSLASH) {
        escape = true;
      } else if (code === QUOTE) {
        inString = !inString;
      } else if (!inString) {
        if (code === OPEN_BRACE) {
          depth++;
        } else if (code === CLOSE_BRACE && --depth === 0) {
          close = i;
          break;
        }
      }
    }
    this.#depth = depth;
    this.#inString = inString;
    this.#escape = escape;
    return close;
  }
}

function deliver(text: string, onObject: (object: JsonMap) => void): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return;
  }
  if (!isJsonMap(value)) return;
  try {
    onObject(value);
  } catch {
    // A handler that fails drops its object; the stream goes on.
  }
}
