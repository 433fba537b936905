// @ts-check
import { loadFixture } from '../fixtures.js';

/**
 * A paper or stage test as "paperGet" and "knowledgeExam" answer it.
 * @typedef {{ needAnswerCheck: boolean, name: string, questions: Array<Record<string, unknown>> }} DetailRecord
 */

/** @typedef {'paper' | 'lesson'} DetailKind */

/**
 * The paper list's entry of `paperId`, if the demo list has one.
 * @param {number} paperId
 * @returns {{ name: string, subject_id: number } | undefined}
 */
function listedPaper(paperId) {
  const list = /** @type {{ papers: Array<{ id: number, name: string, subject_id: number }> }} */ (loadFixture('paperList'));
  return list.papers.find((paper) => paper.id === paperId);
}

/**
 * The demo paper `paperId`: its own when the demo has one, else the general demo paper of its
 * subject under the name the paper list gives it. Read afresh on every call, so nothing a
 * reply's reader changes leaks into the next.
 * @param {number} paperId
 * @returns {DetailRecord}
 */
export function demoPaper(paperId) {
  const fixture = /** @type {{ papers: Record<string, DetailRecord>, otherPapers: Record<string, DetailRecord>, otherSubject: number }} */ (
    loadFixture('examPapers')
  );
  const own = fixture.papers[String(paperId)];
  if (own) return own;
  const listed = listedPaper(paperId);
  const general = fixture.otherPapers[String(listed?.subject_id)] ?? fixture.otherPapers[String(fixture.otherSubject)];
  return listed ? { ...general, name: listed.name } : general;
}

/**
 * The name the knowledge-point list gives the stage test of lesson `lessonId`, if it lists one.
 * @param {number} lessonId
 * @returns {string | undefined}
 */
function listedStageTestName(lessonId) {
  const list = /** @type {{ textbooks: Array<{ knowledges: Array<{ type?: unknown, lesson_id?: unknown, name?: unknown }> }> }} */ (
    loadFixture('knowledgeList')
  );
  for (const book of list.textbooks) {
    const point = book.knowledges.find((item) => item.type === 'exam' && item.lesson_id === lessonId);
    if (point && typeof point.name === 'string') return point.name;
  }
  return undefined;
}

/**
 * The demo stage test of lesson `lessonId`: its own when the demo has one, else the general one
 * under the name the knowledge-point list gives it.
 * @param {number} lessonId
 * @returns {DetailRecord}
 */
export function demoStageTest(lessonId) {
  const fixture = /** @type {{ lessons: Record<string, DetailRecord>, otherLesson: DetailRecord }} */ (loadFixture('knowledgeExams'));
  const own = fixture.lessons[String(lessonId)];
  if (own) return own;
  const name = listedStageTestName(lessonId);
  return name === undefined ? fixture.otherLesson : { ...fixture.otherLesson, name };
}

/**
 * A whole number as the app sends ids and statuses; anything else is null.
 * @param {unknown} value
 * @returns {number | null}
 */
export function wholeNumber(value) {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * The pupil's marks of one paper or stage test, question id → status, kept in the demo state.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {DetailKind} kind
 * @param {number} ownerId
 * @returns {Record<string, number>}
 */
export function marksOf(ctx, kind, ownerId) {
  const all = /** @type {Record<string, Record<string, number>>} */ ((ctx.state.examMarks ??= {}));
  return (all[`${ctx.userId}:${kind}:${ownerId}`] ??= {});
}

/**
 * The record with the pupil's marks as the questions' "status".
 * @param {DetailRecord} record
 * @param {Record<string, number>} marks
 * @returns {DetailRecord}
 */
export function withMarks(record, marks) {
  for (const question of record.questions) {
    const mark = marks[String(question.id)];
    if (mark !== undefined) question.status = mark;
  }
  return record;
}

/**
 * Whether the record holds a question with this id.
 * @param {DetailRecord} record
 * @param {number} questionId
 */
export function holdsQuestion(record, questionId) {
  return record.questions.some((question) => question.id === questionId);
}
