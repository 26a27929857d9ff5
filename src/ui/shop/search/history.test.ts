// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addKeyword, historyText, readHistory } from './history.ts';

/**
 * Distinct entries, 词0 as the newest and the highest number as the oldest, so a check can name the
 * entry that fell off.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`);

describe('a search in the history', () => {
  it.each<[string, string[], string, string[]]>([
    ['goes first in an empty history', [], '灯', ['灯']],
    ['goes first before the older ones', ['水龙头', '螺丝'], '灯', ['灯', '水龙头', '螺丝']],
    [
      'moves a keyword searched before to the front, never twice',
      ['水龙头', '灯', '螺丝', '灯'],
      '灯',
      ['灯', '水龙头', '螺丝'],
    ],
    ['keeps a keyword of spaces as typed', ['灯'], '  ', ['  ', '灯']],
    ['tells keywords apart by every character', ['灯 '], '灯', ['灯', '灯 ']],
  ])('%s', (_name, before, keyword, after) => {
    // addKeyword changes the list it gets, so it works on a copy and the table's row stays as
    // written.
    expect(addKeyword([...before], keyword)).toEqual(after);
  });

  it('drops the oldest of 501 for a new keyword, keeping 501', () => {
    // Indexes 0 to 499 are kept, so 词500 goes; the 500 left and the new keyword make 501 again.
    const after = addKeyword(many(501), '新词');
    expect(after).toHaveLength(501);
    expect(after.slice(0, 2)).toEqual(['新词', '词0']);
    expect(after.at(-1)).toBe('词499');
  });

  it('moves one of 501 to the front and keeps the 500 others', () => {
    // Taking out 词250 moves 词500 from index 500 to 499, inside the limit, so it stays.
    const after = addKeyword(many(501), '词250');
    expect(after).toHaveLength(501);
    expect(after[0]).toBe('词250');
    expect(new Set(after).size).toBe(501);
    expect(after.at(-1)).toBe('词500');
  });

  it('cuts a longer stored history down to 501', () => {
    expect(addKeyword(many(700), '新词')).toHaveLength(501);
  });
});

describe('the stored history', () => {
  it.each<[string | null, string[] | null]>([
    [null, null],
    ['["灯","水龙头"]', ['灯', '水龙头']],
    ['[]', []],
    ['[12, 3.50, true, null]', ['12', '3.5', 'true', 'null']],
    ['{"a":1}', null],
    ['"灯"', null],
    ['not json', null],
  ])('%j reads as %j', (text, history) => {
    // An entry that is no text becomes its text form (3.50 reads as "3.5"), while valid JSON that
    // is no list gives null, just as broken text does.
    expect(readHistory(text)).toEqual(history);
  });

  it('is written as a JSON array and read back the same', () => {
    const history = ['灯', ' ', '"引号"'];
    expect(historyText([])).toBe('[]');
    expect(readHistory(historyText(history))).toEqual(history);
  });
});
