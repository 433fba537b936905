// @ts-check
import { assessmentsOf, findLesson, nextAssessmentId, questionsFor, timeText } from './assessmentStore.js';
import { fail } from './fail.js';

export const needsSession = true;

/**
 * @param {unknown} text
 * @returns {unknown[] | null} the array a JSON text holds, or null
 */
function jsonArray(text) {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Creates an assessment of the chosen lesson's chosen knowledge points and
 * gives its questions. Points without questions give an empty list (and still an id).
 * @type {import('../types.js').Handler}
 */
export default function assessmentStart(params, ctx) {
  const lessons = jsonArray(params.lessons);
  const knowledges = jsonArray(params.knowledges);
  if (!lessons || !knowledges || lessons.length !== 1 || !knowledges.every((name) => typeof name === 'string')) {
    return fail(1, '参数错误');
  }
  const lessonId = Number(lessons[0]);
  const lesson = Number.isInteger(lessonId) ? findLesson(lessonId) : null;
  if (!lesson) return fail(2, '讲次不存在');
  const chosen = /** @type {string[]} */ (knowledges).filter((name) => lesson.knowledges.includes(name));
  const questions = questionsFor(chosen);
  const id = nextAssessmentId(ctx.state);
  assessmentsOf(ctx.state).unshift({
    id,
    status: 2,
    subject_id: Number(params.subject_id),
    grade_id: Number(params.grade_id),
    term_id: Number(params.term_id),
    edition_id: params.edition_id === undefined ? null : Number(params.edition_id),
    lessons: [lessonId],
    knowledges: chosen,
    create_time: timeText(new Date()),
    questions,
  });
  return { id, questions };
}
