// The seller's side of the demo shops beyond their goods orders: the shop's
// own workers, the works orders (carrying and installing) of the shop's
// sales, and the returns buyers raised against them. Buyers here are the
// shops' customers, not demo accounts; every record names its selling shop,
// and the stand-in lets only that shop act on it. Amounts are fen.
//
// The book lives in the store's `sales` field (store.ts), seeded the first
// time a request needs it, and forgotten on reset.
import { goodsById } from './catalogue.ts';
import { platformTime } from './commerce.ts';
import type { Worker } from './ledger.ts';
import type { Store } from './store.ts';

/** A worker of a shop's own, with the account data the worker pages show. */
export interface SalesWorker extends Worker {
  /** 1 male, 2 female, 0 not given. */
  sex: number;
  birthday: string;
  /** The worker's orders of the day. */
  order_today: number;
}

export interface SalesLine {
  order_goods_id: number;
  goods_id: number;
  name: string;
  pic: string;
  key_value: string;
  qty: number;
  /** Fen, for one piece. */
  price: number;
  description: string;
}

export interface SalesBuyer {
  user_id: number;
  nickname: string;
  mobile: string;
}

export type SalesWorksType = 'carry' | 'fix';

export interface SalesWorksOrder {
  order_works_id: string;
  works_no: string;
  type: SalesWorksType;
  order_no: string;
  /** The selling shop. */
  shop_id: number;
  buyer: SalesBuyer;
  /** 2 the shop does the work with its own workers, 4 the platform does it. */
  delivery_id: number;
  /** Fen: the goods order's total, its carrying and its installing fees. */
  total_amount: number;
  carry_fee: number;
  fix_fee: number;
  lines: SalesLine[];
  workman_id: number | null;
  /** 0 no worker yet, 1 waiting for the worker, 2 not started, 3 under way, 4 done, 5 confirmed, 6 cancelled. */
  status: number;
  start_imgs: string[];
  finish_imgs: string[];
  create_time: string;
  start_time: string;
  finish_time: string;
  confirm_time: string;
  /** Seconds; 0 unless cancelled. */
  cancel_time: number;
  update_time: string;
}

export interface SalesReturn {
  service_no: string;
  shop_id: number;
  buyer: SalesBuyer;
  order_no: string;
  line: SalesLine;
  reason: string;
  /** 0 waiting for the seller, 1 agreed, 2 refused, 6 completed. */
  status: number;
  /** Fen the buyer applied for. */
  apply_fee: number;
  /** Fen the seller kept back for damage; set on completion. */
  compensation_fee: number;
  is_damage: number;
  /** The seller's refusal reason or handling result. */
  result: string;
  /** Fen refunded to the buyer's balance; null until the return is completed. */
  refund_money: number | null;
  create_time: string;
  update_time: string;
}

export interface SalesWorksBook {
  workers: SalesWorker[];
  works: SalesWorksOrder[];
  returns: SalesReturn[];
}

/** The shop's sales book, seeded on first use. */
export function salesBookOf(store: Store): SalesWorksBook {
  store.salesWorks ??= seedSalesBook();
  return store.salesWorks;
}

// ---- Seeding ---------------------------------------------------------------------------------------

const HOUR = 60 * 60 * 1000;
const DEMO_SHOP = 501;
const SECOND_SHOP = 500;

