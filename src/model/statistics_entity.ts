import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class StatisticsEntity extends JsonConvert<StatisticsEntity> {
  static readonly typeName = 'StatisticsEntity';
}

export class StatisticsTodayData extends JsonConvert<StatisticsTodayData> {
  static readonly typeName = 'StatisticsTodayData';
}

export class StatisticsOrderStatus extends JsonConvert<StatisticsOrderStatus> {
  static readonly typeName = 'StatisticsOrderStatus';
}

export class StatisticsOrderToday extends JsonConvert<StatisticsOrderToday> {
  static readonly typeName = 'StatisticsOrderToday';
}

export class StatisticsClientActive extends JsonConvert<StatisticsClientActive> {
  static readonly typeName = 'StatisticsClientActive';
}

export class StatisticsClientLevel extends JsonConvert<StatisticsClientLevel> {
  static readonly typeName = 'StatisticsClientLevel';
}

export class StatisticsSalesStatus extends JsonConvert<StatisticsSalesStatus> {
  static readonly typeName = 'StatisticsSalesStatus';
}

export class StatisticsSalesStatusToday extends JsonConvert<StatisticsSalesStatusToday> {
  static readonly typeName = 'StatisticsSalesStatusToday';
}

export class StatisticsSalesStatusYesterday extends JsonConvert<StatisticsSalesStatusYesterday> {
  static readonly typeName = 'StatisticsSalesStatusYesterday';
}

export class StatisticsSalesStatusMonth extends JsonConvert<StatisticsSalesStatusMonth> {
  static readonly typeName = 'StatisticsSalesStatusMonth';
}

export class StatisticsGoodsTop extends JsonConvert<StatisticsGoodsTop> {
  static readonly typeName = 'StatisticsGoodsTop';
}

export class StatisticsOrderFee extends JsonConvert<StatisticsOrderFee> {
  static readonly typeName = 'StatisticsOrderFee';
}
