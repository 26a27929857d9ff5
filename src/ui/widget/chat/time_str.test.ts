/*
 * Checks the two directions of time_str.ts: a moment turned into display text, and a server text
 * turned back into a moment. Expected values are built from local date parts, so the cases hold
 * whatever zone the machine is in.
 */
import { describe, expect, it } from 'vitest';
import { msOfDateText, timeStrByMs } from './time_str.ts';

// Local time of the tests' machine: the texts are made from the same moments.
const now = new Date(2026, 5, 15, 14, 30).getTime();
/**
 * Takes the month from 1, so `at(2026, 1, 2)` is 2 January at 09:05.
 */
const at = (y: number, mo: number, d: number, h = 9, mi = 5) => new Date(y, mo - 1, d, h, mi).getTime();

describe('timeStrByMs', () => {
  it.each([
    ['today', at(2026, 6, 15, 0, 1), {}, '00:01'],
    ['today, with the time asked for', at(2026, 6, 15, 23, 59), { showTime: true }, '23:59'],
    ['earlier this year', at(2026, 1, 2), {}, '01月02日'],
    ['earlier this year, with the time', at(2026, 1, 2), { showTime: true }, '01月02日 09:05'],
    ['an earlier year', at(2025, 12, 31), {}, '2025年12月31日'],
    ['an earlier year, with the time', at(2025, 12, 31), { showTime: true }, '2025年12月31日 09:05'],
  ])('%s', (_case, ms, options, text) => {
    expect(timeStrByMs(ms, options, now)).toBe(text);
  });

  it('never takes the moment 0 for today', () => {
    // Noon of the same local day would normally give "HH:mm"; 0 skips that branch and falls
    // through to the year check.
    expect(timeStrByMs(0, {}, new Date(1970, 0, 1, 12).getTime())).toMatch(/^1970年01月01日$|^01月01日$/);
    expect(timeStrByMs(0, {}, now)).toMatch(/^1970年01月0[12]日$/);
  });

  it('reads the server’s date and time texts as local time, others as they say', () => {
    expect(msOfDateText('2026-06-15 10:20:30')).toBe(new Date(2026, 5, 15, 10, 20, 30).getTime());
    // The trailing Z fails the local pattern, so the text goes to `Date.parse` as UTC.
    expect(msOfDateText('2026-06-15T02:20:30Z')).toBe(Date.UTC(2026, 5, 15, 2, 20, 30));
    expect(msOfDateText('')).toBeNull();
    expect(msOfDateText('昨天')).toBeNull();
    expect(msOfDateText(null)).toBeNull();
  });
});
