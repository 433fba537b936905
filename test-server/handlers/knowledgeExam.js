// @ts-check
import { fail } from './fail.js';
import { demoStageTest, marksOf, wholeNumber, withMarks } from './examDetailData.js';

export const needsSession = true;

/**
 * The stage test of a lesson: its name, whether its answers are locked, and its questions with
 * the pupil's earlier marks as "status". Every lesson id answers.
 * @type {import('../types.js').Handler}
 */
export default function knowledgeExam(params, ctx) {
  const lessonId = wholeNumber(params.id);
  if (lessonId === null) return fail(1, '阶段测试不存在');
  return withMarks(demoStageTest(lessonId), marksOf(ctx, 'lesson', lessonId));
}
