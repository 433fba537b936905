// @ts-check
import { loadFixture } from '../fixtures.js';

export const needsSession = true;

/**
 * @typedef {{ id: number, name: string }} DemoOption
 * @typedef {Record<string, unknown> & { type_ids: number[] }} DemoPoint
 * @typedef {{ subject_id: number, grade_id: number, term_id: number, edition_id: number, textbook_id: number,
 *   textbook_ab: string, textbook_desc: string, knowledges: DemoPoint[] }} DemoTextbook
 * @typedef {{ default: Record<'subject_id' | 'grade_id' | 'term_id' | 'type_id' | 'edition_id', number>,
 *   subjects: DemoOption[], grades: DemoOption[], terms: DemoOption[], types: DemoOption[], editions: DemoOption[],
 *   textbooks: DemoTextbook[] }} DemoKnowledge
 */

/**
 * The wanted id when an option of that id has content, else the usual one
 * when it has, else the first option that has.
 * @param {unknown} wanted
 * @param {number} usual
 * @param {DemoOption[]} options
 * @param {(id: number) => boolean} hasContent
 */
function choose(wanted, usual, options, hasContent) {
  const usable = (/** @type {unknown} */ id) => options.some((o) => o.id === id) && hasContent(/** @type {number} */ (id));
  if (usable(wanted)) return /** @type {number} */ (wanted);
  if (usable(usual)) return usual;
  return options.find((o) => hasContent(o.id))?.id ?? options[0]?.id ?? 0;
}

/**
 * The knowledge points of one textbook. The server settles the filters in
 * turn (subject, edition, grade, term, class type), each falling back to an
 * option that has points under the choices before it, and names the ids it
 * applied; 0 (a first visit) means the usual choice.
 * @type {import('../types.js').Handler}
 */
export default function knowledgeList(params) {
  const demo = /** @type {DemoKnowledge} */ (loadFixture('knowledgeList'));
  const books = demo.textbooks;
  /** @param {(book: DemoTextbook) => boolean} where */
  const any = (where) => books.some(where);

  const subjectId = choose(params.subject_id, demo.default.subject_id, demo.subjects, (s) => any((b) => b.subject_id === s));
  const editionId = choose(params.edition_id, demo.default.edition_id, demo.editions, (e) =>
    any((b) => b.subject_id === subjectId && b.edition_id === e),
  );
  const gradeId = choose(params.grade_id, demo.default.grade_id, demo.grades, (g) =>
    any((b) => b.subject_id === subjectId && b.edition_id === editionId && b.grade_id === g),
  );
  const termId = choose(params.term_id, demo.default.term_id, demo.terms, (t) =>
    any((b) => b.subject_id === subjectId && b.edition_id === editionId && b.grade_id === gradeId && b.term_id === t),
  );
  const book = books.find(
    (b) => b.subject_id === subjectId && b.edition_id === editionId && b.grade_id === gradeId && b.term_id === termId,
  );
  const points = book?.knowledges ?? [];
  const typeId = choose(params.type_id, demo.default.type_id, demo.types, (t) => points.some((p) => p.type_ids.includes(t)));

  return {
    subject_id: subjectId,
    grade_id: gradeId,
    term_id: termId,
    type_id: typeId,
    edition_id: editionId,
    subjects: demo.subjects,
    grades: demo.grades,
    terms: demo.terms,
    types: demo.types,
    editions: demo.editions,
    knowledges: points.filter((p) => p.type_ids.includes(typeId)).map(({ type_ids: _types, ...point }) => point),
    textbook_ab: book?.textbook_ab ?? '',
    textbook_desc: book?.textbook_desc ?? '',
    textbook_id: book?.textbook_id ?? 0,
  };
}
