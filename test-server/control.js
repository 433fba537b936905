// @ts-check
import { readBody, sendJson } from './body.js';
import { ScriptError, isPlainObject, readScript } from './script.js';

export const CONTROL_PREFIX = '/__control/';
/**
 * This is 16,777,216 bytes. readJsonBody hands it to readBody, and a failure there reaches the
 * test as a 400 with the error's message.
 */
const BODY_LIMIT = 16 * 1024 * 1024;

/**
 * The control API for tests: script replies, read the call log, reset, demo state.
 * @param {import('./state.js').ServerState} state
 */
export function createControlApi(state) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} name the path below "/__control/"
   * @param {URLSearchParams} query
   */
  return async function handleControl(req, res, name, query) {
    // The method is part of the route, so "GET state" and "POST state" are separate cases, and a
    // known name with another method ends in the 404.
    const route = `${req.method} ${name}`;
    try {
      switch (route) {
        case 'POST script': {
          // readScript runs before addScript, so a script it refuses throws here and queues
          // nothing.
          const { func, replies } = readScript(await readJsonBody(req));
          sendJson(res, 200, { func, queued: state.addScript(func, replies) });
          return;
        }
        case 'GET calls': {
          const func = query.get('func');
          // A missing parameter is null, which becomes undefined; "calls?func=" keeps the empty
          // string.
          sendJson(res, 200, state.calls(func ?? undefined));
          return;
        }
        case 'POST reset':
          // This route takes no body, so whatever was sent is drained to leave a kept-alive
          // connection usable.
          req.resume();
          state.reset();
          sendJson(res, 200, { reset: true });
          return;
        case 'POST state': {
          const patch = await readJsonBody(req);
          // Valid JSON may still be a list or a number. Checking before the merge leaves the demo
          // state as it was when the body is refused.
          if (!isPlainObject(patch)) throw new ScriptError('the state must be an object');
          state.mergeDemo(patch);
          sendJson(res, 200, state.demo);
          return;
        }
        case 'GET state':
          sendJson(res, 200, state.demo);
          return;
        default:
          req.resume();
          sendJson(res, 404, { error: `no control route ${route}` });
      }
    } catch (error) {
      // Only a ScriptError is the caller's mistake. Anything else rejects the promise of
      // handleControl, for its caller to deal with.
      if (!(error instanceof ScriptError)) throw error;
      sendJson(res, 400, { error: error.message });
    }
  };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<unknown>}
 */
async function readJsonBody(req) {
  /** @type {Buffer} */
  let body;
  try {
    body = await readBody(req, BODY_LIMIT);
  } catch (error) {
    throw new ScriptError(error instanceof Error ? error.message : 'unreadable body');
  }
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new ScriptError('the body is not JSON');
  }
}
