import { describe, expect, it } from 'vitest';
import { lessonItemBackground } from './listAssets';

describe('lessonItemBackground', () => {
  it.each([
    [2, 'assets/images/lesson/lesson-item-2.png'],
    [9, 'assets/images/lesson/lesson-item-9.png'],
    ['art_1', 'assets/images/lesson/lesson-item-art_1.png'],
    ['../../index', 'assets/images/lesson/lesson-item-default.png'],
    ['2/../x', 'assets/images/lesson/lesson-item-default.png'],
    ['2?v=1', 'assets/images/lesson/lesson-item-default.png'],
    ['', 'assets/images/lesson/lesson-item-default.png'],
    [2.5, 'assets/images/lesson/lesson-item-default.png'],
    [null, 'assets/images/lesson/lesson-item-default.png'],
  ])('puts %j into the picture path only when it is a plain name', (subjectId, path) => {
    expect(lessonItemBackground(subjectId)).toBe(path);
  });
});
