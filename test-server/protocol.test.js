// @vitest-environment node
// @ts-check
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { fail } from './handlers/fail.js';
import { handlers as realHandlers } from './handlers/index.js';
import { startForTest } from './testSupport.js';

/** @typedef {import('./types.js').HandlerModule} HandlerModule */

/** @type {Record<string, HandlerModule>} */
const handlers = {
  ...realHandlers,
  login: { default: (params, ctx) => ({ user: params.mobile, token: ctx.startSession(7) }) },
  logout: { default: (_params, ctx) => ctx.endSession() },
  whoami: { needsSession: true, default: (_params, ctx) => ({ userId: ctx.userId }) },
  // A result map that merely holds "errno" is still a success.
  errnoLike: { default: () => ({ errno: 0, errMsg: 'not an error' }) },
  refuse: { default: () => fail(3, '次数已用完') },
  nothing: { default: () => null },
  broken: {
    // The throw happens inside the try block of runHandler, which turns it into a status 500
    // envelope.
    default: () => {
      throw new Error('boom');
    },
  },
  PrintApply: { default: () => 'review book' },
  printApply: { default: () => 'practice' },
};

/**
 * One server is shared by all tests here. The top-level await makes it ready before any test is
 * registered.
 */
const t = await startForTest({ handlers });
afterAll(() => t.server.close());
// The reset drops sessions and the call log, so tests can expect an empty log or sequence numbers
// from 1. Returning the promise makes vitest wait for it.
beforeEach(() => t.control('POST', 'reset'));

