// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import knowledgeList from './knowledgeList.js';
import paperList from './paperList.js';

/** @returns {any} */
function ctx() {
  return { func: '', kind: 'call', token: 't', userId: 1, state: {}, startSession: () => '', endSession: () => {} };
}

/** @param {Record<string, unknown>} params @returns {any} */
const papers = (params) => paperList({ province_id: 0, ...params }, ctx());

/** @param {Record<string, unknown>} params @returns {any} */
const points = (params) => knowledgeList({ subject_id: 0, grade_id: 0, term_id: 0, type_id: 0, edition_id: 0, ...params }, ctx());

describe('demo "paperList"', () => {
  it('answers a first visit with the usual subject and grade and the papers of every province', () => {
    const reply = papers({ subject_id: 0, grade_id: 0 });
    // 0 means nothing chosen yet, and the reply names the ids really applied, not the zeros sent.
    expect([reply.subject_id, reply.grade_id]).toEqual([2, 7]);
    expect(reply.papers.length).toBeGreaterThanOrEqual(9);
    // The helper sends province 0, the "全国" entry, so papers of several provinces must come
    // through together.
    expect(new Set(reply.papers.map((/** @type {any} */ p) => p.province_id)).size).toBeGreaterThan(3);
    expect(reply.provinces[0]).toEqual({ id: 0, name: '全国' });
    for (const paper of reply.papers) {
      // The fixture's papers carry `subject_id` for lookups, but the reply leaves it out, so the
      // subject is checked through the paper's name.
      expect(Object.keys(paper)).not.toContain('subject_id');
      expect(paper.name).toContain('数学');
    }
  });

  it.each([
    [1, 8, '八年级', '语文'],
    [3, 9, '九年级', '英语'],
  ])('subject %i and grade %i give only their own papers', (subjectId, gradeId, grade, subject) => {
    const reply = papers({ subject_id: subjectId, grade_id: gradeId });
    expect([reply.subject_id, reply.grade_id]).toEqual([subjectId, gradeId]);
    // Without this check the loop below would pass on an empty list.
    expect(reply.papers.length).toBeGreaterThan(0);
    for (const paper of reply.papers) expect(paper.name).toMatch(new RegExp(`${grade}.*${subject}`));
  });

  it('takes an unknown subject or a text id for the usual one', () => {
    // Grade 8 exists, but the text '8' is not the number 8, so the usual grade 7 applies.
    expect(papers({ subject_id: 99, grade_id: '8' })).toMatchObject({ subject_id: 2, grade_id: 7 });
  });
});

describe('demo "knowledgeList"', () => {
  it('answers a first visit with the usual textbook, its ids and several lessons of points', () => {
    const reply = points({});
    expect([reply.subject_id, reply.grade_id, reply.term_id, reply.type_id, reply.edition_id]).toEqual([2, 7, 1, 1, 1]);
    expect(reply.textbook_ab).toBe('人教七上');
    expect(new Set(reply.knowledges.map((/** @type {any} */ k) => k.lesson_name)).size).toBeGreaterThanOrEqual(4);
    // Points of type "exam" are also where `demoStageTest` finds the names of stage tests.
    expect(reply.knowledges.some((/** @type {any} */ k) => k.type === 'exam')).toBe(true);
    // `type_ids` serves only to filter by class type and is stripped from each point before the
    // reply.
    expect(reply.knowledges.every((/** @type {any} */ k) => !('type_ids' in k))).toBe(true);
  });

  it('applies each filter it can and falls back to an option with points where it cannot', () => {
    // The other filters stay 0 and settle on their usual ids, so the term alone changes the book.
    expect(points({ term_id: 2 }).textbook_ab).toBe('人教七下');
    expect(points({ edition_id: 2 }).textbook_ab).toBe('北师七上');
    // Physics starts in the eighth grade, so the seventh asked for gives way.
    const physics = points({ subject_id: 4, grade_id: 7 });
    // The subject is settled before the grade. Under subject 4 neither the wanted 7 nor the usual
    // 7 has a book, so `choose` takes the first grade that has one, 8.
    expect([physics.subject_id, physics.grade_id]).toEqual([4, 8]);
    expect(physics.knowledges.length).toBeGreaterThan(0);
  });

  it('lists more points for the advanced class than for the standard one', () => {
    const standard = points({ type_id: 1 }).knowledges.length;
    const advanced = points({ type_id: 2 });
    // Had type 2 no points, `choose` would fall back to another type and the comparison below
    // would say nothing about the advanced class.
    expect(advanced.type_id).toBe(2);
    expect(advanced.knowledges.length).toBeGreaterThan(standard);
  });
});
