// Renders the app's pictures from their drawings to PNG files under public/.
//
//   node scripts/assets/generate.mjs [filter]
//
// Every module in ./drawings exports (as default) a list of pictures
// `{ path, width, height, svg | html, scale? }`: `width` × `height` is the size the
// app draws the picture at, `scale` the pixel density of the file (2 unless the
// picture needs an exact pixel size). Only pictures whose path contains `filter`
// are rendered. The background stays transparent.
import { chromium } from '@playwright/test';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');
const drawingsDir = join(here, 'drawings');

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

/** @param {Picture} picture */
function pageFor(picture) {
  const body = picture.html ?? picture.svg;
  if (body === undefined) throw new Error(`${picture.path}: neither svg nor html`);
  return `<!doctype html><html><head><meta charset="utf-8"><style>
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
      await page.setContent(pageFor(picture), { waitUntil: 'load' });
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      const target = join(publicDir, picture.path);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, png);
      console.log(`${picture.path}  ${picture.width * scale}×${picture.height * scale}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
