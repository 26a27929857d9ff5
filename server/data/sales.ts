// What the approved demo merchants' shops sold: goods orders that buyers placed
// with shop 501 (霁澜五金建材店) in every state and way of shipping, several
// goods lines each, and the appeals buyers raised against the handling of
// returns of those lines, pending and handled. The buyers are other
// merchants of the platform, not demo accounts: none of them signs in here.
//
// The orders are of the purchase orders' shape (commerce.ts), so their
// records are written by the same code; what the platform records about them
// beyond their creation (times, remarks) is kept in the ledger's order
// information, as for every order. Seeded anew on every reset.
import { ApiError } from '../protocol.ts';
import { goodsById } from './catalogue.ts';
import { platformTime, type Order, type OrderLine } from './commerce.ts';
import { HIDDEN_PICTURE, HIDDEN_TEXT } from './hidden.ts';
import { infoOf, ledgerOf, type Ledger, type Service } from './ledger.ts';
import type { DemoShop, DemoUser, Store } from './store.ts';

/** The shop whose sales are seeded, and its owner. */
export const SELLING_SHOP = 501;
export const SELLING_USER = 10001;

export interface SalesBuyer {
  user_id: number;
  nickname: string;
  mobile: string;
}

export interface SalesBook {
  orders: Order[];
  buyers: SalesBuyer[];
  /** The returns of sold lines that buyers appealed against (`ss_status` 1 or 2). */
  appeals: Service[];
  /** The pictures a shipment was confirmed with, by order number. */
  shipmentPictures: Map<string, string[]>;
}

const BUYERS: SalesBuyer[] = [
  { user_id: 40001, nickname: '鼎盛装饰工程部', mobile: '13900040001' },
  { user_id: 40002, nickname: '宏达建材商行', mobile: '13900040002' },
  { user_id: 40003, nickname: '安心家装服务中心', mobile: '13900040003' },
];

const ADDRESSES = [
  { consignee: '周建国', mobile: '13900040001', region: '浙江省杭州市西湖区', address: '文三路 188 号 3 幢' },
  { consignee: '吴海燕', mobile: '13900040002', region: '浙江省杭州市拱墅区', address: '莫干山路 66 号' },
  { consignee: '郑立新', mobile: '13900040003', region: '浙江省湖州市吴兴区', address: '红旗路 12 号底商' },
];

type SaleState = 'unpaid' | 'paid' | 'picking' | 'shipped' | 'done' | 'cancelled';

const TRADE: Record<SaleState, number> = {
  unpaid: 0,
  paid: 0,
  picking: 1,
  shipped: 2,
  done: 3,
  cancelled: 4,
};

/** Per state: how many, and the shipping way of each in turn (1 none chosen yet, 2 the shop, 3 a third party, 4 the platform). */
const SEEDS: [SaleState, number, number[]][] = [
  ['unpaid', 3, [1]],
  ['paid', 4, [1]],
  ['picking', 4, [2, 3, 4, 2]],
  ['shipped', 3, [2, 3, 4]],
  ['done', 12, [2, 3, 4]],
  ['cancelled', 2, [1]],
];

/** The goods a sale's lines are made of, in turn. */
const GOODS = [2001, 2011, 2021, 2031, 2042, 2052, 2081, 2003, 2012];

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const two = (n: number) => String(n).padStart(2, '0');
const compact = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

