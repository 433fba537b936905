/*
 * Exercises the course list in a browser against the test server: choosing filters, searching,
 * printing, opening lessons and recovering from failed loads. `openCourseList` signs in and enters
 * through a subject tile, after which each test compares the page with the calls that the server
 * recorded. The calls matter as much as the display, since several tests prove that an action sent
 * nothing or was merged with another. `nthCall` counts `lessonList` calls from the one made on
 * opening, so an additional load anywhere would shift the numbers that later steps rely on.
 */
import { expect, test, type Page } from '@playwright/test';
import { nthCall } from './support/callCount';
import { lessonHub } from './support/lessonHub';
import { netErrorShown, watchForNetError } from './support/netErrorWatch';
import { isEnter } from './support/pageReports';
import { route, topRoute } from './support/routes';
import { PREPARATION_MOBILE, signIn } from './support/signIn';
import { useTestServer, type CallRecord } from './support/testServer';
import { toast } from './support/toast';

const server = useTestServer();

const list = (page: Page) => route(page, 'list');
const tiles = (page: Page) => list(page).getByTestId('lesson-tile');
/**
 * The name has to match exactly: "分式" is also the beginning of "分式方程", and a loose match would
 * find both tiles. The inner locators are looked up within each tile, although they are built from
 * the page.
 */
const tile = (page: Page, name: string) =>
  tiles(page).filter({ has: page.getByTestId('lesson-name').and(page.getByText(name, { exact: true })) });
const names = (page: Page) => list(page).getByTestId('lesson-name');
const chip = (page: Page, name: string) => list(page).getByRole('button', { name, exact: true });
const netError = (page: Page) => page.getByTestId('net-error');
const printControl = (page: Page, name: string) => tile(page, name).getByRole('button', { name: '打印', exact: true });
/**
 * Anchored at both ends because one message can contain another: "暂未开放" is also the end of
 * "该年级暂未开放". The text goes into the pattern unescaped, so characters special to regular
 * expressions keep their meaning.
 */
const toastSaying = (page: Page, text: string) => toast(page).filter({ hasText: new RegExp(`^${text}$`) });

/**
 * The order counts: it is compared with the request's keys as an array.
 */
const FILTER_KEYS = ['section_id', 'subject_id', 'version_id', 'grade_id', 'term_id', 'type_id', 'app_version'];

/**
 * Picks out the four ids that the chips can change; section and subject are fixed by the tile that
 * opened the list.
 */
const filtersOf = (call: CallRecord) => {
  const { version_id, grade_id, term_id, type_id } = call.params;
  return { version_id, grade_id, term_id, type_id };
};

/** Signs in and opens the course list from the subject's tile on the home screen. */
async function openCourseList(page: Page, subject = '初中数学', mobile?: string): Promise<void> {
  await signIn(page, server, mobile);
  // The account's kind is known once "checkPrepare" has answered.
  if (mobile === PREPARATION_MOBILE) await server.waitForCall('checkPrepare');
  // `exact` keeps the subject from matching a button whose label merely contains it.
  await page.getByRole('button', { name: subject, exact: true }).click();
  await expect(list(page)).toHaveCount(1);
}


