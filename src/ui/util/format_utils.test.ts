// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { JsonDouble, type JsonValue } from '../../http/json_codec.ts';
import { UserEntity, UserUser } from '../../model/user_entity.ts';
import { UserManager } from '../../session/user_manager.ts';
import { formatMoney, getCustomerType, getGoodsPrice, moneyText, readableAmount } from './format_utils.ts';

// Rows trace the three ways out of formatMoney: text that parses to no number, such as "abc" or
// "1,234", comes back as it stands without the unit; NaN and infinities give the empty text;
// finite amounts go through the formatter. There 7654321.891 is rounded to two decimals, and
// -0.001 rounds to zero and drops its minus sign. An empty options object means no grouping and
// the unit added.
describe('formatMoney', () => {
  it.each<[string, JsonValue | undefined, { hasDivder?: boolean; hasUnit?: boolean }, string]>([
    ['null', null, {}, ''],
    ['null without the unit', null, { hasUnit: false }, ''],
    ['undefined', undefined, {}, ''],
    ['a real number', new JsonDouble(1234.5), {}, '1234.5元'],
    ['a real number with groups', new JsonDouble(1234.5), { hasDivder: true }, '1,234.5元'],
    ['without the unit', new JsonDouble(1234.5), { hasUnit: false }, '1234.5'],
    ['a whole number', 12, {}, '12元'],
    ['a real number with a zero fraction', new JsonDouble(12), {}, '12元'],
    ['a text with trailing zeros', '12.00', {}, '12元'],
    ['a fraction', '0.5', {}, '0.5元'],
    ['zero', 0, {}, '0元'],
    ['a negative amount', new JsonDouble(-3.5), {}, '-3.5元'],
    ['a large amount with groups', new JsonDouble(7654321.891), { hasDivder: true }, '7,654,321.89元'],
    ['a large amount without groups', '7654321.891', {}, '7654321.89元'],
    [
      'a whole number beyond the safe range',
      12345678901234567890n,
      { hasDivder: true, hasUnit: false },
      '12,345,678,901,234,567,000',
    ],
    ['a text with white space around it', ' 8.1 ', { hasUnit: false }, '8.1'],
    ['a text with an exponent', '1e3', {}, '1000元'],
    ['a tiny negative amount', '-0.001', {}, '0元'],
    ['a text of letters', 'abc', {}, 'abc'],
    ['a price range', '10-20', {}, '10-20'],
    ['an empty text', '', {}, ''],
    ['a number with a comma', '1,234', {}, '1,234'],
    ['not-a-number', 'NaN', {}, ''],
    ['infinity', 'Infinity', { hasDivder: true }, ''],
    ['a real number too large to hold', new JsonDouble(Infinity), {}, ''],
    ['a text too large to hold', '1e400', { hasUnit: false }, ''],
    ['true', true, {}, 'true'],
  ])('%s', (_name, value, options, expected) => {
    expect(formatMoney(value, options)).toBe(expected);
  });
});

// Both functions get the same value, since a page may print one and calculate with the other:
// "12.50" keeps its trailing zero as text but counts as 12.5. "面议" shows why they differ, being
// printable text with no amount behind it.
describe('moneyText and readableAmount', () => {
  it.each<[string, JsonValue | undefined, string, number | null]>([
    ['a text amount, as written', '12.50', '12.50', 12.5],
    ['a real number', new JsonDouble(99.9), '99.9', 99.9],
    ['a whole number', 8, '8', 8],
    ['absent', null, '', null],
    ['undefined', undefined, '', null],
    ['not-a-number', 'NaN', '', null],
    ['infinity', '-Infinity', '', null],
    ['too large to hold', new JsonDouble(Infinity), '', null],
    ['a word', '面议', '面议', null],
  ])('%s', (_name, value, text, amount) => {
    expect(moneyText(value)).toBe(text);
    expect(readableAmount(value)).toBe(amount);
  });
});

describe('getGoodsPrice', () => {
  // The signed-in user is static state that getGoodsPrice reads directly, so a user left behind
  // would turn the signed-out rows into signed-in ones.
  afterEach(() => {
    UserManager.user = null;
  });

  // With `withAccount` false the flag is never set and `user.user` stays as the new entity has it,
  // which exercises the optional chaining in getGoodsPrice.
  function signIn(isProPrice: number | bigint | null, withAccount = true): void {
    const user = new UserEntity();
    if (withAccount) {
      user.user = new UserUser();
      user.user.isProPrice = isProPrice;
    }
    UserManager.user = user;
  }

  // The shop price is 10 and the market price 8, so the result tells which was picked. The 1n row
  // needs the Number() conversion, because 1n === 1 is false. A chosen price that is null gives
  // the empty text and does not fall back to the other one.
  it.each<[string, () => void, string | null, string | null, string]>([
    ['signed out', () => {}, '10', '8', '10'],
    ['a user without an account record', () => signIn(null, false), '10', '8', '10'],
    ['an account without the flag', () => signIn(null), '10', '8', '10'],
    ['an account marked 0', () => signIn(0), '10', '8', '10'],
    ['an account marked 2', () => signIn(2), '10', '8', '10'],
    ['an account marked 1', () => signIn(1), '10', '8', '8'],
    ['an account marked 1 as a big whole number', () => signIn(1n), '10', '8', '8'],
    ['an account marked 1 without a market price', () => signIn(1), '10', null, ''],
    ['signed out without a shop price', () => {}, null, '8', ''],
  ])('%s', (_name, arrange, shop, market, expected) => {
    arrange();
    expect(getGoodsPrice(shop, market)).toBe(expected);
  });
});

// Codes 9 and 20 sit just outside the known range of 10 to 19. The 19n row passes only because the
// code is converted before the lookup: a Map keyed by numbers does not find a bigint.
describe('getCustomerType', () => {
  it.each<[number | bigint | null, string]>([
    [10, '商家'],
    [11, '平台司机'],
    [12, '个体司机'],
    [13, '个体工人'],
    [14, '企业工人'],
    [15, '销售总监'],
    [16, '销售副总监'],
    [17, '销售经理'],
    [18, '普通买家'],
    [19, '专业买家'],
    [19n, '专业买家'],
    [9, ''],
    [20, ''],
    [0, ''],
    [null, ''],
  ])('%s gives "%s"', (code, text) => {
    expect(getCustomerType(code)).toBe(text);
  });
});
