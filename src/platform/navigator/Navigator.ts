import { Route, type NavContext, type RouteBuilder, type RouteOptions } from './Route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Builds the screen of a named route from its arguments. */
export type NamedRouteBuilder = (context: NavContext) => React.ReactNode;

export interface NavigatorOptions {
  routes: Record<string, NamedRouteBuilder>;
  observers?: NavigatorObserver[];
  /** How long a page's enter and exit transitions last; the exiting page is kept until then. */
  transitionMs?: number;
}

/**
 * One stack of routes. Every route stays mounted while it is on the stack;
 * the view decides what is visible. Observers hear of each change with the
 * route that was on top before (push) or is on top after (pop).
 */
export class Navigator {
  readonly #routes: Record<string, NamedRouteBuilder>;
  readonly #observers: NavigatorObserver[];
  readonly #transitionMs: number;
  #stack: Route[] = [];
  /** Routes popped or removed whose exit transition is still running. */
  #leaving: Route[] = [];
  readonly #buried = new Map<Route, Route[]>();
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor(options: NavigatorOptions) {
    this.#routes = options.routes;
    this.#observers = options.observers ?? [];
    this.#transitionMs = options.transitionMs ?? 300;
  }

  get transitionMs(): number {
    return this.#transitionMs;
  }

  // --- view side -----------------------------------------------------------

  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Routes on the stack, bottom first. */
  get stack(): readonly Route[] {
    return this.#stack;
  }

  /** The routes to draw: the stack and, where they were, the routes still leaving. */
  get rendered(): readonly Route[] {
    if (this.#leaving.length === 0) return this.#stack;
    return [...this.#stack, ...this.#leaving].sort((a, b) => a.id - b.id);
  }

  get top(): Route | null {
    return this.#stack.at(-1) ?? null;
  }

  /** Called by the view when a leaving route's exit transition is over. */
  finishLeaving(route: Route): void {
    const index = this.#leaving.indexOf(route);
    if (index < 0) return;
    this.#leaving.splice(index, 1);
    route.navigator = null;
    this.#changed();
  }

  /** Called by the view when an entering route's transition is over. */
  finishEntering(route: Route): void {
    if (route.phase !== 'entering') return;
    route.phase = 'shown';
    this.#releaseBuried(route);
    this.#changed();
  }

  // --- operations ---------------------------------------------------------

  /** Makes the route for a name; unknown names throw. */
  routeFor(name: string, args: unknown = null, options: RouteOptions = {}): Route {
    const builder = this.#routes[name];
    if (!builder) throw new Error(`no route named "${name}"`);
    return new Route(builder as RouteBuilder, { ...options, settings: { name, arguments: args } });
  }

  pushNamed<T = unknown>(name: string, args: unknown = null): Promise<T | undefined> {
    return this.push(this.routeFor(name, args) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.#insert(route as Route);
    this.#changed();
    this.#notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Pops the top route with a result. Popping the last route is refused. */
  pop<T = unknown>(result?: T): boolean {
    if (this.#stack.length <= 1) return false;
    const route = this.#stack.pop()!;
    this.#leave(route, result);
    this.#changed();
    const previous = this.top;
    this.#notify((o) => o.didPop?.(route, previous));
    return true;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /**
   * The system back: asks the top route's guards and pops when they agree.
   * Returns false when nothing could be popped (the route is the first one).
   */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    return this.pop(result);
  }

  /** Pops until the predicate holds for the top route. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.#stack.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Replaces the top route with a new named one; the old one completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args: unknown = null, result?: unknown): Promise<T | undefined> {
    const route = this.routeFor(name, args) as Route<T>;
    const old = this.#stack.pop() ?? null;
    this.#insert(route as Route, old);
    if (old) this.#bury(old, route as Route, result);
    this.#changed();
    this.#notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  /**
   * Pushes a named route and removes every route beneath it for which the
   * predicate is false, from the top down, until it holds.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    args: unknown = null,
  ): Promise<T | undefined> {
    const route = this.routeFor(name, args) as Route<T>;
    const previous = this.top;
    const removed: Route[] = [];
    while (this.#stack.length > 0 && !predicate(this.top!)) removed.push(this.#stack.pop()!);
    this.#insert(route as Route, previous);
    for (const old of removed) this.#bury(old, route as Route, undefined);
    this.#changed();
    this.#notify((o) => o.didPush?.(route as Route, previous));
    for (const old of removed) {
      const below = this.#stack[this.#stack.indexOf(route as Route) - 1] ?? null;
      this.#notify((o) => o.didRemove?.(old, below));
    }
    return route.popped;
  }

  /** Takes a route off the stack wherever it is, without a transition. */
  removeRoute(route: Route): void {
    const index = this.#stack.indexOf(route);
    if (index < 0) return;
    this.#stack.splice(index, 1);
    this.#leave(route, undefined, false);
    this.#changed();
    const previous = this.#stack[index - 1] ?? null;
    this.#notify((o) => o.didRemove?.(route, previous));
  }

  // --- internals ----------------------------------------------------------

  /** `over` is the route that was on top before; the first route of all comes in without a transition. */
  #insert(route: Route, over: Route | null = this.top): void {
    route.navigator = this;
    route.isActive = true;
    const animated = route.kind === 'page' && route.animate && over !== null && this.#transitionMs > 0;
    route.phase = animated ? 'entering' : 'shown';
    this.#stack.push(route);
  }

  /**
   * A route replaced or removed by a push stays drawn beneath the incoming
   * page until that page has slid in, then goes without a transition.
   */
  #bury(route: Route, by: Route, result: unknown): void {
    route.isActive = false;
    route.complete(result);
    if (by.phase !== 'entering') {
      route.navigator = null;
      return;
    }
    route.phase = 'buried';
    this.#leaving.push(route);
    const list = this.#buried.get(by) ?? [];
    list.push(route);
    this.#buried.set(by, list);
  }

  #releaseBuried(by: Route): void {
    const list = this.#buried.get(by);
    if (!list) return;
    this.#buried.delete(by);
    for (const route of list) {
      const index = this.#leaving.indexOf(route);
      if (index >= 0) this.#leaving.splice(index, 1);
      route.navigator = null;
    }
  }

  #leave(route: Route, result: unknown, animate = true): void {
    route.isActive = false;
    const animated = animate && route.kind === 'page' && route.animate && this.#transitionMs > 0;
    if (animated) {
      route.phase = 'exiting';
      this.#leaving.push(route);
    } else {
      route.navigator = null;
    }
    route.complete(result);
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        console.error('navigator observer failed:', error);
      }
    }
  }

  #changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}
