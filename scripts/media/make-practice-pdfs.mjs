// Makes the practice sets' demo worksheets (small A4 PDFs) and the graph picture one of the demo
// questions shows, from the demo practice data of the test server. Not part of the build: run it by
// hand after changing the practice data, then keep its small outputs.
//
//   node scripts/media/make-practice-pdfs.mjs
//
// Uses the Debian chromium that the end-to-end tests use.
import { chromium } from '@playwright/test';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'test-server', 'media', 'practice');

/** @typedef {{ question_id: string, content: { type: string, solution: string, content: { caption: string, options?: string[], children?: { content: { caption: string } }[] } } }} BankQuestion */

/** The app's font families, with their files addressed inside node_modules. */
async function fontCss() {
  const nodeModules = pathToFileURL(join(root, 'node_modules')).href;
  const sheet = await readFile(join(root, 'src', 'fonts', 'noto-sans-sc.css'), 'utf8');
  return sheet.replace(/url\((['"]?)\.\.\/\.\.\/node_modules/g, (_m, quote) => `url(${quote}${nodeModules}`);
}

/**
 * Question HTML as worksheet text: formulas keep their source, pictures and tags go.
 * @param {string} html
 */
function plain(html) {
  return html
    .replace(/<img[^>]*>/g, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\\begin\{cases\}|\\end\{cases\}/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\\ne/g, '≠')
    .trim();
}

/** @param {string} text */
function escape(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * @param {BankQuestion} question
 * @param {number} number
 */
function questionBlock(question, number) {
  const body = question.content.content;
  const parts = [`<div class="q"><p class="stem">${number}. ${escape(plain(body.caption))}</p>`];
  // The one demo picture is the graph drawn below.
  if (body.caption.includes('<img')) parts.push(`<div class="figure">${graphSvg()}</div>`);
  for (const [k, child] of (body.children ?? []).entries()) {
    parts.push(`<p class="child">(${k + 1}) ${escape(plain(child.content.caption))}</p>`);
  }
  if (body.options) {
    parts.push('<div class="options">');
    body.options.forEach((option, i) => parts.push(`<span>${String.fromCharCode(65 + i)}. ${escape(plain(option))}</span>`));
    parts.push('</div>');
  } else {
    parts.push('<div class="space"></div>');
  }
  parts.push('</div>');
  return parts.join('');
}

/**
 * @param {BankQuestion} question
 * @param {number} number
 */
function answerLine(question, number) {
  return `<p class="answer">${number + 1}. ${escape(plain(question.content.solution))}</p>`;
}

/**
 * @param {{ title: string, subtitle: string, questions: BankQuestion[] }} sheet
 * @param {string} fonts
 */
function worksheet(sheet, fonts) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fonts}
@page { size: A4; margin: 18mm 16mm; }
body { font-family: Regular; color: #1F2A3D; font-size: 12pt; line-height: 1.7; }
h1 { font-family: Bold; font-size: 20pt; margin: 0 0 2mm; color: #1B7A4B; }
.sub { color: #5B6577; font-size: 10.5pt; border-bottom: 1.5pt solid #84C9A0; padding-bottom: 3mm; margin-bottom: 6mm; display: flex; justify-content: space-between; }
.q { margin-bottom: 7mm; break-inside: avoid; }
.stem { margin: 0 0 2mm; }
.child { margin: 0 0 1mm 6mm; }
.options { display: grid; grid-template-columns: 1fr 1fr; gap: 1mm 8mm; margin-left: 6mm; }
.space { height: 28mm; border-bottom: 0.5pt dashed #B8C2D0; }
h2 { break-before: page; font-family: Bold; font-size: 15pt; color: #1B7A4B; margin: 0 0 4mm; }
.answer { margin: 0 0 3mm; }
.figure { margin: 0 0 2mm 6mm; width: 40mm; height: 40mm; }
.figure svg { width: 100%; height: 100%; }
footer { position: fixed; bottom: 0; left: 0; right: 0; text-align: center; color: #9AA3B2; font-size: 9pt; }
</style></head><body>
<h1>${escape(sheet.title)}</h1>
<div class="sub"><span>${escape(sheet.subtitle)}</span><span>姓名＿＿＿＿＿&#12288;得分＿＿＿＿</span></div>
${sheet.questions.map((question, i) => questionBlock(question, i + 1)).join('')}
<h2>参考答案</h2>
${sheet.questions.map((question, i) => answerLine(question, i)).join('')}
<footer>Tolvi书房 · 演示练习</footer>
</body></html>`;
}

/** The coordinate picture of the demo question about the line through (0, 1) and (2, 5). */
function graphSvg() {
  const unit = 26;
  const ox = 60;
  const oy = 200;
  const px = (/** @type {number} */ x) => ox + x * unit;
  const py = (/** @type {number} */ y) => oy - y * unit;
  const grid = [];
  for (let x = -2; x <= 6; x += 1) grid.push(`<line x1="${px(x)}" y1="${py(-1)}" x2="${px(x)}" y2="${py(7)}"/>`);
  for (let y = -1; y <= 7; y += 1) grid.push(`<line x1="${px(-2)}" y1="${py(y)}" x2="${px(6)}" y2="${py(y)}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#FFFFFF"/>
<g stroke="#E3E8F0" stroke-width="1">${grid.join('')}</g>
<g stroke="#1F2A3D" stroke-width="1.6" fill="#1F2A3D">
  <line x1="${px(-2)}" y1="${oy}" x2="${px(6) + 8}" y2="${oy}"/><path d="M${px(6) + 12} ${oy} l-8 -4 v8 z"/>
  <line x1="${ox}" y1="${py(-1)}" x2="${ox}" y2="${py(7) - 8}"/><path d="M${ox} ${py(7) - 12} l-4 8 h8 z"/>
</g>
<line x1="${px(-0.9)}" y1="${py(-0.8)}" x2="${px(2.9)}" y2="${py(6.8)}" stroke="#2F6BFF" stroke-width="2.4"/>
<g fill="#FF5D6C"><circle cx="${px(0)}" cy="${py(1)}" r="4"/><circle cx="${px(2)}" cy="${py(5)}" r="4"/></g>
<g font-family="Regular" font-size="15" fill="#1F2A3D">
  <text x="${px(0) + 8}" y="${py(1) + 5}">A</text><text x="${px(2) + 8}" y="${py(5) + 5}">B</text>
  <text x="${px(6) + 2}" y="${oy + 18}">x</text><text x="${ox + 8}" y="${py(7) - 2}">y</text><text x="${ox - 14}" y="${oy + 16}">O</text>
</g></svg>`;
}

async function main() {
  const data = JSON.parse(await readFile(join(root, 'test-server', 'fixtures', 'practices.json'), 'utf8'));
  /** @type {Map<string, BankQuestion>} */
  const bank = new Map(data.questions.map((/** @type {BankQuestion} */ q) => [q.question_id, q]));
  const pick = (/** @type {string[]} */ ids) => ids.map((id) => /** @type {BankQuestion} */ (bank.get(id)));
  const all = [...bank.keys()];
  const sheets = [
    { file: 'standard-301.pdf', title: '强化练习', subtitle: '第3课 一次函数的图像', questions: pick(all) },
    { file: 'standard-302.pdf', title: '强化练习', subtitle: '第2课 变量与函数', questions: pick(all.slice(0, 5)) },
    ...data.lessons['301'].practices.map((/** @type {{ id: number, title: string, questions: string[] }} */ practice) => ({
      file: `exclusive-${practice.id}.pdf`,
      title: practice.title,
      subtitle: '第3课 一次函数的图像 · 专属强化练习',
      questions: pick(practice.questions),
    })),
    { file: 'exclusive-new.pdf', title: '专属强化练习', subtitle: '根据你的错题生成', questions: pick(data.generatedQuestions) },
  ];

  const fonts = await fontCss();
  await mkdir(outDir, { recursive: true });
  const work = await mkdtemp(join(tmpdir(), 'tolvi-practice-'));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const sheet of sheets) {
      const file = join(work, 'sheet.html');
      await writeFile(file, worksheet(sheet, fonts));
      await page.goto(pathToFileURL(file).href, { waitUntil: 'load' });
      await page.evaluate('document.fonts.ready');
      await writeFile(join(outDir, sheet.file), await page.pdf({ format: 'A4', printBackground: true, tagged: false, outline: false }));
      console.log(sheet.file);
    }
    const picture = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 240, height: 240 } });
    const file = join(work, 'graph.html');
    await writeFile(file, `<!doctype html><html><head><meta charset="utf-8"><style>${fonts} body{margin:0}</style></head><body>${graphSvg()}</body></html>`);
    await picture.goto(pathToFileURL(file).href, { waitUntil: 'load' });
    await picture.evaluate('document.fonts.ready');
    await writeFile(join(outDir, 'graph-2x1.png'), await picture.screenshot({ clip: { x: 0, y: 0, width: 240, height: 240 } }));
    console.log('graph-2x1.png');
  } finally {
    await browser.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
