/** Every key the app keeps on the device. */
export const StorageKeys = {
  deviceUuid: 'device_uuid',
  loginId: 'loginId',
  isPreparation: 'isPreparation',
  hardware: 'hardware',
  progressKind: 'progressKind',
  currentTaskId: 'current_task_id',
  isDownloadCompleted: 'is_download_completed',
  apkPath: 'apk_path',
} as const;

/** The updater's saved bytes on disk, kept per installed version. */
export function downloadProgressKey(appVersion: string): string {
  return `${appVersion}_progress`;
}

/** The updater's saved package size, kept per installed version. */
export function downloadTotalKey(appVersion: string): string {
  return `${appVersion}_total`;
}

/** The study positions of one user: the login id in decimal, "0" when none is stored. */
export function studyPositionsKey(loginId: number | null): string {
  return String(loginId ?? 0);
}