const WORKERS: Omit<SalesWorker, 'created' | 'birthday'>[] = [
  { user_workman_id: 71, user_id: 40071, shop_id: DEMO_SHOP, team: '霁澜自营安装队', nickname: '陈师傅', mobile: '13600000071', head_pic: 'storage/files/demo/avatar/71.svg', sex: 1, majors: [{ label: '搬运', value: 1 }, { label: '灯具安装', value: 2 }], order_today: 2 },
  { user_workman_id: 72, user_id: 40072, shop_id: DEMO_SHOP, team: '霁澜自营安装队', nickname: '林师傅', mobile: '13600000072', head_pic: 'storage/files/demo/avatar/72.svg', sex: 2, majors: [{ label: '卫浴安装', value: 3 }], order_today: 0 },
  // A worker whose account holds a landline in place of a mobile number.
  { user_workman_id: 73, user_id: 40073, shop_id: DEMO_SHOP, team: '霁澜搬运组', nickname: '周师傅（夜班搬运与大件家具安装）', mobile: '0571-8886', head_pic: '', sex: 0, majors: [{ label: '搬运', value: 1 }], order_today: 1 },
  { user_workman_id: 74, user_id: 40074, shop_id: DEMO_SHOP, team: '霁澜搬运组', nickname: '郑师傅', mobile: '13600000074', head_pic: 'storage/files/demo/avatar/74.svg', sex: 1, majors: [], order_today: 0 },
  { user_workman_id: 81, user_id: 40081, shop_id: SECOND_SHOP, team: '东湖装饰施工队', nickname: '何师傅', mobile: '13600000081', head_pic: 'storage/files/demo/avatar/81.svg', sex: 1, majors: [{ label: '地板安装', value: 4 }], order_today: 1 },
]; // prettier-ignore

const BUYERS: SalesBuyer[] = [
  { user_id: 30001, nickname: '西湖家居馆', mobile: '13900000001' },
  { user_id: 30002, nickname: '滨江装修公司', mobile: '13900000002' },
  { user_id: 30003, nickname: '余杭建材门市', mobile: '13900000003' },
];

/** [shop, type, status, delivery_id, worker] of each works order. */
const WORKS: [number, SalesWorksType, number, number, number | null][] = [
  [DEMO_SHOP, 'carry', 0, 2, null],
  [DEMO_SHOP, 'carry', 1, 2, 71],
  [DEMO_SHOP, 'carry', 2, 2, 71],
  [DEMO_SHOP, 'carry', 2, 4, 73],
  [DEMO_SHOP, 'carry', 3, 2, 74],
  [DEMO_SHOP, 'carry', 3, 4, 71],
  [DEMO_SHOP, 'carry', 4, 2, 71],
  [DEMO_SHOP, 'carry', 4, 4, 73],
  [DEMO_SHOP, 'carry', 5, 2, 71],
  [DEMO_SHOP, 'carry', 6, 4, null],
  [DEMO_SHOP, 'fix', 0, 2, null],
  [DEMO_SHOP, 'fix', 1, 4, 72],
  [DEMO_SHOP, 'fix', 2, 2, 72],
  [DEMO_SHOP, 'fix', 2, 4, 72],
  [DEMO_SHOP, 'fix', 3, 2, 71],
  [DEMO_SHOP, 'fix', 3, 4, 72],
  [DEMO_SHOP, 'fix', 4, 2, 72],
  [DEMO_SHOP, 'fix', 4, 4, 72],
  [DEMO_SHOP, 'fix', 5, 4, 71],
  [DEMO_SHOP, 'fix', 6, 2, 72],
  [SECOND_SHOP, 'carry', 2, 2, 81],
  [SECOND_SHOP, 'fix', 4, 4, 81],
];

/** [shop, status, apply fee in fen] of each return; the fees have decimals. */
const RETURNS: [number, number, number][] = [
  [DEMO_SHOP, 0, 9950],
  [DEMO_SHOP, 0, 12800],
  [DEMO_SHOP, 0, 4590],
  [DEMO_SHOP, 1, 23850],
  [DEMO_SHOP, 1, 5999],
  [DEMO_SHOP, 2, 3600],
  [DEMO_SHOP, 2, 1880],
  [DEMO_SHOP, 6, 15620],
  [DEMO_SHOP, 6, 8800],
  // A return the buyer called off: in no list.
  [DEMO_SHOP, 3, 2000],
  [SECOND_SHOP, 0, 6650],
  [SECOND_SHOP, 1, 7700],
];

const GOODS_IDS = [2001, 2003, 2012, 2081, 2002, 2013];

const REASONS = ['商品有破损', '尺寸与描述不符', '颜色不对', '买多了', '安装后发现有划痕'];

