/*
 * Checks how one question to the lesson's chat becomes its request parameters, or null when
 * nothing is to be sent. One rebuilt lesson, a video item followed by an exercise item, serves all
 * the tests. A context builder describes a raise-hand question about the video, and each case
 * overrides just the fields it is about. The `info` parameter is itself a JSON string, so it is
 * parsed before its fields are compared.
 */
import { describe, expect, it } from 'vitest';
import { rebuildLesson } from '../../../providers/lesson/lessonFlatten';
import type { JsonMap } from '../../../utils/jsonValue';
import { askParams, type AskContext } from './askParams';
import { panelLesson } from './panelTestSupport';

const lesson = rebuildLesson(panelLesson());

/**
 * The overrides are spread last, so an explicit `item: undefined` also replaces the default item;
 * the "no current item" case relies on that.
 */
function context(overrides: Partial<AskContext> = {}): AskContext {
  return {
    aiType: 0,
    kind: 0,
    lessonId: 301,
    questionId: '302301',
    chatId: 0,
    position: 83_456.7,
    item: lesson.items[0],
    catalog: lesson.catalog,
    appVersion: '1.0.0',
    ...overrides,
  };
}

/**
 * A null result becomes the text "undefined" here, which JSON.parse rejects, so a question that
 * was unexpectedly not sent fails the test with an error.
 */
const infoOf = (params: Record<string, string | number> | null) => JSON.parse(String(params?.info)) as Record<string, string>;

describe('the raise-hand question', () => {
  it('asks "raiseBot" about the current item at the position in whole milliseconds, the automatic message for no text', () => {
    const params = askParams(context({ chatId: 77 }), '');
    expect(params).toEqual({ info: expect.any(String), chat_id: 77, bot: 'raiseBot', content: '现在学生举手了，开始！', app_version: '1.0.0' });
    // `toEqual` ignores the order of keys, so the order in which the parameters are built is
    // compared separately, here and for `info` below.
    expect(Object.keys(params ?? {})).toEqual(['info', 'chat_id', 'bot', 'content', 'app_version']);
    // The position 83,456.7 ms arrives as "83456": the fraction is cut off, and the number travels
    // as text like the other `info` fields.
    expect(infoOf(params)).toEqual({ lesson_id: '301', knowledge: '一次函数的概念', link: '知识精讲：图像', src: 'explain.mp4', second: '83456' });
    expect(Object.keys(infoOf(params))).toEqual(['lesson_id', 'knowledge', 'link', 'src', 'second']);
  });

  it('sends a typed question as it is, still to "raiseBot"', () => {
    expect(askParams(context(), '为什么？')).toMatchObject({ bot: 'raiseBot', content: '为什么？' });
  });

  it.each<[string, JsonMap | undefined, Partial<Record<string, string>>]>([
    ['an item no section holds', { id: 9, name: '别处', type: 'video', data: { src: 'x.mp4' } }, { knowledge: '', src: 'x.mp4' }],
    ['an item whose data is a list', lesson.items[1], { knowledge: '一次函数的增减性', src: '' }],
    ['a clip without "src"', { id: 3012, name: '无源', type: 'video', data: {} }, { knowledge: '一次函数的概念', src: '' }],
    ['no current item', undefined, { knowledge: '', link: '', src: '' }],
  ])('for %s sends what can be read and "" for the rest', (_case, item, expected) => {
    // Only the fields named in a case are compared. The item with id 9 shows that the two lookups
    // are independent: no section holds that id, so `knowledge` is empty, yet `src` is still read
    // from the item's own data.
    expect(infoOf(askParams(context({ item }), ''))).toMatchObject(expected);
  });
});

describe('the exercise question', () => {
  // The exercise branch needs an exercise as the current item, so the second item replaces the
  // video. The case's overrides come after it and can put the video back.
  const exercise = (overrides: Partial<AskContext>) => context({ aiType: 1, item: lesson.items[1], ...overrides });

  it.each([
    ['a preset chip was used (kind 2): "subsectionBot", the step-by-step default', 2, '', 'subsectionBot', '带我一步步思考'],
    ['kind 2 with a typed question', 2, '怎么做？', 'subsectionBot', '怎么做？'],
    ['kind 0 with a typed question: "matterBot"', 0, '怎么做？', 'matterBot', '怎么做？'],
  ])('%s', (_case, kind, text, bot, content) => {
    // With empty text the kind decides whether there is a question at all: kind 2 falls back to
    // its default sentence, while a typed text is sent unchanged whatever the kind.
    const params = askParams(exercise({ kind }), text);
    expect(params).toMatchObject({ bot, content, chat_id: 0, app_version: '1.0.0' });
    expect(infoOf(params)).toEqual({ lesson_id: '301', question_id: '302301' });
  });

  it.each([
    ['an empty question of kind 0, which has no default', exercise({ kind: 0 }), ''],
    ['any question while the current item is not an exercise', exercise({ kind: 2, item: lesson.items[0] }), '怎么做？'],
  ])('sends nothing for %s', (_case, ctx, text) => {
    // The two cases reach null by different ways. The first builds its parameters and drops them
    // because their content is empty; the second returns before building any, although its text is
    // not empty.
    expect(askParams(ctx, text)).toBeNull();
  });
});
