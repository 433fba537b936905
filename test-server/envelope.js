// @ts-check
// The reply JSON of the call endpoint.

/**
 * @param {string} func
 * @param {string | null} token
 * @param {boolean} hasData
 * @param {unknown} data
 */
export function successEnvelope(func, token, hasData, data) {
  return { status: 200, message: '', token, data: { [func]: hasData ? { data } : {} } };
}

/**
 * @param {string} func
 * @param {string | null} token
 * @param {number} errno
 * @param {string} errMsg
 */
export function failureEnvelope(func, token, errno, errMsg) {
  return { status: 200, message: '', token, data: { [func]: { errno, errMsg } } };
}

/**
 * An envelope whose status is not 200; it carries a token only when one is given.
 * @param {number} status
 * @param {string} message
 * @param {string | null} [token]
 */
export function statusEnvelope(status, message, token) {
  return token === undefined ? { status, message, data: {} } : { status, message, token, data: {} };
}

export const badRequestEnvelope = Object.freeze(statusEnvelope(400, 'bad request'));
