import { agent, ALREADY_CALLED_TEXT, isErrorMap, type Agent } from './Agent';
import type { JsonValue } from './jsonValue';

function isRefusal(result: JsonValue): boolean {
  return isErrorMap(result) && result.errno === -1 && result.errmsg === ALREADY_CALLED_TEXT;
}

/**
 * Sends a call that records the pupil's work (or a sign-out) in turn: while
 * a call of the same name is in flight it waits for that one to end, so the
 * client's one-call-per-name rule never drops it.
 */
export async function callInTurn(
  func: string,
  params: Readonly<Record<string, unknown>> = {},
  client: Agent = agent(),
): Promise<JsonValue> {
  for (;;) {
    await client.whenSettled(func);
    const result = await client.asyncCall(func, params);
    if (!isRefusal(result)) return result;
  }
}
