/*
 * Checks how the provider ties a report to its assessment: what it sends, what it keeps after a
 * failed load, and which reply wins when two loads overlap. A fake agent answers with the replies
 * queued for the call, in order, and each result is read back through reportOf.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../platform/overlay/loading';
import { FakeReportAgent, HeldReply, settle } from './fakeReportAgent';
import { ASSESSMENT_REPORT, ReporterDetailProvider } from './ReporterDetailProvider';

function setUp() {
  const agent = new FakeReportAgent();
  return { agent, provider: new ReporterDetailProvider(agent.asAgent()) };
}

describe('ReporterDetailProvider', () => {
  beforeEach(() => {
    // The provider logs each reply, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The overlay is shared by all tests, so one left showing would carry over.
    Loading.dismiss();
  });

  it('asks for the report of its assessment and holds it as that assessment\'s', async () => {
    const { agent, provider } = setUp();
    agent.reply(ASSESSMENT_REPORT, { score: 85 });
    provider.testId = 8801;
    Loading.show();
    await provider.getReporterDetail();
    // The provider itself passes only the id; the version is added further down the call.
    expect(agent.callsOf(ASSESSMENT_REPORT)[0].params).toEqual({ id: 8801, app_version: '1.0.0' });
    expect(provider.reportOf(8801)).toEqual({ score: 85 });
    expect(provider.reportOf(8803)).toBeNull();
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['a refusal', { errno: 1, errmsg: '报告不存在' }],
    ['a transport failure', { errno: -1, errmsg: 'Failed to fetch' }],
    ['a reply without data', null],
  ])('after %s the report held stays that of its own assessment and the failure is told', async (_case, reply) => {
    const { agent, provider } = setUp();
    agent.reply(ASSESSMENT_REPORT, { score: 85 }, reply);
    provider.testId = 8801;
    await provider.getReporterDetail();
    // The first load stored 85 under 8801. The failing load for 8803 sets loadFailed but leaves
    // reportId at 8801, so asking for 8803 gives null.
    provider.testId = 8803;
    await provider.getReporterDetail();
    expect(provider.loadFailed).toBe(true);
    expect(provider.reportOf(8803)).toBeNull();
    expect(provider.reportOf(8801)).toEqual({ score: 85 });
  });

  it('a report asked for while an earlier one is on its way waits its turn, and only the newer one is kept', async () => {
    const { agent, provider } = setUp();
    const earlier = new HeldReply();
    agent.reply(ASSESSMENT_REPORT, earlier, { score: 60 });
    provider.testId = 8801;
    const first = provider.getReporterDetail();
    await settle();
    provider.testId = 8803;
    const second = provider.getReporterDetail();
    await settle();
    // By now the second call has raised the generation from 1 to 2, so the reply of 85 is dropped
    // on arrival and 8801 never gets a report.
    earlier.release({ score: 85 });
    await Promise.all([first, second]);
    expect(agent.callsOf(ASSESSMENT_REPORT).map((call) => call.params.id)).toEqual([8801, 8803]);
    expect(provider.reportOf(8803)).toEqual({ score: 60 });
    expect(provider.reportOf(8801)).toBeNull();
  });
});
