/*
 * Checks the periodic reports a signed-in page sends and the two ways the app ends a session by
 * itself: an answer from the server, or an hour without a study action. Each test signs in on a
 * fake page clock, jumps it forward by minutes, and reads the result from the screens, the stored
 * values and the calls the test server recorded. Server answers are scripted just before the
 * report meant to receive them, so the order of sign-in, scripting and clock jumps matters.
 * Sign-outs are checked by one shared helper, whatever caused them.
 */
import { expect, test, type Page } from '@playwright/test';
import { minutesPass, secondsPass } from './support/fakeClock';
import { idleDialog } from './support/idleDialog';
import { barButton, controlBar } from './support/lessonControls';
import { hubTab, lessonHub, openHubFromStudyList, openLessonFromStudyList } from './support/lessonHub';
import { route } from './support/routes';
import { signIn } from './support/signIn';
import { storedValues } from './support/storedValues';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer, type CallRecord } from './support/testServer';
import { textsShown, watchForTexts } from './support/textWatch';

const server = useTestServer();
const MINUTE = 60_000;

const loginScreens = (page: Page) => route(page, 'login');
const home = (page: Page) => route(page, 'index');
const practiceAnswerCards = (page: Page) => lessonHub(page).getByTestId('practice-tab').getByTestId('answer-card');
/** A line of the idle warning. */
const IDLE_WARNING = '为防止课时消耗';

/**
 * The call named "tick" carries several kinds of report, told apart by `params.type`: "enter" and
 * "exit" for pages and sessions, "tick" for the minute report. So `ticks('tick')` counts minute
 * reports alone.
 */
async function ticks(type: string): Promise<CallRecord[]> {
  return (await server.calls('tick')).filter((call) => call.params.type === type);
}

/** Signs in with the fake clock running and waits until home's own page report has gone out. */
async function signedIn(page: Page): Promise<void> {
  // Counted before signing in because a test may sign in twice: the second time this is 1, and the
  // poll below waits for 2 instead of accepting the old report.
  const before = (await ticks('enter')).filter((call) => call.params.page === 'index').length;
  await signIn(page, server);
  // Without this wait, a reply scripted right after sign-in could be used up by home's page report
  // instead of the minute report.
  await expect.poll(async () => (await ticks('enter')).filter((call) => call.params.page === 'index').length).toBe(before + 1);
}

/** The sign-out every path ends in: a new sign-in screen alone, the exit report, no stored id, no more minute reports. */
async function expectSignedOut(page: Page, loginId = 10086): Promise<void> {
  await expect(home(page)).toHaveCount(0);
  await expect(loginScreens(page)).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  // Polled, since the report may reach the server after the screens have already changed.
  await expect.poll(async () => (await ticks('exit')).map((call) => call.params.id)).toContain(loginId);
  await expect.poll(async () => 'loginId' in (await storedValues(page))).toBe(false);
  // The baseline is taken after the exit report, then two minutes pass, enough for two more
  // reports if the timer still ran. The 200 ms is real time, which lets a late call arrive before
  // the counts are compared.
  const minuteReports = (await ticks('tick')).length;
  await minutesPass(page, 2);
  await page.waitForTimeout(200);
  expect(await ticks('tick')).toHaveLength(minuteReports);
}

test.beforeEach(async ({ page }) => {
  // Installed before the page loads, so that timers the app starts while loading already run on
  // the fake clock.
  await page.clock.install();
  await page.goto(server.url);
  // The login screen's own report must be out first, or it would take the reply a test scripts for
  // a later "tick".
  await server.waitForCall('tick', (call) => call.params.page === 'login');
});

