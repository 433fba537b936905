/*
 * Exercises `LoginPageState` with a real navigator, provider and storage service, the latter over
 * an in-memory file, while server calls, toasts and dialogs are replaced by recorders. A test
 * builds its world with `setUp`, queues server replies, acts, moves the fake clock, and then looks
 * at the route stack, the stored keys and the recorded calls. Replies must be queued before the
 * action that uses them. Dialog callbacks are called by hand, in place of the pupil's tap or a
 * count-down that runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginToast } from '../../components/toast_no_init';
import { showCustomDialog } from '../../dialogs/CustomDialog';
import { Navigator } from '../../platform/navigator/Navigator';
import { Route } from '../../platform/navigator/Route';
import { MemoryFile } from '../../platform/store/StoreFile';
import { LoginProvider } from '../../providers/LoginProvider';
import { MyNavigatorObserver } from '../../routes/MyNavigatorObserver';
import { agent } from '../../utils/Agent';
import type { JsonValue } from '../../utils/jsonValue';
import { StorageService } from '../../utils/StorageService';
import { LoginPageState } from './LoginPageState';

vi.mock('../../dialogs/CustomDialog', () => ({ showCustomDialog: vi.fn(() => Promise.resolve()) }));

const dialogs = vi.mocked(showCustomDialog);
const MINUTE = 60_000;
const blank = () => null;

interface Call {
  func: string;
  params: Record<string, unknown>;
}

/**
 * Builds a fresh world. The storage service, the observer and the agent are shared by the tests,
 * so their state has to be put back here; the default contents include a device id, and passing
 * `{}` gives a start without one.
 */
async function setUp(stored: Record<string, unknown> = { device_uuid: 'dev-1' }) {
  StorageService.replaceFile(new MemoryFile('f', JSON.stringify(stored)));
  await StorageService.init();
  // The timer sits on the service itself and would outlast the test that started it, sending
  // reports into the next one.
  StorageService.timer?.cancel();
  StorageService.timer = null;
  MyNavigatorObserver.resetInstance();
  const observer = MyNavigatorObserver.instance;
  // The minute report is expected to carry these two values as `page` and `options`; the arguments
  // are the text "null", not a null.
  observer.currentPage = 'index';
  observer.currentArguments = 'null';
  const navigator = new Navigator({ routes: { login: blank, index: blank }, transitionMs: 0 });
  // Has to come before the state is built, because `navigator.top` is then the sign-in route
  // handed to it.
  void navigator.pushNamed('login');
  const provider = new LoginProvider();
  const state = new LoginPageState({ navigator, route: navigator.top! }, provider, () => 0.3);
  const calls: Call[] = [];
  const replies: Record<string, JsonValue[]> = {};
  // Ties the spy to this world's own lists. Replies are taken from the front of the function's
  // queue, and a function with nothing queued gets an empty map.
  vi.spyOn(agent(), 'asyncCall').mockImplementation(async (func, params) => {
    // The parameters are copied, so a later change to the caller's object cannot alter the record.
    calls.push({ func, params: { ...params } });
    return replies[func]?.shift() ?? {};
  });
  const toasts: string[] = [];
  vi.spyOn(LoginToast, 'show').mockImplementation((_context, message) => void toasts.push(message));
  const names = () => navigator.stack.map((route) => route.name ?? route.kind);
  const sp = () => StorageService.sp;
  const of = (func: string) => calls.filter((call) => call.func === func);
  return { navigator, provider, state, calls, replies, toasts, names, sp, of };
}

type World = Awaited<ReturnType<typeof setUp>>;

/**
 * Signs in successfully with a numeric reply as the login id. It replaces the whole `login` queue,
 * so replies left from an earlier step are dropped. The final step of 0 ms lets promise work that
 * `toLogin` does not wait for settle without moving the clock.
 */
async function signIn(world: World, loginId = 10086) {
  world.replies.login = [loginId];
  world.state.phoneController.text = '13800000001';
  world.state.passwordController.text = '123456';
  await world.state.toLogin();
  await vi.advanceTimersByTimeAsync(0);
}