function lineOf(id: number, n: number): SalesLine {
  const goodsId = GOODS_IDS[n % GOODS_IDS.length];
  const g = goodsById(goodsId);
  const qty = 1 + (n % 3);
  return {
    order_goods_id: id,
    goods_id: goodsId,
    name: g?.name ?? '商品',
    pic: `storage/files/demo/goods/${goodsId}_1.svg`,
    key_value: n % 2 === 0 ? '规格：标准款' : '',
    qty,
    price: g?.shop_price ?? 9900,
    description: n % 2 === 0 ? `电梯 ${2 + n}楼` : `楼梯 ${1 + n}楼`,
  };
}

function orderNo(at: number, n: number): string {
  const d = new Date(at);
  const two = (x: number) => String(x).padStart(2, '0');
  return `S${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(7000 + n).padStart(6, '0')}`;
}

export function seedSalesBook(now = Date.now()): SalesWorksBook {
  const workers: SalesWorker[] = WORKERS.map((w, i) => ({
    ...w,
    birthday: i % 2 === 0 ? '1986-05-12' : '',
    created: '2023-08-01 09:00:00',
  }));
  const works = WORKS.map(([shop, type, status, delivery, worker], i): SalesWorksOrder => {
    const placed = now - (i + 1) * 7 * HOUR;
    const at = (hours: number) => platformTime(new Date(placed + hours * HOUR));
    const id = 8001 + i;
    const lines = [lineOf(60000 + i * 2, i), ...(i % 3 === 0 ? [lineOf(60001 + i * 2, i + 1)] : [])];
    const goods = lines.reduce((n, l) => n + l.price * l.qty, 0);
    const carry = lines.reduce((n, l) => n + 1550 * l.qty, 0);
    const fix = lines.reduce((n, l) => n + 2050 * l.qty, 0);
    const started = status >= 3 && status <= 5;
    const finished = status === 4 || status === 5;
    return {
      order_works_id: String(id),
      works_no: `W${id}${type === 'carry' ? 'C' : 'F'}`,
      type,
      order_no: orderNo(placed, i),
      shop_id: shop,
      buyer: BUYERS[i % BUYERS.length],
      delivery_id: delivery,
      total_amount: goods + carry + fix,
      carry_fee: carry,
      fix_fee: fix,
      lines,
      workman_id: worker,
      status,
      start_imgs: started ? [`storage/files/demo/works/${id}_start_1.svg`] : [],
      finish_imgs: finished
        ? [`storage/files/demo/works/${id}_finish_1.svg`, `storage/files/demo/works/${id}_finish_2.svg`]
        : [],
      create_time: at(0),
      start_time: started ? at(20) : '',
      finish_time: finished ? at(24) : '',
      confirm_time: status === 5 ? at(30) : '',
      cancel_time: status === 6 ? Math.floor((placed + 2 * HOUR) / 1000) : 0,
      update_time: at(status * 4),
    };
  });
  const returns = RETURNS.map(([shop, status, fee], i): SalesReturn => {
    const created = platformTime(new Date(now - (i + 1) * 5 * HOUR));
    const line = lineOf(61000 + i, i);
    const completed = status === 6;
    const compensation = completed ? (i % 2 === 0 ? 500 : 0) : 0;
    return {
      service_no: `SS${created.slice(0, 10).replaceAll('-', '')}${String(8100 + i)}`,
      shop_id: shop,
      buyer: BUYERS[i % BUYERS.length],
      order_no: orderNo(now - (i + 3) * 24 * HOUR, 100 + i),
      line,
      reason: REASONS[i % REASONS.length],
      status,
      apply_fee: fee,
      compensation_fee: compensation,
      is_damage: compensation > 0 ? 1 : 0,
      result: status === 2 ? '商品已安装使用，不支持退货' : completed ? '已收到退货，核实无误' : '',
      refund_money: completed ? fee - compensation : null,
      create_time: created,
      update_time: created,
    };
  });
  return { workers, works, returns };
}
