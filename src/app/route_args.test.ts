/*
 * Pins down how raw route arguments turn into values, first through the single readers and then
 * through whole placeholder pages. The first table runs each reader on one input and compares what
 * it returns, with absent and wrong-kind values falling back to the default. A separate test
 * checks that records keep their identity. The later tables go through `placeholderArgs`, looked
 * up by registered route name, and check both the printed text of the arguments and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { MissingArgument, placeholderArgs } from './route_arg_table.ts';
import { bareArg, mapArg } from './route_args.ts';

/**
 * An instance's prototype is `Record1.prototype`, not `Object.prototype`, so `argMap` returns null
 * for it. The `id` field is there to be missed: `mapArg.int(a, 'id', null)` must give null, not 1.
 */
class Record1 {
  id = 1;
}

describe('reading route arguments', () => {
  // Nothing is coerced except by `textForm`: '2' and 1.5 both fail the integer check and read as
  // 0, and `isSel: 1` reads as false.
  it.each([
    // arguments, read, expected
    [undefined, (a: unknown) => mapArg.int(a, 'index', 0), 0],
    [null, (a: unknown) => mapArg.int(a, 'index', 0), 0],
    [{}, (a: unknown) => mapArg.int(a, 'index', 0), 0],
    [{ index: 2 }, (a: unknown) => mapArg.int(a, 'index', 0), 2],
    [new Map([['index', 3]]), (a: unknown) => mapArg.int(a, 'index', 0), 3],
    [{ index: '2' }, (a: unknown) => mapArg.int(a, 'index', 0), 0],
    [{ index: 1.5 }, (a: unknown) => mapArg.int(a, 'index', 0), 0],
    [{ id: 9 }, (a: unknown) => mapArg.int(a, 'id', null), 9],
    [{ isSel: true }, (a: unknown) => mapArg.bool(a, 'isSel'), true],
    [{ isSel: 1 }, (a: unknown) => mapArg.bool(a, 'isSel'), false],
    [{ orderNo: 'A1' }, (a: unknown) => mapArg.text(a, 'orderNo', ''), 'A1'],
    [{ id: 12 }, (a: unknown) => mapArg.textForm(a, 'id'), '12'],
    [{}, (a: unknown) => mapArg.textForm(a, 'id'), ''],
    // A record is one bare value, not a map.
    [new Record1(), (a: unknown) => mapArg.int(a, 'id', null), null],
    [7, (a: unknown) => bareArg.int(a, null), 7],
    [undefined, (a: unknown) => bareArg.int(a, 0), 0],
    [{ a: 1 }, (a: unknown) => bareArg.int(a, null), null],
    ['n-1', (a: unknown) => bareArg.text(a, null), 'n-1'],
    [5, (a: unknown) => bareArg.record(a), null],
  ])('%j reads as expected (case %#)', (args, read, expected) => {
    expect(read(args)).toEqual(expected);
  });

  it('hands records over as the same objects', () => {
    const r = new Record1();
    expect(bareArg.record(r)).toBe(r);
    // The outer literal is a plain object and so counts as the map; the record sits one level
    // down, under `detail`.
    expect(mapArg.record({ detail: r }, 'detail')).toBe(r);
  });
});

describe('what placeholder pages read', () => {
  // Turns the name and text pairs into an object, so the order of the pairs is not compared.
  const read = (name: string, args: unknown) => Object.fromEntries(placeholderArgs[name](args));

  // Values are compared as printed text, with strings in quotes: '8' becomes '"8"', which keeps it
  // apart from the number 8.
  it.each([
    ['/input_info_wrap_page', undefined, { index: '0' }],
    ['/goods_wrap_page', { index: 3 }, { index: '3' }],
    ['/shop_goods_wrap_page', undefined, { index: '0', isShop: 'false', id: '""' }],
    ['/shop_goods_wrap_page', { index: 1, isShop: true, id: '8' }, { index: '1', isShop: 'true', id: '"8"' }],
    ['/goods_detail_page', 42, { goodsId: '42' }],
    ['/goods_detail_page', undefined, { goodsId: 'null' }],
    ['/pay_password_page', undefined, { mode: '0' }],
    ['/pay_password_page', 2, { mode: '2' }],
    ['/notice_detail_page', 'a7', { articleId: '"a7"' }],
    ['/web_page', { url: 'https://x/', title: '详情', type: 0 }, { url: '"https://x/"', title: '"详情"' }],
    ['/address_list_page', { address: new Record1() }, { isSel: 'false', address: 'null' }],
    ['/address_list_page', { isSel: true, address: new Record1() }, { isSel: 'true', address: '{id}' }],
    ['/shop_detail_page', { id: 5 }, { id: '"5"', isFromGoods: 'false' }],
    ['/worker_order_page', { id: 4 }, { index: '0', id: '4' }],
    ['/register_page', undefined, { flag: 'false' }],
    ['/hz_detail_page', undefined, { data: 'null', id: 'null' }],
  ])('%s with %j', (name, args, expected) => {
    expect(read(name, args)).toEqual(expected);
  });

  it.each([
    ['/shop_detail_page', undefined],
    ['/pay_order_page', { data: null }],
    ['/worker_detail_page', undefined],
    ['/worker_order_page', { index: 1 }],
    ['/user_contract_detail_page', undefined],
  ])('%s refuses %j: the page needs its arguments', (name, args) => {
    // The call sits in an arrow function so that `expect` catches the throw; an unknown name would
    // raise a TypeError and fail the class check.
    expect(() => placeholderArgs[name](args)).toThrow(MissingArgument);
  });
});
