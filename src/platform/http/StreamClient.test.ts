// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelError, CancelToken } from './CancelToken';
import { TimeoutError } from './errors';
import { bodyOf, controlledBody, stubFetch, stubHangingFetch } from './mockFetch';
import { StreamClient } from './StreamClient';

// Runs after a failed test too, so a faked clock or a stubbed global does not carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Only null ends the loop; an empty chunk would be kept as an empty string. Each chunk gets a
 * fresh decoder, so test bodies need characters that do not span two chunks.
 */
async function readAll(read: () => Promise<Uint8Array | null>): Promise<string[]> {
  const texts: string[] = [];
  for (let chunk = await read(); chunk !== null; chunk = await read()) texts.push(new TextDecoder().decode(chunk));
  return texts;
}

describe('StreamClient', () => {
  it('sends the request as given and hands out the body chunk by chunk, then null', async () => {
    const fetch = stubFetch(() => new Response(bodyOf(['ab', 'cd']), { headers: { 'content-length': '4' } }));
    const reply = await new StreamClient().open('http://host/s?x=1', { method: 'POST', headers: { 'X-A': '1' } });
    expect(fetch.requests[0].url).toBe('http://host/s?x=1');
    // `open` turns an omitted body into null, and it also adds its own signal, which
    // `toMatchObject` lets pass.
    expect(fetch.requests[0].init).toMatchObject({ method: 'POST', headers: { 'X-A': '1' }, body: null });
    expect(reply.ok).toBe(true);
    expect(reply.contentLength).toBe(4);
    expect(await readAll(() => reply.read())).toEqual(['ab', 'cd']);
    // The first null marked the reply as closed, so this read returns null without asking the
    // reader again.
    expect(await reply.read()).toBeNull();
  });

  it('reports an error status without reading the body', async () => {
    stubFetch(() => new Response('nope', { status: 503 }));
    const reply = await new StreamClient().open('http://host/');
    expect(reply.ok).toBe(false);
    expect(reply.status).toBe(503);
  });

  it('gives up with a connect TimeoutError when the head does not come in time', async () => {
    vi.useFakeTimers();
    const fetch = stubHangingFetch();
    // The catch is attached before the clock moves: the rejection happens while the timers
    // advance, and without a handler by then it would count as unhandled.
    const outcome = new StreamClient({ connectTimeoutMs: 5_000 }).open('http://host/').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).phase).toBe('connect');
    // Giving up aborts the controller whose signal went to `fetch`, so the request itself ends and
    // not just the wait for it.
    expect(fetch.requests[0].init.signal?.aborted).toBe(true);
  });

  it('times out a silence between chunks, not a long stream whose chunks keep coming', async () => {
    vi.useFakeTimers();
    const body = controlledBody();
    stubFetch(() => new Response(body.stream));
    const reply = await new StreamClient({ receiveTimeoutMs: 30_000 }).open('http://host/');
    // Four waits of 20 s make 80 s, well past the 30 s limit, but each read starts a timer of its
    // own, so none of them runs out.
    for (let i = 0; i < 4; i++) {
      const next = reply.read();
      await vi.advanceTimersByTimeAsync(20_000);
      body.push(`c${i}`);
      expect(await next).not.toBeNull();
    }
    // No chunk is pushed for this read, so its timer reaches the full 30 s.
    const silent = reply.read().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await silent;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as TimeoutError).phase).toBe('receive');
    expect(body.cancelled).toBe(true);
  });

  it('ends a waiting read with the cancel error and gives the body up', async () => {
    const body = controlledBody();
    stubFetch(() => new Response(body.stream));
    const token = new CancelToken();
    const reply = await new StreamClient().open('http://host/', { cancelToken: token });
    body.push('first');
    expect(await reply.read()).not.toBeNull();
    // The only chunk has been taken, so this read is still pending when the cancel arrives and has
    // to be ended by the token's listener.
    const waiting = reply.read().catch((e: unknown) => e);
    token.cancel('enough');
    const error = await waiting;
    expect(error).toBeInstanceOf(CancelError);
    expect((error as CancelError).reason).toBe('enough');
    expect(body.cancelled).toBe(true);
  });

  it('does not send at all when the token is already cancelled', async () => {
    const fetch = stubFetch(() => new Response(''));
    const token = new CancelToken();
    token.cancel('early');
    await expect(new StreamClient().open('http://host/', { cancelToken: token })).rejects.toBeInstanceOf(CancelError);
    // `open` checks the token before it calls `fetch`, hence no recorded request.
    expect(fetch.requests).toHaveLength(0);
  });

  it('passes a stream error on and gives null after close', async () => {
    const body = controlledBody();
    stubFetch(() => new Response(body.stream));
    const reply = await new StreamClient().open('http://host/');
    // The failure comes from the stream, not from a limit or the token, so the read must reject
    // with that same error and not a wrapped one.
    body.fail(new Error('connection reset'));
    await expect(reply.read()).rejects.toThrow('connection reset');
    const other = controlledBody();
    stubFetch(() => new Response(other.stream));
    const second = await new StreamClient().open('http://host/');
    // `close` cancels the reader before it returns, so the flag can be checked without waiting.
    second.close();
    expect(other.cancelled).toBe(true);
    expect(await second.read()).toBeNull();
  });
});
