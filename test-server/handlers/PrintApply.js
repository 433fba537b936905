// @ts-check
import { fail } from './fail.js';
import { findDemoLesson } from './lessonList.js';
import { reviewBookOf } from './reviewBookData.js';

export const needsSession = true;

const KINDS = new Set(['textbook', 'exam', 'standard']);
/** The review book of a lesson is asked for on its own, by the review books. */
const REVIEW_BOOK = 'reviewbook';

/**
 * @typedef {{ id: number, types: string[], userId: string | number | null }} PrintRequest
 */

/**
 * A print request for one course-list lesson, or for a lesson's review book
 * (not the practice sets' "printApply").
 * Accepted requests are kept in the demo state under "printRequests". A test
 * makes every request fail by setting "printRefusal" to { errno, errMsg }.
 * @type {import('../types.js').Handler}
 */
export default function PrintApply(params, ctx) {
  const refusal = /** @type {{ errno?: unknown, errMsg?: unknown } | undefined} */ (ctx.state.printRefusal);
  if (refusal && typeof refusal === 'object') {
    return fail(Number.isInteger(refusal.errno) ? Number(refusal.errno) : 1, String(refusal.errMsg ?? '打印申请失败'));
  }
  const id = params.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return fail(1, '课程参数错误');
  if (typeof params.types !== 'string') return fail(1, '请选择打印内容');
  /** @type {unknown} */
  let types;
  try {
    types = JSON.parse(params.types);
  } catch {
    return fail(1, '打印内容格式错误');
  }
  if (Array.isArray(types) && types.length === 1 && types[0] === REVIEW_BOOK) {
    if (reviewBookOf(ctx, id).length === 0) return fail(5, '错题本暂无错题');
    const requests = /** @type {PrintRequest[]} */ ((ctx.state.printRequests ??= []));
    requests.push({ id, types: [REVIEW_BOOK], userId: ctx.userId });
    return { apply_id: requests.length };
  }
  if (
    !Array.isArray(types) ||
    types.length === 0 ||
    !types.every((kind) => typeof kind === 'string' && KINDS.has(kind)) ||
    new Set(types).size !== types.length
  ) {
    return fail(1, '打印内容格式错误');
  }
  const lesson = findDemoLesson(id);
  if (!lesson) return fail(2, '课程不存在');
  if (lesson.status !== 1) return fail(3, '该课程暂未开放，无法打印');
  if (types.includes('standard') && lesson.is_exercise !== true) return fail(4, '该课程没有强化练习');
  const requests = /** @type {PrintRequest[]} */ ((ctx.state.printRequests ??= []));
  requests.push({ id, types, userId: ctx.userId });
  return { apply_id: requests.length };
}
