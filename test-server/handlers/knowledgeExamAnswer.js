// @ts-check
import { fail } from './fail.js';
import { demoStageTest, holdsQuestion, marksOf, wholeNumber } from './examDetailData.js';

export const needsSession = true;

/**
 * The pupil's own mark of a stage test's question (1 right, 2 wrong, kind "exam"): the latest
 * mark is kept and comes back as the question's "status". Answered without data.
 * @type {import('../types.js').Handler}
 */
export default function knowledgeExamAnswer(params, ctx) {
  const questionId = wholeNumber(params.id);
  const lessonId = wholeNumber(params.lesson_id);
  const { status, qtype } = params;
  if (questionId === null || lessonId === null || (status !== 1 && status !== 2) || qtype !== 'exam') return fail(1, '参数错误');
  if (!holdsQuestion(demoStageTest(lessonId), questionId)) return fail(2, '题目不在该阶段测试中');
  marksOf(ctx, 'lesson', lessonId)[String(questionId)] = status;
  return undefined;
}
