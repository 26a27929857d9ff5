import { Expect } from '../../../http/expect.ts';
import { HttpClient } from '../../../http/http_client.ts';
import type { JsonObject } from '../../../http/json_codec.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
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
    if (!data) return null;
    const list = Array.isArray(data.list) ? data.list : [];
    const items: E2eItem[] = [];
    for (const v of list) {
      if (v && typeof v === 'object' && !Array.isArray(v) && 'id' in v) {
        const o = v as JsonObject;
        items.push({ id: String(o.id), name: typeof o.name === 'string' ? o.name : '' });
      }
    }
    return new E2eListPage(items);
  }
}

/** The journeys' paged list over the stand-in's "e2e" endpoint; reloads when it hears `E2eListChangeEvent`. */
export class E2ePagedListLogic extends BaseLogic<E2eListPage> {
  override readonly withStatus = true;
  readonly data = new E2ePagedListState();

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(
      getEventBus().on(E2eListChangeEvent, () => {
        this.data.reloads += 1;
        this.clearAndRefresh();
      }),
    );
  }

  override getData(): void {
    // Taken now, so that the answer stays tied to this very request.
    const success = this.onPageSuccess;
    HttpClient.request(
      Expect.map,
      { method: 'get.e2e.list', page: this.data.pageNo },
      (map) => success(E2eListPage.fromJson(map)),
      { cancelToken: this.cancelToken, error: this.onPageFaild, url: 'api/v1/e2e' },
    );
  }

  override isNoMore(data: E2eListPage | null): boolean {
    return !data || data.items.length < E2E_PAGE_SIZE;
  }

  override handleData(
    old: E2eListPage | null,
    data: E2eListPage | null,
    isLoadMore: boolean,
  ): E2eListPage | null {
    if (isLoadMore && old) return new E2eListPage([...old.items, ...(data?.items ?? [])]);
    return data;
  }

  override isEmpty(data: E2eListPage | null): boolean {
    return !data || data.items.length === 0;
  }
}
