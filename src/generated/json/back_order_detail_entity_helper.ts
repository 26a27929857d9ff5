import {
  BackOrderDetailEntity,
  BackOrderDetailGetOrderGoods,
  BackOrderDetailGetServiceLog,
  BackOrderDetailGetUser,
  BackOrderDetailRefundDetail,
} from '../../model/back_order_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const backOrderDetailEntityFields = fields(BackOrderDetailEntity, []);
export const backOrderDetailRefundDetailFields = fields(BackOrderDetailRefundDetail, []);
export const backOrderDetailGetServiceLogFields = fields(BackOrderDetailGetServiceLog, []);
export const backOrderDetailGetUserFields = fields(BackOrderDetailGetUser, []);
export const backOrderDetailGetOrderGoodsFields = fields(BackOrderDetailGetOrderGoods, []);

export const [backOrderDetailEntityFromJson, backOrderDetailEntityToJson] =
  codec(backOrderDetailEntityFields);
export const [backOrderDetailRefundDetailFromJson, backOrderDetailRefundDetailToJson] = codec(
  backOrderDetailRefundDetailFields,
);
export const [backOrderDetailGetServiceLogFromJson, backOrderDetailGetServiceLogToJson] = codec(
  backOrderDetailGetServiceLogFields,
);
export const [backOrderDetailGetUserFromJson, backOrderDetailGetUserToJson] = codec(
  backOrderDetailGetUserFields,
);
export const [backOrderDetailGetOrderGoodsFromJson, backOrderDetailGetOrderGoodsToJson] = codec(
  backOrderDetailGetOrderGoodsFields,
);

/** The classes of this file, in registration order. */
export const backOrderDetailEntityTables = [
  backOrderDetailEntityFields,
  backOrderDetailRefundDetailFields,
  backOrderDetailGetServiceLogFields,
  backOrderDetailGetUserFields,
  backOrderDetailGetOrderGoodsFields,
];
