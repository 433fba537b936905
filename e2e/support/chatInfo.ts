import type { CallRecord } from './testServer';

/** The question context a "sendChat" call carries in "info". */
export const chatInfo = (call: CallRecord) => JSON.parse(String(call.params.info)) as Record<string, string>;
