// @ts-check

/**
 * A handler's way of saying "this function failed". A class, so that a result map
 * that happens to hold "errno" is never mistaken for a failure.
 */
export class FunctionFailure {
  /**
   * @param {number} errno
   * @param {string} errMsg
   */
  constructor(errno, errMsg) {
    this.errno = errno;
    this.errMsg = errMsg;
  }
}

/**
 * @param {number} errno
 * @param {string} errMsg
 * @returns {FunctionFailure}
 */
export function fail(errno, errMsg) {
  return new FunctionFailure(errno, errMsg);
}
