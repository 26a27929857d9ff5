import { searchGoods } from '../../../api/goods.ts';
import { CartNumChangeEvent } from '../../../events/events.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import type { GoodsEntity, GoodsItems } from '../../../model/goods_entity.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { PagedListLogic } from '../../base/page/paged_list_logic.ts';
import { PageStatus } from '../../base/page/page_status.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { delItem, onAddNum } from '../common/goods_steps.ts';
import { addKeyword, HISTORY_KEY, historyText, readHistory } from './history.ts';
import { SearchState } from './state.ts';

/** The goods search: the keyword history, then the goods found, page by page. */
export class SearchLogic extends PagedListLogic<GoodsEntity, GoodsItems> {
  readonly data = new SearchState();
  protected readonly threshold = 2;

  protected itemsOf(page: GoodsEntity) {
    return page.items;
  }

  override onInit(): void {
    this.autoLoad = false;
    CacheManager.getInstance()
      .get(HISTORY_KEY, null)
      .then(
        (text) => {
          this.data.historyList = readHistory(text);
        },
        (e: unknown) => console.log('the keyword history could not be read', String(e)),
      )
      .finally(() => {
        if (!this.isClosed && this.data.mode === 0) this.change(this.info, PageStatus.success());
      });
    this.data.subscriptions.push(UiUtils.eventBus.on(CartNumChangeEvent, () => this.refreshBody()));
  }

  protected override fetchPage(pageNo: number): Promise<GoodsEntity | null> {
    return searchGoods(this.data.keywords ?? '', pageNo, { cancelToken: this.cancelToken });
  }

  // The answer of a search left for the history is not shown.
  protected override onPageSuccess(data: GoodsEntity | null): void {
    if (this.data.mode === 1) super.onPageSuccess(data);
  }

  protected override onPageFaild(e: HttpException): void {
    if (this.data.mode === 1) super.onPageFaild(e);
  }

  /** "搜索", the keyboard's search key and the box's clear mark. */
  onEditSearch(): void {
    if (this.data.editController.text === '' && this.data.mode === 1) {
      this.data.mode = 0;
      this.change(this.info, PageStatus.success());
      return;
    }
    this.onSearch();
  }

  /** Searches the box's text as typed; an empty box searches nothing. */
  onSearch(): void {
    const text = this.data.editController.text;
    if (text === '') return;
    UiUtils.hideKeyboard();
    this.data.keywords = text;
    const history = addKeyword([...(this.data.historyList ?? [])], text);
    this.data.historyList = history;
    void this.store(historyText(history));
    this.data.mode = 1;
    this.change(null, PageStatus.loading());
    this.onRefresh();
  }

  /** The history chip `keyword`: put into the box and searched. */
  onSearchHistory(keyword: string | null): void {
    this.data.editController.text = keyword ?? '';
    this.onSearch();
  }

  /** The clear picture: the whole history goes, after a confirmation. */
  async onDel(): Promise<void> {
    if ((await DialogUtil.showGlobalNotceDialog('确认清除搜索历史')) !== 1) return;
    this.data.historyList = null;
    this.refreshBody();
    CacheManager.getInstance()
      .remove(HISTORY_KEY)
      .catch((e: unknown) => console.log('the keyword history could not be removed', String(e)));
  }

  /** A chip's close mark: the keyword goes, after a confirmation. */
  async onDelItem(keyword: string): Promise<void> {
    if ((await DialogUtil.showGlobalNotceDialog('确认删除')) !== 1) return;
    const history = [...(this.data.historyList ?? [])];
    const i = history.indexOf(keyword);
    if (i >= 0) history.splice(i, 1);
    this.data.historyList = history;
    this.refreshBody();
    void this.store(historyText(history));
  }

  /** A quantity step of a result row. */
  onAddNum(goods: GoodsItems, delta: 1 | -1): Promise<void> {
    return onAddNum(this, goods, delta);
  }

  /** Removes the goods' cart entry. */
  _delItem(goods: GoodsItems): Promise<void> {
    return delItem(this, goods);
  }

  private store(text: string): Promise<void> {
    return CacheManager.getInstance()
      .put(HISTORY_KEY, text)
      .then(
        () => undefined,
        (e: unknown) => console.log('the keyword history could not be stored', String(e)),
      );
  }
}
