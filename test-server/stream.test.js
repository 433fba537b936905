// @vitest-environment node
// @ts-check
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { handlers as realHandlers } from './handlers/index.js';
import { sleep, startForTest, streamHeaders, streamPath } from './testSupport.js';

/** @type {Record<string, import('./types.js').HandlerModule>} */
const handlers = { ...realHandlers, login: { default: (_params, ctx) => ctx.startSession(1) } };

/**
 * The tests below share this one server, so it is awaited at the top level, before they are
 * registered. The replaced login opens a session for user 1, which gives a test its token without
 * credentials.
 */
const t = await startForTest({ handlers });
afterAll(() => t.server.close());
// A reset clears the demo state and restarts the call numbering, so a test that reads the log
// finds its own call first.
beforeEach(() => t.control('POST', 'reset'));

/** @param {string} [token] */
const openStream = (token) =>
  t.raw({ method: 'POST', path: streamPath('sendChat', { question: '3+4' }, token), headers: { ...streamHeaders } });

/**
 * The objects of a stream, found as the app finds them: between balanced braces.
 * @param {string} text
 */
function objectsIn(text) {
  // An object starts at the brace that lifts the depth from 0 and is parsed at the brace that
  // brings it back to 0. For {"a":{"b":1}} the depth runs 1, 2, 1, 0 and gives one object, not
  // two. Text between objects, such as "data: " and blank lines, is passed over.
  const objects = [];
  let depth = 0;
  // Braces inside a string are not counted, so an answer that contains a lone brace leaves the
  // depth right.
  let inString = false;
  let escaped = false;
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Tested first, so that an escaped quote does not close the string. The formulas need it too:
    // their backslashes arrive doubled in JSON, where the first sets the flag and the second
    // merely clears it.
    if (escaped) escaped = false;
    else if (c === '\\') escaped = true;
    else if (c === '"') inString = !inString;
    else if (!inString && c === '{' && depth++ === 0) start = i;
    else if (!inString && c === '}' && --depth === 0) objects.push(JSON.parse(text.slice(start, i + 1)));
  }
  return objects;
}

describe('the demo answer of "sendChat"', () => {
  it('streams several chunks of JSON objects to a signed-in pupil, without a length', async () => {
    const token = (await t.call('login', {})).token;
    const reply = await openStream(token);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(reply.headers['content-length']).toBeUndefined();
    // No bot is named, so the lesson answer comes back: 7 objects in 6 chunks, written 120 ms
    // apart and therefore read separately.
    expect(reply.chunks.length).toBeGreaterThan(1);
    const objects = objectsIn(reply.body.toString('utf8'));
    expect(objects.length).toBeGreaterThanOrEqual(3);
    expect(objects.some((o) => /[\u4e00-\u9fff]/.test(JSON.stringify(o)))).toBe(true);
  });

  it('logs the streamed call with its headers', async () => {
    const token = (await t.call('login', {})).token;
    await openStream(token);
    const [call] = (await t.control('GET', 'calls?func=sendChat')).json;
    expect(call).toMatchObject({ kind: 'stream', token, params: { question: '3+4' } });
    expect(call.headers).toMatchObject({ 'content-type': 'text/event-stream', 'x-accel-buffering': 'no' });
  });

  it('refuses a pupil who is not signed in', async () => {
    const reply = await openStream();
    // The refusal is a plain JSON envelope without "data: " framing, so the whole body parses at
    // once. The 401 sits in the call's own result while the envelope's status stays 200.
    expect(JSON.parse(reply.body.toString())).toEqual({
      status: 200,
      message: '',
      token: null,
      data: { sendChat: { errno: 401, errMsg: '请先登录' } },
    });
  });
});

