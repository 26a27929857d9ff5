// The shop's daily tools in the user centre, seeded anew with the Store: the
// shops' warehouses with the goods lying in them (on and off the shelf, sold
// out, without a picture or a stock figure), the account managers the
// platform gives its shops, and the feedback threads a merchant has with the
// platform, with the platform's answers. Money is whole fen (money.ts).
import { GOODS } from './catalogue.ts';
import type { Ask, AskMessage } from './commerce.ts';

export interface Warehouse {
  store_id: number;
  shop_id: number;
  name: string;
  address: string;
  status: number;
  create_time: string;
  update_time: string;
}

export interface WarehouseGoods {
  goods_id: number;
  shop_id: number;
  store_id: number;
  goods_cate_id: number;
  goods_category_id: number;
  name: string;
  short_name: string;
  goods_code: string;
  description: string;
  /** "" for goods without a picture. */
  pic: string;
  /** null for goods whose stock was never counted. */
  store_qty: number | null;
  /** 1 on the shelf, 0 off it; any other value is a state the platform may add. */
  status: number | null;
  /** Fen. */
  shop_price: number;
  market_price: number;
  unit: string;
  /** Seconds; 0 for never. */
  status_on_time: number;
  status_off_time: number;
  create_time: string;
  update_time: string;
}

export interface AccountManager {
  user_id: number;
  username: string;
  /** null for a manager without a mobile number. */
  mobile: string | null;
  /** null for a manager who never set one (the user name shows). */
  nickname: string | null;
  head_pic: string;
  group_id: number;
  sex: number;
  birthday: string;
}

export interface UserCentre {
  warehouses: Warehouse[];
  goods: WarehouseGoods[];
  seq: { store: number };
}

const SEED_TIME = '2024-03-01 09:00:00';
const SEED_SECONDS = Math.floor(new Date('2024-03-01T09:00:00+08:00').getTime() / 1000);

function warehouse(store_id: number, shop_id: number, name: string, address: string): Warehouse {
  return { store_id, shop_id, name, address, status: 1, create_time: SEED_TIME, update_time: SEED_TIME };
}

/** The goods of a warehouse, made from the mall's catalogue so that their pictures are drawn. */
function stock(w: Warehouse, firstId: number, count: number, offset: number): WarehouseGoods[] {
  return Array.from({ length: count }, (_, i) => {
    const g = GOODS[(offset + i) % GOODS.length];
    const n = firstId + i;
    // Every fourth is off the shelf and every seventh sold out; one is in a state the app does not know.
    const status = i === 5 ? 2 : i % 4 === 3 ? 0 : 1;
    return {
      goods_id: n,
      shop_id: w.shop_id,
      store_id: w.store_id,
      goods_cate_id: g.goods_cate_id,
      goods_category_id: g.goods_category_id,
      name: g.name,
      short_name: g.short_name,
      goods_code: `WH${n}`,
      description: i % 10 === 8 ? '' : g.description,
      pic: i % 9 === 4 ? '' : g.pic,
      store_qty: i === 11 ? null : i % 7 === 6 ? 0 : 5 + ((i * 13) % 180),
      status,
      // A price with cents now and then, so that it must read as the decimal amount it is.
      shop_price: g.shop_price + (i % 3 === 1 ? 55 : 0),
      market_price: g.market_price,
      unit: g.unit,
      status_on_time: status === 1 ? SEED_SECONDS : 0,
      status_off_time: status === 0 ? SEED_SECONDS : 0,
      create_time: SEED_TIME,
      update_time: SEED_TIME,
    };
  });
}

/**
 * The first approved shop (501) has two warehouses: the first with three
 * pages of goods, the second with a few; the second approved shop (500) has
 * none yet.
 */
export function seedUserCentre(): UserCentre {
  const main = warehouse(1, 501, 'JL-01', '杭州市余杭区五常街道仓储园3号库');
  const second = warehouse(2, 501, 'JL-02', '杭州市西湖区转塘街道物流中心B区');
  return {
    warehouses: [main, second],
    goods: [...stock(main, 70001, 45, 0), ...stock(second, 70101, 6, 20)],
    seq: { store: 2 },
  };
}

/** The shops' account managers, by the shop owner's account. */
export const ACCOUNT_MANAGERS: ReadonlyMap<number, AccountManager> = new Map([
  [
    10001,
    {
      user_id: 30001,
      username: 'jl_sale_zhou',
      mobile: '13900001234',
      nickname: '周晓雯',
      head_pic: 'storage/files/demo/avatar/7.svg',
      group_id: 3,
      sex: 2,
      birthday: '1990-06-18',
    },
  ],
  [
    // A manager who has not given a mobile number or a nickname yet.
    10005,
    {
      user_id: 30002,
      username: 'jl_sale_wu',
      mobile: null,
      nickname: null,
      head_pic: '',
      group_id: 3,
      sex: 1,
      birthday: '',
    },
  ],
]);

const msg = (type: 1 | 2, text: string, create_time: string): AskMessage =>
  type === 1 ? { type, ask: text, answer: '', create_time } : { type, ask: '', answer: text, create_time };

/** The demo merchant's threads, newest first: one answered with a follow-up, one waiting, one answered long ago. */
export function seededAsks(nextId: () => number): Ask[] {
  const thread = (title: string, status: number, create_time: string, items: AskMessage[]): Ask => ({
    ask_id: nextId(),
    title,
    ask: title,
    ask_type: 0,
    status,
    create_time,
    items,
  });
  const old = thread('发票抬头能否在下单后修改？我们公司名称有变更。', 1, '2024-04-02 10:15:00', [
    msg(1, '发票抬头能否在下单后修改？我们公司名称有变更。', '2024-04-02 10:15:00'),
    msg(2, '您好，订单完成前可联系客服修改发票抬头，请提供新的公司名称和税号。', '2024-04-02 11:02:00'),
  ]);
  const waiting = thread('搬运服务的楼层费用希望能在下单页写得更清楚一些。', 0, '2024-05-20 16:40:00', [
    msg(1, '搬运服务的楼层费用希望能在下单页写得更清楚一些。', '2024-05-20 16:40:00'),
  ]);
  const answered = thread('五金类目的配送时效最近变慢了，能否安排加急配送？', 1, '2024-05-26 09:30:00', [
    msg(1, '五金类目的配送时效最近变慢了，能否安排加急配送？', '2024-05-26 09:30:00'),
    msg(2, '您好，已反馈物流部门，近期订单将优先安排次日配送。', '2024-05-26 10:05:00'),
    msg(1, '好的，另外周末能否送货？工地周六也施工。', '2024-05-26 10:20:00'),
    msg(2, '周末可以配送，请在下单备注中写明收货时间。', '2024-05-26 13:48:00'),
  ]);
  return [answered, waiting, old];
}
