import { describe, expect, it } from 'vitest';
import { textForm } from '../utils/textForm';
import { _simpleConvertToValidJson } from './pageReport';

describe('text form of route arguments', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [{ sectionId: 20, subjectId: 2, isShowInfo: true, subject: '数学' }, '{sectionId: 20, subjectId: 2, isShowInfo: true, subject: 数学}'],
    [{ a: { b: [1, 'x'] } }, '{a: {b: [1, x]}}'],
    [{}, '{}'],
  ])('%j is written %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('_simpleConvertToValidJson', () => {
  it.each([
    ['null', '{}'],
    ['', '{}'],
    ['{}', '{}'],
    [
      '{sectionId: 20, subjectId: 2, isShowInfo: true, subject: 数学}',
      '{"sectionId":" 20","subjectId":" 2","isShowInfo":" true","subject":" 数学"}',
    ],
    ['{lessonId: 12, knowledge: }', '{"lessonId":" 12","knowledge":" "}'],
    // a value holding ", " splits into a key of its own
    ['{subject: 数学, 物理}', '{}'],
    // nested maps do not survive
    ['{a: {b: 1}}', '{}'],
    // a value holding ":" gives an extra colon that JSON refuses
    ['{time: 10:30}', '{}'],
    ['{lessonId: 3, lessonsStatus: [1, 2], x: 1}', '{"lessonId":" 3"}'],
    // "lessonsStatus" without the ", " before it has nothing to cut at
    ['{lessonsStatus: 1}', '{}'],
  ])('%j gives %j', (text, expected) => {
    expect(_simpleConvertToValidJson(text)).toBe(expected);
  });
});
