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
import { codec, fields } from './base/json_convert_base.ts';

export const statisticsEntityFields = fields(StatisticsEntity, []);
export const statisticsTodayDataFields = fields(StatisticsTodayData, []);
export const statisticsOrderStatusFields = fields(StatisticsOrderStatus, []);
export const statisticsOrderTodayFields = fields(StatisticsOrderToday, []);
export const statisticsClientActiveFields = fields(StatisticsClientActive, []);
export const statisticsClientLevelFields = fields(StatisticsClientLevel, []);
export const statisticsSalesStatusFields = fields(StatisticsSalesStatus, []);
export const statisticsSalesStatusTodayFields = fields(StatisticsSalesStatusToday, []);
export const statisticsSalesStatusYesterdayFields = fields(StatisticsSalesStatusYesterday, []);
export const statisticsSalesStatusMonthFields = fields(StatisticsSalesStatusMonth, []);
export const statisticsGoodsTopFields = fields(StatisticsGoodsTop, []);
export const statisticsOrderFeeFields = fields(StatisticsOrderFee, []);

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
