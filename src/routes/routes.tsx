import { Suspense, type ComponentType, type ReactNode } from 'react';
import { preloadableLazy } from '../platform/lazy/preloadableLazy';
import { whenIdle } from '../platform/lazy/whenIdle';
import type { NamedRouteBuilder } from '../platform/navigator/Navigator';
import type { NavContext } from '../platform/navigator/Route';
import { LoginPage } from '../pages/login/LoginPage';
import { EmptyView } from './EmptyView';
import { readRouteArguments, type ArgumentKeys, type ArgumentValues } from './routeArguments';
import { RouteNames } from './routeNames';

// Every screen but the sign-in screen is fetched when it is first opened, so the app starts fast.
const loaders: (() => Promise<void>)[] = [];

/** A screen whose code is fetched on first use; `preloadScreens` fetches it ahead. */
function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const screen = preloadableLazy(() => load().then((m) => m[name] as ComponentType<any>));
  loaders.push(screen.preload);
  return screen as M[K];
}

const ExamPaperDetailPage = lazyScreen(() => import('../pages/ExamPaper/ExamPaperDetailPage'), 'ExamPaperDetailPage');
const ExamPaperPage = lazyScreen(() => import('../pages/ExamPaper/ExamPaperPage'), 'ExamPaperPage');
const IndexPage = lazyScreen(() => import('../pages/index/IndexPage'), 'IndexPage');
const KnowledgeExamDetailPage = lazyScreen(() => import('../pages/knowledge/KnowledgeExamDetailPage'), 'KnowledgeExamDetailPage');
const KnowledgeListPage = lazyScreen(() => import('../pages/knowledge/KnowledgeListPage'), 'KnowledgeListPage');
const LessonDetailPage = lazyScreen(() => import('../pages/lesson/LessonDetailPage'), 'LessonDetailPage');
const ListPage = lazyScreen(() => import('../pages/list/ListPage'), 'ListPage');
const ReporterDetailPage = lazyScreen(() => import('../pages/report/ReporterDetailPage'), 'ReporterDetailPage');
const ReporterListPage = lazyScreen(() => import('../pages/report/ReporterListPage'), 'ReporterListPage');
const ReporterTestPage = lazyScreen(() => import('../pages/report/ReporterTestPage'), 'ReporterTestPage');
const ReviewBookPage = lazyScreen(() => import('../pages/ReviewBookPage'), 'ReviewBookPage');
const WordDictationPage = lazyScreen(() => import('../pages/tools/WordDictationPage'), 'WordDictationPage');

let preloading: Promise<void> | null = null;

/**
 * Fetches every screen ahead of its first opening, one at a time in idle moments, so that their
 * code arrives without holding up what is on screen. Once started, later calls wait for the same run.
 */
export function preloadScreens(): Promise<void> {
  preloading ??= (async () => {
    for (const load of loaders) {
      await whenIdle();
      await load().catch(() => {});
    }
  })();
  return preloading;
}

/** One row of the table: the keys read, in order, and the screen built from them. */
interface RouteRow {
  name: string;
  args: ArgumentKeys;
  /** Keys that are read and checked but not handed to the screen. */
  notPassed?: readonly string[];
  screen: (values: Record<string, unknown>) => ReactNode;
}

/**
 * A row whose screen takes the values read, less those not passed, as its
 * props under their own keys; the types tie each screen to its keys.
 */
function row<const K extends ArgumentKeys, N extends K[number][0] = never>(
  name: string,
  args: K,
  Screen: ComponentType<Omit<ArgumentValues<K>, N>>,
  notPassed: readonly N[] = [],
): RouteRow {
  return {
    name,
    args,
    notPassed,
    // `readRouteArguments` has checked every key against its kind.
    screen: (values) => <Screen {...(values as Omit<ArgumentValues<K>, N>)} />,
  };
}

const table: readonly RouteRow[] = [
  row(RouteNames.root, [], EmptyView),
  row(RouteNames.login, [], LoginPage),
  row(RouteNames.index, [], IndexPage),
  row(
    RouteNames.list,
    [
      ['sectionId', 'int'],
      ['subjectId', 'int'],
      ['isShowInfo', 'bool'],
      ['subject', 'text'],
    ],
    ListPage,
  ),
  row(
    RouteNames.review,
    [
      ['textbookId', 'int'],
      ['subject', 'text'],
      ['lessonId', 'intOrNone'],
    ],
    ReviewBookPage,
  ),
  row(
    RouteNames.lessonDetailPage,
    [
      ['lessonId', 'int'],
      ['lesson_name', 'text'],
      ['subject', 'text'],
      ['textbookId', 'int'],
      ['isPreparation', 'bool'],
      ['selectIndexName', 'textOrEmpty'],
      ['noAI', 'bool'],
      ['knowledge', 'text'],
    ],
    LessonDetailPage,
  ),
  row(RouteNames.wordDictationPage, [], WordDictationPage),
  row(
    RouteNames.examPaperPage,
    [
      ['middle', 'int'],
      ['isPreparation', 'bool'],
    ],
    ExamPaperPage,
    ['middle'],
  ),
  row(RouteNames.examPaperDetailPage, [['paperId', 'int']], ExamPaperDetailPage),
  row(RouteNames.reportListPage, [['studentId', 'int']], ReporterListPage),
  row(
    RouteNames.reportDetailPage,
    [
      ['testId', 'int'],
      ['isTeacher', 'bool'],
    ],
    ReporterDetailPage,
    ['isTeacher'],
  ),
  row(
    RouteNames.reportTestPage,
    [
      ['studentId', 'int'],
      ['isTeacher', 'bool'],
      ['testId', 'int'],
    ],
    ReporterTestPage,
    ['isTeacher'],
  ),
  row(RouteNames.lessonListPage, [['isShowInfo', 'bool']], KnowledgeListPage, ['isShowInfo']),
  row(RouteNames.lessonExamDetailPage, [['lessonId', 'int']], KnowledgeExamDetailPage),
];

function builderOf(row: RouteRow): NamedRouteBuilder {
  return (context: NavContext) => {
    const values = readRouteArguments(row.name, context.route.settings.arguments, row.args);
    if (!values) return <EmptyView />;
    for (const key of row.notPassed ?? []) delete values[key];
    return <Suspense fallback={null}>{row.screen(values)}</Suspense>;
  };
}

/** The app's named routes, in table order. */
export const routes: Record<string, NamedRouteBuilder> = Object.fromEntries(
  table.map((row) => [row.name, builderOf(row)]),
);
