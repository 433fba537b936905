// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonStreamScanner } from './JsonStreamScanner';
import { isJsonMap, type JsonMap } from './jsonValue';
import { cutAt, random, randomCuts } from './randomCutsTestSupport';

/**
 * The scan written the plain way: the whole buffer is walked again from its first
 * "{" on every scan, and the leftover text is read once at the end.
 */
function referenceObjects(text: string): JsonMap[] {
  const objects: JsonMap[] = [];
  // Mirrors the delivery rule: a span counts only if it parses and is a map; anything else
  // disappears without stopping the walk.
  const take = (spanText: string) => {
    try {
      const value: unknown = JSON.parse(spanText);
      if (isJsonMap(value)) objects.push(value);
    } catch {
      // dropped
    }
  };
  let start = 0;
  while (start < text.length) {
    const open = text.indexOf('{', start);
    if (open < 0) break;
    let depth = 0;
    let inString = false;
    let escape = false;
    let close = -1;
    for (let i = open; i < text.length; i++) {
      const c = text[i];
      // The escape is honoured outside strings too. In {\}{"a":1}} the first closing brace is
      // skipped, depth goes 1, 2, 1, 0, and the whole text becomes one span, which fails to parse
      // and yields nothing.
      if (escape) escape = false;
      else if (c === '\\') escape = true;
      else if (c === '"') inString = !inString;
      else if (!inString && c === '{') depth++;
      else if (!inString && c === '}') {
        depth--;
        if (depth === 0) {
          close = i;
          break;
        }
      }
    }
    // Leaves `start` just after the last closed object, so the unclosed part falls into the
    // leftover text below.
    if (close < 0) break;
    take(text.slice(open, close + 1));
    start = close + 1;
  }
  // An unfinished tail such as {"b": fails to parse and adds nothing; blank text is not even
  // tried.
  const rest = text.slice(start).trim();
  if (rest !== '') take(rest);
  return objects;
}

/**
 * Collects from `push` and `finish` into one list, so the comparison covers order and also catches
 * an object delivered twice.
 */
function scanPieces(pieces: string[]): unknown[] {
  const scanner = new JsonStreamScanner();
  const objects: unknown[] = [];
  for (const piece of pieces) scanner.push(piece, (object) => objects.push(object));
  scanner.finish((object) => objects.push(object));
  return objects;
}

// Pieces that exercise every rule of the walk, valid objects and broken ones alike.
const FRAGMENTS = [
  '{"a":1}',
  '{"t":"x}y{"}',
  '{"q":"say \\"hi\\" }"}',
  '{"n":{"m":{"k":[1,{"z":null}]}}}',
  '{"token":"T1"}',
  '{"中":"文字，答案"}',
  '{not json}',
  '{}',
  '[1,2]',
  'data: ',
  '\n\n',
  '  ',
  '{',
  '}',
  '"',
  '\\',
  '\\{',
  '\\"',
  'x',
  ':',
  ',',
  '中',
  'null',
  '{"a":"\\\\"}',
];

/**
 * Joins 0 to 13 fragments, so the empty stream is covered too. `next` must stay below 1, or the
 * index would run past the list and add the text "undefined".
 */
function randomStream(next: () => number): string {
  const count = Math.floor(next() * 14);
  let text = '';
  for (let i = 0; i < count; i++) text += FRAGMENTS[Math.floor(next() * FRAGMENTS.length)];
  return text;
}

describe('JsonStreamScanner against the plain scan', () => {
  it('gives the same objects in any chunking as the plain scan of the whole text', () => {
    const next = random(20240611);
    for (let round = 0; round < 3000; round++) {
      const text = randomStream(next);
      const expected = referenceObjects(text);
      // The text is passed as the message, so a failing round shows the input that broke it.
      expect(scanPieces([text]), text).toEqual(expected);
      expect(scanPieces(cutAt(text, randomCuts(next, text.length))), text).toEqual(expected);
    }
  });

  it('gives the same objects cut at every single position and in one-character pieces', () => {
    const next = random(7);
    for (let round = 0; round < 150; round++) {
      const text = randomStream(next);
      const expected = referenceObjects(text);
      // Both ends are included, which also feeds the scanner an empty piece before or after the
      // whole text.
      for (let cut = 0; cut <= text.length; cut++) expect(scanPieces(cutAt(text, [cut])), text).toEqual(expected);
      expect(scanPieces([...text]), text).toEqual(expected);
    }
  });
});

