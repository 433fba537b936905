/*
 * Checks a stack of routes at three levels: the bare operations and the order in which observers
 * hear of them, popping that first asks guards, and the React view that draws the stack. Most
 * cases build a navigator over three small labelled pages, change the stack, then compare route
 * names, a log of observer calls or the DOM. The duration given to the navigator decides the path:
 * at 0 a route settles or goes within the call, at 300 it stays in an intermediate phase until the
 * test itself calls the animation's onFinished. No case waits for real animation time.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { bindBrowserBack } from './browserBack';
import { Navigator, type NavigatorObserver } from './Navigator';
import { NavigatorView, useNavContext, usePopGuard } from './NavigatorView';
import { Route } from './Route';

/**
 * Draws the page without animating it and never calls onFinished. That suits only a navigator with
 * a duration of 0, whose pages start out as "shown"; with a longer one they would stay "entering"
 * and never cover the page below.
 */
const plain = (_r: unknown, _a: unknown, _s: unknown, child: React.ReactNode) => child;

/**
 * Writes observer calls as strings in one array, so that a single comparison checks both order and
 * neighbours. A route without a name reads "<dialog>", a missing neighbour "-".
 */
function recorder() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name ?? '<dialog>'} over ${p ? (p.name ?? '<dialog>') : '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name ?? '<dialog>'} to ${p?.name ?? '-'}`),
    didReplace: (n, o) => events.push(`replace ${o?.name ?? '-'} by ${n.name}`),
    didRemove: (r, p) => events.push(`remove ${r.name ?? '<dialog>'} above ${p?.name ?? '-'}`),
  };
  return { events, observer };
}

function Page({ label }: { label: string }) {
  // The initializer runs once per mount, so the number survives re-renders and changes only when
  // the page is unmounted and mounted again.
  const [mountedAt] = useState(() => Math.random());
  return <div data-testid={`page-${label}`} data-mount={mountedAt}>{label}</div>;
}

const routes = {
  login: () => <Page label="login" />,
  index: () => <Page label="index" />,
  list: () => <Page label="list" />,
};

/**
 * The default of 0 overrides the navigator's own 300 ms, so pushes and pops are complete when the
 * call returns.
 */
function makeNavigator(transitionMs = 0) {
  const { events, observer } = recorder();
  const navigator = new Navigator({ routes, observers: [observer], transitionMs });
  return { navigator, events };
}

const dialog = (text = 'dialog') => new Route(() => <div role="dialog">{text}</div>, { kind: 'dialog' });

describe('Navigator stack operations', () => {
  it('push resolves with the value the route is popped with, and observers see the neighbour route', async () => {
    const { navigator, events } = makeNavigator();
    void navigator.pushNamed('login');
    const result = navigator.pushNamed<string>('index', { a: 1 });
    // Pushing puts the route on the stack synchronously; the promise is for the later pop, so it
    // must not be awaited before that.
    expect(navigator.top?.settings).toEqual({ name: 'index', arguments: { a: 1 } });
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(events).toEqual(['push login over -', 'push index over login', 'pop index to login']);
  });

  it('refuses to pop the first route', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('login');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('marks popped and removed routes inactive and resolves their popped promise', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('login');
    void navigator.pushNamed('index');
    // Taken before the pop, since afterwards `top` is the login route.
    const index = navigator.top!;
    expect(index.isActive).toBe(true);
    navigator.pop();
    expect(index.isActive).toBe(false);
    await expect(index.popped).resolves.toBeUndefined();
    // Cleared within pop() because there is no exit transition; an animated page keeps its
    // navigator until finishLeaving.
    expect(index.navigator).toBeNull();
  });

  it('pushReplacementNamed reports a replace, not a push', () => {
    const { navigator, events } = makeNavigator();
    void navigator.pushNamed('login');
    void navigator.pushNamed('index');
    void navigator.pushReplacementNamed('list');
    expect(navigator.stack.map((r) => r.name)).toEqual(['login', 'list']);
    expect(events.at(-1)).toBe('replace index by list');
  });

  it('pushNamedAndRemoveUntil pushes first, then reports each removal; dialogs go too', () => {
    const { navigator, events } = makeNavigator();
    void navigator.pushNamed('login');
    void navigator.pushNamed('index');
    void navigator.push(dialog());
    // Empties the array in place, because the observer goes on pushing to this same one.
    events.length = 0;
    void navigator.pushNamedAndRemoveUntil('login', () => false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['login']);
    // The push names the dialog because the previous top is read before anything is removed. The
    // removals run from the top down and are reported once the stack is already just the new
    // login, so nothing lies below and all three end in "-".
    expect(events).toEqual([
      'push login over <dialog>',
      'remove <dialog> above -',
      'remove index above -',
      'remove login above -',
    ]);
  });

  it('pushNamedAndRemoveUntil keeps routes from the one the predicate accepts', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('login');
    void navigator.pushNamed('index');
    void navigator.pushNamed('list');
    void navigator.pushNamedAndRemoveUntil('list', (r) => r.name === 'login');
    // The "list" here is the new route: the old list and index were both taken off before the
    // predicate accepted login.
    expect(navigator.stack.map((r) => r.name)).toEqual(['login', 'list']);
  });

  it('popUntil stops at the route the predicate accepts', () => {
    const { navigator } = makeNavigator();
    for (const name of ['login', 'index', 'list']) void navigator.pushNamed(name);
    void navigator.push(dialog());
    // The predicate is asked before each pop, so the dialog and list go while index, the route it
    // accepts, stays.
    navigator.popUntil((r) => r.name === 'index');
    expect(navigator.stack.map((r) => r.name)).toEqual(['login', 'index']);
  });

  it('an unknown route name throws', () => {
    const { navigator } = makeNavigator();
    // The name is looked up before any promise exists, so the error is thrown synchronously and is
    // not a rejection.
    expect(() => navigator.pushNamed('nowhere')).toThrow(/nowhere/);
  });
});

