// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, UNDER_REVIEW_USER, standInForTests } from '../testing.ts';

const api = standInForTests();

type Json = Record<string, unknown>;

/**
 * `body` supplies the type and period; a null `as` sends the request without a user.
 */
const stats = <T = Json>(body: Json, as: number | null = DEMO) =>
  api.post<T>('/api/v1/stats', { method: 'get.stats.data', ...body }, {}, as);

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as the handler's own idea of today is; a UTC date could name a
 * neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const now = new Date();
const today = day(now);
const monthStart = `${today.slice(0, 8)}01`;
/**
 * On the first of a month the day argument is 0, which Date turns into the last day of the month
 * before.
 */
const yesterday = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));

interface Index {
  today_data: Json;
  order_status: Json;
  sales_status: Record<'today' | 'yesterday' | 'month', { count: number; sales: string }>;
  order_fee: Json;
  [k: string]: unknown;
}

describe('the overview', () => {
  it('has every key, whole counts and text amounts', async () => {
    const a = await stats<Index>({ type: 'index' });
    expect(a.status).toBe(200);
    // Comparing the key list as an array fixes the order of the keys as well as their presence.
    expect(Object.keys(a.data)).toEqual([
      'today_data',
      'order_status',
      'order_source',
      'order_today',
      'client_active',
      'client_level',
      'sales_status',
      'goods_top',
      'update_time',
      'order_fee',
    ]);
    for (const k of ['order', 'delivery', 'carry', 'fix', 'refund', 'consult'])
      expect(Number.isInteger(a.data.today_data[k])).toBe(true);
    for (const k of ['not_paid', 'paid', 'not_shipped', 'shipped', 'carry', 'fix'])
      expect(Number.isInteger(a.data.order_status[k])).toBe(true);
    expect(a.data.sales_status.month.sales).toMatch(/^\d+\.\d{2}$/);
  });

  it('tells today, yesterday and this month apart, and one shop from another', async () => {
    const { sales_status: s } = (await stats<Index>({ type: 'index' })).data;
    // Holds even on the first of the month: today counts its morning alone, while the month counts
    // today in full, and a half day has at least one order.
    expect(s.month.count).toBeGreaterThan(s.today.count);
    // Sales arrive as text, so they are converted before being compared by size.
    expect(Number(s.month.sales)).toBeGreaterThan(Number(s.today.sales));
    expect(s.yesterday).not.toEqual(s.today);
    const other = (await stats<Index>({ type: 'index' }, SECOND)).data.sales_status;
    expect(other).not.toEqual(s);
  });

  it('gives the same figures to the same question', async () => {
    // Just the sales are compared, because `update_time` follows the clock and may differ between
    // two requests.
    expect((await stats({ type: 'index' })).data).toMatchObject({
      sales_status: (await stats<Index>({ type: 'index' })).data.sales_status,
    });
  });
});

describe('sales and fees of a period', () => {
  // The times put begin before end even when both name the same day; the sums then use the days
  // alone.
  const range = (from: string, to: string) => ({
    begin_time: `${from} 00:00:00.000`,
    end_time: `${to} 23:59:59.999`,
  });

  it('counts whole days, so this month as a period is the overview’s month', async () => {
    const { sales_status: s } = (await stats<Index>({ type: 'index' })).data;
    const sale = await stats({ type: 'sale', ...range(monthStart, today) });
    // Both sides add up full days from the first to today, the afternoon of today included.
    expect(sale.data).toEqual({ count: s.month.count, sales: s.month.sales });
    const oneDay = await stats<{ count: number }>({ type: 'sale', ...range(yesterday, yesterday) });
    expect(oneDay.data.count).toBe(s.yesterday.count);
  });

  it('answers the fee periods apart, with this month’s fees by period equal to mod "month"', async () => {
    const fee = (body: Json) => stats<Json>({ type: 'fee', ...body }).then((a) => a.data);
    const todays = await fee({ mod: 'today' });
    const yesterdays = await fee({ mod: 'yesterday' });
    // The end time stops at the current hour, yet the handler drops the time of day and counts
    // today in full, which is why the result equals mod "month".
    const month = await fee({
      mod: '',
      begin_time: `${monthStart} 00:00:00.000`,
      end_time: `${today} ${two(now.getHours())}:00:00.000`,
    });
    expect(await fee({ mod: 'month' })).toEqual(month);
    // Serialising the fee objects lets the Set compare them by content; as objects they would be
    // distinct whatever they held.
    expect(new Set([todays, yesterdays, month].map((f) => JSON.stringify(f))).size).toBe(3);
    for (const f of [todays, yesterdays, month])
      for (const k of ['delivery_fee', 'carry_fee', 'fix_fee']) expect(f[k]).toMatch(/^\d+\.\d{2}$/);
  });

  // Impossible dates match the pattern but roll over when converted: 2024-02-30 becomes
  // 2024-03-01, which no longer equals the text sent, so it is refused. The begin time is parsed
  // before the end time, hence its name in the message. An empty `mod` is a valid choice that asks
  // for a period, so there the missing times are refused and not the mod.
  it.each([
    [{ type: 'sale' }, '请选择统计时间'],
    [
      { type: 'sale', begin_time: '2024-13-01 00:00:00.000', end_time: '2024-12-31 00:00:00.000' },
      '开始时间格式有误',
    ],
    [{ type: 'sale', begin_time: '2024-02-30', end_time: '2024-03-01' }, '开始时间格式有误'],
    [
      { type: 'sale', begin_time: '2024-05-02 00:00:00.000', end_time: '2024-05-01 23:59:59.999' },
      '开始时间不能晚于结束时间',
    ],
    [{ type: 'fee', mod: 'week' }, '统计周期有误'],
    [{ type: 'fee', mod: '' }, '请选择统计时间'],
    [{ type: 'other' }, '统计类型有误'],
  ])('refuses %j', async (body, message) => {
    expect(await stats(body)).toMatchObject({ status: 400, message, data: null });
  });

  it('is for approved shops only', async () => {
    // A missing user gives 401, whereas a signed-in user whose shop is still under review gives
    // 400.
    expect((await stats({ type: 'index' }, null)).status).toBe(401);
    expect((await stats({ type: 'index' }, UNDER_REVIEW_USER)).status).toBe(400);
  });
});
