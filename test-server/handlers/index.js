// @ts-check
import * as LogEnable from './LogEnable.js';
import * as tick from './tick.js';

/**
 * Call name → handler module. Names are matched exactly, case included.
 * @type {Readonly<Record<string, import('../types.js').HandlerModule>>}
 */
export const handlers = Object.freeze({
  LogEnable,
  tick,
});
