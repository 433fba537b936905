import type { CancelToken } from './CancelToken';
import { TimeoutError } from './errors';
import { guard } from './guard';
import { contentLengthOf } from './headers';

export interface StreamClientOptions {
  /** Limit until the reply head has arrived; null or undefined waits for ever. */
  connectTimeoutMs?: number | null;
  /** Limit for each wait on the body: head to first chunk, and between chunks. */
  receiveTimeoutMs?: number | null;
}

export interface StreamRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  cancelToken?: CancelToken | null;
}

/** A reply whose head has arrived and whose body is read chunk by chunk. */
export interface StreamReply {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: Headers;
  /** This reply's "content-length"; 0 when absent. */
  readonly contentLength: number;
  /**
   * The next chunk, or null at the end of the body. Rejects on the receive
   * time-out, on cancel (with the cancel error) and on a stream error; the body
   * is given up then.
   */
  read(): Promise<Uint8Array | null>;
  /** Gives the body up; later reads give null. */
  close(): void;
}

/** A `fetch` client for long-lived replies, with a connect and a receive time-out. */
export class StreamClient {
  readonly connectTimeoutMs: number | null;
  readonly receiveTimeoutMs: number | null;

  constructor(options: StreamClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? null;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? null;
  }

  /**
   * Sends the request and waits for the reply head. Rejects with a `TimeoutError`
   * (phase "connect"), the cancel error, or the transport's error. A status
   * outside 200-299 is not an error here: the caller looks at `ok`.
   */
  async open(url: string, request: StreamRequest = {}): Promise<StreamReply> {
    const { cancelToken = null } = request;
    cancelToken?.throwIfCancelled();
    const controller = new AbortController();
    const response = await guard(
      fetch(url, {
        method: request.method ?? 'GET',
        headers: request.headers,
        body: request.body ?? null,
        signal: controller.signal,
      }),
      {
        timeoutMs: this.connectTimeoutMs,
        timeoutError: () => new TimeoutError('connect', this.connectTimeoutMs ?? 0),
        cancelToken,
        onGiveUp: (error) => controller.abort(error),
      },
    );
    return new FetchStreamReply(response, controller, cancelToken, this.receiveTimeoutMs);
  }
}

class FetchStreamReply implements StreamReply {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: Headers;
  readonly contentLength: number;
  readonly #reader: ReadableStreamDefaultReader<Uint8Array> | null;
  readonly #controller: AbortController;
  readonly #cancelToken: CancelToken | null;
  readonly #receiveTimeoutMs: number | null;
  #closed = false;

  constructor(
    response: Response,
    controller: AbortController,
    cancelToken: CancelToken | null,
    receiveTimeoutMs: number | null,
  ) {
    this.status = response.status;
    this.ok = response.ok;
    this.headers = response.headers;
    this.contentLength = contentLengthOf(response.headers);
    this.#reader = response.body?.getReader() ?? null;
    this.#controller = controller;
    this.#cancelToken = cancelToken;
    this.#receiveTimeoutMs = receiveTimeoutMs;
  }

  async read(): Promise<Uint8Array | null> {
    const reader = this.#reader;
    if (this.#closed || !reader) return null;
    try {
      const result = await guard(reader.read(), {
        timeoutMs: this.#receiveTimeoutMs,
        timeoutError: () => new TimeoutError('receive', this.#receiveTimeoutMs ?? 0),
        cancelToken: this.#cancelToken,
        onGiveUp: (error) => this.#giveUp(error),
      });
      if (result.done) {
        this.#closed = true;
        return null;
      }
      return result.value;
    } catch (error) {
      this.#giveUp(error);
      throw error;
    }
  }

  close(): void {
    this.#giveUp(undefined);
  }

  #giveUp(reason: unknown): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#reader?.cancel(reason).catch(() => {});
    this.#controller.abort(reason);
  }
}
