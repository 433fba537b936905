// @ts-check
import { demoOptions, lessonsOf } from './assessmentStore.js';

export const needsSession = true;

/**
 * The wizard's options for the choices made so far. Every list the given
 * choices decide is sent again (subjects always, grades once a subject is
 * chosen, and so on), so a step the pupil goes back to still has its tiles.
 * The lessons and the "tid" come once a score range is chosen; the edition
 * may be left out.
 * @type {import('../types.js').Handler}
 */
export default function AssessmentFilter(params) {
  const options = demoOptions();
  /** @type {Record<string, unknown>} */
  const reply = { subjects: options.subjects };
  if (params.subject_id === undefined) return reply;
  reply.grades = options.grades;
  if (params.grade_id === undefined) return reply;
  reply.terms = options.terms;
  if (params.term_id === undefined) return reply;
  reply.levels = options.levels;
  if (params.level_id === undefined) return reply;
  reply.editions = options.editions;
  reply.lessons = lessonsOf(params.subject_id);
  reply.tid = 5000 + (Number.isInteger(params.subject_id) ? Number(params.subject_id) : 0);
  return reply;
}
