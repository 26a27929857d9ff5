import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { getFeeData, getSaleData, getStatsIndex, type StatsPeriod } from '../../../api/stats.ts';
import { HttpException } from '../../../http/http_exception.ts';
import { doubleToText, JsonDouble, type Int, type JsonValue } from '../../../http/json_codec.ts';
import type { FeeDataEntity } from '../../../model/fee_data_entity.ts';
import type { SaleDataEntity } from '../../../model/sale_data_entity.ts';
import type { StatisticsEntity } from '../../../model/statistics_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { DataState, type StatsMod } from './state.ts';
import { moneyText } from '../../util/format_utils.ts';

/** How the server reads a moment: local time, no zone. */
const MOMENT = 'YYYY-MM-DD HH:mm:ss.SSS';

/** A count as the page shows it: its digits, or "0" when it is missing. */
export function countText(value: Int | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}

/**
 * An amount as the page shows it: the server's text as it came, a number
 * written as JSON wrote it, and "0" when it is missing or no amount at all.
 */
export function amountText(value: JsonValue | undefined): string {
  // A number money cannot be ("NaN", "Infinity", 1e400) shows as a missing one does.
  if (typeof value === 'string') return moneyText(value) === '' && value !== '' ? '0' : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'bigint') return String(value);
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? doubleToText(value.value) : '0';
  return '0';
}

/** Whole days from the earlier of two chosen days to the later one. */
export function wholeDays(a: Date, b: Date): StatsPeriod {
  const [first, last] = dayjs(b).isBefore(a, 'day') ? [b, a] : [a, b];
  return { begin: dayjs(first).startOf('day').format(MOMENT), end: dayjs(last).endOf('day').format(MOMENT) };
}

/** This month up to `now`. */
export function monthSoFar(now: Date): StatsPeriod {
  return { begin: dayjs(now).startOf('month').format(MOMENT), end: dayjs(now).format(MOMENT) };
}

/** One date picker; the chosen day, or null when it was closed without one. */
async function pickDay(): Promise<Date | null> {
  let chosen: Date | null = null;
  await UiUtils.selDate((date) => {
    chosen = date;
  });
  return chosen;
}

/**
 * One row of period choices. Every tap is a new turn; an answer is applied
 * only while the turn that asked for it is the row's newest, so an answer
 * that comes late never shows under a later choice. `shown` is the choice
 * whose figures are on screen: the mark goes back to it when a request fails.
 */
class ChoiceRow {
  turn = 0;
  shown: StatsMod = '';
  constructor(readonly mark: 'saleMod' | 'feeMod') {}
}

/** The shop's business figures: today's overview, order states, sales and fees of a chosen period. */
export class DataLogic extends BaseLogic<StatisticsEntity> {
  override readonly withStatus = true;
  readonly data = new DataState();

  readonly #sales = new ChoiceRow('saleMod');
  readonly #fees = new ChoiceRow('feeMod');
  /** Requests of the rows under way behind the loading card; the card goes with the last. */
  #cardHolders = 0;

  protected override fetchPage(): Promise<StatisticsEntity | null> {
    return getStatsIndex({ cancelToken: this.cancelToken });
  }

  protected override onPageSuccess(data: StatisticsEntity | null): void {
    super.onPageSuccess(data);
    // Each load starts both rows on today: the sales from the record, the fees asked for.
    this.chooseSale('today');
    this.chooseFee('today');
  }

  override onClose(): void {
    super.onClose();
    // Cancelled requests never answer: the card they hold goes now.
    if (this.#cardHolders > 0) {
      this.#cardHolders = 0;
      void UiUtils.hideLoading();
    }
  }

  /** A tap on a choice of the sales row: marked at once, then its figures. */
  chooseSale(mod: Exclude<StatsMod, ''>): void {
    this.#sales.turn += 1;
    this.data.saleMod = mod;
    if (mod === 'time') void this.getSaleTime();
    else this.getSale(mod);
  }

  /** A tap on a choice of the fee row: marked at once, then its figures. */
  chooseFee(mod: Exclude<StatsMod, ''>): void {
    this.#fees.turn += 1;
    this.data.feeMod = mod;
    if (mod === 'time') void this.getFeeTime();
    else this.getFee();
  }

  /** The sales of today or of this month, from the record loaded last; nothing is sent. */
  getSale(period: 'today' | 'month'): void {
    const status = this.info?.salesStatus;
    const figures = period === 'today' ? status?.today : status?.month;
    runInAction(() => {
      this.data.saleCount = countText(figures?.count);
      this.data.saleAmount = amountText(figures?.sales);
    });
    this.#sales.shown = period;
  }

  /** The sales of two chosen days and the days between them. */
  async getSaleTime(): Promise<void> {
    const period = await this.#pickPeriod(this.#sales);
    if (period === null) return;
    this.#ask(
      this.#sales,
      getSaleData(period, { cancelToken: this.cancelToken }),
      (sale: SaleDataEntity | null) => {
        runInAction(() => {
          this.data.saleCount = countText(sale?.count);
          this.data.saleAmount = amountText(sale?.sales);
        });
        this.refreshBody();
      },
    );
  }

  /** The fees of the marked choice: today's, or this month's so far. */
  getFee(): void {
    const request =
      this.data.feeMod === 'month'
        ? getFeeData(monthSoFar(new Date()), { cancelToken: this.cancelToken })
        : getFeeData({ mod: 'today' }, { cancelToken: this.cancelToken });
    this.#ask(this.#fees, request, (fee) => this.#showFees(fee));
  }

  /** The fees of two chosen days and the days between them. */
  async getFeeTime(): Promise<void> {
    const period = await this.#pickPeriod(this.#fees);
    if (period === null) return;
    this.#ask(this.#fees, getFeeData(period, { cancelToken: this.cancelToken }), (fee) => {
      this.#showFees(fee);
      this.refreshBody();
    });
  }

  #showFees(fee: FeeDataEntity | null): void {
    this.data.feeData = fee;
  }

  /**
   * The first day, then the last: null when either picker is closed without
   * a day, or when another choice of the row came while they were open.
   */
  async #pickPeriod(row: ChoiceRow): Promise<StatsPeriod | null> {
    const turn = row.turn;
    const first = await pickDay();
    if (first === null || this.isClosed) return null;
    const last = await pickDay();
    if (last === null || this.isClosed || turn !== row.turn) return null;
    return wholeDays(first, last);
  }

  /** Sends one request of `row` behind the loading card and applies its answer, unless a later choice came. */
  #ask<R>(row: ChoiceRow, request: Promise<R | null>, apply: (answer: R | null) => void): void {
    const turn = row.turn;
    const mod = this.data[row.mark];
    this.#cardHolders += 1;
    void UiUtils.showLoading();
    request.then(
      (answer) => {
        if (turn === row.turn) {
          apply(answer);
          row.shown = mod;
        }
        this.#releaseCard();
      },
      (e: unknown) => {
        if (turn === row.turn) {
          // The figures on screen stay those of the earlier choice, and so does the mark.
          this.data[row.mark] = row.shown;
          UiUtils.showToast(e instanceof HttpException ? e.message : HttpException.dataError().message);
        }
        this.#releaseCard();
      },
    );
  }

  #releaseCard(): void {
    if (this.#cardHolders === 0) return;
    this.#cardHolders -= 1;
    if (this.#cardHolders === 0) void UiUtils.hideLoading();
  }
}
