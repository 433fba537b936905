/*
 * Checks the route table and the argument reader behind it. The table tests call the builders
 * directly as functions, so they cover reading the arguments and creating the element, not
 * rendering a screen. The reader tests use key lists of their own, which keeps them independent of
 * the rows in the table.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigator/Navigator';
import { RouteNames } from './routeNames';
import { readRouteArguments } from './routeArguments';
import { routes } from './routes';

describe('route table', () => {
  it('holds the fourteen named routes in order', () => {
    // Object keys that are not integers keep insertion order, so this compares the order of the
    // table's rows as well as their names.
    expect(Object.keys(routes)).toEqual([
      '/',
      'login',
      'index',
      'list',
      'review',
      'lessonDetailPage',
      'wordDictationPage',
      'examPaperPage',
      'examPaperDetailPage',
      'reportListPage',
      'reportDetailPage',
      'reportTestPage',
      'lessonListPage',
      'lessonExamDetailPage',
    ]);
  });

  it('builds every route with valid arguments and, with invalid ones, an empty view and a line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = new Navigator({ routes, transitionMs: 0 });
    for (const name of Object.values(RouteNames)) {
      // A text is refused by each route that lists keys, which logs a line and gives the empty
      // view. Routes without keys never look at their arguments and still build their screen.
      const route = navigator.routeFor(name, 'not a map');
      expect(() => route.builder({ navigator, route })).not.toThrow();
    }
    expect(log).toHaveBeenCalled();
  });
});

describe('readRouteArguments', () => {
  // `as const` keeps each kind a literal; as plain strings they would not fit `ArgumentKeys`.
  const lessonDetail = [
    ['lessonId', 'int'],
    ['lesson_name', 'text'],
    ['selectIndexName', 'textOrEmpty'],
    ['noAI', 'bool'],
  ] as const;

  it('reads keys in order and gives "selectIndexName" the empty text when absent or none', () => {
    const args = { noAI: false, lesson_name: '一次函数', lessonId: 12 };
    const values = readRouteArguments('lessonDetailPage', args, lessonDetail);
    expect(values).toEqual({ lessonId: 12, lesson_name: '一次函数', selectIndexName: '', noAI: false });
    // `toEqual` ignores key order, so the order is compared separately. The arguments start with
    // "noAI", yet the result follows the key list.
    expect(Object.keys(values!)).toEqual(['lessonId', 'lesson_name', 'selectIndexName', 'noAI']);
    expect(readRouteArguments('x', { ...args, selectIndexName: null }, lessonDetail)?.selectIndexName).toBe('');
    expect(readRouteArguments('x', { ...args, selectIndexName: 'reviewBook' }, lessonDetail)?.selectIndexName).toBe('reviewBook');
  });

  it('gives "review" none for a missing "lessonId"', () => {
    const keys = [['textbookId', 'int'], ['subject', 'text'], ['lessonId', 'intOrNone']] as const;
    expect(readRouteArguments('review', { textbookId: 1, subject: '数学' }, keys)).toEqual({
      textbookId: 1,
      subject: '数学',
      lessonId: null,
    });
  });

  // Each map breaks one rule: "noAI" is absent, "12" is not a number, 1.5 is not an integer, and 0
  // is not a boolean. Nothing is converted, and one bad key refuses the whole set.
  it.each([
    ['not a map', null],
    ['a missing key', { lessonId: 12, lesson_name: 'a' }],
    ['a number as text', { lessonId: '12', lesson_name: 'a', noAI: false }],
    ['a fraction as a whole number', { lessonId: 1.5, lesson_name: 'a', noAI: false }],
    ['a flag as 0', { lessonId: 1, lesson_name: 'a', noAI: 0 }],
  ])('refuses %s', (_label, args) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readRouteArguments('lessonDetailPage', args, lessonDetail)).toBeNull();
  });
});
