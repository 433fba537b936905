// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packageVersion } from '../platform/device/version';
import { stubFetch, stubHangingFetch } from '../platform/http/mockFetch';
import { Agent, agent, isErrorMap } from './Agent';

const ENDPOINT = 'http://app.test/varnel/f.php';

/**
 * Keeps the console quiet and lets the failure cases check the printed line.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Runs even when a test fails. Fake timers left on would stall later tests that wait for real
// time, and a stubbed global would answer in their place.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A string goes out as it is, so a case can send a body that is not JSON; any other value is
 * encoded first.
 */
function json(value: unknown, init?: ResponseInit): Response {
  return new Response(typeof value === 'string' ? value : JSON.stringify(value), init);
}

/** Replies to each request in turn with the next of `replies`. */
function serve(...replies: (() => Response | Promise<Response>)[]) {
  return stubFetch(() => {
    // Replies are used up in the order the requests arrive, so a test must script them in that
    // order. A request beyond the last one throws.
    const next = replies.shift();
    if (!next) throw new Error('no reply scripted');
    return next();
  });
}

function sentBody(fetch: ReturnType<typeof stubFetch>, index = 0): string {
  return String(fetch.requests[index].init.body);
}

function sentRequest(fetch: ReturnType<typeof stubFetch>, index = 0): Record<string, unknown> {
  // Undoes the encoding step by step: drop the "param=" prefix, decode the percent escapes, parse
  // the JSON.
  return JSON.parse(decodeURIComponent(sentBody(fetch, index).slice('param='.length))) as Record<string, unknown>;
}

function sentParam(fetch: ReturnType<typeof stubFetch>, index = 0): unknown {
  return (sentRequest(fetch, index).funcs as { param: unknown }[])[0].param;
}

/**
 * Returns a function so that the `Response` is made only when a request asks for it; a response
 * body can be read only once. Passing `undefined` as the token still gives "T", while null is sent
 * as null.
 */
const success = (func: string, entry: unknown, token: unknown = 'T') => () =>
  json({ status: 200, message: '', token, data: { [func]: entry } });

describe('Agent.asyncCall request', () => {
  it('posts the form to the endpoint: "param=" and the encoded compact JSON, spaces as %20', async () => {
    const version = await packageVersion();
    const fetch = serve(success('f', { data: 1 }));
    await new Agent(ENDPOINT).asyncCall('f', { a: 'x y' });
    const { url, init } = fetch.requests[0];
    expect(url).toBe(ENDPOINT);
    expect(init.method).toBe('POST');
    expect(new Headers(init.headers).get('content-type')).toBe('application/x-www-form-urlencoded');
    const body = sentBody(fetch);
    expect(body.startsWith('param=')).toBe(true);
    expect(body).toContain('x%20y');
    // Form encoding often writes a space as "+", which `decodeURIComponent` would leave as a plus
    // sign. Neither a raw space nor a "+" may therefore appear in the body.
    expect(body).not.toMatch(/[ +]/);
    // Comparing the text, not the parsed object, also fixes the key order and the absence of
    // whitespace around the separators. The version comes after the caller's keys, and there is no
    // "token" key before a reply has given one.
    expect(decodeURIComponent(body.slice(6))).toBe(
      `{"funcs":[{"func":"f","param":{"a":"x y","app_version":${JSON.stringify(version)}}}]}`,
    );
  });

  // The package version stands in only for an absent or null value. The 0 case shows that a falsy
  // value given by the caller is kept.
  it.each([
    ['no "app_version"', {}, 'the package version'],
    ['"app_version" null', { app_version: null }, 'the package version'],
    ['"app_version" given', { app_version: '9.9.9' }, '9.9.9'],
    ['"app_version" 0', { app_version: 0 }, 0],
  ])('with %s: sends the version it should, and leaves the caller\'s map alone', async (_case, params, expected) => {
    const version = await packageVersion();
    const fetch = serve(success('f', {}));
    // Writing to a frozen object throws in module code, so the client has to build its own map to
    // add the version.
    const given = Object.freeze({ ...params });
    await new Agent(ENDPOINT).asyncCall('f', given);
    expect(sentParam(fetch)).toEqual({ app_version: expected === 'the package version' ? version : expected });
    expect(given).toEqual(params);
  });

  it('decodes the reply in the charset its Content-Type names', async () => {
    const head = new TextEncoder().encode('{"status":200,"token":"T","data":{"f":{"data":"');
    const tail = new TextEncoder().encode('"}}}');
    // The four bytes in the middle are the two characters of the expected text in GBK, two bytes
    // each. Read as UTF-8 they are malformed and would come out as replacement characters, so the
    // match proves that the header's charset was used.
    const gbk = new Uint8Array([...head, 0xd6, 0xd0, 0xce, 0xc4, ...tail]);
    serve(() => new Response(gbk, { headers: { 'Content-Type': 'application/json; charset=GBK' } }));
    expect(await new Agent(ENDPOINT).asyncCall('f')).toBe('中文');
  });
});

