// The shop detail's controller against the stand-in: the shop, the
// favourite toggle and the way to the shop's goods.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SHOP_FAV_ACTION, SHOP_ITEM_ACTION } from '../../../../server/modules/mall.ts';
import { FavShopChangeEvent } from '../../../events/events.ts';
import { shopKitForFile } from '../common/shop_test_kit.ts';
import { Shop_detailLogic } from './logic.ts';

/**
 * The logic opened last, kept outside the tests so that the kit's hook can close it after each
 * one.
 */
let logic: Shop_detailLogic | null = null;
/**
 * Gives back a function, not the kit itself, so each use calls kit() to reach the current one.
 */
const kit = shopKitForFile({
  after: () => {
    logic?.closeOnce();
    logic = null;
  },
});

/** The detail as its openers open it. */
async function openShop(args: unknown): Promise<Shop_detailLogic> {
  // The route is set before the logic is opened, because the shop's id and the isFromGoods flag
  // come in through its arguments.
  const l = new Shop_detailLogic();
  l.route = { key: 'detail-1', name: '/shop_detail_page', arguments: args };
  logic = await kit().open(l);
  return l;
}

/**
 * The query of each favourite request in the order sent, which shows both how many went out and
 * what each asked for.
 */
const favSent = () =>
  kit()
    .server.requestsOf(SHOP_FAV_ACTION)
    .map((r) => r.query);

describe('the shop', () => {
  it.each<[string, unknown, boolean]>([
    ['a number id, from a favourite row', { id: 603 }, false],
    ['a text id, from the shop goods page', { id: '603', isFromGoods: true }, true],
  ])('opens with %s', async (_what, args, fromGoods) => {
    const l = await openShop(args);
    expect(l.status.kind).toBe('success');
    expect(l.info?.name).toBe('明辉照明品牌店');
    expect(l.data.shopInfo).toBe(l.info);
    expect(l.data.isFav).toBe(true);
    expect(l.data.isFromGoods).toBe(fromGoods);
    // A number id and a text id end up as the same text "603" in the request.
    expect(kit().server.requestsOf(SHOP_ITEM_ACTION)[0].query).toMatchObject({
      method: 'get.shop.item',
      shop_id: '603',
    });
  });

  it('without an id shows the empty page and asks nothing', async () => {
    const l = await openShop({});
    expect(l.status.kind).toBe('empty');
    expect(kit().server.requestsOf(SHOP_ITEM_ACTION)).toHaveLength(0);
  });

  it('a refused request shows its message and the error picture; a load again shows the shop', async () => {
    // The fault meets the first load alone, so the refresh below gets the real shop.
    kit().fault(SHOP_ITEM_ACTION, { envelopeStatus: 400, message: '店铺已关闭' });
    const l = await openShop({ id: 604 });
    expect(l.status).toMatchObject({ kind: 'error', message: '店铺已关闭' });
    expect(kit().toasts()).toEqual(['店铺已关闭']);
    l.onRefresh();
    await kit().settle();
    expect(l.info?.name).toBe('清泉卫浴旗舰店');
    expect(l.data.isFav).toBe(false);
  });

  it('an answer without data shows the empty page', async () => {
    // The request itself succeeds and just lacks its data, so the page counts as empty and not as
    // failed.
    kit().fault(SHOP_ITEM_ACTION, { httpStatus: 200, body: { status: 200, message: '', data: null } });
    const l = await openShop({ id: 604 });
    expect(l.status.kind).toBe('empty');
    expect(l.data.isFav).toBe(false);
  });
});

describe('the favourite toggle', () => {
  it('adds a shop that is not a favourite and removes it again, telling the other pages each time', async () => {
    const l = await openShop({ id: 604 });
    l.colect();
    await kit().settle();
    expect(l.data.isFav).toBe(true);
    l.colect();
    await kit().settle();
    expect(l.data.isFav).toBe(false);
    // is_fav carries the state wanted, not the present one: "1" while the shop is no favourite
    // yet, "0" once it is.
    expect(favSent()).toEqual([
      expect.objectContaining({ shop_id: '604', is_fav: '1' }),
      expect.objectContaining({ shop_id: '604', is_fav: '0' }),
    ]);
    expect(kit().screen).toEqual([
      'loading',
      'loading gone',
      'toast 收藏成功',
      'loading',
      'loading gone',
      'toast 取消收藏成功',
    ]);
    expect(kit().fired(FavShopChangeEvent)).toBe(2);
    // The stand-in keeps it for this merchant.
    const again = await openShop({ id: 604 });
    // A new logic knows nothing of the toggles before it, so this value comes from the server's
    // answer.
    expect(again.data.isFav).toBe(false);
  });

  it('keeps the shown state when the server refuses, and tells nobody', async () => {
    const l = await openShop({ id: 603 });
    kit().fault(SHOP_FAV_ACTION, { envelopeStatus: 400, message: '操作过于频繁' });
    l.colect();
    await kit().settle();
    // The shown state follows a successful answer, not the tap, so a refusal leaves nothing to
    // turn back.
    expect(l.data.isFav).toBe(true);
    expect(kit().screen).toEqual(['loading', 'loading gone', 'toast 操作过于频繁']);
    expect(kit().fired(FavShopChangeEvent)).toBe(0);
  });

  it('is sent once, also when tapped again while it runs or when the connection drops', async () => {
    const l = await openShop({ id: 604 });
    kit().fault(SHOP_FAV_ACTION, { drop: true });
    l.colect();
    // The second tap comes while the first request is still running and is ignored. The single
    // request also shows that a dropped connection is not tried again, as a repeat could reach the
    // server twice.
    l.colect();
    await kit().settle();
    expect(favSent()).toHaveLength(1);
    expect(l.data.isFav).toBe(false);
    expect(kit().toasts()).toEqual(['网络无法连接，请稍后重试']);
  });
});

describe('the way to the goods', () => {
  it('replaces the detail by the shop’s goods page', async () => {
    const l = await openShop({ id: 603 });
    l.goGoods();
    // The id is handed on as text although the page was opened with the number 603, and "off"
    // marks that the detail is replaced.
    expect(kit().opened).toEqual(['off shop_goods_wrap_page {"isShop":true,"id":"603"}']);
  });
});
