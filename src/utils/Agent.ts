import { packageVersion } from '../platform/device/version';
import { decodeText } from '../platform/http/charset';
import type { CancelToken } from '../platform/http/CancelToken';
import { HttpStatusError, TimeoutError } from '../platform/http/errors';
import { postForm } from '../platform/http/postForm';
import { StreamClient, type StreamReply } from '../platform/http/StreamClient';
import { JsonStreamScanner } from './JsonStreamScanner';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from './jsonValue';
import { endpointUrl } from './settings';

/** What a failed call gives: the server's error number (or the reply status, or -1 for the client's own failures). */
export type ErrorMap = { errno: number; errmsg: string };

/** True for a result that reports a failure: a map (not a list) holding "errno". */
export function isErrorMap(value: unknown): value is ErrorMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, 'errno');
}

export const ALREADY_CALLED_TEXT = 'func already called';
export const CALL_TIMEOUT_TEXT = '请求超时';
const STREAM_FUNC = 'sendChat';
const CLIENT_FAILURE = -1;

const DEFAULT_CALL_TIMEOUT_MS = 30_000;
const DEFAULT_STREAM_CONNECT_TIMEOUT_MS = 5_000;
const DEFAULT_STREAM_RECEIVE_TIMEOUT_MS = 30_000;

// "Connection: keep-alive" belongs here too, but scripts may not set it: the
// browser keeps the connection open for a streamed reply on its own.
const STREAM_HEADERS: Record<string, string> = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache',
  'X-Accel-Buffering': 'no',
};

export interface AgentLimits {
  /** A call gives up after this long with "请求超时", so its name cannot stay in flight for ever. */
  callTimeoutMs?: number;
  streamConnectTimeoutMs?: number;
  streamReceiveTimeoutMs?: number;
}

/** The client of the call endpoint: named server functions, the streamed chat call, and the session token. */
export class Agent {
  /** Address of the call endpoint. */
  endpoint: string;
  /** The server's token for the following calls. Memory only: never stored, never logged. */
  token: string | null = null;
  /** Names of the functions whose call is under way; a second call of one of them is refused. */
  readonly inFlight = new Set<string>();
  /** For each name in flight, a promise that settles when its call has ended. */
  readonly #ended = new Map<string, Promise<void>>();
  /** The client of the latest streamed call. */
  streamClient: StreamClient | null = null;
  readonly #limits: Required<AgentLimits>;

