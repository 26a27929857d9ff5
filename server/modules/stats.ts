// The shop's business statistics, one action with a `type`: "index" (today's
// overview, order counts by state, sales of today, yesterday and this month),
// "sale" (orders and sales over a period) and "fee" (freight, carrying and
// installation fees of today, yesterday, this month or a period).
//
// The figures are the stand-in's own, drawn from the shop and the day so they
// stay the same from one request to the next and differ from one period to
// another: each day has a morning and an afternoon of business; "today" is
// the day so far, which the stand-in holds at its morning, while every
// finished day, and each day of a period or of this month, counts in full.
// A period covers the whole days from its begin to its end.
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { GOODS } from '../data/catalogue.ts';
import { platformTime } from '../data/commerce.ts';
import { yuanText } from '../data/money.ts';
import { merchant, text } from './params.ts';
import { statsEndpoints } from '../../src/api/endpoints/stats.ts';

export const STATS_ACTION = statsEndpoints.data.key;

interface Figures {
  orders: number;
  /** Fen. */
  sales: number;
  delivery: number;
  carry: number;
  fix: number;
}

const ZERO: Figures = { orders: 0, sales: 0, delivery: 0, carry: 0, fix: 0 };

/** FNV-1a: a stable number from a text. */
function hash(textOf: string): number {
  let h = 0x811c9dc5;
  for (const ch of textOf) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function half(shopId: number, day: string, part: 'am' | 'pm'): Figures {
  const h = hash(`${shopId}:${day}:${part}`);
  const orders = 1 + (h % 9);
  return {
    orders,
    sales: orders * (5000 + (h % 40000)),
    delivery: orders * 600 + (h % 7) * 100,
    carry: (1 + (h % 5)) * 1500,
    fix: (1 + ((h >>> 3) % 4)) * 3000,
  };
}

function add(a: Figures, b: Figures): Figures {
  return {
    orders: a.orders + b.orders,
    sales: a.sales + b.sales,
    delivery: a.delivery + b.delivery,
    carry: a.carry + b.carry,
    fix: a.fix + b.fix,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A calendar day as "YYYY-MM-DD", counted in whole days (UTC arithmetic, so no clock change shifts it). */
function dayText(dayNumber: number): string {
  const d = new Date(dayNumber * DAY_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

function dayNumber(y: number, m: number, d: number): number {
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function localToday(): { day: number; monthStart: number } {
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  return { day: dayNumber(y, m, now.getDate()), monthStart: dayNumber(y, m, 1) };
}

function fullDay(shopId: number, day: number): Figures {
  return add(half(shopId, dayText(day), 'am'), half(shopId, dayText(day), 'pm'));
}

function todaySoFar(shopId: number): Figures {
  return half(shopId, dayText(localToday().day), 'am');
}

function span(shopId: number, from: number, to: number): Figures {
  let sum = ZERO;
  for (let d = from; d <= to; d++) sum = add(sum, fullDay(shopId, d));
  return sum;
}

interface Moment {
  day: number;
  /** Milliseconds into the day, to order two moments of one day. */
  ms: number;
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?)?$/;

/** A time as the app sends it: "2024-05-01 00:00:00.000" (or without the milliseconds or the time). */
function momentOf(value: unknown, name: string): Moment {
  const m = MOMENT.exec(text(value).trim());
  if (!m) throw new ApiError(400, `${name}格式有误`);
  const [y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m.slice(1).map((v) => v ?? undefined) as string[];
  const day = dayNumber(Number(y), Number(mo), Number(d));
  if (dayText(day) !== `${y}-${mo}-${d}` || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59)
    throw new ApiError(400, `${name}格式有误`);
  return { day, ms: ((Number(h) * 60 + Number(mi)) * 60 + Number(s)) * 1000 + Number(ms) };
}

function period(params: Record<string, unknown>): [from: number, to: number] {
  if (text(params.begin_time).trim() === '' || text(params.end_time).trim() === '')
    throw new ApiError(400, '请选择统计时间');
  const begin = momentOf(params.begin_time, '开始时间');
  const end = momentOf(params.end_time, '结束时间');
  if (begin.day > end.day || (begin.day === end.day && begin.ms > end.ms))
    throw new ApiError(400, '开始时间不能晚于结束时间');
  return [begin.day, end.day];
}

function feeJson(f: Figures): Record<string, string> {
  return { delivery_fee: yuanText(f.delivery), carry_fee: yuanText(f.carry), fix_fee: yuanText(f.fix) };
}

function indexJson(shopId: number): Record<string, unknown> {
  const { day, monthStart } = localToday();
  const today = todaySoFar(shopId);
  const yesterday = fullDay(shopId, day - 1);
  const month = span(shopId, monthStart, day);
  const h = hash(`${shopId}:state`);
  const n = (shift: number, mod: number) => (h >>> shift) % mod;
  return {
    today_data: {
      order: today.orders,
      order_amt: yuanText(today.sales),
      trade: today.orders + n(1, 3),
      delivery: n(2, 6),
      collect: n(3, 4),
      carry: n(4, 5),
      client: 2 + n(5, 9),
      service: n(6, 3),
      fix: n(7, 4),
      withdraw: n(8, 2),
      comment: n(9, 6),
      refund: n(10, 3),
      consult: 1 + n(11, 5),
    },
    order_status: {
      not_paid: 1 + n(12, 6),
      paid: 3 + n(13, 12),
      not_shipped: 2 + n(14, 7),
      shipped: 4 + n(15, 10),
      carry: n(16, 5),
      fix: n(17, 4),
    },
    order_source: [
      { name: '商家App', count: today.orders },
      { name: '业务员代下单', count: n(18, 4) },
    ],
    order_today: Array.from({ length: 12 }, (_, hour) => ({ hour: two(hour), count: (h >>> hour) % 3 })),
    client_active: Array.from({ length: 12 }, (_, hour) => ({
      hour: two(hour),
      count: (h >>> (hour + 4)) % 5,
    })),
    client_level: [
      { count: 12 + n(19, 20), name: '普通会员' },
      { count: 3 + n(20, 6), name: 'VIP会员' },
    ],
    sales_status: {
      today: { count: today.orders, sales: yuanText(today.sales) },
      yesterday: { count: yesterday.orders, sales: yuanText(yesterday.sales) },
      month: { count: month.orders, sales: yuanText(month.sales) },
    },
    goods_top: GOODS.filter((g) => g.status === 1)
      .slice(0, 5)
      .map((g, i) => ({
        goods_id: g.goods_id,
        name: g.name,
        short_name: g.short_name,
        sales_sum: 50 - i * 7,
      })),
    update_time: platformTime(),
    order_fee: feeJson(today),
  };
}

export const statsModule: Module = (s) => {
  s.on(STATS_ACTION, ({ params, user }) => {
    const shopId = merchant(user).shop!.shop_id;
    const type = text(params.type);
    if (type === 'index') return indexJson(shopId);
    if (type === 'sale') {
      const [from, to] = period(params);
      const f = span(shopId, from, to);
      return { count: f.orders, sales: yuanText(f.sales) };
    }
    if (type === 'fee') {
      const { day, monthStart } = localToday();
      const mod = text(params.mod);
      if (mod === 'today') return feeJson(todaySoFar(shopId));
      if (mod === 'yesterday') return feeJson(fullDay(shopId, day - 1));
      if (mod === 'month') return feeJson(span(shopId, monthStart, day));
      if (mod === '' || mod === 'time') return feeJson(span(shopId, ...period(params)));
      throw new ApiError(400, '统计周期有误');
    }
    throw new ApiError(400, '统计类型有误');
  });
};
