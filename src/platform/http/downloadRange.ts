import type { CancelToken } from './CancelToken';
import { parseContentRange, type ContentRange } from './headers';
import { StreamClient } from './StreamClient';

export interface DownloadHead {
  readonly status: number;
  readonly headers: Headers;
  /** This reply's "content-length" (for a 206, the bytes still to come); 0 when absent. */
  readonly contentLength: number;
  /** The reply's "Content-Range", read; null when absent or unreadable. */
  readonly contentRange: ContentRange | null;
}

export interface RangeDownloadResult extends DownloadHead {
  /** Body bytes handed to `onData`. */
  readonly received: number;
  /** True when the body was read to its end. */
  readonly completed: boolean;
}

export interface RangeDownloadOptions {
  /** Bytes already held; above 0 the request asks for the rest with "Range: bytes=N-". */
  from?: number;
  cancelToken?: CancelToken | null;
  connectTimeoutMs?: number | null;
  receiveTimeoutMs?: number | null;
  /**
   * Looks at the head before any body byte is read; false leaves the body unread
   * (a 200 to a range request, say, when the caller wants to start over).
   */
  accept?: (head: DownloadHead) => boolean;
  /** Takes each chunk in order; a returned promise is awaited before the next read. */
  onData: (chunk: Uint8Array) => void | Promise<void>;
  /** After each chunk: bytes received from this reply, and its content length (0 when unknown). */
  onProgress?: (received: number, contentLength: number) => void;
}

/**
 * GETs `url`, resuming at `from` when above 0, and streams the body to `onData`.
 * A status outside 200-299, or a head that `accept` refuses, ends it with
 * `completed` false and nothing read; 206 versus 200 is the caller's matter.
 * Rejects on transport failure, time-out, cancel, or a failing `onData`.
 */
export async function downloadRange(url: string, options: RangeDownloadOptions): Promise<RangeDownloadResult> {
  const from = options.from ?? 0;
  const client = new StreamClient({
    connectTimeoutMs: options.connectTimeoutMs,
    receiveTimeoutMs: options.receiveTimeoutMs,
  });
  const reply = await client.open(url, {
    method: 'GET',
    headers: from > 0 ? { Range: `bytes=${from}-` } : {},
    cancelToken: options.cancelToken,
  });
  const head: DownloadHead = {
    status: reply.status,
    headers: reply.headers,
    contentLength: reply.contentLength,
    contentRange: parseContentRange(reply.headers.get('content-range')),
  };
  let received = 0;
  try {
    if (!reply.ok || (options.accept && !options.accept(head))) return { ...head, received, completed: false };
    for (;;) {
      const chunk = await reply.read();
      if (chunk === null) break;
      received += chunk.length;
      await options.onData(chunk);
      options.cancelToken?.throwIfCancelled();
      options.onProgress?.(received, head.contentLength);
    }
  } finally {
    reply.close();
  }
  return { ...head, received, completed: true };
}
