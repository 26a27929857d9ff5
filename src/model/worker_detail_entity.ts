import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';
import type { JsonValue } from '../http/json_codec.ts';

/** One worker of the shop with the worker's order counts and recent works orders. */
export class WorkerDetailEntity extends JsonConvert<WorkerDetailEntity> {
  static readonly typeName = 'WorkerDetailEntity';
  workman: WorkerDetailWorkman | null = null;
  worksCount: WorkerDetailWorksCount | null = null;
  /** The worker's recent works orders, in the server's order. */
  worksList: WorkerDetailWorksList[] | null = null;
}

/** The worker of a worker detail. */
export class WorkerDetailWorkman extends JsonConvert<WorkerDetailWorkman> {
  static readonly typeName = 'WorkerDetailWorkman';
  userWorkmanId: Int | null = null;
  userId: Int | null = null;
  shopId: Int | null = null;
  workmanTeamName: string | null = null;
  /** Arrives in no fixed form; kept as sent. */
  statusDescribe: JsonValue = null;
  /** The worker's trades. */
  major: WorkerDetailWorkmanMajor[] | null = null;
  /** The worker's account. */
  user: WorkerDetailWorkmanUser | null = null;
}

/** One trade of a worker. */
export class WorkerDetailWorkmanMajor extends JsonConvert<WorkerDetailWorkmanMajor> {
  static readonly typeName = 'WorkerDetailWorkmanMajor';
  label: string | null = null;
  value: Int | null = null;
}

/** The account of the worker of a worker detail. */
export class WorkerDetailWorkmanUser extends JsonConvert<WorkerDetailWorkmanUser> {
  static readonly typeName = 'WorkerDetailWorkmanUser';
  userId: Int | null = null;
  username: string | null = null;
  /** The worker's name. */
  nickname: string | null = null;
  /** The worker's mobile number. */
  mobile: string | null = null;
  /** The address of the worker's avatar. */
  headPic: string | null = null;
  /** 1 male, 2 female, anything else not given. */
  sex: Int | null = null;
  birthday: string | null = null;
  groupId: Int | null = null;
}

/** How many of a worker's orders are pending and how many are done. */
export class WorkerDetailWorksCount extends JsonConvert<WorkerDetailWorksCount> {
  static readonly typeName = 'WorkerDetailWorksCount';
  pending: Int | null = null;
  done: Int | null = null;
}

/** One recent works order of a worker. */
export class WorkerDetailWorksList extends JsonConvert<WorkerDetailWorksList> {
  static readonly typeName = 'WorkerDetailWorksList';
  orderWorksId: Int | null = null;
  worksNo: string | null = null;
  /** The number of the goods order. */
  orderNo: string | null = null;
  shopId: Int | null = null;
  userId: Int | null = null;
  workmanShopId: Int | null = null;
  workmanUserId: Int | null = null;
  workmanId: Int | null = null;
  type: string | null = null;
  /** Arrives in no fixed form; kept as sent. */
  applyTime: JsonValue = null;
  receiveTime: Int | null = null;
  startTime: string | null = null;
  finishTime: string | null = null;
  confirmTime: string | null = null;
  cancelTime: Int | null = null;
  /** The fee of the work, an amount of money: it keeps its decimals. */
  fee: number | null = null;
  /** The works status; 4 and 5 count as done. */
  status: Int | null = null;
  feeStatus: Int | null = null;
  startImgs: string[] | null = null;
  finishImgs: string[] | null = null;
  remarks: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** The goods of the order. */
  orderGoods: WorkerDetailWorksListOrderGoods[] | null = null;
}

/** One goods line of a recent works order of a worker. */
export class WorkerDetailWorksListOrderGoods extends JsonConvert<WorkerDetailWorksListOrderGoods> {
  static readonly typeName = 'WorkerDetailWorksListOrderGoods';
  orderGoodsId: Int | null = null;
  orderId: Int | null = null;
  shopId: Int | null = null;
  orderNo: string | null = null;
  userId: Int | null = null;
  goodsName: string | null = null;
  goodsId: Int | null = null;
  /** The address of the goods picture. */
  goodsImage: string | null = null;
  goodsCode: string | null = null;
  goodsSku: string | null = null;
  barCode: string | null = null;
  keyName: string | null = null;
  keyValue: string | null = null;
  /** An amount of money: it keeps its decimals. */
  marketPrice: number | null = null;
  /** An amount of money: it keeps its decimals. */
  shopPrice: number | null = null;
  /** The price the goods line was ordered at, as the server writes it. */
  orderPrice: string | null = null;
  qty: Int | null = null;
  deliveryFee: string | null = null;
  isFix: Int | null = null;
  fixFee: string | null = null;
  isCarry: Int | null = null;
  carryFee: string | null = null;
  hasLift: Int | null = null;
  floorNum: Int | null = null;
  attrs: string | null = null;
  description: string | null = null;
  isComment: Int | null = null;
  isService: Int | null = null;
  status: Int | null = null;
}
