// The mall's changing data, seeded anew with the Store (at start and on every
// reset): the stock of every goods and combination, and per merchant its cart,
// the goods put aside for buying at once, favourite goods and shops, delivery
// addresses, the coupons it holds, the feedback threads it opened, its
// cancellation request, and the orders it created. (Its credit contracts and
// wallet are in the ledger, ledger.ts.)
//
// A merchant is an account (`user_id`); the modules find its state through
// `merchantState`, always for the account of the request's token. Accounts
// made after the seed (a new registration) start with an empty state.
//
// Orders. One submission of the order page makes one order per selling shop
// (each with its own `order_no`, as the shops ship apart). When a submission
// spans several shops it also gets a submission number (`submission_no`,
// starting "P"), which is the number the order page is answered with and
// which pays all its orders at once; `ordersByNumber` resolves either kind of
// number. Amounts are whole fen (money.ts).
import { GOODS, type CatalogueGoods, type GoodsAttr } from './catalogue.ts';
import { POINTS_GOODS } from './points_goods.ts';
import { COUNTRY_REGION_ID, regionNamed } from './regions.ts';
import type { EntryCharges } from './pricing.ts';
import { seededAsks } from './user_centre.ts';

// ---- Shapes -----------------------------------------------------------------------------

export interface CartEntry {
  cart_id: number;
  goods_id: number;
  shop_id: number;
  goods_num: number;
  /** The chosen combination's item ids joined by "_"; "" for goods without options. */
  key_name: string;
  key_value: string;
  is_selected: number;
  is_fix: number;
  is_picked_up: number;
  is_carry: number;
  has_lift: number;
  /** 1 to 50. */
  floor_num: number;
  update_time: string;
}

export interface Address {
  user_address_id: number;
  consignee: string;
  country: number;
  /** Province, city and district ids. */
  region_list: number[];
  region: string;
  address: string;
  zipcode: string;
  tel: string;
  mobile: string;
  is_default: boolean;
}

/** A coupon definition of the platform. */
export interface Coupon {
  coupon_id: number;
  name: string;
  description: string;
  guide: string;
  type: number;
  give_code: string;
  /** Fen taken off the goods amount. */
  money: number;
  /** The goods amount in whole yuan from which it applies; 0 for none. */
  quota: number;
  give_begin_time: string;
  give_end_time: string;
  use_begin_time: string;
  use_end_time: string;
  status: number;
  is_invalid: number;
}

/** A coupon given to a merchant. */
export interface HeldCoupon {
  coupon_give_id: number;
  coupon_id: number;
  exchange_code: string;
  create_time: string;
  /** Set when an order used it. */
  use_time: string;
  order_id: number;
  order_no: string;
}

export interface Favourite {
  id: number;
  time: string;
}

/** One message of a feedback thread: 1 the merchant's text (`ask`), 2 the platform's answer (`answer`). */
export interface AskMessage {
  type: 1 | 2;
  ask: string;
  answer: string;
  create_time: string;
}

export interface Ask {
  ask_id: number;
  title: string;
  ask: string;
  ask_type: number;
  /** 0 waiting for the platform's answer, 1 answered. */
  status: number;
  create_time: string;
  /** The thread's messages, oldest first. */
  items: AskMessage[];
}

export interface OrderLine {
  order_goods_id: number;
  goods_id: number;
  name: string;
  pic: string;
  key_name: string;
  key_value: string;
  attrs: GoodsAttr[];
  goods_num: number;
  /** Fen per piece, as charged to this merchant. */
  price: number;
  is_fix: number;
  is_carry: number;
  is_picked_up: number;
  has_lift: number;
  floor_num: number;
  /** Fen for the whole line. */
  fix_fee: number;
  carry_fee: number;
}

export interface Order {
  order_id: number;
  order_no: string;
  /** The number of a submission that spans several shops; "" otherwise. */
  submission_no: string;
  user_id: number;
  shop_id: number;
  source: number;
  /** "cart" or "buynow". */
  type: string;
  lines: OrderLine[];
  /** Fen. `total_amount` = goods - coupon + fees, never below 0. */
  goods_amount: number;
  delivery_fee: number;
  carry_fee: number;
  fix_fee: number;
  coupon_give_id: number;
  coupon_money: number;
  total_amount: number;
  consignee: string;
  region_list: number[];
  region: string;
  address: string;
  mobile: string;
  buyer_remark: string;
  delivery_id: number;
  /** 0 new, 1 picking, 2 in transport, 3 completed, 4 cancelled. */
  trade_status: number;
  /** 0 unpaid, 1 paid. */
  payment_status: number;
  delivery_status: number;
  create_time: string;
  /** Whole seconds since the epoch. */
  payment_expire_time: number;
  payment_time: string;
}