/** Seeds the sales, recording their times in the ledger's order information. */
export function seedSales(l: Ledger, now = Date.now()): SalesBook {
  const book: SalesBook = { orders: [], buyers: BUYERS, appeals: [], shipmentPictures: new Map() };
  let n = 0;
  let lineId = 900000;
  const time = (ago: number) => platformTime(new Date(now - ago));
  for (const [state, count, ways] of SEEDS) {
    for (let i = 0; i < count; i += 1) {
      n += 1;
      const ago = (n * 7 + 1) * HOUR;
      const buyer = BUYERS[n % BUYERS.length];
      const place = ADDRESSES[n % ADDRESSES.length];
      // Two or three lines an order.
      const lines: OrderLine[] = Array.from({ length: 2 + (n % 2) }, (_, k) => {
        const g = goodsById(GOODS[(n + k) % GOODS.length])!;
        lineId += 1;
        return {
          order_goods_id: lineId,
          goods_id: g.goods_id,
          name: g.name,
          pic: g.pic,
          key_name: '',
          key_value: '',
          attrs: g.attrs,
          goods_num: 1 + ((n + k) % 4),
          price: g.shop_price,
          is_fix: 0,
          is_carry: 0,
          is_picked_up: 0,
          has_lift: 0,
          floor_num: 1,
          fix_fee: 0,
          carry_fee: 0,
        };
      });
      const goodsAmount = lines.reduce((sum, x) => sum + x.price * x.goods_num, 0);
      const deliveryFee = n % 3 === 0 ? 0 : 1500;
      const placed = new Date(now - ago);
      const paid = state !== 'unpaid' && !(state === 'cancelled' && i === 0);
      const o: Order = {
        order_id: 90000 + n,
        order_no: `S${compact(placed)}${String(90000 + n).padStart(6, '0')}`,
        submission_no: '',
        user_id: buyer.user_id,
        shop_id: SELLING_SHOP,
        source: 0,
        type: 'cart',
        lines,
        goods_amount: goodsAmount,
        delivery_fee: deliveryFee,
        carry_fee: 0,
        fix_fee: 0,
        coupon_give_id: 0,
        coupon_money: 0,
        total_amount: goodsAmount + deliveryFee,
        consignee: place.consignee,
        region_list: [330000, 330100, 330106],
        region: place.region,
        address: place.address,
        mobile: place.mobile,
        buyer_remark: '',
        delivery_id: ways[i % ways.length],
        trade_status: TRADE[state],
        payment_status: paid ? 1 : 0,
        delivery_status: state === 'shipped' || state === 'done' ? 1 : 0,
        create_time: time(ago),
        payment_expire_time: Math.floor(
          (state === 'unpaid' ? now + 2 * DAY : now - ago + 30 * MINUTE) / 1000,
        ),
        payment_time: paid ? time(ago - 10 * MINUTE) : '',
      };
      book.orders.push(o);
      const info = infoOf(l, o);
      if (paid) {
        info.payment_code = 'balance';
        info.payment_no = `PAY${compact(placed)}${String(o.order_id).padStart(8, '0')}`;
      }
      if (o.trade_status >= 1 && o.trade_status <= 3) info.picking_time = time(ago - HOUR);
      if (o.trade_status === 2 || o.trade_status === 3) {
        info.delivery_time = time(ago - 2 * HOUR);
        info.delivery_remark = '已按订单备齐发出';
      }
      if (o.trade_status === 3) info.finished_time = time(ago - 3 * HOUR);
      if (o.trade_status === 4) info.cancel_time = time(ago - 20 * MINUTE);
    }
  }
  book.appeals = seedAppeals(book, now);
  return book;
}

