/*
 * Follows the app from page load to the sign-in screen and checks the reports it sends on the way.
 * The device registers with "LogEnable" first, the first screen appears once that call has ended
 * in any way, and a "tick" then reports the page. These calls start with the page load, so replies
 * are scripted and console listeners attached before goto. The later tests script the reply to
 * "tick" to follow the token and to raise alerts.
 */
import { expect, test, type Page } from '@playwright/test';
import { CALL_TRANSPORT_FAILURE, consoleLines } from './support/consoleLines';
import { route } from './support/routes';
import { signIn } from './support/signIn';
import { STORE_KEY, storedValues } from './support/storedValues';
import { useTestServer } from './support/testServer';

const server = useTestServer();
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper-case letters do not pass.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function storedDeviceId(page: Page): Promise<string | undefined> {
  return (await storedValues(page)).device_uuid as string | undefined;
}

/** The root view is up once the first route's frame is in the page. */
const rootView = (page: Page) => route(page, 'login');
const splashLogo = (page: Page) => page.locator('.tolvi-splash img');

test.describe('start-up', () => {
  test('the sign-in and home screens find every file they ask for, the page icon included', async ({ page }) => {
    // Collects from two sources: the console also reports requests that never got a response, and
    // the response listener adds status and address. One missing file may appear twice, which does
    // no harm as the list must be empty.
    const failed: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Failed to load resource')) failed.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await signIn(page, server);
    // Waits until the network has gone quiet, so that files requested late by the home screen are
    // counted too.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
  });

  test('registers the device with "LogEnable" first, with a stored v4 identifier and no token', async ({ page }) => {
    await page.goto(server.url);
    await expect(rootView(page)).toHaveCount(1);
    const calls = await server.calls();
    expect(calls[0].func).toBe('LogEnable');
    // No reply has come in yet at this point, so there can be no token to send.
    expect(calls[0].token).toBeNull();
    const id = calls[0].params.device_id as string;
    expect(id).toMatch(V4);
    expect(Object.keys(calls[0].params)).toEqual(['device_id', 'app_version']);
    expect(await storedDeviceId(page)).toBe(id);

    // A reload keeps the browser's storage, so the device must register again under the same
    // identifier.
    await page.reload();
    await expect(rootView(page)).toHaveCount(1);
    const logEnables = await server.calls('LogEnable');
    expect(logEnables).toHaveLength(2);
    expect(logEnables[1].params.device_id).toBe(id);
  });

  test('repairs a damaged store on the next start and makes a new identifier', async ({ page }) => {
    await page.goto(server.url);
    await expect(rootView(page)).toHaveCount(1);
    const first = await storedDeviceId(page);
    // The text breaks off inside a string and cannot be parsed as JSON, so the old identifier is
    // lost and a new one has to be made and stored.
    await page.evaluate((key) => localStorage.setItem(key, '{"device_uuid": "broken'), STORE_KEY);
    await page.reload();
    await expect(rootView(page)).toHaveCount(1);
    const repaired = await storedDeviceId(page);
    expect(repaired).toMatch(V4);
    expect(repaired).not.toBe(first);
    const logEnables = await server.calls('LogEnable');
    expect(logEnables.at(-1)!.params.device_id).toBe(repaired);
  });

  test('makes its own v4 identifier where the browser has no randomUUID', async ({ page }) => {
    // Set on the prototype before the app's scripts run, so that code looking up randomUUID finds
    // undefined, as in a browser that lacks it.
    await page.addInitScript(() => {
      Object.defineProperty(Crypto.prototype, 'randomUUID', { value: undefined, configurable: true });
    });
    await page.goto(server.url);
    await expect(rootView(page)).toHaveCount(1);
    const [call] = await server.calls('LogEnable');
    expect(call.params.device_id).toMatch(V4);
  });

  // What the call client logs for each; a reply the server sent as one (an error map, a status) is no failure of the call.
  for (const [label, reply, logged] of [
    ['fails with an error map', { error: { errno: 5, errMsg: '服务维护中' } }, null],
    ['answers a non-200 status', { status: 500, message: 'server error' }, null],
    ['drops the connection', { drop: true }, CALL_TRANSPORT_FAILURE],
    ['answers an HTML page', { httpStatus: 502, body: '<html>bad gateway</html>' }, /^_funcs\.cache .*not valid JSON/],
  ] as const) {
    test(`still shows the root view when "LogEnable" ${label}`, async ({ page }) => {
      await server.script('LogEnable', [reply]);
      const lines = consoleLines(page);
      await page.goto(server.url);
      await expect(rootView(page)).toHaveCount(1);
      const failures = lines.filter((line) => line.startsWith('_funcs.cache '));
      // For null the client must have logged nothing. Otherwise exactly one line is expected, so a
      // failure logged twice also fails the test.
      if (logged === null) expect(failures).toEqual([]);
      else expect(failures).toEqual([expect.stringMatching(logged)]);
      // A failed registration is not repeated; start-up goes on without it.
      expect(await server.calls('LogEnable')).toHaveLength(1);
    });
  }

  test('a second tab of the app says it is open in another window and starts nothing; the first runs on', async ({ page, context }) => {
    // Installed on the context so that it applies to both tabs. Each window has its own counter,
    // and the one read below belongs to the first tab.
    await context.addInitScript(() => {
      const counted = window as unknown as { focusAsks: number };
      counted.focusAsks = 0;
      window.focus = () => {
        counted.focusAsks += 1;
      };
    });
    await page.goto(server.url);
    await expect(rootView(page)).toHaveCount(1);
    // Taken before the second tab opens, so that any registration made by that tab would show up
    // as a higher count.
    const registered = (await server.calls('LogEnable')).length;
    const second = await context.newPage();
    await second.goto(server.url);
    await expect(second.getByText('Tolvi书房已在另一个窗口中打开')).toBeVisible();
    await expect(route(second, 'login')).toHaveCount(0);
    // The first tab was told and asked for the focus; the second one registered nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { focusAsks: number }).focusAsks)).toBe(1);
    expect(await server.calls('LogEnable')).toHaveLength(registered);
    await expect(rootView(page)).toHaveCount(1);
  });

  test('waits for "LogEnable" and gives up on it after 30 s', async ({ page }) => {
    await server.script('LogEnable', [{ hang: true }]);
    const lines = consoleLines(page);
    await page.clock.install();
    await page.goto(server.url);
    await server.waitForCall('LogEnable');
    // Ends 1 s before the limit, which leaves room for time that passes by itself, since the clock
    // is not stopped here. The later 1.5 s carry it past 30 s.
    await page.clock.runFor(29_000);
    await expect(rootView(page)).toHaveCount(0);
    // Nothing is blank meanwhile: the page's own splash shows the app's logo.
    await expect(splashLogo(page)).toBeVisible();
    // "complete" is also true for a picture that failed to load, so the natural width has to show
    // that there is an image.
    expect(await splashLogo(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await server.calls('tick')).toHaveLength(0);
    await page.clock.runFor(1_500);
    await expect(rootView(page)).toHaveCount(1);
    await expect(splashLogo(page)).toHaveCount(0);
    // Exactly one timeout line is logged, and the count of calls below shows that giving up does
    // not lead to another attempt.
    expect(lines.filter((line) => line.startsWith('_funcs.cache '))).toEqual(['_funcs.cache 请求超时']);
    expect(await server.calls('LogEnable')).toHaveLength(1);
  });
});

test.describe('page reports and the token', () => {
  test('the first page report is "enter" for "login" with "options" "null" and "records" "{}"', async ({ page }) => {
    await page.goto(server.url);
    const tick = await server.waitForCall('tick');
    const logEnable = (await server.calls('LogEnable'))[0];
    // The device and version must be the same as in the registration. "options" is the text
    // "null", not a null value.
    expect(tick.params).toEqual({
      id: 0,
      type: 'enter',
      device_id: logEnable.params.device_id,
      page: 'login',
      app_version: logEnable.params.app_version,
      options: 'null',
      records: '{}',
    });
    // toEqual ignores the order of keys, so the order is compared here on its own.
    expect(Object.keys(tick.params)).toEqual(['id', 'type', 'device_id', 'page', 'app_version', 'options', 'records']);
  });

  test('a token from one reply goes with the next call; a 200 reply without one clears it', async ({ page }) => {
    await server.script('LogEnable', [{ token: 'T-1' }]);
    // The sign-in screen's version check runs beside the report; it must not bring the token back.
    await server.script('checkNewVersion', [{ token: null }]);
    // The report's reply has no token and an alert: the alert dialog's own report is the next call.
    await server.script('tick', [{ data: { alert: { message: '欢迎使用', force_logout: '0' } }, token: null }]);
    await page.goto(server.url);
    await expect(page.getByRole('dialog')).toContainText('欢迎使用');
    // Both reports must be in before they are taken apart, since the second is sent only when the
    // dialog opens.
    await expect.poll(async () => (await server.calls('tick')).length).toBe(2);
    const [first, second] = await server.calls('tick');
    // "T-1" came with the reply to "LogEnable" and goes out with the first report. That report's
    // reply has no token, so the second report goes out without one.
    expect(first.token).toBe('T-1');
    expect(first.params.page).toBe('login');
    expect(second.params.page).toBe('login-dialog');
    expect(second.token).toBeNull();
  });
});

test.describe('alerts on page reports', () => {
  test('"确定" on an alert with "force_logout" "1" leaves a fresh sign-in screen', async ({ page }) => {
    await server.script('tick', [{ data: { alert: { message: '您的账号已在其他设备登录', force_logout: '1' } } }]);
    await page.goto(server.url);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('您的账号已在其他设备登录');
    await expect(dialog.getByRole('button')).toHaveCount(1);
    // An element handle stays with the actual node, while a locator would search again and could
    // not tell an old sign-in screen from a new one.
    const firstLogin = await route(page, 'login').elementHandle();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(route(page, 'login')).toHaveCount(1);
    const nowLogin = await route(page, 'login').elementHandle();
    // Both handles are resolved inside the browser, where the nodes can be compared by identity.
    expect(await page.evaluate(([a, b]) => a !== b, [firstLogin, nowLogin])).toBe(true);
    // Only "enter" reports are kept, so this does not depend on which "exit" reports the rebuilt
    // stack sends. The second "login" entry belongs to the fresh screen.
    const enters = (await server.calls('tick')).filter((c) => c.params.type === 'enter');
    expect(enters.map((c) => c.params.page)).toEqual(['login', 'login-dialog', 'login']);
  });

  test('an alert whose "force_logout" is not the text "1" only closes', async ({ page }) => {
    // Here the value is the number 1, while the previous test sends the text "1". The comparison
    // must therefore not convert types.
    await server.script('tick', [{ data: { alert: { message: '提醒', force_logout: 1 } } }]);
    await page.goto(server.url);
    const firstLogin = await route(page, 'login').elementHandle();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const nowLogin = await route(page, 'login').elementHandle();
    expect(await page.evaluate(([a, b]) => a === b, [firstLogin, nowLogin])).toBe(true);
    // Closing the dialog adds just its own "exit". Another "enter login" would mean that the
    // sign-in screen had been rebuilt.
    await expect.poll(async () => (await server.calls('tick')).map((c) => `${c.params.type} ${c.params.page}`)).toEqual([
      'enter login',
      'enter login-dialog',
      'exit login-dialog',
    ]);
  });

  test('an alert that is a list shows nothing', async ({ page }) => {
    // An empty array counts as true in JavaScript, so a mere check that an alert is present would
    // open a dialog here.
    await server.script('tick', [{ data: { alert: [] } }]);
    await page.goto(server.url);
    await server.waitForCall('tick');
    // The server has seen the call, but its reply still has to reach the page. The pause gives a
    // wrong dialog time to appear, since a count of zero would pass at once.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
