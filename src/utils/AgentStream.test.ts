// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelError, CancelToken } from '../platform/http/CancelToken';
import { HttpStatusError, TimeoutError } from '../platform/http/errors';
import { bodyOf, bytesOf, controlledBody, stubFetch, stubHangingFetch } from '../platform/http/mockFetch';
import { StreamClient } from '../platform/http/StreamClient';
import { Agent } from './Agent';
import type { JsonMap } from './jsonValue';

const ENDPOINT = 'http://app.test/varnel/f.php';

// Puts back the real clock and the real globals after each test, failed ones included, so the fake
// timers of the time-out tests can't stall a later test that waits on real time.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One tagged tuple per callback, tag first. Keeping all kinds in a single list lets a test compare
 * the order between callbacks, not just the calls of each one.
 */
type Event =
  | ['chunk', string, number]
  | ['progress', number, number]
  | ['json', JsonMap, number]
  | ['done']
  | ['error', unknown];

/** Runs one streamed call and records every callback in order. */
function stream(client: Agent, options: { params?: Record<string, unknown>; cancelToken?: CancelToken; onJson?: (o: JsonMap) => void } = {}) {
  // The list is handed back at once and fills while the call runs, so a test can look at it in
  // mid-stream and await `finished` only when it wants the end.
  const events: Event[] = [];
  const finished = client.performJsonStreamRequest(
    options.params ?? { q: 1 },
    options.cancelToken ?? null,
    () => events.push(['done']),
    (chunk, received) => events.push(['chunk', new TextDecoder().decode(chunk), received]),
    (error) => events.push(['error', error]),
    (object, received) => {
      // Recorded before the test's own handler runs, so an object whose handler throws or cancels
      // still shows up in `events`.
      events.push(['json', object, received]);
      options.onJson?.(object);
    },
    (received, length) => events.push(['progress', received, length]),
  );
  return { events, finished };
}

const objectsOf = (events: Event[]) => events.filter((e) => e[0] === 'json').map((e) => e[1]);
/**
 * Collects both kinds of ending, so comparing the result with one entry proves that `onDone` and
 * `onError` did not both run and that neither ran twice.
 */
const endsOf = (events: Event[]) => events.filter((e) => e[0] === 'done' || e[0] === 'error');

/**
 * Serves the chunks as a reply with the default status 200. Without a content-length in `headers`,
 * the progress callback stays silent.
 */
function serveBody(chunks: (string | Uint8Array)[], headers: Record<string, string> = {}) {
  return stubFetch(() => new Response(bodyOf(chunks), { headers }));
}

describe('Agent.performJsonStreamRequest request', () => {
  it('POSTs without a body to the endpoint with the call in "?param=", the token, and the stream headers', async () => {
    const fetch = serveBody([]);
    const client = new Agent(ENDPOINT);
    client.token = 'T';
    const params = { question: '你好 a', app_version: '1' };
    await stream(client, { params }).finished;
    const { url, init } = fetch.requests[0];
    expect(url.startsWith(ENDPOINT + '?param=')).toBe(true);
    // The 7 is the length of "?param=". Comparing the decoded text, not a parsed object, also pins
    // the key order: "funcs" first, "token" added after it.
    expect(decodeURIComponent(url.slice(ENDPOINT.length + 7))).toBe(
      '{"funcs":[{"func":"sendChat","param":{"question":"你好 a","app_version":"1"}}],"token":"T"}',
    );
    // The space in the question must travel as %20, which is what `encodeURIComponent` writes;
    // form encoding would give "+", which `decodeURIComponent` does not turn back into a space.
    expect(url).toContain('%20');
    expect(init.method).toBe('POST');
    expect(init.body ?? null).toBeNull();
    expect(init.headers).toEqual({
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      'X-Accel-Buffering': 'no',
    });
    // The caller's object goes into the request without a copy, so this checks that nothing was
    // written into it on the way.
    expect(params).toEqual({ question: '你好 a', app_version: '1' });
  });

  it('sends the parameters as given, adds nothing, and leaves out "token" when none is held', async () => {
    const fetch = serveBody([]);
    await stream(new Agent(ENDPOINT), { params: { q: 'x' } }).finished;
    // The exact match shows two absences: no "app_version", which `asyncCall` would have filled
    // in, and no "token" key, since a null token is left out and not sent as null.
    expect(JSON.parse(decodeURIComponent(fetch.requests[0].url.split('?param=')[1]))).toEqual({
      funcs: [{ func: 'sendChat', param: { q: 'x' } }],
    });
  });

  it('makes a client of its own for every call and keeps the latest', async () => {
    serveBody([]);
    const client = new Agent(ENDPOINT);
    await stream(client).finished;
    const first = client.streamClient;
    await stream(client).finished;
    expect(first).toBeInstanceOf(StreamClient);
    expect(client.streamClient).toBeInstanceOf(StreamClient);
    expect(client.streamClient).not.toBe(first);
  });
});

