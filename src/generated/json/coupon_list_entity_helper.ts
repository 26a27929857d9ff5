/*
 * Maps a page of coupons whose keys start with a capital, along with its paging numbers, to and
 * from JSON. The page table refers to the row class through Data, and each of the two classes has
 * its own reader and writer.
 */
import { CouponListData, CouponListEntity } from '../../model/coupon_list_entity.ts';
import { codec, fields, records } from './base/json_convert_base.ts';

export const couponListEntityFields = fields(CouponListEntity, [
  ['ItemPerPage', 'int'],
  ['ShowPageNum', 'int'],
  ['CurrentPage', 'int'],
  ['TotalItem', 'int'],
  ['Data', records(CouponListData)],
  ['TotalPage', 'int'],
  ['StartIndex', 'int'],
  ['EndIndex', 'int'],
]);
/**
 * Point and Status are text here, so code that compares or adds them has to convert first.
 * hasExpireNote is the one key in lower camel case.
 */
export const couponListDataFields = fields(CouponListData, [
  ['Id', 'text'],
  ['Name', 'text'],
  ['Note', 'text'],
  ['Point', 'text'],
  ['Status', 'text'],
  ['ValidEnd', 'text'],
  ['ValidStart', 'text'],
  ['hasExpireNote', 'bool'],
]);

export const [couponListEntityFromJson, couponListEntityToJson] = codec(couponListEntityFields);
export const [couponListDataFromJson, couponListDataToJson] = codec(couponListDataFields);

/** The classes of this file, in registration order. */
export const couponListEntityTables = [couponListEntityFields, couponListDataFields];