test.describe('the minute report', () => {
  test('goes 60 s after sign-in, not before, with the page on top, then every minute', async ({ page }) => {
    await signedIn(page);
    // Stops at 59 s. The fake clock also runs on by itself, so sign-in and the short wait below
    // must fit into the second that is left.
    await page.clock.fastForward(MINUTE - 1_000);
    await page.waitForTimeout(300);
    expect(await ticks('tick')).toHaveLength(0);
    await page.clock.fastForward(1_000);
    const first = await server.waitForCall('tick', (call) => call.params.type === 'tick');
    const deviceId = (await server.calls('LogEnable'))[0].params.device_id;
    // Comparing the key list as an array fixes the parameters' order too, and fails on an extra
    // one.
    expect(Object.keys(first.params)).toEqual(['id', 'type', 'device_id', 'page', 'app_version', 'options', 'records']);
    // `options` and `records` are expected as the strings "null" and "{}", not as a null and an
    // object.
    expect(first.params).toMatchObject({ id: 10086, type: 'tick', device_id: deviceId, page: 'index', options: 'null', records: '{}' });
    await minutesPass(page, 2);
    // The first report plus one for each of the two minutes.
    await expect.poll(async () => (await ticks('tick')).length).toBe(3);
  });

  test('its alert with "force_logout" "1" signs out fully on "确定"', async ({ page }) => {
    await signedIn(page);
    await server.script('tick', [{ data: { alert: { message: '您的账号已在其他设备登录', force_logout: '1' } } }]);
    await minutesPass(page, 1);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('您的账号已在其他设备登录');
    // A single button means the pupil gets no choice but to confirm.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectSignedOut(page);
  });

  test('its alert without a forced sign-out only closes', async ({ page }) => {
    await signedIn(page);
    // The string "0" is truthy in JavaScript, so this fails if the app merely tests the flag for
    // truthiness.
    await server.script('tick', [{ data: { alert: { message: '今日课时已过半', force_logout: '0' } } }]);
    await minutesPass(page, 1);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    expect((await storedValues(page)).loginId).toBe(10086);
  });

  test('its server error shows the text and signs out fully on "确定"', async ({ page }) => {
    await signedIn(page);
    // An error answer has no `force_logout` flag, yet is expected to end the session just the
    // same.
    await server.script('tick', [{ error: { errno: 9, errMsg: '设备未授权' } }]);
    await minutesPass(page, 1);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('设备未授权');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectSignedOut(page);
  });
});

