/*
 * Runs the app's updater against a demo package from the test server, from the offer of a version
 * to the saved file. Each test offers an update and, where timing matters, slows or stops the
 * package before it loads the app, then compares what the screen shows with the app's stored
 * values and the package requests the server has noted. installAndCheck is the common ending: it
 * saves the package and compares its size and md5. Tests about the periodic check install
 * Playwright's clock before the app loads and move it forward 60 seconds at a time.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { UPDATE_PACKAGE_SIZE, updatePackageInfo } from '../test-server/updatePackage.js';
import { consoleLines } from './support/consoleLines';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { storedValues } from './support/storedValues';
import { useTestServer, type TestServerHandle } from './support/testServer';

const server = useTestServer();

const PACKAGE = 'tolvi-2.0.1.apk';

interface PackageRequest {
  name: string;
  range: string | null;
  status: number;
  /** The server has sent all it was told to and holds the answer open. */
  stalled?: boolean;
}

/** Turns an offered version on, with the size and md5 of the demo package. */
async function offerUpdate(handle: TestServerHandle, info: Record<string, unknown> = {}): Promise<void> {
  // info is spread last, so a test can replace a field: force_update: 1 makes the update forced,
  // and a wrong md5 makes the package fail its check. A later call without that md5 puts the right
  // one back.
  await handle.setState({
    update: {
      version: '2.0.1',
      remind_word: '1. 学习页面更流畅\n2. 修复了已知问题',
      download_url: `${handle.url}media/update/${PACKAGE}`,
      ...updatePackageInfo(PACKAGE),
      ...info,
    },
  });
}

/**
 * Reads the server's state straight from its control address, as the handle can set state but not
 * read it. A missing list counts as no requests.
 */
async function packageRequests(handle: TestServerHandle): Promise<PackageRequest[]> {
  const response = await fetch(`${handle.url}__control/state`);
  const state = (await response.json()) as { updatePackageRequests?: PackageRequest[] };
  return state.updatePackageRequests ?? [];
}

/** The saved bytes on disk of the running download; 0 when none is saved. */
async function savedProgress(page: Page): Promise<number> {
  const values = await storedValues(page);
  const key = Object.keys(values).find((name) => name.endsWith('_progress'));
  return key ? Number(values[key]) : 0;
}

async function md5Of(download: Download): Promise<{ size: number; md5: string }> {
  const bytes = await readFile(await download.path());
  return { size: bytes.length, md5: createHash('md5').update(bytes).digest('hex') };
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });
const badge = (page: Page) => page.getByTestId('update-badge');
const installButton = (page: Page) => dialog(page).getByRole('button', { name: '立即更新' });
const closeIcon = (page: Page) => dialog(page).getByRole('button', { name: '关闭' });

/** Waits until a download has put bytes on disk, then reloads the app in the middle of it. */
/** The test server stops sending halfway through the package and holds the download there. */
const HALFWAY = { stallAfter: UPDATE_PACKAGE_SIZE / 2 };

/**
 * Reloads once the download has stopped halfway and its progress is saved. A reload
 * at any other moment may fall between a write of the package and the save of its
 * progress; the app then rightly starts over, which is not what these tests are about.
 */
async function reloadInTheMiddle(page: Page): Promise<void> {
  await expect.poll(async () => (await packageRequests(server)).at(-1)?.stalled === true, { timeout: 20_000 }).toBe(true);
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await savedProgress(page);
        // The progress must be above 0 and equal in two readings 300 ms apart, which is taken as
        // settled. Readings of 0, 0, 900 and 900 give false, false, false and true.
        const holds = now > 0 && now === last;
        last = now;
        return holds;
      },
      { intervals: [300], timeout: 10_000 },
    )
    .toBe(true);
  await page.reload();
}

/** Removes the stored package, as a browser clearing its storage would. */
async function removeStoredPackage(page: Page): Promise<void> {
  // The function runs in the page, where the private file system is. It needs a download to have
  // stored something before it, since getDirectoryHandle rejects when there is no tmp folder; the
  // app's localStorage isn't touched.
  await page.evaluate(async () => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    await tmp.removeEntry('update.apk', { recursive: true });
  });
}

