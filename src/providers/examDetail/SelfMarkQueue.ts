import type { Agent, ErrorMap } from '../../utils/Agent';
import { agent, isErrorMap } from '../../utils/Agent';
import { callInTurn } from '../../utils/callInTurn';
import { textForm } from '../../utils/textForm';

/** One self-mark as it goes to the server. */
export interface SelfMarkCall {
  func: string;
  params: Record<string, unknown>;
  /** Printed before the call's result. */
  resultLine: string;
}

/** How a mark ended: null once the server recorded it, else the error map. */
export type MarkOutcome = ErrorMap | null;

interface Waiting {
  call: SelfMarkCall;
  settled: ((outcome: MarkOutcome) => void)[];
}

/**
 * Sends self-marks one after the other. A mark that waits for its turn is
 * replaced by a newer mark of the same question, so the server ends with the
 * pupil's latest mark and no mark is lost to the one-call-per-name rule.
 */
export class SelfMarkQueue {
  readonly #waiting = new Map<string, Waiting>();
  #sending = false;
  readonly #client: () => Agent;
  readonly #onThrow: () => void;

  /** `onThrow` runs when a send raised an error instead of giving a result. */
  constructor(onThrow: () => void, client: () => Agent = agent) {
    this.#onThrow = onThrow;
    this.#client = client;
  }

  /** Whether a mark is on its way or waiting. */
  get busy(): boolean {
    return this.#sending || this.#waiting.size > 0;
  }

  /**
   * Queues the mark of the question named by `questionKey`; settles once it
   * was sent, or once the newer mark that replaced it was, with how that
   * call ended.
   */
  put(questionKey: string, call: SelfMarkCall): Promise<MarkOutcome> {
    return new Promise((resolve) => {
      const waiting = this.#waiting.get(questionKey);
      if (waiting) {
        waiting.call = call;
        waiting.settled.push(resolve);
      } else {
        this.#waiting.set(questionKey, { call, settled: [resolve] });
      }
      if (!this.#sending) void this.#sendAll();
    });
  }

  async #sendAll(): Promise<void> {
    this.#sending = true;
    try {
      for (;;) {
        const next = this.#waiting.entries().next();
        if (next.done) return;
        const [key, { call, settled }] = next.value;
        this.#waiting.delete(key);
        let outcome: MarkOutcome;
        try {
          const result = await callInTurn(call.func, call.params, this.#client());
          console.log(call.resultLine + textForm(result));
          outcome = isErrorMap(result) ? result : null;
        } catch (error) {
          this.#onThrow();
          outcome = { errno: -1, errmsg: error instanceof Error ? error.message : String(error) };
        }
        for (const resolve of settled) resolve(outcome);
      }
    } finally {
      this.#sending = false;
    }
  }
}
