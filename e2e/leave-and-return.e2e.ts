/*
 * Runs one scenario over a table of screens: open a screen, leave while the server holds its first
 * load, open it again before the reply, and check that the second visit shows its content. The
 * table supplies the steps and the name of the load, and the loop at the end drives them in a
 * fixed order. The server's call log links the two visits: sequence numbers tell this test's loads
 * from earlier ones, and times show whether the second load waited for the held one. A flag marks
 * the exception, where the running reply serves the second visit and no new load is sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { lessonHub, openHubFromStudyList } from './support/lessonHub';
import { installRouteOpener, openRoute } from './support/openRoute';
import { activeRoute, activeTopRoute } from './support/routes';
import { signIn, signInToHome } from './support/signIn';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';

const server = useTestServer();

/**
 * How long the server holds the first visit's load: long enough for the pupil
 * to leave and open the screen again before it answers.
 */
const HOLD_MS = 8000;
/** The second visit's content comes only after the held reply and one more round trip. */
const SHOWN_TIMEOUT_MS = HOLD_MS + 10_000;

const route = activeRoute;
const onTop = (page: Page, name: string) => expect(activeTopRoute(page)).toHaveAttribute('data-route', name);
/**
 * A screen may hold more than one button of this name, and a click needs a single match, hence the
 * first.
 */
const backOf = (screen: Locator) => screen.getByRole('button', { name: '返回' }).first();

/**
 * The test calls `open` twice, so `leave` must end on the screen that `before` reached. `open` may
 * wait for the screen but not for its loaded content, since that would use up the time the reply
 * is held and leave nothing to interrupt.
 */
interface LeaveAndReturn {
  screen: string;
  /** The load the screen makes when it opens. */
  call: string;
  /** Signs in and goes to the screen that opens this one. */
  before: (page: Page) => Promise<void>;
  /** The pupil's tap that opens the screen; resolves once it stands. */
  open: (page: Page) => Promise<void>;
  /** Leaves by "返回" (or the system back); resolves once the screen that opened it is on top again. */
  leave: (page: Page) => Promise<void>;
  /** The screen shows what its load brought. */
  shown: (page: Page, timeout: number) => Promise<void>;
  /** The screen is served by the reply of the load still running, instead of sending its own. */
  takesRunningReply?: boolean;
}

const home = (page: Page) => signIn(page, server);

async function toReportList(page: Page): Promise<void> {
  await signIn(page, server);
  await page.getByTestId('tools-area').getByRole('button', { name: '测评 报告' }).click();
  // Waiting for the rows means the list's own load has been answered before the test notes the
  // last sequence number and starts holding replies.
  await expect(route(page, 'reportListPage').getByTestId('reporter-item')).toHaveCount(4);
}

async function toPaperList(page: Page): Promise<void> {
  await signIn(page, server);
  await page.getByRole('button', { name: '热门 套卷' }).click();
  await expect(route(page, 'examPaperPage').getByTestId('paper-card')).toHaveCount(11);
}

/**
 * The text is matched as a substring, so pass enough of the lesson title to leave one row; a click
 * on several matches fails.
 */
const reportRow = (page: Page, lessons: string) =>
  route(page, 'reportListPage').getByTestId('reporter-item').filter({ hasText: lessons });

/** Screens that hold the loading overlay over their "返回" until the load answers are left by the system back. */
async function leaveByTheSystemBack(page: Page): Promise<void> {
  await page.goBack();
  await onTop(page, 'reportListPage');
}

async function leaveHub(page: Page): Promise<void> {
  await backOf(lessonHub(page)).click();
  // The old hub must be gone completely. Otherwise the second `open` could find the screen of the
  // first visit and pass without a new one.
  await expect(lessonHub(page)).toHaveCount(0);
}

