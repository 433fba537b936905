// @ts-check
import { loadFixture } from '../fixtures.js';

/*
 * The pupil's practice sets of the demo: the lesson's standard practice, the exclusive
 * practices made for the pupil, their questions and the pupil's self-marks. Each signed-in
 * pupil gets the fixture's sets on first use; generations and marks change only that copy.
 */

/**
 * @typedef {{ title: string, amount: number, difficulty: number, url: string, score: number, rights: number, wrongs: number, finish_time: string }} StandardRecord
 * @typedef {{ id: number, title: string, difficulty: number, url: string, create_days_ago?: number, finish_days_ago?: number, questions: string[], marks: Record<string, number> }} PracticeFixture
 * @typedef {{ id: number, title: string, difficulty: number, url: string, create_time: string, finish_time: string, questions: string[], marks: Record<string, number> }} Practice
 * @typedef {{ standard: StandardRecord | null, practices: Practice[] }} LessonPractices
 * @typedef {{ pdfs: { generated: string }, lessons: Record<string, { standard?: StandardRecord, practices: PracticeFixture[] }>, generatedQuestions: string[], questions: Array<Record<string, unknown>> }} PracticeFixtureFile
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** @returns {PracticeFixtureFile} */
function fixture() {
  return /** @type {PracticeFixtureFile} */ (loadFixture('practices'));
}

/**
 * A moment as the server writes it: local "YYYY-MM-DD HH:MM:SS".
 * @param {Date} date
 */
export function serverTime(date) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * @param {number | undefined} daysAgo
 * @param {number} now
 */
function timeDaysAgo(daysAgo, now) {
  return daysAgo === undefined ? '' : serverTime(new Date(now - daysAgo * DAY_MS));
}

/**
 * @param {import('../types.js').HandlerContext} ctx
 * @returns {Record<string, LessonPractices>}
 */
function booksOf(ctx) {
  const all = /** @type {Record<string, Record<string, LessonPractices>>} */ ((ctx.state.practiceSets ??= {}));
  return (all[String(ctx.userId ?? 0)] ??= {});
}

/**
 * The pupil's practices of one lesson; a lesson without demo practices has none.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {number} lessonId
 * @returns {LessonPractices}
 */
export function lessonPractices(ctx, lessonId) {
  const books = booksOf(ctx);
  const key = String(lessonId);
  if (!books[key]) {
    const now = Date.now();
    const demo = fixture().lessons[key];
    books[key] = {
      standard: demo?.standard ?? null,
      practices: (demo?.practices ?? []).map((entry) => ({
        id: entry.id,
        title: entry.title,
        difficulty: entry.difficulty,
        url: entry.url,
        create_time: timeDaysAgo(entry.create_days_ago, now),
        finish_time: timeDaysAgo(entry.finish_days_ago, now),
        questions: [...entry.questions],
        marks: { ...entry.marks },
      })),
    };
  }
  return books[key];
}

/**
 * Makes a new exclusive practice for the lesson from the demo's question bank.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {number} lessonId
 * @returns {Practice}
 */
export function addPractice(ctx, lessonId) {
  const book = lessonPractices(ctx, lessonId);
  const demo = fixture();
  const number = book.practices.length + 1;
  /** @type {Practice} */
  const practice = {
    id: lessonId * 100 + 50 + number,
    title: `专属强化练习${number}`,
    difficulty: 1 + (number % 5),
    url: demo.pdfs.generated,
    create_time: serverTime(new Date()),
    finish_time: '',
    questions: [...demo.generatedQuestions],
    marks: {},
  };
  book.practices.push(practice);
  return practice;
}

/**
 * The exclusive practice of the pupil with this id, in any lesson.
 * @param {import('../types.js').HandlerContext} ctx
 * @param {number} id
 * @returns {{ practice: Practice, lessonId: number } | null}
 */
export function findPractice(ctx, id) {
  const books = booksOf(ctx);
  for (const [lesson, book] of Object.entries(books)) {
    const practice = book.practices.find((entry) => entry.id === id);
    if (practice) return { practice, lessonId: Number(lesson) };
  }
  // A practice of a lesson whose sets were not asked for yet.
  for (const lesson of Object.keys(fixture().lessons)) {
    const practice = lessonPractices(ctx, Number(lesson)).practices.find((entry) => entry.id === id);
    if (practice) return { practice, lessonId: Number(lesson) };
  }
  return null;
}

/**
 * Score, rights and wrongs of a practice from the pupil's marks.
 * @param {Practice} practice
 */
export function statOf(practice) {
  const marks = practice.questions.map((id) => practice.marks[id]);
  const rights = marks.filter((mark) => mark === 1).length;
  const wrongs = marks.filter((mark) => mark === 2).length;
  const n = practice.questions.length;
  return { score: n === 0 ? 0 : Math.round((rights * 100) / n), rights, wrongs };
}

/**
 * The practice as the list sends it.
 * @param {Practice} practice
 */
export function listEntry(practice) {
  return {
    id: practice.id,
    title: practice.title,
    amount: practice.questions.length,
    difficulty: practice.difficulty,
    url: practice.url,
    create_time: practice.create_time,
    finish_time: practice.finish_time,
    stat: statOf(practice),
  };
}

/**
 * A question of the demo's practice bank by its id, or null.
 * @param {string} questionId
 * @returns {Record<string, any> | null}
 */
export function bankQuestion(questionId) {
  return fixture().questions.find((question) => String(question.question_id) === questionId) ?? null;
}

/**
 * The practice's questions with the pupil's stored marks.
 * @param {Practice} practice
 */
export function questionsOf(practice) {
  const bank = new Map(fixture().questions.map((question) => [String(question.question_id), question]));
  return practice.questions.flatMap((id) => {
    const question = bank.get(id);
    return question ? [{ ...question, status: practice.marks[id] ?? 0 }] : [];
  });
}

/**
 * Records a self-mark; a practice whose every question is marked is finished.
 * @param {Practice} practice
 * @param {string} questionId
 * @param {number} status
 * @returns {boolean} false when the question is not in the practice
 */
export function markQuestion(practice, questionId, status) {
  if (!practice.questions.includes(questionId)) return false;
  practice.marks[questionId] = status;
  if (practice.finish_time === '' && practice.questions.every((id) => practice.marks[id] === 1 || practice.marks[id] === 2)) {
    practice.finish_time = serverTime(new Date());
  }
  return true;
}