/** Appeals against returns of lines of the completed sales: three pending, two handled. */
function seedAppeals(book: SalesBook, now: number): Service[] {
  const done = book.orders.filter((o) => o.trade_status === 3);
  return done.slice(0, 5).map((o, i) => {
    const line = o.lines[0];
    const pending = i < 3;
    const created = platformTime(new Date(now - (i + 1) * DAY));
    return {
      service_no: `SH${o.order_no.slice(1)}${i + 1}`,
      user_id: o.user_id,
      shop_id: o.shop_id,
      order_no: o.order_no,
      order_goods_id: line.order_goods_id,
      qty: 1,
      reason: '商品有破损',
      description: '外包装破损，内件有划痕',
      image: [],
      status: 2,
      result: pending ? '' : '已核实，商家补偿买家',
      remark: '',
      refund_fee: line.price,
      compensation_fee: 0,
      refund_no: '',
      refund_detail: null,
      logistic_code: '',
      delivery_fee: 0,
      admin_id: pending ? 0 : 1,
      ss_status: pending ? 1 : 2,
      ss_reason: ['商家拒绝退货', '退款金额不对', '商家未回应'][i % 3],
      ss_refund_status: 0,
      ss_refund_reason: '',
      // One handled appeal awarded the buyer something.
      ss_compensation_amount: pending ? 0 : i === 3 ? 500 : 0,
      ss_apply_time: Math.floor((now - (i + 1) * DAY + HOUR) / 1000),
      ss_finish_time: pending ? 0 : Math.floor((now - i * DAY) / 1000),
      create_time: created,
      update_time: created,
      log: [],
    };
  });
}

/** The store's sales, seeded on first need. */
export function salesOf(store: Store): SalesBook {
  store.sales ??= seedSales(ledgerOf(store));
  return store.sales;
}

/**
 * The acting shop of a signed-in merchant; a `shop_id` the request names
 * must be it (whose sales are shown or changed comes from the token).
 */
export function actingShop(account: DemoUser, named: unknown, verb = '操作'): DemoShop {
  const shop = account.shop;
  if (!shop) throw new ApiError(400, '请先完善店铺信息');
  const asked = typeof named === 'string' || typeof named === 'number' ? String(named).trim() : '';
  if (asked !== '' && asked !== String(shop.shop_id)) throw new ApiError(400, `无权${verb}其他商家的订单`);
  return shop;
}

/** The sale of that number, whichever shop sold it. */
export function saleNamed(book: SalesBook, no: string): Order | undefined {
  return no === '' ? undefined : book.orders.find((o) => o.order_no === no);
}

export function buyerOf(book: SalesBook, o: Order): SalesBuyer | undefined {
  return book.buyers.find((b) => b.user_id === o.user_id);
}

/**
 * Who is on either side of a sale, as its detail names them: the buyer, and
 * the selling shop (its contact's identity card and licences hidden) with its
 * owner's account (`owner`, written by the caller with its payment password
 * and last login address hidden); and the pictures its shipment was
 * confirmed with.
 */
export function saleParties(
  book: SalesBook,
  shop: DemoShop,
  owner: Record<string, unknown>,
  o: Order,
): Record<string, unknown> {
  const buyer = buyerOf(book, o);
  const pictures = book.shipmentPictures.get(o.order_no);
  const opened = '2023-05-08 09:00:00';
  return {
    ...(pictures ? { delivery_imgs: [...pictures] } : {}),
    get_user: {
      username: buyer?.mobile ?? '',
      mobile: buyer?.mobile ?? '',
      nickname: buyer?.nickname ?? '',
      level_icon: '',
      head_pic: '',
      user_address_id: 0,
      get_user_address: null,
    },
    get_shop: {
      shop_id: shop.shop_id,
      user_id: owner.user_id ?? 0,
      shop_cate: 0,
      shop_role_id: 0,
      name: shop.shop_name,
      pic: '',
      summary: '',
      time: '08:00-18:00',
      address: '浙江省杭州市余杭区',
      phone: '0571-85000501',
      idcard_name: HIDDEN_TEXT,
      idcard_no: HIDDEN_TEXT,
      idcard_front: HIDDEN_PICTURE,
      idcard_back: HIDDEN_PICTURE,
      license: HIDDEN_PICTURE,
      certificate: HIDDEN_PICTURE,
      withdraw_fee: '0.00',
      verify_status: shop.verify_status,
      status: 1,
      is_recommend: 0,
      sort: 0,
      create_time: opened,
      update_time: opened,
      get_user: { ...owner, get_user_address: null },
    },
    shop_name: shop.shop_name,
    user_name: buyer?.nickname ?? '',
  };
}
