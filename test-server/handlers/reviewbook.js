// @ts-check
import { fail } from './fail.js';
import { bookLessonsOf, reviewBookOf, wholeNumberOf } from './reviewBookData.js';

export const needsSession = true;

/**
 * A textbook's review book: its lessons in order, each with the pupil's wrong
 * questions. A textbook without one has no lessons.
 * @type {import('../types.js').Handler}
 */
export default function reviewbook(params, ctx) {
  const textbookId = wholeNumberOf(params.id);
  if (textbookId === null) return fail(1, '参数错误');
  return {
    lessons: bookLessonsOf(textbookId).map((lesson) => ({
      id: lesson.id,
      name: lesson.name,
      questions: reviewBookOf(ctx, lesson.id),
    })),
  };
}
