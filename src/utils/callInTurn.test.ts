/*
 * Holds stubbed requests open until the test releases them, to show that `callInTurn` queues
 * behind a call of the same name. A plain `asyncCall` goes out first and two queued calls follow,
 * each with its own `type`, so the recorded bodies show the order of sending.
 */
import { describe, expect, it } from 'vitest';
import { stubFetch } from '../platform/http/mockFetch';
import { Agent } from './Agent';
import { callInTurn } from './callInTurn';

describe('callInTurn', () => {
  it('waits for a call of the same name in flight, then sends, so nothing is refused', async () => {
    const bodies: string[] = [];
    const releases: (() => void)[] = [];
    stubFetch(async (_url, init) => {
      bodies.push(decodeURIComponent(String(init?.body)).slice('param='.length));
      await new Promise<void>((resolve) => releases.push(resolve));
      return new Response(JSON.stringify({ status: 200, token: null, data: { tick: { data: { n: bodies.length } } } }));
    });
    const client = new Agent('http://server/varnel/f.php');
    const first = client.asyncCall('tick', { type: 'enter' });
    const marks = [callInTurn('tick', { type: 'exit' }, client), callInTurn('tick', { type: 'exit2' }, client)];
    // Gives the queued calls a chance to run; they must still be waiting.
    await new Promise((r) => setTimeout(r, 0));
    expect(bodies).toHaveLength(1);
    // A queued call sends only after an earlier one ends, so releasing and yielding alternate
    // until three bodies are recorded and none is held.
    while (bodies.length < 3 || releases.length) {
      releases.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    await first;
    const results = await Promise.all(marks);
    expect(results.every((r) => !(r && typeof r === 'object' && 'errno' in r))).toBe(true);
    expect(bodies.map((b) => JSON.parse(b).funcs[0].param.type)).toEqual(['enter', 'exit', 'exit2']);
  });
});
