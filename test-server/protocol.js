// @ts-check
import { readBody, mediaTypeOf, sendJson } from './body.js';
import { answerPreflight, corsHeaders } from './cors.js';
import { badRequestEnvelope, failureEnvelope, statusEnvelope, successEnvelope } from './envelope.js';
import { Exchange } from './exchange.js';
import { FunctionFailure } from './handlers/fail.js';
import { decodeCall, decodeFormValue, rawFormField } from './request.js';
import { ScriptError, readStreamPlan } from './script.js';
import { writeStream } from './stream.js';

/**
 * @typedef {import('./types.js').HandlerModule} HandlerModule
 * @typedef {import('./types.js').StreamModule} StreamModule
 * @typedef {import('./script.js').PlayableReply} PlayableReply
 * @typedef {import('./state.js').ServerState} ServerState
 *
 * @typedef {object} CallEndpointOptions
 * @property {ServerState} state
 * @property {Readonly<Record<string, HandlerModule>>} handlers
 * @property {Readonly<Record<string, StreamModule>>} streams
 *
 * @typedef {object} Call
 * @property {Exchange} exchange
 * @property {string} func
 * @property {Record<string, unknown>} params
 * @property {'call' | 'stream'} kind
 * @property {string | null} sessionToken the request's token when it names a live session
 */

export const CALL_PATH = '/varnel/f.php';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const STREAM_TYPE = 'text/event-stream';
const BODY_LIMIT = 8 * 1024 * 1024;

/**
 * The call endpoint: the form-post call and the streamed call.
 * @param {CallEndpointOptions} options
 */
