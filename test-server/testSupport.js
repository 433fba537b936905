// @ts-check
// Helpers for the server's own tests: real HTTP against a server on a free port.
import { request } from 'node:http';
import { connect } from 'node:net';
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
 * The length of the first whole HTTP reply in `bytes`, or 0 while it has not all arrived.
 * Only replies with a "Content-Length", as the call endpoint sends them.
 * @param {Buffer} bytes
 */
function wholeReplyLength(bytes) {
  const headEnd = bytes.indexOf('\r\n\r\n');
  if (headEnd === -1) return 0;
  const length = /\r\ncontent-length: *(\d+)/i.exec(bytes.subarray(0, headEnd).toString('latin1'));
  if (!length) throw new Error('a reply without a length');
  const total = headEnd + 4 + Number(length[1]);
  return bytes.length >= total ? total : 0;
}

/**
 * Call requests sent one after the other on one kept-alive connection, as a browser
 * reuses it: each once the reply before it has arrived whole. Gives the bytes that came
 * back for each; the last is read until the server closes the connection.
 * @param {number} port
 * @param {string[]} bodies form bodies of the calls
 * @returns {Promise<Buffer[]>}
 */
export function callsOnOneConnection(port, bodies) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    /** @type {Buffer[]} */
    const replies = [];
    let pending = Buffer.alloc(0);
    const send = () => {
      const body = bodies[replies.length];
      socket.write(
        `POST /varnel/f.php HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n` +
          `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    };
    socket.on('connect', send);
    socket.on('data', (/** @type {Buffer} */ data) => {
      pending = Buffer.concat([pending, data]);
      if (replies.length === bodies.length - 1) return;
      const length = wholeReplyLength(pending);
      if (length === 0) return;
      replies.push(pending.subarray(0, length));
      pending = pending.subarray(length);
      send();
    });
    socket.on('error', reject);
    socket.on('close', () => {
      if (replies.length !== bodies.length - 1) reject(new Error(`closed after ${replies.length} replies`));
      else resolve([...replies, pending]);
    });
  });
}

/**
 * The form body of one call as the app sends it.
 * @param {string} func
 * @param {Record<string, unknown>} [params]
 */
export function callBody(func, params = {}) {
  return `param=${encodeURIComponent(JSON.stringify({ funcs: [{ func, param: params }] }))}`;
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
