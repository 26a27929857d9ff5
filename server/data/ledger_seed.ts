// The ledger as a reset leaves it (see ledger.ts): for the approved demo
// merchant (10001, shop 501) and the second approved merchant (10005, shop 500)
// purchase orders in every state (sales managers' orders waiting for
// confirmation, unpaid, paid, being picked, on their way, completed, cancelled,
// one deleted), their works orders with workers in every status, returns and
// appeals in every state, reviews, wallets whose movements add up to the
// balance and points they hold, and credit contracts of every status with
// stages, cards and receipts.
//
// Times are laid out backwards from the moment of seeding, so unpaid orders
// are within their payment time and contract stages around "now".
import { goodsById, shopById } from './catalogue.ts';
import { orderLine, platformTime, type CartEntry, type Order } from './commerce.ts';
import {
  emptyLedger,
  infoOf,
  lineInfoOf,
  walletOf,
  type Contract,
  type CreditCard,
  type Ledger,
  type MoneyMove,
  type PaymentCode,
  type PointsMove,
  type Service,
  type Stage,
  type Worker,
  type WorksOrder,
  type WorksType,
  TO_PAYMENT,
} from './ledger.ts';
import { fen } from './money.ts';
import { pointsGoodsById, pointsPrice } from './points_goods.ts';
import { chargesByShop } from './pricing.ts';
import type { DemoUser, Store } from './store.ts';

/**
 * Both ids must exist in the store before seeding: order() looks each up among the users and the
 * commerce merchants and uses the result without a check for a miss.
 */
const DEMO = 10001;
const SECOND = 10005;
/** The sales manager who places orders for both demo merchants. */
export const SALES_MANAGER_ID = 30017;

/**
 * Milliseconds. A DAY is a fixed 24 hours, so an offset in days that crosses a daylight saving
 * change lands at another hour of the local clock.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar date with zero-padded parts, such as 2024-03-05. getMonth() counts from 0, hence
 * the + 1.
 */
const dateOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * The same local date without dashes, used inside order, payment, works and service numbers, where
 * a padded fixed width keeps them the same length.
 */
const compact = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

// ---- Orders ----------------------------------------------------------------------------------

interface LineSeed {
  /**
   * Catalogue id. It must exist, because order() uses what goodsById returns without checking, and
   * all lines of one order must belong to the same shop.
   */
  goods: number;
  num: number;
  /**
   * Key of a specification combination such as '101_105'. It has to match a key_name of the goods
   * exactly: a key that matches nothing raises no error and just leaves the line without a
   * specification.
   */
  key?: string;
  fix?: boolean;
  /**
   * Asks for carrying upstairs: [1, 8] means a lift and floor 8, [0, 3] no lift and floor 3.
   * Without it the cart entry gets is_carry 0, no lift and floor 1.
   */
  carry?: [lift: number, floor: number];
  /** The unit price when the order was placed, when it differs from today's. */
  price?: string;
  /**
   * Adds a review for this line and marks the line as commented, through review().
   */
  reviewed?: boolean;
}

/**
 * Finer than the stored trade_status: the first four states all become 0 and are told apart by
 * payment_status and replace_order_status. From 'picking' on, each state has its own number, 1 to
 * 4.
 */
type OrderState = 'unpaid' | 'replace1' | 'replace2' | 'paid' | 'picking' | 'shipped' | 'done' | 'cancelled';

interface OrderSeed {
  /**
   * Name by which WORKS and SERVICES refer to the order. Keep it unique: a second order with the
   * same key would replace the first in byKey, though both would stay in the ledger.
   */
  key: string;
  user: number;
  state: OrderState;
  /** When it was placed. */
  ago: number;
  /**
   * Its order matters: order() matches the priced lines back to these seeds by index to apply
   * price and reviewed, and a return is always made for the first line.
   */
  lines: LineSeed[];
  /**
   * Being set is what makes an order paid: it fills the payment fields and queues an order_pay
   * movement, and on a cancelled order a refund as well. Leave it out for orders that never were
   * paid.
   */
  paidBy?: Exclude<PaymentCode, '' | 'free'>;
  /** The stage a contract payment (or a sales manager's order) uses. */
  stage?: number;
  /** 2, 3 or 4: who ships it. */
  delivery?: number;
  /** The freight charged, when it differs from the goods' own. */
  deliveryFee?: string;
  /** Minutes left to pay an unpaid order. */
  payWithin?: number;
  remark?: string;
  /** Cancelled because its payment time ran out. */
  expired?: boolean;
  /**
   * Only sets is_delete on the order's info record. The order itself stays in the ledger's list.
   */
  deleted?: boolean;
}

/**
 * Order ids are handed out in the sequence of this array, starting at 7001, so a seed inserted in
 * the middle shifts the ids and numbers of those after it. The sequence is not chronological; only
 * ago decides the dates. Unpaid seeds keep ago plus payWithin at 30 minutes, as in U1 with 5 + 25,
 * the same window that order() gives to orders already past that state.
 */
