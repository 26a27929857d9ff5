import { BaseLogic } from './base_logic.ts';

/**
 * The base of every list that loads in pages. A list says three things:
 * how to ask for one page (`fetchPage`, returning the request's promise),
 * where a page record keeps its items (`itemsOf`: its first or second
 * field) and its `threshold`: a page with fewer items than that ends the
 * list. The paging rules, the status and the tie of every answer to the
 * load that asked for it are all here; a list overrides nothing else.
 *
 * The page shows `info`: the first page's record, with the items of every
 * later page appended to its item list.
 *
 * ```ts
 * export class NoticeLogic extends PagedListLogic<NewsDataEntity, NewsDataItems> {
 *   readonly data = new NoticeState();
 *   protected readonly threshold = 2;
 *   protected itemsOf(page: NewsDataEntity) { return page.items; }
 *   protected fetchPage(pageNo: number) {
 *     return getArticleList(pageNo, { cancelToken: this.cancelToken });
 *   }
 * }
 * ```
 */
export abstract class PagedListLogic<T extends object, Item = unknown> extends BaseLogic<T> {
  override readonly withStatus: boolean = true;

  /** Fewer items than this on one page means the list has ended (2, 6, 10 or 20, as the list's page size). */
  protected abstract readonly threshold: number;

  /** The item list of a page record. */
  protected abstract itemsOf(page: T): Item[] | null | undefined;

  /** Asks for page `pageNo` (from 1); resolves with the page record, rejects with the `HttpException` to show. */
  protected abstract override fetchPage(pageNo: number): Promise<T | null>;

  protected override get isPaged(): boolean {
    return true;
  }

  private itemsIn(page: T | null): Item[] | null {
    return page === null ? null : (this.itemsOf(page) ?? null);
  }

  /** The list has ended when a page brings no items, or fewer than the threshold. */
  override isNoMore(data: T | null): boolean {
    const items = this.itemsIn(data);
    return items === null || items.length === 0 || items.length < this.threshold;
  }

  /** A later page's items go after those shown; the first page replaces them. */
  override handleData(old: T | null, data: T | null, isLoadMore: boolean): T | null {
    const shown = this.itemsIn(old);
    if (isLoadMore && old !== null && shown !== null) {
      const more = this.itemsIn(data);
      if (more !== null && more.length > 0) shown.push(...more);
      return old;
    }
    return data;
  }

  override isEmpty(data: T | null): boolean {
    const items = this.itemsIn(data);
    return items === null || items.length === 0;
  }
}
