import type { Page } from '@playwright/test';

/*
 * Test support for screens that have a named route but no control that opens
 * it. The app offers no deep link on purpose, so the tests reach the app's own
 * navigator through the committed React tree and push the route as a control
 * would. React looks for a DevTools hook when it loads, even in a production
 * build; a minimal one is enough to learn the roots it commits.
 */

/** What the page keeps for `openRoute`; the roots React has committed. */
const ROOTS_KEY = '__tolviTestFiberRoots';

/** Call before `page.goto`: installs the hook React reports its roots to. */
export async function installRouteOpener(page: Page): Promise<void> {
  await page.addInitScript((rootsKey: string) => {
    const roots = new Set<unknown>();
    (window as unknown as Record<string, unknown>)[rootsKey] = roots;
    const renderers = new Map<number, unknown>();
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers,
      inject(renderer: unknown): number {
        const id = renderers.size + 1;
        renderers.set(id, renderer);
        return id;
      },
      onCommitFiberRoot(_renderer: number, root: unknown): void {
        roots.add(root);
      },
      onCommitFiberUnmount(): void {},
      onPostCommitFiberRoot(): void {},
      checkDCE(): void {},
    };
  }, ROOTS_KEY);
}

/**
 * Pushes the named route on the app's navigator, found as the `navigator`
 * prop (or the route context's `navigator`) of a committed component; it
 * does not wait for the route to close. Throws when no navigator is found.
 */
export async function openRoute(page: Page, name: string, args: unknown = null): Promise<void> {
  await page.evaluate(
    ({ rootsKey, name, args }) => {
      interface Fiber {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps: unknown;
      }
      type Pusher = { pushNamed: (name: string, args: unknown) => Promise<unknown> };
      const isNavigator = (value: unknown): value is Pusher =>
        typeof value === 'object' && value !== null && typeof (value as Partial<Pusher>).pushNamed === 'function';
      const navigatorOf = (props: unknown): Pusher | null => {
        if (typeof props !== 'object' || props === null) return null;
        const { navigator, value } = props as { navigator?: unknown; value?: { navigator?: unknown } | null };
        if (isNavigator(navigator)) return navigator;
        if (isNavigator(value?.navigator)) return value.navigator;
        return null;
      };

      const roots = (window as unknown as Record<string, Set<{ current: Fiber }> | undefined>)[rootsKey];
      if (!roots) throw new Error('installRouteOpener(page) must run before the page is opened');
      const pending: Fiber[] = [...roots].map((root) => root.current);
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const navigator = navigatorOf(fiber.memoizedProps);
        if (navigator) {
          void navigator.pushNamed(name, args);
          return;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      throw new Error(`no navigator in the committed tree to open "${name}"`);
    },
    { rootsKey: ROOTS_KEY, name, args },
  );
}
