// @ts-check
import { sessionUser } from './login.js';

export const needsSession = true;

/**
 * The account kind: lesson-preparation accounts are "varnel_prepare".
 * @type {import('../types.js').Handler}
 */
export default function checkPrepare(_params, ctx) {
  return { app: sessionUser(ctx)?.preparation ? 'varnel_prepare' : 'varnel_student' };
}