/** The arguments of the n-th dialog shown, by name. */
function dialog(n: number) {
  // Arguments are picked by position and the fourth is skipped. Missing options become an empty
  // object, so tests can read fields from them directly.
  const [cancelText, confirmText, contentText, , onConfirm, imagePath, options] = dialogs.mock.calls[n];
  return { cancelText, confirmText, contentText, onConfirm, imagePath, options: options ?? {} };
}

beforeEach(() => {
  // Must precede `setUp`, so that the timers started by a world belong to the fake clock.
  vi.useFakeTimers();
  // Clears the recorded calls but keeps the implementation; without it `dialog(0)` could return a
  // dialog of an earlier test.
  dialogs.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Cancelled while the fake clock that made it is still in place.
  StorageService.timer?.cancel();
  vi.useRealTimers();
});

describe('signing in', () => {
  it.each([
    ['', '123456', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
  ])('an empty field (%j, %j) gives the toast %s and sends nothing', async (mobile, password, toast) => {
    const world = await setUp();
    world.state.phoneController.text = mobile;
    world.state.passwordController.text = password;
    await world.state.toLogin();
    expect(world.toasts).toEqual([toast]);
    expect(world.calls).toEqual([]);
  });

  it('sends one "login" for quick repeated taps, with its parameters in order and the number as typed', async () => {
    const world = await setUp();
    // The leading space shows that the number is sent untrimmed.
    world.state.phoneController.text = ' 1380000000';
    world.state.passwordController.text = 'pa ss';
    // The calls start in the same turn without waiting for one another, so whatever blocks repeats
    // has to be set before the first reply arrives.
    await Promise.all([world.state.toLogin(), world.state.toLogin(), world.state.toLogin()]);
    const logins = world.of('login');
    expect(logins).toHaveLength(1);
    // The order is checked on its own because `toMatchObject` ignores it.
    expect(Object.keys(logins[0].params)).toEqual(['mobile', 'password', 'device_id', 'app_version', 'platform']);
    expect(logins[0].params).toMatchObject({ mobile: ' 1380000000', password: 'pa ss', device_id: 'dev-1', platform: 'android' });
    expect(world.state.isLoggingIn).toBe(false);
  });

  it('on a login id: stores it, opens the home screen, and starts a fresh sign-in', async () => {
    const world = await setUp({ device_uuid: 'dev-1', isPreparation: true });
    // Leaves traces of an earlier session: 50 steps bring the countdown from 60 to 10, and the
    // cutover and preparation flags are up. Had the values been fresh already, the checks below
    // would prove nothing.
    for (let i = 0; i < 50; i++) world.provider.cutDown();
    world.provider.setCutover();
    world.provider.isPreparation = true;
    await signIn(world);
    expect(world.sp().getInt('loginId')).toBe(10086);
    expect(world.names()).toEqual(['login', 'index']);
    expect([world.provider.countdown, world.provider.cutover]).toEqual([60, false]);
    // `checkPrepare` has no queued reply and gets an empty map, so nothing writes the flag back
    // once sign-in has removed it.
    expect(world.sp().containsKey('isPreparation')).toBe(false);
    expect(world.of('checkPrepare')).toHaveLength(1);
    expect(StorageService.timer?.isActive).toBe(true);
    expect(world.state._timer?.isActive).toBe(true);
  });

  it('empties the password, held text and field, once signed in; the number stays, and a refusal keeps both', async () => {
    const world = await setUp();
    const phone = document.createElement('input');
    const password = document.createElement('input');
    world.state.phoneController.attach(phone);
    world.state.passwordController.attach(password);
    phone.value = '13800000001';
    password.value = '123456';
    world.replies.login = [{ errno: 2, errmsg: '账号或密码错误' }];
    // Setting `value` from code fires no input event, so the text is copied to the controllers by
    // hand, as `onText` would do.
    world.state.phoneController.text = phone.value;
    world.state.passwordController.text = password.value;
    await world.state.toLogin();
    expect([phone.value, password.value, world.state.passwordController.text]).toEqual(['13800000001', '123456', '123456']);

    // The second attempt uses the same fields: the refusal must leave them filled, and just the
    // success empties the password.
    await signIn(world);
    expect(world.names()).toEqual(['login', 'index']);
    expect([phone.value, world.state.phoneController.text]).toEqual(['13800000001', '13800000001']);
    expect([password.value, world.state.passwordController.text]).toEqual(['', '']);
  });

  it.each<[string, JsonValue, string[]]>([
    ['a refusal shows the server text', { errno: 2, errmsg: '账号或密码错误' }, ['账号或密码错误']],
    ['a transport failure shows nothing', { errno: -1, errmsg: 'network' }, []],
    ['no data shows nothing', null, []],
    ['a map without errno shows nothing', { id: 5 }, []],
    ['an id as text is not an id', '10086', []],
  ])('%s and keeps the pupil on the sign-in screen', async (_label, reply, toasts) => {
    const world = await setUp();
    world.replies.login = [reply];
    world.state.phoneController.text = '13800000001';
    world.state.passwordController.text = '1';
    await world.state.toLogin();
    expect(world.toasts).toEqual(toasts);
    expect(world.names()).toEqual(['login']);
    expect(world.sp().containsKey('loginId')).toBe(false);
    expect(world.state.isLoggingIn).toBe(false);
    // A failed sign-in must stop there: no account check and no report follows it.
    expect(world.calls.map((c) => c.func)).toEqual(['login']);
  });

  it('ignores the reply when the screen has gone while the call ran', async () => {
    const world = await setUp();
    world.state.phoneController.text = '13800000001';
    world.state.passwordController.text = '123456';
    world.replies.login = [10086];
    const pending = world.state.toLogin();
    // The reply is a valid id, so disposal during the call is the one thing that keeps it from
    // being stored and the home screen from opening.
    world.state.dispose();
    await pending;
    expect(world.names()).toEqual(['login']);
    expect(world.sp().containsKey('loginId')).toBe(false);
  });

  it('makes and stores a device id when start-up left none', async () => {
    const world = await setUp({});
    const id = await world.state.getUuidStr();
    // The pattern is that of a version 4 UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(world.sp().getString('device_uuid')).toBe(id);
    expect(await world.state.getUuidStr()).toBe(id);
  });
});

describe('the account kind', () => {
  // `stored` is what `getBool` returns afterwards, where null means no value was kept; the
  // provider's flag is then false. An unanswered question is thus told apart in storage from a
  // clear "no".
  it.each<[string, JsonValue, boolean | null, string[]]>([
    ['a preparation account', { app: 'varnel_prepare' }, true, []],
    ['a pupil', { app: 'varnel_student' }, false, []],
    ['a reply without "app"', {}, null, []],
    ['no data', null, null, []],
    ['a transport failure', { errno: -1, errmsg: 'x' }, null, []],
    ['a server error', { errno: 4, errmsg: '账号状态异常' }, null, ['账号状态异常']],
  ])('%s', async (_label, reply, stored, toasts) => {
    const world = await setUp();
    world.replies.checkPrepare = [reply];
    await signIn(world);
    expect(world.sp().getBool('isPreparation')).toBe(stored);
    expect(world.provider.isPreparation).toBe(stored ?? false);
    expect(world.toasts).toEqual(toasts);
  });
});

describe('the minute report', () => {
  it('goes first 60 s after sign-in, then every minute, with the page on top', async () => {
    const world = await setUp();
    await signIn(world);
    // Stopping 10 ms short and then adding the 10 pins the first report to 60 s, and shows that
    // none goes out at sign-in itself.
    await vi.advanceTimersByTimeAsync(MINUTE - 10);
    expect(world.of('tick')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(world.of('tick').map((c) => c.params)).toEqual([
      expect.objectContaining({ id: 10086, type: 'tick', device_id: 'dev-1', page: 'index', options: 'null', records: '{}' }),
    ]);
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(world.of('tick')).toHaveLength(3);
  });

  it('an alert shows the message; "force_logout" "1" signs out fully on "确定"', async () => {
    const world = await setUp();
    await signIn(world);
    world.replies.tick = [{ alert: { message: '课时已用完', force_logout: '1' } }];
    await vi.advanceTimersByTimeAsync(MINUTE);
    const alert = dialog(0);
    expect(alert).toMatchObject({ cancelText: '', confirmText: '确定', contentText: '课时已用完', imagePath: 'assets/images/notifaction.webp' });
    expect(alert.options).toEqual({ isOnlyConfirm: true });
    alert.onConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.names()).toEqual(['login']);
    // The exit report goes through the same `tick` function and differs by its `type`, which is
    // why the last check filters on that field.
    expect(world.of('tick').at(-1)!.params).toMatchObject({ type: 'exit', id: 10086 });
    expect(StorageService.timer).toBeNull();
    expect(world.sp().containsKey('loginId')).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(world.of('tick').filter((c) => c.params.type === 'tick')).toHaveLength(1);
  });

  it('an alert whose "force_logout" is the number 1 only closes its dialog', async () => {
    const world = await setUp();
    await signIn(world);
    world.replies.tick = [{ alert: { message: '提醒', force_logout: 1 } }];
    await vi.advanceTimersByTimeAsync(MINUTE);
    // The mocked dialog pushes no route, so one is pushed by hand for `onConfirm` to close. It has
    // no name and shows up in `names()` by its kind.
    void world.navigator.push(new Route(blank, { kind: 'dialog' }));
    expect(world.names()).toEqual(['login', 'index', 'dialog']);
    dialog(0).onConfirm();
    expect(world.names()).toEqual(['login', 'index']);
    expect(world.sp().getInt('loginId')).toBe(10086);
  });

  it('a server error shows its text and signs out on "确定"; an empty text shows nothing', async () => {
    const world = await setUp();
    await signIn(world);
    // Two replies for two minutes: the first, with empty text, must neither open a dialog nor sign
    // out, so the report still runs and fetches the second.
    world.replies.tick = [{ errno: 7, errmsg: '' }, { errno: 7, errmsg: '设备已停用' }];
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(dialogs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(dialog(0)).toMatchObject({ confirmText: '确定', contentText: '设备已停用' });
    dialog(0).onConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.names()).toEqual(['login']);
    expect(StorageService.timer).toBeNull();
    expect(world.sp().containsKey('loginId')).toBe(false);
  });
});

describe('the idle countdown', () => {
  it('warns at the 61st minute without a study action, once, with a 10-s count-down', async () => {
    const world = await setUp();
    await signIn(world);
    // Sixty firings take the countdown from 60 to 0 without a warning; the warning comes with the
    // firing that finds it at 0 already.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(world.provider.countdown).toBe(0);
    expect(dialogs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(MINUTE);
    const idle = dialog(0);
    expect(idle).toMatchObject({ cancelText: '', confirmText: '继续学习', contentText: '为防止课时消耗', imagePath: 'assets/images/time_out.webp' });
    expect(idle.options).toMatchObject({ isOnlyConfirm: true, timeCutdown: true, time: 10, comfirmAutoClose: true, cancelAutoClose: false });
    expect(world.provider.cutover).toBe(true);
    // A study action while the warning is up does not take it away or bring a second one.
    world.provider.resetCountdown();
    // Sixty-one minutes after a reset would be enough for a new warning, so it is the raised
    // `cutover` flag that must hold it back.
    await vi.advanceTimersByTimeAsync(60 * MINUTE + MINUTE);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(world.provider.cutover).toBe(true);
  });

  it('"继续学习" gives a fresh hour', async () => {
    const world = await setUp();
    await signIn(world);
    await vi.advanceTimersByTimeAsync(61 * MINUTE);
    dialog(0).onConfirm();
    expect([world.provider.countdown, world.provider.cutover]).toEqual([60, false]);
    // The restarted hour follows the same count: 60 firings down to 0, then the second warning at
    // the 61st, 122 minutes after sign-in.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(dialogs).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(dialogs).toHaveBeenCalledTimes(2);
  });

  it('a study action restarts the hour, counted from the next firing', async () => {
    const world = await setUp();
    await signIn(world);
    // The reset falls between two firings and does not shift them. Minutes 31 to 90 are the 60
    // firings down to 0, so nothing shows at 90.5; the firing at minute 91 warns.
    await vi.advanceTimersByTimeAsync(30 * MINUTE + 30_000);
    world.provider.resetCountdown();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(dialogs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(dialogs).toHaveBeenCalledTimes(1);
  });

  it('the count-down running out signs out: both timers stop, "loginId" goes, the countdown is reset', async () => {
    const world = await setUp();
    await signIn(world);
    await vi.advanceTimersByTimeAsync(61 * MINUTE);
    // Called directly, as the dialog's own count-down does not run here.
    dialog(0).options.onCancel!();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.names()).toEqual(['login']);
    expect(world.state._timer).toBeNull();
    expect(StorageService.timer).toBeNull();
    expect(world.sp().containsKey('loginId')).toBe(false);
    expect([world.provider.countdown, world.provider.cutover]).toEqual([60, false]);
    // The exit report still carries the login id, although the key is gone from storage by the
    // end.
    expect(world.of('tick').at(-1)!.params).toMatchObject({ type: 'exit', id: 10086, device_id: 'dev-1' });
  });

  it('a disposed sign-in screen never counts down or warns', async () => {
    const world = await setUp();
    await signIn(world);
    world.state.dispose();
    await vi.advanceTimersByTimeAsync(70 * MINUTE);
    // A value of 60 after 70 minutes shows that the countdown did not take a single step.
    expect(world.provider.countdown).toBe(60);
    expect(dialogs).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('the page reports\' forced sign-out, once the screen is set up, is a full sign-out', async () => {
    const world = await setUp();
    // The forced sign-out depends on this set-up step, which the other tests here leave out.
    world.state.initState();
    await signIn(world);
    MyNavigatorObserver.instance.forcedSignOut(world.state._safeContext);
    await vi.advanceTimersByTimeAsync(0);
    expect(world.names()).toEqual(['login']);
    expect(world.of('tick').at(-1)!.params).toMatchObject({ type: 'exit', id: 10086 });
    expect(StorageService.timer).toBeNull();
    expect(world.sp().containsKey('loginId')).toBe(false);
    world.state.dispose();
  });

  it('a late exit report leaves a newer sign-in alone', async () => {
    const world = await setUp();
    await signIn(world, 1);
    let release!: () => void;
    // Applies to the next call alone, the exit report, and holds its reply until `release` is
    // called; the second sign-in gets the normal replies again.
    vi.mocked(agent().asyncCall).mockImplementationOnce(async (func, params) => {
      world.calls.push({ func, params: { ...params } });
      await new Promise<void>((resolve) => (release = resolve));
      return {};
    });
    const exit = world.state.exitTick();
    // Lets `exitTick` reach the held call, so that `release` is assigned and the one-time
    // implementation is used up before the next sign-in.
    await vi.advanceTimersByTimeAsync(0);
    await signIn(world, 2);
    const newTimer = StorageService.timer;
    release();
    await exit;
    // The old sign-out finishes after the new sign-in, so its clean-up must not remove id 2 or
    // stop the timer that belongs to it.
    expect(world.sp().getInt('loginId')).toBe(2);
    expect(StorageService.timer).toBe(newTimer);
    expect(newTimer?.isActive).toBe(true);
  });
});

describe('the back press', () => {
  it('leaves only on a second press within a second; otherwise it shows the hint and starts the window again', async () => {
    const world = await setUp();
    expect(await world.state._onWillPop()).toBe(false);
    expect(world.toasts).toEqual(['再按一次退出应用']);
    // Marks the edge of the window: a second press after 999 ms leaves, one after exactly 1000 ms
    // does not. The first, third and fourth presses show the hint, which makes three toasts.
    vi.advanceTimersByTime(999);
    expect(await world.state._onWillPop()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(await world.state._onWillPop()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(await world.state._onWillPop()).toBe(false);
    expect(world.toasts).toHaveLength(3);
  });
});