describe('Agent.asyncCall replies and the token', () => {
  it('returns the data of a success, and the next request carries its token', async () => {
    const fetch = serve(success('index', { data: { list: [1, 2] } }, 'T'), success('index', {}, 'T2'));
    const client = new Agent(ENDPOINT);
    expect(await client.asyncCall('index')).toEqual({ list: [1, 2] });
    expect(client.token).toBe('T');
    // The first request has no "token" key at all, rather than a null one.
    expect(sentRequest(fetch, 0)).not.toHaveProperty('token');
    await client.asyncCall('index');
    expect(Object.keys(sentRequest(fetch, 1))).toEqual(['funcs', 'token']);
    expect(sentRequest(fetch, 1).token).toBe('T');
  });

  // The last column is the token afterwards, starting from "OLD". A 200 reply replaces it even
  // when the function itself failed, and one without a token clears it to null. A reply with
  // another status, or none, leaves "OLD" in place, even if it carries "N".
  it.each([
    ['a server function failure', { status: 200, data: { f: { errno: 3, errMsg: 'x' } } }, { errno: 3, errmsg: 'x' }, null],
    ['an empty entry, a success without data', { status: 200, token: 'N', data: { f: {} } }, null, 'N'],
    ['an entry whose data is null', { status: 200, token: 'N', data: { f: { data: null } } }, null, 'N'],
    ['a status that is not 200', { status: 500, message: 'm', token: 'N' }, { errno: 500, errmsg: 'm' }, 'OLD'],
    ['a reply without a status', { message: 'm' }, { errno: -1, errmsg: 'm' }, 'OLD'],
  ])('%s', async (_case, reply, result, tokenAfter) => {
    serve(() => json(reply));
    const client = new Agent(ENDPOINT);
    client.token = 'OLD';
    expect(await client.asyncCall('f')).toEqual(result);
    expect(client.token).toBe(tokenAfter);
    expect(client.inFlight.size).toBe(0);
  });

  it.each([
    // The token of a 200 reply is taken before its "data" is read.
    ['a body that is not JSON', () => json('<html><body>502 Bad Gateway</body></html>'), null, 'OLD'],
    ['a reply that is not an object', () => json('[1]'), 'reply is not a JSON object', 'OLD'],
    ['a reply without "data"', () => json({ status: 200, token: 'T' }), 'reply has no "data" object', 'T'],
    ['no object under the name', () => json({ status: 200, token: 'T', data: { other: {} } }), 'reply "data" holds no object under "f"', 'T'],
    ['an entry that is not an object', () => json({ status: 200, data: { f: 5 } }), 'reply "data" holds no object under "f"', null],
    ['a "token" that is not text', () => json({ status: 200, token: 5, data: { f: {} } }), 'reply "token" is not text', 'OLD'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch', 'OLD'],
  ])('%s gives errno -1 with the error text and prints it', async (_case, reply, text, tokenAfter) => {
    // The stored token shows how far a reply got. A body that cannot be parsed or a token of the
    // wrong type leaves "OLD"; once the token is accepted, a later failure over "data" does not
    // bring the old one back.
    serve(reply);
    const client = new Agent(ENDPOINT);
    client.token = 'OLD';
    const result = await client.asyncCall('f');
    // The wording of a JSON syntax error depends on the engine, so the expected text is taken from
    // a real parse of the same body.
    const expected = text ?? errorOf(() => JSON.parse('<html><body>502 Bad Gateway</body></html>'));
    expect(result).toEqual({ errno: -1, errmsg: expected });
    expect(log).toHaveBeenCalledWith('_funcs.cache ' + expected);
    expect(client.token).toBe(tokenAfter);
    expect(client.inFlight.size).toBe(0);
  });

  // The empty "data" object still inherits a `toString` function from `Object.prototype`. Only an
  // own property may count as the entry, so the call has to end as an error.
  it('does not take an inherited property for the entry of a name like "toString"', async () => {
    serve(() => json({ status: 200, data: {} }));
    expect(await new Agent(ENDPOINT).asyncCall('toString')).toMatchObject({ errno: -1 });
  });
});

function errorOf(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    return (error as Error).message;
  }
  // Outside the `try`, so an action that does not throw fails the test instead of having this
  // error's message returned.
  throw new Error('no error');
}

