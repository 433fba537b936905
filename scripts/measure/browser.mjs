// @ts-check
// The browser side of the measurements: Debian's chromium driven through Playwright and the
/* global window, document, HTMLVideoElement */
// DevTools protocol, with probes that record paints, long tasks, input events and video frames.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

/**
 * Records, from the first script of the page on: long tasks, largest contentful paints, paints,
 * input events slower than a frame, and the first frame of each video source.
 */
function probeScript() {
  /** @type {any} */
  const w = window;
  const probe = { longTasks: /** @type {{start: number, duration: number}[]} */ ([]), lcp: /** @type {number[]} */ ([]),
    paints: /** @type {Record<string, number>} */ ({}), events: /** @type {{name: string, start: number, duration: number}[]} */ ([]),
    frames: /** @type {{src: string, at: number}[]} */ ([]) };
  w.__probe = probe;
  const observe = (/** @type {string} */ type, /** @type {(e: any) => void} */ take, /** @type {object} */ extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...extra });
    } catch {
      // an entry type this browser lacks
    }
  };
  observe('longtask', (e) => probe.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('largest-contentful-paint', (e) => probe.lcp.push(e.startTime));
  observe('paint', (e) => {
    probe.paints[e.name] = e.startTime;
  });
  observe('event', (e) => probe.events.push({ name: e.name, start: e.startTime, duration: e.duration }), { durationThreshold: 16 });
  document.addEventListener(
    'loadeddata',
    (event) => {
      const target = /** @type {HTMLVideoElement} */ (event.target);
      if (target instanceof HTMLVideoElement) probe.frames.push({ src: target.currentSrc, at: performance.now() });
    },
    true,
  );
}

/**
 * A fresh context (empty cache) at the design size, with the probes and a DevTools session.
 * @param {Browser} browser
 */
export async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const network = new NetworkLog(cdp);
  await network.start();
  return { context, page, cdp, network };
}

/**
 * @param {Page} page
 * @returns {Promise<{longTasks: {start: number, duration: number}[], lcp: number[], paints: Record<string, number>,
 *   events: {name: string, start: number, duration: number}[], frames: {src: string, at: number}[]}>}
 */
export function readProbe(page) {
  return page.evaluate(() => /** @type {any} */ (window).__probe);
}

/** The page's clock now, in the probes' time base. @param {Page} page */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** @param {CDPSession} cdp @param {number} rate 1 for none */
export async function throttleCpu(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A slow network for every request of the page: `kbPerSecond` down and up, `latencyMs` per request.
 * @param {CDPSession} cdp @param {number} kbPerSecond @param {number} latencyMs
 */
export async function throttleNetwork(cdp, kbPerSecond, latencyMs) {
  const bytes = kbPerSecond * 1024;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: bytes,
    uploadThroughput: bytes,
  });
}

/** Seconds of main-thread task time so far. @param {CDPSession} cdp */
export async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * @typedef {object} RequestRecord
 * @property {string} id
 * @property {string} url
 * @property {string} type DevTools resource type ("Image", "Font", "Stylesheet", "Script", "Media", "Fetch" ...)
 * @property {string} postData
 * @property {number} sentAt wall-clock ms
 * @property {number} bytes encoded bytes on the wire, once finished
 * @property {boolean} done
 */

/** Every request of the page, with its bytes on the wire. */
export class NetworkLog {
  /** @type {RequestRecord[]} */
  requests = [];
  /** @type {Map<string, RequestRecord>} */
  #byId = new Map();
  #cdp;

  /** @param {CDPSession} cdp */
  constructor(cdp) {
    this.#cdp = cdp;
  }

  async start() {
    const cdp = this.#cdp;
    cdp.on('Network.requestWillBeSent', (e) => {
      // A redirect reuses the id: keep the first record.
      if (this.#byId.has(e.requestId)) return;
      const record = {
        id: e.requestId,
        url: e.request.url,
        type: e.type ?? 'Other',
        postData: e.request.postData ?? '',
        sentAt: Date.now(),
        bytes: 0,
        done: false,
      };
      this.#byId.set(e.requestId, record);
      this.requests.push(record);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const record = this.#byId.get(e.requestId);
      if (record) Object.assign(record, { bytes: e.encodedDataLength, done: true });
    });
    cdp.on('Network.loadingFailed', (e) => {
      const record = this.#byId.get(e.requestId);
      if (record) record.done = true;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  }

  /** Requests sent from index `from` on. @param {number} from */
  since(from) {
    return this.requests.slice(from);
  }

  /** Resolves once no request has been open for `quietMs`, or after `capMs`. @param {number} quietMs @param {number} capMs */
  async idle(quietMs, capMs) {
    const end = Date.now() + capMs;
    let quietSince = Date.now();
    while (Date.now() < end) {
      const open = this.requests.some((r) => !r.done && r.type !== 'EventSource' && r.type !== 'WebSocket');
      if (open) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** @param {RequestRecord[]} requests */
export function totalBytes(requests) {
  return requests.reduce((sum, r) => sum + r.bytes, 0);
}

/** The call name of an app call request, or null for any other request. @param {RequestRecord} request */
export function callName(request) {
  const queryAt = request.url.indexOf('?');
  const form = request.postData || (queryAt === -1 ? '' : request.url.slice(queryAt + 1));
  const param = new URLSearchParams(form).get('param');
  if (!param) return null;
  const match = /"func"\s*:\s*"([^"]+)"/.exec(param);
  return match ? match[1] : null;
}
