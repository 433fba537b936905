/*
 * Runs a real `Navigator` with the observer attached and checks two things: the page and arguments
 * the observer holds, and the parameters it hands to the agent's mocked `asyncCall`. The held
 * state changes in the same turn as the navigation, so tests read it at once. Reports leave later,
 * because the observer awaits the package version first, so tests wait for the recorded calls
 * before comparing them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigator/Navigator';
import { Route } from '../platform/navigator/Route';
import { MemoryFile } from '../platform/store/StoreFile';
import { agent } from '../utils/Agent';
import { StorageService } from '../utils/StorageService';
import { MyNavigatorObserver } from './MyNavigatorObserver';

const blank = () => null;

/**
 * The storage file is swapped before `init`, since reports take the user id and device id from
 * storage. The instance is reset before it is read: the observer looks up its arguments through
 * the static instance, so the one given to the navigator must be that same object.
 */
async function setUp() {
  StorageService.replaceFile(new MemoryFile('f', JSON.stringify({ loginId: 42, device_uuid: 'dev-1' })));
  await StorageService.init();
  MyNavigatorObserver.resetInstance();
  const observer = MyNavigatorObserver.instance;
  const calls: Record<string, unknown>[] = [];
  // The empty map is a reply without an alert, so a report ends there and no dialog joins the
  // stack.
  vi.spyOn(agent(), 'asyncCall').mockImplementation(async (_func, params) => {
    calls.push(params as Record<string, unknown>);
    return {};
  });
  const navigator = new Navigator({
    routes: { login: blank, index: blank, list: blank },
    observers: [observer],
    transitionMs: 0,
  });
  const reports = async () => {
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
    // One more timer turn lets reports started together with the first one arrive too.
    await new Promise((r) => setTimeout(r, 0));
    return calls.map((c) => `${c.type} ${c.page} ${c.options}`);
  };
  return { observer, navigator, calls, reports };
}

const dialog = () => new Route(blank, { kind: 'dialog' });

describe('MyNavigatorObserver', () => {
  // `agent()` gives one shared client, so a spy left on it would carry over into the next test.
  beforeEach(() => vi.restoreAllMocks());

  it('reports pushes and pops with the page names and the argument text of the route on top', async () => {
    const { observer, navigator, calls, reports } = await setUp();
    void navigator.pushNamed('index');
    void navigator.pushNamed('list', { sectionId: 20, subjectId: 2, isShowInfo: true, subject: '数学' });
    expect(observer.currentPage).toBe('list');
    navigator.pop();
    expect(observer.currentPage).toBe('index');
    expect(observer.currentArguments).toBe('null');
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // Popping "list" makes "index" current before the options are read, so the exit line has the
    // arguments of "index", "null". The options are read before the first await, so the pop cannot
    // change the text of the earlier enter report.
    expect(await reports()).toEqual([
      'enter index null',
      'enter list {sectionId: 20, subjectId: 2, isShowInfo: true, subject: 数学}',
      'exit list null',
    ]);
    expect(calls[1]).toEqual({
      id: 42,
      type: 'enter',
      device_id: 'dev-1',
      page: 'list',
      app_version: expect.any(String),
      options: '{sectionId: 20, subjectId: 2, isShowInfo: true, subject: 数学}',
      records: '{"sectionId":" 20","subjectId":" 2","isShowInfo":" true","subject":" 数学"}',
    });
  });

  it('names a dialog after the page below it; a dialog over a dialog has no name', async () => {
    const { observer, navigator, calls, reports } = await setUp();
    void navigator.pushNamed('index');
    void navigator.push(dialog());
    expect(observer.currentPage).toBe('');
    void navigator.push(dialog());
    navigator.pop();
    navigator.pop();
    expect(observer.currentPage).toBe('index');
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    // With an empty page the line is "enter  null"; split at spaces it gives "enter", "" and
    // "null", and the first two join to "enter ".
    expect((await reports()).map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual([
      'enter index',
      'enter index-dialog',
      'enter ',
      'exit ',
      'exit index-dialog',
    ]);
  });

  it('records a replacement without a report', async () => {
    const { observer, navigator, calls } = await setUp();
    void navigator.pushNamed('index');
    void navigator.pushReplacementNamed('list', { a: 1 });
    expect(observer.currentPage).toBe('list');
    expect(observer.currentArguments).toBe('{a: 1}');
    // There is no event to wait for when nothing is sent, so a short pause gives an unwanted
    // report time to show up. The one call is the push of "index".
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toHaveLength(1);
  });

  // Neither reply is an error map, so both reach the check that the data is a map, which throws
  // and is logged by the catch.
  it.each([
    ['a reply without data', null, '计费数据异常: '],
    ['a list as data', [1], '计费数据异常: '],
  ])('logs %s', async (_label, reply, line) => {
    const { navigator } = await setUp();
    vi.spyOn(agent(), 'asyncCall').mockResolvedValue(reply);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    void navigator.pushNamed('index');
    await vi.waitFor(() => expect(log.mock.calls.flat().join('')).toContain(line));
  });

  it('cannot show an alert for a "-dialog" page', async () => {
    const { navigator } = await setUp();
    void navigator.pushNamed('index');
    // The report for "index" must get its plain reply before the alert reply is set; its page name
    // lacks "dialog", so it would go on to show the alert.
    await new Promise((r) => setTimeout(r, 0));
    vi.spyOn(agent(), 'asyncCall').mockResolvedValue({ alert: { message: 'm', force_logout: '1' } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    void navigator.push(dialog());
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('无法获取 Context，弹窗无法显示'));
    expect(navigator.stack).toHaveLength(2);
  });
});
