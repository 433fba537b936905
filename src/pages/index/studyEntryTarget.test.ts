// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/jsonValue';
import { studyEntryTarget } from './studyEntryTarget';

/**
 * A group that can open the hub. `extra` is spread last, so a test replaces just the field it is
 * about; passing `null` keeps the key and empties its value.
 */
const group = (extra: JsonMap = {}): JsonMap => ({
  course_id: 2,
  course: '初中数学',
  time: '25分钟',
  textbook_id: '101',
  ai_enable: true,
  items: [],
  ...extra,
});

/**
 * `desc` is what goes out as `lesson_name`, and `knowledge` goes out under its own key; `name` is
 * not read for the target.
 */
const knowledge: JsonMap = {
  type: 'knowledge',
  name: '一次函数的增减性',
  desc: '第3课 一次函数的图像',
  status: '学习中',
  data_id: 301,
  knowledge: '一次函数的增减性',
};
const lesson: JsonMap = { type: 'lesson', name: '第3课', desc: '', status: '已完成', data_id: 301 };
const exam: JsonMap = { type: 'exam', name: '阶段测试', desc: '', status: '待完成', data_id: 305 };
/**
 * The two ids differ on purpose of the check: 302 in the result shows that `lesson_id` was read, 9
 * would show `data_id`.
 */
const reviewBook: JsonMap = { type: 'review_book', name: '错题本', desc: '第2课', status: '3道', lesson_id: 302, data_id: 9 };

/** The arguments as a list of pairs, so that the key order is checked too. */
const pairs = (args: Record<string, unknown> | undefined) => Object.entries(args ?? {});

describe('studyEntryTarget: what each kind opens', () => {
  it('a knowledge point opens the lesson hub with its knowledge point, reloading after', () => {
    const target = studyEntryTarget(group(), knowledge, false);
    expect(target?.route).toBe('lessonDetailPage');
    expect(target?.reload).toBe(true);
    // `toEqual` ignores key order on plain objects, so the arguments are compared as a list, where
    // a swapped pair fails.
    expect(pairs(target?.args)).toEqual([
      ['lessonId', 301],
      ['lesson_name', '第3课 一次函数的图像'],
      ['subject', '初中数学'],
      ['textbookId', 101],
      ['isPreparation', false],
      ['knowledge', '一次函数的增减性'],
      ['noAI', false],
    ]);
  });

  it('a whole lesson opens the hub with an empty knowledge point; the account kind is passed on', () => {
    // Both flags are turned round from the test above: `ai_enable` false must come out as `noAI`
    // true, and `isPreparation` must come through as given.
    const target = studyEntryTarget(group({ ai_enable: false }), lesson, true);
    expect(target?.route).toBe('lessonDetailPage');
    expect(target?.reload).toBe(true);
    expect(pairs(target?.args)).toEqual([
      ['lessonId', 301],
      ['lesson_name', ''],
      ['subject', '初中数学'],
      ['textbookId', 101],
      ['isPreparation', true],
      ['knowledge', ''],
      ['noAI', true],
    ]);
  });

  it('a review book opens the hub on its review-book tab by "lesson_id", without a reload', () => {
    const target = studyEntryTarget(group(), reviewBook, false);
    expect(target?.route).toBe('lessonDetailPage');
    expect(target?.reload).toBe(false);
    // The order differs from the lesson case: `selectIndexName` comes before `noAI`, and
    // `knowledge` stands last and empty.
    expect(pairs(target?.args)).toEqual([
      ['lessonId', 302],
      ['lesson_name', '第2课'],
      ['subject', '初中数学'],
      ['textbookId', 101],
      ['isPreparation', false],
      ['selectIndexName', 'reviewBook'],
      ['noAI', false],
      ['knowledge', ''],
    ]);
  });

  it('a stage test opens only with its lesson id, reloading after', () => {
    // Compares the whole target, so an extra argument such as `textbookId` would fail here.
    expect(studyEntryTarget(group(), exam, false)).toEqual({
      route: 'lessonExamDetailPage',
      args: { lessonId: 305 },
      reload: true,
    });
  });

  it.each([['paper'], ['video'], [undefined]])('an entry of type %s opens nothing', (type) => {
    const entry: JsonMap = { ...lesson };
    // Deleting the key tests an entry with no type at all; like the unknown kinds, it falls to the
    // `default` branch.
    if (type === undefined) delete entry.type;
    else entry.type = type;
    expect(studyEntryTarget(group(), entry, false)).toBeNull();
  });
});

describe('studyEntryTarget: group data that cannot open the hub', () => {
  // The "missing" rows pass `null`, which fails the same `typeof` checks as an absent value would.
  it.each<[string, JsonMap]>([
    ['"textbook_id" that is not a number text', { textbook_id: '12a' }],
    ['"textbook_id" that is empty', { textbook_id: '' }],
    ['"textbook_id" given as a number', { textbook_id: 101 }],
    ['"textbook_id" missing', { textbook_id: null }],
    ['"ai_enable" that is not a bool', { ai_enable: 'true' }],
    ['"ai_enable" missing', { ai_enable: null }],
  ])('%s: lessons, knowledge points and review books open nothing', (_label, extra) => {
    const bad = group(extra);
    // The three kinds share `lessonHubFields`, so one bad group field must stop them all, even
    // though each entry is valid by itself.
    for (const entry of [lesson, knowledge, reviewBook]) expect(studyEntryTarget(bad, entry, false)).toBeNull();
  });

  it('a stage test does not need the group\'s textbook or AI setting', () => {
    // The `exam` case never reads the group, so neither 'x' nor 1 can stop it.
    expect(studyEntryTarget(group({ textbook_id: 'x', ai_enable: 1 }), exam, false)?.route).toBe('lessonExamDetailPage');
  });

  it('reads a signed decimal "textbook_id" with blanks around it', () => {
    // The pattern admits outer blanks and a sign, and `Number` ignores both: ' +12 ' becomes 12.
    expect(studyEntryTarget(group({ textbook_id: ' +12 ' }), lesson, false)?.args.textbookId).toBe(12);
  });

  // Ids must be whole JSON numbers: '305' fails as text and 3.5 as a fraction. The review book
  // still has `data_id` 9, so a null result proves there is no fallback to it.
  it.each<[string, JsonMap]>([
    ['a lesson without "data_id"', { ...lesson, data_id: null }],
    ['a stage test whose "data_id" is text', { ...exam, data_id: '305' }],
    ['a review book without "lesson_id" (its "data_id" is not used)', { ...reviewBook, lesson_id: null }],
    ['a knowledge point whose "data_id" is not whole', { ...knowledge, data_id: 3.5 }],
  ])('%s opens nothing', (_label, entry) => {
    expect(studyEntryTarget(group(), entry, false)).toBeNull();
  });

  it('missing texts are passed as empty texts, so the hub still gets valid arguments', () => {
    // Only the lesson id, the textbook and the AI setting are required; a missing text does not
    // stop the target.
    const target = studyEntryTarget(group({ course: null }), { type: 'knowledge', data_id: 1 }, false);
    expect(target?.args).toMatchObject({ lesson_name: '', subject: '', knowledge: '' });
  });
});
