/*
 * Turns the endpoint's loose JSON into typed pages and feeds them to the paging base class.
 * `fetchPage` asks for one page and `itemsOf` unwraps its items, while a heard event counts a
 * reload and starts the list over.
 */
import { getE2eList } from '../../../api/e2e.ts';
import type { JsonObject } from '../../../http/json_codec.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { getEventBus } from '../../../events/event_bus.ts';
import { E2eListChangeEvent } from './events.ts';
import { E2ePagedListState } from './state.ts';

export const E2E_PAGE_SIZE = 10;

export interface E2eItem {
  readonly id: string;
  readonly name: string;
}

/** One answer of the list: its items. */
export class E2eListPage {
  constructor(readonly items: E2eItem[]) {}

  static fromJson(data: JsonObject | null): E2eListPage | null {
    // No answer stays null, whereas an answer without a `list` array becomes a page with zero
    // items.
    if (!data) return null;
    const list = Array.isArray(data.list) ? data.list : [];
    const items: E2eItem[] = [];
    for (const v of list) {
      // `typeof null` is also 'object', hence the truthiness test first. From `[{ id: 1 }, null,
      // 'x']` only the first entry survives, as `{ id: '1', name: '' }`.
      if (v && typeof v === 'object' && !Array.isArray(v) && 'id' in v) {
        const o = v as JsonObject;
        items.push({ id: String(o.id), name: typeof o.name === 'string' ? o.name : '' });
      }
    }
    return new E2eListPage(items);
  }
}

/** The journeys' paged list over the stand-in's "e2e" endpoint; reloads when it hears `E2eListChangeEvent`. */
export class E2ePagedListLogic extends PagedListLogic<E2eListPage, E2eItem> {
  readonly data = new E2ePagedListState();
  protected readonly threshold = E2E_PAGE_SIZE;

  override onReady(): void {
    super.onReady();
    // Kept with the state's subscriptions so that the listener ends with the page.
    this.data.subscriptions.push(
      getEventBus().on(E2eListChangeEvent, () => {
        this.data.reloads += 1;
        this.clearAndRefresh();
      }),
    );
  }

  protected itemsOf(page: E2eListPage): E2eItem[] {
    return page.items;
  }

  protected override async fetchPage(pageNo: number): Promise<E2eListPage | null> {
    return E2eListPage.fromJson(await getE2eList(pageNo, { cancelToken: this.cancelToken }));
  }
}
