// Test support: a stand-in for the call client that answers from queued replies, keeps
// the one-call-per-name rule, and lets a test hold a reply until it says so.
import type { Agent } from '../../utils/Agent';
import { ALREADY_CALLED_TEXT } from '../../utils/Agent';
import type { JsonValue } from '../../utils/jsonValue';

export class HeldReply {
  readonly promise: Promise<JsonValue>;
  release!: (reply: JsonValue) => void;

  constructor() {
    this.promise = new Promise((resolve) => (this.release = resolve));
  }
}

export interface SentCall {
  func: string;
  params: Record<string, unknown>;
}

export class FakeReportAgent {
  readonly calls: SentCall[] = [];
  readonly #replies = new Map<string, (JsonValue | HeldReply)[]>();
  readonly #inFlight = new Map<string, Promise<void>>();

  /** Queues the next replies of `func`; without one a call gets no data. */
  reply(func: string, ...replies: (JsonValue | HeldReply)[]): this {
    this.#replies.set(func, [...(this.#replies.get(func) ?? []), ...replies]);
    return this;
  }

  callsOf(func: string): SentCall[] {
    return this.calls.filter((call) => call.func === func);
  }

  async asyncCall(func: string, params: Readonly<Record<string, unknown>> = {}): Promise<JsonValue> {
    const sent: Record<string, unknown> = { ...params };
    if (sent.app_version == null) sent.app_version = '1.0.0';
    if (this.#inFlight.has(func)) return { errno: -1, errmsg: ALREADY_CALLED_TEXT };
    this.calls.push({ func, params: sent });
    let settle!: () => void;
    this.#inFlight.set(func, new Promise<void>((resolve) => (settle = resolve)));
    const next = this.#replies.get(func)?.shift() ?? null;
    try {
      return next instanceof HeldReply ? await next.promise : next;
    } finally {
      this.#inFlight.delete(func);
      settle();
    }
  }

  whenSettled(func: string): Promise<void> {
    return this.#inFlight.get(func) ?? Promise.resolve();
  }

  asAgent(): () => Agent {
    return () => this as unknown as Agent;
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
