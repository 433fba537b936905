/** The names screens are opened by. */
export const RouteNames = {
  root: '/',
  login: 'login',
  index: 'index',
  list: 'list',
  review: 'review',
  lessonDetailPage: 'lessonDetailPage',
  wordDictationPage: 'wordDictationPage',
  examPaperPage: 'examPaperPage',
  examPaperDetailPage: 'examPaperDetailPage',
  reportListPage: 'reportListPage',
  reportDetailPage: 'reportDetailPage',
  reportTestPage: 'reportTestPage',
  lessonListPage: 'lessonListPage',
  lessonExamDetailPage: 'lessonExamDetailPage',
} as const;

/**
 * Union of the name texts, not of the keys: "/" belongs to it, "root" does not. It relies on `as
 * const`; without that it would widen to `string`.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
