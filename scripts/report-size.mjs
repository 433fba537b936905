// Prints the gzip size of what the first screen loads before it can paint: the entry script with what
// it preloads, and the stylesheets the page links (render-blocking CSS). Fails when either grows too big.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');

/** @param {RegExp} pattern */
function linked(pattern) {
  return [...new Set([...html.matchAll(pattern)].map((match) => match[1]))];
}

/** @param {string} label @param {string[]} files @param {string} inline */
function report(label, files, inline = '') {
  let total = inline ? gzipSync(inline, { level: 9 }).length : 0;
  if (inline) console.log(`  inline in index.html: ${(total / 1024).toFixed(1)} KB gzip`);
  for (const src of files) {
    const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length;
    total += size;
    console.log(`  ${src}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  console.log(`${label}: ${(total / 1024).toFixed(1)} KB gzip`);
  return total / 1024;
}

const scripts = [
  ...linked(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...linked(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
];
const styles = linked(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);
const inlineStyles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');

const limits = { script: 150, css: 20 };
const scriptKb = report('JavaScript loaded by the sign-in screen', scripts);
const cssKb = report('CSS that holds back the first paint', styles, inlineStyles);
console.log(`(keep them under ${limits.script} KB and ${limits.css} KB)`);
if (scriptKb > limits.script) {
  console.error('The first screen loads too much JavaScript.');
  process.exit(1);
}
if (cssKb > limits.css) {
  console.error('The first screen waits for too much CSS.');
  process.exit(1);
}
