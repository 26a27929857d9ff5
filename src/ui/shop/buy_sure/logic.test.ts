// The option sheet's controller: the choice of options and its stock, price
// and picture, the services and their fees, the quantity, the checks of "确定"
// and the two requests against the stand-in.
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { cartEndpoints } from '../../../api/endpoints/cart.ts';
import { goodsOptionsConfig } from '../../../../server/modules/goods_options.ts';
import { CartChangeEvent } from '../../../events/events.ts';
import { convertRecord } from '../../../generated/json/base/json_convert_content.ts';
import type { JsonObject, JsonValue } from '../../../http/json_codec.ts';
import { GoodsItems } from '../../../model/goods_entity.ts';
import { GoodsSkuEntity } from '../../../model/goods_sku_entity.ts';
import { SelectDialog } from '../../widget/dialogs/select_dialog/index.ts';
import { SECOND, openLogic, shopKitForFile } from '../common/shop_test_kit.ts';
import { BuySureLogic, FLOOR_TEXTS } from './logic.ts';

const ADD = cartEndpoints.add.key;
const BUY_NOW = cartEndpoints.buyNow.key;

/**
 * A function and not the kit itself: the tests and helpers call it at the moment of use.
 */
const kitOf = shopKitForFile();

/** The lamp of the stand-in (two groups, six combinations, one sold out) as a goods row. */
const LAMP: JsonObject = {
  goods_id: 2001,
  shop_id: 603,
  name: '明辉LED吸顶灯 客厅卧室通用',
  store_qty: 350,
  market_price: '35.2',
  shop_price: '38.0',
  carry_fee: '0.00',
  carry_lift_fee: '0.00',
  carry_stairs_fee: '0.00',
  fix_fee: '30.00',
  pic: 'storage/files/demo/goods/2001_1.svg',
  has_carry: 0,
  has_fix: 1,
};

/**
 * The overrides are spread last and so win over the lamp's values; passing null replaces a field
 * with null instead of leaving the lamp's value in place.
 */
function goods(over: JsonObject = {}): GoodsItems {
  return convertRecord({ ...LAMP, ...over }, GoodsItems)!;
}

function sku(json: JsonValue): GoodsSkuEntity {
  return convertRecord(json, GoodsSkuEntity)!;
}

/**
 * Built from the server module's own options for goods 2001, the id used in LAMP, so the ids and
 * stocks expected below are those of that configuration. Every call converts a new record.
 */
const lampOptions = (): GoodsSkuEntity => sku(goodsOptionsConfig(2001) as unknown as JsonValue);

/** Two groups of two items each, with the combinations given. */
function twoGroups(combos: JsonObject[]): GoodsSkuEntity {
  // A combination's key joins one item id of each group with "_": "1_3" is 白 with 大, the choice a
  // sheet begins with, and "2_4" is 黑 with 小.
  return sku({
    spec_config: [
      {
        name: '颜色',
        spec_item: [
          { spec_item_id: 1, item_name: '白' },
          { spec_item_id: 2, item_name: '黑' },
        ],
      },
      {
        name: '尺寸',
        spec_item: [
          { spec_item_id: 3, item_name: '大' },
          { spec_item_id: 4, item_name: '小' },
        ],
      },
    ],
    spec_combo: combos,
  });
}

/**
 * The count of closings is read through a function, because a plain number would be frozen at the
 * value it had when the sheet was made.
 */
interface Sheet {
  logic: BuySureLogic;
  closed: () => number;
}

/**
 * Makes the controller with a counting close callback, then opens it as a page would. Null options
 * describe a goods that has no option record at all.
 */
function sheet(data: GoodsItems, options: GoodsSkuEntity | null, isBuyNow = false): Sheet {
  let closes = 0;
  const logic = new BuySureLogic({ data, sku: options }, isBuyNow, () => void (closes += 1));
  openLogic(logic, '/buy_sure');
  return { logic, closed: () => closes };
}

