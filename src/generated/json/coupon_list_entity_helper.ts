import { CouponListData, CouponListEntity } from '../../model/coupon_list_entity.ts';
import { codec, fields } from './base/json_convert_base.ts';

export const couponListEntityFields = fields(CouponListEntity, []);
export const couponListDataFields = fields(CouponListData, []);

export const [couponListEntityFromJson, couponListEntityToJson] = codec(couponListEntityFields);
export const [couponListDataFromJson, couponListDataToJson] = codec(couponListDataFields);

/** The classes of this file, in registration order. */
export const couponListEntityTables = [couponListEntityFields, couponListDataFields];
