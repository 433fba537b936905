// @ts-check
import * as sendChat from './sendChat.js';

/**
 * Call name → streamed-reply module, for calls made with Content-Type text/event-stream.
 * @type {Readonly<Record<string, import('../types.js').StreamModule>>}
 */
export const streams = Object.freeze({
  sendChat,
});
