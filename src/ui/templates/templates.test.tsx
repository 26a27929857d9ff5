import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, routeLifecycle, type RouteEntry } from '../../app/route_context.ts';
import { findLogic, registeredLogics } from '../base/page/logic_registry.ts';
import { getEventBus } from '../../events/event_bus.ts';
import { DetailPage } from './detail/view.tsx';
import { E2eListPage, E2ePagedListLogic } from './e2e_paged_list/logic.ts';
import { E2eListChangeEvent } from './e2e_paged_list/events.ts';

let seq = 0;
function show(Page: ComponentType): RouteEntry {
  seq += 1;
  const route: RouteEntry = { key: `tpl-${seq}`, name: '/tpl', arguments: undefined };
  render(
    <StrictMode>
      <RouteContext.Provider value={route}>
        <Page />
      </RouteContext.Provider>
    </StrictMode>,
  );
  return route;
}

afterEach(() => {
  cleanup();
  for (const l of registeredLogics()) {
    if (l.route) routeLifecycle.emitRemoved(l.route.key);
  }
});

describe('the sample detail page', () => {
  it('the detail page shows its fixed content once the placeholder answer is in, without a request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    show(DetailPage);
    expect(screen.getByText('加载中')).toBeTruthy();
    await screen.findByText('订单信息');
    expect(screen.getByRole('heading').textContent).toBe('详情');
    expect(screen.getAllByText('占位符占位符占位符占位符')).toHaveLength(8);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('the journeys paged list', () => {
  class Answered extends E2ePagedListLogic {
    readonly asked: number[] = [];
    protected override fetchPage(n: number): Promise<E2eListPage> {
      this.asked.push(n);
      return Promise.resolve(new E2eListPage([{ id: String(n), name: `第 ${n} 页` }]));
    }
  }

  it('reloads from the first page when it hears the event, and stops listening once closed', async () => {
    const logic = new Answered();
    logic.readyOnce();
    logic.loadMore();
    expect(logic.asked).toEqual([1, 2]);
    getEventBus().fire(E2eListChangeEvent.instance);
    await vi.waitFor(() => expect(logic.data.reloads).toBe(1));
    expect(logic.asked).toEqual([1, 2, 1]);
    logic.closeOnce();
    getEventBus().fire(E2eListChangeEvent.instance);
    await Promise.resolve();
    expect(logic.data.reloads).toBe(1);
    expect(findLogic(Answered)).toBeNull();
  });

  it('reads its page from the answer map', () => {
    const page = E2eListPage.fromJson({ page: 1, total: 30, list: [{ id: 1, name: '条目 1' }, null, 'x'] });
    expect(page?.items).toEqual([{ id: '1', name: '条目 1' }]);
    expect(E2eListPage.fromJson(null)).toBeNull();
  });
});
