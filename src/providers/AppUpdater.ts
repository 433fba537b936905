import { createElement } from 'react';
import { appRegistry } from '../base/appRegistry';
import { UpdateDialog, updatePackagePath } from '../dialogs/UpdateDialog';
import { AppVersionEntity, type AppVersionInfo } from '../entity/app_version_entity';
import { jsonConvert } from '../generated/json/base/json_convert';
import { packageVersion } from '../platform/device/version';
import type { AppFile } from '../platform/file/AppFile';
import { openAppFile } from '../platform/file/fileStore';
import { downloadRange } from '../platform/http/downloadRange';
import { HttpStatusError } from '../platform/http/errors';
import { Route, type NavContext } from '../platform/navigator/Route';
import { MyNavigatorObserver } from '../routes/MyNavigatorObserver';
import { RouteNames } from '../routes/routeNames';
import { agent } from '../utils/Agent';
import { isJsonMap } from '../utils/jsonValue';
import { StorageKeys, downloadProgressKey, downloadTotalKey } from '../utils/storageKeys';
import { StorageService } from '../utils/StorageService';
import { periodicTimer, type PeriodicTimer } from '../utils/timer';
import {
  downloadOfferKey,
  isFetchableUrl,
  offerOf,
  readSavedOffer,
  resumeFrom,
  sameOffer,
  saveOffer,
  type PackageOffer,
} from './downloadResume';
import { packageProblem } from './packageCheck';
import { PackageWriter } from './PackageWriter';
import { UpdateProvider } from './UpdateProvider';

export const CHECK_NEW_VERSION = 'checkNewVersion';
export const CHECK_PERIOD_MS = 60_000;

function errorText(error: unknown): string {
  return String(error);
}

/**
 * Asks the server for a newer app version, downloads its package in the
 * background as soon as one is offered (continuing an interrupted download),
 * and offers it through the update dialog on the sign-in screen.
 */
export class AppUpdater {
  /** The view context of the latest check: the newest sign-in screen's. */
  static _lastContext: NavContext | null = null;
  static #timer: PeriodicTimer | null = null;
  /** The offer whose package was completed in this run, and the package's size. */
  static #completed: { offer: PackageOffer; size: number } | null = null;

