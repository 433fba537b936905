// @ts-check
import { loadFixture } from '../fixtures.js';

export const needsSession = true;

/**
 * @typedef {{ id: number, name: string }} DemoOption
 * @typedef {Record<string, unknown> & { subject_id: number, grade_id: number }} DemoPaper
 * @typedef {{ default: { subject_id: number, grade_id: number }, subjects: DemoOption[], grades: DemoOption[],
 *   provinces: DemoOption[], papers: DemoPaper[] }} DemoPapers
 */

/**
 * @param {unknown} wanted
 * @param {number} usual
 * @param {DemoOption[]} options
 */
function choose(wanted, usual, options) {
  return options.some((option) => option.id === wanted) ? /** @type {number} */ (wanted) : usual;
}

/**
 * The exam papers of one subject and grade, of every province: the app splits
 * them by province itself. A subject or grade it does not know (0 on a first
 * visit) is the usual one, and the reply names what it chose.
 * @type {import('../types.js').Handler}
 */
export default function paperList(params) {
  const demo = /** @type {DemoPapers} */ (loadFixture('paperList'));
  const subjectId = choose(params.subject_id, demo.default.subject_id, demo.subjects);
  const gradeId = choose(params.grade_id, demo.default.grade_id, demo.grades);
  return {
    subjects: demo.subjects,
    grades: demo.grades,
    provinces: demo.provinces,
    subject_id: subjectId,
    grade_id: gradeId,
    papers: demo.papers
      .filter((paper) => paper.subject_id === subjectId && paper.grade_id === gradeId)
      .map(({ subject_id: _subject, grade_id: _grade, ...paper }) => paper),
  };
}
