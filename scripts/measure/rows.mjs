// @ts-check
// One measurement per row of the report. Each opens a fresh browser context (empty cache).
/* global requestAnimationFrame, document */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  callName,
  freshPage,
  pageNow,
  readProbe,
  taskSeconds,
  throttleCpu,
  throttleNetwork,
  totalBytes,
} from './browser.mjs';
import { LESSON_301, backToHome, hub, hubTab, loginButton, resetServer, script, signIn, studyEntry } from './appSteps.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./browser.mjs').RequestRecord} RequestRecord */

const settle = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {{start: number, duration: number}[]} tasks @param {number} from @param {number} to */
function tasksBetween(tasks, from, to) {
  return tasks.filter((t) => t.start + t.duration > from && t.start < to);
}

/** @param {{duration: number}[]} tasks */
const longest = (tasks) => tasks.reduce((max, t) => Math.max(max, t.duration), 0);

/** @param {RequestRecord[]} requests @param {string} type */
function ofType(requests, type) {
  const picked = requests.filter((r) => r.type === type);
  return { count: picked.length, bytes: totalBytes(picked) };
}

/**
 * Bytes the page fetches until it can be used: its sign-in button shows, every picture on the page
 * has arrived and its fonts are loaded. What it fetches later (the next backdrop, screens ahead) is not counted.
 * @param {Browser} browser @param {string} url
 */
export async function firstScreenBytes(browser, url) {
  const { context, page, network } = await freshPage(browser);
  await page.goto(url);
  await loginButton(page).waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    () => [...document.images].every((img) => img.complete) && document.fonts.status === 'loaded',
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  const usable = network.requests.slice();
  const deadline = Date.now() + 30_000;
  while (usable.some((r) => !r.done) && Date.now() < deadline) await settle(50);
  const requests = usable.filter((r) => callName(r) === null);
  const result = {
    bytes: totalBytes(requests),
    requests: requests.length,
    fonts: ofType(requests, 'Font'),
    images: ofType(requests, 'Image'),
    scripts: ofType(requests, 'Script'),
    styles: ofType(requests, 'Stylesheet'),
  };
  await context.close();
  return result;
}

/**
 * Render-blocking CSS of a built page: its stylesheet links (not print-only) and inline styles, gzipped.
 * @param {string} distDir
 */
export function blockingCss(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  let gzip = 0;
  let files = 0;

  let cssText = '';
  for (const match of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = match[0];
    if (!/rel="stylesheet"/.test(tag) || /media="print"/.test(tag)) continue;
    const href = /href="([^"]+)"/.exec(tag)?.[1];
    if (!href || /^https?:/.test(href)) continue;
    const css = readFileSync(join(distDir, href.replace(/^\//, '')), 'utf8');
    cssText += css;
    files += 1;
  }
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) cssText += match[1];
  if (cssText) gzip = gzipSync(cssText, { level: 9 }).length;
  const fontFaces = (cssText.match(/@font-face/g) ?? []).length;
  const fontCss = [...cssText.matchAll(/@font-face\s*{[^}]*}/g)].reduce((sum, m) => sum + m[0].length, 0);
  return { gzip, files, fontFaces, fontShare: cssText.length ? fontCss / cssText.length : 0 };
}

/**
 * The first moment from `readyAt` on that is followed by a second without a long task.
 * @param {{start: number, duration: number}[]} tasks @param {number} readyAt
 */
function interactiveAt(tasks, readyAt) {
  let at = readyAt;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    const end = task.start + task.duration;
    if (end <= at) continue;
    if (task.start < at + 1000) at = end;
  }
  return at;
}

/**
 * Largest contentful paint and time to interactive of the sign-in screen with the CPU slowed down.
 * @param {Browser} browser @param {string} url @param {number} runs @param {number} rate
 */
export async function firstScreenTiming(browser, url, runs, rate) {
  const lcps = [];
  const ttis = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page, cdp, network } = await freshPage(browser);
    await throttleCpu(cdp, rate);
    await page.goto(url);
    await loginButton(page).waitFor({ state: 'visible', timeout: 60_000 });
    const readyAt = await page.evaluate(() => {
      // The first frame in which the button stands is no earlier than the start of this one.
      return new Promise((resolve) => requestAnimationFrame((t) => resolve(t)));
    });
    await network.idle(1500, 20_000);
    await settle(1000);
    const probe = await readProbe(page);
    lcps.push(probe.lcp.length ? probe.lcp[probe.lcp.length - 1] : NaN);
    ttis.push(interactiveAt(probe.longTasks, /** @type {number} */ (readyAt)));
    await context.close();
  }
  return { lcp: median(lcps), tti: median(ttis), lcps, ttis };
}

