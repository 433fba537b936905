// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentLengthOf, parseContentRange } from './headers';

describe('contentLengthOf', () => {
  // Signs, fractions, words and numbers too large to hold exactly read as 0, just like an absent
  // header; spaces around the digits do no harm.
  it.each([
    ['1024', 1024],
    [' 7 ', 7],
    [null, 0],
    ['', 0],
    ['-5', 0],
    ['12.5', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('%s gives %s', (value, length) => {
    const headers = new Headers(value === null ? {} : { 'content-length': value });
    expect(contentLengthOf(headers)).toBe(length);
  });
});

describe('parseContentRange', () => {
  // Both ends are inclusive and count from 0, so a total of 10 allows 9 at most and `0-10/10` is
  // refused.
  it.each([
    ['bytes 100-199/200', { start: 100, end: 199, total: 200 }],
    ['bytes 0-0/*', { start: 0, end: 0, total: null }],
    ['bytes */200', null],
    ['bytes 5-3/10', null],
    ['bytes 0-10/10', null],
    [null, null],
  ])('%s reads as %j', (value, range) => {
    expect(parseContentRange(value)).toEqual(range);
  });
});
