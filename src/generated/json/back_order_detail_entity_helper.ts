/*
 * Describes the JSON of a single return or refund case and derives converters for it and its
 * nested parts. The main table refers to the refund amounts, the user and the goods line as single
 * records and to the service log as an array. Those references are by class, so each nested class
 * needs its own table, and all of them are gathered in the array at the end.
 */
import {
  BackOrderDetailEntity,
  BackOrderDetailGetOrderGoods,
  BackOrderDetailGetServiceLog,
  BackOrderDetailGetUser,
  BackOrderDetailRefundDetail,
} from '../../model/back_order_detail_entity.ts';
import { codec, fields, record, records } from './base/json_convert_base.ts';

/**
 * Amounts do not share one kind: `compensation_fee` and `apply_fee` are text, while `refund_fee`,
 * `delivery_fee` and `ss_compensation_amount` are doubles. The two `any` times accept whatever
 * JSON value arrives, so code that uses them cannot count on a text.
 */
export const backOrderDetailEntityFields = fields(BackOrderDetailEntity, [
  ['service_no', 'text'],
  ['compensation_fee', 'text'],
  ['apply_fee', 'text'],
  ['shop_id', 'int'],
  ['order_no', 'text'],
  ['order_goods_id', 'int'],
  ['user_id', 'int'],
  ['qty', 'int'],
  ['type', 'int'],
  ['reason', 'text'],
  ['remark', 'text'],
  ['description', 'text'],
  ['goods_status', 'int'],
  ['image', 'list'],
  ['status', 'int'],
  ['is_return', 'int'],
  ['result', 'text'],
  ['refund_fee', 'double'],
  ['refund_detail', record(BackOrderDetailRefundDetail)],
  ['refund_no', 'text'],
  ['address', 'text'],
  ['consignee', 'text'],
  ['zipcode', 'text'],
  ['mobile', 'text'],
  ['logistic_code', 'text'],
  ['delivery_fee', 'double'],
  ['user_event', 'int'],
  ['ss_status', 'int'],
  ['ss_reason', 'text'],
  ['ss_refund_status', 'int'],
  ['ss_refund_reason', 'text'],
  ['ss_compensation_amount', 'double'],
  ['ss_apply_time', 'any'],
  ['ss_finish_time', 'any'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['get_service_log', records(BackOrderDetailGetServiceLog)],
  ['get_user', record(BackOrderDetailGetUser)],
  ['get_order_goods', record(BackOrderDetailGetOrderGoods)],
]);
/**
 * These are numbers, unlike the text amounts beside them in the parent, so the two need converting
 * before they are compared or added.
 */
export const backOrderDetailRefundDetailFields = fields(BackOrderDetailRefundDetail, [
  ['money_amount', 'double'],
  ['card_amount', 'double'],
  ['payment_amount', 'double'],
]);
/**
 * One entry of the `get_service_log` array; its `description` is separate from the case's own
 * field of that name.
 */
export const backOrderDetailGetServiceLogFields = fields(BackOrderDetailGetServiceLog, [
  ['action', 'text'],
  ['client_type', 'int'],
  ['comment', 'text'],
  ['description', 'text'],
  ['create_time', 'text'],
]);
export const backOrderDetailGetUserFields = fields(BackOrderDetailGetUser, [
  ['username', 'text'],
  ['nickname', 'text'],
  ['level_icon', 'text'],
  ['head_pic', 'text'],
]);
/**
 * All three prices are text here, while the listed goods line declares `market_price` and
 * `shop_price` as doubles, so the two goods classes are not interchangeable.
 */
export const backOrderDetailGetOrderGoodsFields = fields(BackOrderDetailGetOrderGoods, [
  ['goods_name', 'text'],
  ['goods_id', 'int'],
  ['goods_image', 'text'],
  ['shop_price', 'text'],
  ['order_price', 'text'],
  ['market_price', 'text'],
  ['key_value', 'text'],
  ['qty', 'int'],
  ['is_service', 'int'],
  ['status', 'int'],
]);

/**
 * Each pair is built from its own table, so a key added to a table reaches both reading and
 * writing.
 */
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