const ORDERS: OrderSeed[] = [
  // Sales managers' orders waiting for the demo merchant.
  {
    key: 'R1',
    user: DEMO,
    state: 'replace1',
    ago: 1 * DAY,
    lines: [{ goods: 2021, num: 2, fix: true }],
    stage: 6102,
  },
  {
    key: 'R2',
    user: DEMO,
    state: 'replace2',
    ago: 2 * DAY,
    lines: [{ goods: 2071, num: 1, fix: true }],
    stage: 6201,
  },
  // Unpaid.
  {
    key: 'U1',
    user: DEMO,
    state: 'unpaid',
    ago: 5 * MINUTE,
    payWithin: 25,
    lines: [{ goods: 2001, num: 4, key: '101_105', fix: true }],
  },
  {
    key: 'U2',
    user: DEMO,
    state: 'unpaid',
    ago: 12 * MINUTE,
    payWithin: 18,
    lines: [{ goods: 2042, num: 2 }],
    remark: '请用纸箱包装',
  },
  {
    key: 'U3',
    user: DEMO,
    state: 'unpaid',
    ago: 2 * MINUTE,
    payWithin: 28,
    lines: [{ goods: 2081, num: 1 }],
  },
  // Waiting for shipment.
  {
    key: 'P1',
    user: DEMO,
    state: 'paid',
    ago: 1 * DAY + 3 * HOUR,
    paidBy: 'balance',
    lines: [{ goods: 2012, num: 3 }],
  },
  {
    key: 'P2',
    user: DEMO,
    state: 'picking',
    ago: 2 * DAY + 5 * HOUR,
    paidBy: 'wxpay',
    lines: [{ goods: 2003, num: 2, key: '302_303', carry: [1, 8] }],
  },
  // On their way.
  {
    key: 'T1',
    user: DEMO,
    state: 'shipped',
    ago: 4 * DAY,
    paidBy: 'balance',
    delivery: 2,
    lines: [{ goods: 2002, num: 5, key: '201', fix: true }],
  },
  {
    key: 'T2',
    user: DEMO,
    state: 'shipped',
    ago: 5 * DAY,
    paidBy: 'contract',
    stage: 6102,
    delivery: 3,
    lines: [
      { goods: 2051, num: 40, carry: [0, 3] },
      { goods: 2052, num: 30, fix: true, carry: [0, 3] },
    ],
  },
  {
    key: 'T3',
    user: DEMO,
    state: 'shipped',
    ago: 6 * DAY,
    paidBy: 'alipay',
    delivery: 4,
    lines: [{ goods: 2043, num: 10 }],
  },
  // Completed: more than two pages of them.
  {
    key: 'D1',
    user: DEMO,
    state: 'done',
    ago: 8 * DAY,
    paidBy: 'balance',
    deliveryFee: '12.50',
    lines: [
      { goods: 2061, num: 3, price: '19.90' },
      { goods: 2004, num: 5 },
    ],
  },
  {
    key: 'D2',
    user: DEMO,
    state: 'done',
    ago: 9 * DAY,
    paidBy: 'wxpay',
    lines: [{ goods: 2022, num: 1, fix: true, carry: [1, 12] }],
  },
  {
    key: 'D3',
    user: DEMO,
    state: 'done',
    ago: 10 * DAY,
    paidBy: 'balance',
    lines: [{ goods: 2001, num: 6, key: '102_104', fix: true, reviewed: true }],
  },
  {
    key: 'D4',
    user: DEMO,
    state: 'done',
    ago: 11 * DAY,
    paidBy: 'alipay',
    lines: [{ goods: 2011, num: 20, fix: true }],
  },
  {
    key: 'D5',
    user: DEMO,
    state: 'done',
    ago: 12 * DAY,
    paidBy: 'contract',
    stage: 6101,
    lines: [{ goods: 2003, num: 6, key: '301_303', carry: [0, 5], reviewed: true }],
  },
  {
    key: 'D6',
    user: DEMO,
    state: 'done',
    ago: 13 * DAY,
    paidBy: 'wxpay',
    lines: [{ goods: 2052, num: 20, fix: true, carry: [1, 6] }],
  },
  {
    key: 'D7',
    user: DEMO,
    state: 'done',
    ago: 14 * DAY,
    paidBy: 'contract',
    stage: 6101,
    lines: [{ goods: 2051, num: 60, carry: [1, 2] }],
  },
  {
    key: 'D8',
    user: DEMO,
    state: 'done',
    ago: 15 * DAY,
    paidBy: 'alipay',
    lines: [{ goods: 2021, num: 1, fix: true }],
  },
  {
    key: 'D9',
    user: DEMO,
    state: 'done',
    ago: 16 * DAY,
    paidBy: 'wxpay',
    lines: [{ goods: 2022, num: 1, carry: [0, 4] }],
  },
  {
    key: 'D10',
    user: DEMO,
    state: 'done',
    ago: 17 * DAY,
    paidBy: 'balance',
    lines: [{ goods: 2031, num: 4 }],
  },
  {
    key: 'D11',
    user: DEMO,
    state: 'done',
    ago: 18 * DAY,
    paidBy: 'alipay',
    lines: [{ goods: 2041, num: 50 }],
  },
  {
    key: 'D12',
    user: DEMO,
    state: 'done',
    ago: 19 * DAY,
    paidBy: 'balance',
    lines: [{ goods: 2081, num: 2, reviewed: true }],
  },
  { key: 'D13', user: DEMO, state: 'done', ago: 20 * DAY, paidBy: 'wxpay', lines: [{ goods: 2013, num: 2 }] },
  {
    key: 'D14',
    user: DEMO,
    state: 'done',
    ago: 21 * DAY,
    paidBy: 'alipay',
    lines: [{ goods: 2042, num: 1 }],
  },
  {
    key: 'D15',
    user: DEMO,
    state: 'done',
    ago: 22 * DAY,
    paidBy: 'balance',
    lines: [{ goods: 2012, num: 1 }],
  },
  { key: 'D16', user: DEMO, state: 'done', ago: 23 * DAY, paidBy: 'wxpay', lines: [{ goods: 2031, num: 2 }] },
  {
    key: 'D17',
    user: DEMO,
    state: 'done',
    ago: 24 * DAY,
    paidBy: 'contract',
    stage: 6101,
    lines: [{ goods: 2011, num: 10 }],
  },
  ...[0, 1, 2, 3, 4, 5].map((i): OrderSeed => ({
    key: `D${18 + i}`,
    user: DEMO,
    state: 'done',
    ago: (25 + i) * DAY,
    paidBy: i % 2 === 0 ? 'balance' : 'alipay',
    lines: [
      // Two goods of the same shop (the odd ids of the long list are one shop's).
      { goods: 2101 + i * 4, num: 5 + i, reviewed: i % 3 === 0 },
      { goods: 2103 + i * 4, num: 2 },
    ],
  })),
  // Cancelled.
  { key: 'C1', user: DEMO, state: 'cancelled', ago: 3 * DAY, lines: [{ goods: 2013, num: 2, fix: true }] },
  {
    key: 'C2',
    user: DEMO,
    state: 'cancelled',
    ago: 7 * DAY,
    paidBy: 'balance',
    lines: [{ goods: 2041, num: 50 }],
  },
  {
    key: 'C3',
    user: DEMO,
    state: 'cancelled',
    ago: 26 * DAY,
    expired: true,
    lines: [{ goods: 2081, num: 1 }],
  },
  {
    key: 'C4',
    user: DEMO,
    state: 'cancelled',
    ago: 27 * DAY,
    deleted: true,
    lines: [{ goods: 2105, num: 3 }],
  },

  // The second merchant, who is charged market prices.
  {
    key: 'E1',
    user: SECOND,
    state: 'replace1',
    ago: 1 * DAY,
    lines: [{ goods: 2002, num: 2, key: '202' }],
    stage: 6501,
  },
  {
    key: 'E2',
    user: SECOND,
    state: 'unpaid',
    ago: 8 * MINUTE,
    payWithin: 22,
    lines: [{ goods: 2011, num: 10 }],
  },
  {
    key: 'E3',
    user: SECOND,
    state: 'shipped',
    ago: 3 * DAY,
    paidBy: 'balance',
    delivery: 2,
    lines: [{ goods: 2052, num: 15, fix: true, carry: [1, 6] }],
  },
  {
    key: 'E4',
    user: SECOND,
    state: 'done',
    ago: 9 * DAY,
    paidBy: 'wxpay',
    lines: [{ goods: 2003, num: 1, key: '302_304', carry: [1, 6] }],
  },
  {
    key: 'E5',
    user: SECOND,
    state: 'done',
    ago: 12 * DAY,
    paidBy: 'balance',
    lines: [{ goods: 2012, num: 2 }],
  },
  { key: 'E6', user: SECOND, state: 'cancelled', ago: 4 * DAY, lines: [{ goods: 2081, num: 1 }] },
];

