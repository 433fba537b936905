// Test support for the review books' screens: a screen opened over a home route.
import { vi } from 'vitest';
import { Toast } from '../../../components/toast';
import type { NamedRouteBuilder } from '../../../platform/navigator/Navigator';
import { mountNavigator } from '../../../platform/navigator/navigatorTestSupport';
import type { StateRegistry } from '../../../platform/state/registry';

/**
 * Pushes a home route "index" and then route `name` with `args`, under the
 * state objects of `registry`, without page transitions. Toasts are caught,
 * not shown.
 */
export function openOverHome(registry: StateRegistry, name: string, screen: NamedRouteBuilder, args?: unknown) {
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const { navigator } = mountNavigator({ index: () => <div data-testid="home" />, [name]: screen }, ['index', [name, args]], { registry });
  return { navigator, toast };
}
