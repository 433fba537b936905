import type { CancelToken } from './CancelToken';
import { TimeoutError } from './errors';
import { guard } from './guard';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export interface FormReply {
  readonly status: number;
  /** The reply's Content-Type, null when absent. */
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

export interface PostFormOptions {
  /** Limit for the whole exchange, body included; null or undefined waits for ever. */
  timeoutMs?: number | null;
  cancelToken?: CancelToken | null;
}

/**
 * POSTs an already encoded form body and reads the whole reply. Rejects with a
 * `TimeoutError` (phase "request") when the limit runs out, with the cancel error
 * when cancelled, and with the transport's error otherwise; the request is
 * aborted in the first two cases.
 */
export async function postForm(url: string, body: string, options: PostFormOptions = {}): Promise<FormReply> {
  const { timeoutMs = null, cancelToken = null } = options;
  cancelToken?.throwIfCancelled();
  const controller = new AbortController();
  const exchange = (async (): Promise<FormReply> => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  })();
  return guard(exchange, {
    timeoutMs,
    timeoutError: () => new TimeoutError('request', timeoutMs ?? 0),
    cancelToken,
    onGiveUp: (error) => controller.abort(error),
  });
}
