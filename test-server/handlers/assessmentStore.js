// @ts-check
import { loadFixture } from '../fixtures.js';

/**
 * @typedef {{ id: number, name: string }} DemoOption
 * @typedef {{ id: number, name: string, knowledges: string[] }} DemoLesson
 * @typedef {{ subjects: DemoOption[], grades: DemoOption[], terms: DemoOption[], levels: DemoOption[],
 *   editions: DemoOption[], lessons: Record<string, DemoLesson[]> }} DemoOptions
 * @typedef {{ id: unknown, answer: string, status: number, duration: number }} AnswerRecord
 * @typedef {Record<string, any> & { id: number, knowledge: string, type: string }} DemoQuestion
 * @typedef {{ id: number, status: number, subject_id: number, grade_id: number, term_id: number,
 *   edition_id: number | null, lessons: number[], knowledges: string[], create_time: string,
 *   level?: number, level_name?: string, duration?: number, score?: number, answers?: Array<Partial<AnswerRecord>>,
 *   questions?: DemoQuestion[] }} Assessment
 */

/** Knowledge points the demo bank holds no question for: a start on them alone gets none. */
const WITHOUT_QUESTIONS = new Set(['勾股定理的证明']);
const PUPIL = { name: '林小雨', gender: '女', member_grade: '初二', area: '杭州市西湖区' };
const FIRST_NEW_ID = 9001;

/** @returns {DemoOptions} */
export function demoOptions() {
  return /** @type {DemoOptions} */ (loadFixture('assessmentOptions'));
}

/**
 * The name of an option of `list` with `id`, or "" when there is none.
 * @param {DemoOption[]} list
 * @param {unknown} id
 */
export function optionName(list, id) {
  return list.find((option) => option.id === id)?.name ?? '';
}

/**
 * The demo lessons of a subject (the maths ones for a subject without its own).
 * @param {unknown} subjectId
 * @returns {DemoLesson[]}
 */
export function lessonsOf(subjectId) {
  const { lessons } = demoOptions();
  return lessons[String(subjectId)] ?? lessons['2'];
}

/**
 * Every demo lesson, whatever its subject.
 * @param {number} lessonId
 * @returns {DemoLesson | null}
 */
export function findLesson(lessonId) {
  for (const list of Object.values(demoOptions().lessons)) {
    const found = list.find((lesson) => lesson.id === lessonId);
    if (found) return found;
  }
  return null;
}

/**
 * The demo questions of the chosen knowledge points, in bank order; a point
 * the bank does not cover gets two questions made up for it.
 * @param {string[]} knowledges
 * @returns {DemoQuestion[]}
 */
export function questionsFor(knowledges) {
  const bank = /** @type {DemoQuestion[]} */ (loadFixture('assessmentQuestions'));
  /** @type {DemoQuestion[]} */
  const questions = [];
  knowledges.forEach((knowledge, k) => {
    if (WITHOUT_QUESTIONS.has(knowledge)) return;
    const own = bank.filter((question) => question.knowledge === knowledge);
    if (own.length > 0) {
      questions.push(...own);
      return;
    }
    for (let n = 1; n <= 2; n++) {
      questions.push({
        id: 90000 + k * 10 + n,
        knowledge,
        type: '单选题',
        difficulty: n + 1,
        source: '',
        content: {
          caption: `<p>关于「${knowledge}」，下列说法正确的是（  ）（第 ${n} 题）</p>`,
          options: ['<p>说法一</p>', '<p>说法二</p>', '<p>说法三</p>', '<p>说法四</p>'],
        },
        solution: n === 1 ? 'A' : 'C',
        explains: `<p>回顾「${knowledge}」的定义即可判断。</p>`,
      });
    }
  });
  return questions;
}

/**
 * The demo's assessments, newest first: made on first use from the fixture,
 * then kept in the server's demo state (a reset starts them afresh).
 * @param {Record<string, unknown>} state
 * @returns {Assessment[]}
 */
export function assessmentsOf(state) {
  if (!Array.isArray(state.assessments)) {
    const list = /** @type {Assessment[]} */ (loadFixture('assessmentList'));
    for (const assessment of list) assessment.questions = questionsFor(assessment.knowledges);
    state.assessments = list;
  }
  return /** @type {Assessment[]} */ (state.assessments);
}

/**
 * @param {Record<string, unknown>} state
 * @param {unknown} id
 * @returns {Assessment | null}
 */
export function findAssessment(state, id) {
  return assessmentsOf(state).find((assessment) => assessment.id === id) ?? null;
}

/** @param {Record<string, unknown>} state */
export function nextAssessmentId(state) {
  const ids = assessmentsOf(state).map((assessment) => assessment.id);
  return Math.max(FIRST_NEW_ID - 1, ...ids) + 1;
}

/** @param {Date} date */
export function timeText(date) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The answer record of each question, by position (a missing one counts as skipped and wrong).
 * @param {Assessment} assessment
 * @returns {AnswerRecord[]}
 */