/**
 * What the page paints while "LogEnable" gets no answer.
 * @param {Browser} browser @param {string} url
 */
export async function paintWhileRegistering(browser, url) {
  await script(url, 'LogEnable', [{ hang: true }]);
  const { context, page } = await freshPage(browser);
  await page.goto(url);
  const deadline = Date.now() + 5000;
  let fcp = NaN;
  while (Date.now() < deadline) {
    const probe = await readProbe(page);
    if (probe.paints['first-contentful-paint'] !== undefined) {
      fcp = probe.paints['first-contentful-paint'];
      break;
    }
    await settle(100);
  }
  const images = await page.evaluate(() => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length);
  await context.close();
  await resetServer(url);
  return { fcp, images };
}

/**
 * Milliseconds from the tap on a home subject tile to the course list's "lessonList", for several openings.
 * @param {Browser} browser @param {string} url @param {number} openings
 */
export async function screenOpenings(browser, url, openings) {
  const { context, page, network } = await freshPage(browser);
  await signIn(page, url);
  await network.idle(500, 10_000);
  const delays = [];
  for (let i = 0; i < openings; i += 1) {
    const from = network.requests.length;
    const tappedAt = Date.now();
    await page.getByRole('button', { name: '初中数学', exact: true }).click();
    const deadline = Date.now() + 10_000;
    let call;
    while (!call && Date.now() < deadline) {
      call = network.since(from).find((r) => callName(r) === 'lessonList');
      if (!call) await settle(10);
    }
    delays.push(call ? call.sentAt - tappedAt : NaN);
    await page.locator('[data-route="list"]').getByTestId('lesson-tile').first().waitFor({ state: 'visible' });
    await backToHome(page);
  }
  await context.close();
  await resetServer(url);
  return { first: delays[0], later: delays.slice(1), delays };
}

const CLIP = /\/media\/lesson\/(hd|sd)\//;
const DECORATION = /\/assets\/images\//;

/**
 * Opening the demo lesson from the home screen on a slow network: what is fetched before the clip,
 * and when its first frame is there. With `holdDecorations`, the app's own pictures are refused.
 * @param {Browser} browser @param {string} url @param {{ holdDecorations: boolean, kbPerSecond: number, latencyMs: number }} options
 */
export async function lessonOpening(browser, url, { holdDecorations, kbPerSecond, latencyMs }) {
  const { context, page, cdp, network } = await freshPage(browser);
  await signIn(page, url);
  await network.idle(1000, 20_000);
  // Both runs pass every request through the same interception, so they differ only in what is refused.
  await page.route('**/*', (route) => {
    if (holdDecorations && route.request().resourceType() === 'image' && DECORATION.test(route.request().url())) {
      return route.abort();
    }
    return route.continue();
  });
  await throttleNetwork(cdp, kbPerSecond, latencyMs);
  const from = network.requests.length;
  const tappedAt = await pageNow(page);
  await studyEntry(page, LESSON_301).click();
  const deadline = Date.now() + 120_000;
  let firstFrame = NaN;
  while (Date.now() < deadline) {
    const probe = await readProbe(page);
    const frame = probe.frames.find((f) => CLIP.test(f.src));
    if (frame) {
      firstFrame = frame.at - tappedAt;
      break;
    }
    await settle(50);
  }
  const after = network.since(from);
  const clipAt = after.findIndex((r) => CLIP.test(r.url));
  const before = clipAt === -1 ? after : after.slice(0, clipAt);
  // Let the pictures asked for before the clip finish, so their bytes are known.
  await throttleNetwork(cdp, 100_000, 0);
  await network.idle(1000, 30_000);
  const images = before.filter((r) => r.type === 'Image');
  const result = {
    firstFrame,
    requestsBeforeClip: before.length,
    imagesBeforeClip: images.length,
    imageBytesBeforeClip: totalBytes(images),
    largestImages: [...images].sort((a, b) => b.bytes - a.bytes).slice(0, 4).map((r) => ({ url: r.url.replace(url, '/'), bytes: r.bytes })),
  };
  await context.close();
  await resetServer(url);
  return result;
}

