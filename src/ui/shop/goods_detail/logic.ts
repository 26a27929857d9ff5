import { getGoodsItem } from '../../../api/goods.ts';
import { getGoodsCommentList } from '../../../api/goods_comment.ts';
import { setGoodsFav } from '../../../api/goods_fav.ts';
import { getShopItem } from '../../../api/shop.ts';
import { FavGoodsChangeEvent } from '../../../events/event_bus.ts';
import { convertRecord } from '../../../generated/json/base/json_convert_content.ts';
import { HttpException } from '../../../http/http_exception.ts';
import type { GoodsDetailEntity } from '../../../model/goods_detail_entity.ts';
import { GoodsItems } from '../../../model/goods_entity.ts';
import type { GoodsSkuEntity } from '../../../model/goods_sku_entity.ts';
import { bareArg } from '../../../app/route_args.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { PageStatus } from '../../base/page/page_status.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { failureOf } from '../../util/behind_loading.ts';
import { getSku } from '../../util/sku_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { BuySurePage } from '../buy_sure/view.tsx';
import { GoodsDetailState } from './state.ts';

/** How many comments the detail shows before "查看全部". */
export const DETAIL_COMMENTS = 5;
/** The chat needs the shop's account, which a goods without a shop does not have. */
export const NO_SHOP_TEXT = '店铺不存在';

/**
 * The goods as the option sheet works on it: the detail written to JSON and
 * read back as a goods row, so every key the two share carries over. Null
 * when the detail holds a value the row cannot read.
 */
export function goodsItemOf(detail: GoodsDetailEntity): GoodsItems | null {
  try {
    return convertRecord(detail.toJson(), GoodsItems);
  } catch (e) {
    console.log('the goods could not be read as a goods row', e);
    return null;
  }
}

/** One goods item: its pictures, prices, attributes, description and first comments. */
export class GoodsDetailLogic extends BaseLogic<GoodsDetailEntity> {
  override readonly withStatus = true;
  readonly data = new GoodsDetailState();

  override onInit(): void {
    this.data.goodsId = bareArg.int(this.routeArgs('/goods_detail_page'), null);
  }

  /** The goods and, at the same time, its first comments. */
  protected override fetchPage(): Promise<GoodsDetailEntity | null> {
    const id = this.data.goodsId;
    // Without a goods there is nothing to show: the empty view.
    if (id === null) return Promise.resolve(null);
    const goods = getGoodsItem(id, { cancelToken: this.cancelToken });
    this.getCommont();
    return goods;
  }

  protected override onPageSuccess(data: GoodsDetailEntity | null): void {
    this.data.isFav = Number(data?.isFav ?? 0) === 1;
    super.onPageSuccess(data);
  }

  /**
   * The first comments and their total; only the answer of the last load is
   * shown. A failure is told; before the goods has shown, it shows the error view.
   */
  getCommont(): void {
    const id = this.data.goodsId;
    if (id === null) return;
    this.latest(
      'comments',
      getGoodsCommentList(id, 1, DETAIL_COMMENTS, { cancelToken: this.cancelToken }),
    ).then(
      (page) => {
        this.data.comments = (page?.items ?? []).filter((c) => c !== null && c !== undefined);
        this.data.commentTotal = Number(page?.totalResult ?? 0);
      },
      (e: unknown) => {
        const failure = failureOf(e);
        UiUtils.showToast(failure.message);
        if (this.status.kind !== 'success') this.change(this.info, PageStatus.error(failure.message));
      },
    );
  }

  /** Adds the goods to the favourites or takes it out; the mark flips once the server has agreed. */
  colect(): void {
    const id = this.data.goodsId;
    if (id === null || this.info === null) return;
    const adding = !this.data.isFav;
    void this.behindLoading(() => setGoodsFav(id, adding ? 1 : 0, { cancelToken: this.cancelToken }), {
      done: () => {
        this.data.isFav = adding;
        UiUtils.showToast(adding ? '收藏成功' : '取消收藏成功');
        UiUtils.eventBus.fire(FavGoodsChangeEvent.instance);
      },
    });
  }

  /** Opens a chat with the selling shop, under the mobile number of the shop's account. */
  goChat(): void {
    const shopId = this.info?.shopId;
    if (this.info === null) return;
    if (shopId === null || shopId === undefined) return UiUtils.showToast(NO_SHOP_TEXT);
    void this.behindLoading(() => getShopItem(String(shopId), { cancelToken: this.cancelToken }), {
      done: (shop) => void PageUtils.startChat(shop?.user?.mobile),
    });
  }

  /** Loads the goods' options and opens the option sheet to add to the cart or, with `isBuyNow`, to buy at once. */
  onBuy(isBuyNow: boolean): void {
    const id = this.data.goodsId;
    const detail = this.info;
    if (id === null || detail === null) return;
    void this.submit(() =>
      getSku(id, this.cancelToken, (sku: GoodsSkuEntity | null) => {
        const goods = goodsItemOf(detail);
        if (goods === null) return UiUtils.showToast(HttpException.dataError().message);
        void BuySurePage.show({ data: goods, sku }, isBuyNow);
      }),
    );
  }
}
