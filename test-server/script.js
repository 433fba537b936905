// @ts-check
// Reads scripted replies strictly: a mistyped script fails loudly at the control API
// instead of quietly answering something else in the middle of a test.

/**
 * @typedef {{ chunks: Buffer[], pauseMs: number, contentLength: boolean, dropAfter: number | undefined, hold: boolean }} PlayablePlan
 * @typedef {{ delayMs: number, token: string | null | undefined }} ReplyTiming
 * @typedef {ReplyTiming & { kind: 'data', hasData: boolean, data: unknown }} DataReply
 * @typedef {ReplyTiming & { kind: 'error', errno: number, errMsg: string }} ErrorReply
 * @typedef {ReplyTiming & { kind: 'status', status: number, message: string }} StatusReply
 * @typedef {ReplyTiming & { kind: 'raw', httpStatus: number, body: Buffer, contentType: string }} RawReply
 * @typedef {ReplyTiming & { kind: 'hang' }} HangReply
 * @typedef {ReplyTiming & { kind: 'drop' }} DropReply
 * @typedef {ReplyTiming & { kind: 'stream', plan: PlayablePlan }} StreamReply
 * @typedef {ReplyTiming & { kind: 'handler' }} HandlerReply
 * @typedef {DataReply | ErrorReply | StatusReply | RawReply | HangReply | DropReply | StreamReply | HandlerReply} PlayableReply
 */

export class ScriptError extends Error {}

const kindKeys = ['data', 'error', 'status', 'httpStatus', 'hang', 'drop', 'stream', 'handler'];
const companionKeys = /** @type {Record<string, string[]>} */ ({
  status: ['message'],
  httpStatus: ['body', 'contentType'],
});
const tokenKinds = new Set(['data', 'error', 'status', 'handler']);
const planKeys = new Set(['chunks', 'pauseMs', 'contentLength', 'dropAfter', 'hold']);

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
export function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * @param {unknown} value
 * @param {string} where
 */
function wholeNumber(value, where) {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ScriptError(`${where} must be a whole number`);
  return value;
}

/**
 * @param {unknown} value
 * @param {string} where
 */
function nonNegative(value, where) {
  const n = wholeNumber(value, where);
  if (n < 0) throw new ScriptError(`${where} must not be negative`);
  return n;
}

/**
 * @param {unknown} value
 * @param {string} where
 */
function flag(value, where) {
  if (typeof value !== 'boolean') throw new ScriptError(`${where} must be true or false`);
  return value;
}

/**
 * Text, or bytes as `{ "b64": ... }`.
 * @param {unknown} value
 * @param {string} where
 * @returns {Buffer}
 */
export function readBytes(value, where) {
  if (typeof value === 'string') return Buffer.from(value, 'utf8');
  if (isPlainObject(value) && Object.keys(value).length === 1 && typeof value.b64 === 'string') {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value.b64) || value.b64.length % 4 !== 0) {
      throw new ScriptError(`${where}.b64 is not base64`);
    }
    return Buffer.from(value.b64, 'base64');
  }
  throw new ScriptError(`${where} must be a text or { "b64": text }`);
}

/**
 * @param {unknown} value
 * @param {string} where
 * @returns {PlayablePlan}
 */
export function readStreamPlan(value, where) {
  if (!isPlainObject(value)) throw new ScriptError(`${where} must be an object`);
  for (const key of Object.keys(value)) {
    if (!planKeys.has(key)) throw new ScriptError(`${where} has an unknown key "${key}"`);
  }
  if (!Array.isArray(value.chunks)) throw new ScriptError(`${where}.chunks must be a list`);
  return {
    chunks: value.chunks.map((chunk, i) => readBytes(chunk, `${where}.chunks[${i}]`)),
    pauseMs: value.pauseMs === undefined ? 0 : nonNegative(value.pauseMs, `${where}.pauseMs`),
    contentLength: value.contentLength === undefined ? false : flag(value.contentLength, `${where}.contentLength`),
    dropAfter: value.dropAfter === undefined ? undefined : nonNegative(value.dropAfter, `${where}.dropAfter`),
    hold: value.hold === undefined ? false : flag(value.hold, `${where}.hold`),
  };
}