const cases: LeaveAndReturn[] = [
  {
    screen: 'the exam paper list',
    call: 'paperList',
    before: home,
    open: async (page) => {
      await page.getByRole('button', { name: '热门 套卷' }).click();
      await expect(route(page, 'examPaperPage')).toBeVisible();
    },
    leave: async (page) => {
      await backOf(route(page, 'examPaperPage')).click();
      await onTop(page, 'index');
    },
    shown: async (page, timeout) => {
      const list = route(page, 'examPaperPage');
      await expect(list.getByTestId('paper-card')).toHaveCount(11, { timeout });
      // An array here demands exactly these tabs in this order, so a missing or doubled tab fails
      // too.
      await expect(list.getByRole('tab')).toHaveText(['语文', '数学', '英语']);
    },
  },
  {
    screen: 'the course list',
    call: 'lessonList',
    before: home,
    open: async (page) => {
      await page.getByRole('button', { name: '初中数学', exact: true }).click();
      await expect(route(page, 'list')).toBeVisible();
    },
    leave: async (page) => {
      await route(page, 'list').getByText('返回', { exact: true }).click();
      await onTop(page, 'index');
    },
    shown: async (page, timeout) => {
      await expect(route(page, 'list').getByTestId('lesson-tile')).toHaveCount(14, { timeout });
      // A count of zero passes at once while nothing is drawn yet, so this check is only
      // meaningful after the tiles have appeared. The same holds for the other zero counts in
      // `shown`.
      await expect(page.getByTestId('net-error')).toHaveCount(0);
    },
  },
  {
    screen: 'the knowledge-point list',
    call: 'knowledgeList',
    before: home,
    open: async (page) => {
      await page.getByRole('button', { name: '个性化学习' }).click();
      await expect(route(page, 'lessonListPage')).toBeVisible();
    },
    leave: async (page) => {
      await route(page, 'lessonListPage').getByText('返回', { exact: true }).click();
      await onTop(page, 'index');
    },
    shown: async (page, timeout) => {
      await expect(route(page, 'lessonListPage').getByTestId('knowledge-card').first()).toBeVisible({ timeout });
      await expect(page.getByTestId('net-error')).toHaveCount(0);
    },
  },
  {
    screen: 'the assessment list',
    call: 'AssessmentList',
    before: home,
    open: async (page) => {
      await page.getByTestId('tools-area').getByRole('button', { name: '测评 报告' }).click();
      await expect(route(page, 'reportListPage')).toBeVisible();
    },
    leave: async (page) => {
      await backOf(route(page, 'reportListPage')).click();
      await onTop(page, 'index');
    },
    shown: async (page, timeout) => {
      await expect(route(page, 'reportListPage').getByTestId('reporter-item')).toHaveCount(4, { timeout });
    },
    takesRunningReply: true,
  },
  {
    screen: 'the report',
    call: 'assessmentReport',
    before: toReportList,
    open: async (page) => {
      await reportRow(page, '第2课 变量与函数').click();
      // Only the route is awaited here. The score arrives with the held reply, so it belongs in
      // `shown`.
      await expect(route(page, 'reportDetailPage')).toBeVisible();
    },
    leave: leaveByTheSystemBack,
    shown: async (page, timeout) => {
      await expect(route(page, 'reportDetailPage').getByTestId('report-score')).toHaveText('92', { timeout });
    },
  },
  {
    screen: 'the assessment wizard',
    call: 'AssessmentFilter',
    before: toReportList,
    open: async (page) => {
      await route(page, 'reportListPage').getByRole('button', { name: '去测试' }).click();
      await expect(route(page, 'reportTestPage')).toBeVisible();
    },
    leave: leaveByTheSystemBack,
    shown: async (page, timeout) => {
      const wizard = route(page, 'reportTestPage');
      await expect(wizard.getByTestId('option-tile').filter({ hasText: '数学' })).toBeVisible({ timeout });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    screen: 'a resumed assessment',
    call: 'assessmentGet',
    before: toReportList,
    open: async (page) => {
      await reportRow(page, '第3课 一次函数的图像').click();
      await expect(route(page, 'reportTestPage')).toBeVisible();
    },
    leave: leaveByTheSystemBack,
    shown: async (page, timeout) => {
      await expect(route(page, 'reportTestPage').getByTestId('question-stem')).toContainText('1、', { timeout });
      await expect(page.getByTestId('loading-error')).toHaveCount(0);
    },
  },
  {
    screen: 'the lesson hub\'s lesson',
    call: 'lessonGet',
    before: home,
    open: async (page) => {
      await openHubFromStudyList(page, LESSON_301);
    },
    leave: leaveHub,
    shown: async (page, timeout) => {
      await expect(lessonHub(page).getByTestId('lesson-page')).toBeVisible({ timeout });
      await expect(lessonHub(page).getByTestId('lesson-time-total')).toHaveText('2:44');
    },
  },
  {
    screen: 'the lesson hub\'s review book',
    call: 'reviewbookLesson',
    before: home,
    open: (page) => openHubFromStudyList(page, LESSON_301),
    leave: leaveHub,
    shown: async (page, timeout) => {
      // The review book is requested when the hub opens, before its tab is touched: the test waits
      // for that call right after `open`. The tab is therefore selected only here, to look at the
      // result.
      await lessonHub(page).getByRole('tab', { name: /错题本/ }).click();
      await expect(lessonHub(page).getByTestId('review-book-page').getByTestId('review-card')).toHaveCount(2, { timeout });
    },
  },
  {
    screen: 'the lesson hub\'s practice list',
    call: 'exclusiveExerciseList',
    before: home,
    open: (page) => openHubFromStudyList(page, LESSON_301),
    leave: leaveHub,
    shown: async (page, timeout) => {
      // As with the review book, the load belongs to opening the hub, and the tab only brings its
      // list into view.
      await lessonHub(page).getByRole('tab', { name: /专属/ }).click();
      await expect(lessonHub(page).getByTestId('practice-tab').getByTestId('exclusive-card')).toHaveCount(2, { timeout });
    },
  },
  {
    screen: 'the textbook review book',
    call: 'reviewbook',
    before: async (page) => {
      // This screen is opened by route name and parameters, not by a tap. The opener is installed
      // ahead of sign-in so that it is in place when `open` uses it.
      await installRouteOpener(page);
      await signInToHome(page, server);
    },
    open: async (page) => {
      await openRoute(page, 'review', { textbookId: 101, subject: '数学' });
      await expect(route(page, 'review')).toBeVisible();
    },
    leave: async (page) => {
      await backOf(route(page, 'review')).click();
      await onTop(page, 'index');
    },
    shown: async (page, timeout) => {
      await expect(route(page, 'review').getByTestId('review-lessons').getByRole('option').first()).toBeVisible({ timeout });
    },
  },
  {
    screen: 'the exam paper',
    call: 'paperGet',
    before: toPaperList,
    open: async (page) => {
      await route(page, 'examPaperPage').getByTestId('paper-card').filter({ hasText: '2024-2025学年北京市朝阳区七年级上学期期中数学试卷' }).click();
      await expect(route(page, 'examPaperDetailPage')).toBeVisible();
    },
    leave: async (page) => {
      await backOf(route(page, 'examPaperDetailPage')).click();
      // The paper was opened from the paper list, so going back must land there and not on the
      // home screen; the second `open` looks for its card in that list.
      await onTop(page, 'examPaperPage');
    },
    shown: async (page, timeout) => {
      await expect(route(page, 'examPaperDetailPage').getByTestId('answer-card')).toHaveCount(6, { timeout });
    },
  },
  {
    screen: 'the stage test',
    call: 'knowledgeExam',
    before: home,
    open: async (page) => {
      await studyEntry(page, '阶段测试：一次函数').click();
      await expect(route(page, 'lessonExamDetailPage')).toBeVisible();
    },
    leave: async (page) => {
      await backOf(route(page, 'lessonExamDetailPage')).click();
      await onTop(page, 'index');
    },
    shown: async (page, timeout) => {
      await expect(route(page, 'lessonExamDetailPage').getByTestId('answer-card')).toHaveCount(5, { timeout });
    },
  },
];

test.describe('leaving while the first load is on its way and opening again before its reply', () => {
  // The thirteen cases wait out a hold of 8 seconds each, over 100 seconds if run one after
  // another. Parallel tests run in separate worker processes, so they cannot share module state.
  test.describe.configure({ mode: 'parallel' });

  for (const { screen, call, before, open, leave, shown, takesRunningReply } of cases) {
    test(`${screen} shows what its load brings`, async ({ page }) => {
      await before(page);
      // Signing in and reaching the screen may already have made calls, even of the same name. If
      // the log ends at 12, only calls from 13 on count; an empty log gives 0.
      const lastSeq = (await server.calls()).at(-1)?.seq ?? 0;
      // The delay is set after `before`, so that a call of this name made on the way there is not
      // the one held.
      await server.script(call, [{ handler: true, delayMs: HOLD_MS }]);
      await open(page);
      // Leaving must wait until the request has reached the server. Going back sooner could cancel
      // the visit before it sent anything, and no load would be on its way.
      const held = await server.waitForCall(call, (record) => record.seq > lastSeq);
      await leave(page);
      // The second visit has to stand within 7000 ms of the held call's arrival, which leaves a
      // second before the reply is due.
      await open(page);
      // Else the pupil could not get back before the reply, and the case did not arise.
      expect(Date.now() - held.time, 'opened again while the first load was held').toBeLessThan(HOLD_MS - 1000);
      await shown(page, SHOWN_TIMEOUT_MS);

      // The log is read after the content is shown, when a second load must already have been
      // recorded. The first call after the held one is the second visit's.
      const own = (await server.calls(call)).find((record) => record.seq > held.seq);
      if (takesRunningReply) {
        // No further call means that the one held reply filled the screen opened second.
        expect(own).toBeUndefined();
      } else {
        // The new visit's own load, sent once the held one was answered.
        expect(own?.params).toEqual(held.params);
        // For a call held at 1000 ms the new one may not arrive before 8950. The 50 ms allow for
        // small differences in timing; a clearly earlier time would mean both loads ran side by
        // side.
        expect(own?.time).toBeGreaterThanOrEqual(held.time + HOLD_MS - 50);
      }
    });
  }
});