describe('the reply envelope', () => {
  // The rows separate undefined from null: a handler that returns undefined gets an empty entry,
  // while null is sent as data. The "constructor" row holds because handlers are looked up by own
  // keys only.
  it.each([
    ['a result', 'tick', { tick: { data: {} } }],
    ['no result', 'LogEnable', { LogEnable: {} }],
    ['a null result', 'nothing', { nothing: { data: null } }],
    ['a map holding "errno" as data', 'errnoLike', { errnoLike: { data: { errno: 0, errMsg: 'not an error' } } }],
    ['a function error', 'refuse', { refuse: { errno: 3, errMsg: '次数已用完' } }],
    ['an unknown name', 'nosuch', { nosuch: { errno: 404, errMsg: 'unknown function' } }],
    ['a name from the object prototype', 'constructor', { constructor: { errno: 404, errMsg: 'unknown function' } }],
  ])('answers %s', async (_label, func, data) => {
    expect(await t.call(func, {})).toEqual({ status: 200, message: '', token: null, data });
  });

  it('tells call names apart by case', async () => {
    expect((await t.call('PrintApply', {})).data).toEqual({ PrintApply: { data: 'review book' } });
    expect((await t.call('printApply', {})).data).toEqual({ printApply: { data: 'practice' } });
    expect((await t.call('printapply', {})).data.printapply.errno).toBe(404);
  });

  it('answers a failing handler with status 500 and keeps serving', async () => {
    // This envelope has no token key at all, not even a null one, and the handler's own message
    // "boom" stays on the server.
    expect(await t.call('broken', {})).toEqual({ status: 500, message: 'server error', data: {} });
    expect((await t.call('tick', {})).status).toBe(200);
  });

  it('sends the JSON content type', async () => {
    const reply = await t.raw({
      method: 'POST',
      path: '/varnel/f.php',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `param=${encodeURIComponent('{"funcs":[{"func":"tick","param":{}}]}')}`,
    });
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('malformed requests', () => {
  const form = 'application/x-www-form-urlencoded';
  /** @param {unknown} json */
  const param = (json) => `param=${encodeURIComponent(JSON.stringify(json))}`;
  // Each row breaks one thing. "%E4%B8" is a three-byte UTF-8 character cut after two bytes, so it
  // cannot be decoded. The last row's body is valid, so only its content type can cause the
  // refusal.
  it.each([
    ['no "param" field', form, 'other=1'],
    ['a broken percent sequence', form, 'param=%E4%B8'],
    ['a "param" that is not JSON', form, 'param=%7Bfuncs'],
    ['no "funcs"', form, param({ func: 'tick' })],
    ['two entries in "funcs"', form, param({ funcs: [{ func: 'tick', param: {} }, { func: 'tick', param: {} }] })],
    ['an entry without a name', form, param({ funcs: [{ param: {} }] })],
    ['a "param" that is a list', form, param({ funcs: [{ func: 'tick', param: [] }] })],
    ['a token that is not a text', form, param({ funcs: [{ func: 'tick', param: {} }], token: 5 })],
    ['another content type', 'application/json', param({ funcs: [{ func: 'tick', param: {} }] })],
  ])('refuses %s', async (_label, contentType, body) => {
    const reply = await t.raw({ method: 'POST', path: '/varnel/f.php', headers: { 'Content-Type': contentType }, body });
    // The HTTP status stays 200 because every envelope is sent with it; the 400 is found only
    // inside the JSON.
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body.toString())).toEqual({ status: 400, message: 'bad request', data: {} });
    // A malformed request is answered before the call is logged, so it leaves no entry.
    expect((await t.control('GET', 'calls')).json).toEqual([]);
  });
});

describe('sessions and the token', () => {
  it('hands out a token at sign-in and echoes it while the session lives', async () => {
    const login = await t.call('login', { mobile: '13800000000' });
    const token = login.data.login.data.token;
    // The handler put the token in its data itself. The envelope carries the same one because
    // startSession also replaces the token that runHandler will send.
    expect(login.token).toBe(token);
    expect(await t.call('whoami', {}, token)).toMatchObject({ token, data: { whoami: { data: { userId: 7 } } } });
    // The tick call needs no session, yet a live token is still echoed.
    expect((await t.call('tick', {}, token)).token).toBe(token);

    const logout = await t.call('logout', {}, token);
    expect(logout.token).toBeNull();
    // The ended token no longer names a session, so it counts as no token: the reply is a 401
    // entry under status 200, not a failed envelope.
    expect(await t.call('whoami', {}, token)).toEqual({
      status: 200,
      message: '',
      token: null,
      data: { whoami: { errno: 401, errMsg: '请先登录' } },
    });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged'],
  ])('refuses a signed-in call with %s and answers without a token', async (_label, token) => {
    // A token that names no live session is treated as null before the handler is chosen, so both
    // rows get the same answer and "forged" is not echoed.
    expect(await t.call('whoami', {}, token)).toMatchObject({ token: null, data: { whoami: { errno: 401, errMsg: '请先登录' } } });
  });

  it('lets calls without a session through whatever token they carry', async () => {
    expect(await t.call('LogEnable', { device_id: 'd' }, 'forged')).toEqual({ status: 200, message: '', token: null, data: { LogEnable: {} } });
  });

  it('forgets every session on reset', async () => {
    const token = (await t.call('login', {})).token;
    await t.control('POST', 'reset');
    expect((await t.call('whoami', {}, token)).data.whoami.errno).toBe(401);
  });
});

describe('the call log', () => {
  it('records each call as decoded, in arrival order, with token, headers and the raw field', async () => {
    // The keys are deliberately out of alphabetical order, so that the check of Object.keys below
    // can notice any sorting; toEqual alone ignores key order.
    const params = { z: 1, a: 'x y', app_version: '1.0.0' };
    await t.call('tick', params, 'T');
    await t.call('nosuch', {});
    const { json: calls } = await t.control('GET', 'calls');
    // The log keeps the token as it was sent, so "T" appears although it names no session. The
    // unknown name is logged too, since logging comes before the handler lookup.
    expect(calls.map((/** @type {any} */ c) => [c.seq, c.func, c.kind, c.token])).toEqual([
      [1, 'tick', 'call', 'T'],
      [2, 'nosuch', 'call', null],
    ]);
    expect(Object.keys(calls[0].params)).toEqual(['z', 'a', 'app_version']);
    expect(calls[0].params).toEqual(params);
    expect(calls[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The raw field is kept before percent-decoding, so the space in "x y" still reads as %20.
    expect(calls[0].raw).toContain('x%20y');
    expect(typeof calls[0].time).toBe('number');
  });

  it('filters by name', async () => {
    await t.call('tick', { n: 1 });
    await t.call('LogEnable', {});
    await t.call('tick', { n: 2 });
    const { json } = await t.control('GET', 'calls?func=tick');
    // The LogEnable call made in between is left out, and the two tick calls keep their order of
    // arrival.
    expect(json.map((/** @type {any} */ c) => c.params.n)).toEqual([1, 2]);
  });
});
