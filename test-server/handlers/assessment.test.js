// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import AssessmentFilter from './AssessmentFilter.js';
import AssessmentList from './AssessmentList.js';
import assessmentFinish from './assessmentFinish.js';
import assessmentGet from './assessmentGet.js';
import assessmentReport from './assessmentReport.js';
import assessmentStart from './assessmentStart.js';
import { FunctionFailure } from './fail.js';

/** @param {Record<string, unknown>} state @returns {any} */
function ctx(state) {
  // The assessment handlers read only ctx.state; the other fields fill out the context's shape. An
  // empty state makes assessmentsOf load the demo list from the fixture, while passing the same
  // object again keeps earlier changes.
  return { func: '', kind: 'call', token: 't', userId: 1, state, startSession: () => '', endSession: () => {} };
}

/**
 * These are the four choices that decide the lessons. The edition is left out because it is
 * optional, and one case below adds it to show that the keys stay the same.
 */
const CHOICES = { subject_id: 2, grade_id: 8, term_id: 1, level_id: 2 };

describe('demo assessments', () => {
  it('send every option list the choices so far decide, lessons and "tid" once a score range is chosen', () => {
    /** @type {[Record<string, unknown>, string[]][]} */
    const cases = [
      [{}, ['subjects']],
      [{ subject_id: 2 }, ['subjects', 'grades']],
      [{ subject_id: 2, grade_id: 8 }, ['subjects', 'grades', 'terms']],
      [{ subject_id: 2, grade_id: 8, term_id: 1 }, ['subjects', 'grades', 'terms', 'levels']],
      [CHOICES, ['subjects', 'grades', 'terms', 'levels', 'editions', 'lessons', 'tid']],
      [{ ...CHOICES, edition_id: 1 }, ['subjects', 'grades', 'terms', 'levels', 'editions', 'lessons', 'tid']],
    ];
    for (const [params, keys] of cases) {
      // Object.keys follows the order of insertion, so the order of the keys is checked too. The
      // second argument of expect names the failing choices.
      expect(Object.keys(/** @type {any} */ (AssessmentFilter(params, ctx({})))), JSON.stringify(params)).toEqual(keys);
    }
  });

  it('a start becomes an unfinished row, is resumed, finished, listed with its score and reported', () => {
    /** @type {Record<string, unknown>} */
    const state = {};
    // One state object goes through every call of this test; that is how the later handlers find
    // the assessment made here.
    const started = /** @type {any} */ (
      assessmentStart({ ...CHOICES, lessons: '[301]', tid: 5002, knowledges: '["一次函数的增减性"]' }, ctx(state))
    );
    expect(started.questions.map((/** @type {any} */ q) => q.id)).toEqual([30103, 30104]);
    // A function, because AssessmentList builds new rows on each call: a row kept from before the
    // finish would still show status 2.
    const row = () => /** @type {any} */ (AssessmentList({}, ctx(state))).list.find((/** @type {any} */ r) => r.id === started.id);
    expect(row()).toMatchObject({ status: 2, lessons: ['第3课 一次函数的图像'], grade: '八年级', subject: '数学' });
    expect(/** @type {any} */ (assessmentGet({ id: started.id }, ctx(state))).questions).toHaveLength(2);
    // A report needs status 1, and the assessment is still at 2.
    expect(assessmentReport({ id: started.id }, ctx(state))).toBeInstanceOf(FunctionFailure);

    // One right answer of two gives Math.round(100 / 2) = 50 points, which is below 60 and so
    // level 3.
    const answers = JSON.stringify([
      { id: 30103, answer: 'A', status: 1, duration: 12 },
      { id: 30104, answer: '', status: 2, duration: 40 },
    ]);
    expect(assessmentFinish({ id: started.id, duration: 55, answers }, ctx(state))).toBeUndefined();
    expect(row()).toMatchObject({ status: 1, score: 50, level: 3, level_name: '待提高' });
    const report = /** @type {any} */ (assessmentReport({ id: started.id }, ctx(state)));
    expect(report).toMatchObject({ correct: 1, total: 2, duration: 55, score: 50, term: '下学期' });
    expect(report.questions.map((/** @type {any} */ q) => [q.answer, q.status])).toEqual([['A', 1], ['', 2]]);
    // Both questions belong to the one chosen point, so its counts equal those of the whole
    // report.
    expect(report.lessons[0].knowledges[0]).toMatchObject({ name: '一次函数的增减性', correct: 1, total: 2 });
    // Finishing has set the status to 1, so a second finish and a resume are both refused.
    expect(assessmentFinish({ id: started.id, duration: 55, answers }, ctx(state))).toBeInstanceOf(FunctionFailure);
    expect(assessmentGet({ id: started.id }, ctx(state))).toBeInstanceOf(FunctionFailure);
  });

  it('a knowledge point without questions starts with none; bad texts are refused', () => {
    // This point is listed in WITHOUT_QUESTIONS, so questionsFor skips it instead of making up two
    // questions. The assessment is stored all the same and has an id.
    const none = /** @type {any} */ (assessmentStart({ ...CHOICES, lessons: '[305]', tid: 1, knowledges: '["勾股定理的证明"]' }, ctx({})));
    expect(none.questions).toEqual([]);
    expect(Number.isInteger(none.id)).toBe(true);
    // The text "301" is valid JSON but holds a number, not a list, so jsonArray gives null. The
    // "{bad" below cannot be parsed at all.
    expect(assessmentStart({ ...CHOICES, lessons: '301', tid: 1, knowledges: '[]' }, ctx({}))).toBeInstanceOf(FunctionFailure);
    expect(assessmentFinish({ id: 8802, duration: 1, answers: '{bad' }, ctx({}))).toBeInstanceOf(FunctionFailure);
  });

  it('the demo list holds finished, unfinished and inert rows, and the finished ones have reports', () => {
    /** @type {Record<string, unknown>} */
    const state = {};
    const rows = /** @type {any} */ (AssessmentList({}, ctx(state))).list;
    // The rows keep the order of the stored list. Status 2 is unfinished, 1 is finished, and 3 is
    // neither resumed nor reported.
    expect(rows.map((/** @type {any} */ r) => r.status)).toEqual([2, 1, 1, 3]);
    // A share of right answers is rounded to whole points, so the half point can only come from a
    // score stored with the assessment, which scoreOf prefers.
    expect(rows.find((/** @type {any} */ r) => r.id === 8803).score).toBe(58.5);
    // These are the two rows with status 1, the only ones assessmentReport accepts.
    for (const id of [8801, 8803]) {
      const report = /** @type {any} */ (assessmentReport({ id }, ctx(state)));
      expect(report.questions.length).toBeGreaterThan(0);
      expect(report.suggestion_highlight.length).toBeGreaterThan(0);
    }
  });
});
