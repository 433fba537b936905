import type { AppVersionInfo } from '../entity/app_version_entity';
import { ChangeNotifier } from '../platform/state/ChangeNotifier';

const MB = 1048576;

/** The update check and download state; every setter announces at once. */
export class UpdateProvider extends ChangeNotifier {
  /** Fraction of the package on disk. */
  downloadProgress = 0.0;
  /** Bytes so far in whole megabytes, as text. */
  downloadedMb = '0';
  /** Package size in whole megabytes, as text. */
  totalMb = '0';
  isDownloading = false;
  hasNewVersion = false;
  versionInfo: AppVersionInfo | null = null;
  apkPath = '';
  /** A package was completely downloaded during this run (never reset). */
  downloadCompleted = false;
  isDialogShowing = false;

  updateProgress(received: number, total: number): void {
    this.downloadProgress = total > 0 ? received / total : 0;
    this.downloadedMb = Math.round(received / MB).toFixed(0);
    this.totalMb = Math.round(total / MB).toFixed(0);
    this.notifyListeners();
  }

  updateApkPath(path: string): void {
    this.apkPath = path;
    this.notifyListeners();
  }

  updateDownloadCompleted(): void {
    this.downloadCompleted = true;
    this.notifyListeners();
  }

  updateVersionInfo(hasNewVersion: boolean, info: AppVersionInfo | null): void {
    this.hasNewVersion = hasNewVersion;
    this.versionInfo = info;
    this.notifyListeners();
  }

  setDownloading(downloading: boolean): void {
    this.isDownloading = downloading;
    this.notifyListeners();
  }

  setDialogShowing(showing: boolean): void {
    this.isDialogShowing = showing;
    this.notifyListeners();
  }
}
