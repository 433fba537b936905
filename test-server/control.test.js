// @vitest-environment node
// @ts-check
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { handlers as realHandlers } from './handlers/index.js';
import { NOT_A_REPLY } from './exchange.js';
import { callBody, callsOnOneConnection, sleep, startForTest } from './testSupport.js';

/** @type {Record<string, import('./types.js').HandlerModule>} */
const handlers = {
  ...realHandlers,
  whoami: { needsSession: true, default: (_params, ctx) => ({ userId: ctx.userId }) },
  demo: { default: (_params, ctx) => ctx.state },
};

/**
 * One server serves all the tests but the last, so they share its scripts, call log, sessions and
 * demo state. The two handlers added above expose the session's user and the demo state to the
 * tests.
 */
const t = await startForTest({ handlers });
afterAll(() => t.server.close());
// The promise is returned so that the runner waits for the reset. Without it a reply left in a
// queue by one test would answer the next one.
beforeEach(() => t.control('POST', 'reset'));

/**
 * Requests made with t.raw set their own headers, so the form type of the call body has to be
 * given each time.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

describe('scripted envelope replies', () => {
  // Each row holds a label, the scripted reply and the whole envelope expected. Absent data and
  // null data differ: {} gives tick: {}, while { data: null } gives tick: { data: null }. A status
  // other than 200 leaves data empty and has a token only if the script gives one.
  it.each([
    ['data', { data: { list: [1, 2] } }, { status: 200, message: '', token: null, data: { tick: { data: { list: [1, 2] } } } }],
    ['no data', {}, { status: 200, message: '', token: null, data: { tick: {} } }],
    ['null data', { data: null }, { status: 200, message: '', token: null, data: { tick: { data: null } } }],
    [
      'a function error',
      { error: { errno: 3, errMsg: 'x' } },
      { status: 200, message: '', token: null, data: { tick: { errno: 3, errMsg: 'x' } } },
    ],
    ['a status', { status: 500, message: 'm' }, { status: 500, message: 'm', data: {} }],
    ['a status with a token', { status: 503, message: '', token: 'S' }, { status: 503, message: '', token: 'S', data: {} }],
    ['a token', { data: 1, token: 'T-1' }, { status: 200, message: '', token: 'T-1', data: { tick: { data: 1 } } }],
  ])('answers %s', async (_label, reply, envelope) => {
    await t.script('tick', [reply]);
    expect(await t.call('tick', {})).toEqual(envelope);
  });

  it('uses each reply once, in order, then the handler again', async () => {
    // The second script is added behind the first rather than replacing it, so the two calls below
    // see "first" and then errno 9.
    await t.script('tick', [{ data: 'first' }]);
    await t.script('tick', [{ error: { errno: 9, errMsg: 'second' } }]);
    expect((await t.call('tick', {})).data.tick).toEqual({ data: 'first' });
    expect((await t.call('tick', {})).data.tick).toEqual({ errno: 9, errMsg: 'second' });
    // The queue is empty by now, so this answer comes from the real handler.
    expect((await t.call('tick', {})).data.tick).toEqual({ data: {} });
  });

  it('answers names without a handler too', async () => {
    await t.script('later', [{ data: true }]);
    expect((await t.call('later', {})).data).toEqual({ later: { data: true } });
  });

  it('makes a scripted token a valid session; null answers without a token', async () => {
    // No login took place: the scripted token alone opens the session that whoami needs, and its
    // userId is therefore null.
    await t.script('LogEnable', [{ token: 'T-1' }]);
    await t.call('LogEnable', {});
    expect(await t.call('whoami', {}, 'T-1')).toMatchObject({ token: 'T-1', data: { whoami: { data: { userId: null } } } });
    // A null token differs from a missing one: it blanks the token of this one reply. The session
    // stays, as the next call with T-1 gets its token back.
    await t.script('tick', [{ data: {}, token: null }]);
    expect((await t.call('tick', {}, 'T-1')).token).toBeNull();
    expect((await t.call('tick', {}, 'T-1')).token).toBe('T-1');
  });

  it('runs the handler on a "handler" reply, after its delay', async () => {
    await t.script('tick', [{ handler: true, delayMs: 150 }]);
    const started = Date.now();
    expect((await t.call('tick', {})).data.tick).toEqual({ data: {} });
    // The bound is 10 ms below the scripted 150, because a timer and Date.now() may round
    // differently. The other delay tests leave the same margin.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('delays a reply by "delayMs"', async () => {
    await t.script('tick', [{ data: 1, delayMs: 200 }]);
    const started = Date.now();
    await t.call('tick', {});
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});

describe('scripted transport replies', () => {
  it('answers a raw HTTP status and body', async () => {
    await t.script('tick', [{ httpStatus: 502, body: '<html>bad gateway</html>' }]);
    const reply = await t.raw({ method: 'POST', path: '/varnel/f.php', headers: form, body: callBody('tick') });
    expect(reply.status).toBe(502);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body.toString()).toBe('<html>bad gateway</html>');
  });

  it('answers raw bytes in the content type given', async () => {
    // The comparison below is on bytes, because these four are not valid UTF-8 and would be
    // changed by decoding them as such.
    await t.script('tick', [{ httpStatus: 200, body: { b64: 'xOPDww==' }, contentType: 'application/json; charset=gbk' }]);
    const reply = await t.raw({ method: 'POST', path: '/varnel/f.php', headers: form, body: callBody('tick') });
    expect(reply.headers['content-type']).toBe('application/json; charset=gbk');
    expect([...reply.body]).toEqual([0xc4, 0xe3, 0xc3, 0xc3]);
  });

  it('drops the connection without a reply, after its delay', async () => {
    await t.script('tick', [{ drop: true, delayMs: 100 }]);
    const started = Date.now();
    // A drop gives no status to look at; the request itself has to reject.
    await expect(t.raw({ method: 'POST', path: '/varnel/f.php', headers: form, body: callBody('tick') })).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('fails a dropped call on a kept-alive connection with bytes no client takes for a reply, then closes it', async () => {
    await t.script('tick', [{ data: 'first' }, { drop: true }]);
    // Both calls share one connection, so the drop hits a connection that has already carried a
    // reply. That is the case in which a browser would silently send the request again.
    const [first, dropped] = await callsOnOneConnection(t.server.port, [callBody('tick'), callBody('tick')]);
    expect(first.toString('latin1')).toMatch(/^HTTP\/1\.1 200 /);
    // A browser sends a request again when a kept-alive connection closes before any byte of the reply.
    expect(dropped).toEqual(NOT_A_REPLY);
    // The check above compares with the constant itself, so it would still pass if the constant
    // were changed to look like a reply. This one pins its first five bytes.
    expect(dropped.subarray(0, 5).toString('latin1')).not.toBe('HTTP/');
    // Two entries are the answered call and the dropped one; a repeated request would show as a
    // third.
    expect((await t.control('GET', 'calls?func=tick')).json).toHaveLength(2);
    // The drop was used up: the next call gets the usual reply.
    expect((await t.call('tick', {})).data.tick).toEqual({ data: {} });
  });

  it('ends a hung call on a kept-alive connection at reset the same way', async () => {
    await t.script('tick', [{ hang: true }]);
    const ended = callsOnOneConnection(t.server.port, [callBody('LogEnable'), callBody('tick')]);
    // The reset must wait until the hung call is in the log. An earlier reset would clear the
    // script, and the call would then get the usual reply instead of hanging.
    await expect.poll(async () => (await t.control('GET', 'calls?func=tick')).json).toHaveLength(1);
    await t.control('POST', 'reset');
    // Index 0 is the LogEnable reply, which only serves to put the hung call on a used connection.
    expect((await ended)[1]).toEqual(NOT_A_REPLY);
  });

  it('holds a hung call open until reset, which ends it; the call is logged meanwhile', async () => {
    await t.script('tick', [{ hang: true }]);
    let outcome = 'open';
    // Both outcomes are handled at once, so the later failure is no unhandled rejection, and the
    // variable can be read while the call is still pending.
    const ended = t.raw({ method: 'POST', path: '/varnel/f.php', headers: form, body: callBody('tick') }).then(
      () => (outcome = 'answered'),
      () => (outcome = 'broken'),
    );
    await sleep(300);
    expect(outcome).toBe('open');
    expect((await t.control('GET', 'calls?func=tick')).json).toHaveLength(1);
    await t.control('POST', 'reset');
    // The client sees the break a little after the reset has answered, so the outcome is read only
    // once the request has settled.
    await ended;
    expect(outcome).toBe('broken');
  });

  it('ends a delayed reply on reset instead of answering it late', async () => {
    await t.script('tick', [{ data: 1, delayMs: 5000 }]);
    const outcome = t.raw({ method: 'POST', path: '/varnel/f.php', headers: form, body: callBody('tick') }).then(
      () => 'answered',
      () => 'broken',
    );
    // This lets the call reach the server and begin its 5000 ms delay. A reset that came first
    // would only clear the script.
    await sleep(100);
    await t.control('POST', 'reset');
    expect(await outcome).toBe('broken');
  });
});

describe('the control API', () => {
  // Each row is a script with one fault in its shape, from a missing name to base64 that cannot be
  // decoded.
  it.each([
    ['no name', { replies: [] }],
    ['replies that are not a list', { func: 'tick', replies: {} }],
    ['two kinds in one reply', { func: 'tick', replies: [{ data: 1, error: { errno: 1, errMsg: '' } }] }],
    ['an unknown key', { func: 'tick', replies: [{ dat: 1 }] }],
    ['a message without a status', { func: 'tick', replies: [{ data: 1, message: 'm' }] }],
    ['a token on a drop', { func: 'tick', replies: [{ drop: true, token: 'T' }] }],
    ['an error without errMsg', { func: 'tick', replies: [{ error: { errno: 1 } }] }],
    ['a negative delay', { func: 'tick', replies: [{ delayMs: -1 }] }],
    ['a token that is a number', { func: 'tick', replies: [{ token: 5 }] }],
    ['chunks that are not texts', { func: 'sendChat', replies: [{ stream: { chunks: [5] } }] }],
    ['bad base64', { func: 'sendChat', replies: [{ stream: { chunks: [{ b64: '***' }] } }] }],
  ])('refuses a script with %s, queueing nothing', async (_label, script) => {
    const { status, json } = await t.control('POST', 'script', script);
    expect(status).toBe(400);
    expect(typeof json.error).toBe('string');
    // In the rows that script tick, a reply queued in spite of the 400 would show up here in place
    // of the handler's empty data.
    expect((await t.call('tick', {})).data.tick).toEqual({ data: {} });
  });

  it('reset clears scripts, the log and demo state', async () => {
    await t.script('tick', [{ data: 'scripted' }]);
    await t.control('POST', 'state', { lessons: 3 });
    await t.call('LogEnable', {});
    await t.control('POST', 'reset');
    expect((await t.control('GET', 'calls')).json).toEqual([]);
    expect((await t.call('tick', {})).data.tick).toEqual({ data: {} });
    expect((await t.call('demo', {})).data.demo).toEqual({ data: {} });
    // Two calls were made since the reset, and the first has seq 1, so the numbering restarts as
    // well. Control requests are not logged: the list was empty just above.
    expect((await t.control('GET', 'calls')).json[0].seq).toBe(1);
  });

  it('merges demo state that handlers read', async () => {
    await t.control('POST', 'state', { a: 1, b: 2 });
    // The second patch replaces b and leaves a alone, so { a: 1, b: 2 } becomes { a: 1, b: 3 }.
    await t.control('POST', 'state', { b: 3 });
    expect((await t.call('demo', {})).data.demo).toEqual({ data: { a: 1, b: 3 } });
  });

  it('is absent when turned off', async () => {
    // The control API is switched when a server starts, so this test needs a server of its own.
    const off = await startForTest({ control: false, handlers });
    try {
      const reply = await off.raw({ method: 'POST', path: '/__control/reset' });
      // With the API on, the same request gives 200. Here the POST gets 405 and the GET below gets
      // 404.
      expect(reply.status).toBe(405);
      expect((await off.raw({ path: '/__control/calls' })).status).toBe(404);
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await off.server.close();
    }
  });
});
