/*
 * Measures how fast `JsonStreamScanner` turns a chunked UTF-8 stream into objects, set against
 * `JSON.parse` on the same objects. `chatStream` builds the bytes together with the text of each
 * object, so a scan can be checked by its object count and the baseline parses identical input.
 * Streams of three sizes are scanned in 1 KB and 16 KB chunks, and the warm-up has to run before
 * the timings.
 */
import { expect, test } from 'vitest';
import { JsonStreamScanner } from '../src/utils/JsonStreamScanner';

const MB = 1024 * 1024;
const ROUNDS = 7;

/** A stream of chat answers as the server writes them, with one long answer in the middle. */
function chatStream(targetBytes: number): { bytes: Uint8Array; objectTexts: string[] } {
  const encoder = new TextEncoder();
  const objectTexts: string[] = [];
  let size = 0;
  let seq = 0;
  const add = (value: unknown) => {
    const text = JSON.stringify(value);
    objectTexts.push(text);
    size += encoder.encode(`data: ${text}\n\n`).length;
  };
  // One repeat is close to 90 bytes, so the answer takes about a tenth of the stream: for 1 MB,
  // 1048576 / 10 / 90 gives 1165 repeats.
  const longAnswer = '这是一段很长的讲解，老师说："先看已知条件 {a, b}，再列式。" '.repeat(
    Math.floor(targetBytes / 10 / 90),
  );
  while (size < targetBytes) {
    seq++;
    if (seq === 200) add({ type: 'answer', seq, content: longAnswer, meta: { long: true } });
    add({
      type: 'answer',
      seq,
      content: `第${seq}段：老师说"这道题{很简单}"，先看已知条件，再想一想 \\ 怎样列式。`,
      meta: { lesson: { id: seq, title: '分数的加法' }, tags: ['数学', '五年级'], score: 0.75, follow: null },
    });
  }
  const text = objectTexts.map((object) => `data: ${object}\n\n`).join('');
  return { bytes: encoder.encode(text), objectTexts };
}

function best(run: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest / 1000;
}

function scanInChunks(bytes: Uint8Array, chunkBytes: number): number {
  const decoder = new TextDecoder('utf-8');
  const scanner = new JsonStreamScanner();
  let objects = 0;
  const count = () => {
    objects++;
  };
  for (let from = 0; from < bytes.length; from += chunkBytes) {
    // With `stream: true` the decoder keeps a character cut by the chunk's end until the next
    // chunk; without it the halves would decode to replacement characters.
    scanner.push(decoder.decode(bytes.subarray(from, from + chunkBytes), { stream: true }), count);
  }
  // Flushes what the decoder still holds before the scanner is told that the stream is over.
  scanner.push(decoder.decode(), count);
  scanner.finish(count);
  return objects;
}

test('stream scanner throughput against JSON.parse of the same objects', () => {
  // Warm both paths up first, so the smallest stream is not measured on unoptimised code.
  const warmUp = chatStream(MB);
  for (let round = 0; round < 3; round++) {
    scanInChunks(warmUp.bytes, 1024);
    for (const text of warmUp.objectTexts) JSON.parse(text);
  }
  const rows: string[] = [];
  for (const megabytes of [1, 2, 4]) {
    const { bytes, objectTexts } = chatStream(megabytes * MB);
    const sizeMB = bytes.length / MB;
    const parseSeconds = best(() => {
      for (const text of objectTexts) JSON.parse(text);
    });
    // Both rates divide the same stream size by their time, so the ratio is parse time over scan
    // time: 10 ms against 20 ms gives 0.50.
    const parseRate = sizeMB / parseSeconds;
    for (const chunkKB of [1, 16]) {
      expect(scanInChunks(bytes, chunkKB * 1024)).toBe(objectTexts.length);
      const rate = sizeMB / best(() => scanInChunks(bytes, chunkKB * 1024));
      rows.push(
        `${`${megabytes} MB`.padEnd(7)}${`${chunkKB} KB`.padEnd(8)}` +
          `${rate.toFixed(1).padStart(12)}${parseRate.toFixed(1).padStart(17)}${(rate / parseRate).toFixed(2).padStart(8)}`,
      );
    }
  }
  console.log(
    [
      'stream scanner (decode + scan + parse) vs JSON.parse alone; a ratio that holds as the stream grows means linear cost',
      'stream chunk   scanner MB/s  JSON.parse MB/s   ratio',
      ...rows,
    ].join('\n'),
  );
});
