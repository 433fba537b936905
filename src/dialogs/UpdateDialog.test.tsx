/*
 * Checks the update dialog on a real navigator with its surroundings replaced: an in-memory file
 * store, a fake update state, a captured console and recorded anchor clicks. A test opens the
 * dialog over a sign-in page, moves the progress or taps a control, and then reads the screen, the
 * route, the log or the list of downloads. Real timers are used, so `settle` must run between an
 * install tap and the checks on its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionInfo } from '../entity/app_version_entity';
import { MemoryFileStore } from '../platform/file/memoryFile';
import { replaceFileStore } from '../platform/file/fileStore';
import { Navigator } from '../platform/navigator/Navigator';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { Route } from '../platform/navigator/Route';
import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { UpdateDialog, type UpdateDialogState } from './UpdateDialog';

/**
 * Stands in for the download state. Both methods change a field first and notify afterwards, so a
 * listener reads the new value.
 */
class FakeUpdateState extends ChangeNotifier implements UpdateDialogState {
  downloadProgress = 0;
  isDialogShowing = true;
  setDialogShowing(showing: boolean): void {
    this.isDialogShowing = showing;
    this.notifyListeners();
  }
  /**
   * Lets a test move the download forward by hand while the dialog is open.
   */
  progress(value: number): void {
    this.downloadProgress = value;
    this.notifyListeners();
  }
}

let files: MemoryFileStore;
let log: string[];
let downloads: { href: string; download: string }[];

beforeEach(() => {
  // A fresh store for each test, put in place before the dialog opens, so a package written by one
  // test is not found by the next.
  files = new MemoryFileStore();
  replaceFileStore(files);
  log = [];
  // Messages are kept as joined strings, since the log is where the tests look for the outcome of
  // a failed install.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(parts.map(String).join(' ')));
  downloads = [];
  // Records what would be downloaded instead of letting the anchor act. A plain function is needed
  // because `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
  // Extends the real `URL`, so parsing still works, and supplies the two object URL functions with
  // fixed results that a test can compare.
  vi.stubGlobal(
    'URL',
    class extends URL {
      static createObjectURL = () => 'blob:http://localhost/package';
      static revokeObjectURL = () => {};
    },
  );
});

afterEach(() => {
  replaceFileStore(null);
});

/**
 * The default note holds a line break and a tag, so a test can tell plain text from rendered
 * markup.
 */
function open({ force = false, progress = 0, apkPath = '', remindWord = '1. 更流畅\n2. <b>修复</b>问题' } = {}) {
  const navigator = new Navigator({ routes: { login: () => <p>sign-in screen</p> }, transitionMs: 0 });
  void navigator.pushNamed('login');
  render(<NavigatorView navigator={navigator} transitionsBuilder={(_r, _a, _s, child) => child} />);
  const info = Object.assign(new AppVersionInfo(), { version: '2.0.1', forceUpdate: force, remindWord });
  const update = new FakeUpdateState();
  update.downloadProgress = progress;
  // `force` goes into both the version info and the prop, so the two never disagree in these
  // tests.
  const route = new Route(() => <UpdateDialog versionInfo={info} forceUpdate={force} apkPath={apkPath} update={update} />, {
    kind: 'dialog',
  });
  act(() => void navigator.push(route));
  return { navigator, route, update };
}

const installButton = () => screen.getByRole('button', { name: '立即更新' });
/**
 * A query, because some cases expect the icon to be missing; `installButton` uses a getter and
 * fails if the button is not there.
 */
