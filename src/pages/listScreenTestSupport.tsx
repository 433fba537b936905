// Test support: a list screen opened as the home screen opens it, over a home route, with calls answered by a stub of fetch.
import { vi } from 'vitest';
import type { NamedRouteBuilder } from '../platform/navigator/Navigator';
import { mountNavigator } from '../platform/navigator/navigatorTestSupport';
import { remeasure } from '../platform/screen/design';
import { provider, StateRegistry } from '../platform/state/registry';
import { LoginProvider } from '../providers/LoginProvider';

/** The one call a request to the call endpoint carries. */
export interface SentCall {
  func: string;
  param: Record<string, unknown>;
}

export function sentCall(init: RequestInit): SentCall {
  const request = JSON.parse(decodeURIComponent(String(init.body).slice('param='.length))) as { funcs: SentCall[] };
  return request.funcs[0];
}

/** The endpoint's answer to `func`: `entry` is its data, or an error with "errno" and "errMsg". */
export function callReply(func: string, entry: unknown): Response {
  return new Response(JSON.stringify({ status: 200, message: '', token: null, data: { [func]: entry } }));
}

/** The window of the 1920 by 1080 design, so that design units are pixels. */
export function atDesignSize(): void {
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
}

export interface OpenOptions {
  isPreparation?: boolean;
  /** Page transitions last this long; 0 shows a page at once. */
  transitionMs?: number;
}

/** Opens the route `name` over a home route "index", with the account kind of a signed-in pupil. */
export function openOverHome(name: string, routes: Record<string, NamedRouteBuilder>, { isPreparation = false, transitionMs = 0 }: OpenOptions = {}) {
  const login = new LoginProvider();
  login.isPreparation = isPreparation;
  const resets = vi.spyOn(login, 'resetCountdown');
  const registry = new StateRegistry([provider(LoginProvider, () => login)]);
  const { navigator } = mountNavigator({ index: () => <div>home</div>, ...routes }, ['index', [name, {}]], { registry, transitionMs });
  return { navigator, resets, login };
}
