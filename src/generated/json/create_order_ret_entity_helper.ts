/*
 * Maps a created order to and from JSON with a single flat table. No entry refers to another
 * class, so one reader and writer pair covers the whole object.
 */
import { CreateOrderRetEntity } from '../../model/create_order_ret_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

/**
 * Kinds vary between similar keys: pay_amount, goods_amount and total_amount are text but
 * invoice_amount is int, and fix_fee is text while delivery_fee and carry_fee are int. Check the
 * kind of each key before doing sums. region_list is the one list with a declared element kind;
 * give_coupon is left as a plain list.
 */
export const createOrderRetEntityFields = fields(CreateOrderRetEntity, [
  ['order_no', 'text'],
  ['shop_id', 'int'],
  ['user_id', 'int'],
  ['source', 'int'],
  ['pay_amount', 'text'],
  ['goods_amount', 'text'],
  ['total_amount', 'text'],
  ['use_money', 'text'],
  ['use_level', 'int'],
  ['use_integral', 'int'],
  ['use_coupon', 'int'],
  ['use_discount', 'int'],
  ['use_promotion', 'int'],
  ['use_card', 'int'],
  ['delivery_fee', 'int'],
  ['delivery_id', 'int'],
  ['is_carry', 'int'],
  ['carry_fee', 'int'],
  ['is_fix', 'int'],
  ['fix_fee', 'text'],
  ['card_number', 'text'],
  ['consignee', 'text'],
  ['country', 'int'],
  ['region_list', 'int list'],
  ['address', 'text'],
  ['complete_address', 'text'],
  ['zipcode', 'text'],
  ['tel', 'text'],
  ['mobile', 'text'],
  ['buyer_remark', 'text'],
  ['integral_pct', 'int'],
  ['give_integral', 'int'],
  ['give_coupon', 'list'],
  ['invoice_amount', 'int'],
  ['trade_status', 'int'],
  ['delivery_status', 'int'],
  ['payment_status', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
  ['order_id', 'int'],
  ['payment_expire_time', 'int'],
]);

export const [createOrderRetEntityFromJson, createOrderRetEntityToJson] = codec(createOrderRetEntityFields);

/** The classes of this file, in registration order. */
export const createOrderRetEntityTables = [createOrderRetEntityFields];