// ---- Works orders -------------------------------------------------------------------------------

const WORKERS: Omit<Worker, 'created'>[] = [
  { user_workman_id: 41, user_id: 40041, shop_id: 601, team: '霁澜搬运一队', nickname: '张师傅', mobile: '13700000041', head_pic: 'storage/files/demo/avatar/41.svg', majors: [{ label: '搬运', value: 1 }] },
  { user_workman_id: 42, user_id: 40042, shop_id: 603, team: '明辉安装服务队', nickname: '李师傅', mobile: '13700000042', head_pic: 'storage/files/demo/avatar/42.svg', majors: [{ label: '灯具安装', value: 2 }, { label: '卫浴安装', value: 3 }] },
  // A worker who registered without a mobile number.
  { user_workman_id: 43, user_id: 40043, shop_id: 608, team: '城北装修队', nickname: '吴师傅', mobile: '', head_pic: '', majors: [{ label: '搬运', value: 1 }, { label: '地板安装', value: 4 }] },
  { user_workman_id: 44, user_id: 40044, shop_id: 604, team: '东湖安装组', nickname: '赵师傅', mobile: '13700000044', head_pic: 'storage/files/demo/avatar/44.svg', majors: [{ label: '卫浴安装', value: 3 }] },
]; // prettier-ignore

/** [order key, type, status, worker] */
const WORKS: [string, WorksType, number, number | null][] = [
  ['P2', 'carry', 0, null],
  ['T2', 'carry', 1, 41],
  ['D6', 'carry', 2, 43],
  ['D7', 'carry', 3, 41],
  ['D2', 'carry', 4, 41],
  ['D5', 'carry', 5, 41],
  ['D9', 'carry', 6, 43],
  ['T1', 'fix', 0, null],
  ['T2', 'fix', 1, 42],
  ['D6', 'fix', 2, 42],
  ['D4', 'fix', 3, 43],
  ['D2', 'fix', 4, 42],
  ['D3', 'fix', 5, 42],
  ['D8', 'fix', 6, 42],
  ['E3', 'fix', 1, 44],
  ['E3', 'carry', 0, null],
  ['E4', 'carry', 4, 44],
];

// ---- Returns -------------------------------------------------------------------------------------

interface ServiceSeed {
  /**
   * An order key from ORDERS. The return covers the whole quantity of that order's first line.
   */
  order: string;
  /** 0 pending, 1 agreed, 2 refused, 6 completed. */
  status: number;
  /**
   * State of the appeal: 0 none, 1 waiting for a decision, 2 decided. Values 1 and 2 fill the
   * application time and reason; only 2 fills the finish time, the deciding admin and the refund
   * status.
   */
  ss: number;
  reason: string;
  /**
   * The shop's answer. It is also the comment of the second log entry, which is written for every
   * status but 0.
   */
  result?: string;
  /**
   * Why the buyer appeals. It is stored only when ss is above 0.
   */
  ssReason?: string;
  /** Fen of compensation granted on an appeal. */
  compensation?: number;
  /** Part of the line's amount asked back, when not all of it. */
  refund?: string;
}

/**
 * The position sets the age: the first return was made 6 hours ago, the second 12 and the tenth
 * 60. A new entry at the end must still be younger than the completion of its order, which for an
 * order placed 9 days ago lies 2.7 days, or about 65 hours, back.
 */
const SERVICES: ServiceSeed[] = [
  { order: 'D4', status: 0, ss: 0, reason: '灯珠不亮，部分损坏' },
  { order: 'D11', status: 0, ss: 0, reason: '型号发错，要求退货' },
  { order: 'D10', status: 1, ss: 0, reason: '颜色与图片不符', result: '同意退货，请寄回商品' },
  { order: 'D12', status: 2, ss: 0, reason: '不想要了', result: '商品已拆封使用，不支持退货' },
  { order: 'D13', status: 6, ss: 0, reason: '外壳破裂', result: '已收到退货，退款已原路返回' },
  {
    order: 'D14',
    status: 2,
    ss: 1,
    reason: '电线长度不足100米',
    result: '经核实长度合格',
    ssReason: '现场复测只有92米，有照片',
  },
  {
    order: 'D15',
    status: 1,
    ss: 1,
    reason: '灯臂松动',
    result: '同意部分退款',
    refund: '45.00',
    ssReason: '退款金额太少',
  },
  {
    order: 'D16',
    status: 6,
    ss: 2,
    reason: '漆面起泡',
    result: '已退货退款',
    ssReason: '施工返工产生额外费用',
    compensation: 2000,
  },
  {
    order: 'D17',
    status: 2,
    ss: 2,
    reason: '色温不对',
    result: '商品无质量问题',
    ssReason: '与页面标注色温不符',
  },
  {
    order: 'E4',
    status: 2,
    ss: 1,
    reason: '桶身变形漏漆',
    result: '运输损坏请找物流',
    ssReason: '签收时已当面拍照',
  },
];

// ---- Contracts -------------------------------------------------------------------------------------

interface StageSeed {
  /**
   * Stage id, also named by the stage field of orders. The card's ids, number and password and the
   * paths of the receipt images are derived from it, so it must be unique across all contracts.
   */
  id: number;
  /** Days from today. */
  from: number;
  /**
   * Last day of the stage, in days from today like from. Each following stage in the seeds begins
   * one day later, as with -31 and -30.
   */
  to: number;
  money: string;
  /**
   * Days from today until repayment is due; a negative value is a due date in the past.
   */
  repayIn: number;
  /**
   * Repayment is all or nothing here: true records the full stage money as repaid, false records
   * zero.
   */
  repaid: boolean;
  /**
   * How many receipt images to list. The paths are numbered from 1, so 2 gives the endings _1 and
   * _2.
   */
  receipts: number;
  /** Credit left on the stage's card; null for a stage without one. */
  credit: string | null;
  cardInvalid?: boolean;
}

interface ContractSeed {
  id: number;
  user: number;
  /**
   * 0 waiting for approval, 1 approved, 2 refused. In the seeds only stages of approved contracts
   * have a card.
   */
  status: number;
  number: string;
  name: string;
  address: string;
  money: string;
  /**
   * Number of contract photos; 0 gives an empty list.
   */
  photos: number;
  licence: boolean;
  /**
   * Start and end of the project in days from today. In each contract with stages, the first one
   * starts on from and the last one ends on to.
   */
  from: number;
  to: number;
  comment: string;
  stages: StageSeed[];
}

/**
 * Takes the year only for the contract numbers, so that they stay close to the seeded dates;
 * contract 61, which began 150 days ago, is numbered in the year before. Everything else is
 * relative to today and is resolved in contracts(). Stage moneys add up to the contract money, as
 * in 300.25 + 1700.25 = 2000.50.
 */
