/*
 * Pairs each key of a payment entity with the kind its value is read as, then derives both JSON
 * directions from that single table.
 */
import { WechatPayEntity } from '../../model/wechat_pay_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const wechatPayEntityFields = fields(WechatPayEntity, [
  ['appid', 'text'],
  ['partnerid', 'text'],
  ['prepayid', 'text'],
  ['noncestr', 'text'],
  ['timestamp', 'int'],
  ['package', 'text'],
  ['sign', 'text'],
]);

export const [wechatPayEntityFromJson, wechatPayEntityToJson] = codec(wechatPayEntityFields);

/** The classes of this file, in registration order. */
export const wechatPayEntityTables = [wechatPayEntityFields];
