// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelError, CancelToken } from './CancelToken';
import { TimeoutError } from './errors';
import { stubFetch, stubHangingFetch } from './mockFetch';
import { postForm } from './postForm';

// Fake timers and a stubbed fetch are global, so both are undone here or they would reach into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('postForm', () => {
  it('posts the body as a form and reads the whole reply with its status and Content-Type', async () => {
    const fetch = stubFetch(
      () => new Response('{"ok":1}', { status: 201, headers: { 'Content-Type': 'application/json; charset=gbk' } }),
    );
    const reply = await postForm('http://host/varnel/f.php', 'param=%7B%7D');
    const { url, init } = fetch.requests[0];
    expect(url).toBe('http://host/varnel/f.php');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('param=%7B%7D');
    // Wrapping the headers in a Headers object makes the lookup ignore case, so the check holds
    // for either spelling of the name.
    expect(new Headers(init.headers).get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(reply.status).toBe(201);
    expect(reply.contentType).toBe('application/json; charset=gbk');
    // postForm hands back raw bytes and applies no charset, which is why the decoding happens
    // here; the text is plain ASCII.
    expect(new TextDecoder().decode(reply.bytes)).toBe('{"ok":1}');
  });

  it('gives up at the time limit with a TimeoutError and aborts the request', async () => {
    vi.useFakeTimers();
    const fetch = stubHangingFetch();
    // The catch is attached before the clock moves, so the rejection has a handler when it comes
    // and turns into a value to inspect.
    const outcome = postForm('http://host/', 'param=', { timeoutMs: 30_000 }).catch((error: unknown) => error);
    // 29_999 ms is one short of the limit, so the signal must still be open; the single
    // millisecond after it reaches 30_000 and ends the wait.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fetch.requests[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).phase).toBe('request');
    expect(fetch.requests[0].init.signal?.aborted).toBe(true);
  });

  it('leaves no timer behind once the reply is read', async () => {
    vi.useFakeTimers();
    stubFetch(() => new Response('x'));
    await postForm('http://host/', 'param=', { timeoutMs: 30_000 });
    // A limit timer that outlived its reply would still be counted here, with up to 30 seconds to
    // run.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends with the cancel error when cancelled', async () => {
    stubHangingFetch();
    const token = new CancelToken();
    const outcome = postForm('http://host/', 'param=', { cancelToken: token }).catch((error: unknown) => error);
    // postForm runs without a pause up to its fetch, so this cancel meets a request already under
    // way.
    token.cancel('stop');
    const error = await outcome;
    expect(error).toBeInstanceOf(CancelError);
    expect((error as CancelError).reason).toBe('stop');
  });

  it('sends nothing when the token is already cancelled', async () => {
    const fetch = stubFetch(() => new Response(''));
    const token = new CancelToken();
    token.cancel('early');
    await expect(postForm('http://host/', 'param=', { cancelToken: token })).rejects.toBeInstanceOf(CancelError);
    // The token is looked at before fetch is called, and as postForm is async the throw arrives as
    // a rejection.
    expect(fetch.requests).toHaveLength(0);
  });

  it('passes a transport failure on', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(postForm('http://host/', 'param=')).rejects.toThrow('Failed to fetch');
  });
});
