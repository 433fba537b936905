// @ts-check
import { findAssessment } from './assessmentStore.js';
import { fail } from './fail.js';

export const needsSession = true;

/**
 * Records the answers of an assessment and finishes it; answered without data.
 * @type {import('../types.js').Handler}
 */
export default function assessmentFinish(params, ctx) {
  const assessment = findAssessment(ctx.state, params.id);
  if (!assessment) return fail(1, '测评不存在');
  if (assessment.status !== 2) return fail(2, '该测评已提交');
  /** @type {unknown} */
  let answers;
  try {
    answers = typeof params.answers === 'string' ? JSON.parse(params.answers) : null;
  } catch {
    answers = null;
  }
  if (!Array.isArray(answers) || !Number.isInteger(params.duration)) return fail(3, '答案格式错误');
  assessment.answers = answers.filter((record) => typeof record === 'object' && record !== null);
  assessment.duration = /** @type {number} */ (params.duration);
  assessment.status = 1;
  return undefined;
}
