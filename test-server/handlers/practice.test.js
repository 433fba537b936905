// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { FunctionFailure } from './fail.js';
import exclusiveExerciseList from './exclusiveExerciseList.js';
import exerciseAdd from './exerciseAdd.js';
import exerciseAnswer from './exerciseAnswer.js';
import exercisePrint from './exercisePrint.js';
import practicePrintApply from './practicePrintApply.js';
import QuestionAnswer from './QuestionAnswer.js';
import reviewbookQuestions from './reviewbookQuestions.js';

/** @param {string | number} userId */
function pupil(userId = 1) {
  // Practice sets are copied from the fixture into this state on first use, so a test must keep
  // one context to see its own changes, and a new one starts from the fixture again.
  return /** @type {any} */ ({ state: {}, userId });
}

/**
 * @param {any} ctx
 * @param {number} lessonId
 */
const list = (ctx, lessonId) => /** @type {any} */ (exclusiveExerciseList({ id: '101', lesson_id: lessonId, knowledge: '' }, ctx));

describe('demo practice sets', () => {
  it('lesson 301 has a standard practice and two exclusive ones, the newer unfinished and unmarked', () => {
    const reply = list(pupil(), 301);
    expect(reply.standard).toMatchObject({ title: '强化练习', amount: 6, url: '/media/practice/standard-301.pdf' });
    // The third value is true for an unfinished practice, whose finish time is the empty string.
    expect(reply.questions.map((/** @type {any} */ p) => [p.id, p.amount, p.finish_time === ''])).toEqual([
      [30101, 4, false],
      [30102, 5, true],
    ]);
    // Three right out of four questions: 300 / 4 = 75.
    expect(reply.questions[0].stat).toEqual({ score: 75, rights: 3, wrongs: 1 });
    // The fixture holds only a number of days ago, turned into a time when the sets are first
    // read, so the test can check the shape but not the value.
    expect(reply.questions[1].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('a lesson without demo practices answers an empty list and no standard practice', () => {
    const reply = list(pupil(), 999);
    expect(reply).toEqual({ questions: [] });
  });

  it('generating adds a practice for that pupil only, answered without data', () => {
    const ctx = pupil(1);
    expect(exerciseAdd({ id: 302, knowledge: '' }, ctx)).toBeUndefined();
    const made = list(ctx, 302).questions;
    expect(made).toHaveLength(1);
    // The number in the title is the count of existing practices plus one, so 1 shows that lesson
    // 302 started with none.
    expect(made[0]).toMatchObject({ title: '专属强化练习1', finish_time: '', stat: { score: 0, rights: 0, wrongs: 0 } });
    // Both pupils share one state object here; the sets are kept apart by user id inside it.
    const other = /** @type {any} */ ({ state: ctx.state, userId: 2 });
    expect(list(other, 302).questions).toHaveLength(0);
  });

  it('opening a practice gives its questions with the stored marks; only exclusive practices open', () => {
    const ctx = pupil();
    const reply = /** @type {any} */ (exerciseAnswer({ id: 30101, type: 2, knowledge: '' }, ctx));
    expect(reply.needAnswerCheck).toBe(false);
    // These stored marks, three 1s and one 2, are the ones behind the score of 75 in the list.
    expect(reply.questions.map((/** @type {any} */ q) => [q.question_id, q.status])).toEqual([
      ['3019001', 1],
      ['3019003', 1],
      ['3019004', 2],
      ['3019006', 1],
    ]);
    // The same id opened with type 2 just above, so the type alone causes this refusal.
    expect(exerciseAnswer({ id: 30101, type: 1, knowledge: '' }, ctx)).toBeInstanceOf(FunctionFailure);
    expect(exerciseAnswer({ id: 1, type: 2, knowledge: '' }, ctx)).toBeInstanceOf(FunctionFailure);
  });

  it('practice marks change the practice\'s stat, finish it when all are marked, and wrong marks reach the review book', () => {
    const ctx = pupil();
    // In this reply "questions" is a number, not a list, which is why the later check can add 1 to
    // it.
    const before = /** @type {any} */ (reviewbookQuestions({ id: 301 }, ctx)).questions;
    const mark = (/** @type {string} */ id, /** @type {number} */ status) =>
      QuestionAnswer({ lesson_id: 301, id, status, apply_id: 30102, qtype: '突破练习', answer: '', knowledge: '' }, ctx);
    // Four of the five questions are marked here, so the finish time must still be empty
    // afterwards.
    for (const id of ['3019001', '3019002', '3019003', '3019004']) expect(mark(id, 1)).toBeUndefined();
    expect(list(ctx, 301).questions[1].finish_time).toBe('');
    // A wrong mark completes the practice as well: finishing needs every question marked 1 or 2,
    // not every one right.
    expect(mark('3019005', 2)).toBeUndefined();
    const practice = list(ctx, 301).questions[1];
    // Four right out of five: 400 / 5 = 80.
    expect(practice.stat).toEqual({ score: 80, rights: 4, wrongs: 1 });
    expect(practice.finish_time).not.toBe('');
    expect(/** @type {any} */ (reviewbookQuestions({ id: 301 }, ctx)).questions).toBe(before + 1);
    // The practice does not contain question 999, so the mark is refused instead of being stored.
    expect(mark('999', 1)).toBeInstanceOf(FunctionFailure);
  });

  it('the lesson form without "apply_id" still works as before', () => {
    const ctx = pupil();
    expect(QuestionAnswer({ lesson_id: 301, id: '302301', status: 2, qtype: '课堂练习', answer: '', knowledge: '' }, ctx)).toBeUndefined();
    // Without "apply_id" the mark lands in the state's "answers" list.
    expect(ctx.state.answers).toHaveLength(1);
  });

  // Each call is wrapped in a function so that it runs inside its own test, with a fresh pupil.
  // The list form is refused because this handler compares "types" with the bare text "standard",
  // unlike PrintApply, which takes JSON text.
  it.each([
    ['printApply for a lesson with a standard practice', () => practicePrintApply({ id: 301, types: 'standard' }, pupil()), true],
    ['printApply for a lesson without one', () => practicePrintApply({ id: 999, types: 'standard' }, pupil()), false],
    ['printApply with the list form of "types"', () => practicePrintApply({ id: 301, types: '["standard"]' }, pupil()), false],
    ['exercisePrint for a practice of the pupil', () => exercisePrint({ id: 30102 }, pupil()), true],
    ['exercisePrint for an unknown practice', () => exercisePrint({ id: 5 }, pupil()), false],
  ])('%s', (_name, send, accepted) => {
    const reply = send();
    expect(reply instanceof FunctionFailure).toBe(!accepted);
  });
});
