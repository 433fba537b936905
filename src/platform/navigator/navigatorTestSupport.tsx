// Test support: a navigator drawn without page transitions, with its first routes already pushed.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StateProviders } from '../state/hooks';
import { StateRegistry } from '../state/registry';
import { Navigator, type NamedRouteBuilder } from './Navigator';
import { NavigatorView, type TransitionsBuilder } from './NavigatorView';

/** Draws each route as it is, with nothing animated around it. */
const plain: TransitionsBuilder = (_route, _animation, _secondary, child) => child;

/** A route to push: its name alone, or its name and its arguments. */
export type PushedRoute = string | readonly [name: string, args: unknown];

export interface MountNavigatorOptions {
  /** The state objects the routes' views look up; none by default. */
  registry?: StateRegistry;
  /** Page transitions last this long; 0 shows a page at once. */
  transitionMs?: number;
  /** Drawn after the navigator, such as the overlay that toasts are shown in. */
  after?: ReactNode;
}

export type MountedNavigator = RenderResult & { navigator: Navigator };

/**
 * Draws a navigator of `routes` under `registry` and pushes `pushed` in order inside one act,
 * so the test starts with the last of them on top and the others beneath it.
 */
export function mountNavigator(
  routes: Record<string, NamedRouteBuilder>,
  pushed: readonly PushedRoute[],
  { registry = new StateRegistry([]), transitionMs = 0, after }: MountNavigatorOptions = {},
): MountedNavigator {
  const navigator = new Navigator({ routes, transitionMs });
  const result = render(
    <StateProviders registry={registry}>
      <NavigatorView navigator={navigator} transitionsBuilder={plain} />
      {after}
    </StateProviders>,
  );
  act(() => {
    for (const route of pushed) {
      if (typeof route === 'string') void navigator.pushNamed(route);
      else void navigator.pushNamed(route[0], route[1]);
    }
  });
  return { ...result, navigator };
}