  constructor(endpoint: string, limits: AgentLimits = {}) {
    this.endpoint = endpoint;
    this.#limits = {
      callTimeoutMs: limits.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
      streamConnectTimeoutMs: limits.streamConnectTimeoutMs ?? DEFAULT_STREAM_CONNECT_TIMEOUT_MS,
      streamReceiveTimeoutMs: limits.streamReceiveTimeoutMs ?? DEFAULT_STREAM_RECEIVE_TIMEOUT_MS,
    };
  }

  /**
   * Calls the server function `func` with `params` (copied; "app_version" added
   * when missing or null). Gives the function's data, or an error map; never throws.
   */
  async asyncCall(func: string, params: Readonly<Record<string, unknown>> = {}): Promise<JsonValue> {
    const param: Record<string, unknown> = { ...params };
    try {
      if (param.app_version == null) param.app_version = await packageVersion();
    } catch (error) {
      return clientFailure(errorText(error));
    }
    // The check and the insertion stay together, with no wait between them.
    if (this.inFlight.has(func)) return { errno: CLIENT_FAILURE, errmsg: ALREADY_CALLED_TEXT };
    this.inFlight.add(func);
    let markEnded!: () => void;
    this.#ended.set(func, new Promise<void>((resolve) => (markEnded = resolve)));
    try {
      const body = 'param=' + encodeURIComponent(JSON.stringify(this.#request(func, param)));
      const reply = await postForm(this.endpoint, body, { timeoutMs: this.#limits.callTimeoutMs });
      return this.#readReply(func, decodeText(reply.bytes, reply.contentType));
    } catch (error) {
      return clientFailure(error instanceof TimeoutError ? CALL_TIMEOUT_TEXT : errorText(error));
    } finally {
      this.inFlight.delete(func);
      this.#ended.delete(func);
      markEnded();
    }
  }

  /** Settles once no call of `func` is in flight (at once when none is). */
  whenSettled(func: string): Promise<void> {
    return this.#ended.get(func) ?? Promise.resolve();
  }

  /**
   * Runs the streamed "sendChat" call: hands on every chunk, the progress, and
   * every JSON object of the reply as it arrives, then calls exactly one of
   * `onDone` and `onError`, and returns after it.
   */
  async performJsonStreamRequest(
    params: Readonly<Record<string, unknown>>,
    cancelToken: CancelToken | null,
    onDone: () => void,
    onChunk: (chunk: Uint8Array, received: number) => void,
    onError: (error: unknown) => void,
    onJson: (object: JsonMap, received: number) => void,
    onProgress: (received: number, contentLength: number) => void,
  ): Promise<void> {
    const client = new StreamClient({
      connectTimeoutMs: this.#limits.streamConnectTimeoutMs,
      receiveTimeoutMs: this.#limits.streamReceiveTimeoutMs,
    });
    this.streamClient = client;
    let reply: StreamReply | null = null;
    let received = 0;
    const deliver = (object: JsonMap) => {
      // Once cancelled, nothing more of the stream is handed on.
      if (cancelToken?.isCancelled) return;
      this.#takeStreamToken(object);
      onJson(object, received);
    };
    try {
      // The address carries the token: it must never reach a log line.
      const url = this.endpoint + '?param=' + encodeURIComponent(JSON.stringify(this.#request(STREAM_FUNC, params)));
      reply = await client.open(url, { method: 'POST', headers: STREAM_HEADERS, cancelToken });
      if (!reply.ok) throw new HttpStatusError(reply.status);
      const contentLength = reply.contentLength;
      // One decoder for the whole reply, so a character split between chunks arrives whole.
      const decoder = new TextDecoder('utf-8');
      const scanner = new JsonStreamScanner();
      for (;;) {
        const chunk = await reply.read();
        if (chunk === null) break;
        received += chunk.length;
        onChunk(chunk, received);
        if (contentLength > 0) onProgress(received, contentLength);
        scanner.push(decoder.decode(chunk, { stream: true }), deliver);
        cancelToken?.throwIfCancelled();
      }
      scanner.push(decoder.decode(), deliver);
      scanner.finish(deliver);
      cancelToken?.throwIfCancelled();
    } catch (error) {
      reply?.close();
      runCallback(() => onError(error));
      return;
    }
    runCallback(onDone);
  }

  #request(func: string, param: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const request: Record<string, unknown> = { funcs: [{ func, param }] };
    if (this.token !== null) request.token = this.token;
    return request;
  }

  #readReply(func: string, text: string): JsonValue {
    const reply: unknown = JSON.parse(text);
    if (!isJsonMap(reply)) throw new Error('reply is not a JSON object');
    const status = ownValue(reply, 'status');
    if (status !== 200) {
      return { errno: readErrno(status), errmsg: readText(ownValue(reply, 'message')) };
    }
    const token = ownValue(reply, 'token');
    if (token !== undefined && token !== null && typeof token !== 'string') throw new Error('reply "token" is not text');
    this.token = token ?? null;
    const data = ownValue(reply, 'data');
    if (!isJsonMap(data)) throw new Error('reply has no "data" object');
    const entry = ownValue(data, func);
    if (!isJsonMap(entry)) throw new Error(`reply "data" holds no object under "${func}"`);
    if (Object.hasOwn(entry, 'errno')) {
      return { errno: readErrno(entry.errno), errmsg: readText(ownValue(entry, 'errMsg')) };
    }
    return ownValue(entry, 'data') ?? null;
  }

  /** An object holding "token" replaces the token; a token that is not text fails its object. */
  #takeStreamToken(object: JsonMap): void {
    if (!Object.hasOwn(object, 'token')) return;
    const token = object.token;
    if (token !== null && typeof token !== 'string') throw new Error('stream "token" is not text');
    this.token = token;
  }
}

function clientFailure(text: string): ErrorMap {
  console.log('_funcs.cache ' + text);
  return { errno: CLIENT_FAILURE, errmsg: text };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An error number from the server; a number written as text is read, anything else counts as the client's -1. */
function readErrno(value: JsonValue | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return CLIENT_FAILURE;
}

function readText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A failing callback must not turn the finished call into a rejected promise. */
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('stream callback failed:', error);
  }
}

let theAgent: Agent | null = null;

/** The app's one client, made on first use with the configured endpoint; it lives as long as the page. */
export function agent(): Agent {
  theAgent ??= new Agent(endpointUrl());
  return theAgent;
}
