/*
 * Exercises AppUpdater end to end: a version check, the package download it sets off, resuming,
 * the completion check, the install dialog and the periodic timer. A test usually queues server
 * answers in world.replies, installs a package server with servePackage, then awaits
 * AppUpdater.checkUpdate, which also covers the download it starts. Results are read from four
 * places: the update provider, the stored keys, the file /tmp/update.apk and the Range headers the
 * server saw. The world is rebuilt before each test and reset afterwards, because the updater is
 * used through static methods. Saved progress, the saved offer and the partial file must agree for
 * a resume, and many cases break one of the three.
 */
import { md5 as jsMd5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionInfo } from '../entity/app_version_entity';
import { MemoryFileStore } from '../platform/file/memoryFile';
import { StorageService } from '../utils/StorageService';
import { downloadProgressKey, downloadTotalKey } from '../utils/storageKeys';
import { MyNavigatorObserver } from '../routes/MyNavigatorObserver';
import { AppUpdater } from './AppUpdater';
import { downloadOfferKey } from './downloadResume';
import {
  MB,
  PACKAGE_URL,
  offerReply,
  packageBytes,
  resetUpdaterWorld,
  servePackage,
  storedBytes,
  updaterWorld,
  type UpdaterWorld,
} from './updaterTestSupport';

/**
 * 4 MB is 4,194,304 bytes, or 16 of the default 256 KB chunks, so one chunk moves the progress by
 * 0.0625. The expected fractions and Range offsets below rest on this size.
 */
const SIZE = 4 * MB;
const md5 = (bytes: Uint8Array) => jsMd5(bytes);

/**
 * Gives one boolean, so a mismatch fails as a plain false instead of a diff over millions of
 * bytes. A missing file (null) never equals a package, and the length test first keeps a truncated
 * file from passing on its matching start.
 */
