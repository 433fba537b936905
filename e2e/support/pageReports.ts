import type { CallRecord } from './testServer';

/** A "tick" call reporting that `route` was entered. */
export const isEnter = (call: CallRecord, route: string) => call.params.type === 'enter' && call.params.page === route;

/** A "tick" call reporting that `route` was left. */
export const isExit = (call: CallRecord, route: string) => call.params.type === 'exit' && call.params.page === route;
