// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import lessonSlideCheck from './lessonSlideCheck.js';

/** @param {Record<string, unknown>} params */
const check = (params) => lessonSlideCheck(params, /** @type {any} */ ({ state: {} }));

describe('demo "lessonSlideCheck"', () => {
  // Ids of 0 count as valid, since the handler rejects only a null from lessonIdOf, so a plain
  // falsy test there would break the (0, 0) row. The last three rows fail the format checks before
  // any code is looked up.
  it.each([
    ['the locked exercise of lesson 301 with its code', true, { lesson_id: 301, slide_id: 3031, code: '1234' }],
    ['the locked exercise with another code', false, { lesson_id: 301, slide_id: 3031, code: '4321' }],
    ['a practice lock with the general code', true, { lesson_id: 301, slide_id: 88, code: '1234' }],
    ['an exam lock (0, 0) with the general code', true, { lesson_id: 0, slide_id: 0, code: '1234' }],
    ['a code of three digits', false, { lesson_id: 301, slide_id: 3031, code: '123' }],
    ['a code sent as a number', false, { lesson_id: 301, slide_id: 3031, code: 1234 }],
    ['a slide id that is not a number', false, { lesson_id: 301, slide_id: 'x', code: '1234' }],
  ])('%s: %s', (_case, expected, params) => {
    // Malformed input must give a plain false too, not a failure object.
    expect(check(params)).toBe(expected);
  });
});
