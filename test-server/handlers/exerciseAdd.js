// @ts-check
import { fail } from './fail.js';
import { lessonIdOf } from './lessonGet.js';
import { addPractice } from './practiceSets.js';

export const needsSession = true;

/** How many exclusive practices the demo makes for one lesson. */
const MOST_PRACTICES = 8;

/**
 * Makes a new exclusive practice of the lesson for the pupil; answers without data, as the
 * app reloads the list afterwards. A test makes every request fail by setting
 * "exerciseAddRefusal" to { errno, errMsg }.
 * @type {import('../types.js').Handler}
 */
export default function exerciseAdd(params, ctx) {
  const refusal = /** @type {{ errno?: unknown, errMsg?: unknown } | undefined} */ (ctx.state.exerciseAddRefusal);
  if (refusal && typeof refusal === 'object') {
    return fail(Number.isInteger(refusal.errno) ? Number(refusal.errno) : 1, String(refusal.errMsg ?? '生成失败'));
  }
  const lessonId = lessonIdOf(params.id);
  if (lessonId === null || typeof params.knowledge !== 'string') return fail(1, '参数错误');
  const generated = /** @type {Record<string, number>} */ ((ctx.state.generatedPractices ??= {}));
  const key = `${ctx.userId ?? 0}:${lessonId}`;
  if ((generated[key] ?? 0) >= MOST_PRACTICES) return fail(2, '本课的专属练习已经够多啦');
  generated[key] = (generated[key] ?? 0) + 1;
  addPractice(ctx, lessonId);
  return undefined;
}