export function createCallEndpoint({ state, handlers, streams }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} query the request's query string, without "?"
   */
  return async function handleCall(req, res, query) {
    if (req.method === 'OPTIONS') return answerPreflight(res);
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST, OPTIONS', ...corsHeaders }).end();
      return;
    }
    const exchange = new Exchange(req, res);
    state.track(exchange);

    const streamed = mediaTypeOf(req.headers['content-type']) === STREAM_TYPE;
    const raw = streamed ? rawFormField(query, 'param') : await readFormParam(req);
    const decodedText = raw === null ? null : decodeFormValue(raw);
    const decoded = decodedText === null ? null : decodeCall(decodedText);
    if (streamed) req.resume();
    if (raw === null || decoded === null) {
      sendEnvelope(exchange, badRequestEnvelope);
      return;
    }

    const kind = streamed ? 'stream' : 'call';
    state.logCall({
      func: decoded.func,
      params: decoded.params,
      token: decoded.token,
      headers: flattenHeaders(req.headers),
      kind,
      raw,
    });
    /** @type {Call} */
    const call = {
      exchange,
      func: decoded.func,
      params: decoded.params,
      kind,
      sessionToken: state.sessions.get(decoded.token) ? decoded.token : null,
    };
    const scripted = state.takeScript(decoded.func);
    if (scripted) await playScripted(call, scripted);
    else await runHandler(call, undefined);
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @returns {Promise<string | null>}
   */
  async function readFormParam(req) {
    if (mediaTypeOf(req.headers['content-type']) !== FORM_TYPE) {
      req.resume();
      return null;
    }
    try {
      return rawFormField((await readBody(req, BODY_LIMIT)).toString('utf8'), 'param');
    } catch {
      return null;
    }
  }

  /**
   * A scripted token is one the server handed out, so later calls may use it.
   * @param {string | null | undefined} override
   * @param {string | null} current
   */
  function replyToken(override, current) {
    if (override === undefined) return current;
    if (override !== null) state.sessions.adopt(override);
    return override;
  }

  /**
   * @param {Call} call
   * @param {PlayableReply} reply
   */
  async function playScripted(call, reply) {
    const { exchange, func, sessionToken } = call;
    if (reply.kind === 'hang') return;
    if (!(await exchange.sleep(reply.delayMs))) return;
    switch (reply.kind) {
      case 'drop':
        exchange.destroy();
        return;
      case 'data':
        sendEnvelope(exchange, successEnvelope(func, replyToken(reply.token, sessionToken), reply.hasData, reply.data));
        return;
      case 'error':
        sendEnvelope(exchange, failureEnvelope(func, replyToken(reply.token, sessionToken), reply.errno, reply.errMsg));
        return;
      case 'status':
        sendEnvelope(
          exchange,
          statusEnvelope(reply.status, reply.message, reply.token === undefined ? undefined : replyToken(reply.token, null)),
        );
        return;
      case 'raw':
        exchange.res.writeHead(reply.httpStatus, {
          'Content-Type': reply.contentType,
          'Content-Length': String(reply.body.length),
          ...corsHeaders,
        });
        exchange.res.end(reply.body);
        return;
      case 'stream':
        await writeStream(exchange, reply.plan);
        return;
      case 'handler':
        await runHandler(call, reply.token);
        return;
    }
  }

  /**
   * @param {Call} call
   * @param {string | null | undefined} tokenOverride
   */
  async function runHandler(call, tokenOverride) {
    const { exchange, func, params, kind, sessionToken } = call;
    /** @type {Readonly<Record<string, HandlerModule | StreamModule>>} */
    const table = kind === 'stream' ? streams : handlers;
    // Own keys only: "constructor" or "toString" are not call names.
    const module = Object.hasOwn(table, func) ? table[func] : undefined;
    if (!module) {
      sendEnvelope(exchange, failureEnvelope(func, sessionToken, 404, 'unknown function'));
      return;
    }
    if (module.needsSession && sessionToken === null) {
      sendEnvelope(exchange, failureEnvelope(func, null, 401, '请先登录'));
      return;
    }

    let token = sessionToken;
    const session = state.sessions.get(sessionToken);
    /** @type {import('./types.js').HandlerContext} */
    const ctx = {
      func,
      kind,
      token: sessionToken,
      userId: session ? session.userId : null,
      state: state.demo,
      origin: originOf(exchange.req),
      startSession(userId) {
        token = state.sessions.start(userId);
        return token;
      },
      endSession() {
        if (sessionToken !== null) state.sessions.end(sessionToken);
        if (token !== null) state.sessions.end(token);
        token = null;
      },
    };

    /** @type {unknown} */
    let result;
    try {
      result = await module.default(params, ctx);
      if (kind === 'stream') result = readStreamPlan(result, `stream of "${func}"`);
    } catch (error) {
      // The call's parameters may hold a password: name the call only.
      const text = error instanceof ScriptError || error instanceof Error ? error.message : String(error);
      console.error(`test server: the handler of "${func}" failed: ${text}`);
      sendEnvelope(exchange, statusEnvelope(500, 'server error'));
      return;
    }
    if (exchange.closed) return;

    if (kind === 'stream') {
      await writeStream(exchange, /** @type {import('./script.js').PlayablePlan} */ (result));
      return;
    }
    const finalToken = replyToken(tokenOverride, token);
    if (result instanceof FunctionFailure) {
      sendEnvelope(exchange, failureEnvelope(func, finalToken, result.errno, result.errMsg));
    } else {
      sendEnvelope(exchange, successEnvelope(func, finalToken, result !== undefined, result));
    }
  }
}

/**
 * The server as the request addressed it: the host it named, else the socket's own address.
 * @param {import('node:http').IncomingMessage} req
 */
function originOf(req) {
  const named = req.headers.host;
  if (named && /^[\w.-]+(?::\d+)?$|^\[[\da-f:.]+\](?::\d+)?$/i.test(named)) return `http://${named}`;
  const { localAddress, localPort } = req.socket;
  const host = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${host}:${localPort}`;
}

/**
 * @param {Exchange} exchange
 * @param {unknown} envelope
 */
function sendEnvelope(exchange, envelope) {
  if (exchange.closed) return;
  sendJson(exchange.res, 200, envelope, corsHeaders);
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {Record<string, string>}
 */
function flattenHeaders(headers) {
  /** @type {Record<string, string>} */
  const flat = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
