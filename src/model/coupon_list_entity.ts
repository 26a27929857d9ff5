import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** A page of coupons in a paging of its own; no answer of the server is read as it. Its keys are capitalised. */
export class CouponListEntity extends JsonConvert<CouponListEntity> {
  static readonly typeName = 'CouponListEntity';
  itemPerPage: Int | null = null;
  showPageNum: Int | null = null;
  currentPage: Int | null = null;
  totalItem: Int | null = null;
  data: CouponListData[] | null = null;
  totalPage: Int | null = null;
  startIndex: Int | null = null;
  endIndex: Int | null = null;
}

/** One coupon of a `CouponListEntity`. */
export class CouponListData extends JsonConvert<CouponListData> {
  static readonly typeName = 'CouponListData';
  id: string | null = null;
  name: string | null = null;
  note: string | null = null;
  point: string | null = null;
  status: string | null = null;
  validEnd: string | null = null;
  validStart: string | null = null;
  hasExpireNote: boolean | null = null;
}