function contractSeeds(year: number): ContractSeed[] {
  return [
    {
      id: 61,
      user: DEMO,
      status: 1,
      number: `JL-HT-${year - 1}-0318`,
      name: '王建国',
      address: '浙江省杭州市余杭区五常街道文一西路998号',
      money: '50000.00',
      photos: 3,
      licence: true,
      from: -150,
      to: 240,
      comment: '审核通过',
      stages: [
        {
          id: 6101,
          from: -150,
          to: -31,
          money: '20000.00',
          repayIn: -16,
          repaid: true,
          receipts: 2,
          credit: '0.00',
          cardInvalid: true,
        },
        {
          id: 6102,
          from: -30,
          to: 60,
          money: '20000.00',
          repayIn: 75,
          repaid: false,
          receipts: 0,
          credit: '12345.60',
        },
        {
          id: 6103,
          from: 61,
          to: 240,
          money: '10000.00',
          repayIn: 255,
          repaid: false,
          receipts: 0,
          credit: '10000.00',
        },
      ],
    },
    {
      id: 62,
      user: DEMO,
      status: 1,
      number: `JL-HT-${year}-0602`,
      name: '王建国',
      address: '浙江省杭州市西湖区转塘街道美院南路35号',
      money: '3000.00',
      photos: 1,
      licence: true,
      from: -10,
      to: 80,
      comment: '',
      stages: [
        {
          id: 6201,
          from: -10,
          to: 80,
          money: '3000.00',
          repayIn: 95,
          repaid: false,
          receipts: 0,
          credit: '150.00',
        },
      ],
    },
    {
      id: 63,
      user: DEMO,
      status: 0,
      number: `JL-HT-${year}-0715`,
      name: '王建国',
      address: '浙江省杭州市余杭区五常街道文一西路998号',
      money: '20000.00',
      photos: 2,
      licence: true,
      from: 15,
      to: 200,
      comment: '',
      stages: [
        {
          id: 6301,
          from: 15,
          to: 100,
          money: '12000.00',
          repayIn: 115,
          repaid: false,
          receipts: 0,
          credit: null,
        },
        {
          id: 6302,
          from: 101,
          to: 200,
          money: '8000.00',
          repayIn: 215,
          repaid: false,
          receipts: 0,
          credit: null,
        },
      ],
    },
    // Refused: neither photos nor a licence, no stages.
    {
      id: 64,
      user: DEMO,
      status: 2,
      number: `JL-HT-${year}-0801`,
      name: '王建国',
      address: '浙江省杭州市余杭区五常街道文一西路998号',
      money: '10000.00',
      photos: 0,
      licence: false,
      from: 30,
      to: 180,
      comment: '合同照片不清晰，请重新上传后再提交审核',
      stages: [],
    },
    // Amounts whose difference a binary float cannot hold exactly (2000.5 − 1400.6).
    {
      id: 65,
      user: SECOND,
      status: 1,
      number: `JL-HT-${year}-1106`,
      name: '赵敏',
      address: '江苏省苏州市吴中区木渎镇金山路18号',
      money: '2000.50',
      photos: 2,
      licence: true,
      from: -120,
      to: 160,
      comment: '审核通过',
      stages: [
        {
          id: 6502,
          from: -120,
          to: -21,
          money: '300.25',
          repayIn: -6,
          repaid: true,
          receipts: 1,
          credit: '0.00',
          cardInvalid: true,
        },
        {
          id: 6501,
          from: -20,
          to: 160,
          money: '1700.25',
          repayIn: 175,
          repaid: false,
          receipts: 0,
          credit: '1400.60',
        },
      ],
    },
    {
      id: 66,
      user: SECOND,
      status: 0,
      number: `JL-HT-${year}-1120`,
      name: '赵敏',
      address: '江苏省苏州市吴中区木渎镇金山路18号',
      money: '5000.50',
      photos: 1,
      licence: true,
      from: 40,
      to: 220,
      comment: '',
      stages: [
        {
          id: 6601,
          from: 40,
          to: 220,
          money: '5000.50',
          repayIn: 235,
          repaid: false,
          receipts: 0,
          credit: null,
        },
      ],
    },
  ];
}

// ---- Seeding ------------------------------------------------------------------------------------------

class Seeding {
  /**
   * The ledger under construction. Every method writes into this one object, and seedLedger hands
   * it out at the end.
   */
  readonly l = emptyLedger();
  /**
   * Seed key to finished order. order() fills it, and works() and services() read it, so they can
   * only run after the orders.
   */
  readonly byKey = new Map<string, Order>();
  /**
   * Raised before use, so the first order is 7001. lineId and serviceId below work the same way,
   * giving 80001 and 1 as their first values.
   */
  private orderId = 7000;
  private lineId = 80000;
  private serviceId = 0;
  /** Money and points movements before they are put in order and given their running sums. */
  private moves = new Map<
    number,
    { at: number; move: Omit<MoneyMove, 'transaction_id' | 'balance' | 'create_time'> }[]
  >();
  private pointsMoves = new Map<
    number,
    { at: number; move: Omit<PointsMove, 'transaction_id' | 'balance' | 'create_time'> }[]
  >();
  /**
   * Kept beside the money movements because a withdrawal needs a record of its own with a status,
   * and because the pending ones add up to the locked balance.
   */
  private withdrawals = new Map<number, { at: number; amount: number; type: number; pending: boolean }[]>();

  /**
   * now is taken once and used for every offset, so times derived from each other agree however
   * long the seeding takes.
   */
  constructor(
    readonly store: Store,
    readonly now: number,
  ) {}

  /**
   * Takes an age in milliseconds, not a moment: time(DAY) is the text for 24 hours before now.
   */
  time(ago: number): string {
    return platformTime(new Date(this.now - ago));
  }

  /**
   * The assertion hides a miss: an unknown id comes back as undefined and fails only where the
   * user is used.
   */
  user(id: number): DemoUser {
    return this.store.users.find((u) => u.user_id === id)!;
  }

