/*
 * Maps a dashboard response made of many small sections. The root table links to eight section
 * classes, and the sales section links to three more, which gives twelve tables in all. Single
 * sections use record() and lists use records(). Each table also gets its own reader and writer,
 * so one section can be converted alone.
 */
import {
  StatisticsClientActive,
  StatisticsClientLevel,
  StatisticsEntity,
  StatisticsGoodsTop,
  StatisticsOrderFee,
  StatisticsOrderStatus,
  StatisticsOrderToday,
  StatisticsSalesStatus,
  StatisticsSalesStatusMonth,
  StatisticsSalesStatusToday,
  StatisticsSalesStatusYesterday,
  StatisticsTodayData,
} from '../../model/statistics_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * order_source is a bare list without a class, so its elements have no table here, unlike the four
 * lists declared with records().
 */
export const statisticsEntityFields = fields(StatisticsEntity, [
  ['today_data', record(StatisticsTodayData)],
  ['order_status', record(StatisticsOrderStatus)],
  ['order_source', 'list'],
  ['order_today', records(StatisticsOrderToday)],
  ['client_active', records(StatisticsClientActive)],
  ['client_level', records(StatisticsClientLevel)],
  ['sales_status', record(StatisticsSalesStatus)],
  ['goods_top', records(StatisticsGoodsTop)],
  ['update_time', 'text'],
  ['order_fee', record(StatisticsOrderFee)],
]);
/**
 * order_amt is the only text value among ints, so it needs conversion before any sum with the
 * others.
 */
export const statisticsTodayDataFields = fields(StatisticsTodayData, [
  ['order', 'int'],
  ['order_amt', 'text'],
  ['trade', 'int'],
  ['delivery', 'int'],
  ['collect', 'int'],
  ['carry', 'int'],
  ['client', 'int'],
  ['service', 'int'],
  ['fix', 'int'],
  ['withdraw', 'int'],
  ['comment', 'int'],
  ['refund', 'int'],
  ['consult', 'int'],
]);
/**
 * carry and fix are also keys of today_data; the two sections are separate objects, and nothing
 * here ties their values together.
 */
export const statisticsOrderStatusFields = fields(StatisticsOrderStatus, [
  ['not_paid', 'int'],
  ['paid', 'int'],
  ['not_shipped', 'int'],
  ['shipped', 'int'],
  ['carry', 'int'],
  ['fix', 'int'],
]);
/**
 * hour is text, so sorting it as a string may differ from numeric order: "10" comes before "9".
 */
export const statisticsOrderTodayFields = fields(StatisticsOrderToday, [
  ['hour', 'text'],
  ['count', 'int'],
]);
/**
 * The entries equal those of the order_today rows, but the class is a different one, so a change
 * to one list doesn't reach the other.
 */
export const statisticsClientActiveFields = fields(StatisticsClientActive, [
  ['hour', 'text'],
  ['count', 'int'],
]);
export const statisticsClientLevelFields = fields(StatisticsClientLevel, [
  ['count', 'int'],
  ['name', 'text'],
]);
/**
 * Adds a further level. Reaching sales_status.month.sales, for example, goes through the tables of
 * StatisticsEntity, StatisticsSalesStatus and StatisticsSalesStatusMonth in turn.
 */
export const statisticsSalesStatusFields = fields(StatisticsSalesStatus, [
  ['today', record(StatisticsSalesStatusToday)],
  ['yesterday', record(StatisticsSalesStatusYesterday)],
  ['month', record(StatisticsSalesStatusMonth)],
]);
/**
 * sales is any for today and yesterday, so a caller must be ready for more than one type.
 */
export const statisticsSalesStatusTodayFields = fields(StatisticsSalesStatusToday, [
  ['count', 'int'],
  ['sales', 'any'],
]);
export const statisticsSalesStatusYesterdayFields = fields(StatisticsSalesStatusYesterday, [
  ['count', 'int'],
  ['sales', 'any'],
]);
/**
 * Here sales is text, which is why the month can't simply share the table entries of the other two
 * periods.
 */
export const statisticsSalesStatusMonthFields = fields(StatisticsSalesStatusMonth, [
  ['count', 'int'],
  ['sales', 'text'],
]);
export const statisticsGoodsTopFields = fields(StatisticsGoodsTop, [
  ['goods_id', 'int'],
  ['name', 'text'],
  ['short_name', 'text'],
  ['sales_sum', 'int'],
]);
/**
 * All three fees are left as any, while the goods tables declare the same keys as text.
 */
export const statisticsOrderFeeFields = fields(StatisticsOrderFee, [
  ['delivery_fee', 'any'],
  ['carry_fee', 'any'],
  ['fix_fee', 'any'],
]);

export const [statisticsEntityFromJson, statisticsEntityToJson] = codec(statisticsEntityFields);
export const [statisticsTodayDataFromJson, statisticsTodayDataToJson] = codec(statisticsTodayDataFields);
export const [statisticsOrderStatusFromJson, statisticsOrderStatusToJson] =
  codec(statisticsOrderStatusFields);
export const [statisticsOrderTodayFromJson, statisticsOrderTodayToJson] = codec(statisticsOrderTodayFields);
export const [statisticsClientActiveFromJson, statisticsClientActiveToJson] = codec(
  statisticsClientActiveFields,
);
export const [statisticsClientLevelFromJson, statisticsClientLevelToJson] =
  codec(statisticsClientLevelFields);
export const [statisticsSalesStatusFromJson, statisticsSalesStatusToJson] =
  codec(statisticsSalesStatusFields);
export const [statisticsSalesStatusTodayFromJson, statisticsSalesStatusTodayToJson] = codec(
  statisticsSalesStatusTodayFields,
);
export const [statisticsSalesStatusYesterdayFromJson, statisticsSalesStatusYesterdayToJson] = codec(
  statisticsSalesStatusYesterdayFields,
);
export const [statisticsSalesStatusMonthFromJson, statisticsSalesStatusMonthToJson] = codec(
  statisticsSalesStatusMonthFields,
);
export const [statisticsGoodsTopFromJson, statisticsGoodsTopToJson] = codec(statisticsGoodsTopFields);
export const [statisticsOrderFeeFromJson, statisticsOrderFeeToJson] = codec(statisticsOrderFeeFields);

/** The classes of this file, in registration order. */
export const statisticsEntityTables = [
  statisticsEntityFields,
  statisticsTodayDataFields,
  statisticsOrderStatusFields,
  statisticsOrderTodayFields,
  statisticsClientActiveFields,
  statisticsClientLevelFields,
  statisticsSalesStatusFields,
  statisticsSalesStatusTodayFields,
  statisticsSalesStatusYesterdayFields,
  statisticsSalesStatusMonthFields,
  statisticsGoodsTopFields,
  statisticsOrderFeeFields,
];
