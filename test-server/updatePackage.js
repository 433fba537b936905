// @ts-check
import { createHash } from 'node:crypto';
import { corsHeaders } from './cors.js';
import { readRange } from './range.js';
import { sendStatus } from './static.js';

/** Update packages are made on the fly under this path: "/media/update/tolvi-2.0.1.apk". */
export const UPDATE_PACKAGE_PREFIX = '/media/update/';
/** Every demo package is this long: 4 MB. */
export const UPDATE_PACKAGE_SIZE = 4 * 1048576;

const PACKAGE_NAME = /^tolvi-\d+(?:\.\d+)*\.apk$/;
const THROTTLE_SLICE = 16 * 1024;

/**
 * How the package route behaves, from the demo state key "updatePackage":
 * @typedef {object} PackageSwitches
 * @property {number} [bytesPerSecond] send at about this rate (so a test can reload in the middle)
 * @property {boolean} [noContentLength] announce no length
 * @property {boolean} [ignoreRange] answer every request with 200 and the whole package
 * @property {number} [stallAfter] send only this many bytes of the answer, then hold it open without more
 *
 * One request as the route saw it, listed under the demo state key "updatePackageRequests":
 * @typedef {{ name: string, range: string | null, status: number, stalled?: boolean }} PackageRequest
 */

/** @type {Map<string, Buffer>} */
const made = new Map();

/**
 * The deterministic bytes of a demo package: a pseudo-random stream seeded by its name,
 * so two versions differ and every run gives the same bytes.
 * @param {string} name
 * @returns {Buffer}
 */
export function updatePackageBytes(name) {
  const known = made.get(name);
  if (known) return known;
  let seed = 0x811c9dc5;
  for (const char of name) seed = Math.imul(seed ^ char.charCodeAt(0), 0x01000193) >>> 0;
  const bytes = Buffer.alloc(UPDATE_PACKAGE_SIZE);
  let x = seed || 1;
  for (let i = 0; i < bytes.length; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes.writeUInt32LE(x >>> 0, i);
  }
  made.set(name, bytes);
  return bytes;
}

/**
 * The "filesize" and "md5" a server would offer with the package.
 * @param {string} name
 * @returns {{ filesize: number, md5: string }}
 */
export function updatePackageInfo(name) {
  const bytes = updatePackageBytes(name);
  return { filesize: bytes.length, md5: createHash('md5').update(bytes).digest('hex') };
}

/**
 * @param {Record<string, unknown>} demo
 * @returns {PackageSwitches}
 */
function switchesOf(demo) {
  const value = demo.updatePackage;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return /** @type {PackageSwitches} */ (value);
}

/**
 * Serves a demo update package with Range support, under the switches of the demo state.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('./state.js').ServerState} state
 * @param {string} name the path below "/media/update/"
 */
export function servePackage(req, res, state, name) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', ...corsHeaders }).end();
    return;
  }
  if (!PACKAGE_NAME.test(name)) return sendStatus(res, 404);
  const switches = switchesOf(state.demo);
  const bytes = updatePackageBytes(name);
  const rangeHeader = typeof req.headers.range === 'string' ? req.headers.range : undefined;
  const range = readRange(switches.ignoreRange ? undefined : rangeHeader, bytes.length);

  /** @type {Record<string, string>} */
  const headers = {
    'Content-Type': 'application/vnd.android.package-archive',
    'Cache-Control': 'no-store',
    ...corsHeaders,
  };
  if (!switches.ignoreRange) headers['Accept-Ranges'] = 'bytes';
  let status = 200;
  let start = 0;
  let end = bytes.length - 1;
  if (range.kind === 'unsatisfiable') {
    status = 416;
    headers['Content-Range'] = `bytes */${bytes.length}`;
  } else if (range.kind === 'part') {
    status = 206;
    start = range.start;
    end = range.end;
    headers['Content-Range'] = `bytes ${start}-${end}/${bytes.length}`;
  }
  const body = status === 416 ? Buffer.alloc(0) : bytes.subarray(start, end + 1);
  if (!switches.noContentLength || status === 416) headers['Content-Length'] = String(body.length);

  const requests = /** @type {PackageRequest[]} */ ((state.demo.updatePackageRequests ??= []));
  /** @type {PackageRequest} */
  const request = { name, range: rangeHeader ?? null, status };
  requests.push(request);

  res.writeHead(status, headers);
  if (req.method === 'HEAD' || body.length === 0) {
    res.end();
    return;
  }
  const rate = Number(switches.bytesPerSecond);
  const stallAfter = Number(switches.stallAfter);
  const stallsAt = stallAfter > 0 ? Math.min(stallAfter, body.length) : body.length;
  if (!(rate > 0) && stallsAt === body.length) {
    res.end(body);
    return;
  }
  const pauseMs = rate > 0 ? Math.max(1, Math.round((THROTTLE_SLICE / rate) * 1000)) : 1;
  let at = 0;
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  const sendNext = () => {
    if (res.destroyed) return;
    if (at >= stallsAt) {
      // Held open until the client goes away or a reset ends it.
      request.stalled = true;
      return;
    }
    const slice = body.subarray(at, Math.min(at + THROTTLE_SLICE, stallsAt));
    at += slice.length;
    if (at >= body.length) {
      res.end(slice);
      return;
    }
    res.write(slice);
    timer = setTimeout(sendNext, pauseMs);
  };
  res.on('close', () => clearTimeout(timer));
  sendNext();
}
