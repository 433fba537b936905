/*
 * Exercises the checker built by createAssetChecker with in-memory fetchers in place of the real
 * download. Each case builds its own checker, because a checker keeps the manifest it first read
 * and would carry that result into the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAssetChecker } from './assetManifest';

describe('checkAssetExists', () => {
  it('finds listed assets and reads the manifest only once', async () => {
    const fetcher = vi.fn(async () => ({ 'assets/audio/output/next.mp3': ['assets/audio/output/next.mp3'] }));
    const exists = createAssetChecker(fetcher);
    expect(await exists('assets/audio/output/next.mp3')).toBe(true);
    expect(await exists('assets/audio/output/other.mp3')).toBe(false);
    // The second question, for an unlisted path, was answered from the first read.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['a list', () => Promise.resolve(['assets/audio/output/next.mp3'])],
    ['a text', () => Promise.resolve('assets/audio/output/next.mp3')],
    ['null', () => Promise.resolve(null)],
  ])('counts every asset as missing after %s', async (_case, fetcher) => {
    // Silences the note logged when the fetch rejects.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const exists = createAssetChecker(fetcher);
    expect(await exists('assets/audio/output/next.mp3')).toBe(false);
  });

  it('does not take inherited keys for assets', async () => {
    const exists = createAssetChecker(async () => ({}));
    // Plain objects inherit these names, so a lookup on the parsed object itself could find them
    // in an empty manifest.
    expect(await exists('toString')).toBe(false);
    expect(await exists('__proto__')).toBe(false);
  });
});