/**
 * Looks up by displayed name; a misspelt group or item yields undefined behind the assertion and
 * makes the test fail at its first use.
 */
function group(logic: BuySureLogic, name: string) {
  const g = logic.groups.find((x) => x.name === name)!;
  return { g, item: (itemName: string) => g.specItem!.find((i) => i.itemName === itemName)! };
}

function tap(logic: BuySureLogic, groupName: string, itemName: string): void {
  const { g, item } = group(logic, groupName);
  // Passes the very group and item objects the controller holds, not copies that look the same.
  logic.onAdd(g, item(itemName));
}

/**
 * Keeps the order of selectedItems, which follows the taps and not the groups.
 */
const chosen = (logic: BuySureLogic) => logic.data.selectedItems.map((i) => i.itemName);

function bodies(action: string) {
  return kitOf()
    .bodies(action)
    .map((b) => {
      // Drops the two fields that say nothing about the action itself, so the comparisons below
      // cover just the sheet's own part of the body.
      const { client_id: _c, app_type: _a, ...rest } = b;
      return rest;
    });
}

describe('choosing options', () => {
  it('has made the choice, with its stock and quantity, before the sheet is first drawn', () => {
    // What the sheet's first frame shows: the controller made, not yet ready.
    const logic = new BuySureLogic({ data: goods(), sku: lampOptions() }, false, () => {});
    // Runs the first step alone, without opening the page. The choice, stock and quantity have to
    // be complete after it, or the first frame would show a sheet with nothing chosen.
    logic.initOnce();
    expect(logic.isReady).toBe(false);
    expect(chosen(logic)).toEqual(['暖白光', '12W']);
    expect(logic.data.storeQty).toBe(50);
    expect(logic.data.numController.text).toBe('1');
    const plain = new BuySureLogic({ data: goods({ store_qty: 12 }), sku: null }, false, () => {});
    plain.initOnce();
    expect(plain.data.storeQty).toBe(12);
  });

  it('begins with the first item of every group and its combination’s stock, price and picture', () => {
    const { logic } = sheet(goods(), lampOptions());
    expect(chosen(logic)).toEqual(['暖白光', '12W']);
    expect(logic.data.selectedCombo?.keyName).toBe('101_103');
    expect(logic.data.storeQty).toBe(50);
    expect(logic.priceText).toBe('38');
    expect(logic.pictureUrl).toBe('storage/files/demo/goods/2001_1.svg');
    expect(logic.data.numController.text).toBe('1');
  });

  it('changes stock, price and picture with every tap; the sold-out combination has none', () => {
    const { logic } = sheet(goods(), lampOptions());
    tap(logic, '颜色', '冷白光');
    // A tap replaces the choice of its own group alone: the colour goes from 101 to 102 while the
    // power stays at 103.
    expect(logic.data.selectedCombo?.keyName).toBe('102_103');
    expect(logic.data.storeQty).toBe(80);
    expect(logic.pictureUrl).toBe('storage/files/demo/goods/2001_3.svg');
    tap(logic, '功率', '24W');
    expect(chosen(logic)).toEqual(['冷白光', '24W']);
    // A sold-out combination can still be chosen and still shows its price; just its stock is 0.
    expect(logic.data.storeQty).toBe(0);
    expect(logic.priceText).toBe('56');
    // A tap on the chosen item keeps it and moves it to the end.
    tap(logic, '颜色', '冷白光');
    expect(chosen(logic)).toEqual(['24W', '冷白光']);
    // The ids now stand in tapping order as 105, 102, yet the combination 102_105 is still found.
    expect(logic.data.selectedCombo?.keyName).toBe('102_105');
  });

  it('finds a combination whatever order its key lists the ids in, also to begin with', () => {
    // The first items give the ids 1 and 3, while the only key lists them as 3_1. The match has to
    // work for the opening choice as well, before any tap.
    const { logic } = sheet(goods(), twoGroups([{ key_name: '3_1', price: '9.90', store_qty: 7 }]));
    expect(logic.data.selectedCombo?.keyName).toBe('3_1');
    expect(logic.data.storeQty).toBe(7);
    expect(logic.priceText).toBe('9.9');
  });

  it('takes the later of two combinations with the same key', () => {
    const { logic } = sheet(
      goods(),
      twoGroups([
        { key_name: '1_3', price: '1.00', store_qty: 1 },
        { key_name: '1_3', price: '2.00', store_qty: 2 },
      ]),
    );
    expect(logic.data.storeQty).toBe(2);
    expect(logic.priceText).toBe('2');
  });

  it('shows no stock, and the goods’ price and picture, where the chosen items make no combination', () => {
    // The sheet begins with 1_3 but only 2_4 exists. The price falls back to the goods' 38,
    // whereas the stock does not fall back to the goods' 350 and reads 0.
    const { logic } = sheet(goods(), twoGroups([{ key_name: '2_4', price: '5.00', store_qty: 9 }]));
    expect(logic.data.selectedCombo).toBeNull();
    expect(logic.data.storeQty).toBe(0);
    expect(logic.priceText).toBe('38');
    logic.onSure();
    expect(kitOf().toasts()).toEqual(['库存不足']);
  });

  it('shows no stock throughout for groups without combinations, as "确定" answers', () => {
    // The goods has groups here, so its own stock of 350 must not be used, even though the list of
    // combinations is empty.
    const { logic } = sheet(goods(), twoGroups([]));
    expect(logic.data.storeQty).toBe(0);
    tap(logic, '颜色', '黑');
    expect(logic.data.storeQty).toBe(0);
    logic.onSure();
    expect(kitOf().toasts()).toEqual(['库存不足']);
  });

  it('shows a blank price for a combination without one, never the goods’ price', () => {
    // The combination is found this time, so its missing price counts as blank; the fallback to
    // the goods' price applies just where no combination matches.
    const { logic } = sheet(goods(), twoGroups([{ key_name: '1_3', store_qty: 3 }]));
    expect(logic.priceText).toBe('');
  });

  it('treats a goods without groups, or without an option record, by the goods’ own stock', () => {
    // No option record and a record with empty lists must behave alike.
    for (const options of [null, sku({ spec_config: [], spec_combo: [] })]) {
      const { logic } = sheet(goods({ store_qty: 12 }), options);
      expect(logic.hasGroups).toBe(false);
      expect(logic.data.storeQty).toBe(12);
    }
    // A null stock counts as 0, not as unlimited.
    expect(sheet(goods({ store_qty: null }), null).logic.data.storeQty).toBe(0);
  });

  it('shows the market price with the gold badge to a buyer of group 19, the shop price to others', () => {
    expect(sheet(goods(), lampOptions()).logic.seesMarketPrice).toBe(false);
    // Signing in comes before the second sheet is made, and the sheets made from then on show
    // market prices: 34.8 for the lamp's combination, 35.2 for the goods without options.
    kitOf().signIn(SECOND.userId, SECOND.mobile);
    const { logic } = sheet(goods(), lampOptions());
    expect(logic.seesMarketPrice).toBe(true);
    expect(logic.priceText).toBe('34.8');
    expect(sheet(goods(), null).logic.priceText).toBe('35.2');
  });
});

