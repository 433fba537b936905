/*
 * Opens the store over in-memory files holding sound, damaged or no text, and reads values back
 * through `StorageService.sp`. The service is static, so a test first puts its own file in place
 * with `replaceFile`, which also drops the opened store, and then awaits `init`; reading `sp`
 * before that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFile } from '../platform/store/StoreFile';
import { StorageKeys } from './storageKeys';
import { StorageService } from './StorageService';

afterEach(() => StorageService.replaceFile(null));

describe('StorageService.init', () => {
  it('opens the store from its file', async () => {
    StorageService.replaceFile(new MemoryFile('f', JSON.stringify({ device_uuid: 'abc', loginId: 5 })));
    await StorageService.init();
    expect(StorageService.sp.getString(StorageKeys.deviceUuid)).toBe('abc');
    expect(StorageService.sp.getInt(StorageKeys.loginId)).toBe(5);
  });

  it('replaces a damaged file by an empty store, says so, and opens it again', async () => {
    // The closing brace is missing, so the first open fails and the repair writes "{}" before
    // `init` opens the same file again.
    const file = new MemoryFile('f', '{"device_uuid": "abc"');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    StorageService.replaceFile(file);
    await StorageService.init();
    expect(file.read()).toBe('{}');
    expect(StorageService.sp.getString(StorageKeys.deviceUuid)).toBeNull();
    expect(log.mock.calls.flat().join(' ')).toContain('已删除损坏的存储文件');
  });

  it('still starts, on a memory store, when the file cannot be repaired', async () => {
    const file = new MemoryFile('f', 'broken');
    // `_repairStore` catches this error and logs it, so `init` goes on to its second open instead
    // of rejecting.
    vi.spyOn(file, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    StorageService.replaceFile(file);
    await StorageService.init();
    // The write reports false, yet the value can still be read back during this run.
    await expect(StorageService.sp.setBool(StorageKeys.hardware, true)).resolves.toBe(false);
    expect(StorageService.sp.getBool(StorageKeys.hardware)).toBe(true);
    expect(log.mock.calls.flat().join(' ')).toContain('存储文件修复失败');
  });

  it('reads the defaults of a fresh install as absent', async () => {
    StorageService.replaceFile(new MemoryFile());
    await StorageService.init();
    for (const key of [StorageKeys.progressKind, StorageKeys.hardware, StorageKeys.isPreparation]) {
      // An unset key reads as null, which a caller can tell from a stored false.
      expect(StorageService.sp.getBool(key)).toBeNull();
    }
  });
});
