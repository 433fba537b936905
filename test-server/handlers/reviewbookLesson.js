// @ts-check
import { fail } from './fail.js';
import { reviewBookOf, wholeNumberOf } from './reviewBookData.js';

export const needsSession = true;

/**
 * The wrong questions of one lesson, with the pupil's stars and reasons. The
 * knowledge point narrows nothing: the book counts the whole lesson, as
 * "reviewbookQuestions" does.
 * @type {import('../types.js').Handler}
 */
export default function reviewbookLesson(params, ctx) {
  const lessonId = wholeNumberOf(params.id);
  if (lessonId === null || typeof params.knowledge !== 'string') return fail(1, '参数错误');
  return { questions: reviewBookOf(ctx, lessonId) };
}
