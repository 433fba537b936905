// @ts-check
import { assessmentsOf, summaryOf } from './assessmentStore.js';

export const needsSession = true;

/**
 * The pupil's assessments, newest first: finished ones with their score,
 * unfinished ones to resume, and one whose report is still being made.
 * @type {import('../types.js').Handler}
 */
export default function AssessmentList(_params, ctx) {
  return { list: assessmentsOf(ctx.state).map(summaryOf) };
}
