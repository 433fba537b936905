// Renders the submission overlay's animated picture, public/assets/images/creating.gif:
// the frames of lib/report-art.mjs drawn by Chromium, joined by ffmpeg into a looping GIF
// with a clear background.
//
//   node scripts/assets/make-report-gif.mjs
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { creatingFrame } from './lib/report-art.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'images', 'creating.gif');
/**
 * 24 frames at 12 a second make a loop of two seconds. Frame f is drawn at time f/24, so the last
 * one stands at 23/24 and the first is not shown twice at the seam.
 */
const FRAMES = 24;
const FPS = 12;
const WIDTH = 300;
const HEIGHT = 200;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const work = await mkdtemp(join(tmpdir(), 'tolvi-gif-'));
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  for (let f = 0; f < FRAMES; f++) {
    // One page file is overwritten for every frame; the goto below loads its new content before
    // the picture is taken.
    const file = join(work, 'frame.html');
    await writeFile(
      file,
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${creatingFrame(f, FRAMES)}</body></html>`,
    );
    await page.goto(pathToFileURL(file).href);
    // The three-digit names, f000.png to f023.png, must fit the f%03d.png pattern given to ffmpeg.
    await page.screenshot({ path: join(work, `f${String(f).padStart(3, '0')}.png`), omitBackground: true, clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
  }
  // One copy of the frames yields a single palette with a slot kept for transparency, and the
  // other copy is mapped onto it. GIF has no partial opacity, so the threshold of 128 splits
  // pixels into clear and solid.
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-framerate', String(FPS), '-i', join(work, 'f%03d.png'),
    '-filter_complex', '[0:v]split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=dither=none:alpha_threshold=128',
    '-loop', '0', '-fflags', '+bitexact', out,
  ]);
  console.log(`${out}: ${FRAMES} frames`);
} finally {
  await browser.close();
  await rm(work, { recursive: true, force: true });
}