/**
 * Opening the demo lesson with the CPU slowed down: until the lesson screen shows, and the long tasks.
 * @param {Browser} browser @param {string} url @param {number} rate
 */
export async function lessonOpeningCpu(browser, url, rate) {
  const { context, page, cdp, network } = await freshPage(browser);
  await signIn(page, url);
  await network.idle(1000, 20_000);
  await throttleCpu(cdp, rate);
  const tappedAt = await pageNow(page);
  await studyEntry(page, LESSON_301).click();
  await hub(page).getByTestId('lesson-page').waitFor({ state: 'visible', timeout: 60_000 });
  const shownAt = await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  await network.idle(1500, 30_000);
  const endAt = await pageNow(page);
  const probe = await readProbe(page);
  const tasks = tasksBetween(probe.longTasks, tappedAt, endAt);
  await context.close();
  await resetServer(url);
  return { shown: /** @type {number} */ (shownAt) - tappedAt, longTasks: tasks.length, longest: longest(tasks) };
}

/**
 * An answer of about `chars` characters in pieces of `piece`: text with formulas and two pictures,
 * one that loads and one that does not.
 * @param {string} url @param {number} chars @param {number} piece
 */
function longAnswer(url, chars, piece) {
  const sentence = '我们先看一次函数 \\(y = kx + b\\) 的图像，当 \\(k > 0\\) 时 \\(y\\) 随 \\(x\\) 增大而增大。';
  const pieces = [];
  let total = 0;
  while (total < chars) {
    let text = '';
    while (text.length < piece) text += sentence;
    if (pieces.length === 2) text += `如图 (${url}media/practice/graph-2x1.png) 所示。`;
    if (pieces.length === 3) text += `另见 (${url}missing/gone.png) 。`;
    pieces.push(text);
    total += text.length;
  }
  const line = (/** @type {object} */ o) => `data: ${JSON.stringify(o)}\n\n`;
  const chunks = pieces.map((answer, i) => line(i === 0 ? { type: 'answer', answer, chat_id: 990001 } : { type: 'answer', answer }));
  chunks.push(line({ type: 'end', answer: '', chat_id: 990001 }));
  return { chunks, total };
}

/**
 * The AI teacher's streamed answer beside a review-book question: main-thread load while it streams.
 * @param {Browser} browser @param {string} url @param {number} chars
 */
export async function streamedAnswer(browser, url, chars) {
  const { context, page, cdp, network } = await freshPage(browser);
  await signIn(page, url);
  await studyEntry(page, '错题本').click();
  const panel = hub(page).getByTestId('ai-teacher-panel');
  const ask = panel.getByRole('button', { name: '带我一步步思考' });
  await ask.waitFor({ state: 'visible', timeout: 30_000 });
  await network.idle(1000, 20_000);

  // The same screen idle, for reference.
  const idleFrom = await taskSeconds(cdp);
  const idleWall = Date.now();
  await settle(3000);
  const idleBusy = (await taskSeconds(cdp)) - idleFrom;
  const idleShare = idleBusy / ((Date.now() - idleWall) / 1000);

  const { chunks, total } = longAnswer(url, chars, 400);
  await script(url, 'sendChat', [{ stream: { chunks, pauseMs: 40 } }]);
  const from = network.requests.length;
  const start = await pageNow(page);
  const busyFrom = await taskSeconds(cdp);
  const wallFrom = Date.now();
  await ask.click();
  const deadline = Date.now() + 15 * 60_000;
  const streamDone = () => network.since(from).some((r) => callName(r) === 'sendChat' && r.done);
  while (!streamDone() && Date.now() < deadline) await settle(50);
  await panel.getByTestId('answering').waitFor({ state: 'detached', timeout: 60_000 });
  const busy = (await taskSeconds(cdp)) - busyFrom;
  const wall = (Date.now() - wallFrom) / 1000;
  const end = await pageNow(page);
  await network.idle(1000, 20_000);
  const probe = await readProbe(page);
  const tasks = tasksBetween(probe.longTasks, start, end);
  const fetched = network.since(from);
  const pictureFetches = {
    loads: fetched.filter((r) => r.url.includes('graph-2x1.png')).length,
    fails: fetched.filter((r) => r.url.includes('missing/gone.png')).length,
  };
  await context.close();
  await resetServer(url);
  return { chars: total, chunks: chunks.length, busyShare: busy / wall, idleShare, longest: longest(tasks), seconds: wall, pictureFetches };
}

