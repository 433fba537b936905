// @ts-check
import { loadFixture } from '../fixtures.js';
import { demoLesson } from './lessonGet.js';
import { bankQuestion } from './practiceSets.js';

/**
 * @typedef {Record<string, any>} ReviewRecord
 * @typedef {{ id: number, name: string }} BookLesson
 * @typedef {{ textbooks: Record<string, BookLesson[]>, lessons: Record<string, ReviewRecord[]> }} ReviewBookFixture
 * @typedef {{ level?: number, reasons?: string[] }} PupilMarks
 */

/** Where a question marked wrong in a practice set comes from, as its review record says. */
const PRACTICE_SOURCE = '强化练习';

/** @returns {ReviewBookFixture} read afresh, so a reply's reader cannot change the next one */
function fixture() {
  return /** @type {ReviewBookFixture} */ (loadFixture('reviewBook'));
}

/**
 * A whole number as the app sends ids (a text of digits is taken too).
 * @param {unknown} value
 * @returns {number | null}
 */
export function wholeNumberOf(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** The lessons of a demo textbook's review book, in order; none for an unknown textbook. @param {number} textbookId */
export function bookLessonsOf(textbookId) {
  return fixture().textbooks[String(textbookId)] ?? [];
}

/** @param {string} text */
function withFormulas(text) {
  return text.replaceAll('\\(', '<tex>').replaceAll('\\)', '</tex>');
}

/** Today as the server writes dates, in the server's local time. */
function today() {
  const now = new Date();
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * The review record of a question, as a lesson's exercises and the practice bank both hold it.
 * @param {string} questionId
 * @param {Record<string, any>} question
 * @param {string} source where it was answered
 * @param {string} knowledge the knowledge point it belongs to
 * @returns {ReviewRecord}
 */
function reviewRecord(questionId, question, source, knowledge) {
  const content = question.content ?? {};
  const body = content.content ?? {};
  return {
    question_id: Number(questionId),
    question_src: questionId,
    level: 0,
    day: today(),
    type: source,
    qtype: content.type ?? '',
    content: {
      caption: withFormulas(body.caption ?? ''),
      ...(Array.isArray(body.options) ? { options: body.options.map(withFormulas) } : {}),
      ...(Array.isArray(body.children)
        ? { children: body.children.map((/** @type {any} */ c) => ({ content: { caption: withFormulas(c?.content?.caption ?? '') } })) }
        : {}),
    },
    info: { knowledge: { name: knowledge }, reason: [] },
    solution: withFormulas(content.solution ?? ''),
    explains: withFormulas(content.explains ?? ''),
    videos: (question.question_video ?? []).map((/** @type {any} */ v) => ({ src: v.src })),
    kvideos: question.kvideos ?? [],
    pvideos: question.pvideos ?? [],
  };
}

/**
 * The review record of a question the pupil marked wrong: one of the lesson's exercises,
 * else one of its practice sets. Null for an id neither holds.
 * @param {number} lessonId
 * @param {string} questionId
 * @returns {ReviewRecord | null}
 */
function recordOfMarkedQuestion(lessonId, questionId) {
  const lesson = /** @type {{ list?: any[] }} */ (demoLesson(lessonId));
  for (const section of lesson.list ?? []) {
    for (const item of section.knowledges ?? []) {
      if (item.type !== 'exercise' || !Array.isArray(item.data)) continue;
      const question = item.data.find((/** @type {any} */ q) => q.question_id === questionId);
      if (question) return reviewRecord(questionId, question, item.name, section.name);
    }
  }
  const practised = bankQuestion(questionId);
  if (!practised) return null;
  return reviewRecord(questionId, practised, PRACTICE_SOURCE, practised.kvideos?.[0]?.title_icon ?? '');
}

/**
 * The ids of the questions the signed-in pupil marked wrong in a lesson during this run.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {number} lessonId
 * @returns {string[]}
 */
export function wrongQuestionsOf(ctx, lessonId) {
  const books = /** @type {Record<string, string[]>} */ ((ctx.state.reviewBooks ??= {}));
  const key = `${ctx.userId ?? 0}:${lessonId}`;
  return (books[key] ??= []);
}

/**
 * The pupil's own stars and reasons, by lesson and question.
 * @param {import('../types.js').HandlerContext} ctx
 * @returns {Record<string, PupilMarks>}
 */
function marksOf(ctx) {
  return /** @type {Record<string, PupilMarks>} */ ((ctx.state.reviewMarks ??= {}));
}

/** @param {import('../types.js').HandlerContext} ctx @param {number} lessonId @param {number} questionId */
function marksKey(ctx, lessonId, questionId) {
  return `${ctx.userId ?? 0}:${lessonId}:${questionId}`;
}

/**
 * The lesson's review book as the signed-in pupil has it: the demo questions,
 * then those marked wrong during this run, each with the stars and reasons
 * the pupil gave it.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {number} lessonId
 * @returns {ReviewRecord[]}
 */
export function reviewBookOf(ctx, lessonId) {
  const demo = fixture().lessons[String(lessonId)] ?? [];
  const marked = wrongQuestionsOf(ctx, lessonId)
    .map((id) => recordOfMarkedQuestion(lessonId, id))
    .filter((record) => record !== null);
  const marks = marksOf(ctx);
  return [...demo, ...marked].map((record) => {
    const own = marks[marksKey(ctx, lessonId, record.question_id)] ?? {};
    return {
      lesson_id: lessonId,
      ...record,
      level: own.level ?? record.level,
      info: { ...record.info, reason: own.reasons ?? record.info?.reason ?? [] },
    };
  });
}

/**
 * Turns one reason of a question on or off in the pupil's stored set.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {ReviewRecord} record as `reviewBookOf` gives it
 * @param {string} reason
 * @returns {string[]} the stored set afterwards
 */
export function toggleStoredReason(ctx, record, reason) {
  const marks = marksOf(ctx);
  const key = marksKey(ctx, record.lesson_id, record.question_id);
  const reasons = /** @type {string[]} */ (record.info.reason);
  const next = reasons.includes(reason) ? reasons.filter((r) => r !== reason) : [...reasons, reason];
  marks[key] = { ...marks[key], reasons: next };
  return next;
}

/**
 * @param {import('../types.js').HandlerContext} ctx
 * @param {ReviewRecord} record
 * @param {number} level
 */
export function storeLevel(ctx, record, level) {
  const marks = marksOf(ctx);
  const key = marksKey(ctx, record.lesson_id, record.question_id);
  marks[key] = { ...marks[key], level };
}

/**
 * The record of a question in a lesson's review book, or null.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {number} lessonId
 * @param {number} questionId
 */
export function findInReviewBook(ctx, lessonId, questionId) {
  return reviewBookOf(ctx, lessonId).find((record) => record.question_id === questionId) ?? null;
}
