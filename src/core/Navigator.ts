import type { ReactNode } from 'react';

/** How a route is drawn: a page covers the screen; dialogs and sheets lie over the route below. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Decides whether a back press may close the route; false keeps it open. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface RouteSpec {
  /** Route name (a page type name such as "PageChapter"); undefined for unnamed routes, dialogs and sheets. */
  name?: string;
  kind?: RouteKind;
  build: () => ReactNode;
  /** Dialogs: a tap on the dimmed barrier closes the route. */
  barrierDismissible?: boolean;
}

let nextRouteId = 1;

/** One entry of the navigator stack. `result` settles when the route leaves the stack. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly result: Promise<T | undefined>;
  // Untyped inside so a Route<string> can sit in a stack of Route<unknown>; `result` keeps the type.
  private settle!: (value: unknown) => void;
  private readonly willPop: WillPopHandler[] = [];
  private active = true;

  constructor(spec: RouteSpec) {
    this.name = spec.name;
    this.kind = spec.kind ?? 'page';
    this.build = spec.build;
    this.barrierDismissible = spec.barrierDismissible ?? false;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** True while the route is on the stack. */
  get isActive(): boolean {
    return this.active;
  }

  /** Adds a back-press guard; the newest guard decides. Returns the removal function. */
  addWillPop(handler: WillPopHandler): () => void {
    this.willPop.push(handler);
    return () => {
      const at = this.willPop.lastIndexOf(handler);
      if (at >= 0) this.willPop.splice(at, 1);
    };
  }

  /** Asks the newest guard whether a back press may close this route; no guard means yes. */
  async mayPop(): Promise<boolean> {
    const guard = this.willPop[this.willPop.length - 1];
    if (!guard) return true;
    try {
      return await guard();
    } catch {
      return false;
    }
  }

  /** @internal called by the navigator when the route leaves the stack. */
  finish(value: unknown): void {
    if (!this.active) return;
    this.active = false;
    this.settle(value);
  }
}

/**
 * The app's navigator stack: pages, dialogs and sheets as routes. A state holder read through
 * `useSyncExternalStore`; every change replaces the snapshot array.
 */
export class Navigator {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.stack;

  get routes(): readonly Route[] {
    return this.stack;
  }

  top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes a route on top of the stack. */
  push<T = unknown>(spec: RouteSpec): Route<T> {
    const route = new Route<T>(spec);
    this.replaceStack([...this.stack, route]);
    return route;
  }

  /**
   * Pushes a route and removes routes below it from the top downwards while `keep` answers false;
   * the first route `keep` accepts stays, with everything under it.
   */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: (route: Route) => boolean): Route<T> {
    const remaining = [...this.stack];
    const removed: Route[] = [];
    while (remaining.length > 0) {
      const last = remaining[remaining.length - 1]!;
      if (keep(last)) break;
      removed.push(remaining.pop()!);
    }
    const route = new Route<T>(spec);
    this.replaceStack([...remaining, route]);
    for (const r of removed) r.finish(undefined);
    return route;
  }

  /** Pops the top route with an optional result; false when the stack is empty. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Removes one route wherever it lies; nothing when it is no longer on the stack. */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.replaceStack(this.stack.filter((r) => r !== route));
    route.finish(result);
    return true;
  }

  /** Back press: asks the top route's guard, then pops it. Never pops the last route. */
  async maybePop(): Promise<boolean> {
    const top = this.top();
    if (!top) return false;
    const allowed = await top.mayPop();
    if (!allowed || this.stack.length <= 1 || !top.isActive) return false;
    return this.removeRoute(top);
  }

  private replaceStack(next: readonly Route[]): void {
    this.stack = next;
    for (const l of [...this.listeners]) l();
  }
}
