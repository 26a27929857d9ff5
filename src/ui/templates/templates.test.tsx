/*
 * Checks the paged list's reload on an event and its JSON parsing, without a server. A subclass
 * replaces the fetch and records the requested page numbers, so the order of requests can be
 * asserted directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { findLogic } from '../base/page/logic_registry.ts';
import { getEventBus } from '../../events/event_bus.ts';
import { E2eListPage, E2ePagedListLogic } from './e2e_paged_list/logic.ts';
import { E2eListChangeEvent } from './e2e_paged_list/events.ts';

describe('the journeys paged list', () => {
  // Answers each page at once with a single item whose id is the page number.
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
    // Waits instead of asserting at once, so the test does not depend on the bus delivering
    // synchronously.
    await vi.waitFor(() => expect(logic.data.reloads).toBe(1));
    // The trailing 1 shows that the reload restarted the paging instead of asking for page 3.
    expect(logic.asked).toEqual([1, 2, 1]);
    logic.closeOnce();
    getEventBus().fire(E2eListChangeEvent.instance);
    await Promise.resolve();
    expect(logic.data.reloads).toBe(1);
    // Closing must also take the logic out of the registry.
    expect(findLogic(Answered)).toBeNull();
  });

  it('reads its page from the answer map', () => {
    const page = E2eListPage.fromJson({ page: 1, total: 30, list: [{ id: 1, name: '条目 1' }, null, 'x'] });
    expect(page?.items).toEqual([{ id: '1', name: '条目 1' }]);
    expect(E2eListPage.fromJson(null)).toBeNull();
  });
});
