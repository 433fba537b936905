/*
 * Checks the two kinds of toast as the user meets them: where they sit, how long they stay, how
 * they animate and that they do not block the page. A toast is shown through a static call and
 * appears in whatever OverlayView is rendered, so each test mounts that view first. Time is faked,
 * which lets the tests stop one millisecond before a toast is due to go. All tests share one
 * overlay, so it is emptied after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOut } from '../platform/animation/curves';
import { Navigator } from '../platform/navigator/Navigator';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { Route, type NavContext } from '../platform/navigator/Route';
import { appOverlay, OverlayView } from '../platform/overlay/overlay';
import { w } from '../platform/screen/design';
import { Toast } from './toast';
import { LoginToast } from './toast_no_init';

/**
 * A minimal context to satisfy the calls: a navigator without routes and a route that draws
 * nothing.
 */
const context: NavContext = { navigator: new Navigator({ routes: {} }), route: new Route(() => null) };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Clearing comes before the real timers return, so the overlay is emptied while the clock its
  // toasts were started on is still in place. Without it a toast could carry over into the next
  // test.
  act(() => appOverlay.clear());
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const bands = () => screen.queryAllByTestId('toast-band');

describe('Toast.show', () => {
  it('places the band in design-width units from the sides and plain pixels down', () => {
    render(<OverlayView />);
    act(() => Toast.show(context, '快点答题哦', { duration: 2000, left: 880, right: 600, top: 40 }));
    const band = screen.getByTestId('toast-band');
    // left and right are scaled by w(), while top is expected back as the same number of pixels,
    // on the band's first child.
    expect(band.style.left).toBe(`${w(880)}px`);
    expect(band.style.right).toBe(`${w(600)}px`);
    expect((band.firstElementChild as HTMLElement).style.marginTop).toBe('40px');
  });

  it('uses the defaults: the full width, 100 px down, 4000 ms', async () => {
    render(<OverlayView />);
    act(() => Toast.show(context, '暂未开放'));
    const band = screen.getByTestId('toast-band');
    expect(band.style.left).toBe('0px');
    expect(band.style.right).toBe('0px');
    expect((band.firstElementChild as HTMLElement).style.marginTop).toBe('100px');
    // The pair of steps, 3999 and then 1, pins the time-out to 4000 ms from both sides.
    await advance(3999);
    expect(screen.getByText('暂未开放')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('暂未开放')).toBeNull();
  });

  it('springs up, rests and fades over its duration', async () => {
    render(<OverlayView />);
    act(() => Toast.show(context, '请选择打印内容。', { duration: 2000 }));
    const toast = () => screen.getByTestId('toast');
    expect(toast().style.transform).toBe('scale(0)');
    // Half of the 2000 ms duration: the spring has settled and the fade, which covers the last
    // quarter from 1500 ms on, has not begun.
    await advance(1000);
    expect(toast().style.transform).toBe('scale(1)');
    expect(Number(toast().style.opacity)).toBe(1);
    // 1750 ms is halfway through the fading quarter.
    await advance(750);
    // With one decimal the comparison allows a difference of just under 0.05.
    expect(Number(toast().style.opacity)).toBeCloseTo(1 - easeOut(0.5), 1);
  });

  it('shows two toasts at once, the later on top, and the earlier goes first', async () => {
    render(<OverlayView />);
    act(() => Toast.show(context, '第一条'));
    await advance(500);
    act(() => Toast.show(context, '第二条'));
    expect(bands().map((b) => b.textContent)).toEqual(['第一条', '第二条']);
    // The clock now stands at 4000 ms, when the first toast ends. The second began at 500 ms, so
    // it lasts until 4500 ms.
    await advance(3500);
    expect(bands().map((b) => b.textContent)).toEqual(['第二条']);
    await advance(500);
    expect(bands()).toHaveLength(0);
  });

  it('lets taps through to the control beneath', () => {
    const tapped = vi.fn();
    render(
      <>
        <button onClick={tapped}>beneath</button>
        <OverlayView />
      </>,
    );
    act(() => Toast.show(context, '提示'));
    // fireEvent dispatches straight to the button without hit testing, so the style check is what
    // covers the band not catching taps.
    expect(screen.getByTestId('toast-band').style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByText('beneath'));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('stays over a page change until its time-out', async () => {
    // With no transition time and a builder that returns the page unchanged, the page change
    // brings no animation of its own into the test.
    const navigator = new Navigator({ routes: { a: () => <p>page a</p>, b: () => <p>page b</p> }, transitionMs: 0 });
    void navigator.pushNamed('a');
    // The overlay is a sibling of the navigator's view, so replacing the page does not unmount the
    // toast. The 2000 ms that follow are half of the default duration.
    render(
      <>
        <NavigatorView navigator={navigator} transitionsBuilder={(_r, _a, _s, child) => child} />
        <OverlayView />
      </>,
    );
    act(() => Toast.show(context, '切换成功'));
    act(() => void navigator.pushNamed('b'));
    await advance(2000);
    expect(screen.getByText('page b')).toBeTruthy();
    expect(screen.getByText('切换成功')).toBeTruthy();
  });
});

describe('LoginToast.show', () => {
  // The messages of five and six characters expect the first picture, those of seven and eight the
  // long one, so the switch is tested right at its edge.
  it.each([
    ['请输入手机号', 'assets/images/toast_bg.png'],
    ['请输入手机号码', 'assets/images/toast_bg_long.png'],
    ['再按一次退出应用', 'assets/images/toast_bg_long.png'],
    ['请输入密码', 'assets/images/toast_bg.png'],
  ])('"%s" is drawn on %s in the same 273×91 box', (message, picture) => {
    render(<OverlayView />);
    act(() => LoginToast.show(context, message));
    const toast = screen.getByTestId('login-toast');
    expect(toast.style.backgroundImage).toContain(picture);
    // The ending is checked too, so nothing may follow the picture's name within the url or after
    // it.
    expect(toast.style.backgroundImage.endsWith(`${picture}")`)).toBe(true);
    // The box is expected in fixed pixels, not scaled by w(), and does not grow with the longer
    // picture.
    expect([toast.style.width, toast.style.height]).toEqual(['273px', '91px']);
  });

  it('stays 4000 ms at the default place and lets taps through', async () => {
    render(<OverlayView />);
    act(() => LoginToast.show(context, '请输入密码'));
    const band = screen.getByTestId('toast-band');
    expect(band.style.pointerEvents).toBe('none');
    expect((band.firstElementChild as HTMLElement).style.marginTop).toBe('100px');
    await advance(3999);
    expect(screen.getByText('请输入密码')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('请输入密码')).toBeNull();
  });
});
