// @ts-check
import { fail } from './fail.js';
import { demoPaper, marksOf, wholeNumber, withMarks } from './examDetailData.js';

export const needsSession = true;

/**
 * One exam paper: its name, whether its answers are locked, and its questions with the
 * pupil's earlier marks as "status". Every paper id answers.
 * @type {import('../types.js').Handler}
 */
export default function paperGet(params, ctx) {
  const paperId = wholeNumber(params.id);
  if (paperId === null) return fail(1, '试卷不存在');
  return withMarks(demoPaper(paperId), marksOf(ctx, 'paper', paperId));
}