function answersByQuestion(assessment) {
  const questions = assessment.questions ?? [];
  const given = assessment.answers ?? [];
  return questions.map((question, index) => {
    const byId = given.find((record) => record.id !== undefined && record.id === question.id);
    const record = byId ?? (given.every((r) => r.id === undefined) ? given[index] : undefined);
    return {
      id: question.id,
      answer: typeof record?.answer === 'string' ? record.answer : '',
      status: record?.status === 1 ? 1 : 2,
      duration: Number.isInteger(record?.duration) ? /** @type {number} */ (record?.duration) : 0,
    };
  });
}

/** @param {number} score */
function levelOf(score) {
  if (score >= 85) return { level: 1, level_name: '优秀' };
  if (score >= 60) return { level: 2, level_name: '良好' };
  return { level: 3, level_name: '待提高' };
}

/**
 * The score of a finished assessment: the share of right answers, in whole points.
 * @param {Assessment} assessment
 */
export function scoreOf(assessment) {
  const answers = answersByQuestion(assessment);
  const correct = answers.filter((record) => record.status === 1).length;
  const total = answers.length;
  // A demo assessment may carry a score of its own (weighted questions), to show a part point.
  const score = typeof assessment.score === 'number' ? assessment.score : total === 0 ? 0 : Math.round((correct * 100) / total);
  return { correct, total, score, scoreRate: total === 0 ? 0 : Math.round((correct * 1000) / total) / 10, ...levelOf(score) };
}

/**
 * One row of "AssessmentList".
 * @param {Assessment} assessment
 */
export function summaryOf(assessment) {
  const options = demoOptions();
  const finished = assessment.status === 1;
  const scored = finished ? scoreOf(assessment) : null;
  return {
    id: assessment.id,
    status: assessment.status,
    level: scored ? scored.level : (assessment.level ?? 0),
    level_name: scored ? scored.level_name : (assessment.level_name ?? ''),
    lessons: assessment.lessons.map((id) => findLesson(id)?.name ?? ''),
    grade: optionName(options.grades, assessment.grade_id),
    subject: optionName(options.subjects, assessment.subject_id),
    edition: optionName(options.editions, assessment.edition_id),
    term_id: assessment.term_id,
    create_time: assessment.create_time,
    score: scored ? scored.score : 0,
  };
}

/**
 * The learning report of a finished assessment.
 * @param {Assessment} assessment
 */
export function reportOf(assessment) {
  const options = demoOptions();
  const questions = assessment.questions ?? [];
  const answers = answersByQuestion(assessment);
  const scored = scoreOf(assessment);
  const pointStats = (/** @type {string} */ name) => {
    const mine = questions.map((q, i) => ({ q, a: answers[i] })).filter(({ q }) => q.knowledge === name);
    const correct = mine.filter(({ a }) => a.status === 1).length;
    const total = mine.length;
    const duration = mine.reduce((sum, { a }) => sum + a.duration, 0);
    const share = total === 0 ? 0 : correct / total;
    return {
      name,
      high_feq: name.includes('增减性') || name.includes('概念') || name.includes('液体'),
      correct,
      total,
      level: share >= 0.8 ? 1 : share >= 0.5 ? 2 : 3,
      duration,
      slow: total > 0 && duration / total > 90,
    };
  };
  const lessons = assessment.lessons.map((id) => {
    const lesson = findLesson(id);
    const names = (lesson?.knowledges ?? []).filter((name) => assessment.knowledges.includes(name));
    return { name: lesson?.name ?? '', knowledges: names.map(pointStats) };
  });
  const points = lessons.flatMap((lesson) => lesson.knowledges);
  const weak = points.filter((point) => point.level !== 1).map((point) => point.name);
  const strong = points.filter((point) => point.level === 1).map((point) => point.name);
  const suggestion =
    (strong.length > 0 ? `本次测评中你对${strong.join('、')}掌握扎实，继续保持。` : '') +
    (weak.length > 0
      ? `${weak.join('、')}还需加强：建议先回看对应讲次的讲解视频，再完成突破练习，并把错题整理进错题本，一周后再做一次测评。`
      : '所有知识点都已掌握，可以挑战更高难度的拓展题。');
  return {
    ...PUPIL,
    create_time: assessment.create_time,
    grade: optionName(options.grades, assessment.grade_id),
    subject: optionName(options.subjects, assessment.subject_id),
    edition: optionName(options.editions, assessment.edition_id),
    term: optionName(options.terms, assessment.term_id),
    lessons,
    score: scored.score,
    level: scored.level,
    correct: scored.correct,
    total: scored.total,
    score_rate: scored.scoreRate,
    duration: assessment.duration ?? answers.reduce((sum, record) => sum + record.duration, 0),
    questions: questions.map((question, index) => ({
      content: question.content,
      type: question.type,
      solution: question.solution,
      answer: answers[index].answer,
      status: answers[index].status,
      duration: answers[index].duration,
      explains: question.explains,
      difficulty: question.difficulty,
      knowledge: question.knowledge,
      source: question.source,
    })),
    suggestion,
    suggestion_highlight: [...weak, '突破练习', '错题本'],
  };
}
