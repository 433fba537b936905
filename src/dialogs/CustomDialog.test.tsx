/*
 * Drives the dialog through a real Navigator and NavigatorView under fake timers, checking which
 * callback a control runs and whether the dialog then leaves the route stack. `open` pushes the
 * dialog over a home page and hands back the navigator and spies, `use` works one control, and
 * `advance` moves the clock. Tests wait 1000 ms before a tap when the opening motion should be
 * over, and 400 ms after it when the 300 ms closing motion should be. The later groups check the
 * count-down by whole seconds and the motion by sampled styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigator/Navigator';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { w } from '../platform/screen/design';
import { showCustomDialog, type CustomDialogOptions } from './CustomDialog';

// Fake time must be in place before a dialog is opened, because its count-down interval and its
// motion start when it mounts.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so state set by timers is rendered before the next check. The async form also
 * lets promise steps run, which the closing needs: the route is removed after an awaited motion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the dialog with `onCancel` set to a spy. A test's options are spread after it, so they add
 * to the defaults or replace them.
 */
function open(options: CustomDialogOptions = {}, imagePath = 'assets/images/notifaction.webp') {
  // No transition time here and a builder that returns the bare child below, so the motion being
  // measured is the dialog's own.
  const navigator = new Navigator({
    routes: { home: () => <p>home</p>, other: () => <p>other page</p> },
    transitionMs: 0,
  });
  void navigator.pushNamed('home');
  render(<NavigatorView navigator={navigator} transitionsBuilder={(_r, _a, _s, child) => child} />);
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  // Assigned inside the `act` callback, where TypeScript cannot see that it runs at once; hence
  // the definite assignment mark.
  let popped!: Promise<unknown>;
  act(() => {
    popped = showCustomDialog('取消', '确定', '确定退出登录吗？', { navigator, route: navigator.top! }, onConfirm, imagePath, {
      onCancel,
      ...options,
    });
  });
  // Records whether the promise of `showCustomDialog` has resolved, which is how a caller learns
  // that the route was popped.
  const settled = vi.fn();
  void popped.then(settled);
  return { navigator, onConfirm, onCancel, settled };
}

type Control = 'confirm' | 'cancel' | 'close icon' | 'background' | 'back key';

/**
 * Queries rather than getters: a control that is not rendered gives null, which `use` reports as
 * 'absent' instead of throwing. The back key has no element and is handled apart.
 */
const controlOf: Record<Exclude<Control, 'back key'>, () => HTMLElement | null> = {
  confirm: () => screen.queryByRole('button', { name: '确定' }),
  cancel: () => screen.queryByRole('button', { name: '取消' }),
  'close icon': () => screen.queryByRole('button', { name: '关闭' }),
  background: () => screen.queryByTestId('dialog-background'),
};

async function use(control: Control, navigator: Navigator): Promise<'absent' | 'used'> {
  if (control === 'back key') {
    // Asks the navigator for a pop that the dialog's guard may refuse, unlike `pop`, which the
    // tests use for a caller's own removal.
    await act(() => navigator.maybePop());
    return 'used';
  }
  const element = controlOf[control]();
  if (!element) return 'absent';
  fireEvent.click(element);
  return 'used';
}

/**
 * Ten seconds is far longer than the 1.4 s a row of the table takes, so the count-down's own
 * `onCancel` cannot be mistaken for one from a tap.
 */
const idleWarning: CustomDialogOptions = { isOnlyConfirm: true, timeCutdown: true, time: 10 };

