// @ts-check
import { findAssessment, reportOf } from './assessmentStore.js';
import { fail } from './fail.js';

export const needsSession = true;

/**
 * The learning report of a finished assessment.
 * @type {import('../types.js').Handler}
 */
export default function assessmentReport(params, ctx) {
  const assessment = findAssessment(ctx.state, params.id);
  if (!assessment || assessment.status !== 1) return fail(1, '报告不存在');
  return reportOf(assessment);
}
