import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class ExplainDetailEntity extends JsonConvert<ExplainDetailEntity> {
  static readonly typeName = 'ExplainDetailEntity';
}

export class ExplainDetailRefundDetail extends JsonConvert<ExplainDetailRefundDetail> {
  static readonly typeName = 'ExplainDetailRefundDetail';
}

export class ExplainDetailGetServiceLog extends JsonConvert<ExplainDetailGetServiceLog> {
  static readonly typeName = 'ExplainDetailGetServiceLog';
}

export class ExplainDetailGetUser extends JsonConvert<ExplainDetailGetUser> {
  static readonly typeName = 'ExplainDetailGetUser';
}

export class ExplainDetailGetOrderGoods extends JsonConvert<ExplainDetailGetOrderGoods> {
  static readonly typeName = 'ExplainDetailGetOrderGoods';
}