describe('CustomDialog close rules', () => {
  // Columns: name of the option set, control, expected callback, whether the dialog closes,
  // options. 'nothing' means the control is there but runs no callback; 'absent' means it is not
  // rendered.
  it.each<[string, Control, 'onConfirm' | 'onCancel' | 'nothing' | 'absent', boolean, CustomDialogOptions]>([
    ['defaults', 'confirm', 'onConfirm', false, {}],
    ['defaults', 'cancel', 'onCancel', true, {}],
    ['defaults', 'close icon', 'onCancel', true, {}],
    ['defaults', 'background', 'onCancel', true, {}],
    ['defaults', 'back key', 'nothing', false, {}],
    ['isOnlyConfirm', 'confirm', 'onConfirm', false, { isOnlyConfirm: true }],
    ['isOnlyConfirm', 'cancel', 'absent', false, { isOnlyConfirm: true }],
    ['isOnlyConfirm', 'close icon', 'absent', false, { isOnlyConfirm: true }],
    ['isOnlyConfirm', 'background', 'nothing', false, { isOnlyConfirm: true }],
    ['isOnlyConfirm', 'back key', 'nothing', false, { isOnlyConfirm: true }],
    ['isOnlyConfirm + timeCutdown', 'confirm', 'onConfirm', false, idleWarning],
    ['isOnlyConfirm + timeCutdown', 'cancel', 'absent', false, idleWarning],
    ['isOnlyConfirm + timeCutdown', 'close icon', 'onConfirm', false, idleWarning],
    ['isOnlyConfirm + timeCutdown', 'background', 'nothing', false, idleWarning],
    ['isOnlyConfirm + timeCutdown', 'back key', 'nothing', false, idleWarning],
    ['comfirmAutoClose', 'confirm', 'onConfirm', true, { comfirmAutoClose: true }],
    ['cancelAutoClose false', 'cancel', 'onCancel', false, { cancelAutoClose: false }],
    ['cancelAutoClose false', 'background', 'onCancel', false, { cancelAutoClose: false }],
    ['timeCutdown + comfirmAutoClose', 'close icon', 'onConfirm', true, { ...idleWarning, comfirmAutoClose: true }],
  ])('%s: %s runs %s, closes: %s', async (_name, control, runs, closes, options) => {
    const { navigator, onConfirm, onCancel, settled } = open(options);
    await advance(1000);
    const outcome = await use(control, navigator);
    expect(outcome === 'absent').toBe(runs === 'absent');
    expect(onConfirm).toHaveBeenCalledTimes(runs === 'onConfirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(runs === 'onCancel' ? 1 : 0);
    await advance(400);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // One route is the home page alone; two are the home page with the dialog still above it.
    expect(navigator.stack).toHaveLength(closes ? 1 : 2);
    expect(settled).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('ignores taps while it is closing', async () => {
    const { onConfirm, onCancel } = open();
    await advance(1000);
    fireEvent.click(controlOf.cancel()!);
    // 100 ms into a 300 ms closing the controls are still mounted, so the next three taps reach
    // real handlers and must be dropped there.
    await advance(100);
    fireEvent.click(controlOf.cancel()!);
    fireEvent.click(controlOf.background()!);
    fireEvent.click(controlOf.confirm()!);
    await advance(300);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a caller that pops it from a callback removes it at once', async () => {
    const { navigator, onConfirm } = open({ isOnlyConfirm: true });
    // The caller pops the route inside the callback. `comfirmAutoClose` is off by default, so no
    // closing motion runs and the dialog is gone without time passing.
    onConfirm.mockImplementation(() => navigator.pop());
    await advance(1000);
    fireEvent.click(controlOf.confirm()!);
    await advance(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('removes only its own route when another one was pushed over it while closing', async () => {
    const { navigator } = open();
    await advance(1000);
    fireEvent.click(controlOf.cancel()!);
    // Pushed during the closing motion, so the dialog is no longer on top when that motion ends. A
    // plain pop would then take 'other' away instead.
    act(() => void navigator.pushNamed('other'));
    await advance(400);
    expect(navigator.stack.map((r) => r.name)).toEqual(['home', 'other']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('other page')).toBeTruthy();
  });
});

describe('CustomDialog count-down', () => {
  // Joins the two spans of the line: the number with a space, then the fixed text with its
  // trailing space.
  const line = () => screen.getByTestId('dialog-countdown').textContent;

  it('counts 10 to 0 and runs onCancel once, at 11 s, without closing', async () => {
    const { onCancel } = open(idleWarning);
    expect(line()).toBe('10 秒后将自动退出登录 ');
    await advance(1000);
    expect(line()).toBe('9 秒后将自动退出登录 ');
    // Ten ticks have now passed and the number is 0, but the end action waits for the eleventh.
    await advance(9000);
    expect(line()).toBe('0 秒后将自动退出登录 ');
    expect(onCancel).not.toHaveBeenCalled();
    await advance(1000);
    expect(onCancel).toHaveBeenCalledOnce();
    // Ten more seconds prove that the interval was cleared and does not repeat the end action.
    await advance(10_000);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('with time 0 shows 0 and never runs onCancel by itself', async () => {
    // A time of 0 starts no interval, so the line stays at its first value.
    const { onCancel } = open({ timeCutdown: true, time: 0 });
    expect(line()).toBe('0 秒后将自动退出登录 ');
    await advance(30_000);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('with a time but without timeCutdown shows no line and runs no timer', async () => {
    const { onCancel } = open({ time: 5 });
    expect(screen.queryByTestId('dialog-countdown')).toBeNull();
    await advance(30_000);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('does not end in onCancel once a tap has started closing', async () => {
    const { onConfirm, onCancel } = open({ ...idleWarning, comfirmAutoClose: true });
    // The eleventh tick is due at 11,000 ms, inside the closing motion that runs from 10,900 to
    // 11,200 ms. The tap has to stop the timer for `onCancel` to stay silent.
    await advance(10_900);
    fireEvent.click(controlOf.confirm()!);
    await advance(2000);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Three ways for the dialog to leave without its own closing code. Each unmounts it, and the
  // effect's cleanup must end the interval.
  it.each([
    ['removed with the route stack', (n: Navigator) => void n.pushNamedAndRemoveUntil('home', () => false)],
    ['removed on its own', (n: Navigator) => n.removeRoute(n.top!)],
    ['popped by a caller', (n: Navigator) => void n.pop()],
  ])('stops when the dialog is %s', async (_name, leave) => {
    const { navigator, onCancel } = open(idleWarning);
    await advance(3000);
    act(() => leave(navigator));
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(30_000);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('CustomDialog look and motion', () => {
  it('darkens to 0.7 in the first 300 ms and springs the panel to full size in 1 s', async () => {
    open();
    const background = () => Number(screen.getByTestId('dialog-background').style.opacity);
    const panel = () => screen.getByTestId('dialog-panel').style.transform;
    expect(background()).toBe(0);
    expect(panel()).toBe('scale(0)');
    // Just past 300 ms of the 1000 ms opening, where the darkening is complete while the panel is
    // still moving.
    await advance(304);
    expect(background()).toBe(0.7);
    await advance(700);
    expect(panel()).toBe('scale(1)');
  });

  it('closing shrinks the panel linearly and clears the background only in the last 90 ms', async () => {
    open();
    await advance(1000);
    fireEvent.click(controlOf.cancel()!);
    // Half of the 300 ms closing, so the scale should be near 0.5; the bounds leave room for the
    // frame on which it is sampled.
    await advance(150);
    const background = Number(screen.getByTestId('dialog-background').style.opacity);
    const scale = Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId('dialog-panel').style.transform)![1]);
    expect(background).toBe(0.7);
    expect(scale).toBeGreaterThan(0.4);
    expect(scale).toBeLessThan(0.55);
    // At 250 ms the value has fallen to about 0.17, below the 0.3 at which the background starts
    // to clear.
    await advance(100);
    expect(Number(screen.getByTestId('dialog-background').style.opacity)).toBeLessThan(0.7);
  });

  it('shows the icon, or keeps its height free when there is none', () => {
    open({}, '');
    expect(screen.getByRole('dialog').querySelector('img[src$="notifaction.png"]')).toBeNull();
    // The spacer has the icon's height, so the message begins at the same place with or without a
    // picture.
    expect(screen.getByTestId('dialog-icon-space').style.height).toBe(`${w(106)}px`);
  });

  it('draws the panel at 577×468 design-width units and names the message', () => {
    open();
    const panel = screen.getByTestId('dialog-panel');
    // Both sides are scaled with `w`, so the panel keeps its proportions whatever the screen's
    // shape.
    expect([panel.style.width, panel.style.height]).toEqual([`${w(577)}px`, `${w(468)}px`]);
    // The description is found through `aria-describedby`, so this also checks that the id leads
    // to the message.
    expect(screen.getByRole('dialog', { description: '确定退出登录吗？' })).toBeTruthy();
    expect(screen.getByRole('dialog').querySelector('img[src$="assets/images/notifaction.webp"]')).toBeTruthy();
  });
});
