import {
  ExplainDetailEntity,
  ExplainDetailGetOrderGoods,
  ExplainDetailGetServiceLog,
  ExplainDetailGetUser,
  ExplainDetailRefundDetail,
} from '../../model/explain_detail_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const explainDetailEntityFields = fields(ExplainDetailEntity, []);
export const explainDetailRefundDetailFields = fields(ExplainDetailRefundDetail, []);
export const explainDetailGetServiceLogFields = fields(ExplainDetailGetServiceLog, []);
export const explainDetailGetUserFields = fields(ExplainDetailGetUser, []);
export const explainDetailGetOrderGoodsFields = fields(ExplainDetailGetOrderGoods, []);

export const [explainDetailEntityFromJson, explainDetailEntityToJson] = codec(explainDetailEntityFields);
export const [explainDetailRefundDetailFromJson, explainDetailRefundDetailToJson] = codec(
  explainDetailRefundDetailFields,
);
export const [explainDetailGetServiceLogFromJson, explainDetailGetServiceLogToJson] = codec(
  explainDetailGetServiceLogFields,
);
export const [explainDetailGetUserFromJson, explainDetailGetUserToJson] = codec(explainDetailGetUserFields);
export const [explainDetailGetOrderGoodsFromJson, explainDetailGetOrderGoodsToJson] = codec(
  explainDetailGetOrderGoodsFields,
);

/** The classes of this file, in registration order. */
export const explainDetailEntityTables = [
  explainDetailEntityFields,
  explainDetailRefundDetailFields,
  explainDetailGetServiceLogFields,
  explainDetailGetUserFields,
  explainDetailGetOrderGoodsFields,
];