describe('JsonStreamScanner rules', () => {
  it.each([
    ['text around and between objects is skipped', 'data: {"a":1}\n\ndata: {"b":2}\n\n', [{ a: 1 }, { b: 2 }]],
    ['a brace inside a string does not end the object', '{"t":"}{"} {"u":"{"}', [{ t: '}{' }, { u: '{' }]],
    ['an escaped quote inside a string does not end the string', '{"q":"a\\"}b"}', [{ q: 'a"}b' }]],
    ['a span that is not JSON is dropped, the next object still comes', '{not json}{"ok":true}', [{ ok: true }]],
    ['a backslash outside a string hides the brace after it, so the span runs on', '{\\}{"a":1}}', []],
    ['an unclosed object at the end is ignored', '{"a":1}{"b":', [{ a: 1 }]],
    ['blank text at the end gives nothing more', '{"a":1}\n  \n', [{ a: 1 }]],
    ['nested objects come as one object', '{"a":{"b":{"c":{}}}}', [{ a: { b: { c: {} } } }]],
  ])('%s', (_rule, text, expected) => {
    expect(scanPieces([text])).toEqual(expected);
    // One character at a time forces string, escape and depth state to survive between pushes,
    // which the single push above can't show.
    expect(scanPieces([...text])).toEqual(expected);
  });

  it('hands an object on as soon as its closing brace arrives', () => {
    const scanner = new JsonStreamScanner();
    const got: unknown[] = [];
    scanner.push('{"a":{"b":', (o) => got.push(o));
    scanner.push('1}', (o) => got.push(o));
    // Two braces are open after the first piece and "1}" closes only the inner one, so nothing may
    // come out yet. The next piece starts with the outer brace and completes the object, and {"c"
    // stays waiting.
    expect(got).toEqual([]);
    scanner.push('}{"c"', (o) => got.push(o));
    expect(got).toEqual([{ a: { b: 1 } }]);
    expect(scanner.rest()).toBe('{"c"');
  });

  // `Agent` builds on this rule: its stream handler throws on a token that is not text, which must
  // cost that one object and not the stream.
  it('goes on after a handler throws, and drops only that object', () => {
    const scanner = new JsonStreamScanner();
    const got: unknown[] = [];
    scanner.push('{"bad":1}{"good":2}', (o) => {
      if ('bad' in o) throw new Error('handler failed');
      got.push(o);
    });
    expect(got).toEqual([{ good: 2 }]);
  });

  it('keeps only the text after the last closed object waiting', () => {
    const scanner = new JsonStreamScanner();
    scanner.push('junk {"a":1} tail {"b":', () => {});
    // The text " tail " stays although it lies outside an object, because waiting text is cut only
    // where an object closes. `finish` then empties it, even though the rest never became valid
    // JSON.
    expect(scanner.rest()).toBe(' tail {"b":');
    scanner.finish(() => {});
    expect(scanner.rest()).toBe('');
  });
});

// The corpus lives beside the repository, never inside it: ../shared/corpora from the repository root.
const CORPUS = new URL('../../../shared/corpora/json-test-suite/test_parsing/', import.meta.url);

/**
 * Only the three calls used here are described, enough to type the module that is loaded by name
 * below.
 */
interface CorpusFiles {
  existsSync(path: URL): boolean;
  readdirSync(path: URL): string[];
  readFileSync(path: URL): Uint8Array;
}
// Loaded by name so the app's type set, which has no Node types, still checks this file.
const fsModule = 'node:fs';
const fs = (await import(/* @vite-ignore */ fsModule)) as CorpusFiles;
const corpusPresent = fs.existsSync(CORPUS);
if (!corpusPresent) console.log(`JSON parsing corpus skipped: ${CORPUS.pathname} is absent (it is kept outside the repository).`);

function corpusBytes(name: string): Uint8Array {
  // The name is encoded because characters such as "#" or "%" in a file name would otherwise be
  // read as URL syntax and point to another path.
  return new Uint8Array(fs.readFileSync(new URL(encodeURIComponent(name), CORPUS)));
}

/**
 * Decodes with one decoder across the cuts, as `Agent` does. A character cut in two is held back
 * until its last byte, so a piece may be empty, and the final `decode()` flushes what is still
 * incomplete. `cuts` must be in ascending order.
 */
function utf8Pieces(bytes: Uint8Array, cuts: number[]): string[] {
  const decoder = new TextDecoder('utf-8');
  const pieces: string[] = [];
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    pieces.push(decoder.decode(bytes.subarray(from, cut), { stream: true }));
    from = cut;
  }
  pieces.push(decoder.decode());
  return pieces;
}

describe.skipIf(!corpusPresent)('JsonStreamScanner on the JSON parsing corpus', () => {
  // The body of a skipped `describe` still runs to collect its tests, so the folder must not be
  // read when it is absent.
  const files = corpusPresent ? fs.readdirSync(CORPUS).filter((name) => name.endsWith('.json')).sort() : [];

  function objectRoot(bytes: Uint8Array): JsonMap | null {
    try {
      // `fatal` makes malformed UTF-8 throw instead of turning into replacement characters, so
      // such a file gives null and is not counted as an accepted object.
      const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  it('delivers each accepted document with an object root as exactly that object, whole or cut at any byte', () => {
    let checked = 0;
    for (const name of files.filter((file) => file.startsWith('y_'))) {
      const bytes = corpusBytes(name);
      const root = objectRoot(bytes);
      if (!root) continue;
      checked++;
      expect(scanPieces(utf8Pieces(bytes, [])), name).toEqual([root]);
      for (let cut = 0; cut <= bytes.length; cut++) expect(scanPieces(utf8Pieces(bytes, [cut])), name).toEqual([root]);
      // The byte indexes without 0 are cuts between all neighbouring bytes: three bytes give cuts
      // 1 and 2, so three one-byte pieces.
      expect(scanPieces(utf8Pieces(bytes, [...bytes.keys()].slice(1))), name).toEqual([root]);
    }
    // Without this the test would pass with nothing checked if the name filter or the root test
    // let no file through.
    expect(checked).toBeGreaterThan(10);
  });

  it('never throws and delivers only maps, the same ones as the plain scan, for every file in any chunking', () => {
    const next = random(318);
    for (const name of files) {
      const bytes = corpusBytes(name);
      // The expected objects come from the same lenient decoding the scanner is fed, so files with
      // malformed bytes can be compared too.
      const whole = utf8Pieces(bytes, []).join('');
      const expected = referenceObjects(whole);
      const chunkings = [[], randomCuts(next, bytes.length), randomCuts(next, bytes.length)];
      // One piece per byte is tried only up to 4,096 bytes, which bounds the number of pushes;
      // larger files still get the whole text and two random chunkings.
      if (bytes.length <= 4096) chunkings.push([...bytes.keys()].slice(1));
      for (const cuts of chunkings) {
        const objects = scanPieces(utf8Pieces(bytes, cuts));
        for (const object of objects) expect(isJsonMap(object), name).toBe(true);
        expect(objects, name).toEqual(expected);
      }
    }
  });
});
