// Test support for the review books' screens: a screen opened over a home route.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Toast } from '../../../components/toast';
import { Navigator, type NamedRouteBuilder } from '../../../platform/navigator/Navigator';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { StateProviders } from '../../../platform/state/hooks';
import type { StateRegistry } from '../../../platform/state/registry';

const plain = (_r: unknown, _a: unknown, _s: unknown, child: ReactNode) => child;

/**
 * Pushes a home route "index" and then route `name` with `args`, under the
 * state objects of `registry`, without page transitions. Toasts are caught,
 * not shown.
 */
export function openOverHome(registry: StateRegistry, name: string, screen: NamedRouteBuilder, args?: unknown) {
  const navigator = new Navigator({
    routes: { index: () => <div data-testid="home" />, [name]: screen },
    transitionMs: 0,
  });
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  render(
    <StateProviders registry={registry}>
      <NavigatorView navigator={navigator} transitionsBuilder={plain} />
    </StateProviders>,
  );
  act(() => {
    void navigator.pushNamed('index');
    void navigator.pushNamed(name, args);
  });
  return { navigator, toast };
}
