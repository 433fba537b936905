// Prints the gzip size of the JavaScript the first screen loads: the entry script and what it preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = new Set();
for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) scripts.add(match[1]);
for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) scripts.add(match[1]);
let total = 0;
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  const size = gzipSync(readFileSync(file), { level: 9 }).length;
  total += size;
  console.log(`  ${src}: ${(size / 1024).toFixed(1)} KB gzip`);
}
const limit = 150;
console.log(`JavaScript loaded by the sign-in screen: ${(total / 1024).toFixed(1)} KB gzip (keep it under ${limit} KB)`);
if (total / 1024 > limit) {
  console.error('The first screen loads too much JavaScript.');
  process.exit(1);
}