const closeIcon = () => screen.queryByRole('button', { name: '关闭' });
/**
 * A zero timeout fires after the promise steps already queued, which gives the reading of the
 * stored file time to finish inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('UpdateDialog', () => {
  it('shows the title, the version and the server note as plain text', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: '发现新版本' });
    expect(dialog.style.width).toBe('400px');
    expect(screen.getByTestId('update-dialog-version').textContent).toBe('2.0.1');
    expect(screen.getByTestId('update-dialog-note').textContent).toBe('1. 更流畅\n2. <b>修复</b>问题');
    // The tag in the note must not have become an element.
    expect(dialog.querySelector('b')).toBeNull();
  });

  it('follows the download: grey and inert below 1.0, the gradient at exactly 1.0', async () => {
    const { update } = open({ progress: 0.4 });
    // The package is stored first, so an empty download list after the tap comes from the
    // unfinished progress and not from a missing file.
    await files.open('/tmp/update.apk').append(new Uint8Array([1, 2, 3]));
    expect(installButton().getAttribute('aria-disabled')).toBe('true');
    expect(installButton().style.backgroundColor).toBe('rgb(158, 158, 158)');
    fireEvent.click(installButton());
    await settle();
    expect(downloads).toEqual([]);

    // Close to complete is not enough: 0.999 would round to 100 percent, yet the button must stay
    // inert until exactly 1.0.
    act(() => update.progress(0.999));
    expect(installButton().getAttribute('aria-disabled')).toBe('true');
    act(() => update.progress(1.0));
    expect(installButton().getAttribute('aria-disabled')).toBe('false');
    expect(installButton().style.backgroundImage).toBe('linear-gradient(to right, rgb(255, 111, 131), rgb(255, 56, 84))');
  });

  // Columns: forced, progress, icon shown. Of the four combinations, only a forced update that has
  // finished downloading hides the icon.
  it.each([
    [false, 0.4, true],
    [false, 1.0, true],
    [true, 0.4, true],
    [true, 1.0, false],
  ])('with forceUpdate %s at progress %s shows the close icon: %s', (force, progress, shown) => {
    open({ force, progress });
    expect(closeIcon() !== null).toBe(shown);
  });

  it('drops the close icon of a forced update once its download completes', () => {
    // The same rule as in the table, but with the progress changing while the dialog is open, so
    // it must render again on a notification.
    const { update } = open({ force: true, progress: 0.4 });
    expect(closeIcon()).not.toBeNull();
    act(() => update.progress(1.0));
    expect(closeIcon()).toBeNull();
  });

  it('closes from its close icon, and says it no longer shows', () => {
    const { navigator, route, update } = open();
    act(() => fireEvent.click(closeIcon()!));
    // The shared state has to be told as well as the route removed; otherwise it would still
    // report a dialog that is gone.
    expect(update.isDialogShowing).toBe(false);
    expect(route.isActive).toBe(false);
    expect(navigator.top?.name).toBe('login');
  });

  it.each([
    [false, false],
    [true, true],
  ])('with forceUpdate %s a tap outside leaves it open: %s', (force, staysOpen) => {
    // Progress is 1.0 in both rows, so the difference comes from `force` alone.
    const { route } = open({ force, progress: 1.0 });
    act(() => fireEvent.click(screen.getByTestId('update-dialog-outside')));
    expect(route.isActive).toBe(staysOpen);
  });

  it('refuses the back key, forced or not', async () => {
    const { navigator, route } = open();
    // `maybePop` respects a guard, so a route that is still active afterwards shows the pop was
    // refused.
    await act(() => navigator.maybePop());
    expect(route.isActive).toBe(true);
  });

  it('hands the stored package to the browser as "update.apk" and stays open', async () => {
    const { route } = open({ progress: 1.0, apkPath: '/tmp/update.apk' });
    // Stored after the dialog has opened, so the file has to be looked up at the tap and not when
    // the dialog is drawn.
    await files.open('/tmp/update.apk').append(new Uint8Array([1, 2, 3]));
    fireEvent.click(installButton());
    await settle();
    expect(downloads).toEqual([{ href: 'blob:http://localhost/package', download: 'update.apk' }]);
    expect(route.isActive).toBe(true);
  });

  it('looks in the temporary directory when it was opened before a path was known', async () => {
    open({ progress: 1.0, apkPath: '' });
    // The dialog was given no path, so finding this file depends on its own lookup in the
    // temporary directory.
    await files.open('/tmp/update.apk').append(new Uint8Array([1]));
    fireEvent.click(installButton());
    await settle();
    expect(downloads.map((d) => d.download)).toEqual(['update.apk']);
  });

  it('says "安装文件不存在" when no package is stored, and "安装失败: " when reading it fails', async () => {
    open({ progress: 1.0, apkPath: '/tmp/update.apk' });
    // Nothing has been stored yet, so this first tap ends at the missing file and logs one line.
    fireEvent.click(installButton());
    await settle();
    expect(log).toEqual(['安装文件不存在']);

    // The `open` call inside the argument still reaches the real store, as the spy passes calls
    // through until its return value is set. That handle's own properties are copied and `read` is
    // replaced by one that fails.
    vi.spyOn(files, 'open').mockReturnValue({
      ...files.open('/tmp/update.apk'),
      read: () => Promise.reject(new Error('NotReadableError')),
    });
    fireEvent.click(installButton());
    await settle();
    // The second entry belongs to the second tap. The pattern fixes the prefix and the error's
    // text but leaves open what stands between them.
    expect(log[1]).toMatch(/^安装失败: .*NotReadableError/);
    expect(downloads).toEqual([]);
  });
});
