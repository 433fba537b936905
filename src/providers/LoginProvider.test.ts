/*
 * Checks LoginProvider through its public state, its announcements and the callbacks given to
 * `chargeTick`. The countdown cases call its methods directly and count listener calls. The reply
 * cases replace `asyncCall` on the shared `agent()`, so a made-up reply reaches the provider
 * without any transport. The last group stubs fetch instead, so that the client's own handling of
 * overlapping calls takes part. Console output is captured for the reply cases because a malformed
 * reply shows up only as a log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../platform/http/mockFetch';
import { agent } from '../utils/Agent';
import type { JsonValue } from '../utils/jsonValue';
import { LoginProvider } from './LoginProvider';

/**
 * Counts from the moment it is called, so its place in a test decides which announcements are
 * included.
 */
function watch(provider: LoginProvider) {
  // An object rather than a number, so that the caller sees the count go on rising after the
  // return.
  const seen = { count: 0 };
  provider.addListener(() => seen.count++);
  return seen;
}

describe('LoginProvider idle countdown', () => {
  it('counts whole minutes down by one, announcing each step at once, and stops at 0 without announcing', () => {
    const provider = new LoginProvider();
    const seen = watch(provider);
    expect([provider.countdown, provider.cutover]).toEqual([60, false]);
    // Sixty steps take 60 to 0 with one announcement each. The extra step below finds 0 already
    // reached, so both the value and the count stay.
    for (let i = 0; i < 60; i++) provider.cutDown();
    expect(provider.countdown).toBe(0);
    expect(seen.count).toBe(60);
    provider.cutDown();
    expect(provider.countdown).toBe(0);
    expect(seen.count).toBe(60);
  });

  it('setCutover and resetCountData announce at once; only resetCountData clears the cutover', () => {
    const provider = new LoginProvider();
    const seen = watch(provider);
    provider.cutDown();
    provider.setCutover();
    // The two announcements are one from `cutDown` and one from `setCutover`, which leaves the
    // countdown at 59.
    expect([provider.countdown, provider.cutover, seen.count]).toEqual([59, true, 2]);
    provider.resetCountData();
    expect([provider.countdown, provider.cutover, seen.count]).toEqual([60, false, 3]);
  });

  describe('resetCountdown', () => {
    // The fake clock lets the test look at the state between the call and the next frame.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives a fresh hour but keeps the cutover, and announces once after the frame, not at once', () => {
      const provider = new LoginProvider();
      for (let i = 0; i < 60; i++) provider.cutDown();
      provider.setCutover();
      // Watching starts after the sixty steps and the cutover, whose announcements would otherwise
      // be counted.
      const seen = watch(provider);
      provider.resetCountdown();
      provider.resetCountdown();
      expect(provider.countdown).toBe(60);
      expect(provider.cutover).toBe(true);
      // The values have changed already but nobody has been told; the two resets then share a
      // single announcement.
      expect(seen.count).toBe(0);
      vi.advanceTimersToNextFrame();
      expect(seen.count).toBe(1);
    });
  });
});

