// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { wrongQuestionsOf } from './reviewBookData.js';
import { findPractice, markQuestion } from './practiceSets.js';

export const needsSession = true;

/**
 * @typedef {{ userId: string | number | null, lesson_id: number, id: string, status: number, qtype: string, knowledge: string }} AnswerRecord
 */

/**
 * The pupil's own mark of an exercise question, of the lesson or of a practice set ("apply_id"):
 * recorded, answered without data.
 * A wrong mark puts the question into the lesson's review book.
 * @type {import('../types.js').Handler}
 */
export default function QuestionAnswer(params, ctx) {
  const lessonId = lessonIdOf(params.lesson_id);
  const { id, status, qtype, knowledge } = params;
  if (lessonId === null || typeof id !== 'string' || (status !== 1 && status !== 2)) return fail(1, '参数错误');
  // The practice form names the practice set the question belongs to.
  if (Object.hasOwn(params, 'apply_id')) {
    const applyId = lessonIdOf(params.apply_id);
    const found = applyId === null ? null : findPractice(ctx, applyId);
    if (!found || !markQuestion(found.practice, id, status)) return fail(2, '题目不在该练习中');
  }
  /** @type {AnswerRecord[]} */
  const answers = /** @type {AnswerRecord[]} */ ((ctx.state.answers ??= []));
  answers.push({
    userId: ctx.userId,
    lesson_id: lessonId,
    id,
    status,
    qtype: typeof qtype === 'string' ? qtype : '',
    knowledge: typeof knowledge === 'string' ? knowledge : '',
  });
  const wrong = wrongQuestionsOf(ctx, lessonId);
  if (status === 2 && id !== '' && !wrong.includes(id)) wrong.push(id);
  return undefined;
}
