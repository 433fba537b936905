/*
 * Checks the pure helpers behind the test screen, mostly with tables of input and expected output.
 * Letter looks are compared by border alone, against each other and against `transparent`, so the
 * marking colours may change without breaking the test.
 */
import { describe, expect, it } from 'vitest';
import { letterLook } from './answerColours';
import { clockDigits } from './clockDigits';
import { stageText } from './CommitOverlay';
import { splitOptionName } from './optionName';
import { solutionHtml } from './QuestionDetail';

describe('the test screen\'s pieces', () => {
  it.each([
    [65, '01:05'],
    [5999, '99:59'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('the clock shows %i seconds as %s', (seconds, shown) => {
    // 5999 is 99 * 60 + 59, the last value with two minute digits; 6000 needs three.
    const { minutes, seconds: rest } = clockDigits(seconds);
    expect(`${minutes.join('')}:${rest.join('')}`).toBe(shown);
  });

  it.each([
    ['90分以上(优秀)', '90分以上', '(优秀)'],
    ['数学', '数学', null],
    ['A(b)c(d)', 'A', '(b)'],
    ['未闭合(备注', '未闭合', '(备注'],
  ])('the tile "%s" reads %s over %s', (name, title, remark) => {
    expect(splitOptionName(name)).toEqual({ title, remark });
  });

  it.each([
    [0, 'AI 小助手正在整合资料...'],
    [1, 'AI 小助手正在整合资料...'],
    [2, '正在生成知识图谱...'],
    [3, '正在生成学习建议...'],
    [4, '正在总结答题情况...'],
    [5, '报告生成中...'],
  ])('stage %i says %s', (stage, text) => {
    expect(stageText(stage)).toBe(text);
  });

  it('marks only the picked letter: green when right, pink when wrong', () => {
    const looks = (result: number, correct: number, chosen: number) =>
      [0, 1, 2].map((i) => letterLook(i, result, correct, chosen).border);
    // One distinct border means no letter stands out, although index 0 is passed as chosen.
    expect(new Set(looks(-1, -1, 0)).size).toBe(1);
    const right = looks(1, 1, 1);
    expect(right[1]).not.toBe(right[0]);
    expect([right[0], right[2]]).toEqual(['transparent', 'transparent']);
    // With the correct index at -1, the mark can only come from the chosen index 2.
    const wrong = looks(0, -1, 2);
    expect(wrong[2]).not.toBe(right[1]);
    expect([wrong[0], wrong[1]]).toEqual(['transparent', 'transparent']);
  });

  // A solution of "略" or an empty one gives way to the explanation; with neither field only the
  // heading remains.
  it.each([
    [{ solution: '<p>k = 3</p>', explains: 'e' }, '正确答案：<br><p>k = 3</p>'],
    [{ solution: '略', explains: '<p>解析</p>' }, '正确答案：<br><p>解析</p>'],
    [{ solution: '', explains: '<p>解析</p>' }, '正确答案：<br><p>解析</p>'],
    [{}, '正确答案：<br>'],
  ])('the solution block of %j is %s', (question, html) => {
    expect(solutionHtml(question)).toBe(html);
  });
});
