// @ts-check
import { Sessions } from './sessions.js';

/**
 * @typedef {import('./types.js').CallRecord} CallRecord
 * @typedef {import('./script.js').PlayableReply} PlayableReply
 * @typedef {import('./exchange.js').Exchange} Exchange
 */

/** Everything a test may script, read or reset. */
export class ServerState {
  sessions = new Sessions();
  /** @type {Record<string, unknown>} */
  demo = {};
  /** @type {Map<string, PlayableReply[]>} */
  #scripts = new Map();
  /** @type {CallRecord[]} */
  #calls = [];
  #seq = 0;
  /** @type {Set<Exchange>} */
  #exchanges = new Set();

  /**
   * Queues replies behind those already queued for `func`.
   * @param {string} func
   * @param {PlayableReply[]} replies
   * @returns {number} how many replies now wait for `func`
   */
  addScript(func, replies) {
    const queue = this.#scripts.get(func) ?? [];
    queue.push(...replies);
    this.#scripts.set(func, queue);
    return queue.length;
  }

  /**
   * @param {string} func
   * @returns {PlayableReply | undefined} the next scripted reply, used up by this call
   */
  takeScript(func) {
    const queue = this.#scripts.get(func);
    const reply = queue?.shift();
    if (queue && queue.length === 0) this.#scripts.delete(func);
    return reply;
  }

  /**
   * @param {Omit<CallRecord, 'seq' | 'time'>} call
   * @returns {CallRecord}
   */
  logCall(call) {
    this.#seq += 1;
    const record = { seq: this.#seq, ...call, time: Date.now() };
    this.#calls.push(record);
    return record;
  }

  /**
   * @param {string} [func]
   * @returns {CallRecord[]} in arrival order
   */
  calls(func) {
    return func === undefined ? [...this.#calls] : this.#calls.filter((call) => call.func === func);
  }

  /** @param {Record<string, unknown>} patch */
  mergeDemo(patch) {
    // Defined, not assigned: a "__proto__" key from a test stays a plain key.
    for (const [key, value] of Object.entries(patch)) {
      Object.defineProperty(this.demo, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }

  /**
   * Follows an exchange until its connection closes, so that a reset can end it.
   * @param {Exchange} exchange
   */
  track(exchange) {
    this.#exchanges.add(exchange);
    exchange.res.on('close', () => this.#exchanges.delete(exchange));
  }

  /** Ends every exchange still open: hung, delayed or streaming. */
  endExchanges() {
    for (const exchange of this.#exchanges) exchange.destroy();
    this.#exchanges.clear();
  }

  reset() {
    this.endExchanges();
    this.#scripts.clear();
    this.#calls = [];
    this.#seq = 0;
    this.sessions.clear();
    this.demo = {};
  }
}
