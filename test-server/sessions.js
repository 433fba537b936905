// @ts-check
import { randomBytes } from 'node:crypto';

/** @typedef {{ userId: string | number | null }} Session */

/** Signed-in sessions, in memory only: a restart or reset signs everyone out. */
export class Sessions {
  /** @type {Map<string, Session>} */
  #byToken = new Map();

  /**
   * @param {string | number | null} userId
   * @returns {string} the new session's token
   */
  start(userId) {
    const token = randomBytes(16).toString('hex');
    this.#byToken.set(token, { userId });
    return token;
  }

  /**
   * Makes a token that a scripted reply handed out valid for the calls that follow.
   * @param {string} token
   */
  adopt(token) {
    if (!this.#byToken.has(token)) this.#byToken.set(token, { userId: null });
  }

  /**
   * @param {string | null} token
   * @returns {Session | undefined}
   */
  get(token) {
    return token === null ? undefined : this.#byToken.get(token);
  }

  /** @param {string} token */
  end(token) {
    this.#byToken.delete(token);
  }

  clear() {
    this.#byToken.clear();
  }
}
