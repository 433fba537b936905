// @ts-check
import { fail } from './fail.js';
import { demoLesson, lessonIdOf } from './lessonGet.js';

export const needsSession = true;

/**
 * The part of a lesson that belongs to one knowledge point: the sections whose
 * name holds the knowledge text, or the lesson's first section when none does.
 * @type {import('../types.js').Handler}
 */
export default function knowledgeGet(params) {
  const lessonId = lessonIdOf(params.id);
  const knowledge = typeof params.knowledge === 'string' ? params.knowledge.trim() : '';
  if (lessonId === null) return fail(1, '课程不存在');
  if (knowledge === '') return fail(2, '知识点不能为空');
  const lesson = demoLesson(lessonId);
  const matching = lesson.list.filter((section) => typeof section.name === 'string' && section.name.includes(knowledge));
  return { ...lesson, list: matching.length > 0 ? matching : lesson.list.slice(0, 1) };
}
