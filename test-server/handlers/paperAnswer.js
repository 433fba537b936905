// @ts-check
import { fail } from './fail.js';
import { demoPaper, holdsQuestion, marksOf, wholeNumber } from './examDetailData.js';

export const needsSession = true;

/**
 * The pupil's own mark of a paper's question (1 right, 2 wrong): the latest mark is kept and
 * comes back as the question's "status". Answered without data.
 * @type {import('../types.js').Handler}
 */
export default function paperAnswer(params, ctx) {
  const paperId = wholeNumber(params.paper_id);
  const questionId = wholeNumber(params.id);
  const { status } = params;
  if (paperId === null || questionId === null || (status !== 1 && status !== 2)) return fail(1, '参数错误');
  if (!holdsQuestion(demoPaper(paperId), questionId)) return fail(2, '题目不在该试卷中');
  marksOf(ctx, 'paper', paperId)[String(questionId)] = status;
  return undefined;
}
