import { getGoodsItem } from '../../../../api/goods.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { convertRecord } from '../../../../generated/json/base/json_convert_base.ts';
import { HttpException } from '../../../../http/http_exception.ts';
import { decodeJson, encodeJson } from '../../../../http/json_codec.ts';
import { GoodsDetailEntity } from '../../../../model/goods_detail_entity.ts';
import { HzShopItems } from '../../../../model/hz_shop_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { ExchangeSurePage } from '../exchange_sure/view.tsx';
import { HzDetailState } from './state.ts';

/** A copy of `goods` that shares nothing with it: written to JSON text and read back. */
export function copyOfGoods(goods: GoodsDetailEntity): GoodsDetailEntity | null {
  try {
    return convertRecord(decodeJson(encodeJson(goods)), GoodsDetailEntity);
  } catch (e) {
    console.log('the goods could not be copied', e);
    return null;
  }
}

/** The pictures of the banner: every attachment's, or without an attachment list the main one. */
export function bannerPictures(goods: GoodsDetailEntity): string[] {
  if (goods.attachment !== null) return goods.attachment.map((a) => a?.source ?? '');
  return [goods.pic ?? ''];
}

/** One points goods in full, and its exchange sheet. */
export class HzDetailLogic extends BaseLogic<GoodsDetailEntity> {
  override readonly withStatus = true;
  readonly data = new HzDetailState();

  override onInit(): void {
    const args = this.routeArgs('/hz_detail_page');
    const item = mapArg.record(args, 'data');
    this.data.item = item instanceof HzShopItems ? item : null;
    this.data.goodsId = mapArg.int(args, 'id', null);
  }

  protected override fetchPage(): Promise<GoodsDetailEntity | null> {
    const id = this.data.goodsId;
    // Without a goods there is nothing to show: the empty view.
    if (id === null) return Promise.resolve(null);
    return getGoodsItem(id, { cancelToken: this.cancelToken });
  }

  /** "立即兑换": the exchange sheet over a copy of the goods shown, so that a reload leaves the sheet alone. */
  onBuy(): void {
    const shown = this.info;
    if (shown === null) return;
    const copy = copyOfGoods(shown);
    if (copy === null) return UiUtils.showToast(HttpException.dataError().message);
    void ExchangeSurePage.show({ data: copy });
  }
}
