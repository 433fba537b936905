// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { listAssets, manifestText } from './assetManifest.mjs';

/**
 * The running test's temporary folder, shared so that afterEach can delete it.
 */
let dir = '';

function publicDirWith(/** @type {string[]} */ files) {
  dir = mkdtempSync(join(tmpdir(), 'asset-manifest-'));
  for (const file of files) {
    const path = join(dir, file);
    // Joining with '..' gives the file's parent folder. The recursive option also accepts a folder
    // that exists already, as assets/images does by the time back.png is written.
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, 'x');
  }
  return dir;
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('the asset manifest', () => {
  it('names every file under assets/ by its path from the app root, and nothing outside it', () => {
    const publicDir = publicDirWith([
      'assets/audio/output/next.mp3',
      'assets/images/lesson/video_play.png',
      'assets/images/back.png',
      'video/loading.mp4',
      'manifest.webmanifest',
    ]);
    // The order is sorted, not that of creation: back.png precedes lesson/ because b sorts before
    // l.
    expect(listAssets(publicDir)).toEqual([
      'assets/audio/output/next.mp3',
      'assets/images/back.png',
      'assets/images/lesson/video_play.png',
    ]);
    const manifest = JSON.parse(manifestText(publicDir));
    expect(Object.keys(manifest).sort()).toEqual(listAssets(publicDir));
    expect(manifest['assets/audio/output/next.mp3']).toEqual(['assets/audio/output/next.mp3']);
  });

  it('is an empty object when there is no assets folder', () => {
    // index.html lies outside assets/, so reading the absent folder fails inside the walk and the
    // list stays empty.
    expect(manifestText(publicDirWith(['index.html']))).toBe('{}');
  });
});
