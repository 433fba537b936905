/** Which wait ran out: reaching the reply head, the gap between two body chunks, or a whole exchange. */
export type TimeoutPhase = 'connect' | 'receive' | 'request';

/** A request gave up because the server did not answer in time. The text never holds the address. */
export class TimeoutError extends Error {
  readonly phase: TimeoutPhase;
  readonly timeoutMs: number;

  constructor(phase: TimeoutPhase, timeoutMs: number) {
    super(`${phase} time-out after ${timeoutMs} ms`);
    this.name = 'TimeoutError';
    this.phase = phase;
    this.timeoutMs = timeoutMs;
  }
}

/** The server answered with a status outside 200-299 where a body was expected. */
export class HttpStatusError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}
