// @vitest-environment node
// The records around order creation, key by key as the platform sends them: the created order,
// a delivery address, and the order family that nothing asks for but the registry still knows.
import { describe, expect, it } from 'vitest';
import {
  JsonConvert,
  recordTables,
  type FieldKind,
  type FieldTable,
} from '../generated/json/base/json_convert_content.ts';
import { decodeJson } from '../http/json_codec.ts';
import { CreateOrderRetEntity } from './create_order_ret_entity.ts';

/**
 * Gives a field kind the wording used in `EXPECTED`. A plain kind is already its own word, such as
 * "int"; a kind that points to another record becomes its `of` word plus that class's `typeName`,
 * as in "record CreatOrderIntegral".
 */
function kindName(kind: FieldKind): string {
  if (typeof kind === 'string') return kind;
  return `${kind.of} ${kind.cls.typeName}`;
}

/**
 * Lists a registered record's fields as "key kind" rows in the order of its table, so the result
 * can be compared directly with what `rows` returns.
 */
function table(typeName: string): string[] {
  const t = (recordTables as readonly FieldTable<object>[]).find((x) => x.typeName === typeName);
  // Fails with the record's name; without this check the next line would throw a TypeError that
  // doesn't say which record is absent.
  if (t === undefined) throw new Error(`${typeName} is not registered`);
  // `keys` and `kinds` are parallel arrays: the kind at index i belongs to the key at index i.
  return t.keys.map((key, i) => `${key} ${kindName(t.kinds[i])}`);
}

/**
 * The outer trim comes before the split, because the text opens with a line break that would
 * otherwise yield an empty first row. The inner trim drops the indentation: "\n usable int\n give
 * int" becomes ["usable int", "give int"].
 */
const rows = (text: string) =>
  text
    .trim()
    .split('\n')
    .map((l) => l.trim());

/**
 * Expected fields by `typeName`. The order of the lines counts as much as their content, so
 * adding, moving or retyping a field in a record's table needs the same edit here. A row that
 * names another record checks only that name; the nested record's own fields are checked through
 * its own entry.
 */
const EXPECTED: Record<string, string> = {
  CreateOrderRetEntity: `
    order_no text
    shop_id int
    user_id int
    source int
    pay_amount text
    goods_amount text
    total_amount text
    use_money text
    use_level int
    use_integral int
    use_coupon int
    use_discount int
    use_promotion int
    use_card int
    delivery_fee int
    delivery_id int
    is_carry int
    carry_fee int
    is_fix int
    fix_fee text
    card_number text
    consignee text
    country int
    region_list int list
    address text
    complete_address text
    zipcode text
    tel text
    mobile text
    buyer_remark text
    integral_pct int
    give_integral int
    give_coupon list
    invoice_amount int
    trade_status int
    delivery_status int
    payment_status int
    create_time text
    update_time text
    order_id int
    payment_expire_time int`,
  AddressListEntity: `
    user_address_id int
    consignee text
    country double
    region_list int list
    region text
    address text
    zipcode text
    tel text
    mobile text`,
  CreatOrderEntity: `
    goods_list records CreatOrderGoodsList
    coupon_give_list records CreatOrderCouponGiveList
    card_use_list list
    integral record CreatOrderIntegral
    is_carry int
    is_fix int
    shop_id int
    order_price record CreatOrderOrderPrice`,
  CreatOrderGoodsList: `
    cart_id int
    shop_id int
    goods_id int
    goods_num int
    key_name text
    key_value text
    is_fix int
    has_lift int
    floor_num int
    is_carry int
    goods record CreatOrderGoodsListGoods
    shop record CreatOrderGoodsListShop
    error int
    error_msg text`,
  CreatOrderGoodsListGoods: `
    goods_id int
    shop_id int
    name text
    goods_code text
    goods_sku text
    bar_code text
    store_id int
    store_qty int
    description text
    measure int
    measure_type int
    is_postage int
    market_price int
    shop_price int
    purchase_sum int
    pic text
    integral_type int
    give_integral int
    is_integral int
    carry_fee text
    delivery_fee text
    fix_fee text
    has_carry int
    has_fix int
    store any`,
  CreatOrderGoodsListShop: `
    shop_id int
    shop_cate int
    name text
    pic text
    summary text`,
  CreatOrderCouponGiveList: `
    coupon_give_id int
    coupon_id int
    user_id int
    order_id int
    order_no text
    exchange_code text
    use_time any
    create_time text
    get_coupon record CreatOrderCouponGiveListGetCoupon
    is_use int
    not_use_error text`,
  CreatOrderCouponGiveListGetCoupon: `
    coupon_id int
    name text
    description text
    guide text
    type int
    give_code text
    money int
    quota int
    category list
    exclude_category list
    level list
    frequency int
    give_num int
    receive_num int
    use_num int
    give_begin_time text
    give_end_time text
    use_begin_time text
    use_end_time text
    status int
    is_invalid int`,
  CreatOrderIntegral: `
    usable int
    give int`,
  CreatOrderOrderPrice: `
    pay_amount int
    goods_amount int
    total_amount int
    invoice_amount int
    use_money int
    use_level int
    use_integral int
    use_coupon int
    use_discount int
    use_promotion int
    use_card int
    delivery_fee int
    delivery_dec int
    carry_fee int
    fix_fee int`,
};

describe('the order records', () => {
  // Runs one case per entry of `EXPECTED`, with the name in the title, so a new entry is tested
  // without further code. These cases inspect the tables alone and convert no JSON.
  it.each(Object.keys(EXPECTED))('%s reads and writes its keys in order, each of its kind', (name) => {
    // Array equality covers length and order, so a missing, extra or swapped key fails as well as
    // a changed kind.
    expect(table(name)).toEqual(rows(EXPECTED[name]));
  });

  // The table lists `total_amount` as text, but the JSON here carries the number 0. Zero is a
  // telling input because it is falsy: a conversion that tested for truthiness would lose it.
  it('read a created order whose total came as a number as the text the page reads back', () => {
    // The record class is chosen at run time by its `typeName`, so the cast only informs the
    // compiler; the `toBeInstanceOf` check below proves the class.
    const order = JsonConvert.fromJsonAsT(
      decodeJson('{"order_no":"D20240528000012","total_amount":0,"payment_expire_time":1716886800}'),
      CreateOrderRetEntity.typeName,
    ) as CreateOrderRetEntity;
    expect(order).toBeInstanceOf(CreateOrderRetEntity);
    // `toBe` is strict, so a number 0 left unconverted would fail against '0'.
    expect(order.totalAmount).toBe('0');
    // A value that arrives as text comes through unchanged, moved from `order_no` to `orderNo`.
    expect(order.orderNo).toBe('D20240528000012');
  });
});