  /**
   * Builds one order by sending the seed lines through the same pricing as a cart (chargesByShop,
   * then orderLine), so fees and prices follow the catalogue and the merchant. It then fills the
   * order's info record and queues the money and points movements that its state implies. Balances
   * are not touched here; wallets() works them out later.
   */
  order(seed: OrderSeed): void {
    const user = this.user(seed.user);
    // The merchant must have a default address. It is copied field by field into the order.
    const address = this.store.commerce.merchants.get(seed.user)!.addresses.find((a) => a.is_default)!;
    // Cart entries that were never in a cart, hence cart_id 0 and an empty update_time; they exist
    // to feed the pricing.
    const entries: CartEntry[] = seed.lines.map((line) => {
      const g = goodsById(line.goods)!;
      // A line without a key, or goods without options, finds no combination and gets empty
      // specification texts.
      const combo = g.options?.spec_combo.find((c) => c.key_name === line.key);
      return {
        cart_id: 0,
        goods_id: g.goods_id,
        shop_id: g.shop_id,
        goods_num: line.num,
        key_name: combo?.key_name ?? '',
        key_value: combo?.key_value ?? '',
        is_selected: 1,
        is_fix: line.fix ? 1 : 0,
        is_picked_up: 0,
        is_carry: line.carry ? 1 : 0,
        has_lift: line.carry?.[0] ?? 0,
        floor_num: line.carry?.[1] ?? 1,
        update_time: '',
      };
    });
    const shops = chargesByShop(user, entries);
    // An order belongs to one shop and only the first group is used below, so goods of a second
    // shop would silently drop out of the order. Failing here points to the seed at fault.
    if (shops.length !== 1) throw new Error(`order ${seed.key} spans several shops`);
    const [shop] = shops;
    // The index ties each priced line back to its seed, which relies on chargesByShop keeping the
    // entries in the order given.
    const lines = shop.entries.map(({ entry, charges }, i) => {
      this.lineId += 1;
      const line = orderLine(this.lineId, entry, charges);
      const then = seed.lines[i].price;
      // Replaces the unit price only, so '19.90' becomes 1990 fen. It must happen before the
      // amounts are summed, or the total would use today's price.
      if (then) line.price = fen(then);
      return line;
    });
    // All amounts are whole fen. The first line of D1, 3 pieces at 1990, adds 5970.
    const goodsAmount = lines.reduce((n, x) => n + x.price * x.goods_num, 0);
    // A fee given as '0.00' still counts as given, since it is a non-empty string, and makes the
    // delivery free. Without one the freight from the pricing applies.
    const deliveryFee = seed.deliveryFee ? fen(seed.deliveryFee) : shop.deliveryFee;
    const total = goodsAmount + deliveryFee + shop.carryFee + shop.fixFee;
    this.orderId += 1;
    const placed = new Date(this.now - seed.ago);
    // An age again, not a moment: payment follows 10 minutes after placing, so an order placed 24
    // hours ago was paid 23 hours 50 minutes ago. A paid seed must therefore be older than 10
    // minutes, or its payment would lie in the future.
    const paid = seed.paidBy ? seed.ago - 10 * MINUTE : 0;
    // The moment at which the given fraction of the order's age had passed. For an order 10 days
    // old, step(0.2) is 8 days ago and step(0.7) is 3 days ago, so larger fractions are later and
    // none lies after now.
    const step = (fraction: number) => this.time(seed.ago * (1 - fraction));
    // The order number is D, the local date of placing and the id padded to five digits, so order
    // 7001 ends in 07001. payment_expire_time is in whole seconds while the other times are text.
    // It counts from now for unpaid orders and for sales managers' orders (two days), so that
    // these can still be paid, and from the moment of placing for all the rest, where it is long
    // past.
    const o: Order = {
      order_id: this.orderId,
      order_no: `D${compact(placed)}${String(this.orderId).padStart(5, '0')}`,
      submission_no: '',
      user_id: seed.user,
      shop_id: shop.shop_id,
      source: 0,
      type: 'cart',
      lines,
      goods_amount: goodsAmount,
      delivery_fee: deliveryFee,
      carry_fee: shop.carryFee,
      fix_fee: shop.fixFee,
      coupon_give_id: 0,
      coupon_money: 0,
      total_amount: total,
      consignee: address.consignee,
      region_list: address.region_list,
      region: address.region,
      address: address.address,
      mobile: address.mobile,
      buyer_remark: seed.remark ?? '',
      delivery_id: seed.delivery ?? 1,
      trade_status: {
        unpaid: 0,
        replace1: 0,
        replace2: 0,
        paid: 0,
        picking: 1,
        shipped: 2,
        done: 3,
        cancelled: 4,
      }[seed.state],
      payment_status: seed.paidBy ? 1 : 0,
      delivery_status: seed.state === 'shipped' || seed.state === 'done' ? 1 : 0,
      create_time: this.time(seed.ago),
      payment_expire_time: Math.floor(
        (seed.state === 'unpaid'
          ? this.now + (seed.payWithin ?? 25) * MINUTE
          : seed.state === 'replace1' || seed.state === 'replace2'
            ? this.now + 2 * DAY
            : this.now - seed.ago + 30 * MINUTE) / 1000,
      ),
      payment_time: seed.paidBy ? this.time(paid) : '',
    };
    this.l.orders.push(o);
    // Registered under the seed key so that works orders and returns can find it.
    this.byKey.set(seed.key, o);

    // The assignments below change this record in place and nothing stores it again, so it has to
    // be the ledger's own object.
    const info = infoOf(this.l, o);
    if (seed.state === 'replace1' || seed.state === 'replace2') {
      info.replace_order_status = seed.state === 'replace1' ? 1 : 2;
      info.replace_order_user_sale_id = SALES_MANAGER_ID;
      // The stage proposed with a sales manager's order. It is kept apart from paid_stage_id,
      // which is set only when an order was really paid by contract.
      info.user_sale_customer_stage_id = seed.stage ?? 0;
    }
    if (seed.paidBy) {
      info.payment_code = seed.paidBy;
      info.payment_no = `PAY${compact(placed)}${String(o.order_id).padStart(8, '0')}`;
      info.paid_stage_id = seed.paidBy === 'contract' ? (seed.stage ?? 0) : 0;
      // Queued for every way of paying, also WeChat and Alipay, so that the payment shows up in
      // the list of movements; wallets() decides whether it changes the balance. this.now - paid
      // turns the age into the moment that money() expects.
      this.money(seed.user, this.now - paid, {
        action: 'order_pay',
        type: 1,
        amount: total,
        source_no: o.order_no,
        remark: `${{ balance: '余额支付', contract: '合同支付', wxpay: '微信支付', alipay: '支付宝支付' }[seed.paidBy]}订单 ${o.order_no}`,
        cause: '订单支付',
        to_payment: TO_PAYMENT[seed.paidBy],
        by_card: seed.paidBy === 'contract',
      });
    }
    // The upper bound matters: cancelled is 4 and must not get a picking time.
    if (o.trade_status >= 1 && o.trade_status <= 3) info.picking_time = step(0.2);
    if (o.trade_status === 2 || o.trade_status === 3) info.delivery_time = step(0.4);
    if (o.trade_status === 3) {
      info.finished_time = step(0.7);
      // Points given for a completed order: released a week after completion.
      const points = Math.floor(total / 1000);
      // Completion lies 30% of the order's age back, so only orders placed more than about 23.3
      // days ago have released points: 24 days gives 7.2 days since completion and is released, 23
      // days gives 6.9 and stays locked. One point is given per full 1000 fen, so a total of 12345
      // gives 12.
      const released = seed.ago * 0.3 > 7 * DAY;
      // Dated at the completion. Locked points carry the unlock moment in seconds, seven days
      // after it; released ones carry 0.
      this.points(seed.user, this.now - seed.ago * 0.3, {
        action: 'order_give',
        type: 0,
        amount: points,
        source_no: o.order_no,
        remark: `订单完成赠送禾珠`,
        cause: '购物赠送',
        is_lock: released ? 0 : 1,
        unlock_time: released ? 0 : Math.floor((this.now - seed.ago * 0.3 + 7 * DAY) / 1000),
      });
    }
    if (seed.state === 'cancelled') {
      // An expired order ends exactly when its payment time did, 30 minutes after placing. Others
      // were cancelled after a tenth of their age, so C2, placed 7 days ago, was cancelled 6.3
      // days ago.
      info.cancel_time = seed.expired ? platformTime(new Date(o.payment_expire_time * 1000)) : step(0.1);
      info.expired = seed.expired === true;
      // Only a paid order gets its money back. The refund has the full total, the same payment
      // channel and the moment of cancelling, so for a balance payment the two movements cancel
      // out.
      if (seed.paidBy)
        this.money(seed.user, this.now - seed.ago * 0.9, {
          action: 'order_refund',
          type: 0,
          amount: total,
          source_no: o.order_no,
          remark: `订单 ${o.order_no} 取消退款`,
          cause: '订单取消',
          to_payment: TO_PAYMENT[seed.paidBy],
          by_card: seed.paidBy === 'contract',
        });
    }
    if (seed.deleted) info.is_delete = 1;
    // Runs last because review() needs the finished order. The index is valid for both lists, as
    // lines kept the order of the seed.
    for (const [i, line] of lines.entries())
      if (seed.lines[i].reviewed) this.review(o, line.order_goods_id, i);
  }

