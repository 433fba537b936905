// @ts-check

/**
 * Sent instead of a reply when a connection is dropped before any of it. A browser
 * sends a request again, on another connection, when a kept-alive connection closes
 * before the first byte of the reply: a silent close would let the next attempt reach
 * the usual handler, and the app would never see the failure. Bytes that are no HTTP
 * reply fail the request for good (on any port but 80, where they would pass as an
 * HTTP/0.9 body).
 */
export const NOT_A_REPLY = Buffer.from('TEST-SERVER DROPPED THE CONNECTION\r\n\r\n', 'latin1');

/**
 * Breaks a connection. Before any reply it ends with bytes a client cannot take for
 * one; in the middle of a reply it is cut where it stands.
 * @param {import('node:net').Socket} socket
 * @param {boolean} replyStarted
 */
export function breakConnection(socket, replyStarted) {
  if (socket.destroyed) return;
  if (replyStarted) {
    socket.destroy();
    return;
  }
  socket.end(NOT_A_REPLY, () => socket.destroy());
}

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

  /** Ends the connection without (or in the middle of) a reply, so that the client sees it fail. */
  destroy() {
    this.#markClosed();
    breakConnection(this.req.socket, this.res.headersSent);
  }

  #markClosed() {
    this.closed = true;
    for (const wake of this.#wakers) wake();
    this.#wakers.clear();
  }
}
