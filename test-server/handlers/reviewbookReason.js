// @ts-check
import { fail } from './fail.js';
import { findInReviewBook, toggleStoredReason, wholeNumberOf } from './reviewBookData.js';

export const needsSession = true;

/**
 * One tapped error reason of a question: the server turns it on or off in the
 * question's stored set and answers without data.
 * @type {import('../types.js').Handler}
 */
export default function reviewbookReason(params, ctx) {
  const lessonId = wholeNumberOf(params.lesson_id);
  const questionId = wholeNumberOf(params.question_id);
  const reason = params.reason;
  if (lessonId === null || questionId === null || typeof reason !== 'string' || reason === '') return fail(1, '参数错误');
  const record = findInReviewBook(ctx, lessonId, questionId);
  if (!record) return fail(2, '错题不存在');
  toggleStoredReason(ctx, record, reason);
  return undefined;
}