describe('maybePop and pop guards', () => {
  it('a guard that says no keeps the route; one that says yes lets it go', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('login');
    void navigator.pushNamed('index');
    let allow = false;
    const remove = navigator.top!.addPopGuard(() => allow);
    // true means the back request was dealt with, not that a route went: a refusing guard also
    // gives true, hence the separate check of the top route.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.top?.name).toBe('index');
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.top?.name).toBe('login');
    remove();
  });

  it('reports false at the first route, after its guards agreed', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('login');
    const guard = vi.fn(() => true);
    navigator.top!.addPopGuard(guard);
    // false comes from pop() refusing the last route, which is reached only after the guards were
    // awaited; that is why the guard has still been called once.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledOnce();
  });

  it('maps the browser back to maybePop, and to onRootBack at the first route', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('login');
    void navigator.pushNamed('index');
    const onRoot = vi.fn();
    const unbind = bindBrowserBack(navigator, onRoot);
    window.dispatchEvent(new PopStateEvent('popstate'));
    // maybePop awaits the guards, so the pop lands after dispatchEvent has returned. The second
    // event is sent only once login is on top.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('login'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(onRoot).toHaveBeenCalledOnce());
    unbind();
  });
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted but hidden and inert; pages under a dialog stay visible', () => {
    const { navigator } = makeNavigator();
    render(<NavigatorView navigator={navigator} transitionsBuilder={plain} />);
    // `void` keeps the push's promise from act, which would otherwise wait for a promise that
    // settles only when the route is popped.
    act(() => void navigator.pushNamed('login'));
    const loginMount = screen.getByTestId('page-login').dataset.mount;
    act(() => void navigator.pushNamed('index'));
    const loginFrame = screen.getByTestId('page-login').closest('[data-route]') as HTMLElement;
    expect(loginFrame.style.visibility).toBe('hidden');
    expect(loginFrame.hasAttribute('inert')).toBe(true);
    act(() => void navigator.push(dialog()));
    const indexFrame = screen.getByTestId('page-index').closest('[data-route]') as HTMLElement;
    // The cover is the highest resting page, and a dialog is no page. With login, index and dialog
    // drawn at 0, 1 and 2 the cover is 1: login stays hidden, index is visible but inert because
    // it is not the top.
    expect(indexFrame.style.visibility).toBe('');
    expect(indexFrame.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    // The same number as before proves that login was hidden and shown again without a remount.
    expect(screen.getByTestId('page-login').dataset.mount).toBe(loginMount);
    expect(screen.queryByTestId('page-index')).toBeNull();
  });

  it('keeps a popped page drawn until its exit transition reports the end', () => {
    const { navigator } = makeNavigator(300);
    let finish: (() => void) | null = null;
    const builder = (_r: Route, animation: { direction: string; onFinished: () => void }, _s: unknown, child: React.ReactNode) => {
      if (animation.direction === 'reverse') finish = animation.onFinished;
      return child;
    };
    render(<NavigatorView navigator={navigator} transitionsBuilder={builder as never} />);
    act(() => void navigator.pushNamed('login'));
    act(() => void navigator.pushNamed('index'));
    const index = navigator.top!;
    act(() => navigator.pop());
    // The page has left the stack but is still among the rendered routes, in phase "exiting", and
    // keeps its navigator until onFinished leads to finishLeaving.
    expect(screen.getByTestId('page-index')).toBeTruthy();
    expect(index.navigator).toBe(navigator);
    act(() => finish!());
    expect(screen.queryByTestId('page-index')).toBeNull();
    expect(index.navigator).toBeNull();
  });

  it('while a page slides in the page below shows; routes it replaced stay drawn until it is in', () => {
    const { navigator } = makeNavigator(300);
    const finishers = new Map<string, () => void>();
    const builder = (r: Route, animation: { direction: string; onFinished: () => void }, _s: unknown, child: React.ReactNode) => {
      if (animation.direction === 'forward') finishers.set(r.name ?? '', animation.onFinished);
      return child;
    };
    render(<NavigatorView navigator={navigator} transitionsBuilder={builder as never} />);
    act(() => void navigator.pushNamed('login'));
    act(() => void navigator.pushNamed('index'));
    const frame = (label: string) => screen.getByTestId(`page-${label}`).closest('[data-route]') as HTMLElement;
    // While index is "entering" it does not count as a cover, so the highest resting page is login
    // itself and it stays visible.
    expect(frame('login').style.visibility).toBe('');
    act(() => finishers.get('index')!());
    expect(frame('login').style.visibility).toBe('hidden');
    act(() => void navigator.pushNamedAndRemoveUntil('list', () => false));
    // The stack drops the replaced routes at once; index and login are still drawn as "buried"
    // until list has finished entering, which releases both together.
    expect(navigator.stack.map((r) => r.name)).toEqual(['list']);
    expect(screen.getByTestId('page-index')).toBeTruthy();
    act(() => finishers.get('list')!());
    expect(screen.queryByTestId('page-index')).toBeNull();
    expect(screen.queryByTestId('page-login')).toBeNull();
  });

  it('a dialog barrier pops the dialog only when it is dismissible', async () => {
    const { navigator } = makeNavigator();
    render(<NavigatorView navigator={navigator} transitionsBuilder={plain} />);
    act(() => void navigator.pushNamed('login'));
    act(() => void navigator.push(new Route(() => <div role="dialog" />, { kind: 'dialog' })));
    act(() => screen.getByTestId('modal-barrier').click());
    // Still login and dialog: without barrierDismissible the click does nothing. The pop that
    // follows goes straight to the navigator, which does not consult that option.
    expect(navigator.stack).toHaveLength(2);
    act(() => navigator.pop());
    act(() => void navigator.push(new Route(() => <div role="dialog" />, { kind: 'dialog', barrierDismissible: true })));
    // A dismissing click goes through maybePop, which is asynchronous, so the stack shrinks only
    // after the guards have been awaited.
    await act(async () => screen.getByTestId('modal-barrier').click());
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('usePopGuard registers on the route of the view', async () => {
    function Guarded() {
      usePopGuard(() => false);
      const { route } = useNavContext();
      useEffect(() => void 0, [route]);
      return <div>guarded</div>;
    }
    // The builder returns an element rather than calling Guarded itself: the frame runs the
    // builder outside the route's context provider, and the hook finds its route only when
    // rendered beneath it.
    const navigator = new Navigator({ routes: { login: () => <div />, guarded: () => <Guarded /> }, transitionMs: 0 });
    render(<NavigatorView navigator={navigator} transitionsBuilder={plain} />);
    act(() => void navigator.pushNamed('login'));
    // act also flushes effects, so the guard is registered before maybePop asks for it.
    act(() => void navigator.pushNamed('guarded'));
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.top?.name).toBe('guarded');
  });
});
