/*
 * Checks the list provider from request to result: the parameters sent, which replies replace the
 * rows and which keep them, and how a load ends the pull indicator and the overlay. Replies are
 * queued on a fake agent, and a held reply keeps one load open while a second is tried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../platform/overlay/loading';
import type { JsonValue } from '../../utils/jsonValue';
import { FakeReportAgent, HeldReply, settle } from './fakeReportAgent';
import { ASSESSMENT_LIST, ReporterListProvider } from './ReporterListProvider';

const ROWS = [{ id: 1, status: 1 }, { id: 2, status: 2 }];

/**
 * The completion listener is attached before any load, so its count includes the first one.
 */
function setUp(...replies: (JsonValue | HeldReply)[]) {
  const agent = new FakeReportAgent().reply(ASSESSMENT_LIST, ...replies);
  const provider = new ReporterListProvider(agent.asAgent());
  const completed = vi.fn();
  provider.refreshController.onCompleted(completed);
  return { agent, provider, completed };
}

describe('ReporterListProvider', () => {
  // The overlay is shared between tests and has to start out hidden.
  beforeEach(() => Loading.dismiss());

  it('sends the pupil id with the app version and lists the rows of "list"', async () => {
    const { agent, provider } = setUp({ list: ROWS });
    provider.memberId = 52031;
    await provider.getReporters();
    expect(agent.callsOf(ASSESSMENT_LIST)[0].params).toEqual({ member_id: 52031, app_version: '1.0.0' });
    expect(provider.reporterList).toEqual(ROWS);
    expect(provider.isFirstLoad).toBe(false);
  });

  // Each case first loads two rows, then gets the listed reply. Null and error maps leave the 2
  // rows; any other reply replaces them, with nothing when "list" is missing, empty or no array.
  it.each<[string, JsonValue, number]>([
    ['a reply without data', null, 2],
    ['a refusal of the server', { errno: 3, errmsg: '无权限' }, 2],
    ['a transport failure', { errno: -1, errmsg: 'Failed to fetch' }, 2],
    ['a reply without "list"', {}, 0],
    ['a "list" that is not a list', { list: 'none' }, 0],
    ['an empty "list"', { list: [] }, 0],
  ])('after %s the list holds %i rows (kept on failure, replaced otherwise)', async (_case, reply, expected) => {
    const { provider, completed } = setUp({ list: ROWS }, reply);
    await provider.getReporters();
    Loading.show();
    const announced = vi.fn();
    // Added after the first load, so it hears one announcement while the completion listener has
    // counted 2.
    provider.addListener(announced);
    await provider.getReporters();
    expect(provider.reporterList).toHaveLength(expected);
    expect(completed).toHaveBeenCalledTimes(2);
    expect(Loading.isShowing).toBe(false);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('leaves a pull during a running load to that load: the rows stay and its reply ends the indicator', async () => {
    const held = new HeldReply();
    const { provider, completed } = setUp({ list: ROWS }, held);
    await provider.getReporters();
    const running = provider.getReporters();
    // getReporters awaits the app version before it calls the agent; settling lets the running
    // load get its request out first.
    await settle();
    await provider.getReporters();
    expect(provider.reporterList).toEqual(ROWS);
    // The refused call returned early, so only the first load has been counted; the released reply
    // makes it 2.
    expect(completed).toHaveBeenCalledTimes(1);
    held.release({ list: [{ id: 3, status: 1 }] });
    await running;
    expect(provider.reporterList).toEqual([{ id: 3, status: 1 }]);
    expect(completed).toHaveBeenCalledTimes(2);
  });

  it('shows nothing until the first reply, then the empty state for good', async () => {
    const { provider } = setUp({ list: [] });
    expect(provider.isFirstLoad).toBe(true);
    await provider.getReporters();
    // The list is still empty here, so the flag alone tells "not loaded yet" from "no
    // assessments".
    expect(provider.isFirstLoad).toBe(false);
  });
});
