import type { AppVersionInfo } from '../entity/app_version_entity';

const HASH_SLICE = 1024 * 1024;

/** The package's md5 as lower-case hex, read in slices so a large package is not copied whole. */
export async function md5Hex(blob: Blob): Promise<string> {
  const { md5 } = await import('js-md5');
  const hasher = md5.create();
  for (let at = 0; at < blob.size; at += HASH_SLICE) {
    hasher.update(await blob.slice(at, at + HASH_SLICE).arrayBuffer());
  }
  return hasher.hex();
}

/**
 * Why a downloaded package cannot be the offered one, or null when it can:
 * it must not be empty, its size must be "filesize" when that is above 0,
 * and its md5 must be "md5" when that is given.
 */
export async function packageProblem(stored: Blob | null, info: AppVersionInfo | null): Promise<string | null> {
  if (!stored || stored.size === 0) return '更新包为空';
  const filesize = info?.filesize ?? 0;
  if (filesize > 0 && stored.size !== filesize) return `更新包大小不符: ${stored.size} / ${filesize}`;
  const expected = (info?.md5 ?? '').trim().toLowerCase();
  if (expected !== '') {
    const actual = await md5Hex(stored);
    if (actual !== expected) return `更新包校验失败: md5 ${actual}`;
  }
  return null;
}