  /**
   * lineId and i must name the same line: the first finds the line to mark, the second supplies
   * the goods id.
   */
  review(o: Order, lineId: number, i: number): void {
    lineInfoOf(
      this.l,
      o.lines.find((x) => x.order_goods_id === lineId)!,
    ).is_comment = 1;
    // Raised first, so ids start at 20001. The same counter rotates through the three texts, and
    // the first review takes the second of them.
    this.l.seq.review += 1;
    this.l.reviews.push({
      goods_comment_id: 20000 + this.l.seq.review,
      user_id: o.user_id,
      goods_id: o.lines[i].goods_id,
      order_goods_id: lineId,
      order_no: o.order_no,
      content: ['质量不错，发货及时。', '安装方便，客户满意。', '价格实惠，会回购。'][this.l.seq.review % 3],
      score: 5,
      create_time: o.create_time,
    });
  }

  /**
   * Only queues the movement. Callers add them in no order of time, so a running balance cannot be
   * known yet. at is a moment in milliseconds, not an age, and amount is positive with the
   * direction in type: 0 in, 1 out.
   */
  money(
    userId: number,
    at: number,
    move: Omit<MoneyMove, 'transaction_id' | 'balance' | 'create_time'>,
  ): void {
    const list = this.moves.get(userId) ?? [];
    list.push({ at, move });
    this.moves.set(userId, list);
  }

  /**
   * The counterpart of money() for points, with the same rules for at, amount and type; is_lock
   * decides later which of the two sums the amount joins.
   */
  points(
    userId: number,
    at: number,
    move: Omit<PointsMove, 'transaction_id' | 'balance' | 'create_time'>,
  ): void {
    const list = this.pointsMoves.get(userId) ?? [];
    list.push({ at, move });
    this.pointsMoves.set(userId, list);
  }

  /**
   * The number ends in the last four digits of the user id and the age in hours. The hours keep
   * apart two recharges of one merchant that fall on the same day.
   */
  recharge(userId: number, ago: number, yuan: string, way: 'wxpay' | 'alipay'): void {
    this.money(userId, this.now - ago, {
      action: 'recharge',
      type: 0,
      amount: fen(yuan),
      source_no: `R${compact(new Date(this.now - ago))}${String(userId).slice(-4)}${Math.floor(ago / HOUR)}`,
      remark: way === 'wxpay' ? '微信充值' : '支付宝充值',
      cause: '账户充值',
      to_payment: TO_PAYMENT[way],
      by_card: false,
    });
  }

  /**
   * Records the withdrawal twice: as a row with its own status and as a money movement. The
   * movement takes the amount off the balance even while it is pending; wallets() then shows
   * pending amounts as locked. The pending 300.00 thus lowers balance by 30000 and raises
   * lock_balance by 30000.
   */
  withdraw(userId: number, ago: number, yuan: string, type: number, pending: boolean): void {
    const list = this.withdrawals.get(userId) ?? [];
    list.push({ at: this.now - ago, amount: fen(yuan), type, pending });
    this.withdrawals.set(userId, list);
    // Type 1 is WeChat and is written as channel 3; any other type is treated as Alipay, channel
    // 2.
    this.money(userId, this.now - ago, {
      action: 'withdraw',
      type: 1,
      amount: fen(yuan),
      source_no: `W${compact(new Date(this.now - ago))}${String(userId).slice(-4)}`,
      remark: type === 1 ? '提现到微信' : '提现到支付宝',
      cause: pending ? '提现处理中' : '提现成功',
      to_payment: type === 1 ? 3 : 2,
      by_card: false,
    });
  }

  /**
   * Spends the goods' present price in points. The goods id must exist, and the merchant must have
   * enough released points at that moment, because nothing here or in wallets() checks it.
   */
  exchange(userId: number, ago: number, goodsId: number): void {
    const g = pointsGoodsById(goodsId)!;
    this.points(userId, this.now - ago, {
      action: 'bean_exchange',
      type: 1,
      amount: pointsPrice(g),
      source_no: `B${compact(new Date(this.now - ago))}${goodsId}`,
      remark: `兑换「${g.name}」`,
      cause: '禾珠兑换',
      is_lock: 0,
      unlock_time: 0,
    });
  }

  /** Puts each merchant's movements in order (newest first) with the sums after each. */
  wallets(): void {
    // Call this once, after everything has been queued: later movements would be missed, and a
    // second run would add all sums again. The union covers merchants with points but no money.
    // Withdrawals need no set of their own, since each one also queued a money movement.
    const users = new Set([...this.moves.keys(), ...this.pointsMoves.keys()]);
    for (const userId of users) {
      const w = walletOf(this.l, userId);
      const withdrawn = this.withdrawals.get(userId) ?? [];
      // Walks from oldest to newest and puts each row in front, so ids rise with time while the
      // list shows the newest first. The user id forms the first digits: the first withdrawal of
      // 10001 is 1000101. Sorting a copy leaves the queued list as it was.
      for (const [i, x] of [...withdrawn].sort((a, b) => a.at - b.at).entries())
        w.withdrawals.unshift({
          withdraw_id: userId * 100 + i + 1,
          type: x.type,
          amount: x.amount,
          status: x.pending ? 0 : 1,
          create_time: platformTime(new Date(x.at)),
        });
      // Sum of the pending withdrawals only; finished ones are gone from both sums.
      w.lock_balance = withdrawn.filter((x) => x.pending).reduce((n, x) => n + x.amount, 0);
      // Oldest first, because each row stores the balance after it. The sort is stable, so
      // movements at the same moment keep the order in which they were queued.
      for (const { at, move } of [...(this.moves.get(userId) ?? [])].sort((a, b) => a.at - b.at)) {
        // Recharges and withdrawals name an outside channel but still change the balance, so they
        // are recognised by their action. Any other movement counts only when its to_payment is 0;
        // the rest get a row that repeats the balance before them.
        const touchesBalance =
          move.to_payment === 0 || move.action === 'recharge' || move.action === 'withdraw';
        // There is no floor at zero, so the recharges in seedLedger must be early and large enough
        // for every later payment from the balance.
        if (touchesBalance) w.balance += move.type === 1 ? -move.amount : move.amount;
        // One counter for all merchants, so a transaction id is unique in the whole ledger. Within
        // a merchant, a higher id means a later movement.
        this.l.seq.move += 1;
        w.moves.unshift({
          transaction_id: this.l.seq.move,
          balance: w.balance,
          create_time: platformTime(new Date(at)),
          ...move,
        });
      }
      // As for money, but with two sums, and balance in the row is the released points alone. A
      // locked gift of 12 raises lock_points by 12 and its row repeats the previous points.
      for (const { at, move } of [...(this.pointsMoves.get(userId) ?? [])].sort((a, b) => a.at - b.at)) {
        if (move.is_lock === 1) w.lock_points += move.amount;
        else w.points += move.type === 1 ? -move.amount : move.amount;
        this.l.seq.pointsMove += 1;
        w.pointsMoves.unshift({
          transaction_id: this.l.seq.pointsMove,
          balance: w.points,
          create_time: platformTime(new Date(at)),
          ...move,
        });
      }
    }
  }