describe('Agent.performJsonStreamRequest chunks and objects', () => {
  // The text is all ASCII, so string lengths equal byte counts: the chunks hold 25, 11 and 1,
  // giving running totals of 25, 36 and 37. The object {"b":2} starts in the first chunk but
  // closes in the second, so it is reported with 36, the total at the moment it became complete.
  it('hands on chunks, progress and objects in order, an object as soon as it is complete', async () => {
    const chunks = ['data: {"a":1}\n\ndata: {"b"', ':2}{"c":3}\n', '\n'];
    const total = chunks.join('').length;
    serveBody(chunks, { 'content-length': String(total) });
    const { events, finished } = stream(new Agent(ENDPOINT));
    await finished;
    const r1 = chunks[0].length;
    const r2 = r1 + chunks[1].length;
    expect(events).toEqual([
      ['chunk', chunks[0], r1],
      ['progress', r1, total],
      ['json', { a: 1 }, r1],
      ['chunk', chunks[1], r2],
      ['progress', r2, total],
      ['json', { b: 2 }, r2],
      ['json', { c: 3 }, r2],
      ['chunk', chunks[2], total],
      ['progress', total, total],
      ['done'],
    ]);
  });

  // Progress needs a known total. `performJsonStreamRequest` reports it only for a content length
  // above 0, while chunks and objects flow as usual.
  it('never calls onProgress when the reply has no content-length', async () => {
    serveBody(['{"a":1}', '{"b":2}']);
    const { events, finished } = stream(new Agent(ENDPOINT));
    await finished;
    expect(events.some((e) => e[0] === 'progress')).toBe(false);
    expect(objectsOf(events)).toEqual([{ a: 1 }, { b: 2 }]);
  });

  // The brace and the escaped quote in "a}b\"c{" belong to the string, so the first object ends at
  // the brace after its closing quote. "junk" lies between objects and is skipped; {bad} has
  // balanced braces but does not parse, so it vanishes without an error.
  it('keeps braces and escaped quotes inside strings, drops an invalid span, and goes on', async () => {
    serveBody(['{"t":"a}b\\"c{"}junk{bad}', '{"ok":1}']);
    const { events, finished } = stream(new Agent(ENDPOINT));
    await finished;
    expect(objectsOf(events)).toEqual([{ t: 'a}b"c{' }, { ok: 1 }]);
    expect(endsOf(events)).toEqual([['done']]);
  });

  it('delivers a last object without a line break from its own chunk', async () => {
    serveBody(['{"end":true}']);
    const { events, finished } = stream(new Agent(ENDPOINT));
    await finished;
    // The slice leaves out the chunk event. 12 is the byte length of {"end":true}, so the object
    // arrives with the full count and before `onDone`.
    expect(events.slice(1)).toEqual([
      ['json', { end: true }, 12],
      ['done'],
    ]);
  });

  // Both objects are listed because the helper records before it calls the handler. The point is
  // the ending: the exception stays inside the scanner, so the stream goes on to {"b":2} and
  // finishes with `onDone`, not `onError`.
  it('drops an object whose handler throws and goes on', async () => {
    serveBody(['{"a":1}{"b":2}']);
    const { events, finished } = stream(new Agent(ENDPOINT), {
      onJson: (o) => {
        if ('a' in o) throw new Error('handler failed');
      },
    });
    await finished;
    expect(objectsOf(events)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(endsOf(events)).toEqual([['done']]);
  });
});

describe('Agent.performJsonStreamRequest text decoding', () => {
  // Mixes characters of one to four UTF-8 bytes (² takes two, √ and the Chinese ones three, 𝑥
  // four), so a cut can fall inside each width. The span {无效} is not JSON and must be missing from
  // `expected`.
  const text =
    'data: {"role":"ai","text":"你好，\\"世界\\" {大括号}"}\n\n垃圾{无效}\ndata: {"n":{"m":"答案：√ 𝑥²"}}\n';
  const expected = [{ role: 'ai', text: '你好，"世界" {大括号}' }, { n: { m: '答案：√ 𝑥²' } }];
  const bytes = bytesOf(text);

  it('gives the same objects, characters whole, however the bytes are cut', async () => {
    // Runs from 0 to `bytes.length` inclusive, so the two outer cuts leave one side empty and
    // every cut in between is tried, inside characters as well as between them.
    for (let cut = 0; cut <= bytes.length; cut++) {
      serveBody([bytes.slice(0, cut), bytes.slice(cut)]);
      const { events, finished } = stream(new Agent(ENDPOINT));
      await finished;
      expect(objectsOf(events), `cut at byte ${cut}`).toEqual(expected);
    }
    // The hardest split: one byte per chunk, so a three-byte character is spread over three chunks
    // and only the decoder shared by the whole reply can put it together.
    serveBody([...bytes].map((b) => new Uint8Array([b])));
    const { events, finished } = stream(new Agent(ENDPOINT));
    await finished;
    expect(objectsOf(events)).toEqual(expected);
  });

  it('a character split between two chunks arrives whole', async () => {
    const whole = bytesOf('{"t":"中"}');
    // Bytes 0 to 5 are {"t":" and the character fills bytes 6 to 8, so cutting at 7 leaves its
    // first byte in one chunk and the other two in the next.
    serveBody([whole.slice(0, 7), whole.slice(7)]);
    const { events, finished } = stream(new Agent(ENDPOINT));
    await finished;
    expect(objectsOf(events)).toEqual([{ t: '中' }]);
  });
});

describe('Agent.performJsonStreamRequest and the token', () => {
  it('an object holding "token" replaces the token before it is handed on; the next call sends it', async () => {
    const client = new Agent(ENDPOINT);
    client.token = 'OLD';
    serveBody(['{"token":"T2","a":1}']);
    const seen: (string | null)[] = [];
    // Reads the token inside the handler, since the order matters: a handler that starts a new
    // call must already send T2.
    await stream(client, { onJson: () => seen.push(client.token) }).finished;
    expect(seen).toEqual(['T2']);
    const fetch = stubFetch(() => new Response('{"status":200,"token":"T3","data":{"f":{}}}'));
    await client.asyncCall('f');
    // The slice removes the six characters of "param=" from the form body. T3 comes only with this
    // call's reply, so the request itself still carries T2.
    expect(JSON.parse(decodeURIComponent(String(fetch.requests[0].init.body).slice(6))).token).toBe('T2');
  });

  // Null is a valid token value: it clears the stored one and the object is still handed on. The
  // number 5 throws before the handler is reached, so that object is missing from the list, the
  // old token stays, and the stream continues with {"b":2}.
  it.each([
    ['null clears it', ['{"token":null}', '{"b":2}'], null, [{ token: null }, { b: 2 }]],
    ['a value that is not text drops the object and keeps it', ['{"token":5}', '{"b":2}'], 'OLD', [{ b: 2 }]],
  ])('"token" %s', async (_case, chunks, tokenAfter, objects) => {
    const client = new Agent(ENDPOINT);
    client.token = 'OLD';
    serveBody(chunks);
    const { events, finished } = stream(client);
    await finished;
    expect(client.token).toBe(tokenAfter);
    expect(objectsOf(events)).toEqual(objects);
  });
});

describe('Agent.performJsonStreamRequest failures', () => {
  // {"stop":1} and {"after":1} arrive in one chunk, and the cancel happens between them. The
  // scanner still finds the second object, but `deliver` checks the token first and holds it back.
  // After the chunk is scanned, `throwIfCancelled` ends the loop, and the error path closes the
  // reply and calls `onError`.
  it('cancelling while the answer streams calls onError once with the reason, never onDone', async () => {
    const body = controlledBody();
    stubFetch(() => new Response(body.stream));
    const token = new CancelToken();
    const { events, finished } = stream(new Agent(ENDPOINT), {
      cancelToken: token,
      onJson: (o) => {
        if ('stop' in o) token.cancel('用户终止了流式请求');
      },
    });
    body.push('{"a":1}');
    await vi.waitFor(() => expect(objectsOf(events)).toHaveLength(1));
    body.push('{"stop":1}{"after":1}');
    await finished;
    // Sent after the call has ended, to show that a late chunk reaches no callback.
    body.push('{"late":1}');
    expect(objectsOf(events)).toEqual([{ a: 1 }, { stop: 1 }]);
    const ends = endsOf(events);
    expect(ends).toHaveLength(1);
    expect(ends[0][1]).toBeInstanceOf(CancelError);
    expect((ends[0][1] as CancelError).reason).toBe('用户终止了流式请求');
    expect(body.cancelled).toBe(true);
  });

  it('calls onError with the time-out error when no connection comes within 5 s', async () => {
    vi.useFakeTimers();
    stubHangingFetch();
    const { events, finished } = stream(new Agent(ENDPOINT));
    // One millisecond short of the default connect limit nothing may have happened; the next step
    // lands on 5,000 exactly.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await finished;
    expect(events).toHaveLength(1);
    expect(events[0][1]).toBeInstanceOf(TimeoutError);
    expect((events[0][1] as TimeoutError).phase).toBe('connect');
  });

  it('calls onError when the stream is silent for 30 s', async () => {
    vi.useFakeTimers();
    const body = controlledBody();
    stubFetch(() => new Response(body.stream));
    const { events, finished } = stream(new Agent(ENDPOINT));
    await vi.advanceTimersByTimeAsync(20_000);
    body.push('{"a":1}');
    // The chunk at 20 s starts the wait anew: 29,999 ms later the stream is 49,999 ms old and
    // still open. The limit measures silence since the last chunk, not the length of the whole
    // reply.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(endsOf(events)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await finished;
    expect(objectsOf(events)).toEqual([{ a: 1 }]);
    expect((endsOf(events)[0][1] as TimeoutError).phase).toBe('receive');
  });

  // Both cases fail before a byte is read, so the error is the sole event. With status 500 the
  // body holds a valid object, yet it is not delivered, because the status is checked before the
  // read loop.
  it.each([
    ['an error status', () => new Response('{"a":1}', { status: 500 }), HttpStatusError],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), TypeError],
  ])('%s calls onError alone', async (_case, reply, errorType) => {
    stubFetch(reply);
    const { events, finished } = stream(new Agent(ENDPOINT));
    await finished;
    expect(events).toHaveLength(1);
    expect(events[0][0]).toBe('error');
    expect(events[0][1]).toBeInstanceOf(errorType);
  });

  it('a stream that breaks calls onError once after the objects before the break', async () => {
    const body = controlledBody();
    stubFetch(() => new Response(body.stream));
    const { events, finished } = stream(new Agent(ENDPOINT));
    body.push('{"a":1}{"b":');
    // Waits until the first object has been handed on, so the break surely comes after it. The
    // unfinished {"b": is never delivered, as the failed read skips the scanner's last step.
    await vi.waitFor(() => expect(objectsOf(events)).toHaveLength(1));
    body.fail(new Error('connection reset'));
    await finished;
    expect(objectsOf(events)).toEqual([{ a: 1 }]);
    expect(endsOf(events)).toEqual([['error', new Error('connection reset')]]);
  });

  // `runCallback` catches what the callback throws and prints it, so the promise still resolves.
  // The spy keeps that message out of the test output and proves it was printed.
  it('settles even when onError itself throws', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const call = new Agent(ENDPOINT).performJsonStreamRequest(
      {},
      null,
      () => {},
      () => {},
      () => {
        throw new Error('caller bug');
      },
      () => {},
      () => {},
    );
    await expect(call).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalled();
  });
});
