// The goods detail's controller against the stand-in: what it loads, the
// favourite mark, the chat with the shop and the way into the option sheet.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { goodsEndpoints } from '../../../api/endpoints/goods.ts';
import { goodsCommentEndpoints } from '../../../api/endpoints/goods_comment.ts';
import { goodsFavEndpoints } from '../../../api/endpoints/goods_fav.ts';
import { shopEndpoints } from '../../../api/endpoints/shop.ts';
import { merchantState } from '../../../../server/data/commerce.ts';
import { FavGoodsChangeEvent } from '../../../events/events.ts';
import { GoodsDetailAttrsEntity, GoodsDetailEntity } from '../../../model/goods_detail_entity.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { BuySurePage } from '../buy_sure/view.tsx';
import { DEMO, openLogic, shopKitForFile } from '../common/shop_test_kit.ts';
import { GoodsDetailLogic, goodsItemOf } from './logic.ts';

/**
 * These keys name a request in both directions: `queries` filters the server's log by them, and
 * `fault` uses them to choose which request is to fail.
 */
const GOODS = goodsEndpoints.item.key;
const COMMENTS = goodsCommentEndpoints.list.key;
const FAV = goodsFavEndpoints.set.key;
const SHOP = shopEndpoints.item.key;
const OPTIONS = goodsEndpoints.options.key;

const kitOf = shopKitForFile();

/**
 * The rest tuple tells no argument from an explicit `undefined`. `opened()` shows goods 2001,
 * while `opened(undefined)` passes `undefined` on as the route's argument. A default parameter
 * would turn both into 2001, and the test of a route without a goods would load one.
 */
async function opened(...args: [goodsId?: unknown]): Promise<GoodsDetailLogic> {
  const logic = openLogic(new GoodsDetailLogic(), '/goods_detail_page', args.length === 0 ? 2001 : args[0]);
  await kitOf().settle();
  return logic;
}

function queries(action: string) {
  return kitOf()
    .server.requestsOf(action)
    .map((r) => r.query);
}

describe('loading', () => {
  it('asks for the goods and its first five comments at once, and shows the total', async () => {
    const logic = await opened();
    // Comparing with a one-element array also proves that the request went out only once;
    // `objectContaining` leaves room for the parameters other than these. Query values arrive as
    // text, hence '2001' and not 2001.
    expect(queries(GOODS)).toEqual([expect.objectContaining({ goods_id: '2001', method: 'get.goods.item' })]);
    expect(queries(COMMENTS)).toEqual([
      expect.objectContaining({ goods_id: '2001', page_no: '1', page_size: '5' }),
    ]);
    expect(logic.status.kind).toBe('success');
    expect(logic.info?.name).toBe('明辉LED吸顶灯 客厅卧室通用');
    expect(logic.data.comments).toHaveLength(5);
    // The total is the answer's own `totalResult`, not the length of the list: 23 comments exist,
    // 5 were asked for.
    expect(logic.data.commentTotal).toBe(23);
    expect(logic.data.isFav).toBe(false);
  });

  it('sends both again on a pull-down', async () => {
    const logic = await opened();
    // A refresh runs `fetchPage` again, and that method starts the comments itself, so both counts
    // go from 1 to 2.
    logic.onRefresh();
    await kitOf().settle();
    expect(queries(GOODS)).toHaveLength(2);
    expect(queries(COMMENTS)).toHaveLength(2);
  });

  it('shows a goods without comments with the count 0', async () => {
    const logic = await opened(2011);
    expect(logic.status.kind).toBe('success');
    expect(logic.data.comments).toEqual([]);
    expect(logic.data.commentTotal).toBe(0);
  });

  it('shows the empty view for a route that names no goods, and asks nothing', async () => {
    // The route's argument has to be the bare number. Each of these three leaves `goodsId` null,
    // also the object that does hold a `goodsId`, and `fetchPage` then answers null before it
    // reaches either request.
    for (const arg of [undefined, 'abc', { goodsId: 2001 }]) {
      const logic = await opened(arg);
      expect(logic.status.kind, String(arg)).toBe('empty');
      expect(logic.info).toBeNull();
    }
    // Counted after the loop, so the zero covers all three openings.
    expect(queries(GOODS)).toHaveLength(0);
    expect(queries(COMMENTS)).toHaveLength(0);
  });

  it('shows the error view for a goods that fails, and loads both again from it', async () => {
    // The fault is used up by the first goods request, which is why the refresh below succeeds
    // without anything being reset.
    kitOf().fault(GOODS, { envelopeStatus: 400, message: '商品不存在或已下架' });
    const logic = await opened();
    expect(logic.status).toMatchObject({ kind: 'error' });
    logic.onRefresh();
    await kitOf().settle();
    expect(logic.status.kind).toBe('success');
    // Two, because the comments are sent alongside the goods and do not wait for its answer; the
    // failed load had already asked for them.
    expect(queries(COMMENTS)).toHaveLength(2);
  });

  it('lets a comment failure before the goods show the error, until the goods arrives; after it only a toast', async () => {
    // Holding the goods back for 300 ms makes the comments' failure arrive first, the only order
    // in which it may show the error view.
    kitOf().fault(GOODS, { delayMs: 300 });
    kitOf().fault(COMMENTS, { envelopeStatus: 500, message: '评价加载失败' });
    // Opened without `opened`, which would wait for the goods as well and so skip the moment
    // between the two answers.
    const logic = openLogic(new GoodsDetailLogic(), '/goods_detail_page', 2001);
    await new Promise((r) => setTimeout(r, 150));
    await vi.waitFor(() => expect(logic.status.kind).toBe('error'));
    await kitOf().settle();
    expect(logic.status.kind).toBe('success');
    expect(kitOf().toasts()).toEqual(['评价加载失败']);

    // Now the goods has already shown, so `getCommont` finds the status at success and leaves the
    // view alone. The loaded goods must also still be there afterwards.
    kitOf().fault(COMMENTS, { envelopeStatus: 500, message: '评价加载失败' });
    logic.onRefresh();
    await kitOf().settle();
    expect(logic.status.kind).toBe('success');
    expect(logic.info?.goodsId).toBe(2001);
  });
});

