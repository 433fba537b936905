// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './testSupport.js';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.server.close());
// Returning the fetch promise makes Vitest wait for the reset before each test, so sessions opened
// by one test do not carry over to the next on the shared server.
beforeEach(() => fetch(`${t.base}__control/reset`, { method: 'POST' }));

/** @param {any} reply @param {string} func */
const dataOf = (reply, func) => reply.data[func];

describe('demo sign-in', () => {
  it('signs any 11-digit number in with the demo password, each number with its own login id', async () => {
    const a = await t.call('login', { mobile: '13800000001', password: '123456' });
    const b = await t.call('login', { mobile: '13800000002', password: '123456' });
    const again = await t.call('login', { mobile: '13800000001', password: '123456' });
    // The login id is nested twice: reply.data is keyed by call name, and the entry for the call
    // holds its own data field.
    expect(Number.isInteger(dataOf(a, 'login').data)).toBe(true);
    expect(dataOf(b, 'login').data).not.toBe(dataOf(a, 'login').data);
    // A repeated sign-in must give the same id, so the id has to follow the mobile number and
    // cannot be a counter that rises with each login.
    expect(dataOf(again, 'login').data).toBe(dataOf(a, 'login').data);
    expect(typeof a.token).toBe('string');
  });

  // The first row has a valid number with a wrong password and expects 2; the second has the right
  // password with a 7-digit number and expects 1.
  it.each([
    [{ mobile: '13800000001', password: 'wrong' }, 2],
    [{ mobile: '1380000', password: '123456' }, 1],
  ])('refuses %j with an error number above 0', async (params, errno) => {
    const reply = await t.call('login', params);
    expect(dataOf(reply, 'login')).toEqual({ errno, errMsg: expect.any(String) });
    expect(reply.token).toBeNull();
  });

  it('answers the account kind, the home data and the sign-out only within a session', async () => {
    expect(dataOf(await t.call('index', {}), 'index').errno).toBe(401);
    const student = await t.call('login', { mobile: '13800000001', password: '123456' });
    const kind = await t.call('checkPrepare', {}, student.token);
    expect(dataOf(kind, 'checkPrepare').data).toEqual({ app: 'varnel_student' });
    const home = dataOf(await t.call('index', {}, student.token), 'index').data;
    expect(Array.isArray(home.stat)).toBe(true);
    const out = await t.call('logout', {}, student.token);
    expect(out.token).toBeNull();
    // The old token is sent again on purpose: the 401 shows that logout ended the session on the
    // server, not just that the reply carried no token.
    expect(dataOf(await t.call('index', {}, student.token), 'index').errno).toBe(401);
  });

  it('knows the demo lesson-preparation account', async () => {
    // The password is the same as for the student, so the number alone decides which app
    // checkPrepare names.
    const teacher = await t.call('login', { mobile: '19900000000', password: '123456' });
    const kind = await t.call('checkPrepare', {}, teacher.token);
    expect(dataOf(kind, 'checkPrepare').data).toEqual({ app: 'varnel_prepare' });
  });
});