describe('LoginProvider.chargeTick', () => {
  let logs: string[];
  beforeEach(() => {
    // A fresh array for each test, so diagnostics from one case cannot count in the next.
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });

  // Runs one report against a fixed reply and gathers every visible effect, so a case can also
  // assert that something did not happen.
  async function send(reply: JsonValue, argumentText = '{lessonId: 12, subject: 初中数学}', type: 'tick' | 'exit' = 'tick') {
    const provider = new LoginProvider();
    const seen = watch(provider);
    const sent: [string, Record<string, unknown>][] = [];
    // The spy works because `agent()` hands the test and the provider the same object.
    vi.spyOn(agent(), 'asyncCall').mockImplementation(async (func, params) => {
      // Stores a copy, so the record shows the parameters as they were at the time of the call.
      sent.push([func, { ...params }]);
      return reply;
    });
    const alerts: Record<string, unknown>[] = [];
    const errors: string[] = [];
    await provider.chargeTick(
      'dev-1',
      10086,
      (alert) => alerts.push(alert),
      (message) => errors.push(message),
      argumentText,
      'index',
      type,
    );
    // Other log lines are ignored; a diagnostic is recognised by this prefix alone.
    const diagnostics = logs.filter((line) => line.startsWith('计费数据异常: '));
    return { sent, alerts, errors, announced: seen.count, diagnostics: diagnostics.length };
  }

  it('sends the report with its parameters in order, "records" converted from the argument text', async () => {
    const { sent } = await send({});
    expect(sent).toHaveLength(1);
    const [func, params] = sent[0];
    expect(func).toBe('tick');
    // `toEqual` below does not look at key order, so the order is checked here.
    expect(Object.keys(params)).toEqual(['id', 'type', 'device_id', 'page', 'app_version', 'options', 'records']);
    // The values in `records` are all text and keep the space after the colon: `lessonId: 12`
    // becomes `" 12"`, not the number 12.
    expect(params).toEqual({
      id: 10086,
      type: 'tick',
      device_id: 'dev-1',
      page: 'index',
      app_version: expect.stringMatching(/^\d+\.\d+\.\d+/),
      options: '{lessonId: 12, subject: 初中数学}',
      records: '{"lessonId":" 12","subject":" 初中数学"}',
    });
  });

  // The cut starts at the separator and drops everything after it, `noAI` included, and the
  // closing brace is put back. With `lessonsStatus` as the first key there is no separator, so the
  // text stays whole.
  it.each([
    [
      'cuts the text before ", lessonsStatus"',
      '{lessonId: 12, lesson_name: 第1讲, lessonsStatus: [1, 2], noAI: false}',
      '{lessonId: 12, lesson_name: 第1讲}',
      '{"lessonId":" 12","lesson_name":" 第1讲"}',
    ],
    ['sends "lessonsStatus" without ", " before it uncut', '{lessonsStatus: 1}', '{lessonsStatus: 1}', undefined],
    ['reports a route without arguments as "null"', 'null', 'null', '{}'],
    ['reports an unknown route as the empty text', '', '', '{}'],
  ])('%s', async (_label, argumentText, options, records) => {
    const { sent } = await send({}, argumentText);
    expect(sent[0][1].options).toBe(options);
    // A row without an expected `records` leaves that value unchecked.
    if (records !== undefined) expect(sent[0][1].records).toBe(records);
  });

  const ALERT = { message: '您的课时即将用完', force_logout: '1' };
  // Each row states all four effects, so silence is asserted as strictly as a callback. The type
  // of a field matters: `errno: 3` leads to the error path, while `errno: '3'` gives just the
  // diagnostic line. An alert given as a list is ignored, but the number 1 is reported.
  it.each<[string, JsonValue, { alerts: unknown[]; errors: string[]; announced: number; diagnostics: number }]>([
    ['errno > 0 with a text: the error callback, then an announcement', { errno: 3, errmsg: '账号已过期' }, { alerts: [], errors: ['账号已过期'], announced: 1, diagnostics: 0 }],
    ['errno > 0 with an empty text: only the announcement', { errno: 3, errmsg: '' }, { alerts: [], errors: [], announced: 1, diagnostics: 0 }],
    ['errno -1 (refused or failed transport): nothing at all', { errno: -1, errmsg: 'func already called' }, { alerts: [], errors: [], announced: 0, diagnostics: 0 }],
    ['a reply without data: the diagnostic line', null, { alerts: [], errors: [], announced: 0, diagnostics: 1 }],
    ['a list as data: the diagnostic line', [], { alerts: [], errors: [], announced: 0, diagnostics: 1 }],
    ['an alert map: the alert callback with it', { alert: ALERT }, { alerts: [ALERT], errors: [], announced: 0, diagnostics: 0 }],
    ['an alert list: ignored', { alert: [] }, { alerts: [], errors: [], announced: 0, diagnostics: 0 }],
    ['an alert that is the number 1: the diagnostic line', { alert: 1 }, { alerts: [], errors: [], announced: 0, diagnostics: 1 }],
    ['an errmsg that is not text: the diagnostic line, no callback', { errno: 3, errmsg: 5 }, { alerts: [], errors: [], announced: 0, diagnostics: 1 }],
    ['an errno that is not a number: the diagnostic line', { errno: '3', errmsg: 'x' }, { alerts: [], errors: [], announced: 0, diagnostics: 1 }],
    ['a map without alert: nothing', { ok: true }, { alerts: [], errors: [], announced: 0, diagnostics: 0 }],
  ])('%s', async (_label, reply, expected) => {
    const { alerts, errors, announced, diagnostics } = await send(reply);
    expect({ alerts, errors, announced, diagnostics }).toEqual(expected);
  });

  it('a callback that throws ends in the diagnostic line, not in a rejected promise', async () => {
    const provider = new LoginProvider();
    vi.spyOn(agent(), 'asyncCall').mockResolvedValue({ alert: ALERT });
    // The alert callback throws while the reply is being handled; the promise must still resolve,
    // since a caller may not be waiting for it.
    await expect(
      provider.chargeTick('d', 1, () => { throw new Error('boom'); }, () => {}, 'null', 'index', 'tick'),
    ).resolves.toBeUndefined();
    expect(logs).toContain('计费数据异常: boom');
  });
});

describe('LoginProvider.chargeTick against a report in flight', () => {
  // Holds each request until `settle` frees it, which keeps a report in flight for as long as the
  // test needs.
  function tickServer() {
    const types: string[] = [];
    const releases: (() => void)[] = [];
    stubFetch(async (_url, init) => {
      const param = JSON.parse(decodeURIComponent(String(init?.body)).slice('param='.length));
      // Recorded on arrival, before the wait, so `types` also lists requests that have not been
      // answered yet.
      types.push(param.funcs[0].param.type);
      await new Promise<void>((resolve) => releases.push(resolve));
      return new Response(JSON.stringify({ status: 200, token: null, data: { tick: { data: {} } } }));
    });
    // One pass would not do: freeing the first request lets the client send the next, which is
    // then held in turn. Each round frees the oldest request and gives the client a turn to go on.
    const settle = async () => {
      for (let i = 0; i < 20; i++) {
        releases.shift()?.();
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    return { types, settle };
  }

  it('the exit report waits for the page report and is sent; a minute report is dropped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { types, settle } = tickServer();
    const provider = new LoginProvider();
    // Stands for the page report and goes straight to the client, so its `tick` call is running
    // when the two reports below are made.
    const pageReport = agent().asyncCall('tick', { type: 'enter' });
    const minute = provider.chargeTick('d', 1, () => {}, () => {}, 'null', 'login', 'tick');
    const exit = provider.chargeTick('d', 1, () => {}, () => {}, 'null', 'login', 'exit');
    await new Promise((r) => setTimeout(r, 0));
    // Neither report has reached the server while the first is held, so the dropped one and the
    // waiting one look alike here.
    expect(types).toEqual(['enter']);
    await settle();
    // The dropped minute report must resolve as well; otherwise this line would hang.
    await Promise.all([pageReport, minute, exit]);
    expect(types).toEqual(['enter', 'exit']);
  });
});