describe('the favourite mark', () => {
  it('sends the opposite of the mark, flips it once accepted, and tells the favourites list', async () => {
    const logic = await opened();
    logic.colect();
    await kitOf().settle();
    expect(logic.data.isFav).toBe(true);
    logic.colect();
    await kitOf().settle();
    expect(logic.data.isFav).toBe(false);
    // Each value is worked out from the mark at the moment of the tap: false sends 1, then the
    // flipped mark, true, sends 0.
    expect(queries(FAV).map((q) => q?.is_fav)).toEqual(['1', '0']);
    expect(kitOf().toasts()).toEqual(['收藏成功', '取消收藏成功']);
    expect(kitOf().fired(FavGoodsChangeEvent)).toBe(2);
    // The goods is not asked for again.
    expect(queries(GOODS)).toHaveLength(1);
  });

  it('starts from the answer’s mark', async () => {
    // The favourite goes into the server's store before the page opens, because the mark is read
    // from the goods answer in `onPageSuccess`.
    merchantState(kitOf().server.standIn.store.commerce, DEMO.userId).favGoods.push({
      id: 2001,
      time: '2024-01-01 00:00:00',
    });
    const logic = await opened();
    expect(logic.data.isFav).toBe(true);
    logic.colect();
    await kitOf().settle();
    expect(queries(FAV).map((q) => q?.is_fav)).toEqual(['0']);
  });

  it('keeps the mark when the server refuses, and sends once for two taps', async () => {
    const logic = await opened();
    kitOf().fault(FAV, { envelopeStatus: 400, message: '操作失败' });
    logic.colect();
    // The second tap comes before the first has been answered. Were it sent too, it would find no
    // fault left and could flip the mark.
    logic.colect();
    await kitOf().settle();
    expect(logic.data.isFav).toBe(false);
    expect(queries(FAV)).toHaveLength(1);
    // The loading entries are filtered out, so that the one toast is all that is compared. `done`
    // does not run on a refusal, so the mark stays and no event is fired.
    expect(kitOf().screen.filter((s) => s !== 'loading' && s !== 'loading gone')).toEqual(['toast 操作失败']);
    expect(kitOf().fired(FavGoodsChangeEvent)).toBe(0);
  });
});

