// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { lessonPractices, listEntry } from './practiceSets.js';

export const needsSession = true;

/**
 * The practice sets of a lesson: its standard practice (when it has one) and the exclusive
 * practices made for the pupil, each with its stat. The textbook id is taken as a whole
 * number or its text, as the home screen hands it on.
 * @type {import('../types.js').Handler}
 */
export default function exclusiveExerciseList(params, ctx) {
  const textbookId = lessonIdOf(params.id);
  const lessonId = lessonIdOf(params.lesson_id);
  if (textbookId === null || lessonId === null || typeof params.knowledge !== 'string') return fail(1, '参数错误');
  const book = lessonPractices(ctx, lessonId);
  /** @type {Record<string, unknown>} */
  const reply = { questions: book.practices.map(listEntry) };
  if (book.standard) reply.standard = { ...book.standard };
  return reply;
}
