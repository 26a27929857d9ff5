// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert, convertRecord } from '../generated/json/base/json_convert_content.ts';
import { decodeJson, encodeJson } from '../http/json_codec.ts';
import { GoodsDetailEntity } from './goods_detail_entity.ts';
import { GoodsItems } from './goods_entity.ts';

// The goods detail hands its goods to the option sheet as a goods item, and to the exchange
// sheet as a copy: both by writing the detail as JSON text and reading the text back.
const DETAIL =
  '{"goods_id":88,"shop_id":3,"name":"北欧吊灯","goods_code":"D-88","market_price":12,"shop_price":99.5,' +
  '"carry_fee":"10.00","store_qty":"6","attrs":[{"name":"颜色","value":"白"}],' +
  '"attachment":[{"name":"正面","source":"uploads/88.jpg"}],"status_on_time":"1700000000","is_fav":1}';

/**
 * Builds the record from text, so each call gives a fresh object no other test can have changed.
 * The non-null assertion relies on the text being a JSON object.
 */
function detail(text = DETAIL): GoodsDetailEntity {
  return convertRecord(decodeJson(text), GoodsDetailEntity)!;
}

/**
 * Goes through text so that only JSON keys and values pass from one class to the other. The target
 * is picked by its type name at run time; the cast checks nothing, which is why the first test
 * asserts the class.
 */
function retyped(record: GoodsDetailEntity): GoodsItems {
  return JsonConvert.fromJsonAsT(decodeJson(encodeJson(record)), 'GoodsItems') as GoodsItems;
}

describe('a goods detail read again as a goods item', () => {
  // The detail holds both prices as numbers and the goods item holds them as text: 12 comes back
  // as "12.0" and 99.5 as "99.5". The stock goes the other way, from the text "6" to the number 6.
  it('keeps the keys both share, its prices as the text of real numbers', () => {
    const item = retyped(detail());
    expect(item).toBeInstanceOf(GoodsItems);
    expect(item).toMatchObject({
      goodsId: 88,
      shopId: 3,
      name: '北欧吊灯',
      marketPrice: '12.0',
      shopPrice: '99.5',
      carryFee: '10.00',
      storeQty: 6,
      statusOnTime: 1700000000,
    });
  });

  it('holds its attributes as plain objects and leaves what only a goods item has empty', () => {
    const item = retyped(detail());
    // Strict equality also compares classes, so an attribute still held as a
    // GoodsDetailAttrsEntity would fail here.
    expect(item.attrs).toStrictEqual([{ name: '颜色', value: '白' }]);
    expect([item.cateName, item.shop]).toEqual([null, null]);
    // The item is written out again to look at its JSON keys, which is why the names below are in
    // snake case.
    const keys = Object.keys(decodeJson(encodeJson(item)) as object);
    for (const onlyInDetail of ['goods_code', 'attachment', 'content', 'is_fav']) {
      expect(keys).not.toContain(onlyInDetail);
    }
  });

  // The detail keeps this time as untyped JSON, so the conversion to a whole number happens when
  // the goods item is read. The fraction .9 is dropped rather than rounded up, and unreadable text
  // gives null instead of an error.
  it.each([
    ['a number, cut to a whole one', '1700000000.9', 1700000000],
    ['a text of digits', '"1700000000"', 1700000000],
    ['a text that is no whole number', '"明天"', null],
  ])('reads the time it goes on sale from %s', (_what, raw, expected) => {
    // The raw value is spliced in as it stands, so the text rows bring their own quotes.
    const item = retyped(detail(`{"status_on_time":${raw}}`));
    expect(item.statusOnTime).toBe(expected);
  });
});

describe('a goods detail copied through JSON', () => {
  it('equals the original and shares nothing with it', () => {
    const original = detail();
    const copy = JsonConvert.fromJsonAsT(
      decodeJson(encodeJson(original)),
      'GoodsDetailEntity',
    ) as GoodsDetailEntity;
    expect(copy).toStrictEqual(original);
    // Changing a nested attribute exposes a shallow copy, which would share the attrs array and
    // its elements with the original.
    copy.attrs![0].value = '黑';
    copy.shopPrice = 1;
    expect(original.attrs![0].value).toBe('白');
    expect(original.shopPrice).toBe(99.5);
  });
});