export interface MerchantState {
  user_id: number;
  cart: CartEntry[];
  /** The goods put aside by "立即购买", until the next one or an order. */
  buyNow: CartEntry | null;
  favGoods: Favourite[];
  favShops: Favourite[];
  addresses: Address[];
  coupons: HeldCoupon[];
  asks: Ask[];
  /** When the merchant asked to have the account cancelled. */
  cancellationRequestedAt: string | null;
}

export interface Commerce {
  /** The platform's coupon definitions, valid around the day of the seed. */
  coupons: Coupon[];
  merchants: Map<number, MerchantState>;
  /** Stock by `stockKey`. */
  stock: Map<string, number>;
  orders: Order[];
  seq: { cart: number; address: number; coupon: number; ask: number; order: number; line: number };
}

// ---- Time --------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

/** A local time as the platform writes it: "2024-05-28 09:30:00". */
export function platformTime(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

// ---- The platform's coupons ------------------------------------------------------------------

/** The coupon definitions; their validity is laid around the day the server was seeded. */
export function couponDefinitions(now: Date = new Date()): Coupon[] {
  const at = (days: number) => platformTime(new Date(now.getTime() + days * DAY_MS));
  const coupon = (
    id: number,
    name: string,
    money: number,
    quota: number,
    from: number,
    to: number,
  ): Coupon => ({
    coupon_id: id,
    name,
    description: quota ? `订单商品满${quota}元可用` : '无门槛使用',
    guide: '结算时选择使用，每单限用一张',
    type: quota ? 1 : 0,
    give_code: `C${id}`,
    money,
    quota,
    give_begin_time: at(from - 30),
    give_end_time: at(to),
    use_begin_time: at(from),
    use_end_time: at(to),
    status: 1,
    is_invalid: 0,
  });
  return [
    coupon(1, '满100减10', 1000, 100, -30, 90),
    coupon(2, '满500减50', 5000, 500, -30, 90),
    coupon(3, '无门槛20元', 2000, 0, -10, 60),
    coupon(4, '新客满200减30', 3000, 200, -90, -10),
    coupon(5, '开工季满1000减120', 12000, 1000, -5, 30),
  ];
}

// ---- Stock ---------------------------------------------------------------------------------

/** The key of the stock of a goods, or of one combination of it. */
export function stockKey(goodsId: number, keyName = ''): string {
  return keyName ? `${goodsId}:${keyName}` : String(goodsId);
}

function seedStock(goods: readonly CatalogueGoods[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const g of goods) {
    const rows = g.options?.spec_combo ?? [];
    for (const c of rows) m.set(stockKey(g.goods_id, c.key_name), c.store_qty);
    m.set(stockKey(g.goods_id), rows.length ? rows.reduce((n, c) => n + c.store_qty, 0) : g.store_qty);
  }
  return m;
}

/** The stock of a goods (without a combination) or of one of its combinations; 0 when unknown. */
export function stockOf(c: Commerce, goodsId: number, keyName = ''): number {
  return c.stock.get(stockKey(goodsId, keyName)) ?? 0;
}

/** Takes `n` pieces out of stock (an order was placed); the goods' own total follows its combinations. */
export function takeStock(c: Commerce, goodsId: number, keyName: string, n: number): void {
  c.stock.set(stockKey(goodsId, keyName), stockOf(c, goodsId, keyName) - n);
  if (keyName) c.stock.set(stockKey(goodsId), stockOf(c, goodsId) - n);
}

// ---- Merchants --------------------------------------------------------------------------------

export function emptyMerchant(userId: number): MerchantState {
  return {
    user_id: userId,
    cart: [],
    buyNow: null,
    favGoods: [],
    favShops: [],
    addresses: [],
    coupons: [],
    asks: [],
    cancellationRequestedAt: null,
  };
}

/** The state of merchant `userId`, made empty on first use. */
export function merchantState(c: Commerce, userId: number): MerchantState {
  let m = c.merchants.get(userId);
  if (!m) {
    m = emptyMerchant(userId);
    c.merchants.set(userId, m);
  }
  return m;
}

export function nextId(c: Commerce, kind: keyof Commerce['seq']): number {
  c.seq[kind] += 1;
  return c.seq[kind];
}

/** The goods line an order keeps of a cart entry, at what it cost the merchant. */
export function orderLine(id: number, entry: CartEntry, charges: EntryCharges): OrderLine {
  return {
    order_goods_id: id,
    goods_id: entry.goods_id,
    name: charges.goods.name,
    pic: charges.goods.pic,
    key_name: entry.key_name,
    key_value: entry.key_value,
    attrs: charges.goods.attrs,
    goods_num: entry.goods_num,
    price: charges.unit,
    is_fix: entry.is_fix,
    is_carry: entry.is_carry,
    is_picked_up: entry.is_picked_up,
    has_lift: entry.has_lift,
    floor_num: entry.floor_num,
    fix_fee: charges.fixFee,
    carry_fee: charges.carryFee,
  };
}

/** The orders a number names: the order of that number, or every order of that submission. */
export function ordersByNumber(c: Commerce, userId: number, no: string): Order[] {
  if (no === '') return [];
  return c.orders.filter((o) => o.user_id === userId && (o.order_no === no || o.submission_no === no));
}

interface EntrySeed {
  goods: number;
  num: number;
  key?: string;
  fix?: number;
  carry?: [lift: number, floor: number];
  pickedUp?: number;
}

function cartEntry(c: Commerce, e: EntrySeed, time: string): CartEntry {
  const g = GOODS.find((x) => x.goods_id === e.goods)!;
  const combo = g.options?.spec_combo.find((x) => x.key_name === e.key);
  return {
    cart_id: nextId(c, 'cart'),
    goods_id: g.goods_id,
    shop_id: g.shop_id,
    goods_num: e.num,
    key_name: combo?.key_name ?? '',
    key_value: combo?.key_value ?? '',
    is_selected: 1,
    is_fix: g.has_fix ? (e.fix ?? 0) : 0,
    is_picked_up: e.pickedUp ?? 0,
    is_carry: g.has_carry && e.carry ? 1 : 0,
    has_lift: g.has_carry && e.carry ? e.carry[0] : 0,
    floor_num: g.has_carry && e.carry ? e.carry[1] : 1,
    update_time: time,
  };
}

function address(
  c: Commerce,
  consignee: string,
  mobile: string,
  regions: [number[], string],
  street: string,
  isDefault: boolean,
): Address {
  return {
    user_address_id: nextId(c, 'address'),
    consignee,
    country: 0,
    region_list: regions[0],
    region: regions[1],
    address: street,
    zipcode: '',
    tel: '',
    mobile,
    is_default: isDefault,
  };
}

function held(
  c: Commerce,
  couponId: number,
  created: string,
  usedBy?: { order_no: string; time: string },
): HeldCoupon {
  const id = nextId(c, 'coupon');
  return {
    coupon_give_id: id,
    coupon_id: couponId,
    exchange_code: `EX${String(id).padStart(6, '0')}`,
    create_time: created,
    use_time: usedBy?.time ?? '',
    order_id: 0,
    order_no: usedBy?.order_no ?? '',
  };
}

/** The ids and the text of a district, from the region table. */
function regions(province: string, city: string, district: string): [number[], string] {
  const p = regionNamed(COUNTRY_REGION_ID, province);
  const c = regionNamed(p.region_id, city);
  const d = regionNamed(c.region_id, district);
  return [[p.region_id, c.region_id, d.region_id], `${province}${city}${district}`];
}

/** The seeded state: the approved demo merchant (10001) and a second approved merchant (10005). */
export function seedCommerce(now: Date = new Date()): Commerce {
  const c: Commerce = {
    coupons: couponDefinitions(now),
    merchants: new Map(),
    stock: seedStock([...GOODS, ...POINTS_GOODS]),
    orders: [],
    seq: { cart: 0, address: 0, coupon: 0, ask: 0, order: 0, line: 0 },
  };
  const time = platformTime(new Date(now.getTime() - 2 * 60 * 60 * 1000));
  const longAgo = platformTime(new Date(now.getTime() - 40 * DAY_MS));

  const demo = merchantState(c, 10001);
  demo.cart = [
    cartEntry(c, { goods: 2001, num: 2, key: '101_104', fix: 1 }, time),
    cartEntry(c, { goods: 2004, num: 3 }, time),
    cartEntry(c, { goods: 2002, num: 1, key: '201' }, time),
  ];
  demo.favGoods = [{ id: 2003, time: longAgo }];
  demo.favShops = [{ id: 603, time: longAgo }];
  demo.addresses = [
    address(
      c,
      '王建国',
      '13800000001',
      regions('浙江省', '杭州市', '余杭区'),
      '五常街道文一西路998号 霁澜五金建材店',
      true,
    ),
    address(
      c,
      '李师傅',
      '13912340001',
      regions('浙江省', '杭州市', '西湖区'),
      '转塘街道美院南路35号 工地项目部',
      false,
    ),
  ];
  demo.coupons = [
    held(c, 1, longAgo),
    held(c, 2, longAgo),
    held(c, 3, longAgo),
    held(c, 5, longAgo),
    held(c, 1, longAgo, { order_no: 'D2024031500001', time: longAgo }),
    held(c, 4, longAgo),
  ];
  demo.asks = seededAsks(() => nextId(c, 'ask'));

  const second = merchantState(c, 10005);
  second.cart = [cartEntry(c, { goods: 2022, num: 1, fix: 1, carry: [0, 6] }, time)];
  second.favShops = [{ id: 604, time: longAgo }];
  second.addresses = [
    address(
      c,
      '赵敏',
      '13800000005',
      regions('江苏省', '苏州市', '吴中区'),
      '木渎镇金山路18号 东湖装饰材料行',
      true,
    ),
  ];
  second.coupons = [held(c, 3, longAgo)];
  return c;
}
