/*
 * Runs lessonItemBackground over a table of ids, some that may enter the picture path and some
 * that must end at the default picture.
 */
import { describe, expect, it } from 'vitest';
import { lessonItemBackground } from './listAssets';

describe('lessonItemBackground', () => {
  // 2.5 falls back although its digits and dot would fit the name pattern: only whole numbers are
  // turned into text, and a value that is still a number is refused.
  it.each([
    [2, 'assets/images/lesson/lesson-item-2.webp'],
    [9, 'assets/images/lesson/lesson-item-9.webp'],
    ['art_1', 'assets/images/lesson/lesson-item-art_1.webp'],
    ['../../index', 'assets/images/lesson/lesson-item-default.webp'],
    ['2/../x', 'assets/images/lesson/lesson-item-default.webp'],
    ['2?v=1', 'assets/images/lesson/lesson-item-default.webp'],
    ['', 'assets/images/lesson/lesson-item-default.webp'],
    [2.5, 'assets/images/lesson/lesson-item-default.webp'],
    [null, 'assets/images/lesson/lesson-item-default.webp'],
  ])('puts %j into the picture path only when it is a plain name', (subjectId, path) => {
    expect(lessonItemBackground(subjectId)).toBe(path);
  });
});
