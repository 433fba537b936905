// Lays every picture under public/assets/images out on a dark, a light and a photo-like
// strip, at its drawn size and at 2x zoom, and writes the sheet to the given PNG file.
//
//   node scripts/assets/contact-sheet.mjs /tmp/sheet.png [filter] [zoom]
import { chromium } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');

/** @param {string} dir @returns {Promise<string[]>} */
async function pngsUnder(dir) {
  /** @type {string[]} */
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await pngsUnder(full)));
    else if (entry.name.endsWith('.png')) found.push(full);
  }
  return found.sort();
}

/** The drawn size of each picture, from the drawing modules. @returns {Promise<Map<string, {width: number, height: number}>>} */
async function drawnSizes() {
  const dir = join(here, 'drawings');
  const sizes = new Map();
  for (const file of (await readdir(dir)).filter((name) => name.endsWith('.mjs'))) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    for (const picture of module.default) sizes.set(picture.path, { width: picture.width, height: picture.height });
  }
  return sizes;
}

async function main() {
  const [out, filter = '', zoomText = '1'] = process.argv.slice(2);
  const zoom = Number(zoomText);
  if (!out) throw new Error('usage: contact-sheet.mjs OUT.png [filter]');
  const sizes = await drawnSizes();
  const files = (await pngsUnder(join(publicDir, 'assets', 'images'))).filter((file) => file.includes(filter));
  const cells = await Promise.all(
    files.map(async (file) => {
      const path = relative(publicDir, file);
      const size = sizes.get(path) ?? { width: 120, height: 120 };
      const data = (await readFile(file)).toString('base64');
      const img = `<img src="data:image/png;base64,${data}" style="width:${size.width * zoom}px;height:${size.height * zoom}px">`;
      return `<figure>${img}<figcaption>${path}</figcaption></figure>`;
    }),
  );
  const strip = (/** @type {string} */ background) =>
    `<section style="background:${background}">${cells.join('')}</section>`;
  const html = `<!doctype html><style>
body { margin: 0; font: 12px sans-serif; }
section { display: flex; flex-wrap: wrap; gap: 16px; padding: 16px; align-items: flex-end; }
figure { margin: 0; display: flex; flex-direction: column; gap: 6px; align-items: flex-start; }
figure img { outline: 1px dashed rgba(255, 0, 128, 0.35); }
figcaption { color: #888; }
</style>${strip('#1d2330')}${strip('linear-gradient(135deg, #f7fbff, #dcefff)')}${strip('linear-gradient(160deg, #6b8fa8, #c9a27a 60%, #445566)')}`;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 1800, height: 800 } });
    await page.setContent(html);
    await page.screenshot({ path: out, fullPage: true });
  } finally {
    await browser.close();
  }
}

await main();
