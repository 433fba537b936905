import type { CancelToken } from '../http/CancelToken';
import { HttpStatusError, TimeoutError } from '../http/errors';
import { guard } from '../http/guard';
import { looksLikePdf } from './pdfBytes';

/** An attempt that does not finish within this time fails, so a stalled connection cannot hold it for ever. */
export const PDF_DOWNLOAD_TIMEOUT_MS = 30_000;

export class NotPdfError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NotPdfError';
  }
}

export interface DownloadPdfOptions {
  timeoutMs?: number;
  /** Cancelling aborts the download. */
  cancelToken?: CancelToken | null;
}

/**
 * Downloads a PDF file whole with a plain GET. Rejects for a status other
 * than 200, a body that is empty or does not start like a PDF file, a
 * transport failure, the time limit or the token's cancel.
 */
export async function downloadPdf(url: string, { timeoutMs = PDF_DOWNLOAD_TIMEOUT_MS, cancelToken = null }: DownloadPdfOptions = {}): Promise<Uint8Array> {
  cancelToken?.throwIfCancelled();
  const controller = new AbortController();
  const exchange = (async () => {
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {});
      throw new HttpStatusError(response.status);
    }
    return new Uint8Array(await response.arrayBuffer());
  })();
  const bytes = await guard(exchange, {
    timeoutMs,
    timeoutError: () => new TimeoutError('request', timeoutMs),
    cancelToken,
    onGiveUp: (error) => controller.abort(error),
  });
  if (bytes.length === 0) throw new NotPdfError('the file is empty');
  if (!looksLikePdf(bytes)) throw new NotPdfError('the file does not start with %PDF');
  return bytes;
}
