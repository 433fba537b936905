// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../platform/http/mockFetch';
import { Agent } from '../../utils/Agent';
import { IndexState } from './IndexState';

const ENDPOINT = 'http://app.test/varnel/f.php';

/**
 * What the server puts under "index" in its answer: either the data, or an error number with its
 * text.
 */
type Reply = { data: unknown } | { errno: number; errMsg: string };

let log: ReturnType<typeof vi.spyOn>;
/**
 * One resolver for each request not yet answered, oldest first. Answering shifts it off, so the
 * length is the number still waiting.
 */
let pending: ((reply: Reply) => void)[];
let agent: Agent;

/** Each "index" request waits until the test answers it with `answer(reply)`, oldest first. */
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  pending = [];
  stubFetch(
    () =>
      new Promise<Response>((resolve) => {
        // The resolver is queued as soon as fetch is called, while the response is built only on
        // answering. The outer status stays 200 even for an error reply, because the error belongs
        // to the single "index" call inside it.
        pending.push((reply) =>
          resolve(new Response(JSON.stringify({ status: 200, message: '', token: 'T', data: { index: reply } }))),
        );
      }),
  );
  // A new agent for each test, handed to IndexState through its constructor, so a request left
  // running in one test cannot affect the next.
  agent = new Agent(ENDPOINT);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function waitForRequest(count = 1): Promise<void> {
  // The request need not go out in the same turn as fetchIndexData, so the queue is polled instead
  // of read at once.
  await vi.waitFor(() => expect(pending.length).toBeGreaterThanOrEqual(count));
}

/** Runs one load answered with `reply`. */
async function load(state: IndexState, reply: Reply): Promise<void> {
  // Not awaited yet: the load cannot end until the reply two lines below is given, so awaiting
  // here would hang.
  const done = state.fetchIndexData();
  await waitForRequest();
  pending.shift()!(reply);
  await done;
}

/**
 * The smallest usual reply, with fields added or overridden by the test.
 */
const home = (extra: Record<string, unknown> = {}) => ({ data: { id: 7, stat: [], ...extra } });

