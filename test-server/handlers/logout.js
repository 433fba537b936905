// @ts-check

export const needsSession = true;

/**
 * Ends the session; the reply carries no token.
 * @type {import('../types.js').Handler}
 */
export default function logout(_params, ctx) {
  ctx.endSession();
  return undefined;
}
