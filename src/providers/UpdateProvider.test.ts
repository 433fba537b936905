/*
 * Checks the update state object alone: byte counts become a fraction and whole-megabyte texts,
 * and a setter call notifies listeners once, after its fields have changed.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionInfo } from '../entity/app_version_entity';
import { UpdateProvider } from './UpdateProvider';

const MB = 1048576;

describe('UpdateProvider', () => {
  // Half a megabyte is the rounding edge: MB / 2 rounds up to "1", one byte less gives "0". A
  // total of 0 yields progress 0 instead of a division by zero.
  it.each([
    [MB + MB, 4 * MB, 0.5, '2', '4'],
    [0, 4 * MB, 0, '0', '4'],
    [MB / 2, 3 * MB, 1 / 6, '1', '3'],
    [MB / 2 - 1, 3 * MB, (MB / 2 - 1) / (3 * MB), '0', '3'],
    [4 * MB, 4 * MB, 1, '4', '4'],
    [123, 0, 0, '0', '0'],
  ])('takes %s of %s bytes as progress %s, "%s"/"%s" MB', (received, total, progress, downloaded, size) => {
    const update = new UpdateProvider();
    update.updateProgress(received, total);
    expect(update.downloadProgress).toBeCloseTo(progress, 12);
    expect(update.downloadedMb).toBe(downloaded);
    expect(update.totalMb).toBe(size);
  });

  it('announces every change at once, the record together with its flag', () => {
    const update = new UpdateProvider();
    const seen: string[] = [];
    // Reads the state inside the callback, so a notification sent between setting the flag and the
    // record would show as a mixed entry such as "true:-".
    update.addListener(() => seen.push(`${update.hasNewVersion}:${update.versionInfo?.version ?? '-'}`));
    const info = Object.assign(new AppVersionInfo(), { version: '2.0.1' });
    update.updateVersionInfo(true, info);
    update.setDownloading(true);
    update.updateProgress(1, 2);
    update.updateApkPath('/tmp/update.apk');
    update.updateDownloadCompleted();
    update.setDialogShowing(true);
    update.updateVersionInfo(false, null);
    // Seven setter calls must give exactly seven entries.
    expect(seen).toEqual(['true:2.0.1', 'true:2.0.1', 'true:2.0.1', 'true:2.0.1', 'true:2.0.1', 'true:2.0.1', 'false:-']);
    expect(update).toMatchObject({ isDownloading: true, apkPath: '/tmp/update.apk', downloadCompleted: true, isDialogShowing: true });
  });
});
