// Makes the pictures the demo AI teacher's answers point at (test-server/streams/sendChat.js):
// small graphs on white, 320 × 240, served by the test server under /media/ai/. Not part of the
// build: run it by hand after changing a drawing here, then keep its outputs.
//
//   node scripts/media/make-ai-answer-pictures.mjs
//
// Uses the Debian chromium that the end-to-end tests use.
import { chromium } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'test-server', 'media', 'ai');

const width = 320;
const height = 240;
/** The origin's place in the picture and the length of one unit. */
const ox = 160;
const oy = 150;
const unit = 40;

const px = (/** @type {number} */ x) => ox + x * unit;
const py = (/** @type {number} */ y) => oy - y * unit;

/** The grid and both axes with their names. */
function axes() {
  const lines = [];
  for (let x = -4; x <= 4; x += 1) lines.push(`<line x1="${px(x)}" y1="0" x2="${px(x)}" y2="${height}" stroke="#e3e8ef"/>`);
  for (let y = -2; y <= 3; y += 1) lines.push(`<line x1="0" y1="${py(y)}" x2="${width}" y2="${py(y)}" stroke="#e3e8ef"/>`);
  return `${lines.join('')}
    <line x1="8" y1="${oy}" x2="${width - 8}" y2="${oy}" stroke="#333" stroke-width="1.5" marker-end="url(#arrow)"/>
    <line x1="${ox}" y1="${height - 8}" x2="${ox}" y2="8" stroke="#333" stroke-width="1.5" marker-end="url(#arrow)"/>
    <text x="${width - 16}" y="${oy + 18}" font-size="14" font-style="italic">x</text>
    <text x="${ox + 8}" y="18" font-size="14" font-style="italic">y</text>
    <text x="${ox - 14}" y="${oy + 16}" font-size="13">O</text>`;
}

/** A curve through the points of `f` over [from, to]. */
function curve(/** @type {(x: number) => number} */ f, from = -4, to = 4, colour = '#e8590c') {
  const points = [];
  for (let x = from; x <= to + 1e-9; x += 0.05) points.push(`${px(x).toFixed(1)},${py(f(x)).toFixed(1)}`);
  return `<polyline points="${points.join(' ')}" fill="none" stroke="${colour}" stroke-width="2.5"/>`;
}

function dot(/** @type {number} */ x, /** @type {number} */ y, /** @type {string} */ label) {
  return `<circle cx="${px(x)}" cy="${py(y)}" r="4.5" fill="#1c7ed6"/><text x="${px(x) + 8}" y="${py(y) - 8}" font-size="14">${label}</text>`;
}

/** @type {{ file: string, body: string }[]} */
const pictures = [
  { file: 'parabola.png', body: curve((x) => x * x, -1.9, 1.9) + '<text x="212" y="40" font-size="15" fill="#e8590c">y = x²</text>' },
  { file: 'line.png', body: curve((x) => 0.75 * x + 1, -4, 2.6) + '<text x="40" y="70" font-size="15" fill="#e8590c">y = kx + b (k &gt; 0)</text>' },
  { file: 'point.png', body: curve((x) => 2 * x + 1, -1.7, 0.9) + dot(0, 1, '(0, 1)') + dot(1, 3, '(1, 3)') + '<text x="30" y="70" font-size="15" fill="#e8590c">y = 2x + 1</text>' },
  {
    file: 'signs.png',
    body:
      curve((x) => x + 1, -3, 1.8) +
      curve((x) => -x + 1, -1.8, 3, '#2f9e44') +
      '<text x="208" y="44" font-size="14" fill="#e8590c">k &gt; 0</text><text x="60" y="44" font-size="14" fill="#2f9e44">k &lt; 0</text>',
  },
];

function page(/** @type {string} */ body) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;background:#fff}text{font-family:sans-serif;fill:#333}</style></head><body>
  <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs><marker id="arrow" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0 L10,5 L0,10 z" fill="#333"/></marker></defs>
    <rect width="${width}" height="${height}" fill="#fff"/>
    ${axes()}
    ${body}
  </svg></body></html>`;
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const tab = await browser.newPage({ viewport: { width, height } });
    for (const picture of pictures) {
      await tab.setContent(page(picture.body), { waitUntil: 'load' });
      await writeFile(join(outDir, picture.file), await tab.screenshot({ clip: { x: 0, y: 0, width, height } }));
      console.log(picture.file);
    }
  } finally {
    await browser.close();
  }
}

await main();
