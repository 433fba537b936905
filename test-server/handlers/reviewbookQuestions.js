// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { reviewBookOf } from './reviewBookData.js';

export const needsSession = true;

/**
 * How many of the lesson's questions are in the pupil's review book: as many as
 * "reviewbookLesson" lists.
 * @type {import('../types.js').Handler}
 */
export default function reviewbookQuestions(params, ctx) {
  const lessonId = lessonIdOf(params.id);
  if (lessonId === null) return fail(1, '参数错误');
  return { questions: reviewBookOf(ctx, lessonId).length };
}
