// The favourites lists against the stand-in: "一键删除" asked first and sent
// once, reloading its own list and telling the others; the other list is
// untouched; the end of the list at fewer than two; the goods row's title.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsFavEndpoints } from '../../../api/endpoints/goods_fav.ts';
import { shopFavEndpoints } from '../../../api/endpoints/shop_fav.ts';
import { FavGoodsChangeEvent, FavShopChangeEvent } from '../../../events/events.ts';
import { convertRecord } from '../../../generated/json/base/json_convert_base.ts';
import { FavGoodsItems } from '../../../model/fav_goods_entity.ts';
import { accountKitForFile, recordLibraryToasts } from '../../login/common/account_test_kit.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CollecteGoodsListLogic, favGoodsTitle } from './goods_list/logic.ts';
import { CollecteListLogic } from './list/logic.ts';

const kitOf = accountKitForFile();
/**
 * Each logic a test opens is kept here, so that it is closed even when the test fails halfway.
 */
const open: { closeOnce(): void }[] = [];
/**
 * The events heard, in order. The array is shared by the tests of this file and has to be emptied
 * between them.
 */
const heard: string[] = [];
const subs: { cancel(): void }[] = [];

beforeEach(() => {
  // The account is signed in before a test creates a logic, because the lists belong to that
  // account.
  kitOf().signIn(10001, '13800000001');
  subs.push(UiUtils.eventBus.on(FavGoodsChangeEvent, () => heard.push('goods')));
  subs.push(UiUtils.eventBus.on(FavShopChangeEvent, () => heard.push('shops')));
});
afterEach(() => {
  // Taking the entries out with splice empties the array in the same step, so the next test does
  // not close them a second time.
  for (const l of open.splice(0)) l.closeOnce();
  for (const s of subs.splice(0)) s.cancel();
  // Cleared in place, as the listeners push into this same array.
  heard.length = 0;
});

async function ready<L extends CollecteListLogic | CollecteGoodsListLogic>(logic: L): Promise<L> {
  // Registered before the waits below, so a logic that never gets ready is still closed.
  open.push(logic);
  await kitOf().ready(logic);
  // Waits for any outcome of the first load, whether rows, an empty list or an error, for at most
  // 5 seconds.
  await vi.waitFor(() => expect(logic.status.kind).not.toBe('loading'), { timeout: 5000 });
  return logic;
}

describe('"一键删除"', () => {
  it('asks first, sends once, reloads its own list and fires its event; the shops stay', async () => {
    const goods = await ready(new CollecteGoodsListLogic());
    const shops = await ready(new CollecteListLogic());
    expect(goods.info?.items).toHaveLength(1);
    // The dialog closing with undefined stands for a user who did not confirm; delAll must then
    // send nothing.
    const dialog = vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(undefined);
    await goods.delAll();
    expect(kitOf().server.requestsOf(goodsFavEndpoints.delAll.key)).toHaveLength(0);
    // From here on the dialog answers 1, which delAll takes as the confirmation.
    dialog.mockResolvedValue(1);
    const auto = vi.spyOn(goods, 'onAutoRefresh');
    // The 50 ms delay keeps the first deletion under way while the second call arrives; an instant
    // answer might let the two run one after the other.
    kitOf().fault(goodsFavEndpoints.delAll.key, { delayMs: 50 });
    await Promise.all([goods.delAll(), goods.delAll()]);
    // Two confirmed calls make one request, and the next check expects one reload for both.
    expect(kitOf().server.requestsOf(goodsFavEndpoints.delAll.key)).toHaveLength(1);
    expect(auto).toHaveBeenCalledTimes(1);
    // The reload may still be running when delAll resolves, so the empty state is waited for.
    await vi.waitFor(() => expect(goods.status.kind).toBe('empty'));
    // One entry shows that the event fired once and that no shop event came with it.
    expect(heard).toEqual(['goods']);
    expect(shops.info?.items).toHaveLength(1);
    expect(kitOf().server.requestsOf(shopFavEndpoints.delAll.key)).toHaveLength(0);
  });

  it('keeps the list and says why when it fails, not sent again', async () => {
    const toasts = recordLibraryToasts();
    const shops = await ready(new CollecteListLogic());
    vi.spyOn(DialogUtil, 'showGlobalNotceDialog').mockResolvedValue(1);
    kitOf().fault(shopFavEndpoints.delAll.key, { httpStatus: 500 });
    await shops.delAll();
    expect(kitOf().server.requestsOf(shopFavEndpoints.delAll.key)).toHaveLength(1);
    // Messages from both recorders are joined, so the exact comparison also catches one that is
    // shown twice.
    expect([...toasts, ...kitOf().toasts()]).toEqual(['服务器错误']);
    expect(shops.info?.items).toHaveLength(1);
    // A failed deletion changes nothing, so nobody may be told to reload.
    expect(heard).toEqual([]);
  });
});

describe('the favourite lists', () => {
  it('reload when a favourite switch of the mall fires their event', async () => {
    const goods = await ready(new CollecteGoodsListLogic());
    kitOf().server.standIn.store.commerce.merchants.get(10001)!.favGoods.unshift({
      id: 2004,
      time: '2024-05-01 10:00:00',
    });
    UiUtils.eventBus.fire(FavGoodsChangeEvent.instance);
    await vi.waitFor(() => expect(goods.info?.items).toHaveLength(2));
    // Two rows just reach the threshold, so the footer stays ready for another page; one row would
    // end the list.
    expect(goods.data.refreshController.footerStatus).toBe('idle');
  });

  it.each([
    [{ name: '吸顶灯', shop_name: '匠心工具行' }, '吸顶灯(匠心工具行)'],
    [{ name: '吸顶灯' }, '吸顶灯()'],
    [{}, '()'],
  ])('title a goods row %j as "%s"', (json, title) => {
    // The JSON passes through the real converter, so the first case also relies on shop_name
    // arriving as shopName.
    expect(favGoodsTitle(convertRecord(json, FavGoodsItems)!)).toBe(title);
  });
});
