/*
 * Declares the records that a statistics answer is read into: a tree with `StatisticsEntity` at
 * the root and one class for each nested object or list element. The classes hold data only;
 * reading and writing come from `JsonConvert` and the registered field tables, which find a class
 * by its `typeName`. Fields start as null and stay so when the answer lacks the key. Declaration
 * order matters, because the record tests compare it with the order of the field table.
 */
import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** The shop's business figures. */
export class StatisticsEntity extends JsonConvert<StatisticsEntity> {
  static readonly typeName = 'StatisticsEntity';
  todayData: StatisticsTodayData | null = null;
  orderStatus: StatisticsOrderStatus | null = null;
  /**
   * Unlike the lists around it, this one has no record class: its elements stay plain JSON values,
   * so their shape must be checked before use.
   */
  orderSource: JsonValue[] | null = null;
  orderToday: StatisticsOrderToday[] | null = null;
  clientActive: StatisticsClientActive[] | null = null;
  clientLevel: StatisticsClientLevel[] | null = null;
  salesStatus: StatisticsSalesStatus | null = null;
  goodsTop: StatisticsGoodsTop[] | null = null;
  updateTime: string | null = null;
  orderFee: StatisticsOrderFee | null = null;
}

/** Today's figures. */
export class StatisticsTodayData extends JsonConvert<StatisticsTodayData> {
  static readonly typeName = 'StatisticsTodayData';
  /**
   * Null means that no count was given, which is not the same as a count of 0.
   */
  order: Int | null = null;
  /**
   * The amount is text, so it must be parsed before any arithmetic.
   */
  orderAmt: string | null = null;
  trade: Int | null = null;
  delivery: Int | null = null;
  collect: Int | null = null;
  carry: Int | null = null;
  client: Int | null = null;
  service: Int | null = null;
  fix: Int | null = null;
  withdraw: Int | null = null;
  comment: Int | null = null;
  refund: Int | null = null;
  consult: Int | null = null;
}

/** Order counts by status. */
export class StatisticsOrderStatus extends JsonConvert<StatisticsOrderStatus> {
  static readonly typeName = 'StatisticsOrderStatus';
  notPaid: Int | null = null;
  paid: Int | null = null;
  notShipped: Int | null = null;
  shipped: Int | null = null;
  carry: Int | null = null;
  fix: Int | null = null;
}

/**
 * Order count for one hour. The record tests require the same keys in the same order as
 * `StatisticsClientActive`, so the two change together.
 */
export class StatisticsOrderToday extends JsonConvert<StatisticsOrderToday> {
  static readonly typeName = 'StatisticsOrderToday';
  hour: string | null = null;
  count: Int | null = null;
}

export class StatisticsClientActive extends JsonConvert<StatisticsClientActive> {
  static readonly typeName = 'StatisticsClientActive';
  hour: string | null = null;
  count: Int | null = null;
}

export class StatisticsClientLevel extends JsonConvert<StatisticsClientLevel> {
  static readonly typeName = 'StatisticsClientLevel';
  count: Int | null = null;
  name: string | null = null;
}

/** Sales of today, yesterday and this month. */
export class StatisticsSalesStatus extends JsonConvert<StatisticsSalesStatus> {
  static readonly typeName = 'StatisticsSalesStatus';
  /**
   * The three periods have a class each because the type of `sales` differs, though their keys
   * must stay alike.
   */
  today: StatisticsSalesStatusToday | null = null;
  yesterday: StatisticsSalesStatusYesterday | null = null;
  month: StatisticsSalesStatusMonth | null = null;
}

/** Today's sales; the amount comes as the server sends it. */
export class StatisticsSalesStatusToday extends JsonConvert<StatisticsSalesStatusToday> {
  static readonly typeName = 'StatisticsSalesStatusToday';
  count: Int | null = null;
  /**
   * `JsonValue` already includes null. The amount may arrive as a number or as text, so a reader
   * has to handle both.
   */
  sales: JsonValue = null;
}

/** Yesterday's sales; the amount comes as the server sends it. */
export class StatisticsSalesStatusYesterday extends JsonConvert<StatisticsSalesStatusYesterday> {
  static readonly typeName = 'StatisticsSalesStatusYesterday';
  count: Int | null = null;
  sales: JsonValue = null;
}

/** This month's sales; the amount is text. */
export class StatisticsSalesStatusMonth extends JsonConvert<StatisticsSalesStatusMonth> {
  static readonly typeName = 'StatisticsSalesStatusMonth';
  count: Int | null = null;
  sales: string | null = null;
}

/**
 * One entry of the `goodsTop` list, with its goods and the sum of its sales.
 */
export class StatisticsGoodsTop extends JsonConvert<StatisticsGoodsTop> {
  static readonly typeName = 'StatisticsGoodsTop';
  goodsId: Int | null = null;
  name: string | null = null;
  shortName: string | null = null;
  salesSum: Int | null = null;
}

/** The fee totals, as the server sends them. */
export class StatisticsOrderFee extends JsonConvert<StatisticsOrderFee> {
  static readonly typeName = 'StatisticsOrderFee';
  /**
   * The fees are not converted, so their JSON type has to be checked before adding them up. The
   * record tests hold these keys equal to those of `FeeDataEntity`.
   */
  deliveryFee: JsonValue = null;
  carryFee: JsonValue = null;
  fixFee: JsonValue = null;
}
