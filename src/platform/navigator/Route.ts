import type { ReactNode } from 'react';
import type { Navigator } from './Navigator';

export interface RouteSettings {
  /** The route's name; null for a route pushed without one (dialogs, unnamed pages). */
  name: string | null;
  arguments: unknown;
}

export type RouteKind = 'page' | 'dialog';

/** What a route's view gets to find its navigator and itself. */
export interface NavContext {
  navigator: Navigator;
  route: Route;
}

export type RouteBuilder = (context: NavContext) => ReactNode;

export interface RouteOptions {
  settings?: Partial<RouteSettings>;
  kind?: RouteKind;
  /** Dialogs only: a tap on the barrier outside the dialog asks to pop it. */
  barrierDismissible?: boolean;
  /** Dialogs only: the colour of the barrier beneath the dialog. */
  barrierColor?: string;
  /** Pages only: whether pushing it plays the page transition. */
  animate?: boolean;
}

/** Answers whether the route may be popped by the system back; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

let nextId = 1;

/** entering/exiting: its page transition runs; buried: replaced, drawn until the new page is in. */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'buried';

export class Route<T = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly animate: boolean;

  /** The navigator while the route is on its stack or still leaving it; null afterwards. */
  navigator: Navigator | null = null;
  /** True while on the stack; false once popped or removed. */
  isActive = false;
  phase: RoutePhase = 'shown';

  readonly popped: Promise<T | undefined>;
  #resolvePopped!: (value: T | undefined) => void;
  readonly #guards = new Set<PopGuard>();

  constructor(builder: RouteBuilder, options: RouteOptions = {}) {
    this.builder = builder;
    this.settings = { name: options.settings?.name ?? null, arguments: options.settings?.arguments ?? null };
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.animate = options.animate ?? true;
    this.popped = new Promise((resolve) => {
      this.#resolvePopped = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.#guards.add(guard);
    return () => this.#guards.delete(guard);
  }

  /** Asks every guard; the route may be popped only when all agree. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.#guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal called by the navigator. */
  complete(result: T | undefined): void {
    this.#resolvePopped(result);
  }
}
