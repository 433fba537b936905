// @ts-check
import { loadFixture } from '../fixtures.js';
import { fail } from './fail.js';

export const needsSession = true;

/** Lessons with demo content of their own; any other id opens the general demo lesson. */
const ownLessons = new Set([301, 302, 501, 701]);

/**
 * The demo record of a lesson, read afresh on every call so that nothing one
 * reply's reader changes leaks into the next.
 * @param {number} lessonId
 * @returns {{ list: Array<Record<string, unknown>> } & Record<string, unknown>}
 */
export function demoLesson(lessonId) {
  const name = ownLessons.has(lessonId) ? `lesson${lessonId}` : 'lessonDemo';
  return /** @type {any} */ (loadFixture(name));
}

/**
 * A lesson id as the app sends it: a whole number (a text of digits is taken too).
 * @param {unknown} value
 * @returns {number | null}
 */
export function lessonIdOf(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * A whole lesson: its sections, each with its items. Every lesson id answers,
 * so every lesson tile of the demo opens something.
 * @type {import('../types.js').Handler}
 */
export default function lessonGet(params) {
  const lessonId = lessonIdOf(params.id);
  if (lessonId === null) return fail(1, '课程不存在');
  return demoLesson(lessonId);
}
