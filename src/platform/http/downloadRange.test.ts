// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelError, CancelToken } from './CancelToken';
import { downloadRange } from './downloadRange';
import { bodyOf, controlledBody, stubFetch } from './mockFetch';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * `void` drops the count that `push` returns, so `onData` gives back nothing to await.
 */
function collect() {
  const chunks: string[] = [];
  return { chunks, onData: (chunk: Uint8Array) => void chunks.push(new TextDecoder().decode(chunk)) };
}

describe('downloadRange', () => {
  it.each([
    [0, null],
    [1024, 'bytes=1024-'],
  ])('from %s asks with Range %s', async (from, range) => {
    const fetch = stubFetch(() => new Response(''));
    await downloadRange('http://host/pkg', { from, onData: () => {} });
    expect(fetch.requests[0].init.method).toBe('GET');
    // Going through `Headers` makes the lookup ignore case and gives null for an absent header,
    // which is what a start at 0 must produce.
    expect(new Headers(fetch.requests[0].init.headers).get('range')).toBe(range);
  });

  it('streams a partial reply to onData with progress against this reply\'s length', async () => {
    stubFetch(
      () =>
        new Response(bodyOf(['6789', 'AB']), {
          status: 206,
          headers: { 'content-length': '6', 'content-range': 'bytes 6-11/12' },
        }),
    );
    const sink = collect();
    const progress: [number, number][] = [];
    const result = await downloadRange('http://host/pkg', {
      from: 6,
      onData: sink.onData,
      onProgress: (received, length) => progress.push([received, length]),
    });
    expect(sink.chunks).toEqual(['6789', 'AB']);
    // Chunks of 4 and 2 bytes give running sums of 4 and 6. Both are set against this reply's 6
    // bytes, not the total of 12, and the 6 bytes already held are not added in.
    expect(progress).toEqual([
      [4, 6],
      [6, 6],
    ]);
    expect(result).toMatchObject({
      status: 206,
      contentLength: 6,
      contentRange: { start: 6, end: 11, total: 12 },
      received: 6,
      completed: true,
    });
  });

  it('reports an unknown length as 0 and still completes', async () => {
    stubFetch(() => new Response(bodyOf(['abc'])));
    const progress: [number, number][] = [];
    const result = await downloadRange('http://host/pkg', {
      onData: () => {},
      onProgress: (received, length) => progress.push([received, length]),
    });
    // The end of the body decides completion, not a byte count, so a reply without a length can
    // still complete.
    expect(progress).toEqual([[3, 0]]);
    expect(result).toMatchObject({ status: 200, contentLength: 0, received: 3, completed: true });
  });

  it('leaves the body unread when the caller refuses the head, or the status is an error', async () => {
    // In the first row the status is fine and `accept` refuses the head. In the second the status
    // alone ends the download, so `accept` is not asked and its true changes nothing.
    for (const [status, accept] of [
      [200, false],
      [416, true],
    ] as const) {
      const body = controlledBody();
      // Queued beforehand so that there is data to read: `onData` staying silent then shows that
      // the body was left alone, not that it was empty.
      body.push('whole file');
      stubFetch(() => new Response(body.stream, { status }));
      const onData = vi.fn();
      const result = await downloadRange('http://host/pkg', { from: 10, accept: () => accept, onData });
      expect(result).toMatchObject({ status, received: 0, completed: false });
      expect(onData).not.toHaveBeenCalled();
      // The early return still passes through the `finally` block, which closes the reply and so
      // cancels the body.
      expect(body.cancelled).toBe(true);
    }
  });

  it('waits for onData before reading on', async () => {
    stubFetch(() => new Response(bodyOf(['a', 'b'])));
    const order: string[] = [];
    await downloadRange('http://host/pkg', {
      onData: async (chunk) => {
        const text = new TextDecoder().decode(chunk);
        order.push(`start ${text}`);
        // The pause leaves room for an overlap: if the download did not await `onData`, "start b"
        // would be logged before "end a".
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`end ${text}`);
      },
    });
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('ends with the cancel error when cancelled mid-way, and gives the body up', async () => {
    const body = controlledBody();
    stubFetch(() => new Response(body.stream, { headers: { 'content-length': '100' } }));
    const token = new CancelToken();
    body.push('part');
    const outcome = downloadRange('http://host/pkg', {
      cancelToken: token,
      // The cancel falls between two reads, when no wait is listening to the token. The check
      // right after `onData` turns it into the rejection, before progress is reported or another
      // read begins.
      onData: () => token.cancel('closed'),
    });
    await expect(outcome).rejects.toBeInstanceOf(CancelError);
    expect(body.cancelled).toBe(true);
  });
});
