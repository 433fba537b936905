// @ts-check
import { findAssessment } from './assessmentStore.js';
import { fail } from './fail.js';

export const needsSession = true;

/**
 * The questions of an unfinished assessment, to answer it again from the start.
 * @type {import('../types.js').Handler}
 */
export default function assessmentGet(params, ctx) {
  const assessment = findAssessment(ctx.state, params.id);
  if (!assessment) return fail(1, '测评不存在');
  if (assessment.status !== 2) return fail(2, '该测评已完成');
  return { id: assessment.id, questions: assessment.questions ?? [] };
}
