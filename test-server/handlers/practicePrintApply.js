// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { lessonPractices } from './practiceSets.js';

export const needsSession = true;

/**
 * "printApply" (not the course list's "PrintApply"): a print request for a lesson's standard
 * practice. Accepted requests are kept under "practicePrints"; a test makes every request
 * fail by setting "practicePrintRefusal" to { errno, errMsg }.
 * @type {import('../types.js').Handler}
 */
export default function printApply(params, ctx) {
  const refusal = /** @type {{ errno?: unknown, errMsg?: unknown } | undefined} */ (ctx.state.practicePrintRefusal);
  if (refusal && typeof refusal === 'object') {
    return fail(Number.isInteger(refusal.errno) ? Number(refusal.errno) : 1, String(refusal.errMsg ?? '打印申请失败'));
  }
  const lessonId = lessonIdOf(params.id);
  if (lessonId === null || params.types !== 'standard') return fail(1, '参数错误');
  if (!lessonPractices(ctx, lessonId).standard) return fail(4, '该课程没有强化练习');
  const prints = /** @type {Array<Record<string, unknown>>} */ ((ctx.state.practicePrints ??= []));
  prints.push({ kind: 'standard', id: lessonId, userId: ctx.userId });
  return undefined;
}