/**
 * The longest task of each keystroke in a live search field with the CPU slowed down: a letter
 * that narrows the list, then the Backspace that brings the whole list back.
 * @param {Page} page @param {import('@playwright/test').Locator} field @param {import('@playwright/test').Locator} items
 * @param {string} letter @param {import('@playwright/test').CDPSession} cdp @param {number} rate
 */
async function keystrokes(page, field, items, letter, cdp, rate) {
  const whole = await items.count();
  await throttleCpu(cdp, rate);
  const result = [];
  for (const [key, done] of /** @type {[string, () => Promise<boolean>][]} */ ([
    [letter, async () => (await items.count()) < whole],
    ['Backspace', async () => (await items.count()) === whole],
  ])) {
    const from = await pageNow(page);
    if (key === 'Backspace') await field.press(key);
    else await field.pressSequentially(key);
    const deadline = Date.now() + 10_000;
    while (!(await done()) && Date.now() < deadline) await settle(20);
    await settle(500);
    const probe = await readProbe(page);
    result.push({ key, longest: longest(tasksBetween(probe.longTasks, from, await pageNow(page))) });
  }
  await throttleCpu(cdp, 1);
  return result;
}

/**
 * Live search keystrokes on the course list and the knowledge list, CPU slowed down.
 * @param {Browser} browser @param {string} url @param {number} rate
 */
export async function liveSearch(browser, url, rate) {
  const { context, page, cdp } = await freshPage(browser);
  await signIn(page, url);
  await page.getByRole('button', { name: '初中数学', exact: true }).click();
  const list = page.locator('[data-route="list"]');
  await list.getByTestId('lesson-tile').first().waitFor({ state: 'visible' });
  const course = await keystrokes(page, list.getByPlaceholder('请输入知识点关键词'), list.getByTestId('lesson-tile'), '轴', cdp, rate);
  await backToHome(page);
  await page.getByRole('button', { name: '个性化学习' }).click();
  const knowledge = page.locator('[data-route="lessonListPage"]');
  await knowledge.getByTestId('knowledge-card').first().waitFor({ state: 'visible' });
  const points = await keystrokes(page, knowledge.getByPlaceholder('请输入知识点关键词'), knowledge.getByTestId('knowledge-card'), '数', cdp, rate);
  await context.close();
  await resetServer(url);
  return { course, knowledge: points };
}

/**
 * Time from a tap to the next frame (the input event's duration), CPU slowed down: the lesson hub's
 * tabs, and for reference the home screen's subject tiles.
 * @param {Browser} browser @param {string} url @param {number} rate
 */
export async function tapToFrame(browser, url, rate) {
  const { context, page, cdp, network } = await freshPage(browser);
  await signIn(page, url);
  await network.idle(500, 10_000);

  /** @param {() => Promise<void>} tap */
  const timeTap = async (tap) => {
    const from = await pageNow(page);
    await tap();
    await settle(600);
    const probe = await readProbe(page);
    const events = probe.events.filter((e) => e.start >= from && ['pointerdown', 'pointerup', 'click'].includes(e.name));
    return events.reduce((max, e) => Math.max(max, e.duration), 0);
  };

  const home = [];
  for (let i = 0; i < 3; i += 1) {
    await throttleCpu(cdp, rate);
    home.push(await timeTap(() => page.getByRole('button', { name: '初中数学', exact: true }).click()));
    await throttleCpu(cdp, 1);
    await page.locator('[data-route="list"]').getByTestId('lesson-tile').first().waitFor({ state: 'visible' });
    await backToHome(page);
  }

  await studyEntry(page, LESSON_301).click();
  await hub(page).getByTestId('lesson-page').waitFor({ state: 'visible', timeout: 60_000 });
  await network.idle(1000, 20_000);
  const tabs = [];
  await throttleCpu(cdp, rate);
  for (const name of [/错题本/, /课程/, /专属/, /课程/, /错题本/, /课程/]) {
    const tab = hubTab(page, name).first();
    tabs.push(await timeTap(() => tab.click()));
    await page.waitForFunction(() => true);
  }
  await throttleCpu(cdp, 1);
  await context.close();
  await resetServer(url);
  return { tabs, home };
}