test.describe('the idle sign-out', () => {
  test('warns within the minute after 60 minutes without a study action, and signs out about 11 s later', async ({ page }) => {
    await signedIn(page);
    // The full 60 minutes must still pass without a warning; it is due during the 61st.
    await minutesPass(page, 60);
    await page.waitForTimeout(200);
    await expect(idleDialog(page)).toHaveCount(0);
    await minutesPass(page, 1);
    const dialog = idleDialog(page);
    await expect(dialog).toBeVisible();
    // The trailing space does not matter here: `toHaveText` normalises white space when given a
    // string.
    await expect(dialog.getByTestId('dialog-countdown')).toHaveText('10 秒后将自动退出登录 ');
    await expect(dialog.getByRole('button', { name: '继续学习' })).toBeVisible();
    await expect(dialog.locator('img[src$="assets/images/time_out.webp"]')).toHaveCount(1);
    // Ten seconds take the count from 10 to 0 with home still present; the sign-out comes with the
    // eleventh.
    await secondsPass(page, 10);
    await expect(dialog.getByTestId('dialog-countdown')).toHaveText('0 秒后将自动退出登录 ');
    await expect(home(page)).toHaveCount(1);
    await secondsPass(page, 1);
    await expectSignedOut(page);
  });

  test('"继续学习" keeps the pupil signed in and gives a fresh hour', async ({ page }) => {
    await signedIn(page);
    await minutesPass(page, 61);
    await idleDialog(page).getByRole('button', { name: '继续学习' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Longer than the 11 s the count-down needs, so one left running would have signed the pupil
    // out by now.
    await secondsPass(page, 15);
    await expect(home(page)).toBeVisible();
    // With the 15 s above this makes 59 min 15 s since the tap, still inside the new hour; two
    // more minutes pass its end.
    await minutesPass(page, 59);
    await page.waitForTimeout(200);
    await expect(idleDialog(page)).toHaveCount(0);
    await minutesPass(page, 2);
    await expect(idleDialog(page)).toBeVisible();
  });

  test('a study action on the home screen restarts the hour', async ({ page }) => {
    await signedIn(page);
    await minutesPass(page, 50);
    await page.getByRole('button', { name: '初中数学', exact: true }).click();
    await expect(route(page, 'list')).toHaveCount(1);
    // 109 minutes after sign-in but 59 after the tap, so an hour not restarted would have run out
    // long ago.
    await minutesPass(page, 59);
    await page.waitForTimeout(200);
    await expect(idleDialog(page)).toHaveCount(0);
    await minutesPass(page, 2);
    await expect(idleDialog(page)).toBeVisible();
  });

  // Each study action comes 50 minutes after the last one before it, and the hour must start again from it.
  const studyActions = [
    {
      action: '"没听懂" on the lesson\'s control bar',
      async reach(page: Page) {
        await openLessonFromStudyList(page, LESSON_301);
        // Stopped first, so that no clip ends meanwhile and moves the lesson on, a study action of its own.
        await barButton(page, '暂停').click();
        await expect(barButton(page, '播放')).toBeVisible();
      },
      async act(page: Page) {
        await controlBar(page).getByRole('button', { name: '没听懂' }).click();
        await expect(lessonHub(page).getByTestId('ai-teacher-new')).toBeVisible();
        // Waiting for the call proves the tap took effect before the clock moves on.
        expect((await server.waitForCall('sendChat')).params).toMatchObject({ bot: 'raiseBot', chat_id: 0 });
      },
    },
    {
      action: 'a self-mark on a practice\'s answer page',
      async reach(page: Page) {
        await openHubFromStudyList(page, LESSON_301);
        await hubTab(page, /专属/).click();
        // `nth` counts from 0, so this is the second card.
        await lessonHub(page).getByTestId('exclusive-card').nth(1).getByRole('button', { name: /对答案/ }).click();
        await expect(practiceAnswerCards(page)).toHaveCount(5);
      },
      async act(page: Page) {
        const card = practiceAnswerCards(page).first();
        await card.getByRole('button', { name: '标记为正确' }).click();
        // Marking as correct sends status 1; the stage test below sends 2 for a wrong mark.
        expect((await server.waitForCall('QuestionAnswer')).params).toMatchObject({ apply_id: 30102, status: 1 });
      },
    },
    {
      action: 'a mark on the stage test',
      async reach(page: Page) {
        await studyEntry(page, '阶段测试：一次函数').click();
        await expect(route(page, 'lessonExamDetailPage').getByTestId('answer-card')).toHaveCount(5);
      },
      async act(page: Page) {
        const card = route(page, 'lessonExamDetailPage').getByTestId('answer-card').nth(2);
        await card.getByRole('button', { name: '标记为错误' }).click();
        await expect(card.getByTestId('mark-set')).toHaveAttribute('data-mark', '标记为错误');
        expect((await server.waitForCall('knowledgeExamAnswer')).params).toMatchObject({ id: 30103, status: 2 });
      },
    },
  ];

  // Registers one test per entry while the file loads. `reach` runs before the 50 minutes and
  // `act` after them, so opening the screen cannot be what restarts the hour.
  for (const { action, reach, act } of studyActions) {
    test(`${action} restarts the hour`, async ({ page }) => {
      await signedIn(page);
      await reach(page);
      await minutesPass(page, 50);
      await act(page);
      // Not even for a moment: a warning that came and signed the pupil out would be gone again.
      await watchForTexts(page, [IDLE_WARNING]);
      await minutesPass(page, 59);
      await page.waitForTimeout(200);
      expect(await textsShown(page)).toEqual([]);
      // Counted rather than checked for visibility, because another screen may lie on top of home.
      await expect(home(page)).toHaveCount(1);
      await minutesPass(page, 2);
      await expect(idleDialog(page)).toBeVisible();
    });
  }

  test('a new sign-in starts a fresh hour, whatever the last one left', async ({ page }) => {
    await signedIn(page);
    await minutesPass(page, 59);
    // Scripted after 59 minutes so that the 60th report receives it, a minute before the idle
    // warning would be due.
    await server.script('tick', [{ data: { alert: { message: '请重新登录', force_logout: '1' } } }]);
    await minutesPass(page, 1);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(loginScreens(page)).toHaveCount(1);
    await expect(home(page)).toHaveCount(0);
    await signedIn(page);
    // 120 minutes since the first sign-in but 60 since the second: a leftover idle time would
    // bring the warning early.
    await minutesPass(page, 60);
    await page.waitForTimeout(200);
    await expect(idleDialog(page)).toHaveCount(0);
    await minutesPass(page, 1);
    await expect(idleDialog(page)).toBeVisible();
  });
});

test.describe('the page report\'s forced sign-out', () => {
  test('is a full sign-out', async ({ page }) => {
    // The next "tick" is home's own page report, sent as the sign-in opens it.
    await server.script('tick', [{ data: { alert: { message: '账号已停用', force_logout: '1' } } }]);
    await signIn(page, server);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('账号已停用');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectSignedOut(page);
  });
});
