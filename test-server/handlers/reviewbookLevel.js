// @ts-check
import { fail } from './fail.js';
import { findInReviewBook, storeLevel, wholeNumberOf } from './reviewBookData.js';

export const needsSession = true;

/**
 * A question's level of proficiency, 1 to 3 stars.
 * @type {import('../types.js').Handler}
 */
export default function reviewbookLevel(params, ctx) {
  const lessonId = wholeNumberOf(params.lesson_id);
  const questionId = wholeNumberOf(params.question_id);
  const level = params.level;
  if (lessonId === null || questionId === null) return fail(1, '参数错误');
  // Unlike the ids, a level sent as text is refused: "3" fails where 3 passes, as do 0, 4 and 2.5.
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > 3) return fail(1, '熟练度应为 1 到 3');
  // Looking in the pupil's own book first means that stars are stored only for questions it holds.
  const record = findInReviewBook(ctx, lessonId, questionId);
  if (!record) return fail(2, '错题不存在');
  storeLevel(ctx, record, level);
  return { question_id: questionId, level };
}
