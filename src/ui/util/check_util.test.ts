// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CheckUtil } from './check_util.ts';

describe('CheckUtil', () => {
  // The last two texts that hold digits depend on how JavaScript reads the pattern: without the m
  // flag `$` does not match before a final line break, and `\d` means 0 to 9, so full-width digits
  // fail.
  it.each<[string, string, boolean]>([
    ['11 digits starting with 1', '13800000001', true],
    ['10 digits', '1380000000', false],
    ['12 digits', '138000000012', false],
    ['a first digit other than 1', '23800000001', false],
    ['spaces inside', '138 0000 0001', false],
    ['a country code with a plus sign', '+8613800000001', false],
    ['a trailing line break', '13800000001\n', false],
    ['full-width digits', '１３８０００００００１', false],
    ['an empty text', '', false],
  ])('isPhone: %s', (_name, text, expected) => {
    expect(CheckUtil.isPhone(text)).toBe(expected);
  });

  // The lengths sit on both sides of each limit: 5 and 6, 20 and 21. 'abc12!' has a permitted
  // length of 6, so its symbol alone must cause the refusal.
  it.each<[string, string, boolean]>([
    ['three letters and three digits', 'abc123', true],
    ['20 letters', 'a'.repeat(20), true],
    ['6 digits', '123456', true],
    ['mixed case', 'AbCdEf', true],
    ['5 characters', 'abc12', false],
    ['21 characters', 'a'.repeat(21), false],
    ['a symbol', 'abc12!', false],
    ['a symbol at the start', '_abc123', false],
    ['a space', 'abc 123', false],
    ['a Chinese character', 'abc123密', false],
    ['an accented letter', 'abcdé1', false],
    ['an empty text', '', false],
  ])('checkSpecialCharacter: %s', (_name, text, expected) => {
    expect(CheckUtil.checkSpecialCharacter(text)).toBe(expected);
  });

  // The text is matched, not parsed: '-12' and '1.5' are valid numbers and still fail.
  it.each<[string, string, boolean]>([
    ['digits', '0123456789', true],
    ['one digit', '7', true],
    ['an empty text', '', false],
    ['digits followed by a letter', '123a', false],
    ['a sign', '-12', false],
    ['a decimal point', '1.5', false],
    ['full-width digits', '１２', false],
  ])('isAllNum: %s', (_name, text, expected) => {
    expect(CheckUtil.isAllNum(text)).toBe(expected);
  });

  // A pattern test turns its argument into text, and "undefined" is nine letters, which the
  // password pattern would accept. The type check in front of it prevents that.
  it('answers false for a missing text', () => {
    expect([
      CheckUtil.isPhone(null),
      CheckUtil.checkSpecialCharacter(undefined),
      CheckUtil.isAllNum(null),
    ]).toEqual([false, false, false]);
  });
});
