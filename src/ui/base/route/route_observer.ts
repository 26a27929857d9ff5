// The app-wide observer of page routes. A page that wants to hear when it is
// covered or uncovered subscribes with its own route entry; the navigator
// reports every push, pop, replacement and removal.

import type { RouteEntry } from './route_context.ts';

/** What a route-aware page may want to hear about its own route. */
export interface RouteAware {
  /** Its route was pushed (told once, at subscription, when the route is already on top). */
  didPush?(): void;
  /** Its route was popped off. */
  didPop?(): void;
  /** A new route was pushed on top of it. */
  didPushNext?(): void;
  /** The route on top of it was popped; it shows again. */
  didPopNext?(): void;
}

/** What the navigator tells its observers. */
export interface NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | null): void;
  didPop(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove(route: RouteEntry, previous: RouteEntry | null): void;
  /** The route has left the stack for good and its page is gone. */
  didDispose?(route: RouteEntry): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` for `route`; it hears `didPush` at once. */
  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.listeners.get(route.key);
    if (!set) {
      set = new Set();
      this.listeners.set(route.key, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  /** Ends every subscription of `aware`. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(key);
    }
  }

  private each(route: RouteEntry | null, call: (aware: RouteAware) => void): void {
    if (!route) return;
    const set = this.listeners.get(route.key);
    if (set) for (const a of [...set]) call(a);
  }

  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    this.each(route, (a) => a.didPop?.());
    this.each(previous, (a) => a.didPopNext?.());
  }

  didReplace(_newRoute: RouteEntry, _oldRoute: RouteEntry): void {}

  didRemove(_route: RouteEntry, _previous: RouteEntry | null): void {}

  didDispose(route: RouteEntry): void {
    // A page that forgot to unsubscribe is not kept alive by it.
    this.listeners.delete(route.key);
  }

  /** Subscriptions held for `route` (tests). */
  countFor(route: RouteEntry): number {
    return this.listeners.get(route.key)?.size ?? 0;
  }
}

/** The app's one route observer; the app shell hands it to the navigator. */
export const routeObserver = new RouteObserver();
