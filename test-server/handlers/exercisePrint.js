// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { findPractice } from './practiceSets.js';

export const needsSession = true;

/**
 * A print request for one exclusive practice. Accepted requests are kept under
 * "practicePrints"; "practicePrintRefusal" makes every request fail, as for "printApply".
 * @type {import('../types.js').Handler}
 */
export default function exercisePrint(params, ctx) {
  const refusal = /** @type {{ errno?: unknown, errMsg?: unknown } | undefined} */ (ctx.state.practicePrintRefusal);
  if (refusal && typeof refusal === 'object') {
    return fail(Number.isInteger(refusal.errno) ? Number(refusal.errno) : 1, String(refusal.errMsg ?? '打印申请失败'));
  }
  const id = lessonIdOf(params.id);
  if (id === null) return fail(1, '参数错误');
  if (!findPractice(ctx, id)) return fail(2, '练习不存在');
  const prints = /** @type {Array<Record<string, unknown>>} */ ((ctx.state.practicePrints ??= []));
  prints.push({ kind: 'exclusive', id, userId: ctx.userId });
  return undefined;
}
