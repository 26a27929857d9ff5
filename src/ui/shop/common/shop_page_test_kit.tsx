// Test support for the mall's pages in happy-dom: shows a page as the
// navigator would (its route entry around it), waits for what it loads, and
// takes it down after the test. Only tests import this file.

import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import { RouteContext, routeLifecycle, type RouteEntry } from '../../base/route/route_context.ts';
import { HttpClient } from '../../../http/http_client.ts';
import { registeredLogics } from '../../base/page/logic_registry.ts';
import type { BaseLogic } from '../../base/page/base_logic.ts';

let seq = 0;

/** Waits until the requests under way have ended and the screen has caught up with them. */
export async function settleRenders(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await HttpClient.whenIdle();
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/** Shows `Page` under route `name` with `args`, and gives its controller once its first load has settled. */
export async function showPage(
  Page: ComponentType,
  name: string,
  args?: unknown,
): Promise<BaseLogic<unknown>> {
  seq += 1;
  const route: RouteEntry = { key: `page-${seq}`, name, arguments: args };
  render(
    <RouteContext.Provider value={route}>
      <Page />
    </RouteContext.Provider>,
  );
  const logic = registeredLogics().find((l) => l.route === route);
  if (!logic) throw new Error(`${name} registered no controller`);
  await vi.waitFor(() => expect(logic.isReady).toBe(true));
  await settleRenders();
  return logic;
}

/** Takes the pages shown down, and their controllers with them. */
export function closePages(): void {
  cleanup();
  for (const l of registeredLogics()) if (l.route) routeLifecycle.emitRemoved(l.route.key);
}
