import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One page of the points movements. */
export class HzRecordEntity extends JsonConvert<HzRecordEntity> {
  static readonly typeName = 'HzRecordEntity';
  totalResult: Int | null = null;
  /** The movements, in the server's order. */
  items: HzRecordItems[] | null = null;
}

/** One points movement. */
export class HzRecordItems extends JsonConvert<HzRecordItems> {
  static readonly typeName = 'HzRecordItems';
  transactionId: Int | null = null;
  userId: Int | null = null;
  action: string | null = null;
  /** 1 for points spent. */
  type: Int | null = null;
  /** The number of points moved. */
  amount: Int | null = null;
  balance: Int | null = null;
  sourceNo: string | null = null;
  remark: string | null = null;
  cause: string | null = null;
  module: string | null = null;
  toPayment: Int | null = null;
  cardNumber: string | null = null;
  isLock: Int | null = null;
  createTime: string | null = null;
  unlockTime: Int | null = null;
}
