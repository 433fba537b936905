// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestLoad } from './latestLoad';

/** A load whose every fetch waits for the test; `choice` is what the owner would send at that moment. */
function heldLoads() {
  // Tests change these fields between requests; `fetch` and `ended` read them afresh at each call.
  const owner = { choice: 'a', gone: false };
  const sent: string[] = [];
  const answers: ((result: unknown) => void)[] = [];
  const taken: unknown[] = [];
  const loads = new LatestLoad({
    fetch: () => {
      sent.push(owner.choice);
      return new Promise((resolve) => answers.push(resolve));
    },
    take: (result) => void taken.push(result),
    ended: () => owner.gone,
  });
  const answer = async (result: unknown) => {
    // Answers the oldest held fetch first; one must be waiting, or this call throws.
    answers.shift()!(result);
    // Lets the load loop run on after its `await`, so the take or the next fetch has happened once
    // `answer` resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { owner, loads, sent, taken, answer };
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LatestLoad', () => {
  it('runs requests made during a load as one more load with the latest choice, dropping the stale result', async () => {
    const { owner, loads, sent, taken, answer } = heldLoads();
    const first = loads.request();
    expect(loads.isRunning).toBe(true);
    owner.choice = 'b';
    // Requests made now only set the pending flag and share the running promise, so "b" is
    // replaced by "c" before any fetch reads it.
    void loads.request();
    owner.choice = 'c';
    const last = loads.request();
    expect(sent).toEqual(['a']);

    await answer('for a');
    // The pending flag was set when this result came, so the loop dropped it and fetched again.
    expect(taken).toEqual([]);
    expect(sent).toEqual(['a', 'c']);

    await answer('for c');
    await Promise.all([first, last]);
    expect(taken).toEqual(['for c']);
    expect(loads.isRunning).toBe(false);
  });

  it('takes nothing and starts nothing once its owner has ended', async () => {
    const { owner, loads, sent, taken, answer } = heldLoads();
    const running = loads.request();
    // Leaves a second load pending, so that only the owner's end can keep it from starting.
    void loads.request();
    owner.gone = true;
    await answer('late');
    await running;
    expect(taken).toEqual([]);
    expect(sent).toEqual(['a']);
  });

  it('logs a load that throws and lets the next request start afresh', async () => {
    const taken: unknown[] = [];
    let fail = true;
    const loads = new LatestLoad({
      fetch: () => (fail ? Promise.reject(new Error('坏的回复')) : Promise.resolve('ok')),
      take: (result) => void taken.push(result),
      ended: () => false,
    });
    // Resolves although the fetch rejects: the loop catches and logs the error, then clears the
    // busy flag. If that flag stayed set, the next request would join the finished promise and
    // never fetch.
    await loads.request();
    expect(log).toHaveBeenCalledWith('数据解析异常: 坏的回复');
    expect(loads.isRunning).toBe(false);
    fail = false;
    await loads.request();
    expect(taken).toEqual(['ok']);
  });
});
