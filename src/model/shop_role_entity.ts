import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** The shop roles a merchant chooses from on the shop information form. */
export class ShopRoleEntity extends JsonConvert<ShopRoleEntity> {
  static readonly typeName = 'ShopRoleEntity';
  /** How many roles there are; the form does not read it. */
  totalResult: Int | null = null;
  /** The roles, in the order they are offered. */
  items: ShopRoleItems[] | null = null;
}

/** One shop role. */
export class ShopRoleItems extends JsonConvert<ShopRoleItems> {
  static readonly typeName = 'ShopRoleItems';
  /** Sent as `shop_role_id` with the shop form. */
  shopRoleId: Int | null = null;
  /** Shown in the picker and on the form. */
  name: string | null = null;
  createTime: JsonValue | null = null;
  updateTime: JsonValue | null = null;
}