describe('services and quantity', () => {
  // The estimate is the base fee plus the floor fee times the floor. With a lift that is 10 + 2 ×
  // 12 = 34, by the stairs 10 + 5 × 12 = 70. An unreadable base fee blanks the text, an unreadable
  // floor fee drops just its own part and leaves 10, and null fees count as 0.
  it.each([
    ['with a lift', true, '10', '2', '5', '34元'],
    ['by the stairs', false, '10', '2', '5', '70元'],
    ['a base fee that is no number', true, 'x', '2', '5', ''],
    ['a floor fee that is no number', false, '10', '2', 'x', '10元'],
    ['no fees at all', true, null, null, null, '0元'],
  ])('estimates the carrying to floor 12 %s', (_w, lift, base, liftFee, stairs, text) => {
    const { logic } = sheet(
      goods({ has_carry: 1, carry_fee: base, carry_lift_fee: liftFee, carry_stairs_fee: stairs }),
      null,
    );
    logic.data.hasLift = lift;
    logic.data.floorNum = 12;
    expect(logic.carryEstimate).toBe(text);
  });

  // Stepping down stops at 1, and 0 can be stepped up to 1. Text that is no number, the empty text
  // included, stays as typed instead of being replaced.
  it.each([
    ['1', -1, '1'],
    ['1', 1, '2'],
    ['0', 1, '1'],
    ['7', -1, '6'],
    ['abc', 1, 'abc'],
    ['', -1, ''],
  ])('steps "%s" by %d to "%s"', (typed, delta, after) => {
    const { logic } = sheet(goods(), null);
    logic.data.numController.text = typed;
    logic.onAddNum(delta);
    expect(logic.data.numController.text).toBe(after);
  });

  it('picks the floor from "1楼" to "50楼"; dismissing the picker changes nothing', async () => {
    // The first call answers with the index 11 and the second with undefined, which is how a
    // dismissed picker looks to the caller. Index 11 means floor 12, since the list starts at
    // "1楼".
    const picker = vi
      .spyOn(SelectDialog, 'showModal')
      .mockResolvedValueOnce(11)
      .mockResolvedValueOnce(undefined);
    const { logic } = sheet(goods({ has_carry: 1 }), null);
    await logic.selLift();
    expect(picker.mock.calls[0][0]).toEqual(FLOOR_TEXTS);
    expect(FLOOR_TEXTS[0]).toBe('1楼');
    expect(FLOOR_TEXTS).toHaveLength(50);
    expect(logic.data.floorNum).toBe(12);
    await logic.selLift();
    expect(logic.data.floorNum).toBe(12);
  });
});

