// The code of the pages a page leads to at once (its route's `leadsTo`: the mall's category
// cells open the category goods page), loaded while the merchant looks at that page, so that
// the first tap on one waits for no download. It waits until the page has come in and been
// drawn and the app is idle: the page's own entrance keeps the CPU.

import type { RouteEntry } from '../ui/base/route/route_context.ts';
import { afterNextFrame, whenIdle } from '../ui/util/next_frame.ts';
import type { AppNavigator } from './navigator.ts';
import type { RouteName } from './route_params.ts';

/**
 * From now on, each page of `navigator` that comes on top (pushed or replacing another) has
 * the code of the routes it leads to loaded once it is in (`transitionMs` after it came)
 * and drawn, at idle. Returns the way to stop.
 */
export function preloadWhereRoutesLead<P>(navigator: AppNavigator<P>, transitionMs: number): () => void {
  const shown = (route: RouteEntry) => {
    const def = navigator.table.find(route.name)?.def;
    if (def === undefined || def.leadsTo.length === 0) return;
    const loadNext = () =>
      def.source
        .load()
        .then(() => new Promise<void>((idle) => afterNextFrame(() => whenIdle(() => idle()))))
        .then(() => Promise.all(def.leadsTo.map((name) => navigator.preload(name as RouteName<P>))))
        .catch((e: unknown) =>
          console.log(
            `[navigator] the pages ${def.name} leads to did not load: ${e instanceof Error ? e.message : String(e)}`,
          ),
        );
    setTimeout(() => void loadNext(), transitionMs);
  };
  return navigator.addObserver({
    didPush: shown,
    didReplace: shown,
    didPop: () => {},
    didRemove: () => {},
  });
}
