// Test support: stand-ins for the network, built on real Response and ReadableStream objects.
import { vi } from 'vitest';

const encoder = new TextEncoder();

export function bytesOf(chunk: string | Uint8Array): Uint8Array {
  return typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
}

/** A body that hands out the given chunks, one per read, then ends. */
export function bodyOf(chunks: (string | Uint8Array)[]): ReadableStream<Uint8Array> {
  const queue = chunks.map(bytesOf);
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = queue.shift();
      if (next) controller.enqueue(next);
      else controller.close();
    },
  });
}

export interface ControlledBody {
  readonly stream: ReadableStream<Uint8Array>;
  push(chunk: string | Uint8Array): void;
  end(): void;
  fail(error: Error): void;
  /** True once the reader gave the body up. */
  readonly cancelled: boolean;
  readonly cancelReason: unknown;
}

/** A body the test feeds by hand. */
export function controlledBody(): ControlledBody {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  let cancelReason: unknown;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel(reason) {
      cancelled = true;
      cancelReason = reason;
    },
  });
  return {
    stream,
    // Like a server that keeps writing after the reader went away: nothing arrives.
    push: (chunk) => {
      if (!cancelled) controller.enqueue(bytesOf(chunk));
    },
    end: () => controller.close(),
    fail: (error) => controller.error(error),
    get cancelled() {
      return cancelled;
    },
    get cancelReason() {
      return cancelReason;
    },
  };
}

export type FetchHandler = (url: string, init: RequestInit) => Response | Promise<Response>;

export interface SentRequest {
  url: string;
  init: RequestInit;
}

/** Replaces the global fetch with `handler`; `requests` records what was sent, in order. */
export function stubFetch(handler: FetchHandler): { requests: SentRequest[] } {
  const requests: SentRequest[] = [];
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    requests.push({ url, init });
    try {
      return Promise.resolve(handler(url, init));
    } catch (error) {
      return Promise.reject(error);
    }
  });
  return { requests };
}

/** A fetch whose reply head never comes; it rejects only when its signal is aborted, as a browser does. */
export function stubHangingFetch() {
  return stubFetch(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      }),
  );
}
