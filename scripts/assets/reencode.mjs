// Re-encodes the app's bigger PNG pictures (and the frames of its animations) as WebP, with the same
// pixels size, and points every reference in the project at the new files.
//
//   node scripts/assets/reencode.mjs [--min-kb=N] [--dry-run] [folder-or-file ...]
//
// Without paths it looks at every PNG under public/assets/images; a PNG is taken when it is at least
// N KB (20 by default) or lies in a frame folder, and when the WebP of its set is smaller. A numbered
// picture goes with its whole set.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pngToWebp } from './lib/webp.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = join(root, 'public');
const FRAME_FOLDERS = ['assets/images/ai/', 'assets/images/gif/'];

const args = process.argv.slice(2);
const minKb = Number(args.find((a) => a.startsWith('--min-kb='))?.slice(9) ?? 20);
const dryRun = args.includes('--dry-run');
const starts = args.filter((a) => !a.startsWith('--'));

/** @param {string} dir @returns {string[]} */
function pngsUnder(dir) {
  const stat = statSync(dir);
  if (stat.isFile()) return dir.endsWith('.png') ? [dir] : [];
  return readdirSync(dir).flatMap((name) => pngsUnder(join(dir, name)));
}

const candidates = (starts.length ? starts.map((s) => join(root, s)) : [join(publicDir, 'assets', 'images')]).flatMap(pngsUnder);
const setKey = (/** @type {string} */ file) => file.replace(/\d+\.png$/, '#.png');
const big = new Set(candidates.filter((file) => statSync(file).size >= minKb * 1024).map(setKey));
const chosen = candidates.filter((file) => {
  const path = relative(publicDir, file);
  return big.has(setKey(file)) || FRAME_FOLDERS.some((folder) => path.startsWith(folder));
});

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
/** @type {[string, string][]} asset path before and after */
const renamed = [];
let before = 0;
let after = 0;
// Numbered pictures are named by a pattern in the code ("login_bg_" + n + ".png"), so a set changes
// its ending all together or not at all.
/** @type {Map<string, string[]>} */
const sets = new Map();
for (const file of chosen) sets.set(setKey(file), [...(sets.get(setKey(file)) ?? []), file]);
for (const files of sets.values()) {
  const encoded = [];
  for (const file of files) encoded.push({ file, png: readFileSync(file), webp: await pngToWebp(page, readFileSync(file)) });
  const pngBytes = encoded.reduce((sum, e) => sum + e.png.length, 0);
  const webpBytes = encoded.reduce((sum, e) => sum + e.webp.length, 0);
  if (webpBytes >= pngBytes) continue;
  before += pngBytes;
  after += webpBytes;
  for (const { file, webp } of encoded) {
    const path = relative(publicDir, file).split('\\').join('/');
    renamed.push([path, path.replace(/\.png$/, '.webp')]);
    if (!dryRun) {
      writeFileSync(file.replace(/\.png$/, '.webp'), webp);
      unlinkSync(file);
    }
  }
}
await browser.close();
console.log(`${renamed.length} pictures: ${(before / 1024 / 1024).toFixed(2)} MB as PNG, ${(after / 1024 / 1024).toFixed(2)} MB as WebP`);

// Literal references: the asset path, or its name after its folder (drawings and tests name them so).
const tracked = execFileSync('git', ['ls-files', 'src', 'e2e', 'scripts', 'test-server', 'index.html'], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((name) => /\.(tsx?|mjs|js|json|html|css)$/.test(name) && !name.startsWith('scripts/assets/reencode'));
let edited = 0;
for (const name of tracked) {
  const file = join(root, name);
  const text = readFileSync(file, 'utf8');
  let next = text;
  for (const [from, to] of renamed) next = next.split(from).join(to);
  if (next !== text) {
    edited += 1;
    if (!dryRun) writeFileSync(file, next);
  }
}
console.log(`${edited} files point at the new pictures${dryRun ? ' (dry run: nothing written)' : ''}`);
