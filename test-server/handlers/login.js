// @ts-check
import { loadFixture } from '../fixtures.js';
import { fail } from './fail.js';

/**
 * @typedef {{ password: string, preparationMobiles: string[], firstLoginId: number }} Accounts
 * @typedef {{ mobile: string, preparation: boolean }} DemoUser
 */

/**
 * Any 11-digit mobile number signs in with the demo password; each number gets a
 * login id of its own, so two pupils on one device stay apart.
 * @type {import('../types.js').Handler}
 */
export default function login(params, ctx) {
  const accounts = /** @type {Accounts} */ (loadFixture('accounts'));
  const mobile = typeof params.mobile === 'string' ? params.mobile : '';
  if (!/^\d{11}$/.test(mobile)) return fail(1, '请输入正确的手机号');
  if (params.password !== accounts.password) return fail(2, '账号或密码错误');
  const users = /** @type {Record<string, DemoUser>} */ ((ctx.state.users ??= {}));
  const known = Object.entries(users).find(([, user]) => user.mobile === mobile);
  const loginId = known ? Number(known[0]) : accounts.firstLoginId + Object.keys(users).length;
  users[String(loginId)] = { mobile, preparation: accounts.preparationMobiles.includes(mobile) };
  ctx.startSession(loginId);
  return loginId;
}

/**
 * The demo user of the request's session.
 * @param {import('../types.js').HandlerContext} ctx
 * @returns {DemoUser | undefined}
 */
export function sessionUser(ctx) {
  const users = /** @type {Record<string, DemoUser> | undefined} */ (ctx.state.users);
  return ctx.userId === null ? undefined : users?.[String(ctx.userId)];
}
