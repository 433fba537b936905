// @ts-check
// Helpers for the server's own tests: real HTTP against a server on a free port.
import { request } from 'node:http';
import { startTestServer } from './server.js';

/**
 * @typedef {object} RawResult
 * @property {number} status
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {Buffer[]} chunks the body as it arrived, one entry per read
 * @property {number[]} arrivals milliseconds after the request was sent, per entry of `chunks`
 * @property {Buffer} body
 * @property {Error | null} error set when the connection broke before the body ended
 */

/**
 * @param {import('./server.js').TestServerOptions} [options]
 */
export async function startForTest(options) {
  const server = await startTestServer(options);
  const base = server.url;
  return {
    server,
    base,
    /**
     * One call as the app sends it.
     * @param {string} func
     * @param {Record<string, unknown>} params
     * @param {string} [token]
     * @returns {Promise<any>}
     */
    async call(func, params, token) {
      const body = `param=${encodeURIComponent(JSON.stringify(token === undefined ? { funcs: [{ func, param: params }] } : { funcs: [{ func, param: params }], token }))}`;
      const response = await fetch(`${base}varnel/f.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      return response.json();
    },
    /**
     * @param {string} method
     * @param {string} path below "/__control/"
     * @param {unknown} [body]
     * @returns {Promise<{ status: number, json: any }>}
     */
    async control(method, path, body) {
      const response = await fetch(`${base}__control/${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, json: await response.json() };
    },
    /**
     * @param {string} func
     * @param {unknown[]} replies
     */
    async script(func, replies) {
      const response = await fetch(`${base}__control/script`, { method: 'POST', body: JSON.stringify({ func, replies }) });
      if (!response.ok) throw new Error(`script refused: ${await response.text()}`);
    },
    /**
     * A request with a path exactly as given (no URL normalisation), read to its end or break.
     * @param {{ method?: string, path: string, headers?: Record<string, string>, body?: string }} options
     * @returns {Promise<RawResult>}
     */
    raw({ method = 'GET', path, headers = {}, body }) {
      return new Promise((resolve, reject) => {
        const started = Date.now();
        const req = request({ host: '127.0.0.1', port: server.port, method, path, headers, agent: false });
        req.on('error', reject);
        req.on('response', (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          /** @type {number[]} */
          const arrivals = [];
          /** @param {Error | null} error */
          const finish = (error) =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, chunks, arrivals, body: Buffer.concat(chunks), error });
          res.on('data', (/** @type {Buffer} */ chunk) => {
            chunks.push(chunk);
            arrivals.push(Date.now() - started);
          });
          res.on('end', () => finish(null));
          res.on('error', (error) => finish(error));
          res.on('close', () => {
            if (!res.complete) finish(new Error('closed before the body ended'));
          });
        });
        req.end(body);
      });
    },
  };
}

/**
 * The streamed call's request path.
 * @param {string} func
 * @param {Record<string, unknown>} params
 * @param {string} [token]
 */
export function streamPath(func, params, token) {
  const json = token === undefined ? { funcs: [{ func, param: params }] } : { funcs: [{ func, param: params }], token };
  return `/varnel/f.php?param=${encodeURIComponent(JSON.stringify(json))}`;
}

export const streamHeaders = Object.freeze({
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache',
  'X-Accel-Buffering': 'no',
});

/** @param {number} ms */
export function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
