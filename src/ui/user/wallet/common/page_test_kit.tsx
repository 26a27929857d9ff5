// Test support for the views of the wallet and points pages: a page drawn as
// the navigator draws it (in StrictMode, under a route of its own) and
// pictures that are only their addresses, so that nothing is downloaded.
// Only tests import this file.

import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { RouteContext, routeLifecycle, type RouteEntry } from '../../../base/route/route_context.ts';
import { registeredLogics } from '../../../base/page/logic_registry.ts';
import { setPictureServices, type PictureServices } from '../../../widget/pictures/pictures.tsx';

let seq = 0;

/** Draws `Page` under the route `name` opened with `args`. */
export function showPage(Page: ComponentType, name = '/page', args?: unknown): void {
  seq += 1;
  const route: RouteEntry = { key: `page-${seq}`, name, arguments: args };
  render(
    <StrictMode>
      <RouteContext.Provider value={route}>
        <Page />
      </RouteContext.Provider>
    </StrictMode>,
  );
}

/**
 * For each test: pictures drawn as a mark with their address, the gallery's
 * openings recorded in `opened`; after it, the pages closed as their routes
 * leave.
 */
export function pageTestKit(): { opened: { addresses: unknown; index: number }[] } {
  const kit = { opened: [] as { addresses: unknown; index: number }[] };
  let restore: Partial<PictureServices> = {};
  beforeEach(() => {
    kit.opened.length = 0;
    restore = setPictureServices({
      netImageFit: (url) => <span data-address={url ?? ''} />,
      showImage: (addresses, index) => void kit.opened.push({ addresses, index }),
    });
  });
  afterEach(() => {
    setPictureServices(restore);
    cleanup();
    for (const l of registeredLogics()) if (l.route) routeLifecycle.emitRemoved(l.route.key);
  });
  return kit;
}
