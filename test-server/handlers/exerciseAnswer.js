// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { findPractice, questionsOf, statOf } from './practiceSets.js';

export const needsSession = true;

const EXCLUSIVE = 2;

/**
 * One exclusive practice: its questions with the pupil's stored marks, its stat, and whether
 * its answers wait behind the answer lock (a test sets "practiceAnswerCheck" to true for that).
 * @type {import('../types.js').Handler}
 */
export default function exerciseAnswer(params, ctx) {
  const id = lessonIdOf(params.id);
  if (id === null || params.type !== EXCLUSIVE || typeof params.knowledge !== 'string') return fail(1, '参数错误');
  const found = findPractice(ctx, id);
  if (!found) return fail(2, '练习不存在');
  return {
    needAnswerCheck: ctx.state.practiceAnswerCheck === true,
    questions: questionsOf(found.practice),
    stat: statOf(found.practice),
  };
}
