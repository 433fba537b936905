// @vitest-environment node
// @ts-check
import { describe, expect, it } from 'vitest';
import { FunctionFailure } from './fail.js';
import knowledgeExam from './knowledgeExam.js';
import knowledgeExamAnswer from './knowledgeExamAnswer.js';
import paperAnswer from './paperAnswer.js';
import paperGet from './paperGet.js';

/** @param {string | number} userId */
function pupil(userId = 1) {
  // The state is new on each call, so marks from one test never reach the next. Only `state` and
  // `userId` are filled in, because `marksOf` builds its key from the user id and keeps the marks
  // in the state.
  return /** @type {any} */ ({ state: {}, userId });
}

/** @param {unknown} reply */
const statuses = (reply) => /** @type {any} */ (reply).questions.map((/** @type {any} */ q) => [q.id, q.status]);

describe('demo exam papers', () => {
  it('paper 60131 is open, named, and holds choice, free-answer and multi-part questions with pictures', () => {
    const paper = /** @type {any} */ (paperGet({ id: 60131 }, pupil()));
    expect(paper).toMatchObject({ needAnswerCheck: false, name: '2024-2025学年北京市朝阳区七年级上学期期中数学试卷' });
    expect(paper.questions.map((/** @type {any} */ q) => q.type)).toEqual(['单选题', '多选题', '填空题', '解答题', '计算题', '解答题']);
    // No mark is stored yet, so these statuses are the fixture's own; `withMarks` overwrites a
    // status only where the pupil has a mark.
    expect(statuses(paper).slice(0, 3)).toEqual([
      [900101, 1],
      [900102, 2],
      [900103, 0],
    ]);
    const withParts = paper.questions.filter((/** @type {any} */ q) => Array.isArray(q.content.children));
    // The count comes first because `every` below would also pass on an empty list.
    expect(withParts).toHaveLength(2);
    expect(withParts.every((/** @type {any} */ q) => /<img src="\/media\/exam\/[a-z-]+\.svg"/.test(q.content.caption))).toBe(true);
    expect(paper.questions.every((/** @type {any} */ q) => /^\d+$/.test(q.src) && Number.isInteger(q.id))).toBe(true);
  });

  it('paper 60132 keeps its answers behind the lock; another listed paper opens its subject\'s general paper under its own name', () => {
    expect(paperGet({ id: 60132 }, pupil())).toMatchObject({ needAnswerCheck: true, name: '2024-2025学年浙江省杭州市七年级上学期期中数学试卷' });
    const chinese = /** @type {any} */ (paperGet({ id: 60101 }, pupil()));
    // A listed paper without its own entry takes the questions of its subject's general paper, and
    // only the name is replaced by the listed one.
    expect(chinese).toMatchObject({ needAnswerCheck: false, name: '2024-2025学年北京市朝阳区七年级上学期期中语文试卷' });
    expect(chinese.questions[0].content.caption).toContain('成语');
    // An id missing from the paper list has no subject to look up, so the fallback subject's paper
    // answers and keeps its own name.
    expect(paperGet({ id: 4242 }, pupil())).toMatchObject({ name: '七年级数学单元测试卷' });
    // The same id as text is refused, although the fixture's keys are text: ids must arrive as
    // numbers.
    expect(paperGet({ id: '60131' }, pupil())).toBeInstanceOf(FunctionFailure);
  });

  it('a mark is kept per pupil and paper, the latest winning, and comes back as "status"', () => {
    const ctx = pupil();
    // A stored mark answers `undefined`; a refusal would be a `FunctionFailure` object.
    expect(paperAnswer({ paper_id: 60131, id: 900103, status: 2 }, ctx)).toBeUndefined();
    expect(paperAnswer({ paper_id: 60131, id: 900101, status: 2 }, ctx)).toBeUndefined();
    expect(paperAnswer({ paper_id: 60131, id: 900101, status: 1 }, ctx)).toBeUndefined();
    expect(statuses(paperGet({ id: 60131 }, ctx)).slice(0, 3)).toEqual([
      [900101, 1],
      [900102, 2],
      [900103, 2],
    ]);
    // Both pupils share one state object, so only the user id in the key ("1:paper:60131" against
    // "2:paper:60131") keeps their marks apart. Pupil 2 still sees the fixture's 0.
    const other = { ...pupil(2), state: ctx.state };
    expect(statuses(paperGet({ id: 60131 }, other))[2]).toEqual([900103, 0]);
  });

  it.each([
    ['a question of another paper', { paper_id: 60132, id: 900101, status: 1 }],
    ['a status other than 1 or 2', { paper_id: 60131, id: 900101, status: 0 }],
    ['a question id sent as text', { paper_id: 60131, id: '900101', status: 1 }],
    ['no paper id', { id: 900101, status: 1 }],
  ])('refuses %s', (_case, params) => {
    // Each row breaks one rule and is otherwise valid; in the first, question 900101 belongs to
    // paper 60131, not 60132.
    expect(paperAnswer(params, pupil())).toBeInstanceOf(FunctionFailure);
  });
});

describe('demo stage tests', () => {
  it('lesson 301 has its linear-function test; other lessons the general one under the knowledge list\'s name', () => {
    const test = /** @type {any} */ (knowledgeExam({ id: 301 }, pupil()));
    expect(test).toMatchObject({ needAnswerCheck: false, name: '阶段测试：一次函数' });
    expect(test.questions).toHaveLength(5);
    // Lesson 7101 is named by its "exam" point in the knowledge list; 777 has no such point, so
    // the general test keeps its own name.
    expect(knowledgeExam({ id: 7101 }, pupil())).toMatchObject({ name: '有理数阶段测试' });
    expect(knowledgeExam({ id: 777 }, pupil())).toMatchObject({ name: '阶段测试' });
  });

  it('a mark of kind "exam" is kept and comes back; any other kind or a foreign question is refused', () => {
    const ctx = pupil();
    expect(knowledgeExamAnswer({ id: 30102, lesson_id: 301, status: 2, qtype: 'exam' }, ctx)).toBeUndefined();
    expect(statuses(knowledgeExam({ id: 301 }, ctx))[1]).toEqual([30102, 2]);
    expect(knowledgeExamAnswer({ id: 30102, lesson_id: 301, status: 1, qtype: 'lesson' }, ctx)).toBeInstanceOf(FunctionFailure);
    // 900101 is a real question, but of a paper, so `holdsQuestion` does not find it in lesson
    // 301's test.
    expect(knowledgeExamAnswer({ id: 900101, lesson_id: 301, status: 1, qtype: 'exam' }, ctx)).toBeInstanceOf(FunctionFailure);
    expect(statuses(paperGet({ id: 60131 }, ctx))[0]).toEqual([900101, 1]);
  });
});
