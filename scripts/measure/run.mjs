// @ts-check
// `npm run measure`: builds the app and a blank React page (the floor), serves both with the test
// server, drives them in Debian's chromium and prints what a pupil's tablet downloads and computes,
// each figure beside its floor or target from the same run. These are measurements, not tests.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startTestServer } from '../../test-server/server.js';
import { launchBrowser } from './browser.mjs';
import {
  blockingCss,
  firstScreenBytes,
  firstScreenTiming,
  lessonOpening,
  lessonOpeningCpu,
  liveSearch,
  paintWhileRegistering,
  screenOpenings,
  streamedAnswer,
  tapToFrame,
} from './rows.mjs';

/**
 * Kept as a Set of whole arguments, so flags such as `--no-build` and `--long` are matched
 * exactly, while `--only=` has to be found by its prefix and cut off after its 7 characters.
 */
const args = new Set(process.argv.slice(2));
/** Rows to run, e.g. `--only=answer,search`; all by default. */
const only = [...args].find((a) => a.startsWith('--only='))?.slice(7).split(',') ?? null;
/**
 * Names are compared whole: `--only=lesson` runs the "lesson" row but not "lessoncpu". A name that
 * matches no block below is ignored without a message.
 */
const wanted = (/** @type {string} */ name) => only === null || only.includes(name);
/**
 * An odd count lets `median` return the value of an actual run, here the third of five sorted
 * values, rather than the mean of two.
 */
const RUNS = 5;
/**
 * Slowdown factor handed to `throttleCpu`, where 1 means none.
 */
const CPU = 4;
const appDist = fileURLToPath(new URL('../../dist/', import.meta.url));
const floorDist = fileURLToPath(new URL('../../.tmp/measure-floor/', import.meta.url));

/**
 * Rounded for display only; targets are checked against the raw bytes. 20,700 bytes prints as "20
 * KB" yet exceeds a limit of 20 * 1024 = 20,480.
 */
const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * The measuring functions return NaN for a moment that never came before their deadline, and that
 * prints as "none".
 */
const ms = (/** @type {number} */ value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'none');
const pct = (/** @type {number} */ share) => `${Math.round(share * 100)} %`;
/**
 * A zero or NaN divisor fails `b > 0` and gives a dash. For example, 450 against 300 gives
 * "1.50×".
 */
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

/** @type {{ what: string, now: string, reference: string, target: string, met: boolean | null }[]} */
const rows = [];
/** @param {string} what @param {string} now @param {string} reference @param {string} target @param {boolean | null} met */
function row(what, now, reference, target, met) {
  rows.push({ what, now, reference, target, met });
  // Printed as soon as the row is measured, so finished figures stay visible if a later row
  // throws. A null `met` marks a row without a target and gets a dot instead of a tick or cross.
  console.log(`  ${met === null ? '·' : met ? '✓' : '✗'} ${what}: ${now}  [${reference}]  target: ${target}`);
}

function buildApp() {
  console.log('building the app …');
  const result = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  // `status` is null when npm could not be started or was killed by a signal, hence the fallback
  // to 1. Exiting here leaves nothing open, because the servers and browser start later.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function buildFloor() {
  console.log('building the floor page …');
  // `configFile: false` keeps the app's own Vite config out of the floor. The output folder lies
  // outside `root`, where Vite does not empty it unless `emptyOutDir` is set explicitly.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./floor/', import.meta.url)),
    base: '/',
    plugins: [react()],
    build: { outDir: floorDist, emptyOutDir: true, target: 'es2022' },
  });
}

