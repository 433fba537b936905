/*
 * Drives the assessment part of the app in a browser against the test server: the report list, the
 * wizard that sets up a new assessment, the questions, the submission and the finished report.
 * Small locator helpers narrow searches to one screen, and openList, toLessonStep and startWith
 * carry a test forward in that order, each relying on the screen the one before it left. Server
 * replies are scripted ahead of the action that uses them up, and call counts taken before and
 * after an action tell whether the list was loaded again. Two tests install a fake page clock to
 * check times without waiting for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { callCount, nthCall } from './support/callCount';
import { route, topRoute } from './support/routes';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { doubleTapOn } from './support/tapAt';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

const server = useTestServer();

const list = (page: Page) => route(page, 'reportListPage');
const rows = (page: Page) => list(page).getByTestId('reporter-item');
const row = (page: Page, lessons: string) =>
  rows(page).filter({ has: page.getByTestId('summary-lessons').and(page.getByText(lessons, { exact: true })) });
const testPage = (page: Page) => route(page, 'reportTestPage');
const report = (page: Page) => route(page, 'reportDetailPage');
/**
 * hasText matches part of the text, so a score range is found by its name although its tile also
 * carries a remark.
 */
const tile = (page: Page, name: string) => testPage(page).getByTestId('option-tile').filter({ hasText: name });
/**
 * Searches the top screen only, since a screen beneath may hold a button of the same name; exact
 * keeps "A" from matching a longer name that contains the letter.
 */
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const loadingError = (page: Page) => page.getByTestId('loading-error');

/** Signs in and opens the report list from the home screen's tool. */
async function openList(page: Page): Promise<void> {
  await signIn(page, server);
  await page.getByTestId('tools-area').getByRole('button', { name: '测评 报告' }).click();
  // Four rows in place mean that the first load has finished, so call counts taken afterwards
  // start from a settled list.
  await expect(rows(page)).toHaveCount(4);
}

/** From the list, through the whole wizard to the lesson step of maths, 8th grade. */
async function toLessonStep(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: '去测试' }).click();
  // Each pass waits by itself: the click on the next name cannot happen until that step's tiles
  // are there.
  for (const name of ['数学', '八年级', '上学期', '75-90分']) {
    await tile(page, name).click();
    await button(page, '下一步').click();
  }
  await expect(testPage(page).getByText('请选择测试的版本')).toBeVisible();
  // The edition is optional, so this step is passed without tapping a tile.
  await button(page, '下一步').click();
  await expect(testPage(page).getByTestId('lesson-step')).toBeVisible();
}

/** Chooses a lesson (all its points come selected) and starts; resolves once its questions show. */
async function startWith(page: Page, lesson: string): Promise<void> {
  await testPage(page).getByTestId('lesson-tile').filter({ hasText: lesson }).click();
  await button(page, '开始测试').click();
  await expect(testPage(page).getByTestId('question-detail')).toBeVisible();
}

/** The test clock's digits as text, "mm:ss". */
const clockText = (page: Page) => testPage(page).getByTestId('test-clock');

