// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { FunctionFailure } from './fail.js';
import PrintApply from './PrintApply.js';
import QuestionAnswer from './QuestionAnswer.js';
import reviewbook from './reviewbook.js';
import reviewbookLesson from './reviewbookLesson.js';
import reviewbookLevel from './reviewbookLevel.js';
import reviewbookQuestions from './reviewbookQuestions.js';
import reviewbookReason from './reviewbookReason.js';

/** @param {Record<string, unknown>} [state] @returns {any} */
function ctx(state = {}, userId = 1) {
  // The default state is built anew on each call, so marks cannot leak between tests that pass
  // none. The user id becomes part of the stored keys, for example "1:301:3010001".
  return { func: '', kind: 'call', token: 't', userId, state, startSession: () => '', endSession: () => {} };
}

/** @param {any} context @param {number} lessonId @returns {any[]} */
const book = (context, lessonId) => /** @type {any} */ (reviewbookLesson({ id: lessonId, knowledge: '' }, context)).questions;

describe('demo review books', () => {
  it('hold as many questions per lesson as "reviewbookQuestions" counts, with the ids the app sends back', () => {
    const context = ctx();
    // Lesson 303 has no records, so the inner loop does nothing for it and only the count of 0 is
    // compared.
    for (const lessonId of [301, 302, 501, 303]) {
      const questions = book(context, lessonId);
      expect(questions).toHaveLength(/** @type {any} */ (reviewbookQuestions({ id: lessonId }, context)).questions);
      for (const q of questions) {
        // The id must be a number because findInReviewBook compares with ===, where a text id
        // would not match.
        expect([q.lesson_id, Number.isInteger(q.question_id), q.question_src]).toEqual([lessonId, true, String(q.question_id)]);
        expect(Array.isArray(q.info.reason)).toBe(true);
      }
    }
  });

  it('a question marked wrong in the lesson joins its book as a review record with its formulas as tex elements', () => {
    const context = ctx();
    // The id is sent as text because the lesson's exercises are searched for it with ===. The book
    // must be read through the same context, whose state holds the marked ids.
    QuestionAnswer({ lesson_id: 301, id: '302303', status: 2, qtype: '课堂练习', answer: '', knowledge: '' }, context);
    const added = book(context, 301).at(-1);
    // The type is the name of the exercise item and the qtype is the question's own content type;
    // the qtype sent with the answer does not reach the record.
    expect(added).toMatchObject({ lesson_id: 301, question_id: 302303, question_src: '302303', level: 0, qtype: '解答题', type: '课堂练习' });
    expect(added.content.caption).toContain('<tex>y = kx + 2</tex>');
    expect(added.content.children).toHaveLength(2);
    expect(added.info).toEqual({ knowledge: { name: '一次函数的增减性' }, reason: [] });
  });

  it('a question marked wrong in a practice set joins its lesson\'s book, which then counts it', () => {
    const context = ctx();
    const before = book(context, 301).length;
    // No exercise of the lesson matches this id, so the lookup falls through to the practice bank.
    // Such records get the fixed type 强化练习, whatever qtype was sent.
    QuestionAnswer({ lesson_id: 301, id: '3019001', status: 2, apply_id: 30102, qtype: '突破练习', answer: '', knowledge: '' }, context);
    const questions = book(context, 301);
    expect(questions).toHaveLength(before + 1);
    expect(/** @type {any} */ (reviewbookQuestions({ id: 301 }, context)).questions).toBe(questions.length);
    const added = questions.at(-1);
    expect(added).toMatchObject({ lesson_id: 301, question_id: 3019001, question_src: '3019001', level: 0, qtype: '单选题', type: '强化练习', solution: 'B' });
    expect(added.content.caption).toContain('<tex>y = 2x + 1</tex>');
    expect(added.content.options).toHaveLength(4);
    // A practice question has no lesson section to name its knowledge point, so the name is the
    // title_icon of its first kvideos entry.
    expect(added.info).toEqual({ knowledge: { name: '一次函数的图像' }, reason: [] });
    expect(added.videos).toEqual([{ src: 'answer.mp4' }, { src: 'example.mp4' }]);
  });

  it('keeps each pupil\'s stars and toggled reasons', () => {
    /** @type {Record<string, unknown>} */
    const state = {};
    const mine = ctx(state, 1);
    expect(reviewbookLevel({ lesson_id: 301, question_id: 3010001, level: 3 }, mine)).toEqual({ question_id: 3010001, level: 3 });
    reviewbookReason({ lesson_id: 301, question_id: 3010001, reason: '粗心大意' }, mine);
    // The demo record starts with 计算错误 and 概念模糊. The call before appended 粗心大意; this one finds
    // 计算错误 already set and removes it, leaving the two reasons expected below.
    reviewbookReason({ lesson_id: 301, question_id: 3010001, reason: '计算错误' }, mine);
    expect(book(mine, 301)[0]).toMatchObject({ level: 3, info: { reason: ['概念模糊', '粗心大意'] } });
    // Pupil 2 shares the state object but has no marks under a key starting with "2:", so the demo
    // record's own level and reasons show through.
    expect(book(ctx(state, 2), 301)[0]).toMatchObject({ level: 1, info: { reason: ['计算错误', '概念模糊'] } });
  });

  it.each([
    ['a level outside 1 to 3', () => reviewbookLevel({ lesson_id: 301, question_id: 3010001, level: 4 }, ctx())],
    ['a question not in the book', () => reviewbookLevel({ lesson_id: 301, question_id: 1, level: 1 }, ctx())],
    ['a reason without text', () => reviewbookReason({ lesson_id: 301, question_id: 3010001, reason: '' }, ctx())],
    ['a lesson id that is not a number', () => reviewbookLesson({ id: 'x', knowledge: '' }, ctx())],
    ['a textbook id that is not a number', () => reviewbook({ id: null }, ctx())],
  ])('refuses %s', (_label, call) => {
    // A refusal is a returned value, not a thrown error, so the call needs no catch.
    expect(call()).toBeInstanceOf(FunctionFailure);
  });

  it('a textbook\'s book lists its lessons in order with their questions; another textbook has none', () => {
    const reply = /** @type {any} */ (reviewbook({ id: 101 }, ctx()));
    // The order is the fixture's own, not sorted by id: 302 comes before 301. A lesson without
    // questions is still listed.
    expect(reply.lessons.map((/** @type {any} */ l) => [l.id, l.questions.length])).toEqual([
      [302, 3],
      [301, 2],
      [303, 0],
    ]);
    expect(/** @type {any} */ (reviewbook({ id: 999 }, ctx())).lessons).toEqual([]);
  });

  it('prints a lesson\'s review book only while it has questions', () => {
    /** @type {Record<string, unknown>} */
    const state = {};
    const types = JSON.stringify(['reviewbook']);
    expect(PrintApply({ id: 301, types }, ctx(state))).toEqual({ apply_id: 1 });
    expect(state).toMatchObject({ printRequests: [{ id: 301, types: ['reviewbook'] }] });
    // The types are the same as in the accepted request; only the empty book of lesson 303 causes
    // the refusal.
    expect(PrintApply({ id: 303, types }, ctx(state))).toBeInstanceOf(FunctionFailure);
    expect(PrintApply({ id: 301, types: JSON.stringify(['reviewbook', 'exam']) }, ctx(state))).toBeInstanceOf(FunctionFailure);
  });
});
