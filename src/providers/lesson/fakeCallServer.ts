// Test support: a stand-in for the call endpoint behind the real call client,
// answering named calls from a table and streamed calls with bodies a test feeds.
import { controlledBody, stubFetch, type ControlledBody } from '../../platform/http/mockFetch';

export type FakeReply = { data: unknown } | { noData: true } | { error: readonly [number, string] };

export interface FakeCall {
  func: string;
  params: Record<string, unknown>;
}

export interface FakeStream {
  params: Record<string, unknown>;
  body: ControlledBody;
  /** Whether the request was aborted (the client cancelled it). */
  readonly aborted: boolean;
}

type Answer = (params: Record<string, unknown>) => FakeReply | Promise<FakeReply>;

function envelope(func: string, reply: FakeReply): unknown {
  if ('error' in reply) return { status: 200, message: '', token: null, data: { [func]: { errno: reply.error[0], errMsg: reply.error[1] } } };
  if ('noData' in reply) return { status: 200, message: '', token: null, data: { [func]: {} } };
  return { status: 200, message: '', token: null, data: { [func]: { data: reply.data } } };
}

function decodeRequest(text: string): FakeCall {
  const request = JSON.parse(text) as { funcs: { func: string; param: Record<string, unknown> }[] };
  return { func: request.funcs[0].func, params: request.funcs[0].param };
}

export interface FakeCallServer {
  /** Every call received, streamed ones included, in order. */
  readonly calls: FakeCall[];
  readonly streams: FakeStream[];
  /** How the following calls of `func` are answered (a reply without data by default). */
  answer(func: string, answer: Answer | FakeReply): void;
  callsOf(func: string): FakeCall[];
}

/** Replaces fetch for the rest of the test. */
export function fakeCallServer(): FakeCallServer {
  const calls: FakeCall[] = [];
  const streams: FakeStream[] = [];
  const answers = new Map<string, Answer>();
  stubFetch(async (url, init) => {
    const queryAt = url.indexOf('?param=');
    if (queryAt >= 0) {
      const call = decodeRequest(decodeURIComponent(url.slice(queryAt + '?param='.length)));
      calls.push(call);
      const body = controlledBody();
      let aborted = false;
      init.signal?.addEventListener('abort', () => (aborted = true));
      streams.push({
        params: call.params,
        body,
        get aborted() {
          return aborted;
        },
      });
      return new Response(body.stream, { headers: { 'Content-Type': 'text/event-stream' } });
    }
    const call = decodeRequest(decodeURIComponent(String(init.body).slice('param='.length)));
    calls.push(call);
    const answer = answers.get(call.func);
    const reply = answer ? await answer(call.params) : { noData: true as const };
    return new Response(JSON.stringify(envelope(call.func, reply)), { headers: { 'Content-Type': 'application/json' } });
  });
  return {
    calls,
    streams,
    answer(func, answer) {
      answers.set(func, typeof answer === 'function' ? answer : () => answer);
    },
    callsOf(func) {
      return calls.filter((call) => call.func === func);
    },
  };
}
