import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { OnScreen } from '../visibility/OnScreen';
import type { Navigator } from './Navigator';
import type { NavContext, PopGuard, Route } from './Route';

/** The animation a page transition is driven by. */
export interface TransitionAnimation {
  /** forward: the page comes in; reverse: it goes back out; none: it rests. */
  direction: 'forward' | 'reverse' | 'none';
  durationMs: number;
  /** Tells the navigator that the transition is over. */
  onFinished: () => void;
}

export type TransitionsBuilder = (
  route: Route,
  animation: TransitionAnimation,
  secondaryAnimation: TransitionAnimation | null,
  child: ReactNode,
) => ReactNode;

const RouteContext = createContext<NavContext | null>(null);

/** The navigator and route of the view; what dialogs and toasts are shown over. */
export function useNavContext(): NavContext {
  const context = useContext(RouteContext);
  if (!context) throw new Error('no route above this view');
  return context;
}

/** Keeps the route from being popped by the system back while the guard says false. */
export function usePopGuard(guard: PopGuard): void {
  const { route } = useNavContext();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}

const fill: React.CSSProperties = { position: 'absolute', inset: 0 };

function RouteFrame({
  navigator,
  route,
  hidden,
  inert,
  transitionsBuilder,
}: {
  navigator: Navigator;
  route: Route;
  hidden: boolean;
  inert: boolean;
  transitionsBuilder: TransitionsBuilder;
}) {
  const context = useRef<NavContext>({ navigator, route }).current;
  const content = (
    <RouteContext.Provider value={context}>
      <OnScreen shown={!hidden}>{route.builder(context)}</OnScreen>
    </RouteContext.Provider>
  );
  // Each route is a layer of its own: nothing a screen stacks inside it can rise above a route on top.
  const style: React.CSSProperties = { ...fill, isolation: 'isolate', visibility: hidden ? 'hidden' : undefined };
  const dataAttrs = { 'data-route': route.name ?? '', 'data-route-kind': route.kind };

  if (route.kind === 'dialog') {
    const onBarrier = () => {
      if (route.barrierDismissible && navigator.top === route) void navigator.maybePop();
    };
    return (
      <div style={style} inert={inert} {...dataAttrs}>
        <div style={{ ...fill, background: route.barrierColor }} onClick={onBarrier} data-testid="modal-barrier" />
        {content}
      </div>
    );
  }

  const direction = route.phase === 'entering' ? 'forward' : route.phase === 'exiting' ? 'reverse' : 'none';
  const animation: TransitionAnimation = {
    direction,
    durationMs: navigator.transitionMs,
    onFinished: () => (route.phase === 'exiting' ? navigator.finishLeaving(route) : navigator.finishEntering(route)),
  };
  return (
    <div style={style} inert={inert || route.phase === 'exiting'} {...dataAttrs}>
      {transitionsBuilder(route, animation, null, content)}
    </div>
  );
}

/**
 * Draws every route of the navigator. Pages beneath a page that has fully
 * come in are hidden but stay mounted; pages beneath a dialog stay visible.
 * Everything but the top route is inert.
 */
export function NavigatorView({
  navigator,
  transitionsBuilder,
}: {
  navigator: Navigator;
  transitionsBuilder: TransitionsBuilder;
}) {
  useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.version,
  );
  const routes = navigator.rendered;
  const top = navigator.top;
  // Everything beneath the highest page that rests on screen is covered.
  let coverIndex = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (r.kind === 'page' && r.phase === 'shown' && r.isActive) {
      coverIndex = i;
      break;
    }
  }
  return (
    <div style={{ ...fill, overflow: 'hidden' }}>
      {routes.map((route, index) => (
        <RouteFrame
          key={route.id}
          navigator={navigator}
          route={route}
          hidden={index < coverIndex}
          inert={route !== top}
          transitionsBuilder={transitionsBuilder}
        />
      ))}
    </div>
  );
}