describe('IndexState', () => {
  it('starts loading, with no data and the stage unsettled; creation makes no call', () => {
    const state = new IndexState(() => agent);
    expect(state).toMatchObject({ indexData: null, isLoading: true, sectionId: 0, selectSchoolIndex: 0 });
    expect(pending).toHaveLength(0);
  });

  // Only 20 leads to index 0. The row with 10 shows that any other whole number is kept as the
  // section id but lands on index 1.
  it.each([
    [20, 0],
    [30, 1],
    [10, 1],
  ])('a first reply with "section_id" %i settles stage index %i', async (sectionId, index) => {
    const state = new IndexState(() => agent);
    await load(state, home({ section_id: sectionId }));
    expect(state).toMatchObject({ sectionId, selectSchoolIndex: index, isLoading: false });
    expect(state.indexData).toEqual({ id: 7, stat: [], section_id: sectionId });
  });

  // sectionId 0 marks the stage as open, so the second reply can still settle it.
  it('a reply without "section_id" leaves the stage open for a later reply', async () => {
    const state = new IndexState(() => agent);
    await load(state, home());
    expect(state).toMatchObject({ sectionId: 0, selectSchoolIndex: 0 });
    await load(state, home({ section_id: 30 }));
    expect(state).toMatchObject({ sectionId: 30, selectSchoolIndex: 1 });
  });

  // The second reply says 20, yet 30 stays, while its name does get through: the data is replaced
  // on each good load, the stage is not.
  it('once settled, later replies never change the stage', async () => {
    const state = new IndexState(() => agent);
    await load(state, home({ section_id: 30 }));
    await load(state, home({ section_id: 20, name: '新' }));
    expect(state).toMatchObject({ sectionId: 30, selectSchoolIndex: 1 });
    expect(state.indexData?.name).toBe('新');
  });

  // The choice falls between request and reply. It sets sectionId to 30, and since that is no
  // longer 0, the reply's 20 is passed over.
  it('the pupil\'s choice before the first reply wins over the reply\'s "section_id"', async () => {
    const state = new IndexState(() => agent);
    const done = state.fetchIndexData();
    state.changeSelectSchool(1);
    await waitForRequest();
    pending.shift()!(home({ section_id: 20 }));
    await done;
    expect(state).toMatchObject({ sectionId: 30, selectSchoolIndex: 1 });
  });

  // Each row gives the chosen index, the section in both replies, and the section expected at the
  // end. Stage 2 ends with 30 because every index but 0 maps to the high-school section.
  it.each([
    [0, 30, 20],
    [2, 20, 30],
  ])('the pupil\'s choice of stage %i is kept by a reload that says %i', async (index, sectionIdOfReply, sectionId) => {
    const state = new IndexState(() => agent);
    await load(state, home({ section_id: sectionIdOfReply }));
    state.changeSelectSchool(index);
    await load(state, home({ section_id: sectionIdOfReply }));
    expect(state).toMatchObject({ sectionId, selectSchoolIndex: index });
  });

  it.each([
    [0, 20],
    [1, 30],
    [2, 30],
  ])('changeSelectSchool(%i) gives section %i, announces, and calls nothing', (index, sectionId) => {
    const state = new IndexState(() => agent);
    const heard = vi.fn();
    state.addListener(heard);
    state.changeSelectSchool(index);
    expect(state).toMatchObject({ selectSchoolIndex: index, sectionId, indexData: null });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(0);
  });

  it('an empty "stat" list is data like any other', async () => {
    const state = new IndexState(() => agent);
    await load(state, { data: { stat: [] } });
    expect(state.indexData).toEqual({ stat: [] });
  });

  // The data is stored before the stage is settled, so the TypeError for '20' comes too late to
  // lose it. The catch logs the error and loading still ends.
  it('a "section_id" given as text keeps the data, settles nothing and logs the failure', async () => {
    const state = new IndexState(() => agent);
    await load(state, home({ section_id: '20' }));
    expect(state.indexData?.section_id).toBe('20');
    expect(state).toMatchObject({ sectionId: 0, selectSchoolIndex: 0, isLoading: false });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^获取首页数据失败: /));
  });

  // None of these yields a JSON map free of an error, so the data is never assigned.
  it.each<[string, Reply]>([
    ['an error map', { errno: 4, errMsg: '服务器繁忙' }],
    ['a success without data', { data: null }],
    ['a list', { data: [1, 2] }],
  ])('a failed first load (%s) leaves no data and ends loading', async (_label, reply) => {
    const state = new IndexState(() => agent);
    await load(state, reply);
    expect(state).toMatchObject({ indexData: null, isLoading: false, sectionId: 0 });
  });

  it('a later failed load keeps the data shown before', async () => {
    const state = new IndexState(() => agent);
    await load(state, home({ name: '林小雨' }));
    await load(state, { errno: 500, errMsg: 'x' });
    expect(state.indexData?.name).toBe('林小雨');
  });

  // A failed load announces twice, at its start and its end. A successful one would add a third
  // call in between, when the data is stored.
  it('announces loading at the start and its end on every path', async () => {
    const state = new IndexState(() => agent);
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.isLoading));
    await load(state, { errno: 3, errMsg: 'x' });
    expect(seen).toEqual([true, false]);
  });

  // The second call sends no request, but its finally block still clears isLoading. That is why a
  // single reply empties the queue, and why the data arrives with loading already over.
  it('a load refused while another runs ends loading early; the running load then brings its data', async () => {
    const state = new IndexState(() => agent);
    const first = state.fetchIndexData();
    await waitForRequest();
    await state.fetchIndexData();
    expect(state).toMatchObject({ isLoading: false, indexData: null });
    pending.shift()!(home({ name: '先到' }));
    await first;
    expect(state.indexData?.name).toBe('先到');
    expect(pending).toHaveLength(0);
  });
});