  /**
   * Needs the orders in byKey. Each row of WORKS becomes one job for the lines of its order that
   * asked for that kind of work.
   */
  works(): void {
    // Must come before the loop, which looks workers up in this list. A works order refers to the
    // same worker object as the list, not to a copy.
    this.l.workers = WORKERS.map((w) => ({ ...w, created: '2023-06-01 09:00:00' }));
    for (const [i, [key, type, status, workerId]] of WORKS.entries()) {
      const o = this.byKey.get(key)!;
      // A line can be in both kinds of job. In T2 both goods ask for carrying but only 2052 for
      // installation, so the carry order has two lines and the fix order one.
      const lines = o.lines.filter((x) => (type === 'carry' ? x.is_carry : x.is_fix) === 1);
      // With a T in place of the space and no zone, the text is read as local time, so this relies
      // on platformTime writing local time. The stored text has no milliseconds, so they are
      // dropped.
      const placed = new Date(o.create_time.replace(' ', 'T')).getTime();
      const at = (hours: number) => platformTime(new Date(placed + hours * HOUR));
      // Taken from the position in WORKS and used in the image paths too, so add new rows at the
      // end: one in the middle would shift the ids and pictures of those after it.
      const id = 5001 + i;
      // The status decides which steps have happened: the job is received from 2, started from 3,
      // finished from 4, confirmed and its fee settled at 5. Cancelled is 6, the highest number,
      // so the ranges leave it out explicitly. Receive and cancel times are in seconds with 0 for
      // none, the others are text with '' for none. The suffix C or F keeps the two jobs of one
      // order, as in T2, from sharing a number.
      const w: WorksOrder = {
        order_works_id: String(id),
        works_no: `W${o.order_no.slice(1)}${type === 'carry' ? 'C' : 'F'}`,
        type,
        order_no: o.order_no,
        user_id: o.user_id,
        shop_id: o.shop_id,
        line_ids: lines.map((x) => x.order_goods_id),
        workman: workerId === null ? null : this.l.workers.find((x) => x.user_workman_id === workerId)!,
        status,
        fee: lines.reduce((n, x) => n + (type === 'carry' ? x.carry_fee : x.fix_fee), 0),
        fee_status: status === 5 ? 1 : 0,
        apply_time: at(1),
        receive_time: status >= 2 && status !== 6 ? Math.floor((placed + 3 * HOUR) / 1000) : 0,
        start_time: status >= 3 && status <= 5 ? at(30) : '',
        finish_time: status === 4 || status === 5 ? at(34) : '',
        confirm_time: status === 5 ? at(40) : '',
        cancel_time: status === 6 ? Math.floor((placed + 5 * HOUR) / 1000) : 0,
        start_imgs: status >= 3 && status <= 5 ? [`storage/files/demo/works/${id}_start_1.svg`] : [],
        finish_imgs:
          status === 4 || status === 5
            ? [`storage/files/demo/works/${id}_finish_1.svg`, `storage/files/demo/works/${id}_finish_2.svg`]
            : [],
        remarks: status === 6 ? '买家取消' : '',
        create_time: at(1),
        update_time: at(status * 6 + 1),
      };
      this.l.works.push(w);
    }
  }

  /**
   * Runs after the orders, whose lines it marks. It queues no money movements: seedLedger calls it
   * after wallets(), so one added here would never reach a wallet.
   */
  services(): void {
    for (const seed of SERVICES) {
      const o = this.byKey.get(seed.order)!;
      const line = o.lines[0];
      // Marks the line itself as being in a return, apart from the service record that is added
      // below.
      lineInfoOf(this.l, line).is_service = 1;
      this.serviceId += 1;
      const amount = line.price * line.goods_num;
      // Price times quantity unless the seed asks for less: D15 asks for '45.00', which is 4500
      // fen.
      const refund = seed.refund ? fen(seed.refund) : amount;
      // Agreed and completed returns have a refund number and a breakdown; pending and refused
      // ones have an empty number and null.
      const done = seed.status === 1 || seed.status === 6;
      // Read for the payment code, which decides where the refund is booked: balance, contract
      // card or outside payment. Exactly one of the three parts holds the amount.
      const info = infoOf(this.l, o);
      // Created 6 hours back per service number. An appeal follows at 3 hours per number and its
      // decision at 1 hour per number, so the three stay in order: for the eighth return they are
      // 48, 24 and 8 hours ago.
      const created = this.time(Math.max(1, this.serviceId) * 6 * HOUR);
      const shop = shopById(o.shop_id)!;
      // Compensation from an appeal is kept apart from the shop's refund: it goes into
      // ss_compensation_amount in fen, 2000 for D16, and compensation_fee stays 0. The log has one
      // entry for a pending return and a second, by the shop, for every other status.
      const s: Service = {
        service_no: `SH${compact(new Date(this.now - this.serviceId * 6 * HOUR))}${String(this.serviceId).padStart(4, '0')}`,
        user_id: o.user_id,
        shop_id: o.shop_id,
        order_no: o.order_no,
        order_goods_id: line.order_goods_id,
        qty: line.goods_num,
        reason: seed.reason,
        description: seed.reason,
        image: [`storage/files/demo/comment/${7000 + this.serviceId}_1.svg`],
        status: seed.status,
        result: seed.result ?? '',
        remark: '',
        refund_fee: refund,
        compensation_fee: 0,
        refund_no: done ? `RF${o.order_no.slice(1)}${this.serviceId}` : '',
        refund_detail: done
          ? {
              money: info.payment_code === 'balance' ? refund : 0,
              card: info.payment_code === 'contract' ? refund : 0,
              payment: info.payment_code === 'wxpay' || info.payment_code === 'alipay' ? refund : 0,
            }
          : null,
        logistic_code: seed.status === 6 ? `SF${String(1300000000 + this.serviceId * 7919)}` : '',
        delivery_fee: 0,
        admin_id: seed.ss === 2 ? 9001 : 0,
        ss_status: seed.ss,
        ss_reason: seed.ssReason && seed.ss > 0 ? seed.ssReason : '',
        ss_refund_status: seed.ss === 2 ? 1 : 0,
        ss_refund_reason:
          seed.ss === 2 ? (seed.compensation ? '平台核实后给予补偿' : '经平台核实，维持商家处理结果') : '',
        ss_compensation_amount: seed.compensation ?? 0,
        ss_apply_time: seed.ss > 0 ? Math.floor((this.now - this.serviceId * 3 * HOUR) / 1000) : 0,
        ss_finish_time: seed.ss === 2 ? Math.floor((this.now - this.serviceId * HOUR) / 1000) : 0,
        create_time: created,
        update_time: created,
        log: [
          {
            action: '申请退货',
            client_type: 1,
            comment: seed.reason,
            description: '买家提交退货申请',
            create_time: created,
          },
          ...(seed.status === 0
            ? []
            : [
                {
                  action: seed.status === 2 ? '拒绝售后' : '同意售后',
                  client_type: 2,
                  comment: seed.result ?? '',
                  description: `${shop.name}处理`,
                  create_time: created,
                },
              ]),
        ],
      };
      this.l.services.push(s);
    }
  }

