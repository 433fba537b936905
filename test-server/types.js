// @ts-check
// Shapes shared by the test server's modules and by the end-to-end helper.

/**
 * A stream chunk: raw text, or bytes given as base64 (to split inside a multibyte character).
 * @typedef {string | { b64: string }} StreamChunk
 */

/**
 * How a streamed reply is written.
 * @typedef {object} StreamPlan
 * @property {StreamChunk[]} chunks written one after the other, each as given
 * @property {number} [pauseMs] pause before every chunk after the first (and before a drop); 0 when absent
 * @property {boolean} [contentLength] announce the total length in "content-length"
 * @property {number} [dropAfter] destroy the connection after this many chunks
 * @property {boolean} [hold] keep the connection open after the last chunk, until reset or close
 */

/**
 * One scripted reply, as the control API accepts it. Exactly one of the kind keys
 * ("data", "error", "status", "httpStatus", "hang", "drop", "stream", "handler") or none
 * (success without data), plus "delayMs" and, for envelope replies, "token".
 * @typedef {object} ScriptedReply
 * @property {unknown} [data] success with this result
 * @property {{ errno: number, errMsg: string }} [error] function error
 * @property {number} [status] envelope status other than 200 (HTTP stays 200)
 * @property {string} [message] the envelope's message, with "status"
 * @property {number} [httpStatus] raw HTTP status, with "body"
 * @property {string | { b64: string }} [body] raw body, with "httpStatus"
 * @property {string} [contentType] raw body's Content-Type; "text/html; charset=utf-8" when absent
 * @property {true} [hang] never answer; a reset ends the connection as a drop does
 * @property {true} [drop] end the connection without a reply: the call fails in the browser, which does not send it again
 * @property {StreamPlan} [stream] write these chunks
 * @property {true} [handler] let the usual handler answer (with "delayMs": a slow real reply)
 * @property {number} [delayMs] answer after this many milliseconds
 * @property {string | null} [token] the envelope's token for this reply instead of the session's
 */

/**
 * One received call, as the control API reports it.
 * @typedef {object} CallRecord
 * @property {number} seq 1 for the first call after a start or reset
 * @property {string} func
 * @property {Record<string, unknown>} params exactly as decoded
 * @property {string | null} token the token the request sent, null when it sent none
 * @property {Record<string, string>} headers request headers, names in lower case
 * @property {'call' | 'stream'} kind
 * @property {number} time arrival, milliseconds since the epoch
 * @property {string} raw the "param" field as it arrived, still percent-encoded
 */

/**
 * What a handler gets besides the parameters.
 * @typedef {object} HandlerContext
 * @property {string} func the called name
 * @property {'call' | 'stream'} kind
 * @property {string | null} token the request's token when it names a live session, else null
 * @property {string | number | null} userId the signed-in user of that session, else null
 * @property {Record<string, unknown>} state demo state, cleared by reset, merged by the control API
 * @property {string} origin this server as the request addressed it ("http://host:port"), for addresses in replies
 * @property {(userId: string | number | null) => string} startSession starts a session; its token goes out with this reply
 * @property {() => void} endSession ends the request's session; this reply carries no token
 */

/**
 * @typedef {(params: Record<string, unknown>, ctx: HandlerContext) => unknown} Handler
 * @typedef {{ default: Handler, needsSession?: boolean }} HandlerModule
 * @typedef {(params: Record<string, unknown>, ctx: HandlerContext) => StreamPlan | Promise<StreamPlan>} StreamHandler
 * @typedef {{ default: StreamHandler, needsSession?: boolean }} StreamModule
 */

export {};
