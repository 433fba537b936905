// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';

export const needsSession = true;

/** Questions already in the demo review books before this run's marks. */
const startingCounts = /** @type {Readonly<Record<number, number>>} */ (Object.freeze({ 301: 2, 302: 3, 501: 1 }));

/**
 * The ids of the questions the signed-in pupil marked wrong in a lesson during this run.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {number} lessonId
 * @returns {string[]}
 */
export function wrongQuestionsOf(ctx, lessonId) {
  const books = /** @type {Record<string, string[]>} */ ((ctx.state.reviewBooks ??= {}));
  const key = `${ctx.userId ?? 0}:${lessonId}`;
  return (books[key] ??= []);
}

/**
 * How many of the lesson's questions are in the pupil's review book.
 * @type {import('../types.js').Handler}
 */
export default function reviewbookQuestions(params, ctx) {
  const lessonId = lessonIdOf(params.id);
  if (lessonId === null) return fail(1, '参数错误');
  return { questions: (startingCounts[lessonId] ?? 0) + wrongQuestionsOf(ctx, lessonId).length };
}