function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (a === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Every state the provider announced, as [progress, downloaded MB, total MB]. */
function watchProgress(world: UpdaterWorld): [number, string, string][] {
  // Notifications that leave the fraction as it was are dropped, so the list shows changes of
  // progress and not every call of the listener. The starting value is taken when watching begins
  // and isn't listed itself; call this before the check whose progress matters.
  const seen: [number, string, string][] = [];
  let last = world.update.downloadProgress;
  world.update.addListener(() => {
    const { downloadProgress, downloadedMb, totalMb } = world.update;
    if (downloadProgress !== last) seen.push([downloadProgress, downloadedMb, totalMb]);
    last = downloadProgress;
  });
  return seen;
}

function storeKeys(): string[] {
  // Sorted so that expectations on the whole key set don't depend on the order in which keys were
  // written.
  return StorageService.sp.keys.sort();
}

/** A partial download left by an earlier run: the first `bytes` of the package and its saved progress. */
async function leavePartial(world: UpdaterWorld, pkg: Uint8Array, bytes: number, offer = { version: '2.0.1', url: PACKAGE_URL, md5: '' }) {
  // Sets up all three things a resume depends on: the file's bytes, the saved progress with the
  // full package length as total, and the offer the bytes came from. The default offer is one that
  // a plain offerReply() may resume; tests pass another version or url to make the partial
  // download foreign.
  const file = world.files.open('/tmp/update.apk');
  await file.create();
  await file.append(pkg.slice(0, bytes));
  await AppUpdater.saveDownloadProgress(world.appVersion, bytes, pkg.length);
  await StorageService.sp.setString(downloadOfferKey(world.appVersion), JSON.stringify(offer));
}

/**
 * Replaced before every test. Helpers such as dialogs() read it when called, so they see the
 * current world and not one captured while the suite was being declared.
 */
let world: UpdaterWorld;

beforeEach(async () => {
  world = await updaterWorld();
});

afterEach(() => {
  // Real timers come back even when a test fails halfway, so a fake clock can't leak into the next
  // test.
  vi.useRealTimers();
  resetUpdaterWorld();
});

describe('the version check', () => {
  it.each([
    ['no update', { update: false }],
    ['an update without a record', { update: true }],
    ['a record that is not a map', { update: 1, info: ['2.0.1'] }],
    ['an error map', { errno: 3, errmsg: '服务维护中' }],
    ['a refused overlapping call', { errno: -1, errmsg: 'func already called' }],
  ])('clears the badge state for %s and downloads nothing', async (_label, reply) => {
    // A package is on offer although none should be fetched: an unwanted download would then show
    // up in fetch.urls.
    const fetch = servePackage(packageBytes(10));
    // The badge starts switched on, otherwise the expectations of false and null would hold
    // without the check doing anything.
    world.update.updateVersionInfo(true, null);
    world.replies = [reply];
    await AppUpdater.checkUpdate(world.login);
    expect(world.update.hasNewVersion).toBe(false);
    expect(world.update.versionInfo).toBeNull();
    expect(fetch.urls).toEqual([]);
    expect(world.checkCalls).toEqual([{ app_version: world.appVersion }]);
  });

  // Unlike the replies above, these aren't maps at all. They count as a failed check, so the badge
  // set beforehand must survive, whereas an error map clears it.
  it.each([
    ['no data', null],
    ['a list', [1, 2]],
    ['a text', 'ok'],
  ])('fails the check on a reply with %s and changes nothing', async (_label, reply) => {
    world.update.updateVersionInfo(true, null);
    world.replies = [reply];
    await AppUpdater.checkUpdate(world.login);
    expect(world.update.hasNewVersion).toBe(true);
    expect(world.log.some((line) => line.startsWith('更新检查失败: '))).toBe(true);
  });

  it('reads a record sent with loose types', async () => {
    servePackage(packageBytes(2048));
    // The outer "update" stands after the spread so that the text '1' replaces the value from
    // offerReply. The filesize '2048' must be read as the number 2048 for the 2048-byte package to
    // match it and count as complete.
    world.replies = [{ ...(offerReply({ filesize: '2048', force_update: '1' }) as object), update: '1' }];
    await AppUpdater.checkUpdate(world.login);
    expect(world.update.versionInfo).toMatchObject({ version: '2.0.1', filesize: 2048, forceUpdate: true });
    expect(world.update.downloadCompleted).toBe(true);
  });
});

describe('a first download', () => {
  it('starts at once without a Range header and ends with the package, installable, and no progress keys', async () => {
    const pkg = packageBytes(SIZE);
    const server = servePackage(pkg);
    const progress = watchProgress(world);
    world.replies = [offerReply({ filesize: SIZE })];
    await AppUpdater.checkUpdate(world.login);

    // A null entry stands for a request without a Range header; one entry means the package came
    // in a single request.
    expect(server.ranges).toEqual([null]);
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
    // The first 256 KB of 4 MB gives 0.25 / 4 = 0.0625, and 0.25 MB is shown as '0' because the
    // texts carry whole megabytes.
    expect(progress[0]).toEqual([0.0625, '0', '4']);
    expect(progress.at(-1)).toEqual([1, '4', '4']);
    expect(world.update).toMatchObject({
      hasNewVersion: true,
      isDownloading: false,
      downloadCompleted: true,
      apkPath: '/tmp/update.apk',
    });
    // Comparing the full key set proves that the saved progress, its total, the offer and
    // "current_task_id" are all gone once the package is complete.
    expect(storeKeys()).toEqual(['apk_path', 'is_download_completed']);
    expect(StorageService.sp.getString('apk_path')).toBe('/tmp/update.apk');
    expect(StorageService.sp.getBool('is_download_completed')).toBe(true);
  });

  it('saves the bytes on disk and the size with the progress while it runs', async () => {
    const pkg = packageBytes(SIZE);
    // The connection breaks after nine chunks, which leaves 2,359,296 of 4,194,304 bytes.
    // checkUpdate still resolves: the failure goes to the log and not to the caller.
    servePackage(pkg, { breakAfter: 9 });
    world.replies = [offerReply()];
    await AppUpdater.checkUpdate(world.login);
    // Nine chunks of 256 KB reached the disk before the connection broke.
    expect(AppUpdater.getDownloadProgress(world.appVersion)).toEqual({ progress: 9 * 256 * 1024, total: SIZE });
    // File size and saved progress must be the same number, since the next run asks for the rest
    // from the saved offset; a difference would leave a gap or a repeated stretch in the package.
    expect(await world.files.open('/tmp/update.apk').size()).toBe(9 * 256 * 1024);
    expect(StorageService.sp.getString('current_task_id')).toBe(world.appVersion);
    expect(StorageService.sp.getBool('is_download_completed')).toBe(false);
    expect(world.update.isDownloading).toBe(false);
    expect(world.update.downloadCompleted).toBe(false);
    const failures = world.log.filter((line) => line.startsWith('下载异常: ') || line.startsWith('更新包下载失败: '));
    expect(failures).toHaveLength(2);
  });

  it('completes a reply without a length, and the package still counts as installable', async () => {
    const pkg = packageBytes(SIZE);
    servePackage(pkg, { noLength: true });
    const progress = watchProgress(world);
    world.replies = [offerReply({ filesize: SIZE })];
    await AppUpdater.checkUpdate(world.login);
    // Without a length no fraction is announced on the way, even though the offer names a
    // filesize. The sole change is the jump from 0 to 1 at completion.
    expect(progress).toEqual([[1, '4', '4']]);
    expect(world.update.downloadCompleted).toBe(true);
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
  });

  // Covers a script address, a local file, a path without a host and an empty text. Only the
  // download is refused: the offer itself stands, so hasNewVersion stays true. The %j in the title
  // prints the address in quotes, which keeps the empty one visible.
  it.each(['javascript:alert(1)', 'file:///sdcard/update.apk', '/media/update/tolvi-2.0.1.apk', ''])(
    'fetches nothing from %j',
    async (url) => {
      const server = servePackage(packageBytes(10));
      world.replies = [offerReply({ download_url: url })];
      await AppUpdater.checkUpdate(world.login);
      expect(server.urls).toEqual([]);
      expect(world.update.isDownloading).toBe(false);
      expect(world.update.hasNewVersion).toBe(true);
      expect(world.log.some((line) => line.startsWith('更新包下载失败: '))).toBe(true);
    },
  );
});

describe('resuming', () => {
  it('asks for the rest from the saved progress and counts it against the saved size', async () => {
    const pkg = packageBytes(SIZE);
    await leavePartial(world, pkg, MB);
    const server = servePackage(pkg, { chunk: MB });
    const progress = watchProgress(world);
    world.replies = [offerReply()];
    await AppUpdater.checkUpdate(world.login);
    expect(server.ranges).toEqual([`bytes=${MB}-`]);
    // The saved 1 MB counts from the start: after the first 1 MB chunk the state is 2 of 4 MB,
    // hence 0.5. Counting just the new bytes would give 0.25.
    expect(progress[0]).toEqual([0.5, '2', '4']);
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
    expect(world.update.downloadCompleted).toBe(true);
  });

  it('continues after a broken connection at the next check', async () => {
    const pkg = packageBytes(SIZE);
    // Five chunks arrive before the break, so the second request must start at byte 1,310,720. The
    // offer carries filesize and md5, so the joined file has to pass the completion check as well.
    const server = servePackage(pkg, { breakAfter: 5 });
    world.replies = [offerReply({ filesize: SIZE, md5: md5(pkg) })];
    await AppUpdater.checkUpdate(world.login);
    // Clearing the options lets the same server deliver in full, and its list of ranges then
    // covers both attempts.
    server.options = {};
    await AppUpdater.checkUpdate(world.login);
    expect(server.ranges).toEqual([null, `bytes=${5 * 256 * 1024}-`]);
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
    expect(world.update.downloadCompleted).toBe(true);
  });

  // Each row gives a label, the state left by an earlier run, the server's options and the Range
  // headers expected in order. A lone null means the resume was ruled out before any request; an
  // offset followed by null means it was tried, turned out unusable, and the package was fetched
  // again from byte 0.
  it.each<[string, (pkg: Uint8Array) => Promise<void>, Parameters<typeof servePackage>[1], (string | null)[]]>([
    [
      'the partial file is shorter than the saved progress',
      async (pkg) => {
        await leavePartial(world, pkg, MB);
        // Raises the saved progress to 2 MB while the file holds 1 MB. Resuming at 2 MB would
        // leave a hole of 1 MB, so the partial file can't be used.
        await AppUpdater.saveDownloadProgress(world.appVersion, 2 * MB, SIZE);
      },
      {},
      [null],
    ],
    [
      'the partial file is gone',
      async (pkg) => {
        await leavePartial(world, pkg, MB);
        await world.files.open('/tmp/update.apk').delete();
      },
      {},
      [null],
    ],
    [
      'the saved progress belongs to another offered version',
      (pkg) => leavePartial(world, pkg, MB, { version: '2.0.0', url: PACKAGE_URL, md5: '' }),
      {},
      [null],
    ],
    [
      'the saved progress belongs to another address',
      (pkg) => leavePartial(world, pkg, MB, { version: '2.0.1', url: 'https://old.example.com/a.apk', md5: '' }),
      {},
      [null],
    ],
    ['the server answers the range with the whole package', (pkg) => leavePartial(world, pkg, MB), { ignoreRange: true }, [`bytes=${MB}-`, null]],
    [
      'the range lies beyond the package (a finished file whose progress was never cleared)',
      (pkg) => leavePartial(world, pkg, pkg.length),
      {},
      [`bytes=${SIZE}-`, null],
    ],
  ])('starts over from 0 when %s, and ends with the intact package', async (_label, arrange, options, ranges) => {
    const pkg = packageBytes(SIZE);
    // The leftovers must be in place before the check, because checkUpdate decides between
    // resuming and starting over as it runs.
    await arrange(pkg);
    const server = servePackage(pkg, options);
    world.replies = [offerReply({ filesize: SIZE })];
    await AppUpdater.checkUpdate(world.login);
    expect(server.ranges).toEqual(ranges);
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
    expect(world.update.downloadProgress).toBe(1);
  });

  it('keeps the partial file and its progress when the server fails the resumed request', async () => {
    const pkg = packageBytes(SIZE);
    await leavePartial(world, pkg, MB);
    const server = servePackage(pkg, { status: 503 });
    world.replies = [offerReply()];
    await AppUpdater.checkUpdate(world.login);
    expect(server.ranges).toEqual([`bytes=${MB}-`]);
    // A 503 says nothing against the bytes already stored, so file and progress stay at 1 MB and a
    // later check can resume there. This differs from the rows above, where the partial download
    // itself is unusable.
    expect(AppUpdater.getDownloadProgress(world.appVersion)).toEqual({ progress: MB, total: SIZE });
    expect(await world.files.open('/tmp/update.apk').size()).toBe(MB);
    expect(world.update.isDownloading).toBe(false);
    expect(world.log.some((line) => line.startsWith('下载异常: ') && line.includes('503'))).toBe(true);
  });
});

describe('the completion check', () => {
  // Each row builds its offer from the package, so the size is wrong by exactly one byte:
  // 4,194,305 offered against 4,194,304 received.
  it.each([
    ['a size other than "filesize"', (pkg: Uint8Array) => ({ filesize: pkg.length + 1 })],
    ['an md5 other than "md5"', () => ({ md5: '0123456789abcdef0123456789abcdef' })],
  ])('deletes a package with %s, clears the progress and never shows it as complete', async (_label, offer) => {
    const pkg = packageBytes(SIZE);
    servePackage(pkg);
    const progress = watchProgress(world);
    world.replies = [offerReply({ ...offer(pkg), force_update: 1 })];
    await AppUpdater.checkUpdate(world.login);
    expect(await world.files.open('/tmp/update.apk').exists()).toBe(false);
    expect(world.update.downloadCompleted).toBe(false);
    expect(world.update.isDownloading).toBe(false);
    // What remains is the completion flag. Without "apk_path" and the progress keys, a later run
    // finds neither a package to install nor an offset to resume from.
    expect(storeKeys()).toEqual(['is_download_completed']);
    expect(world.log.filter((line) => line.startsWith('下载异常: '))).toHaveLength(1);
    expect(world.log.filter((line) => line.startsWith('更新包下载失败: '))).toHaveLength(1);
    // Nothing is left to install, and nothing said there was.
    expect(progress.map(([fraction]) => fraction).filter((fraction) => fraction >= 1)).toEqual([]);
    // The state falls back to 0 but keeps the known total of 4 MB. All 16 chunks did arrive, so a
    // fraction of 1 has to wait until size and md5 have been checked.
    expect(progress.at(-1)).toEqual([0, '0', '4']);
    expect(world.navigator.stack.filter((route) => route.kind === 'dialog')).toHaveLength(0);
  });

  it('downloads again at the next check after a failed one, and completes once the package is right', async () => {
    const pkg = packageBytes(SIZE);
    const server = servePackage(pkg);
    world.replies = [offerReply({ md5: '0123456789abcdef0123456789abcdef', force_update: 1 }), offerReply({ md5: md5(pkg), force_update: 1 })];
    await AppUpdater.checkUpdate(world.login);
    expect(world.update.downloadProgress).toBe(0);
    await AppUpdater.checkUpdate(world.login);
    // Two null entries: the rejected file and its progress were cleared, so the second attempt
    // starts at byte 0 and doesn't resume after the bad bytes.
    expect(server.ranges).toEqual([null, null]);
    expect(world.update).toMatchObject({ downloadProgress: 1, downloadCompleted: true, isDialogShowing: true });
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
  });

  it('accepts a package whose md5 matches, whatever its case', async () => {
    // 300 KB makes one full 256 KB chunk and one of 44 KB, so the md5 also covers a short last
    // chunk.
    const pkg = packageBytes(300 * 1024);
    servePackage(pkg);
    world.replies = [offerReply({ filesize: pkg.length, md5: md5(pkg).toUpperCase() })];
    await AppUpdater.checkUpdate(world.login);
    expect(world.update.downloadCompleted).toBe(true);
  });
});

describe('one download at a time', () => {
  it('lets a check that comes during a download refresh the record and skip the download', async () => {
    const pkg = packageBytes(SIZE);
    const server = servePackage(pkg);
    world.replies = [offerReply(), offerReply({ remind_word: '新的说明' })];
    // Neither call is awaited before the other starts, which makes them overlap. The second still
    // applies its reply, so its remindWord wins, but it finds the download slot taken and leaves
    // the file to the first.
    const first = AppUpdater.checkUpdate(world.login);
    const second = AppUpdater.checkUpdate(world.login);
    await Promise.all([first, second]);
    expect(server.urls).toHaveLength(1);
    expect(world.log).toContain('已有下载任务正在进行，跳过本次下载');
    expect(world.update.versionInfo?.remindWord).toBe('新的说明');
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
  });

  it('refuses a second download and says so', async () => {
    servePackage(packageBytes(SIZE));
    // Left running on purpose while the second call is made. A refusal resolves to an empty path
    // and doesn't reject, and the first download must still finish with its own path.
    const running = AppUpdater._downloadApk(world.appVersion, PACKAGE_URL, world.login);
    await expect(AppUpdater._downloadApk(world.appVersion, PACKAGE_URL, world.login)).resolves.toBe('');
    expect(world.log).toContain('已有下载任务，无法开始新下载');
    await expect(running).resolves.toBe('/tmp/update.apk');
  });
});

describe('the dialog after a download', () => {
  const dialogs = () => world.navigator.stack.filter((route) => route.kind === 'dialog');

  it('comes up on the sign-in screen as soon as the package is complete', async () => {
    servePackage(packageBytes(1000));
    world.replies = [offerReply({ force_update: 1 })];
    await AppUpdater.checkUpdate(world.login);
    expect(dialogs()).toHaveLength(1);
    expect(world.update.isDialogShowing).toBe(true);
  });

  it('stays away on other screens and comes up at the next check back on the sign-in screen', async () => {
    servePackage(packageBytes(1000));
    world.replies = [offerReply()];
    // The dialog depends on the page the observer reports, so the test switches pages by setting
    // this field. The download itself completes on either page.
    MyNavigatorObserver.instance.currentPage = 'index';
    await AppUpdater.checkUpdate(world.login);
    expect(dialogs()).toHaveLength(0);
    MyNavigatorObserver.instance.currentPage = 'login';
    await AppUpdater.checkUpdate(world.login);
    expect(dialogs()).toHaveLength(1);
  });

  it('needs a version record: a failed check during the download leaves none, so no dialog', async () => {
    const pkg = packageBytes(SIZE);
    servePackage(pkg);
    // The replies are used in order: the offer starts the download, the error map clears the
    // record while it runs, and the last offer restores it.
    world.replies = [offerReply(), { errno: -1, errmsg: 'func already called' }, offerReply()];
    const download = AppUpdater.checkUpdate(world.login);
    await AppUpdater.checkUpdate(world.login);
    await download;
    expect(world.update.downloadCompleted).toBe(true);
    expect(world.update.versionInfo).toBeNull();
    expect(dialogs()).toHaveLength(0);
    // The next successful check brings it, and the record for the badge.
    await AppUpdater.checkUpdate(world.login);
    expect(dialogs()).toHaveLength(1);
    expect(world.update.hasNewVersion).toBe(true);
    expect(world.update.versionInfo?.version).toBe('2.0.1');
  });

  it('keeps the record of a completed download and downloads nothing more for the same offer', async () => {
    const server = servePackage(packageBytes(1000));
    world.replies = [offerReply()];
    MyNavigatorObserver.instance.currentPage = 'index';
    await AppUpdater.checkUpdate(world.login);
    const record = world.update.versionInfo;
    await AppUpdater.checkUpdate(world.login);
    expect(server.urls).toHaveLength(1);
    // Compares identity, not content: a check that brings the same offer again keeps the very same
    // record object.
    expect(world.update.versionInfo).toBe(record);
  });

  it('downloads again when the completed package is no longer stored, and shows it as not done meanwhile', async () => {
    const pkg = packageBytes(SIZE);
    const server = servePackage(pkg);
    world.replies = [offerReply({ force_update: 1 })];
    MyNavigatorObserver.instance.currentPage = 'index';
    await AppUpdater.checkUpdate(world.login);
    await world.files.open('/tmp/update.apk').delete();
    // Watching starts when the progress is already 1, so the drop to 0 is recorded as the first
    // change. That drop keeps the deleted package from being shown as installable while the new
    // download runs.
    const progress = watchProgress(world);
    await AppUpdater.checkUpdate(world.login);
    expect(server.ranges).toEqual([null, null]);
    expect(progress[0]).toEqual([0, '0', '0']);
    expect(progress.at(-1)).toEqual([1, '4', '4']);
    expect(sameBytes(await storedBytes(world), pkg)).toBe(true);
    expect(world.log).toContain('更新包已不在，重新下载');
  });

  it('keeps offering the completed package when its store cannot be read', async () => {
    const server = servePackage(packageBytes(1000));
    world.replies = [offerReply()];
    await AppUpdater.checkUpdate(world.login);
    world.navigator.pop();
    MyNavigatorObserver.instance.currentPage = 'login';
    // Only size() rejects, and only after the first check has completed the package. A store that
    // can't be read isn't treated as a missing file: no second request is made and the dialog
    // still comes up.
    vi.spyOn(world.files, 'open').mockImplementation((path) => ({
      ...new MemoryFileStore().open(path),
      size: () => Promise.reject(new Error('storage gone')),
    }));
    await AppUpdater.checkUpdate(world.login);
    expect(server.urls).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    expect(world.log.some((line) => line.startsWith('更新包读取失败: '))).toBe(true);
  });

  it('downloads again when a newer version is offered after a completed one', async () => {
    const old = packageBytes(1000, 1);
    const next = packageBytes(2000, 2);
    const server = servePackage(old);
    world.replies = [offerReply(), offerReply({ version: '2.0.2', download_url: 'https://cdn.example.com/update/tolvi-2.0.2.apk' })];
    MyNavigatorObserver.instance.currentPage = 'index';
    await AppUpdater.checkUpdate(world.login);
    // Installs a second server in place of the first, so the first one's list keeps just the old
    // address. The packages differ in length and content, which lets the byte comparison tell them
    // apart.
    servePackage(next);
    await AppUpdater.checkUpdate(world.login);
    expect(server.urls).toEqual([PACKAGE_URL]);
    expect(sameBytes(await storedBytes(world), next)).toBe(true);
    expect(world.update.versionInfo?.version).toBe('2.0.2');
  });
});

describe('the periodic check', () => {
  it('keeps one timer however often it is started, and checks with the newest sign-in context', async () => {
    // The fake clock has to be in place before startPeriodicCheck, or the timer would run on real
    // time and advancing the clock would do nothing.
    vi.useFakeTimers();
    await AppUpdater.checkUpdate(world.login);
    AppUpdater.startPeriodicCheck();
    world.navigator.pushNamedAndRemoveUntil('login', () => false);
    const newer = { navigator: world.navigator, route: world.navigator.top! };
    await AppUpdater.checkUpdate(newer);
    AppUpdater.startPeriodicCheck();
    // Two checks were made by hand. One timer adds one a minute, giving 3 after 60 seconds and 5
    // after 180; a second timer would already give 4 after the first minute.
    expect(world.checkCalls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.checkCalls).toHaveLength(3);
    expect(AppUpdater._lastContext).toBe(newer);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(world.checkCalls).toHaveLength(5);
  });

  it('brings a closed dialog back at the next tick while the server still offers the update', async () => {
    vi.useFakeTimers();
    servePackage(packageBytes(1000));
    world.replies = [offerReply()];
    await AppUpdater.checkUpdate(world.login);
    AppUpdater.startPeriodicCheck();
    expect(world.navigator.top?.kind).toBe('dialog');
    world.navigator.pop();
    MyNavigatorObserver.instance.currentPage = 'login';
    // One full period passes. The package is already complete, so this tick only has to bring the
    // dialog up again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.navigator.top?.kind).toBe('dialog');
  });
});

describe('showUpdateDialog', () => {
  const info = () => Object.assign(new AppVersionInfo(), { version: '2.0.1' });

  // A dialog's route can leave the stack in three ways, and the flag must fall in each; if it
  // stayed true, the state would claim a dialog that is no longer there.
  it.each<[string, (w: UpdaterWorld) => void]>([
    ['popped', (w) => w.navigator.pop()],
    ['removed', (w) => w.navigator.removeRoute(w.navigator.top!)],
    ['cleared with the stack', (w) => void w.navigator.pushNamedAndRemoveUntil('login', () => false)],
  ])('marks the dialog as showing until its route is %s', async (_label, close) => {
    AppUpdater.showUpdateDialog(world.login, info());
    expect(world.update.isDialogShowing).toBe(true);
    expect(world.navigator.top).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    close(world);
    // Lets pending promise callbacks run first, as the flag needn't fall in the same turn as the
    // route's removal.
    await Promise.resolve();
    expect(world.update.isDialogShowing).toBe(false);
  });

  it('shows nothing over a screen that is gone, or without a record', () => {
    const gone = world.login;
    // Replaces the whole stack, so the context held in "gone" points to a route that has left it.
    // The second call then pairs a live route with a null record, which tests the other condition
    // alone.
    world.navigator.pushNamedAndRemoveUntil('login', () => false);
    AppUpdater.showUpdateDialog(gone, info());
    AppUpdater.showUpdateDialog({ navigator: world.navigator, route: world.navigator.top! }, null);
    expect(world.navigator.stack.every((route) => route.kind === 'page')).toBe(true);
    expect(world.update.isDialogShowing).toBe(false);
  });
});

describe('the saved progress', () => {
  it('reads absent keys as 0 and removes its keys with "current_task_id"', async () => {
    expect(AppUpdater.getDownloadProgress('1.0.0')).toEqual({ progress: 0, total: 0 });
    await AppUpdater.saveDownloadProgress('1.0.0', 5, 10);
    // Written by hand so that its removal can be seen: clearDownloadProgress has to drop this key
    // along with the progress and total of the version.
    await StorageService.sp.setString('current_task_id', '1.0.0');
    expect(StorageService.sp.getInt(downloadProgressKey('1.0.0'))).toBe(5);
    expect(StorageService.sp.getInt(downloadTotalKey('1.0.0'))).toBe(10);
    expect(AppUpdater.getDownloadProgress('1.0.0')).toEqual({ progress: 5, total: 10 });
    await AppUpdater.clearDownloadProgress('1.0.0');
    expect(storeKeys()).toEqual([]);
  });
});
