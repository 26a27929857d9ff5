/*
 * Maps one service request, with its refund split, log, user and order goods, to and from JSON.
 * The request table is the root, and it nests three single records and one list of log entries,
 * each described by a table of its own. Those nested classes go no deeper. All five tables yield a
 * reader and writer pair and are gathered for registration.
 */
import {
  ExplainDetailEntity,
  ExplainDetailGetOrderGoods,
  ExplainDetailGetServiceLog,
  ExplainDetailGetUser,
  ExplainDetailRefundDetail,
} from '../../model/explain_detail_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * Several kinds differ from the list version of the same request: ss_apply_time is int here and
 * text there, and ss_finish_time is int here and 'any' there. Code shared between the two has to
 * handle both forms. image is a plain list without an element class.
 */
export const explainDetailEntityFields = fields(ExplainDetailEntity, [
  ['service_no', 'text'],
  ['shop_id', 'int'],
  ['order_no', 'text'],
  ['order_goods_id', 'int'],
  ['user_id', 'int'],
  ['qty', 'int'],
  ['type', 'int'],
  ['reason', 'text'],
  ['description', 'text'],
  ['goods_status', 'int'],
  ['image', 'list'],
  ['status', 'int'],
  ['is_return', 'int'],
  ['result', 'text'],
  ['refund_fee', 'double'],
  ['refund_detail', record(ExplainDetailRefundDetail)],
  ['refund_no', 'text'],
  ['address', 'text'],
  ['consignee', 'text'],
  ['zipcode', 'text'],
  ['mobile', 'text'],
  ['logistic_code', 'text'],
  ['delivery_fee', 'int'],
  ['user_event', 'int'],
  ['ss_status', 'int'],
  ['ss_reason', 'text'],
  ['ss_apply_time', 'int'],
  ['ss_finish_time', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['get_service_log', records(ExplainDetailGetServiceLog)],
  ['get_user', record(ExplainDetailGetUser)],
  ['get_order_goods', record(ExplainDetailGetOrderGoods)],
]);
/**
 * The parts are int although refund_fee on the request is a double, so a fraction such as 12.5
 * fits the total's kind but not that of a part.
 */
export const explainDetailRefundDetailFields = fields(ExplainDetailRefundDetail, [
  ['money_amount', 'int'],
  ['card_amount', 'int'],
  ['payment_amount', 'int'],
]);
export const explainDetailGetServiceLogFields = fields(ExplainDetailGetServiceLog, [
  ['action', 'text'],
  ['client_type', 'int'],
  ['comment', 'text'],
  ['description', 'text'],
  ['create_time', 'text'],
]);
/**
 * Has the same four keys and kinds as the user of the list version, yet it is a separate table, so
 * an edit here doesn't reach that one.
 */
export const explainDetailGetUserFields = fields(ExplainDetailGetUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['level_icon', 'text'],
  ['head_pic', 'text'],
]);
export const explainDetailGetOrderGoodsFields = fields(ExplainDetailGetOrderGoods, [
  ['goods_name', 'text'],
  ['goods_id', 'int'],
  ['goods_image', 'text'],
  ['key_value', 'text'],
  ['qty', 'int'],
  ['is_service', 'int'],
  ['status', 'int'],
]);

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