test.describe('the report list', () => {
  test('opens from the home screen\'s tool with the pupil\'s id and shows each kind of row', async ({ page }) => {
    await openList(page);
    const [call] = await server.calls('AssessmentList');
    // The comparison covers the whole parameter set, so an extra field would fail it too; the
    // version is merely checked to be a string.
    expect(call.params).toEqual({ member_id: 52031, app_version: expect.any(String) });

    const unfinished = row(page, '第3课 一次函数的图像');
    await expect(unfinished).toContainText('未完成');
    await expect(unfinished.getByTestId('summary-filters')).toHaveText('八年级·数学·人教版');
    await expect(unfinished.getByTestId('summary-term')).toHaveText('上学期');
    const finished = row(page, '第2课 变量与函数');
    await expect(finished.getByTestId('summary-score')).toHaveText('92');
    await expect(finished).toContainText('优秀');
    await expect(finished.getByTestId('summary-term')).toHaveText('下学期');
    await expect(row(page, '第1课 压强').getByTestId('summary-score')).toHaveText('58.5');
    await expect(row(page, '第1课 压强').getByTestId('summary-score')).toHaveCSS('font-family', 'Muyao');

    // A row whose report is still being made ignores taps.
    await row(page, '第1课 物质的变化').click();
    // A reaction that should not happen cannot be awaited, so a wrong navigation is given half a
    // second to show itself.
    await page.waitForTimeout(500);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportListPage');

    // The system back is refused; the header's back icon leaves.
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportListPage');
    await list(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
  });

  test('a pull down with the mouse loads the list again; a failed load keeps the rows', async ({ page }) => {
    await openList(page);
    // Queued after the first load, so the error meets the reload that the pull triggers.
    await server.script('AssessmentList', [{ error: { errno: 9, errMsg: '服务繁忙' } }]);
    const box = (await rows(page).first().boundingBox())!;
    // The pull covers 400 pixels, from 20 to 420 below the row's top, in fifteen moves, so the
    // page sees a drag rather than a jump. The button stays down until the release text has been
    // read, as letting go starts the load.
    await page.mouse.move(box.x + 400, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 400, box.y + 120, { steps: 5 });
    await page.mouse.move(box.x + 400, box.y + 420, { steps: 10 });
    await expect(list(page).getByTestId('refresh-indicator')).toHaveText('释放立即刷新');
    await page.mouse.up();
    await nthCall(server, 'AssessmentList', 2);
    // A failed load has to end the refresh too; an indicator stuck in another phase would fail
    // here before the rows are counted.
    await expect(list(page).getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'idle');
    await expect(rows(page)).toHaveCount(4);
    // The drag did not open the row it started on.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportListPage');
  });

  test('with no assessments it shows the empty state', async ({ page }) => {
    await server.script('AssessmentList', [{ data: { list: [] } }]);
    // openList cannot be used here because it insists on four rows.
    await signIn(page, server);
    await page.getByTestId('tools-area').getByRole('button', { name: '测评 报告' }).click();
    await expect(list(page).getByTestId('reporter-empty')).toContainText('暂无报告， 快去测试吧');
  });
});

test.describe('a new assessment', () => {
  test('the wizard sends each step\'s choice, refuses to go on without one, and steps back cleanly', async ({ page }) => {
    await openList(page);
    await list(page).getByRole('button', { name: '去测试' }).click();
    // nthCall counts from 1, and opening the wizard makes the first request, before there is a
    // choice to send.
    const first = await nthCall(server, 'AssessmentFilter', 1);
    expect(Object.keys(first.params)).toEqual(['app_version']);
    await expect(testPage(page).getByTestId('step-bars').locator('[data-lit]')).toHaveCount(0);

    await button(page, '下一步').click();
    await expect(toast(page)).toHaveText('请选择测试的学科');
    // The refused step sends nothing, so the count stays at the opening request.
    expect(await callCount(server, 'AssessmentFilter')).toBe(1);

    await tile(page, '数学').click();
    await expect(tile(page, '数学')).toHaveAttribute('aria-pressed', 'true');
    await button(page, '下一步').click();
    expect((await nthCall(server, 'AssessmentFilter', 2)).params).toMatchObject({ subject_id: 2 });
    await tile(page, '八年级').click();
    await button(page, '下一步').click();
    await tile(page, '上学期').click();
    await button(page, '下一步').click();
    // The score range names show their remark on a second line.
    await expect(tile(page, '90分以上')).toContainText('(优秀)');
    await tile(page, '90分以上').click();
    await button(page, '上一步').click();
    await expect(testPage(page).getByText('请选择测试的学期')).toBeVisible();
    await tile(page, '上学期').click();
    await button(page, '下一步').click();
    // The calls so far are 1 for opening, 2 for the subject, 3 for the grade and 4 for the term;
    // stepping back sends none, so confirming the term again is 5. The score range tapped before
    // going back must not appear in it.
    const afterBack = await nthCall(server, 'AssessmentFilter', 5);
    expect(afterBack.params).toEqual({ subject_id: 2, grade_id: 8, term_id: 2, app_version: expect.any(String) });
    await tile(page, '60-75分').click();
    await button(page, '下一步').click();
    // The edition may be left out.
    await button(page, '下一步').click();
    // The score range makes call 6 and the skipped edition call 7, whose parameters therefore
    // carry level_id 3 but no field for an edition.
    const lessons = await nthCall(server, 'AssessmentFilter', 7);
    expect(lessons.params).toEqual({ subject_id: 2, grade_id: 8, term_id: 2, level_id: 3, app_version: expect.any(String) });
    // Five lit bars stand for the five steps passed: subject, grade, term, score range and
    // edition, the skipped one included.
    await expect(testPage(page).getByTestId('step-bars').locator('[data-lit]')).toHaveCount(5);

    await button(page, '开始测试').click();
    // An earlier toast may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toHaveText('请选择测试的知识点');
    await testPage(page).getByTestId('lesson-tile').filter({ hasText: '第3课 一次函数的图像' }).click();
    const chips = testPage(page).getByTestId('knowledge-chip');
    // all() takes the chips that exist at that moment without waiting, so their number is awaited
    // first.
    await expect(chips).toHaveCount(3);
    for (const chip of await chips.all()) await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // A tap on a selected chip clears it, which leaves a lesson chosen without points and brings
    // up a different refusal.
    for (const chip of await chips.all()) await chip.click();
    await button(page, '开始测试').click();
    await expect(toast(page).last()).toHaveText('请选择知识点');
    await chips.nth(0).click();
    await chips.nth(2).click();
    await button(page, '开始测试').click();
    const start = await nthCall(server, 'assessmentStart', 1);
    // lessons and knowledges travel as JSON text, not as arrays. Chips 0 and 2 were selected
    // again, so the lesson's middle point is missing from knowledges.
    expect(start.params).toEqual({
      subject_id: 2,
      grade_id: 8,
      term_id: 2,
      level_id: 3,
      lessons: '[301]',
      tid: 5002,
      knowledges: '["一次函数的图像","待定系数法求解析式"]',
      app_version: expect.any(String),
    });
    await expect(testPage(page).getByTestId('question-stem')).toContainText('1、');
  });

  test('"上一步" shows the step\'s stored choice as tapped, and "下一步" goes on with it', async ({ page }) => {
    await openList(page);
    await list(page).getByRole('button', { name: '去测试' }).click();
    await tile(page, '数学').click();
    await button(page, '下一步').click();
    await tile(page, '八年级').click();
    await button(page, '下一步').click();
    await expect(testPage(page).getByText('请选择测试的学期')).toBeVisible();
    // The first term sits where "七年级" sits among the grades.
    await tile(page, '上学期').click();
    // The term has been tapped but not confirmed with "下一步", so it must not turn up in the request
    // checked below.
    await button(page, '上一步').click();
    await expect(testPage(page).getByText('请选择测试的年级')).toBeVisible();
    await expect(tile(page, '八年级')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, '七年级')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'report-wizard-back');
    await button(page, '下一步').click();
    // Opening, subject and grade made calls 1 to 3 and stepping back added none, so going on
    // without a new tap is call 4 and sends grade 8 again.
    expect((await nthCall(server, 'AssessmentFilter', 4)).params).toEqual({ subject_id: 2, grade_id: 8, app_version: expect.any(String) });

    await tile(page, '下学期').click();
    await button(page, '下一步').click();
    await tile(page, '75-90分').click();
    await button(page, '下一步').click();
    await tile(page, '北师大版').click();
    await button(page, '下一步').click();
    await expect(testPage(page).getByTestId('lesson-step')).toBeVisible();
    await button(page, '上一步').click();
    await expect(testPage(page).getByText('请选择测试的版本')).toBeVisible();
    await expect(tile(page, '北师大版')).toHaveAttribute('aria-pressed', 'true');
    // Counts the pressed tiles of the whole step, which would reveal a second mark left beside the
    // stored one.
    await expect(testPage(page).getByTestId('option-tile').and(page.locator('[aria-pressed="true"]'))).toHaveCount(1);
  });

  test('a lesson whose points have no questions sends the pupil back to choose others', async ({ page }) => {
    await openList(page);
    await toLessonStep(page);
    await testPage(page).getByTestId('lesson-tile').filter({ hasText: '第6课 勾股定理' }).click();
    await button(page, '开始测试').click();
    await expect(loadingError(page)).toHaveText('当前知识点没有题目，请选择其他知识点');
    await expect(testPage(page).getByTestId('lesson-step')).toBeVisible();
    // The wizard is usable again: another lesson starts.
    await server.script('assessmentStart', [{ error: { errno: 4, errMsg: '该讲次暂未开放测评' } }]);
    await startWithFailure(page);
    await startWith(page, '第3课 一次函数的图像');
  });

  test('answers under the running clocks, submits in stages and opens the report; the list reloads', async ({ page }) => {
    // The fake clock has to be installed before the app loads, so that the app's timers run on it.
    await page.clock.install();
    await openList(page);
    await toLessonStep(page);
    await startWith(page, '第3课 一次函数的图像');
    // pauseAt moves time forward to a given moment and stops there, so the target lies 200 ms
    // ahead of the page's present time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // Some seconds may have passed since the first question appeared, so later expectations build
    // on the reading at the pause. Taking the part after the colon assumes less than a minute:
    // "00:01" gives 1, and three seconds later "00:04" is expected.
    const start = Number((await clockText(page).getAttribute('aria-label'))!.split(':')[1]);
    const shown = (seconds: number) => `00:${String(seconds).padStart(2, '0')}`;

    await page.clock.runFor(3000);
    await expect(clockText(page)).toHaveAttribute('aria-label', shown(start + 3));
    await button(page, 'B').click();
    await page.clock.runFor(2000);
    await button(page, 'A').click();
    await page.clock.runFor(1000);
    await button(page, '跳过').click();
    // A self-marked question shows its solution once the pupil has done it.
    await expect(testPage(page).getByTestId('solution-block')).toHaveCount(0);
    // New answer controls take taps once they have been on screen for a moment.
    await expect(button(page, '做完了')).toBeDisabled();
    // With time paused the delay does not pass by itself and has to be run by hand, as before the
    // later answers.
    await page.clock.runFor(300);
    await button(page, '做完了').click();
    await expect(testPage(page).getByTestId('solution-block')).toContainText('正确答案：');
    await page.clock.runFor(300);
    await button(page, '做对了').click();
    await page.clock.runFor(1100);
    await button(page, '做完了').click();

    // Read before the submission, so that the one reload expected after it can be told apart from
    // earlier loads.
    const listLoads = await callCount(server, 'AssessmentList');
    // The server holds its reply back in real time, which the page's paused clock does not affect,
    // so the overlay can be taken through its stages while the request is still open.
    await server.script('assessmentFinish', [{ handler: true, delayMs: 4000 }]);
    await page.clock.runFor(300);
    await button(page, '做错了').click();
    const overlay = testPage(page).getByTestId('commit-overlay');
    await expect(overlay.getByTestId('commit-stage')).toHaveText('AI 小助手正在整合资料...');
    // The text changes after 2 and 4 seconds of page time; the further 3 seconds show that the
    // last stage stays and does not start over.
    await page.clock.runFor(2000);
    await expect(overlay.getByTestId('commit-stage')).toHaveText('正在生成知识图谱...');
    await page.clock.runFor(2000);
    await expect(overlay.getByTestId('commit-stage')).toHaveText('正在总结答题情况...');
    await page.clock.runFor(3000);
    await expect(overlay.getByTestId('commit-stage')).toHaveText('正在总结答题情况...');

    const finish = await nthCall(server, 'assessmentFinish', 1);
    const sent = JSON.parse(finish.params.answers as string) as { id: number; answer: string; status: number; duration: number }[];
    // Status 1 goes with a right answer or "做对了", status 2 with a wrong one, a skip or "做错了".
    // Durations drop the fraction: the fourth question took 300 + 300 ms and gives 0, the fifth
    // 1100 + 300 ms and gives 1.
    expect(sent.map((record) => [record.id, record.answer, record.status, record.duration])).toEqual([
      [30101, 'B', 1, start + 3],
      [30102, 'A', 2, 2],
      [30103, '', 2, 1],
      [30104, '', 1, 0],
      [30105, '', 2, 1],
    ]);
    // The total is not the sum of the records. The runs of 3000, 2000, 1000, 300, 300, 1100 and
    // 300 ms make 8 seconds, whereas the shortened durations add up to start + 7.
    expect(finish.params.duration).toBe(start + 8);

    // Time is let run again, since the remaining steps are awaited and no longer advanced by hand.
    await page.clock.resume();
    await expect(report(page).getByTestId('report-header')).toBeVisible();
    expect((await nthCall(server, 'assessmentReport', 1)).params.id).toBe(finish.params.id);
    await expect.poll(() => callCount(server, 'AssessmentList')).toBe(listLoads + 1);
    // The test screen has to be gone altogether, not just covered by the report.
    await expect(route(page, 'reportTestPage')).toHaveCount(0);
    await expect(report(page).getByTestId('question-cell')).toHaveCount(5);
    // Two of the five records carry status 1, hence 40.
    await expect(report(page).getByTestId('report-score')).toHaveText('40');
  });

  test('a double tap answers only the question on screen; the one that comes next waits for a tap of its own', async ({ page }) => {
    await openList(page);
    await toLessonStep(page);
    await startWith(page, '第3课 一次函数的图像');
    const stem = testPage(page).getByTestId('question-stem');
    await expect(stem).toContainText('1、');

    // The second question also offers a B in its turn; if the second tap counted, the stem would
    // move on to "3、".
    await button(page, 'B').dblclick();
    await expect(stem).toContainText('2、');
    await button(page, '跳过').dblclick();
    await expect(stem).toContainText('3、');
    await button(page, 'A').click();
    await expect(stem).toContainText('4、');

    // "做完了" gives way to "做对了" under the same finger: the second tap must not mark the question unseen.
    await expect(button(page, '做完了')).toBeEnabled();
    await doubleTapOn(page, button(page, '做完了'), { x: 0.2, y: 0.5 });
    await expect(testPage(page).getByTestId('solution-block')).toBeVisible();
    await expect(button(page, '做对了')).toBeVisible();
    await expect(stem).toContainText('4、');
    await button(page, '做对了').dblclick();
    await expect(stem).toContainText('5、');
    // The fifth question still offers "做完了" and shows no solution, so the second tap on "做对了" did
    // not carry over into it.
    await expect(button(page, '做完了')).toBeVisible();
    await expect(testPage(page).getByTestId('solution-block')).toHaveCount(0);
    // Playwright's click waits until the new control is enabled, so with the clock running the
    // short delay needs no step of its own.
    await button(page, '做完了').click();
    await button(page, '做错了').click();

    const finish = await nthCall(server, 'assessmentFinish', 1);
    const sent = JSON.parse(finish.params.answers as string) as { id: number; answer: string; status: number }[];
    expect(sent.map((record) => [record.id, record.answer, record.status])).toEqual([
      [30101, 'B', 1],
      [30102, '', 2],
      [30103, 'A', 1],
      [30104, '', 1],
      [30105, '', 2],
    ]);
    await expect(report(page).getByTestId('report-header')).toBeVisible();
  });

  test('only a reply that is not an error submits; a failure keeps the answers for another try', async ({ page }) => {
    await openList(page);
    await toLessonStep(page);
    // startWith would begin at once, so the lesson is tapped directly here to leave room for
    // taking points away first.
    await testPage(page).getByTestId('lesson-tile').filter({ hasText: '第3课 一次函数的图像' }).click();
    // Keep one point: two single-choice questions.
    await testPage(page).getByTestId('knowledge-chip').nth(1).click();
    await testPage(page).getByTestId('knowledge-chip').nth(2).click();
    await button(page, '开始测试').click();
    await expect(testPage(page).getByTestId('question-detail')).toBeVisible();

    // Two failures are queued, an error inside an ordinary reply and a bare HTTP 502; the third
    // try finds the queue empty and goes through.
    await server.script('assessmentFinish', [{ error: { errno: 5, errMsg: '服务器繁忙，请稍后再试' } }, { httpStatus: 502, body: 'Bad Gateway' }]);
    await button(page, 'B').click();
    // This answers the last question, which starts the submission without a further tap.
    await button(page, 'B').click();
    await expect(loadingError(page)).toHaveText('服务器繁忙，请稍后再试');
    await expect(testPage(page).getByTestId('commit-overlay')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportTestPage');

    await button(page, '重新提交').click();
    // The 502 brings no message in the server's error format, so a general network text is
    // expected in place of the server's words.
    await expect(loadingError(page)).toHaveText('网络连接错误');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportTestPage');
    expect(await callCount(server, 'assessmentReport')).toBe(0);

    await button(page, '重新提交').click();
    await expect(report(page).getByTestId('report-header')).toBeVisible();
    const finishes = await server.calls('assessmentFinish');
    expect(finishes).toHaveLength(3);
    // A set of size 1 means the three answer texts are identical, durations included: time spent
    // between the tries must not find its way into them.
    expect(new Set(finishes.map((call) => call.params.answers)).size).toBe(1);
    expect(JSON.parse(finishes[0].params.answers as string)).toHaveLength(2);
  });
});

/** "开始测试" with the start scripted to fail: back at the lesson step with the server's words. */
async function startWithFailure(page: Page): Promise<void> {
  // The caller has to queue the error beforehand; without it this start would succeed and the
  // lesson step would be left behind.
  await testPage(page).getByTestId('lesson-tile').filter({ hasText: '第3课 一次函数的图像' }).click();
  await button(page, '开始测试').click();
  await expect(loadingError(page)).toHaveText('该讲次暂未开放测评');
  await expect(testPage(page).getByTestId('lesson-step')).toBeVisible();
}

test.describe('reports and unfinished assessments', () => {
  test('a finished row opens its report; the system back reloads the list, the back button does not', async ({ page }) => {
    await openList(page);
    await row(page, '第2课 变量与函数').click();
    await expect(report(page).getByTestId('report-header')).toBeVisible();
    expect((await nthCall(server, 'assessmentReport', 1)).params).toEqual({ id: 8801, app_version: expect.any(String) });
    const header = report(page).getByTestId('report-header');
    await expect(header.getByTestId('pupil-name')).toHaveText('林小雨');
    await expect(header.getByTestId('pupil-avatar')).toHaveAttribute('src', /profile_girl\.png$/);
    await expect(header.getByTestId('report-score')).toHaveText('92');
    await expect(header.getByTestId('subject-line')).toHaveText('测试学科：八年级·数学·人教版·下学期   第2课 变量与函数');
    // Four right answers out of five give the 80%.
    await expect(header.getByTestId('statistic')).toHaveText(['正确4', '错误1', '正确率80%', '得分率80%', '用时08分06秒']);
    await expect(header.getByTestId('question-cell')).toHaveCount(5);
    await expect(header.locator('[data-testid="question-cell"][data-wrong]')).toHaveCount(1);
    await expect(report(page).getByTestId('knowledge-row')).toHaveCount(3);
    await expect(report(page).getByTestId('suggestion-keyword').first()).toHaveText('常量与变量');
    await expect(report(page).getByTestId('answer-card')).toHaveCount(5);
    await expect(report(page).getByTestId('wrong-stamp')).toHaveCount(1);
    await expect(report(page).getByTestId('answer-result').nth(1)).toContainText('你的答案：A');

    // Read while the report is open, so the comparison shows just what going back adds.
    const loads = await callCount(server, 'AssessmentList');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportListPage');
    await expect.poll(() => callCount(server, 'AssessmentList')).toBe(loads + 1);

    await row(page, '第1课 压强').click();
    await expect(report(page).getByTestId('report-score')).toHaveText('58.5');
    await report(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportListPage');
    // Gives an unwanted reload time to happen; the count must still be the one left by the system
    // back.
    await page.waitForTimeout(600);
    expect(await callCount(server, 'AssessmentList')).toBe(loads + 1);
  });

  test('a report screen never shows another assessment\'s report, and a failed load says so', async ({ page }) => {
    await openList(page);
    await row(page, '第2课 变量与函数').click();
    await expect(report(page).getByTestId('report-score')).toHaveText('92');
    await report(page).getByRole('button', { name: '返回' }).click();
    // Queued once the first report is on screen, so the error goes to the second one.
    await server.script('assessmentReport', [{ error: { errno: 1, errMsg: '报告不存在' } }]);
    await row(page, '第1课 压强').click();
    await expect(report(page).getByTestId('report-failed')).toBeVisible();
    await expect(report(page).getByTestId('report-header')).toHaveCount(0);
  });

  test('an unfinished row resumes its questions from the start; only the back control reloads the list', async ({ page }) => {
    await openList(page);
    await row(page, '第3课 一次函数的图像').click();
    expect((await nthCall(server, 'assessmentGet', 1)).params).toEqual({ id: 8802, app_version: expect.any(String) });
    await expect(testPage(page).getByTestId('question-stem')).toContainText('1、');
    await expect(testPage(page).getByTestId('question-indicator')).toBeVisible();
    // A resumed assessment goes straight to its questions, so the wizard's bars must be absent.
    await expect(testPage(page).getByTestId('step-bars')).toHaveCount(0);

    const loads = await callCount(server, 'AssessmentList');
    // From the questions the system back leaves the list as it is, the reverse of a finished
    // report, where it is the one that reloads.
    await page.goBack();
    await expect(route(page, 'reportTestPage')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await callCount(server, 'AssessmentList')).toBe(loads);

    await row(page, '第3课 一次函数的图像').click();
    await expect(testPage(page).getByTestId('question-detail')).toBeVisible();
    await testPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportListPage');
    await expect.poll(() => callCount(server, 'AssessmentList')).toBe(loads + 1);
  });

  test('an unfinished assessment without questions says "测评加载失败，请返回重试", starts no clock, and the back control leaves', async ({ page }) => {
    // Faking the clock lets the five seconds further down be run at once instead of being waited
    // for.
    await page.clock.install();
    await server.script('assessmentGet', [{ data: { id: 8802, questions: [] } }]);
    await openList(page);
    await row(page, '第3课 一次函数的图像').click();
    await expect(loadingError(page)).toHaveText('测评加载失败，请返回重试');
    await expect(clockText(page)).toHaveAttribute('aria-label', '00:00');
    await shot(page, 'report-resume-empty');
    await page.clock.runFor(5000);
    // Had a clock been started for the empty assessment, it would now read about "00:05".
    await expect(clockText(page)).toHaveAttribute('aria-label', '00:00');
    await expect(testPage(page).getByTestId('question-detail')).toHaveCount(0);
    await testPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'reportListPage');
  });

  test('a start that answers after the test screen was left does not reach the next visit', async ({ page }) => {
    await openList(page);
    await toLessonStep(page);
    // The normal reply comes 1.5 seconds late, which leaves time to go back and open the wizard
    // anew before it arrives.
    await server.script('assessmentStart', [{ handler: true, delayMs: 1500 }]);
    await testPage(page).getByTestId('lesson-tile').filter({ hasText: '第3课 一次函数的图像' }).click();
    await button(page, '开始测试').click();
    await page.goBack();
    await expect(route(page, 'reportTestPage')).toHaveCount(0);
    await list(page).getByRole('button', { name: '去测试' }).click();
    await expect(testPage(page).getByText('请选择测试的学科')).toBeVisible();
    // Two seconds outlast the 1.5 second delay, so the old reply is due before the checks run;
    // checking earlier would prove nothing.
    await page.waitForTimeout(2000);
    await expect(testPage(page).getByTestId('choice-step')).toBeVisible();
    await expect(testPage(page).getByTestId('question-detail')).toHaveCount(0);
    // Unlit bars show that the choices made on the visit before are gone as well.
    await expect(testPage(page).getByTestId('step-bars').locator('[data-lit]')).toHaveCount(0);
  });
});
