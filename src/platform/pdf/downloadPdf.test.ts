/*
 * Tests the check of a file's first bytes on its own, then the whole download against a stubbed
 * `fetch`. Replies that come at once cover the accepted body and the refusals by status or
 * content. Requests that hang cover the time limit and the cancel token, where the signal passed
 * to `fetch` must end up aborted as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelError, CancelToken } from '../http/CancelToken';
import { HttpStatusError, TimeoutError } from '../http/errors';
import { stubFetch, stubHangingFetch } from '../http/mockFetch';
import { downloadPdf, NotPdfError } from './downloadPdf';
import { looksLikePdf } from './pdfBytes';

afterEach(() => {
  // Puts the real clock back after the time limit test, even when that test fails midway.
  vi.useRealTimers();
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('telling a PDF file by its first bytes', () => {
  // The comparison is byte by byte and minds case: `%pdf` fails at its second byte, 112 for `p`
  // against 80 for `P`.
  it.each<[string, string, boolean]>([
    ['a PDF header', '%PDF-1.7\n…', true],
    ['exactly "%PDF"', '%PDF', true],
    ['an HTML page', '<!doctype html><p>生成中</p>', false],
    ['a lower-case header', '%pdf-1.4', false],
    ['nothing', '', false],
    ['three bytes, left to the reader', 'abc', true],
  ])('%s', (_name, text, expected) => {
    expect(looksLikePdf(bytes(text))).toBe(expected);
  });
});

describe('downloading a PDF', () => {
  it('gives the whole body of a 200 reply that starts like a PDF', async () => {
    const { requests } = stubFetch(() => new Response(bytes('%PDF-1.4 body')));
    const body = await downloadPdf('/media/practice/a.pdf');
    expect(new TextDecoder().decode(body)).toBe('%PDF-1.4 body');
    expect(requests[0].url).toBe('/media/practice/a.pdf');
  });

  // The 404 and 206 replies carry a body that starts like a PDF, so only their status can make
  // them fail.
  it.each<[string, () => Response, new (...args: never[]) => Error]>([
    ['a status other than 200', () => new Response('%PDF', { status: 404 }), HttpStatusError],
    ['a partial reply', () => new Response('%PDF', { status: 206 }), HttpStatusError],
    ['an empty file', () => new Response(new Uint8Array(0)), NotPdfError],
    ['an HTML page sent with 200', () => new Response('<html>正在生成</html>'), NotPdfError],
  ])('fails for %s', async (_name, reply, kind) => {
    stubFetch(reply);
    await expect(downloadPdf('/x.pdf')).rejects.toBeInstanceOf(kind);
  });

  it('gives up after its time limit and aborts the request', async () => {
    // Faked before the download starts, so that its time limit runs on the clock the test moves.
    vi.useFakeTimers();
    const { requests } = stubHangingFetch();
    const download = downloadPdf('/x.pdf', { timeoutMs: 30_000 });
    // Attached before the clock moves, so the rejection already has a handler when it comes and is
    // not reported as unhandled.
    const failed = expect(download).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
    expect(requests[0].init.signal?.aborted).toBe(true);
  });

  it('stops when its token is cancelled', async () => {
    const { requests } = stubHangingFetch();
    const token = new CancelToken();
    const download = downloadPdf('/x.pdf', { cancelToken: token });
    // Cancelled after the call has passed its check on entry and sent the request, so this covers
    // stopping a running download.
    token.cancel('closed');
    await expect(download).rejects.toBeInstanceOf(CancelError);
    expect(requests[0].init.signal?.aborted).toBe(true);
  });
});