describe('"确定"', () => {
  // Just whole numbers from 1 upwards pass; "1.5" is refused, not rounded.
  it.each(['abc', '0', '-1', '', '1.5'])('refuses the quantity "%s" and sends nothing', async (typed) => {
    const { logic } = sheet(goods(), lampOptions());
    logic.data.numController.text = typed;
    logic.onSure();
    // Lets pending work finish first; otherwise a request sent late would escape the check for
    // none.
    await kitOf().settle();
    expect(kitOf().toasts()).toEqual(['请输入正确数量']);
    expect(kitOf().server.requestsOf(ADD)).toHaveLength(0);
  });

  it('refuses a stock of zero or below before the quantity', async () => {
    // Both the stock and the quantity are wrong here, so the toast shows which check runs first.
    // The negative stock shows that the test is for zero or below, not for exactly zero.
    for (const stock of [0, -3]) {
      const { logic } = sheet(goods({ store_qty: stock }), null);
      logic.data.numController.text = 'abc';
      logic.onSure();
    }
    await kitOf().settle();
    expect(kitOf().toasts()).toEqual(['库存不足', '库存不足']);
    expect(kitOf().server.requestsOf(ADD)).toHaveLength(0);
  });

  it('adds the chosen combination to the cart, with the body in the platform’s order, and closes once', async () => {
    const { logic, closed } = sheet(goods(), lampOptions());
    tap(logic, '颜色', '冷白光');
    logic.data.numController.text = '3';
    logic.data.isFix = false;
    logic.onSure();
    // The second call follows with no wait between, like a double tap, and must add neither a
    // request nor a closing.
    logic.onSure();
    await kitOf().settle();
    // The colour was tapped last, yet it comes first in goods_spec, key_name and key_value. The
    // lamp offers fixing, so is_fix is 0 here because the buyer declined it.
    expect(bodies(ADD)).toEqual([
      {
        goods_id: 2001,
        goods_num: 3,
        is_selected: 1,
        is_fix: 0,
        is_picked_up: 0,
        is_carry: 0,
        has_lift: 0,
        floor_num: 1,
        goods_spec: ['102', '103'],
        key_name: '102_103',
        key_value: '颜色:冷白光 功率:12W',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(bodies(ADD)[0])).toEqual([
      'goods_id',
      'goods_num',
      'is_selected',
      'is_fix',
      'is_picked_up',
      'is_carry',
      'has_lift',
      'floor_num',
      'goods_spec',
      'key_name',
      'key_value',
    ]);
    expect(kitOf().server.requestsOf(ADD)[0].query).toMatchObject({ method: 'set.cart.item' });
    // The loading sign has to be gone before the success toast appears.
    expect(kitOf().screen).toEqual(['loading', 'loading gone', 'toast 添加购物车成功']);
    expect([...kitOf().events.keys()]).toEqual([CartChangeEvent]);
    expect(kitOf().fired(CartChangeEvent)).toBe(1);
    expect(closed()).toBe(1);
  });

  it('sends no combination for a goods without options, and the sheet’s services as the goods offers them', async () => {
    // This goods offers carrying but no fixing. With the carrying declined, the chosen floor 6 is
    // still sent, and the three fields describing a combination are left out of the body.
    const carried = sheet(goods({ goods_id: 2022, has_carry: 1, has_fix: 0, store_qty: 8 }), null).logic;
    carried.data.isCarry = false;
    carried.data.hasLift = false;
    carried.data.floorNum = 6;
    carried.data.isPickedUp = true;
    carried.onSure();
    await kitOf().settle();
    expect(bodies(ADD)).toEqual([
      {
        goods_id: 2022,
        goods_num: 1,
        is_selected: 1,
        is_fix: 0,
        is_picked_up: 1,
        is_carry: 0,
        has_lift: 0,
        floor_num: 6,
      },
    ]);
    // Without carrying on offer the floor chosen in the sheet is not sent: 9 becomes 1.
    const plain = sheet(goods({ goods_id: 2043, has_carry: 0, has_fix: 0, store_qty: 300 }), null).logic;
    plain.data.floorNum = 9;
    plain.onSure();
    await kitOf().settle();
    expect(bodies(ADD)[1]).toMatchObject({ is_fix: 0, is_carry: 0, has_lift: 0, floor_num: 1 });
  });

  it('keeps the sheet and its choices when the server refuses', async () => {
    // The quantity 9 exceeds the stock of 8 but passes the sheet's own checks, which ask just for
    // some stock and a valid number; the refusal comes from the server. The sheet stays open, so
    // the buyer can correct the quantity.
    const { logic, closed } = sheet(goods({ goods_id: 2022, store_qty: 8 }), null);
    logic.data.numController.text = '9';
    logic.onSure();
    await kitOf().settle();
    expect(kitOf().toasts()).toEqual(['商品库存不足，仅剩8件']);
    expect(closed()).toBe(0);
    expect(kitOf().events.size).toBe(0);
    expect(logic.data.numController.text).toBe('9');
  });

  it('buys at once: the sheet gives way to the order page for the one goods', async () => {
    // The third argument switches "确定" from adding to the cart to buying at once. The sheet
    // closes, the order page opens, and no cart event fires because the cart has not changed.
    const { logic, closed } = sheet(goods(), lampOptions(), true);
    logic.onSure();
    await kitOf().settle();
    expect(kitOf().server.requestsOf(BUY_NOW)).toHaveLength(1);
    expect(kitOf().server.requestsOf(ADD)).toHaveLength(0);
    expect(closed()).toBe(1);
    expect(kitOf().opened).toEqual(['to create_order_page {"isBuyNow":true}']);
    expect(kitOf().events.size).toBe(0);
  });
});
