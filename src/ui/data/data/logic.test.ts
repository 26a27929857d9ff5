// The statistics controller against the stand-in: what it asks for, in which
// order, and what each row shows after its answers, late answers and failures.
import 'fake-indexeddb/auto';
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { statsEndpoints } from '../../../api/endpoints/stats.ts';
import { getFeeData } from '../../../api/stats.ts';
import { JsonDouble } from '../../../http/json_codec.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../login/common/account_test_kit.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { amountText, DataLogic, wholeDays } from './logic.ts';

const STATS = statsEndpoints.data.key;
let kit: AccountKit;
/** What the date pickers answer, one entry per picker opened; null closes it without a day. */
let picks: (Date | null)[];

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(10001, '13800000001');
  picks = [];
  // Each opened picker takes the next entry of `picks`. A null entry, or an exhausted list, leaves
  // `onConfirm` uncalled, which the controller reads as closed without a day. The confirm has to
  // run before the returned promise resolves, because the controller looks at the chosen day right
  // after awaiting it.
  vi.spyOn(UiUtils, 'selDate').mockImplementation(async (onConfirm) => {
    kit.screen.push('picker');
    const day = picks.shift();
    if (day) onConfirm(day, []);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The request bodies of the statistics action, without the common parameters. */
function sent(): Record<string, unknown>[] {
  // With these keys removed, a test can compare whole bodies, so an unexpected extra parameter
  // fails it too.
  const common = new Set(['from', 'v', 'appkey', 'token', 'timestamp', 'client_id', 'app_type']);
  return kit.bodies(STATS).map((b) => Object.fromEntries(Object.entries(b).filter(([k]) => !common.has(k))));
}

/**
 * Gives the empty `feeData` itself when there is no record, so a comparison with real figures
 * fails instead of throwing.
 */
function fees(logic: DataLogic) {
  const f = logic.data.feeData;
  return f && { delivery: f.deliveryFee, carry: f.carryFee, fix: f.fixFee };
}

async function feesOf(of: Parameters<typeof getFeeData>[0]) {
  const f = await getFeeData(of);
  return { delivery: f!.deliveryFee, carry: f!.carryFee, fix: f!.fixFee };
}

/** A controller whose page is on screen and whose first load has been answered. */
async function loaded(): Promise<DataLogic> {
  // A successful first load leaves two requests in the log, the overview and today's fees. Tests
  // that do not clear the log therefore wait for a length of 3 to see their own request.
  const logic = new DataLogic();
  logic.initOnce();
  logic.readyOnce();
  await kit.settle();
  return logic;
}

/**
 * Sets the lengths to zero instead of assigning new arrays, so every holder of these arrays sees
 * them emptied.
 */
function clearLog(): void {
  kit.server.standIn.log.length = 0;
  kit.screen.length = 0;
}

/**
 * The time in the middle of the afternoon shows that a period is widened to whole days: 15:42:07
 * must turn into 00:00:00.000 or 23:59:59.999.
 */
const day = (text: string) => dayjs(`${text} 15:42:07`).toDate();

describe('the first load', () => {
  it('asks for the overview, then for today’s fees, and marks today in both rows', async () => {
    const logic = await loaded();
    // The sales row adds no request here, since today's sales are read from the overview. The fee
    // request can only follow the overview's answer, because `onPageSuccess` starts it.
    expect(sent()).toEqual([
      { method: 'get.stats.data', type: 'index' },
      { method: 'get.stats.data', mod: 'today', type: 'fee' },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the parameters are sent needs
    // this check on the raw body.
    expect(Object.keys(kit.bodies(STATS)[1]).slice(0, 3)).toEqual(['method', 'mod', 'type']);
    expect(logic.status.kind).toBe('success');
    expect(logic.data.saleMod).toBe('today');
    expect(logic.data.feeMod).toBe('today');
    const today = logic.info!.salesStatus!.today!;
    expect(logic.data.saleCount).toBe(String(today.count));
    expect(logic.data.saleAmount).toBe(today.sales);
    expect(fees(logic)).toEqual(await feesOf({ mod: 'today' }));
    // Only the fee request goes behind the loading card.
    expect(kit.screen).toEqual(['loading', 'loading gone']);
  });

  it('shows the error view after a failed load, and stays on its content after a failed refresh', async () => {
    // A fault is used up by one request: this one hits the overview, and the refresh further down
    // succeeds without anything being reset.
    kit.fault(STATS, { envelopeStatus: 500, message: '统计服务繁忙' });
    const logic = await loaded();
    expect(logic.status).toMatchObject({ kind: 'error' });
    // After a failed overview `onPageSuccess` does not run, so no fee request follows and neither
    // row gets a mark.
    expect(sent()).toHaveLength(1);
    expect(logic.data.saleMod).toBe('');

    logic.onRefresh();
    await kit.settle();
    expect(logic.status.kind).toBe('success');
    kit.fault(STATS, { envelopeStatus: 500, message: '统计服务繁忙' });
    logic.onRefresh();
    await kit.settle();
    expect(logic.status.kind).toBe('success');
  });

  it('shows the empty view for an answer without data', async () => {
    // The envelope reports success and only its data is null, so this counts as an answer and
    // leads to the empty view, not to the error view.
    kit.fault(STATS, { httpStatus: 200, body: { status: 200, message: '', data: null } });
    const logic = await loaded();
    expect(logic.status.kind).toBe('empty');
  });

  it('shows "0" for every figure a record leaves out', async () => {
    // The record exists but has no sales part, so both the today and the month figures are
    // undefined when they reach `countText` and `amountText`.
    kit.fault(STATS, { httpStatus: 200, body: { status: 200, message: '', data: { update_time: 'x' } } });
    const logic = await loaded();
    expect(logic.status.kind).toBe('success');
    expect([logic.data.saleCount, logic.data.saleAmount]).toEqual(['0', '0']);
    logic.chooseSale('month');
    expect([logic.data.saleCount, logic.data.saleAmount]).toEqual(['0', '0']);
  });
});

describe('the sales row', () => {
  it('reads today and this month from the overview without asking', async () => {
    const logic = await loaded();
    clearLog();
    const { today, month } = logic.info!.salesStatus!;
    logic.chooseSale('month');
    expect(logic.data.saleMod).toBe('month');
    expect([logic.data.saleCount, logic.data.saleAmount]).toEqual([String(month!.count), month!.sales]);
    logic.chooseSale('today');
    expect([logic.data.saleCount, logic.data.saleAmount]).toEqual([String(today!.count), today!.sales]);
    // Gives a request started by mistake the time to show up before the log is declared empty.
    await kit.settle();
    expect(sent()).toEqual([]);
    expect(kit.screen).toEqual([]);
  });

  it('sends the chosen whole days, the earlier first, without a mod', async () => {
    const logic = await loaded();
    clearLog();
    // The later day is picked first, so `wholeDays` has to swap the two: the period begins on the
    // 2nd and ends with the last millisecond of the 9th.
    picks = [day('2026-03-09'), day('2026-03-02')];
    logic.chooseSale('time');
    // Checked before anything is awaited: the mark moves with the tap itself, ahead of the pickers
    // and the answer.
    expect(logic.data.saleMod).toBe('time');
    await kit.settle();
    expect(sent()).toEqual([
      {
        method: 'get.stats.data',
        type: 'sale',
        begin_time: '2026-03-02 00:00:00.000',
        end_time: '2026-03-09 23:59:59.999',
      },
    ]);
    expect(logic.data.saleMod).toBe('time');
    expect(logic.data.saleCount).not.toBe(String(logic.info!.salesStatus!.today!.count));
    expect(kit.screen).toEqual(['picker', 'picker', 'loading', 'loading gone']);
  });

  it.each([
    ['the first picker', [null]],
    ['the second picker', [day('2026-03-02'), null]],
  ])('sends nothing when %s is closed without a day, and keeps the figures', async (_what, answers) => {
    const logic = await loaded();
    logic.chooseSale('month');
    const shown = [logic.data.saleCount, logic.data.saleAmount];
    clearLog();
    picks = answers;
    logic.chooseSale('time');
    await kit.settle();
    expect(sent()).toEqual([]);
    // Closing a picker ends the choice before any request, so nothing moves the mark back: it
    // stays on "time" above the month's figures. Only a failed request restores the mark.
    expect(logic.data.saleMod).toBe('time');
    expect([logic.data.saleCount, logic.data.saleAmount]).toEqual(shown);
    // The pickers are filtered out because their number differs by case: one when the first is
    // closed, two when the second is.
    expect(kit.screen.filter((s) => s !== 'picker')).toEqual([]);
  });

  it('puts the mark back on the figures shown when the request fails', async () => {
    const logic = await loaded();
    // Moves the row off its starting choice, so the test can tell a return to the last figures
    // shown from a plain reset to today.
    logic.chooseSale('month');
    const shown = [logic.data.saleCount, logic.data.saleAmount];
    clearLog();
    kit.fault(STATS, { envelopeStatus: 400, message: '开始时间格式有误' });
    picks = [day('2026-03-02'), day('2026-03-03')];
    logic.chooseSale('time');
    await kit.settle();
    expect(logic.data.saleMod).toBe('month');
    expect([logic.data.saleCount, logic.data.saleAmount]).toEqual(shown);
    // The first two entries are the pickers. The toast comes before the card goes, because the
    // failure handler releases the card last.
    expect(kit.screen.slice(2)).toEqual(['loading', 'toast 开始时间格式有误', 'loading gone']);
  });

  it('drops an answer for a period that comes after a later choice', async () => {
    const logic = await loaded();
    kit.fault(STATS, { delayMs: 300 });
    picks = [day('2026-03-02'), day('2026-03-03')];
    logic.chooseSale('time');
    // The later tap must wait until the request is out. If it came while the pickers were open,
    // the period would be discarded and there would be no late answer to drop. In turns: the load
    // is 1, "time" is 2 and "month" is 3, so the answer carrying 2 is ignored.
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    logic.chooseSale('month');
    const month = logic.info!.salesStatus!.month!;
    await kit.settle();
    expect(logic.data.saleMod).toBe('month');
    expect([logic.data.saleCount, logic.data.saleAmount]).toEqual([String(month.count), month.sales]);
    // The card of the dropped request went when it ended.
    expect(kit.screen.slice(-1)).toEqual(['loading gone']);
  });
});

describe('the fee row', () => {
  it('asks for this month as a period: from the first at midnight up to now', async () => {
    const logic = await loaded();
    clearLog();
    // Taken just before the tap, since the controller reads the clock itself. The month's start
    // can be compared exactly, the end only within five seconds.
    const before = dayjs();
    logic.chooseFee('month');
    expect(logic.data.feeMod).toBe('month');
    await kit.settle();
    const [body] = sent();
    expect(body).toMatchObject({
      method: 'get.stats.data',
      mod: '',
      type: 'fee',
      begin_time: before.startOf('month').format('YYYY-MM-DD HH:mm:ss.SSS'),
    });
    const end = dayjs(String(body.end_time), 'YYYY-MM-DD HH:mm:ss.SSS');
    expect(Math.abs(end.diff(before))).toBeLessThan(5000);
    const month = fees(logic);
    // The period is read back from the sent body because its end is the moment of the tap, which
    // the test cannot work out again.
    expect(month).toEqual(await feesOf(monthPeriod(body)));
    expect(month).not.toEqual(await feesOf({ mod: 'today' }));
  });

  it('sends the chosen whole days with an empty mod, in either order', async () => {
    const logic = await loaded();
    clearLog();
    // The same day twice is a valid period of one day, from its midnight to its last millisecond.
    // The second round picks in reverse order and crosses the end of February.
    picks = [day('2026-02-27'), day('2026-02-27')];
    logic.chooseFee('time');
    await kit.settle();
    picks = [day('2026-03-01'), day('2026-02-27')];
    logic.chooseFee('time');
    await kit.settle();
    const period = { begin_time: '2026-02-27 00:00:00.000' };
    expect(sent()).toEqual([
      { method: 'get.stats.data', mod: '', type: 'fee', ...period, end_time: '2026-02-27 23:59:59.999' },
      { method: 'get.stats.data', mod: '', type: 'fee', ...period, end_time: '2026-03-01 23:59:59.999' },
    ]);
    expect(fees(logic)).toEqual(
      await feesOf({ begin: '2026-02-27 00:00:00.000', end: '2026-03-01 23:59:59.999' }),
    );
    expect(logic.data.feeMod).toBe('time');
  });

  it('drops the answer of an earlier choice that comes after a later one', async () => {
    const logic = await loaded();
    // Only the month's request is delayed, so today's answer arrives first and the month's comes
    // in under an older turn. The card count goes 1, 2, 1, 0, which is why it is hidden once.
    kit.fault(STATS, { delayMs: 300 });
    logic.chooseFee('month');
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    logic.chooseFee('today');
    await kit.settle();
    expect(logic.data.feeMod).toBe('today');
    expect(fees(logic)).toEqual(await feesOf({ mod: 'today' }));
    // One card for both requests, gone when the last of them ended.
    expect(kit.screen.slice(2)).toEqual(['loading', 'loading', 'loading gone']);
  });

  it('keeps the figures and puts the mark back on their choice when the request fails', async () => {
    const logic = await loaded();
    const today = fees(logic);
    kit.fault(STATS, { drop: true });
    logic.chooseFee('month');
    await kit.settle();
    // The load's fee answer made today the choice shown, so the mark returns there when the
    // month's request is lost.
    expect(logic.data.feeMod).toBe('today');
    expect(fees(logic)).toEqual(today);
    expect(kit.toasts()).toEqual(['网络无法连接，请稍后重试']);
  });

  it('shows no fees for an answer without a record', async () => {
    const logic = await loaded();
    kit.fault(STATS, { httpStatus: 200, body: { status: 200, message: '', data: null } });
    logic.chooseFee('month');
    await kit.settle();
    // An answer without a record is applied like any other: the old fees are cleared and the mark
    // stays on the month, unlike after a failure.
    expect(logic.data.feeData).toBeNull();
    expect(logic.data.feeMod).toBe('month');
  });
});

describe('refresh and close', () => {
  it('a pull-to-refresh after time filters marks today again in both rows', async () => {
    const logic = await loaded();
    // Two days for each row, used up in this order; the sales choice settles before the fee choice
    // opens its pickers.
    picks = [day('2026-03-02'), day('2026-03-04'), day('2026-03-02'), day('2026-03-04')];
    logic.chooseSale('time');
    await kit.settle();
    logic.chooseFee('time');
    await kit.settle();
    clearLog();
    logic.onRefresh();
    await kit.settle();
    expect(sent().map((b) => [b.type, b.mod])).toEqual([
      ['index', undefined],
      ['fee', 'today'],
    ]);
    expect([logic.data.saleMod, logic.data.feeMod]).toEqual(['today', 'today']);
    expect(fees(logic)).toEqual(await feesOf({ mod: 'today' }));
  });

  it('closing the page takes its loading card away, and a late answer changes nothing', async () => {
    const logic = await loaded();
    const today = fees(logic);
    kit.fault(STATS, { delayMs: 200 });
    logic.chooseFee('month');
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    logic.closeOnce();
    // Checked right after closing, while the answer is still held back: `onClose` hides the card
    // itself and does not wait for the request to end.
    expect(kit.screen.slice(-1)).toEqual(['loading gone']);
    // Outlasts the 200 ms delay, so the moment the answer was due has passed before the figures
    // are compared.
    await new Promise((r) => setTimeout(r, 300));
    await kit.settle();
    expect(fees(logic)).toEqual(today);
    expect(kit.screen.slice(-1)).toEqual(['loading gone']);
  });
});

describe('figures and periods', () => {
  // An empty text stays empty, while "NaN" becomes "0", because only a non-empty text that is no
  // amount is replaced. The 64-bit case is 2^53 + 1, which a plain number would round, so its last
  // digit shows that the bigint is never converted.
  it.each<[string, Parameters<typeof amountText>[0], string]>([
    ['a text as it came', '1280.50', '1280.50'],
    ['an empty text', '', ''],
    ['a whole number', 1280, '1280'],
    ['a real number with its point', new JsonDouble(1280), '1280.0'],
    ['a 64-bit number', 9007199254740993n, '9007199254740993'],
    ['nothing', null, '0'],
    ['no amount at all', { a: 1 }, '0'],
    ['a yes or no', true, '0'],
    ['not-a-number', 'NaN', '0'],
    ['too large to hold', new JsonDouble(Infinity), '0'],
  ])('an amount: %s', (_what, value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  it('whole days run from the earlier to the later, over a change of month and year', () => {
    // The later day is passed first, so the result shows both the swap and the widening: two full
    // days across the turn of the year.
    expect(wholeDays(day('2026-01-01'), day('2025-12-31'))).toEqual({
      begin: '2025-12-31 00:00:00.000',
      end: '2026-01-01 23:59:59.999',
    });
  });
});

/**
 * Turns the parameter names of a sent body back into the period shape that `getFeeData` takes.
 */
function monthPeriod(body: Record<string, unknown>) {
  return { begin: String(body.begin_time), end: String(body.end_time) };
}
