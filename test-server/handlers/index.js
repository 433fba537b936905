// @ts-check
import * as checkPrepare from './checkPrepare.js';
import * as homeIndex from './homeIndex.js';
import * as LogEnable from './LogEnable.js';
import * as login from './login.js';
import * as logout from './logout.js';
import * as tick from './tick.js';

/**
 * Call name → handler module. Names are matched exactly, case included.
 * @type {Readonly<Record<string, import('../types.js').HandlerModule>>}
 */
export const handlers = Object.freeze({
  LogEnable,
  tick,
  login,
  checkPrepare,
  index: homeIndex,
  logout,
});