describe('scripted streams', () => {
  it('writes each chunk as given, pausing between them', async () => {
    await t.script('sendChat', [{ stream: { chunks: ['data: {"a":1}\n\n', 'data: {"b"', ':2}\n\n'], pauseMs: 80 } }]);
    // No token is sent here: a scripted reply is played without the session that the demo answer
    // demands.
    const reply = await openStream();
    expect(reply.chunks.map((c) => c.toString())).toEqual(['data: {"a":1}\n\n', 'data: {"b"', ':2}\n\n']);
    // Two pauses of 80 ms lie between the first and third chunk, 160 ms in all; the bound of 150
    // leaves room for timer inaccuracy.
    expect(reply.arrivals[2] - reply.arrivals[0]).toBeGreaterThanOrEqual(150);
    expect(reply.headers['transfer-encoding']).toBe('chunked');
  });

  it('writes base64 chunks byte for byte, so a character can be split', async () => {
    const bytes = Buffer.from('{"t":"好"}');
    // The character takes three bytes in UTF-8 and 0xe5 is its first. It stands at index 6, so the
    // cut at 7 leaves one of its bytes in the first chunk and two in the second.
    const cut = bytes.indexOf(0xe5) + 1;
    await t.script('sendChat', [
      { stream: { chunks: [{ b64: bytes.subarray(0, cut).toString('base64') }, { b64: bytes.subarray(cut).toString('base64') }], pauseMs: 50 } },
    ]);
    const reply = await openStream();
    expect(reply.chunks).toHaveLength(2);
    expect(Buffer.compare(reply.body, bytes)).toBe(0);
  });

  it('announces the length when asked', async () => {
    await t.script('sendChat', [{ stream: { chunks: ['{"a":"一"}', '{"b":2}'], contentLength: true } }]);
    const reply = await openStream();
    // The length counts bytes, not characters: 11 + 7 = 18 here, although the text has 16
    // characters.
    expect(reply.headers['content-length']).toBe(String(Buffer.byteLength('{"a":"一"}{"b":2}')));
    expect(reply.body.toString()).toBe('{"a":"一"}{"b":2}');
  });

  it.each([
    ['without a length', false],
    ['with a length', true],
  ])('breaks the connection after "dropAfter" chunks, %s', async (_label, contentLength) => {
    // Two of three chunks go out. With a length, 14 of the announced 21 bytes arrive; without one,
    // the closing mark of the chunked body is missing. Either way the client can tell that the
    // reply was cut short.
    await t.script('sendChat', [{ stream: { chunks: ['{"a":1}', '{"b":2}', '{"c":3}'], pauseMs: 30, dropAfter: 2, contentLength } }]);
    const reply = await openStream();
    expect(reply.error).not.toBeNull();
    expect(reply.body.toString()).toBe('{"a":1}{"b":2}');
  });

  it('sends the head before it breaks the connection after no chunks, so the reply has begun', async () => {
    await t.script('sendChat', [{ stream: { chunks: ['{"a":1}'], dropAfter: 0 } }]);
    // Had the connection broken before the head arrived, this call would reject instead of giving
    // a result with an error in it.
    const reply = await openStream();
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(reply.error).not.toBeNull();
    expect(reply.body.length).toBe(0);
  });

  it('holds the stream open after its chunks until reset', async () => {
    await t.script('sendChat', [{ stream: { chunks: ['{"a":1}'], hold: true } }]);
    let outcome = 'open';
    // Not awaited yet, because a held stream settles only when the connection ends; awaiting it
    // here would block the test before its reset.
    const ended = openStream().then((reply) => (outcome = reply.error ? 'broken' : 'ended'));
    await sleep(250);
    expect(outcome).toBe('open');
    await t.control('POST', 'reset');
    // Waits until the callback has set the outcome, which happens some time after the reset has
    // been answered.
    await ended;
    expect(outcome).toBe('broken');
  });

  it('answers other scripted kinds on the streamed call', async () => {
    // Scripted replies are used up in order, one per call, so the first call gets the raw 500 and
    // the second the error envelope.
    await t.script('sendChat', [{ httpStatus: 500, body: 'oops' }, { error: { errno: 2, errMsg: '超时' } }]);
    expect((await openStream()).status).toBe(500);
    expect(JSON.parse((await openStream()).body.toString()).data.sendChat).toEqual({ errno: 2, errMsg: '超时' });
  });
});
