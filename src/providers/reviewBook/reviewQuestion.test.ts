/*
 * Exercises the helpers that work on a review question as plain JSON: turning stored reasons into
 * marks, flipping a mark, choosing the level for a star tap, numbering the stem, and reading
 * fields from misshapen records. The marking tests rely on the helpers changing the record in
 * place, so they call the helper first and then look at the same object.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/jsonValue';
import {
  lessonQuestionCopy,
  markStoredReasons,
  prefixedHtml,
  ReviewQuestionRecord,
  starTapLevel,
  stemHtml,
  toggleReason,
} from './reviewQuestion';

const MATH = ['概念模糊', '计算错误', '粗心大意', '思路不清', '思维定势', '其他'];

describe('markStoredReasons', () => {
  // Each row gives a label, the record, the reasons that end up marked and the resulting key list.
  // The two lists agree because marks are set true from the key list.
  it.each([
    ['nothing stored', { info: { reason: [] } }, [], []],
    ['two stored reasons of the list', { info: { reason: ['计算错误', '其他'] } }, ['计算错误', '其他'], ['计算错误', '其他']],
    ['a stored reason outside the list is ignored', { info: { reason: ['读数错误', '粗心大意'] } }, ['粗心大意'], ['粗心大意']],
    ['a record without "info"', {}, [], []],
    ['"info" without "reason"', { info: { knowledge: { name: 'k' } } }, [], []],
    ['a reason list that is not a list', { info: { reason: '计算错误' } }, [], []],
  ] as [string, JsonMap, string[], string[]][])('%s', (_label, record, marked, keys) => {
    const q = lessonQuestionCopy(record);
    markStoredReasons(q, MATH);
    // Unmarked reasons need an entry as well. The order matches too, since an object keeps its
    // text keys in the order they were added.
    expect(Object.keys(q.isSelectReasonMap as JsonMap)).toEqual(MATH);
    expect(MATH.filter((reason) => ReviewQuestionRecord.isReasonMarked(q, reason))).toEqual(marked);
    expect(q.sKeyList).toEqual(keys);
  });

  // Skips the copy helper on purpose: the marks and the key list must be created and attached to
  // the record itself, or the writes would be lost.
  it('gives a record without the client keys its own new ones', () => {
    const q: JsonMap = { info: { reason: ['其他'] } };
    markStoredReasons(q, MATH);
    expect(q.sKeyList).toEqual(['其他']);
    expect(ReviewQuestionRecord.isReasonMarked(q, '其他')).toBe(true);
  });
});

describe('toggleReason', () => {
  it('marks a missing entry and flips a present one', () => {
    const q = lessonQuestionCopy({});
    toggleReason(q, '其他');
    expect(ReviewQuestionRecord.isReasonMarked(q, '其他')).toBe(true);
    toggleReason(q, '其他');
    expect(ReviewQuestionRecord.isReasonMarked(q, '其他')).toBe(false);
  });
});

describe('starTapLevel', () => {
  // Stars count from 0 and levels from 1, so a tap on star k gives k + 1 and may lower the level:
  // 3 with star 0 becomes 1. Only star 2 at level 3 gives null.
  it.each([
    [3, 2, null],
    [2, 2, 3],
    [1, 0, 1],
    [3, 0, 1],
    [0, 1, 2],
    [3, 1, 2],
  ])('at level %i a tap on star %i gives %s', (level, k, expected) => {
    expect(starTapLevel(level, k)).toBe(expected);
  });
});

describe('stemHtml', () => {
  // Index 1 becomes "2." and goes inside the opening paragraph, while sub-questions restart at (1)
  // after a line break.
  it('numbers the stem and its sub-questions', () => {
    const q = { content: { caption: '<p>已知</p>', children: [{ content: { caption: '求 k' } }, { content: { caption: '求 y' } }] } };
    expect(stemHtml(q, 1)).toBe('<p>2.已知</p><br>(1)求 k<br>(2)求 y');
    expect(stemHtml({ content: { caption: 'A' } }, 0)).toBe('1.A');
  });

  // The "pre" row guards the pattern: after "<p" it needs a space or ">", so longer tag names get
  // the number in front.
  it.each([
    ['plain text', 'A', '1.A'],
    ['a paragraph', '<p>A</p><p>B</p>', '<p>1.A</p><p>B</p>'],
    ['a paragraph with attributes', ' <P class="x">A</P>', ' <P class="x">1.A</P>'],
    ['another element first', '<div>A</div>', '1.<div>A</div>'],
    ['a "pre" element', '<pre>A</pre>', '1.<pre>A</pre>'],
  ])('prefixedHtml puts the number before %s on its first line', (_label, html, expected) => {
    expect(prefixedHtml('1.', html)).toBe(expected);
  });
});

describe('readers', () => {
  it('read ids given as numbers or digit texts and nothing else', () => {
    expect(ReviewQuestionRecord.questionSrc({ question_src: '5001' })).toBe(5001);
    expect(ReviewQuestionRecord.questionSrc({ question_src: '50a' })).toBeNull();
    expect(ReviewQuestionRecord.questionId({ question_id: 7 })).toBe(7);
    expect(ReviewQuestionRecord.questionId({ question_id: 7.5 })).toBeNull();
    expect(ReviewQuestionRecord.lessonId({})).toBeNull();
  });

  // A level must be a number, so the text "3" reads as 0, although ids accept digit texts.
  it('read missing texts, lists and a wrong level as empty', () => {
    const q: JsonMap = { level: '3', content: 'x', info: null };
    expect([
      ReviewQuestionRecord.level(q),
      ReviewQuestionRecord.caption(q),
      ReviewQuestionRecord.options(q),
      ReviewQuestionRecord.knowledgeName(q),
      ReviewQuestionRecord.videos(q),
      ReviewQuestionRecord.day(q),
    ]).toEqual([0, '', [], '', [], '']);
  });
});
