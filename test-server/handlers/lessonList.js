// @ts-check
import { readdirSync } from 'node:fs';
import { loadFixture } from '../fixtures.js';
import { fail } from './fail.js';

export const needsSession = true;

/**
 * @typedef {{ id: number, name: string }} DemoOption
 * @typedef {Record<string, unknown> & { id: number, status: number, is_exercise: boolean, type_ids: number[] }} DemoLesson
 * @typedef {{ textbook_id: number, version_id: number, grade_id: number, term_id: number,
 *   textbook_ab: string, textbook_desc: string, lessons: DemoLesson[] }} DemoTextbook
 * @typedef {{ default: { version_id: number, grade_id: number, term_id: number, type_id: number },
 *   versions: DemoOption[], grades: DemoOption[], terms: DemoOption[], types: DemoOption[],
 *   textbooks: DemoTextbook[] }} DemoCourse
 */

const COURSE_FIXTURE = /^lessonList-(\d+)-(\d+)\.json$/;

/**
 * The demo course of a school section and subject, or null when there is none.
 * @param {unknown} sectionId
 * @param {unknown} subjectId
 * @returns {DemoCourse | null}
 */
export function demoCourse(sectionId, subjectId) {
  if (!Number.isInteger(sectionId) || !Number.isInteger(subjectId)) return null;
  const name = `lessonList-${sectionId}-${subjectId}`;
  if (!courseFixtureNames().includes(name)) return null;
  return /** @type {DemoCourse} */ (loadFixture(name));
}

/** @returns {string[]} the names of every demo course fixture */
function courseFixtureNames() {
  return readdirSync(new URL('../fixtures/', import.meta.url))
    .filter((file) => COURSE_FIXTURE.test(file))
    .map((file) => file.replace(/\.json$/, ''));
}

/**
 * Every demo lesson of every course, for the handlers that act on a lesson id.
 * @param {number} lessonId
 * @returns {DemoLesson | null}
 */
export function findDemoLesson(lessonId) {
  for (const name of courseFixtureNames()) {
    const course = /** @type {DemoCourse} */ (loadFixture(name));
    for (const book of course.textbooks) {
      const found = book.lessons.find((lesson) => lesson.id === lessonId);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The chosen id when it names an option that has lessons, else the course's
 * usual one, else the first option that has lessons.
 * @param {unknown} wanted
 * @param {number} usual
 * @param {DemoOption[]} options
 * @param {(id: number) => number} count
 */
function choose(wanted, usual, options, count) {
  const usable = (/** @type {unknown} */ id) => options.some((o) => o.id === id) && count(/** @type {number} */ (id)) > 0;
  if (wanted !== 0 && usable(wanted)) return /** @type {number} */ (wanted);
  if (usable(usual)) return usual;
  return options.find((o) => count(o.id) > 0)?.id ?? options[0]?.id ?? 0;
}

/**
 * The course list of one subject: the server applies each filter in turn
 * (version, grade, term, class type), falling back to an option that has
 * lessons, and counts the lessons behind every option under the choices
 * above it, so an option counted 0 is one that is not open yet.
 * @type {import('../types.js').Handler}
 */
export default function lessonList(params) {
  const { section_id: sectionId, subject_id: subjectId } = params;
  if (!Number.isInteger(sectionId) || !Number.isInteger(subjectId)) return fail(1, '参数错误');
  const course = demoCourse(sectionId, subjectId);
  if (!course) {
    return {
      lessons: [], grades: [], terms: [], types: [], versions: [],
      version_id: 0, grade_id: 0, term_id: 0, type_id: 0, textbook_id: 0, textbook_ab: '', textbook_desc: '',
    };
  }
  const books = course.textbooks;
  /** @param {(book: DemoTextbook) => boolean} where */
  const lessonsOf = (where) => books.filter(where).reduce((n, book) => n + book.lessons.length, 0);

  const versionCount = (/** @type {number} */ v) => lessonsOf((b) => b.version_id === v);
  const versionId = choose(params.version_id, course.default.version_id, course.versions, versionCount);
  const gradeCount = (/** @type {number} */ g) => lessonsOf((b) => b.version_id === versionId && b.grade_id === g);
  const gradeId = choose(params.grade_id, course.default.grade_id, course.grades, gradeCount);
  const termCount = (/** @type {number} */ t) =>
    lessonsOf((b) => b.version_id === versionId && b.grade_id === gradeId && b.term_id === t);
  const termId = choose(params.term_id, course.default.term_id, course.terms, termCount);
  const book = books.find((b) => b.version_id === versionId && b.grade_id === gradeId && b.term_id === termId);
  const typeCount = (/** @type {number} */ t) => book?.lessons.filter((l) => l.type_ids.includes(t)).length ?? 0;
  const typeId = choose(params.type_id, course.default.type_id, course.types, typeCount);

  /** @param {DemoOption[]} options @param {(id: number) => number} count */
  const counted = (options, count) => options.map((o) => ({ id: o.id, name: o.name, cnt: count(o.id) }));
  return {
    lessons: (book?.lessons ?? [])
      .filter((lesson) => lesson.type_ids.includes(typeId))
      .map(({ type_ids: _types, ...lesson }) => lesson),
    grades: counted(course.grades, gradeCount),
    terms: counted(course.terms, termCount),
    types: counted(course.types, typeCount),
    versions: counted(course.versions, versionCount),
    version_id: versionId,
    grade_id: gradeId,
    term_id: termId,
    type_id: typeId,
    textbook_id: book?.textbook_id ?? 0,
    textbook_ab: book?.textbook_ab ?? '',
    textbook_desc: book?.textbook_desc ?? '',
  };
}