async function main() {
  // With `--no-build` the existing `dist` is measured as it stands; the floor is rebuilt on every
  // run.
  if (!args.has('--no-build')) buildApp();
  await buildFloor();
  const app = await startTestServer({ distDir: appDist });
  // The two browser rows that visit the floor, "bytes" and "timing", never call `script` or
  // `resetServer`, so nothing is posted to its control API.
  const floor = await startTestServer({ distDir: floorDist, control: false });
  const browser = await launchBrowser();
  console.log(`\napp ${app.url}  floor ${floor.url}\n`);
  try {
    if (wanted('bytes')) {
      // The same function can measure both pages because the floor also has a button named 登录,
      // which is what it waits for.
      const signInApp = await firstScreenBytes(browser, app.url);
      const signInFloor = await firstScreenBytes(browser, floor.url);
      // The listed types need not add up to the total, which also counts the HTML document and any
      // other type.
      row(
        'bytes fetched by the sign-in screen before it can be used',
        `${mb(signInApp.bytes)} in ${signInApp.requests} requests (pictures ${mb(signInApp.images.bytes)} in ${signInApp.images.count}, ` +
          `${signInApp.fonts.count} font files ${kb(signInApp.fonts.bytes)}, scripts ${kb(signInApp.scripts.bytes)}, CSS ${kb(signInApp.styles.bytes)})`,
        `blank page ${mb(signInFloor.bytes)} in ${signInFloor.requests} requests`,
        '≤ 1.0 MB',
        signInApp.bytes <= 1024 * 1024,
      );
    }

    // Reads the built files from disk and needs no page. The font share is taken from the
    // uncompressed text, not from the gzip size.
    if (wanted('css')) {
      const css = blockingCss(appDist);
      const floorCss = blockingCss(floorDist);
      row(
        'render-blocking CSS of the sign-in screen',
        `${kb(css.gzip)} gzip in ${css.files} files, ${css.fontFaces} @font-face rules (${pct(css.fontShare)} of it font declarations)`,
        `blank page ${kb(floorCss.gzip)}`,
        '≤ 20 KB gzip',
        css.gzip <= 20 * 1024,
      );
    }

    if (wanted('timing')) {
      const timingApp = await firstScreenTiming(browser, app.url, RUNS, CPU);
      const timingFloor = await firstScreenTiming(browser, floor.url, RUNS, CPU);
      // The limit moves with the machine: a floor of 400 ms allows an LCP of 600 ms, and in the
      // next row the same floor figure would allow 800 ms.
      row(
        `sign-in screen LCP, CPU ${CPU}× (median of ${RUNS})`,
        `${ms(timingApp.lcp)} (${ratio(timingApp.lcp, timingFloor.lcp)} the floor)`,
        `floor ${ms(timingFloor.lcp)}`,
        '≤ 1.5× the floor',
        timingApp.lcp <= 1.5 * timingFloor.lcp,
      );
      row(
        `sign-in screen interactive, CPU ${CPU}× (median of ${RUNS})`,
        `${ms(timingApp.tti)} (${ratio(timingApp.tti, timingFloor.tti)} the floor)`,
        `floor ${ms(timingFloor.tti)}`,
        '≤ 2× the floor',
        timingApp.tti <= 2 * timingFloor.tti,
      );
    }

    if (wanted('splash')) {
      const splash = await paintWhileRegistering(browser, app.url);
      // A first paint at 1.5 s is reported with its time but still misses the target, which is
      // under 1000 ms.
      row(
        'start-up while "LogEnable" waits',
        Number.isFinite(splash.fcp) ? `first contentful paint at ${ms(splash.fcp)}, ${splash.images} pictures shown` : 'nothing painted in 5 s',
        '—',
        'the page paints at once',
        Number.isFinite(splash.fcp) && splash.fcp < 1000,
      );
    }

    if (wanted('openings')) {
      const openings = await screenOpenings(browser, app.url, 3);
      // The first opening may be up to 100 ms slower than the slowest later one. With later
      // openings of 60 and 90 ms, a first of 180 passes because the limit is 190.
      row(
        'first opening of a screen: tap to the course list\'s "lessonList"',
        `first ${ms(openings.first)}`,
        `later openings ${openings.later.map(ms).join(', ')}`,
        'the first as quick as later ones',
        openings.first <= Math.max(...openings.later) + 100,
      );
    }

    if (wanted('lesson')) {
      // The label of the first-frame row repeats these two numbers as text, so change them
      // together.
      const slow = { kbPerSecond: 300, latencyMs: 100 };
      const lesson = await lessonOpening(browser, app.url, { ...slow, holdDecorations: false });
      const bare = await lessonOpening(browser, app.url, { ...slow, holdDecorations: true });
      row(
        'opening a lesson: pictures before the clip request',
        `${lesson.requestsBeforeClip} requests, ${mb(lesson.imageBytesBeforeClip)} of pictures in ${lesson.imagesBeforeClip} (largest: ${lesson.largestImages
          .map((i) => `${i.url.split('/').pop()} ${kb(i.bytes)}`)
          .join(', ')})`,
        `decorations held back: ${bare.requestsBeforeClip} requests`,
        '≤ 1.0 MB of pictures',
        lesson.imageBytesBeforeClip <= 1024 * 1024,
      );
      // If no frame arrives in time the value is NaN, the comparison is false and the row counts
      // as missed.
      row(
        'opening a lesson: first frame at 300 KB/s, 100 ms latency',
        `${ms(lesson.firstFrame)} (${ratio(lesson.firstFrame, bare.firstFrame)} the run without decorations)`,
        `decorations held back ${ms(bare.firstFrame)}`,
        '≤ 1.3× the run without decorations',
        lesson.firstFrame <= 1.3 * bare.firstFrame,
      );
    }

    if (wanted('lessoncpu')) {
      const cpu = await lessonOpeningCpu(browser, app.url, CPU);
      // `longest` is 0 when no long task was recorded, which meets the target.
      row(
        `opening a lesson, CPU ${CPU}×`,
        `${ms(cpu.shown)} until the lesson page shows, ${cpu.longTasks} long tasks, the longest ${ms(cpu.longest)}`,
        '—',
        'no task longer than 100 ms',
        cpu.longest <= 100,
      );
    }

    if (wanted('answer')) {
      const answerSizes = args.has('--long') ? [12_000, 40_000, 160_000] : [12_000, 40_000];
      for (const chars of answerSizes) {
        const answer = await streamedAnswer(browser, app.url, chars);
        // Only the 40,000 size is judged; the others pass null and show how the load grows with
        // length. The label uses the real length, since `longAnswer` adds whole sentences and
        // overshoots the request.
        const atTarget = chars === 40_000;
        row(
          `the streamed AI answer, ${Math.round(answer.chars / 1000)}k characters in ${answer.chunks} chunks`,
          `${pct(answer.busyShare)} busy while streaming (${answer.seconds.toFixed(1)} s), longest task ${ms(answer.longest)}, ` +
            `picture fetched ${answer.pictureFetches.loads}×, failed picture ${answer.pictureFetches.fails}×`,
          `the same screen idle: ${pct(answer.idleShare)} busy`,
          atTarget ? 'no task > 50 ms, ≤ 50 % busy, each picture fetched once' : '—',
          atTarget
            ? answer.longest <= 50 && answer.busyShare <= 0.5 && answer.pictureFetches.loads <= 1 && answer.pictureFetches.fails <= 1
            : null,
        );
      }
    }

    if (wanted('search')) {
      const search = await liveSearch(browser, app.url, CPU);
      const keyText = (/** @type {{key: string, longest: number}[]} */ keys) => keys.map((k) => `${k.key === 'Backspace' ? 'clear' : k.key} ${ms(k.longest)}`).join(', ');
      // One slow keystroke in either list fails the row.
      const worst = Math.max(...search.course.map((k) => k.longest), ...search.knowledge.map((k) => k.longest));
      row(
        `live search keystrokes, CPU ${CPU}× (longest task)`,
        `course list: ${keyText(search.course)}; knowledge list: ${keyText(search.knowledge)}`,
        '—',
        'no keystroke task longer than 50 ms',
        worst <= 50,
      );
    }

    if (wanted('taps')) {
      const taps = await tapToFrame(browser, app.url, CPU);
      // Taps with no input event slow enough for the probe to record count as 0 ms.
      const range = (/** @type {number[]} */ values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
      row(
        `lesson hub tab switch, CPU ${CPU}× (tap to next frame)`,
        range(taps.tabs),
        `home tiles ${range(taps.home)}`,
        '≤ 100 ms',
        Math.max(...taps.tabs) <= 100,
      );
    }
  } finally {
    // Runs after a failed row too, and closes any context that row left open. The browser goes
    // first, so its pages are gone before their servers stop.
    await browser.close();
    await app.close();
    await floor.close();
  }

  // Reached only when every wanted row finished. Cell texts are not escaped, so they must not
  // contain a pipe character.
  console.log('\n| what | now | floor or reference | target | met |\n|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.what} | ${r.now} | ${r.reference} | ${r.target} | ${r.met === null ? '—' : r.met ? 'yes' : 'no'} |`);
}

// Only an error ends with code 1; missed targets leave the exit code alone. The explicit exit also
// stops servers still listening when `launchBrowser` throws, which happens before the `try`.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
