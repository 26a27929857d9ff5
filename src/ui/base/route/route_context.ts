import { createContext, useContext } from 'react';

/** One page on the navigator's stack. */
export interface RouteEntry {
  /** Unique for the life of the entry; controllers registered by its page are tied to it. */
  readonly key: string;
  /** The registered route name, with its leading "/" ("/goods_detail_page"). */
  readonly name: string;
  /** What the opener passed: a map, a bare id, a record, or undefined. */
  readonly arguments: unknown;
}

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page being rendered (null outside any page, e.g. in a component test). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

type RemovedListener = (key: string) => void;
const removedListeners = new Set<RemovedListener>();

/** The navigator tells the controller registry when an entry leaves the stack for good. */
export const routeLifecycle = {
  onRemoved(listener: RemovedListener): () => void {
    removedListeners.add(listener);
    return () => removedListeners.delete(listener);
  },
  emitRemoved(key: string): void {
    for (const l of [...removedListeners]) l(key);
  },
};
