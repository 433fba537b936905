// Renders the app's pictures from their drawings to PNG (or, for a path ending in ".webp", WebP) files under public/.
//
//   node scripts/assets/generate.mjs [filter]
//
// Every module in ./drawings exports (as default) a list of pictures
// `{ path, width, height, svg | html, scale? }`: `width` × `height` is the size the
// app draws the picture at, `scale` the pixel density of the file (2 unless the
// picture needs an exact pixel size). Only pictures whose path contains `filter`
// are rendered. The background stays transparent.
import { chromium } from '@playwright/test';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { pngToWebp } from './lib/webp.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');
const drawingsDir = join(here, 'drawings');
const rootDir = join(here, '..', '..');

/**
 * The app's own font families ("Regular", "Medium", "Bold", "DSEG7"), so text drawn
 * into pictures matches the app's text on any machine.
 */
async function appFontCss() {
  const nodeModules = pathToFileURL(join(rootDir, 'node_modules')).href;
  const sheets = await Promise.all(
    ['noto-sans-sc.css', 'dseg7.css'].map((name) => readFile(join(rootDir, 'src', 'fonts', name), 'utf8')),
  );
  return sheets.join('\n').replace(/url\((['"]?)\.\.\/\.\.\/node_modules/g, (_m, quote) => `url(${quote}${nodeModules}`);
}

/** @typedef {{ path: string, width: number, height: number, svg?: string, html?: string, scale?: number }} Picture */

/** @returns {Promise<Picture[]>} */
async function loadPictures() {
  const files = (await readdir(drawingsDir)).filter((name) => name.endsWith('.mjs')).sort();
  /** @type {Picture[]} */
  const pictures = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(drawingsDir, file)).href);
    if (!Array.isArray(module.default)) throw new Error(`${file}: the default export must be a list of pictures`);
    pictures.push(...module.default);
  }
  const seen = new Set();
  for (const picture of pictures) {
    if (seen.has(picture.path)) throw new Error(`${picture.path} is drawn twice`);
    seen.add(picture.path);
  }
  return pictures;
}

/**
 * @param {Picture} picture
 * @param {string} fontCss
 */
function pageFor(picture, fontCss) {
  const body = picture.html ?? picture.svg;
  if (body === undefined) throw new Error(`${picture.path}: neither svg nor html`);
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontCss}
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
#picture { position: absolute; left: 0; top: 0; width: ${picture.width}px; height: ${picture.height}px; }
#picture > svg { display: block; width: 100%; height: 100%; }
</style></head><body><div id="picture">${body}</div></body></html>`;
}

async function main() {
  const filter = process.argv[2] ?? '';
  const pictures = (await loadPictures()).filter((picture) => picture.path.includes(filter));
  if (pictures.length === 0) {
    console.error(`no picture matches "${filter}"`);
    process.exitCode = 1;
    return;
  }
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const fontCss = await appFontCss();
  // Pages are opened from files, so they may load the font files from node_modules.
  const workDir = await mkdtemp(join(tmpdir(), 'tolvi-assets-'));
  try {
    /** @type {Map<number, import('@playwright/test').BrowserContext>} */
    const contexts = new Map();
    for (const picture of pictures) {
      const scale = picture.scale ?? 2;
      let context = contexts.get(scale);
      if (!context) {
        context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 1200, height: 1000 } });
        contexts.set(scale, context);
      }
      const page = await context.newPage();
      await page.setViewportSize({ width: Math.max(picture.width, 16), height: Math.max(picture.height, 16) });
      const pageFile = join(workDir, 'picture.html');
      await writeFile(pageFile, pageFor(picture, fontCss));
      await page.goto(pathToFileURL(pageFile).href, { waitUntil: 'load' });
      await page.evaluate('document.fonts.ready');
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      const bytes = picture.path.endsWith('.webp') ? await pngToWebp(page, png) : png;
      await page.close();
      const target = join(publicDir, picture.path);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, bytes);
      console.log(`${picture.path}  ${picture.width * scale}×${picture.height * scale}`);
    }
  } finally {
    await browser.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

await main();