describe('the chat with the shop', () => {
  it('opens the chat under the mobile number of the shop’s account', async () => {
    // The spy keeps a real chat from starting. The controller calls `startChat` through
    // `PageUtils`, so replacing it on that object is enough.
    const chat = vi.spyOn(PageUtils, 'startChat').mockResolvedValue();
    const logic = await opened();
    logic.goChat();
    await kitOf().settle();
    expect(queries(SHOP)).toEqual([expect.objectContaining({ method: 'get.shop.item', shop_id: '603' })]);
    // The goods carries only the shop's id; the number comes from `user.mobile` in the shop's
    // answer.
    expect(chat).toHaveBeenCalledWith('13900000603');
    expect(kitOf().screen).toEqual(['loading', 'loading gone']);
  });

  it('tells a refused shop and opens nothing; a goods without a shop asks nothing', async () => {
    const chat = vi.spyOn(PageUtils, 'startChat').mockResolvedValue();
    const logic = await opened();
    kitOf().fault(SHOP, { envelopeStatus: 400, message: '店铺不存在' });
    logic.goChat();
    await kitOf().settle();
    // Checked before the second `goChat`, which shows the very same text itself when the goods has
    // no shop.
    expect(kitOf().toasts()).toEqual(['店铺不存在']);
    logic.info!.shopId = null;
    logic.goChat();
    await kitOf().settle();
    expect(queries(SHOP)).toHaveLength(1);
    expect(chat).not.toHaveBeenCalled();
  });
});

describe('the way into the option sheet', () => {
  it('loads the options, then opens the sheet with the goods as a goods row and the flag', async () => {
    const show = vi.spyOn(BuySurePage, 'show').mockResolvedValue();
    const logic = await opened();
    logic.onBuy(true);
    // The second tap falls while the first is still loading, and `submit` lets only one run: one
    // options request, one sheet.
    logic.onBuy(true);
    await kitOf().settle();
    expect(kitOf().server.requestsOf(OPTIONS)).toHaveLength(1);
    expect(show).toHaveBeenCalledTimes(1);
    const [args, isBuyNow] = show.mock.calls[0];
    expect(isBuyNow).toBe(true);
    expect(args.sku?.specConfig?.map((g) => g.name)).toEqual(['颜色', '功率']);
    // These values have been through `goodsItemOf`, so they also show that prices stay text and
    // flags stay numbers on the way to the sheet.
    expect(args.data).toMatchObject({
      goodsId: 2001,
      shopId: 603,
      pic: 'storage/files/demo/goods/2001_1.svg',
      shopPrice: '38.0',
      marketPrice: '35.2',
      storeQty: 350,
      hasFix: 1,
      hasCarry: 0,
      fixFee: '30.00',
      carryFee: '0.00',
    });
  });

  it('opens nothing when the options fail', async () => {
    const show = vi.spyOn(BuySurePage, 'show').mockResolvedValue();
    const logic = await opened();
    kitOf().fault(OPTIONS, { envelopeStatus: 400, message: '商品不存在或已下架' });
    logic.onBuy(false);
    await kitOf().settle();
    expect(show).not.toHaveBeenCalled();
    // The buttons answer again afterwards.
    logic.onBuy(false);
    await kitOf().settle();
    // The one call belongs to the second try: the fault was used up by the first, and its failure
    // released the submit lock.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('goodsItemOf', () => {
  it('carries every key the goods row shares and drops the rest; a value the row cannot read gives none', () => {
    const detail = new GoodsDetailEntity();
    detail.goodsId = 7;
    detail.carryLiftFee = '2.00';
    detail.attrs = [Object.assign(new GoodsDetailAttrsEntity(), { name: '品牌', value: '明辉' })];
    detail.content = '<p>x</p>';
    const row = goodsItemOf(detail)!;
    expect(row).toMatchObject({ goodsId: 7, carryLiftFee: '2.00' });
    expect(row.attrs).toEqual([{ name: '品牌', value: '明辉' }]);
    // `in` tests that the key itself is absent; `toMatchObject` above would let an extra key pass.
    expect('content' in row).toBe(false);
    // An object is something the row cannot read as a time, so the conversion throws and
    // `goodsItemOf` turns that into null. The spy below only keeps its log line out of the test
    // output.
    detail.statusOnTime = { at: 1 };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(goodsItemOf(detail)).toBeNull();
  });
});