/**
 * @param {unknown} value
 * @param {string} where
 * @returns {PlayableReply}
 */
export function readReply(value, where) {
  if (!isPlainObject(value)) throw new ScriptError(`${where} must be an object`);
  const kinds = kindKeys.filter((key) => key in value);
  if (kinds.length > 1) throw new ScriptError(`${where} mixes ${kinds.join(' and ')}`);
  const kind = kinds[0] ?? 'data';
  const allowed = new Set([...kinds, ...(companionKeys[kind] ?? []), 'delayMs']);
  if (tokenKinds.has(kind)) allowed.add('token');
  for (const key of Object.keys(value)) {
    if (!allowed.has(key)) throw new ScriptError(`${where} has a key "${key}" that does not go with "${kind}"`);
  }

  const delayMs = value.delayMs === undefined ? 0 : nonNegative(value.delayMs, `${where}.delayMs`);
  const token = value.token;
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new ScriptError(`${where}.token must be a text or null`);
  }
  const timing = { delayMs, token };

  /** @param {unknown} v @param {string} key */
  const mustBeTrue = (v, key) => {
    if (v !== true) throw new ScriptError(`${where}.${key} must be true`);
  };

  switch (kind) {
    case 'data':
      return { ...timing, kind: 'data', hasData: 'data' in value, data: value.data };
    case 'error': {
      const error = value.error;
      if (!isPlainObject(error) || typeof error.errMsg !== 'string') {
        throw new ScriptError(`${where}.error must be { "errno": number, "errMsg": text }`);
      }
      return { ...timing, kind: 'error', errno: wholeNumber(error.errno, `${where}.error.errno`), errMsg: error.errMsg };
    }
    case 'status': {
      const message = value.message ?? '';
      if (typeof message !== 'string') throw new ScriptError(`${where}.message must be a text`);
      return { ...timing, kind: 'status', status: wholeNumber(value.status, `${where}.status`), message };
    }
    case 'httpStatus': {
      const httpStatus = wholeNumber(value.httpStatus, `${where}.httpStatus`);
      if (httpStatus < 200 || httpStatus > 599) throw new ScriptError(`${where}.httpStatus must be 200 to 599`);
      const contentType = value.contentType ?? 'text/html; charset=utf-8';
      if (typeof contentType !== 'string') throw new ScriptError(`${where}.contentType must be a text`);
      const body = value.body === undefined ? Buffer.alloc(0) : readBytes(value.body, `${where}.body`);
      return { ...timing, kind: 'raw', httpStatus, body, contentType };
    }
    case 'hang':
      mustBeTrue(value.hang, 'hang');
      return { ...timing, kind: 'hang' };
    case 'drop':
      mustBeTrue(value.drop, 'drop');
      return { ...timing, kind: 'drop' };
    case 'handler':
      mustBeTrue(value.handler, 'handler');
      return { ...timing, kind: 'handler' };
    default:
      return { ...timing, kind: 'stream', plan: readStreamPlan(value.stream, `${where}.stream`) };
  }
}

/**
 * The body of POST /__control/script.
 * @param {unknown} value
 * @returns {{ func: string, replies: PlayableReply[] }}
 */
export function readScript(value) {
  if (!isPlainObject(value)) throw new ScriptError('the script must be an object');
  if (typeof value.func !== 'string' || value.func === '') throw new ScriptError('"func" must be a call name');
  if (!Array.isArray(value.replies)) throw new ScriptError('"replies" must be a list');
  return { func: value.func, replies: value.replies.map((reply, i) => readReply(reply, `replies[${i}]`)) };
}