  /**
   * Turns the day offsets into dates. It depends on no other step: orders name their stages by
   * plain number, so contracts may be added after them.
   */
  contracts(): void {
    const today = new Date(this.now);
    // Adds whole 24-hour days to now and keeps the local date; -1 is yesterday and 0 today.
    const dayFrom = (days: number) => dateOf(new Date(this.now + days * DAY));
    for (const seed of contractSeeds(today.getFullYear())) {
      const stages: Stage[] = seed.stages.map((st) => {
        // Only null means no card. '0.00' is a used-up card and still gets one, so this must stay
        // a test for null. The credit is taken as written: contract payments made in order() do
        // not lower it, so the seed has to state what is left after them. The password is worked
        // out from the stage id, which makes it six digits long and the same after each reset.
        const card: CreditCard | null =
          st.credit === null
            ? null
            : {
                card_use_id: st.id * 10,
                card_id: 900000 + st.id,
                number: `6217${String(st.id).padStart(8, '0')}0035`,
                password: String(100000 + ((st.id * 7919) % 900000)),
                money: fen(st.credit),
                is_active: 1,
                is_invalid: st.cardInvalid ? 1 : 0,
                remark: st.cardInvalid ? '分期已结束' : '',
                active_time: `${dayFrom(st.from)} 09:00:00`,
              };
        // stage_repayment_money is what is owed for the stage, repayment_money what has been paid
        // back: the same amount once repaid, otherwise 0.
        return {
          user_sale_customer_stage_id: st.id,
          stage_begin_date: dayFrom(st.from),
          stage_end_date: dayFrom(st.to),
          stage_money: fen(st.money),
          repayment_date: dayFrom(st.repayIn),
          repayment_money: st.repaid ? fen(st.money) : 0,
          stage_repayment_money: fen(st.money),
          is_repayment: st.repaid ? 1 : 0,
          repayment_imgs: Array.from(
            { length: st.receipts },
            (_, i) => `storage/files/demo/receipt/${st.id}_${i + 1}.svg`,
          ),
          card,
        };
      });
      // The customer id is derived from the contract id, 61 giving 8861, so every contract has a
      // customer of its own even when the merchant is the same.
      const c: Contract = {
        user_sale_customer_contract_id: seed.id,
        user_sale_customer_id: 8800 + seed.id,
        user_id: seed.user,
        sale_user_id: SALES_MANAGER_ID,
        contract_name: seed.name,
        contract_address: seed.address,
        contract_number: seed.number,
        contract_money: fen(seed.money),
        contract_imgs: Array.from(
          { length: seed.photos },
          (_, i) => `storage/files/demo/contract/${seed.id}_${i + 1}.svg`,
        ),
        contract_license_img: seed.licence ? `storage/files/demo/contract/${seed.id}_licence.svg` : '',
        project_begin_date: dayFrom(seed.from),
        project_end_date: dayFrom(seed.to),
        contract_status: seed.status,
        contract_status_comment: seed.comment,
        stages,
      };
      this.l.contracts.push(c);
    }
  }
}

/**
 * Queues all movements first, then closes the wallets, then adds what hangs on the orders. Pass a
 * fixed now to get the same moments on each run. The store is only read here to find users and
 * addresses; the caller gets a new ledger to put in place.
 */
export function seedLedger(store: Store, now = Date.now()): Ledger {
  const s = new Seeding(store, now);
  // Money that came in before the orders were paid.
  s.recharge(DEMO, 62 * DAY, '20000.00', 'alipay');
  // Older than every seeded order of this merchant, the oldest of which was placed 30 days ago.
  s.recharge(DEMO, 35 * DAY, '5000.00', 'wxpay');
  s.recharge(SECOND, 30 * DAY, '6000.00', 'alipay');
  for (const seed of ORDERS) s.order(seed);
  // Queued after the orders although it is older than most of them; wallets() sorts by time, so
  // the place of the call does not matter.
  s.withdraw(DEMO, 28 * DAY, '1000.00', 2, false);
  s.withdraw(DEMO, 2 * DAY, '300.00', 2, true);
  // Points that came in before any completed order here, and what was exchanged.
  s.points(DEMO, now - 90 * DAY, {
    action: 'register_give',
    type: 0,
    amount: 1000,
    source_no: '',
    remark: '新商家入驻赠送禾珠',
    cause: '活动赠送',
    is_lock: 0,
    unlock_time: 0,
  });
  // Has to cover the exchange of 10 days ago alone, since this merchant's first points from a
  // completed order come only 3.6 days back.
  s.points(SECOND, now - 60 * DAY, {
    action: 'register_give',
    type: 0,
    amount: 200,
    source_no: '',
    remark: '新商家入驻赠送禾珠',
    cause: '活动赠送',
    is_lock: 0,
    unlock_time: 0,
  });
  // All exchanges fall before the first points from completed orders, which for the demo merchant
  // come 9 days back, so the 1000 points given at registration must pay for both of this
  // merchant's.
  s.exchange(DEMO, 33 * DAY, 3003);
  s.exchange(DEMO, 20 * DAY, 3007);
  s.exchange(SECOND, 10 * DAY, 3011);
  // The last point at which queued movements count; keep every recharge, withdrawal, order, gift
  // and exchange above it.
  s.wallets();
  s.works();
  s.services();
  s.contracts();
  return s.l;
}