describe('Agent.asyncCall one call per name', () => {
  it('refuses a second call of a name at once while the first runs, and allows it again after', async () => {
    let answer!: (response: Response) => void;
    // The first reply stays pending until `answer` is called, which holds "index" in flight. The
    // refused second call uses up no reply, so the next one goes to "other".
    const fetch = serve(
      () => new Promise<Response>((resolve) => (answer = resolve)),
      success('other', {}),
      success('index', { data: 2 }),
    );
    const client = new Agent(ENDPOINT);
    const first = client.asyncCall('index');
    const second = await client.asyncCall('index');
    expect(second).toEqual({ errno: -1, errmsg: 'func already called' });
    expect(client.inFlight.has('index')).toBe(true);
    expect(await client.asyncCall('other')).toBeNull();
    // The two requests are "index" and "other"; the refused call never reached the network.
    expect(fetch.requests).toHaveLength(2);
    answer(json({ status: 200, token: 'T', data: { index: { data: 1 } } }));
    expect(await first).toBe(1);
    expect(client.inFlight.size).toBe(0);
    expect(await client.asyncCall('index')).toBe(2);
  });

  it('gives up after 30 s with "请求超时", aborts the request and frees the name', async () => {
    vi.useFakeTimers();
    const fetch = stubHangingFetch();
    const client = new Agent(ENDPOINT);
    const call = client.asyncCall('tick');
    // One millisecond short of the limit the call must still be running; the next step makes
    // exactly 30,000. The async form of the timer call also lets pending promise callbacks run,
    // which the client needs to make progress.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(client.inFlight.has('tick')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toEqual({ errno: -1, errmsg: '请求超时' });
    expect(log).toHaveBeenCalledWith('_funcs.cache 请求超时');
    expect(fetch.requests[0].init.signal?.aborted).toBe(true);
    expect(client.inFlight.size).toBe(0);
  });

  it('takes its time limit from the caller', async () => {
    vi.useFakeTimers();
    stubHangingFetch();
    // The limit belongs to the client and is set in its constructor, not per call.
    const call = new Agent(ENDPOINT, { callTimeoutMs: 50 }).asyncCall('tick');
    await vi.advanceTimersByTimeAsync(50);
    expect(await call).toEqual({ errno: -1, errmsg: '请求超时' });
  });
});

// What decides is an own "errno" key on a map that is not an array, not its value. An errno of 0
// still counts, so callers that care about failure must compare the number themselves, as the
// usage report does with `errno > 0`.
describe('isErrorMap', () => {
  it.each([
    [{ errno: 3, errmsg: 'x' }, true],
    [{ errno: 0 }, true],
    [{ data: 1 }, false],
    [[{ errno: 1 }], false],
    [null, false],
    ['errno', false],
    [Object.create({ errno: 1 }) as object, false],
  ])('%j is %s', (value, expected) => {
    expect(isErrorMap(value)).toBe(expected);
  });
});

describe('agent', () => {
  it('is one client, made on first use with the configured endpoint', () => {
    // The stub has to come before the first `agent()` call, because the client is made once and
    // keeps its endpoint. The page sits under "/app/", yet the endpoint path starts at the root of
    // the host, so the page's folder is not part of it.
    vi.stubGlobal('location', { href: 'http://school.test/app/' });
    const first = agent();
    expect(first).toBe(agent());
    expect(first.endpoint).toBe('http://school.test/varnel/f.php');
    expect(first.token).toBeNull();
    expect(first.inFlight.size).toBe(0);
    expect(first.streamClient).toBeNull();
  });
});
