import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { NamedRouteBuilder } from '../platform/navigator/Navigator';
import type { NavContext } from '../platform/navigator/Route';
import { LoginPage } from '../pages/login/LoginPage';
import { EmptyView } from './EmptyView';
import { readRouteArguments, type ArgumentKeys } from './routeArguments';
import { RouteNames } from './routeNames';

// Every screen but the sign-in screen is fetched when it is first opened, so the app starts fast.
const loaders: (() => Promise<unknown>)[] = [];

/** A screen whose code is fetched on first use; `preloadScreens` fetches it ahead. */
function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  loaders.push(load);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return lazy(() => load().then((m) => ({ default: m[name] as ComponentType<any> }))) as M[K];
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

/** Fetches every screen ahead of its first opening, once the app has started. */
export function preloadScreens(): void {
  for (const load of loaders) void load().catch(() => {});
}

/** One row of the table: the keys read, in order, and the screen built from them. */
interface RouteRow {
  name: string;
  args: ArgumentKeys;
  /** Keys that are read and checked but not handed to the screen. */
  notPassed?: readonly string[];
  screen: (values: Record<string, unknown>) => ReactNode;
}

const emptyScreen = () => <EmptyView />;

const table: readonly RouteRow[] = [
  { name: RouteNames.root, args: [], screen: emptyScreen },
  { name: RouteNames.login, args: [], screen: () => <LoginPage /> },
  { name: RouteNames.index, args: [], screen: () => <IndexPage /> },
  {
    name: RouteNames.list,
    args: [
      ['sectionId', 'int'],
      ['subjectId', 'int'],
      ['isShowInfo', 'bool'],
      ['subject', 'text'],
    ],
    screen: (v) => (
      <ListPage
        sectionId={v.sectionId as number}
        subjectId={v.subjectId as number}
        isShowInfo={v.isShowInfo as boolean}
        subject={v.subject as string}
      />
    ),
  },
  {
    name: RouteNames.review,
    args: [
      ['textbookId', 'int'],
      ['subject', 'text'],
      ['lessonId', 'intOrNone'],
    ],
    screen: (v) => (
      <ReviewBookPage textbookId={v.textbookId as number} subject={v.subject as string} lessonId={v.lessonId as number | null} />
    ),
  },
  {
    name: RouteNames.lessonDetailPage,
    args: [
      ['lessonId', 'int'],
      ['lesson_name', 'text'],
      ['subject', 'text'],
      ['textbookId', 'int'],
      ['isPreparation', 'bool'],
      ['selectIndexName', 'textOrEmpty'],
      ['noAI', 'bool'],
      ['knowledge', 'text'],
    ],
    screen: (v) => (
      <LessonDetailPage
        lessonId={v.lessonId as number}
        lesson_name={v.lesson_name as string}
        subject={v.subject as string}
        textbookId={v.textbookId as number}
        isPreparation={v.isPreparation as boolean}
        selectIndexName={v.selectIndexName as string}
        noAI={v.noAI as boolean}
        knowledge={v.knowledge as string}
      />
    ),
  },
  { name: RouteNames.wordDictationPage, args: [], screen: () => <WordDictationPage /> },
  {
    name: RouteNames.examPaperPage,
    args: [
      ['middle', 'int'],
      ['isPreparation', 'bool'],
    ],
    notPassed: ['middle'],
    screen: (v) => <ExamPaperPage isPreparation={v.isPreparation as boolean} />,
  },
  {
    name: RouteNames.examPaperDetailPage,
    args: [['paperId', 'int']],
    screen: (v) => <ExamPaperDetailPage paperId={v.paperId as number} />,
  },
  {
    name: RouteNames.reportListPage,
    args: [['studentId', 'int']],
    screen: (v) => <ReporterListPage studentId={v.studentId as number} />,
  },
  {
    name: RouteNames.reportDetailPage,
    args: [
      ['testId', 'int'],
      ['isTeacher', 'bool'],
    ],
    notPassed: ['isTeacher'],
    screen: (v) => <ReporterDetailPage testId={v.testId as number} />,
  },
  {
    name: RouteNames.reportTestPage,
    args: [
      ['studentId', 'int'],
      ['isTeacher', 'bool'],
      ['testId', 'int'],
    ],
    notPassed: ['isTeacher'],
    screen: (v) => <ReporterTestPage studentId={v.studentId as number} testId={v.testId as number} />,
  },
  {
    name: RouteNames.lessonListPage,
    args: [['isShowInfo', 'bool']],
    notPassed: ['isShowInfo'],
    screen: () => <KnowledgeListPage />,
  },
  {
    name: RouteNames.lessonExamDetailPage,
    args: [['lessonId', 'int']],
    screen: (v) => <KnowledgeExamDetailPage lessonId={v.lessonId as number} />,
  },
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
