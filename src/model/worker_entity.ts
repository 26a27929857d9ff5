import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** One page of the shop's workers. */
export class WorkerEntity extends JsonConvert<WorkerEntity> {
  static readonly typeName = 'WorkerEntity';
  /** The number of the shop's workers. */
  totalResult: Int | null = null;
  /** The workers of the page, in the server's order. */
  items: WorkerItems[] | null = null;
}

/** One worker of the shop, as the worker list shows it. */
export class WorkerItems extends JsonConvert<WorkerItems> {
  static readonly typeName = 'WorkerItems';
  /** The worker's id; the worker detail is opened with it. */
  userWorkmanId: Int | null = null;
  userId: Int | null = null;
  shopId: Int | null = null;
  workmanTeamName: string | null = null;
  statusDescribe: string | null = null;
  /** The worker's trades. */
  major: WorkerItemsMajor[] | null = null;
  /** The number of the worker's orders. */
  orderTotal: Int | null = null;
  /** The number of the worker's orders of the day. */
  orderToday: Int | null = null;
  /** The worker's account. */
  user: WorkerItemsUser | null = null;
}

/** One trade of a worker. */
export class WorkerItemsMajor extends JsonConvert<WorkerItemsMajor> {
  static readonly typeName = 'WorkerItemsMajor';
  label: string | null = null;
  value: Int | null = null;
}

/** The account of a worker. */
export class WorkerItemsUser extends JsonConvert<WorkerItemsUser> {
  static readonly typeName = 'WorkerItemsUser';
  username: string | null = null;
  /** The worker's name. */
  nickname: string | null = null;
  /** The worker's mobile number. */
  mobile: string | null = null;
  headPic: string | null = null;
  /** 1 male, 2 female, anything else not given. */
  sex: Int | null = null;
  birthday: string | null = null;
  groupId: Int | null = null;
  status: Int | null = null;
  createTime: string | null = null;
}
