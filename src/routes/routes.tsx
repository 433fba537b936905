import type { ReactNode } from 'react';
import type { NamedRouteBuilder } from '../platform/navigator/Navigator';
import type { NavContext } from '../platform/navigator/Route';
import { IndexPage } from '../pages/index/IndexPage';
import { LessonDetailPage } from '../pages/lesson/LessonDetailPage';
import { ListPage } from '../pages/list/ListPage';
import { LoginPage } from '../pages/login/LoginPage';
import { EmptyView } from './EmptyView';
import { readRouteArguments, type ArgumentKeys } from './routeArguments';
import { RouteNames } from './routeNames';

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
    screen: emptyScreen,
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
  { name: RouteNames.wordDictationPage, args: [], screen: emptyScreen },
  {
    name: RouteNames.examPaperPage,
    args: [
      ['middle', 'int'],
      ['isPreparation', 'bool'],
    ],
    notPassed: ['middle'],
    screen: emptyScreen,
  },
  { name: RouteNames.examPaperDetailPage, args: [['paperId', 'int']], screen: emptyScreen },
  { name: RouteNames.reportListPage, args: [['studentId', 'int']], screen: emptyScreen },
  {
    name: RouteNames.reportDetailPage,
    args: [
      ['testId', 'int'],
      ['isTeacher', 'bool'],
    ],
    notPassed: ['isTeacher'],
    screen: emptyScreen,
  },
  {
    name: RouteNames.reportTestPage,
    args: [
      ['studentId', 'int'],
      ['isTeacher', 'bool'],
      ['testId', 'int'],
    ],
    notPassed: ['isTeacher'],
    screen: emptyScreen,
  },
  { name: RouteNames.lessonListPage, args: [['isShowInfo', 'bool']], screen: emptyScreen },
  { name: RouteNames.lessonExamDetailPage, args: [['lessonId', 'int']], screen: emptyScreen },
];

function builderOf(row: RouteRow): NamedRouteBuilder {
  return (context: NavContext) => {
    const values = readRouteArguments(row.name, context.route.settings.arguments, row.args);
    if (!values) return <EmptyView />;
    for (const key of row.notPassed ?? []) delete values[key];
    return row.screen(values);
  };
}

/** The app's named routes, in table order. */
export const routes: Record<string, NamedRouteBuilder> = Object.fromEntries(
  table.map((row) => [row.name, builderOf(row)]),
);