async function installAndCheck(page: Page): Promise<void> {
  await expect(installButton(page)).toHaveAttribute('aria-disabled', 'false');
  // The wait is set up before the click, because a download event fired during the click would
  // otherwise be missed.
  const downloading = page.waitForEvent('download');
  await installButton(page).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('update.apk');
  // A blob address shows that the file comes from bytes the page already holds and not from a new
  // request to the server.
  expect(download.url()).toMatch(/^blob:/);
  expect(await md5Of(download)).toEqual({ size: UPDATE_PACKAGE_SIZE, md5: updatePackageInfo(PACKAGE).md5 });
  await expect(dialog(page)).toBeVisible();
}

test.describe('the app updater', () => {
  test('downloads a new version at once, follows it on the badge, and offers the package on the sign-in screen', async ({
    page,
  }) => {
    await offerUpdate(server);
    // At 1 MiB a second the package of about 4 MB takes some four seconds, long enough to catch
    // the badge between 1 and 3 MB.
    await server.setState({ updatePackage: { bytesPerSecond: 1024 * 1024 } });
    await page.goto(server.url);

    await expect(badge(page)).toContainText('已有更新  版本：2.0.1');
    await expect(page.getByTestId('update-badge-progress')).toHaveText(/^已下载[1-3]\/4MB$/, { timeout: 20_000 });
    const bar = badge(page).getByRole('progressbar');
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);
    await expect(badge(page).getByRole('button', { name: '下载中' })).toBeVisible();

    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    expect((await packageRequests(server)).map((r) => r.range)).toEqual([null]);
    await expect(page.getByTestId('update-badge-progress')).toHaveText('下载已完成');
    await expect(dialog(page)).toContainText('2.0.1');
    await expect(dialog(page)).toContainText('修复了已知问题');

    const values = await storedValues(page);
    expect(Object.keys(values).filter((key) => /_(progress|total|offer)$/.test(key) || key === 'current_task_id')).toEqual([]);
    expect(values).toMatchObject({ apk_path: '/tmp/update.apk', is_download_completed: true });

    await installAndCheck(page);
    // Not forced: the close icon and a tap outside close it.
    await closeIcon(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await badge(page).getByRole('button', { name: '去更新' }).click();
    await expect(dialog(page)).toBeVisible();
    // The point (200, 200) has to lie beside the dialog; the forced-update test taps there too, so
    // a change of layout or viewport affects both.
    await page.mouse.click(200, 200);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('continues after a reload in the middle with a Range request and completes intact', async ({ page }) => {
    await offerUpdate(server);
    await server.setState({ updatePackage: { bytesPerSecond: 2 * 1024 * 1024, ...HALFWAY } });
    await page.goto(server.url);
    await reloadInTheMiddle(page);
    // The halfway stop is taken away before the end is awaited; with it still on, the continued
    // download might not get there.
    await server.setState({ updatePackage: {} });

    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    const requests = await packageRequests(server);
    expect(requests).toHaveLength(2);
    expect(requests[0]).toMatchObject({ range: null, status: 200 });
    expect(requests[1].status).toBe(206);
    // For "bytes=2000-" this gives 2000. A missing or differently shaped header gives NaN, which
    // fails the next comparison, so no separate check of the format is needed.
    const resumedAt = Number(/^bytes=(\d+)-$/.exec(requests[1].range ?? '')?.[1]);
    expect(resumedAt).toBeGreaterThan(0);
    expect(resumedAt).toBeLessThan(UPDATE_PACKAGE_SIZE);
    await installAndCheck(page);
  });

  test('starts over from 0 when the server answers a Range request with the whole package', async ({ page }) => {
    await offerUpdate(server);
    await server.setState({ updatePackage: { bytesPerSecond: 2 * 1024 * 1024, ...HALFWAY } });
    await page.goto(server.url);
    await reloadInTheMiddle(page);
    await server.setState({ updatePackage: { ignoreRange: true } });

    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    const requests = await packageRequests(server);
    // First comes the download that stopped halfway, then the attempt to go on, which the server
    // answers with 200 instead of 206, and last a fresh request without a range. The app doesn't
    // take the second answer as the package but asks again.
    expect(requests.map((r) => [r.range === null ? 'none' : 'range', r.status])).toEqual([
      ['none', 200],
      ['range', 200],
      ['none', 200],
    ]);
    await installAndCheck(page);
  });

  test('completes a package sent without a length, and it can be installed', async ({ page }) => {
    await offerUpdate(server);
    await server.setState({ updatePackage: { noContentLength: true } });
    await page.goto(server.url);
    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    await installAndCheck(page);
  });

  test('keeps a forced update open: no close icon, no tap outside, no back', async ({ page }) => {
    await offerUpdate(server, { force_update: 1 });
    await page.goto(server.url);
    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    await expect(installButton(page)).toHaveAttribute('aria-disabled', 'false');
    await expect(closeIcon(page)).toHaveCount(0);
    await page.mouse.click(200, 200);
    await page.goBack();
    // The dialog is visible already, so the next check would pass at once; the pause gives a wrong
    // closing time to show.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeVisible();
    await installAndCheck(page);
  });

  test('shows no dialog on another screen, neither when the download completes there nor at the next check', async ({ page }) => {
    await offerUpdate(server);
    await server.setState({ updatePackage: { bytesPerSecond: 1024 * 1024 } });
    // Must come before goto, so that the timers the app sets while loading already run on the
    // controlled clock.
    await page.clock.install();
    await page.goto(server.url);
    await signIn(page, server);
    await expect.poll(async () => (await storedValues(page)).is_download_completed, { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    // The periodic check on the home screen still shows nothing.
    await page.clock.fastForward(60_000);
    // One check when the app loads and one after the minute. Waiting for the second makes sure
    // that the absence below is seen after it.
    await expect.poll(async () => (await server.calls('checkNewVersion')).length).toBe(2);
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('brings a closed dialog back at the next periodic check while the update is offered', async ({ page }) => {
    await offerUpdate(server);
    await page.clock.install();
    await page.goto(server.url);
    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    await closeIcon(page).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.fastForward(60_000);
    await expect(dialog(page)).toBeVisible();
    expect(await server.calls('checkNewVersion')).toHaveLength(2);
    // The dialog came back for the package already stored; a second request would mean that it was
    // downloaded again.
    expect(await packageRequests(server)).toHaveLength(1);
  });

  test('a failed check (error map or broken reply) clears the badge and leaves an open dialog working', async ({ page }) => {
    await offerUpdate(server);
    await page.clock.install();
    await page.goto(server.url);
    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    // Queued after the first check has been answered, so the next two checks get them: an error in
    // the reply, then a 502 with a body that isn't JSON.
    await server.script('checkNewVersion', [{ error: { errno: 5, errMsg: '服务维护中' } }, { httpStatus: 502, body: '<html>bad gateway</html>' }]);
    await page.clock.fastForward(60_000);
    await expect(badge(page)).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await page.clock.fastForward(60_000);
    // The badge is gone since the first failure, so the call count is what tells that the second
    // failing check has been made.
    await expect.poll(async () => (await server.calls('checkNewVersion')).length).toBe(3);
    await expect(badge(page)).toHaveCount(0);
    await installAndCheck(page);
    await closeIcon(page).click();
    await expect(dialog(page)).toHaveCount(0);
    // The offer stands again: the badge and the dialog come back without a new download.
    await page.clock.fastForward(60_000);
    await expect(dialog(page)).toBeVisible();
    await expect(badge(page)).toBeVisible();
    expect(await packageRequests(server)).toHaveLength(1);
  });

  test('a package that fails its check shows as not downloaded; a forced update downloads it again instead of a dead install', async ({
    page,
  }) => {
    await offerUpdate(server, { force_update: 1, md5: '0123456789abcdef0123456789abcdef' });
    await page.clock.install();
    // Collecting starts before the app loads so that no early line is lost; the array keeps
    // growing, which lets poll read it afresh.
    const lines = consoleLines(page);
    await page.goto(server.url);
    await expect.poll(() => lines.filter((line) => line.startsWith('更新包下载失败: ')), { timeout: 20_000 }).toHaveLength(1);
    expect(lines.find((line) => line.startsWith('下载异常: '))).toContain('更新包校验失败');
    await expect(page.getByTestId('update-badge-progress')).toHaveText('已下载0/4MB');
    await expect(badge(page).getByRole('button', { name: '下载中' })).toBeVisible();
    await expect(badge(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(dialog(page)).toHaveCount(0);
    // With no saved progress left, the next attempt starts from 0; the two null ranges at the end
    // of the test confirm it.
    expect(Object.keys(await storedValues(page)).filter((key) => key.endsWith('_progress'))).toEqual([]);

    // Opened from the badge, the dialog shows the download as not done, and even a forced one can be closed.
    await page.getByTestId('update-badge-progress').click();
    await expect(dialog(page)).toBeVisible();
    await expect(installButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(closeIcon(page)).toBeVisible();
    await shot(page, 'updater-failed-check');

    // The server offers the right package now: the next check downloads it again, and only then is it installable.
    await offerUpdate(server, { force_update: 1 });
    // Slowed to half a mebibyte a second, about eight seconds for the package, so that the
    // closable state during the download can be seen before the forced dialog loses its close
    // icon.
    await server.setState({ updatePackage: { bytesPerSecond: 512 * 1024 } });
    await page.clock.fastForward(60_000);
    await expect.poll(async () => (await packageRequests(server)).length).toBe(2);
    await expect(closeIcon(page)).toBeVisible();
    await expect(installButton(page)).toHaveAttribute('aria-disabled', 'false', { timeout: 20_000 });
    await expect(closeIcon(page)).toHaveCount(0);
    expect((await packageRequests(server)).map((r) => r.range)).toEqual([null, null]);
    await installAndCheck(page);
  });

  test('downloads a completed package again once it is no longer stored, instead of a dead install', async ({ page }) => {
    await offerUpdate(server, { force_update: 1 });
    await page.clock.install();
    const lines = consoleLines(page);
    await page.goto(server.url);
    await expect(installButton(page)).toHaveAttribute('aria-disabled', 'false', { timeout: 20_000 });
    // Just the file goes: the stored values still call the download completed, so the install
    // button stays enabled until the click finds nothing.
    await removeStoredPackage(page);
    await installButton(page).click();
    await expect.poll(() => lines).toContain('安装文件不存在');

    await server.setState({ updatePackage: { bytesPerSecond: 512 * 1024 } });
    await page.clock.fastForward(60_000);
    await expect.poll(async () => (await packageRequests(server)).length).toBe(2);
    // While it downloads again, the forced dialog shows it as not done and can be closed.
    await expect(installButton(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(closeIcon(page)).toBeVisible();
    await expect(installButton(page)).toHaveAttribute('aria-disabled', 'false', { timeout: 20_000 });
    await expect(closeIcon(page)).toHaveCount(0);
    expect((await packageRequests(server)).map((r) => r.range)).toEqual([null, null]);
    await installAndCheck(page);
  });

  test('keeps the package in IndexedDB where the private file system is missing', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the file system stays
    // missing after the reload too.
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined, configurable: true });
    });
    await offerUpdate(server);
    await server.setState({ updatePackage: { bytesPerSecond: 2 * 1024 * 1024, ...HALFWAY } });
    await page.goto(server.url);
    await reloadInTheMiddle(page);
    await server.setState({ updatePackage: {} });
    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    // 206 for the second request shows that the first half survived the reload in IndexedDB and
    // wasn't fetched again.
    expect((await packageRequests(server)).map((r) => r.status)).toEqual([200, 206]);
    await installAndCheck(page);
  });

  test('the dialog over the sign-in screen', async ({ page }) => {
    await offerUpdate(server);
    await page.goto(server.url);
    await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
    // boundingBox gives null for an element that isn't visible, and box?.width then fails the
    // check instead of throwing.
    const box = await dialog(page).boundingBox();
    expect(box?.width).toBe(400);
    await page.waitForTimeout(500);
    await shot(page, 'update-dialog');
  });
});
