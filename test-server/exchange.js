// @ts-check

/**
 * One request on the call endpoint while it is being answered. Delays and pauses go
 * through `sleep`, so that a reset or a client that went away stops the answer.
 */
export class Exchange {
  /** @type {Set<() => void>} */
  #wakers = new Set();

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  constructor(req, res) {
    this.req = req;
    this.res = res;
    this.closed = false;
    res.on('close', () => this.#markClosed());
  }

  /**
   * @param {number} ms
   * @returns {Promise<boolean>} true when the time has passed, false when the exchange ended first
   */
  sleep(ms) {
    if (this.closed) return Promise.resolve(false);
    if (ms <= 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.#wakers.delete(wake);
        resolve(!this.closed);
      }, ms);
      this.#wakers.add(wake);
    });
  }

  /** Ends the connection without (or in the middle of) a reply. */
  destroy() {
    this.#markClosed();
    this.req.socket.destroy();
  }

  #markClosed() {
    this.closed = true;
    for (const wake of this.#wakers) wake();
    this.#wakers.clear();
  }
}
