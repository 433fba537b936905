// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { FunctionFailure } from './fail.js';
import lessonList from './lessonList.js';
import PrintApply from './PrintApply.js';

/** @param {Record<string, unknown>} [state] @returns {any} */
function ctx(state = {}) {
  // The empty default state is created on each call, so nothing one handler call stores reaches
  // another unless a test passes its own object.
  return { func: '', kind: 'call', token: 't', userId: 1, state, startSession: () => '', endSession: () => {} };
}

/** @param {Record<string, unknown>} params @returns {any} */
function list(params) {
  // A filter of 0 stands for no choice: the handler's choose() skips it and takes the course
  // default, or the first option with lessons. The spread comes last, so a test's own filters win.
  return lessonList({ version_id: 0, grade_id: 0, term_id: 0, type_id: 0, ...params }, ctx());
}

/**
 * Pairs of section and subject id. Each needs its own fixture, such as lessonList-20-2.json;
 * without one the handler answers an empty list and the row fails.
 */
const SUBJECTS = [
  [20, 2], [20, 3], [20, 4], [20, 5], [20, 9],
  [30, 2], [30, 3], [30, 4], [30, 5],
];

describe('demo "lessonList"', () => {
  it.each(SUBJECTS)('section %i subject %i lists at least three rows of lessons by default', (section, subject) => {
    const reply = list({ section_id: section, subject_id: subject });
    expect(reply.lessons.length).toBeGreaterThanOrEqual(9);
    expect(reply.lessons.some((/** @type {any} */ l) => l.status !== 1)).toBe(true);
    expect(reply.textbook_id).toBeGreaterThan(0);
    for (const key of ['grades', 'terms', 'types', 'versions']) {
      // Dropping the final "s" turns the list's key into that of its chosen id: "grades" gives
      // "grade_id", "types" gives "type_id".
      const chosen = reply[`${key.slice(0, -1)}_id`];
      // A chosen id missing from its own options gives undefined here, which fails the comparison
      // just as a count of 0 does.
      expect(reply[key].find((/** @type {any} */ o) => o.id === chosen)?.cnt).toBeGreaterThan(0);
    }
  });

  it('applies the chosen grade and keeps the other choices, counting the lessons behind each option', () => {
    const first = list({ section_id: 20, subject_id: 2 });
    expect([first.version_id, first.grade_id, first.term_id, first.type_id]).toEqual([1, 8, 1, 1]);
    const seventh = list({ section_id: 20, subject_id: 2, version_id: 1, grade_id: 7, term_id: 1, type_id: 1 });
    expect(seventh.grade_id).toBe(7);
    expect(seventh.textbook_ab).toBe('人教七上');
    expect(seventh.lessons.map((/** @type {any} */ l) => l.id)).not.toEqual(first.lessons.map((/** @type {any} */ l) => l.id));
    // Nothing is open yet for the ninth grade or a later term of the eighth.
    expect(first.grades.find((/** @type {any} */ o) => o.id === 9).cnt).toBe(0);
    // Terms are counted under the chosen version 1 and grade 8, so this 0 says nothing about term
    // 2 of another grade.
    expect(first.terms.find((/** @type {any} */ o) => o.id === 2).cnt).toBe(0);
    expect(first.types.find((/** @type {any} */ o) => o.id === 3).cnt).toBe(0);
  });

  it('the advanced class type adds its own lessons, and a version without the grade falls back to one that has lessons', () => {
    const regular = list({ section_id: 20, subject_id: 2, type_id: 1 });
    const advanced = list({ section_id: 20, subject_id: 2, type_id: 2 });
    expect(advanced.type_id).toBe(2);
    expect(advanced.lessons.length).toBeGreaterThan(regular.lessons.length);
    // The handler filters by "type_ids" and then strips it, so the field must not show up in the
    // reply.
    expect(regular.lessons.every((/** @type {any} */ l) => !('type_ids' in l))).toBe(true);
    // Version 2 has no lessons for grade 8, so that grade counts 0 and the choice moves to 7,
    // while the version asked for stays.
    const other = list({ section_id: 20, subject_id: 2, version_id: 2, grade_id: 8, term_id: 1, type_id: 1 });
    expect([other.version_id, other.grade_id]).toEqual([2, 7]);
  });

  it('answers an unknown subject with an empty list and refuses ids that are not whole numbers', () => {
    expect(list({ section_id: 20, subject_id: 77 }).lessons).toEqual([]);
    // The text '20' is refused although it reads as a number, because the handler tests the ids
    // with Number.isInteger.
    expect(list({ section_id: '20', subject_id: 2 })).toBeInstanceOf(FunctionFailure);
  });
});

describe('demo "PrintApply"', () => {
  it('records an accepted request with its kinds in order', () => {
    /** @type {Record<string, unknown>} */
    const state = {};
    const reply = PrintApply({ id: 218101, types: '["exam","textbook"]' }, ctx(state));
    expect(reply).not.toBeInstanceOf(FunctionFailure);
    // The whole state is compared, so any extra key written by the handler fails too. The user id
    // comes from the context, not from the request.
    expect(state).toEqual({ printRequests: [{ id: 218101, types: ['exam', 'textbook'], userId: 1 }] });
  });

  // The first four rows are malformed requests and share errno 1: an empty list, text that is not
  // JSON, an array instead of JSON text, and an id sent as text.
  it.each(/** @type {[Record<string, unknown>, number][]} */ ([
    [{ id: 218101, types: '[]' }, 1],
    [{ id: 218101, types: 'textbook' }, 1],
    [{ id: 218101, types: ['textbook'] }, 1],
    [{ id: '218101', types: '["textbook"]' }, 1],
    [{ id: 99, types: '["textbook"]' }, 2],
    [{ id: 218113, types: '["textbook"]' }, 3],
    [{ id: 218104, types: '["standard"]' }, 4],
  ]))('refuses %j with errno %i and records nothing', (params, errno) => {
    /** @type {Record<string, unknown>} */
    const state = {};
    const reply = PrintApply(params, ctx(state));
    expect(reply).toBeInstanceOf(FunctionFailure);
    expect(/** @type {FunctionFailure} */ (reply).errno).toBe(errno);
    // Even an empty "printRequests" list left behind by a refusal would fail this.
    expect(state).toEqual({});
  });

  it('refuses everything with the text a test scripts in the demo state', () => {
    // The same lesson id is accepted above, so the refusal must come from the scripted state.
    const reply = PrintApply({ id: 218101, types: '["textbook"]' }, ctx({ printRefusal: { errno: 9, errMsg: '打印机离线' } }));
    expect(reply).toEqual(new FunctionFailure(9, '打印机离线'));
  });
});
