// Journeys drive the navigator from the page; present only in builds made for them.
import { appNavigator, type AppNavigator } from './navigator.ts';
import { routeObserver, type RouteObserver } from '../ui/base/route/route_observer.ts';

declare module '../e2e_hooks.ts' {
  interface E2eHooks {
    nav?: AppNavigator;
    routeObserver?: RouteObserver;
  }
}

/** Journeys open any page by name at once: the hook is there once the whole route table is. */
export async function installNavHook(): Promise<void> {
  if (import.meta.env.VITE_E2E !== '1') return;
  await appNavigator.allRoutes();
  // Merged, so the other hooks on the same object stay.
  const hooks = (window.__jilan ??= {} as NonNullable<Window['__jilan']>);
  hooks.nav = appNavigator;
  hooks.routeObserver = routeObserver;
}
