import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

// Registered record classes whose fields are not declared yet: each reads and writes as an empty record.

export class BackOrderDetailEntity extends JsonConvert<BackOrderDetailEntity> {
  static readonly typeName = 'BackOrderDetailEntity';
}

export class BackOrderDetailRefundDetail extends JsonConvert<BackOrderDetailRefundDetail> {
  static readonly typeName = 'BackOrderDetailRefundDetail';
}

export class BackOrderDetailGetServiceLog extends JsonConvert<BackOrderDetailGetServiceLog> {
  static readonly typeName = 'BackOrderDetailGetServiceLog';
}

export class BackOrderDetailGetUser extends JsonConvert<BackOrderDetailGetUser> {
  static readonly typeName = 'BackOrderDetailGetUser';
}

export class BackOrderDetailGetOrderGoods extends JsonConvert<BackOrderDetailGetOrderGoods> {
  static readonly typeName = 'BackOrderDetailGetOrderGoods';
}
