// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { wrongQuestionsOf } from './reviewbookQuestions.js';

export const needsSession = true;

/**
 * @typedef {{ userId: string | number | null, lesson_id: number, id: string, status: number, qtype: string, knowledge: string }} AnswerRecord
 */

/**
 * The pupil's own mark of an exercise question: recorded, answered without data.
 * A wrong mark puts the question into the lesson's review book.
 * @type {import('../types.js').Handler}
 */
export default function QuestionAnswer(params, ctx) {
  const lessonId = lessonIdOf(params.lesson_id);
  const { id, status, qtype, knowledge } = params;
  if (lessonId === null || typeof id !== 'string' || (status !== 1 && status !== 2)) return fail(1, '参数错误');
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