test.describe('the course list', () => {
  test('a subject tile opens the list of its stage and subject with the server\'s choice of filters', async ({ page }) => {
    await openCourseList(page);
    await expect(tiles(page)).toHaveCount(14);
    const [call] = await server.calls('lessonList');
    expect(Object.keys(call.params)).toEqual(FILTER_KEYS);
    // The first request carries 0 for the four filters; the textbook shown below therefore comes
    // from the server's reply, not from a choice made on the page.
    expect(call.params).toMatchObject({ section_id: 20, subject_id: 2, version_id: 0, grade_id: 0, term_id: 0, type_id: 0 });
    await expect(list(page).getByTestId('textbook-control')).toHaveText('人教八上 (2024版)');
    // The study details are on for middle-school maths: results, print controls, knowledge bars.
    await expect(tile(page, '三角形全等的判定').getByTestId('knowledge-cell')).toHaveCount(4);
    await expect(tile(page, '分式')).toContainText('暂未开放');

    await page.getByText('返回', { exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
  });

  test('middle-school English lists its lessons without study details', async ({ page }) => {
    await openCourseList(page, '初中英语');
    const call = await nthCall(server, 'lessonList', 1);
    expect(call.params).toMatchObject({ section_id: 20, subject_id: 3 });
    await expect(tile(page, 'Unit 3 I\'m more outgoing than my sister.')).toBeVisible();
    // Checked after a lesson has become visible, because an empty page that is still loading would
    // pass a count of 0 as well.
    await expect(list(page).getByRole('button', { name: '打印', exact: true })).toHaveCount(0);
    await expect(list(page).getByTestId('knowledge-row')).toHaveCount(0);
  });

  test('a chip sends its id with the other ids of the last reply, and quick taps end on the last choice', async ({ page }) => {
    await openCourseList(page);
    await nthCall(server, 'lessonList', 1);
    await expect(tiles(page)).toHaveCount(14);
    // Opens the filter chips, which the taps below need.
    await list(page).getByTestId('textbook-control').click();
    await chip(page, '七年级').click();
    const seventh = await nthCall(server, 'lessonList', 2);
    // Only the grade was tapped. The 1s for version, term and type were adopted from the first
    // reply, since the first request had sent zeros.
    expect(filtersOf(seventh)).toEqual({ version_id: 1, grade_id: 7, term_id: 1, type_id: 1 });
    await expect(list(page).getByTestId('textbook-control')).toHaveText('人教七上 (2024版)');
    await expect(chip(page, '七年级')).toHaveAttribute('aria-pressed', 'true');

    // The next load answers slowly, so the taps after it come while it runs.
    await watchForNetError(page);
    // Affects just the next load. The replies after it come at normal speed.
    await server.script('lessonList', [{ handler: true, delayMs: 1200 }]);
    await chip(page, '培优班').click();
    await chip(page, '八年级').click();
    await chip(page, '北师大版').click();
    // Call 1 opened the list, call 2 was the seventh grade, and the three taps add two more: the
    // load that was held back and one for where the choices ended up.
    const last = await nthCall(server, 'lessonList', 4);
    // All three taps are in this one request: version 2, grade 8 and type 2. A tap made during the
    // slow load must build on the earlier taps, not on the last reply.
    expect(filtersOf(last)).toEqual({ version_id: 2, grade_id: 8, term_id: 1, type_id: 2 });
    // The demo has the other version only for the seventh grade, so the server applies that.
    await expect(list(page).getByTestId('textbook-control')).toHaveText('北师七上 (2024版)');
    await expect(chip(page, '北师大版')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '七年级')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '培优班')).toHaveAttribute('aria-pressed', 'true');
    expect(await netErrorShown(page)).toBe(false);
    // Gives a surplus request time to show itself; the count after it would otherwise be taken too
    // early.
    await page.waitForTimeout(600);
    expect(await server.calls('lessonList')).toHaveLength(4);
  });

  test('a chip of an option not open yet gives its toast and sends nothing', async ({ page }) => {
    await openCourseList(page);
    await nthCall(server, 'lessonList', 1);
    await list(page).getByTestId('textbook-control').click();
    await chip(page, '九年级').click();
    await expect(page.getByText('该年级暂未开放')).toBeVisible();
    await chip(page, '下学期').click();
    await expect(page.getByText('该学期暂未开放')).toBeVisible();
    // There is no event to wait for when nothing should be sent, so a fixed time passes before the
    // count.
    await page.waitForTimeout(600);
    expect(await server.calls('lessonList')).toHaveLength(1);
  });

  test('typing narrows the grid by lesson and knowledge-point names, without regard to case', async ({ page }) => {
    await openCourseList(page);
    await expect(tiles(page)).toHaveCount(14);
    const field = list(page).getByPlaceholder('请输入知识点关键词');
    // The grid follows the field a moment after the keystroke.
    await field.pressSequentially('轴');
    await expect(names(page)).toHaveText(['轴对称', '画轴对称图形']);
    // These keystrokes are added to the "轴" already in the field, so the keyword is now "轴对称图形".
    await field.pressSequentially('对称图形');
    // "画轴对称图形" by its name, "轴对称" by its knowledge point "轴对称图形".
    await expect(names(page)).toHaveText(['轴对称', '画轴对称图形']);
    await field.fill('');
    // The lesson found has no Latin letters in its name, so the match comes from one of its
    // knowledge points.
    await field.pressSequentially('hl');
    await expect(names(page)).toHaveText(['三角形全等的判定']);
    await field.pressSequentially('x');
    await expect(tiles(page)).toHaveCount(0);
    await expect(list(page).getByText('未找到当前学期匹配课程，可更换关键词或切换其他学期重新搜索')).toBeVisible();
    await field.fill('');
    await expect(tiles(page)).toHaveCount(14);
    // One load for the whole test: the search works on the lessons already received.
    expect(await server.calls('lessonList')).toHaveLength(1);
  });

  test('the print panel sends one "PrintApply" with the kinds in the order chosen and confirms only success', async ({ page }) => {
    await openCourseList(page);
    const first = tile(page, '与三角形有关的线段');
    await first.getByRole('button', { name: '打印', exact: true }).click();
    const panel = first.getByTestId('print-panel');
    await expect(panel.getByRole('checkbox')).toHaveText(['教材', '强化练习', '课后小测']);
    // Unticking and ticking again makes this kind the latest choice, and "textbook" stands last in
    // the `types` checked below.
    await panel.getByRole('checkbox', { name: '教材' }).click();
    await panel.getByRole('checkbox', { name: '教材' }).click();
    await expect(panel.getByRole('checkbox', { name: '教材' })).toHaveAttribute('aria-checked', 'true');

    // Applies to the first press only, so the second press, with nothing else changed, goes
    // through.
    await server.script('PrintApply', [{ error: { errno: 6, errMsg: '打印机离线，请稍后再试' } }]);
    await panel.getByRole('button', { name: '打印', exact: true }).click();
    await expect(page.getByText('打印机离线，请稍后再试')).toBeVisible();
    await expect(panel).toBeVisible();
    await expect(page.getByText('提交成功，请在管理系统确认打印')).toHaveCount(0);

    await panel.getByRole('button', { name: '打印', exact: true }).click();
    await expect(page.getByText('提交成功，请在管理系统确认打印')).toBeVisible();
    await expect(panel).toHaveCount(0);
    const calls = await server.calls('PrintApply');
    expect(calls).toHaveLength(2);
    for (const call of calls) {
      // `types` is a JSON string and not an array, so the order of the kinds is part of the
      // comparison. Both calls must match: the failed attempt may not alter the selection.
      expect(call.params).toMatchObject({ id: 218101, types: '["exam","standard","textbook"]' });
    }
  });

  test('a lesson not open answers a tap with its tip and opens nothing, and so does its print control', async ({ page }) => {
    await openCourseList(page);
    await nthCall(server, 'lessonList', 1);
    await expect(tile(page, '分式').getByTestId('not-open-cover')).toBeVisible();
    await expect(tile(page, '因式分解').getByTestId('not-open-cover')).toHaveCount(0);

    // A lesson of status 0 lies under its cover, print control included: every tap there is a
    // tap on the tile. One of status 2 has no cover, and its print control speaks for itself.
    const taps: { lesson: string; tap: 'tile' | 'print control'; says: string }[] = [
      { lesson: '分式', tap: 'tile', says: '本讲将于11月25日开放' },
      { lesson: '分式方程', tap: 'print control', says: '本讲将于12月2日开放' },
      { lesson: '因式分解', tap: 'tile', says: '本讲为线下面授课，请到校区学习' },
      { lesson: '因式分解', tap: 'print control', says: '暂未开放' },
    ];
    // Each message must be absent before its tap, so that the toast seen afterwards belongs to
    // that tap. The forced click skips the check that the control can receive it and lands at the
    // control's position, where the cover may take it.
    for (const { lesson, tap, says } of taps) {
      await expect(toastSaying(page, says), `${lesson}: ${tap}`).toHaveCount(0);
      // A pupil's finger does not care what lies on top: tap where the control is drawn.
      if (tap === 'tile') await tile(page, lesson).click();
      else await printControl(page, lesson).click({ force: true });
      await expect(toastSaying(page, says), `${lesson}: ${tap}`).toBeVisible();
      await expect(tile(page, lesson).getByTestId('print-panel'), `${lesson}: ${tap}`).toHaveCount(0);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'list');
    }

    // An open lesson opens: the only lesson loaded and entered is that one.
    await tile(page, '三角形全等的判定').click();
    await expect(lessonHub(page)).toHaveCount(1);
    const enter = await server.waitForCall('tick', (call) => isEnter(call, 'lessonDetailPage'));
    expect(enter.params.options).toContain('lessonId: 218105,');
    expect((await nthCall(server, 'lessonGet', 1)).params.id).toBe(218105);
    // A single entry proves that none of the four earlier taps had opened a lesson unnoticed.
    expect((await server.calls('tick')).filter((call) => isEnter(call, 'lessonDetailPage'))).toHaveLength(1);
    expect(await server.calls('PrintApply')).toEqual([]);
  });

  test('print with every kind taken away asks for a choice and sends nothing; a tap on the open panel opens no lesson', async ({ page }) => {
    await openCourseList(page);
    const first = tile(page, '与三角形有关的线段');
    await printControl(page, '与三角形有关的线段').click();
    const panel = first.getByTestId('print-panel');
    const kinds = panel.getByRole('checkbox');
    await expect(kinds).toHaveText(['教材', '强化练习', '课后小测']);
    // Each kind starts ticked, so one click apiece leaves the selection empty.
    for (const kind of await kinds.all()) {
      await expect(kind).toHaveAttribute('aria-checked', 'true');
      await kind.click();
      await expect(kind).toHaveAttribute('aria-checked', 'false');
    }
    await panel.getByRole('button', { name: '打印', exact: true }).click();
    await expect(toastSaying(page, '请选择打印内容。')).toBeVisible();
    await expect(panel).toBeVisible();

    // The panel covers the tile: a tap on it, away from its controls, is no tap on the lesson.
    await panel.click({ position: { x: 12, y: 60 } });
    await expect(panel).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'list');

    await panel.getByRole('checkbox', { name: '课后小测' }).click();
    await panel.getByRole('button', { name: '打印', exact: true }).click();
    await expect(toastSaying(page, '提交成功，请在管理系统确认打印')).toBeVisible();
    await expect(panel).toHaveCount(0);
    // Print requests go one after the other: had the empty choice sent one, it would come first.
    const calls = await server.calls('PrintApply');
    // The whole list is compared, so a request from the earlier press with no kinds would fail
    // here as an additional entry.
    expect(calls.map((call) => call.params)).toEqual([expect.objectContaining({ id: 218101, types: '["exam"]' })]);
    expect(await server.calls('lessonGet')).toEqual([]);
    await expect(lessonHub(page)).toHaveCount(0);
  });

  test('a lesson-preparation account is refused the print panel, open lesson or not, and opens lessons as such', async ({ page }) => {
    // With this account the helper also waits for the reply to "checkPrepare". A tap before it
    // could still be treated as one from an ordinary account.
    await openCourseList(page, '初中数学', PREPARATION_MOBILE);
    await nthCall(server, 'lessonList', 1);
    const refusal = toastSaying(page, '备课模式下，暂不支持【打印】');
    // One lesson that is not open and one that is. The first would tell an ordinary account
    // "暂未开放", so the absence of that toast shows that the account is judged before the lesson.
    for (const lesson of ['因式分解', '与三角形有关的线段']) {
      // Each tap gets its own toast: the one before has gone first.
      await expect(refusal).toHaveCount(0);
      await printControl(page, lesson).click();
      await expect(refusal, lesson).toBeVisible();
      await expect(toastSaying(page, '暂未开放'), lesson).toHaveCount(0);
      await expect(tile(page, lesson).getByTestId('print-panel'), lesson).toHaveCount(0);
    }
    await expect(list(page).getByTestId('print-panel')).toHaveCount(0);

    await tile(page, '三角形全等的判定').click();
    await expect(lessonHub(page)).toHaveCount(1);
    const enter = await server.waitForCall('tick', (call) => isEnter(call, 'lessonDetailPage'));
    expect(enter.params.options).toContain('lessonId: 218105,');
    expect(enter.params.options).toContain('isPreparation: true,');
    expect(await server.calls('PrintApply')).toEqual([]);
  });

  test('a lesson tile opens the lesson hub with its arguments, and the list reloads when it returns', async ({ page }) => {
    await openCourseList(page);
    await nthCall(server, 'lessonList', 1);
    await tile(page, '三角形全等的判定').click();
    await expect(lessonHub(page)).toHaveCount(1);
    const enter = await server.waitForCall('tick', (call) => isEnter(call, 'lessonDetailPage'));
    // Compared as a whole string: the names, their order and the empty `knowledge` at the end are
    // all fixed, and a new argument for the lesson page has to be added here too.
    expect(enter.params.options).toBe(
      '{lessonId: 218105, lesson_name: 三角形全等的判定, subject: 初中数学, textbookId: 2181, isPreparation: false, noAI: false, knowledge: }',
    );
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'list');
    const reload = await nthCall(server, 'lessonList', 2);
    // The reload sends the ids that the server had chosen, not the zeros of the first request, so
    // the pupil returns to the same textbook.
    expect(filtersOf(reload)).toEqual({ version_id: 1, grade_id: 8, term_id: 1, type_id: 1 });
    await expect(tiles(page)).toHaveCount(14);
  });

  test('a failed load shows the network-error panel, whose retry sends the same call again', async ({ page }) => {
    // Two different failures in a row: an error inside a reply, then a plain HTTP 500 whose body
    // is not JSON. Both must lead to the same panel, and the third call is answered normally.
    await server.script('lessonList', [{ error: { errno: 500, errMsg: '服务繁忙' } }, { httpStatus: 500, body: 'Internal Server Error' }]);
    await openCourseList(page);
    await expect(netError(page)).toBeVisible();
    await expect(list(page).getByText('返回', { exact: true })).toHaveCount(0);
    const failed = await nthCall(server, 'lessonList', 1);

    await netError(page).getByRole('button', { name: '重试' }).click();
    const again = await nthCall(server, 'lessonList', 2);
    // The failed load gave the page no filters, so the retry has to repeat the original request
    // unchanged.
    expect(again.params).toEqual(failed.params);
    // The second failure must bring the panel back, or there would be no retry left to press for
    // the third call.
    await expect(netError(page)).toBeVisible();

    await netError(page).getByRole('button', { name: '重试' }).click();
    expect((await nthCall(server, 'lessonList', 3)).params).toEqual(failed.params);
    await expect(tiles(page)).toHaveCount(14);
    await expect(netError(page)).toHaveCount(0);
  });

  test('the network-error panel\'s close leaves for the home screen', async ({ page }) => {
    // A further form of failure, a reply with its own `status` and `message`, which has to reach
    // the same panel.
    await server.script('lessonList', [{ status: 502, message: 'Bad Gateway' }]);
    await openCourseList(page);
    await expect(netError(page)).toBeVisible();
    await netError(page).getByRole('button', { name: '关闭' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
  });
});
