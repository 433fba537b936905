// @ts-check
import { loadFixture } from '../fixtures.js';
import { sessionUser } from './login.js';

export const needsSession = true;

/**
 * The home screen's data: the pupil's card and today's study.
 * @type {import('../types.js').Handler}
 */
export default function homeIndex(_params, ctx) {
  const data = /** @type {Record<string, unknown>} */ (loadFixture('index'));
  if (sessionUser(ctx)?.preparation) return { ...data, name: '陈老师', grade: '备课账号', stat_day: '今日备课 2 节' };
  return data;
}