  static #provider(): UpdateProvider {
    return appRegistry().read(UpdateProvider);
  }

  /** One check; returns when it, and a download it started, is over. */
  static async checkUpdate(context: NavContext): Promise<void> {
    AppUpdater._lastContext = context;
    try {
      const provider = AppUpdater.#provider();
      const appVersion = await packageVersion();
      const reply = await agent().asyncCall(CHECK_NEW_VERSION, { app_version: appVersion });
      if (!isJsonMap(reply)) throw new TypeError(`reply is not a map: ${JSON.stringify(reply)}`);
      const entity = AppVersionEntity.fromJson(reply, jsonConvert());
      const info = entity.info;
      if (entity.update !== true || info === null) {
        provider.updateVersionInfo(false, null);
        return;
      }
      // A package completed in this run serves only the offer it was downloaded for, and only while it is kept.
      const completed = AppUpdater.#completed;
      if (provider.downloadCompleted && completed && sameOffer(completed.offer, offerOf(info, info.downloadUrl))) {
        if (await AppUpdater.#isKept(provider, completed.size)) {
          // The record stays as it is, unless a failed check took it away in the meantime.
          if (!provider.hasNewVersion) provider.updateVersionInfo(true, info);
          if (MyNavigatorObserver.instance.currentPage === RouteNames.login) AppUpdater.showUpdateDialog(context, info);
          return;
        }
        // The browser may clear stored files: an install would find nothing, so it is fetched again.
        console.log('更新包已不在，重新下载');
        AppUpdater.#completed = null;
      }
      provider.updateVersionInfo(true, info);
      if (provider.isDownloading) {
        console.log('已有下载任务正在进行，跳过本次下载');
        return;
      }
      try {
        await AppUpdater._downloadApk(appVersion, info.downloadUrl, context, info);
      } catch (error) {
        console.log('更新包下载失败: ' + errorText(error));
        provider.setDownloading(false);
      }
    } catch (error) {
      console.log('更新检查失败: ' + errorText(error));
    }
  }

  /** Starts the app's one periodic check; later calls keep it, and it checks with the newest context. */
  static startPeriodicCheck(): void {
    if (AppUpdater.#timer?.isActive) return;
    AppUpdater.#timer = periodicTimer(CHECK_PERIOD_MS, () => {
      const context = AppUpdater._lastContext;
      if (context) void AppUpdater.checkUpdate(context);
    });
  }

  /**
   * Downloads the package at `url` for the offer `info`; returns its path, or
   * "" when a download is already under way. Fails with the download's error.
   */
  static async _downloadApk(
    appVersion: string,
    url: string,
    _context: NavContext | null,
    info: AppVersionInfo | null = null,
  ): Promise<string> {
    const provider = AppUpdater.#provider();
    if (provider.isDownloading) {
      console.log('已有下载任务，无法开始新下载');
      return '';
    }
    // Set before anything is awaited, so two checks cannot both start a download.
    provider.setDownloading(true);
    const store = StorageService.sp;
    void store.setString(StorageKeys.currentTaskId, appVersion);
    void store.setBool(StorageKeys.isDownloadCompleted, false);
    const path = updatePackagePath();
    const saved = AppUpdater.getDownloadProgress(appVersion);

    try {
      if (!isFetchableUrl(url)) throw new Error('更新包地址不是 http(s) 地址');
      const offer = offerOf(info, url);
      const file = openAppFile(path);
      const from = resumeFrom(
        { progress: saved.progress, total: saved.total, offer: readSavedOffer(store, appVersion) },
        offer,
        saved.progress > 0 ? await file.size() : 0,
      );
      if (from === 0) {
        await file.create();
        await AppUpdater.#forgetProgress(appVersion);
      }
      void saveOffer(store, appVersion, offer);
      // A new offer after a completed one: its progress, not the finished package's.
      if (provider.downloadCompleted) provider.updateProgress(from, from === 0 ? 0 : saved.total);

      const counted = await AppUpdater.#receive(appVersion, url, file, from, from === 0 ? 0 : saved.total, provider);

      const stored = await file.read();
      const problem = await packageProblem(stored, info);
      if (problem !== null) {
        await file.delete();
        await AppUpdater.clearDownloadProgress(appVersion);
        // Nothing is on disk any more: the badge and the dialog must not offer an install.
        provider.updateProgress(0, counted);
        throw new Error(problem);
      }
      const size = stored!.size;
      await AppUpdater.clearDownloadProgress(appVersion);
      // A completed package is installable, whatever lengths the replies announced.
      provider.updateProgress(size, size);
      provider.updateApkPath(path);
      provider.setDownloading(false);
      provider.updateDownloadCompleted();
      AppUpdater.#completed = { offer, size };
      void store.setString(StorageKeys.apkPath, path);
      void store.setBool(StorageKeys.isDownloadCompleted, true);
      const context = AppUpdater._lastContext;
      if (MyNavigatorObserver.instance.currentPage === RouteNames.login && context) {
        AppUpdater.showUpdateDialog(context, provider.versionInfo);
      }
      return path;
    } catch (error) {
      console.log('下载异常: ' + errorText(error));
      provider.setDownloading(false);
      throw error;
    }
  }

  /**
   * Fetches the package into `file` from byte `resumeAt` on. A resumed request
   * that is not answered with the rest of the package (a 200 with the whole
   * body, a part starting elsewhere, a refused range) starts over from 0.
   * Returns the package size the progress was counted against (0 when unknown).
   */
  static async #receive(
    appVersion: string,
    url: string,
    file: AppFile,
    resumeAt: number,
    savedTotal: number,
    provider: UpdateProvider,
  ): Promise<number> {
    let from = resumeAt;
    let size = savedTotal;
    for (;;) {
      const writer = new PackageWriter(file, from);
      const start = from;
      try {
        const result = await downloadRange(url, {
          from: start,
          accept: (head) =>
            start === 0 || (head.status === 206 && (head.contentRange === null || head.contentRange.start === start)),
          onData: (chunk) => writer.write(chunk),
          onProgress: (received, length) => {
            if (length <= 0) return;
            if (size <= 0) size = length;
            void AppUpdater.saveDownloadProgress(appVersion, writer.stored, size);
            // Whole only once the package has passed its check: until then it cannot be installed.
            if (start + received < size) provider.updateProgress(start + received, size);
          },
        });
        if (result.completed) {
          await writer.flush();
          return size;
        }
        // A resumed request answered with the whole package, another part, or a refused range.
        const resumeRefused = start > 0 && [200, 206, 416].includes(result.status);
        if (!resumeRefused) throw new HttpStatusError(result.status);
      } catch (error) {
        await AppUpdater.#keepPartial(appVersion, writer, size);
        throw error;
      }
      from = 0;
      size = 0;
      await file.create();
      await AppUpdater.#forgetProgress(appVersion);
    }
  }

  /** Whether the completed package is still stored whole; a store that cannot be read is no sign that it is gone. */
  static async #isKept(provider: UpdateProvider, size: number): Promise<boolean> {
    const path = provider.apkPath !== '' ? provider.apkPath : updatePackagePath();
    try {
      return (await openAppFile(path).size()) === size;
    } catch (error) {
      console.log('更新包读取失败: ' + errorText(error));
      return true;
    }
  }

  /** What was received before a failure is written, so the next attempt continues after it. */
  static async #keepPartial(appVersion: string, writer: PackageWriter, size: number): Promise<void> {
    try {
      await writer.flush();
      if (size > 0) await AppUpdater.saveDownloadProgress(appVersion, writer.stored, size);
    } catch {
      // The saved progress still matches what reached the disk before.
    }
  }

  static async #forgetProgress(appVersion: string): Promise<void> {
    const store = StorageService.sp;
    await store.remove(downloadProgressKey(appVersion));
    await store.remove(downloadTotalKey(appVersion));
  }

  /** The saved bytes on disk and package size; 0 for a key that is absent. */
  static getDownloadProgress(appVersion: string): { progress: number; total: number } {
    const store = StorageService.sp;
    return {
      progress: store.getInt(downloadProgressKey(appVersion)) ?? 0,
      total: store.getInt(downloadTotalKey(appVersion)) ?? 0,
    };
  }

  static async saveDownloadProgress(appVersion: string, progress: number, total: number): Promise<void> {
    const store = StorageService.sp;
    await store.setInt(downloadProgressKey(appVersion), progress);
    await store.setInt(downloadTotalKey(appVersion), total);
  }

  static async clearDownloadProgress(appVersion: string): Promise<void> {
    const store = StorageService.sp;
    await store.remove(downloadProgressKey(appVersion));
    await store.remove(downloadTotalKey(appVersion));
    await store.remove(downloadOfferKey(appVersion));
    await store.remove(StorageKeys.currentTaskId);
  }

  /** Shows the update dialog over `context`; nothing happens for a context that is gone or without a record. */
  static showUpdateDialog(context: NavContext, info: AppVersionInfo | null): void {
    if (!context.route.isActive) return;
    if (info === null) return;
    const provider = AppUpdater.#provider();
    provider.setDialogShowing(true);
    const apkPath = provider.apkPath;
    const route = new Route(
      () => createElement(UpdateDialog, { versionInfo: info, forceUpdate: info.forceUpdate, apkPath, update: provider }),
      { kind: 'dialog', barrierDismissible: false },
    );
    // However the route closes, the flag follows.
    void context.navigator.push(route).then(() => provider.setDialogShowing(false));
  }

  /** For tests: forget the context, the timer and the completed offer. */
  static resetForTests(): void {
    AppUpdater.#timer?.cancel();
    AppUpdater.#timer = null;
    AppUpdater._lastContext = null;
    AppUpdater.#completed = null;
  }
}
