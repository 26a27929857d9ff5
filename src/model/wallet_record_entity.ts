import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One page of the wallet's money movements. */
export class WalletRecordEntity extends JsonConvert<WalletRecordEntity> {
  static readonly typeName = 'WalletRecordEntity';
  totalResult: Int | null = null;
  /** The movements, in the server's order. */
  items: WalletRecordItems[] | null = null;
}

/** One movement of the wallet's money. */
export class WalletRecordItems extends JsonConvert<WalletRecordItems> {
  static readonly typeName = 'WalletRecordItems';
  transactionId: Int | null = null;
  userId: Int | null = null;
  action: string | null = null;
  /** 1 for money out of the wallet. */
  type: Int | null = null;
  amount: number | null = null;
  balance: number | null = null;
  sourceNo: string | null = null;
  remark: string | null = null;
  cause: string | null = null;
  module: string | null = null;
  toPayment: number | null = null;
  cardNumber: string | null = null;
  createTime: string | null = null;
  getUser: WalletRecordItemsGetUser | null = null;
}

/** The user of a movement. */
export class WalletRecordItemsGetUser extends JsonConvert<WalletRecordItemsGetUser> {
  static readonly typeName = 'WalletRecordItemsGetUser';
  username: string | null = null;
  levelIcon: string | null = null;
  headPic: string | null = null;
  nickname: string | null = null;
}
