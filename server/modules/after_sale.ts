// Returns of goods lines and the appeals against their handling, on the
// buyer's side: applying for the return of a line of a completed order, the
// returns pending and handled, one return in full, cancelling a return the
// seller has not handled, appealing against a handled one, the appeals pending
// and handled, and withdrawing a pending appeal.
//
// A return asks back at most what the line cost, as an amount of yuan with at
// most two decimals (an amount worked out in binary floating point, such as
// 59.699999999999996, is refused). Every return is the acting merchant's own.
import type { Module } from '../app.ts';
import { orderServiceEndpoints } from '../../src/api/endpoints/order_service.ts';
import { ApiError } from '../protocol.ts';
import { shopById } from '../data/catalogue.ts';
import { platformTime, type Order, type OrderLine } from '../data/commerce.ts';
import { ledgerOf, lineInfoOf, ordersOf, type Ledger, type Service } from '../data/ledger.ts';
import { fenOf, yuanNumber, yuanText } from '../data/money.ts';
import { actingShop, buyerOf, saleNamed, salesOf } from '../data/sales.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { intParam, merchant, page, pageParams, text } from './params.ts';
import { lineCodes } from './purchase_orders.ts';
import { sellReturnItem, sellReturnList, sellReturnOf } from './sell_works.ts';

/**
 * The handlers registered at the end check a request, find the return with its order and line,
 * change the ledger's own objects in place and answer with JSON built by the helpers between. Two
 * states run side by side: status is the return's (0 pending, 3 cancelled, other values handled)
 * and ss_status the appeal's (0 none, 1 pending, 2 handled). Amounts are held in fen and turned
 * into yuan only when answered. The is_service flag of a line, kept in the ledger, allows one open
 * return per line, so opening and cancelling must both keep it up to date.
 */
export const RETURN_ADD_ACTION = orderServiceEndpoints.refund.key;
export const RETURN_LIST_ACTION = orderServiceEndpoints.list.key;
export const RETURN_ITEM_ACTION = orderServiceEndpoints.item.key;
export const RETURN_CANCEL_ACTION = orderServiceEndpoints.cancel.key;
export const APPEAL_ADD_ACTION = orderServiceEndpoints.appeal.key;
export const APPEAL_LIST_ACTION = orderServiceEndpoints.appealList.key;
export const APPEAL_WITHDRAW_ACTION = orderServiceEndpoints.withdrawAppeal.key;

export const SERVICE_PAGE_SIZE = 10;
const REASON_MAX = 200;
/** A return the buyer cancelled: it leaves both lists. */
const CANCELLED = 3;

/** The return list's `status`: 0 the returns the seller has not handled, 1 those it has. */
const RETURN_TABS: Record<string, (s: Service) => boolean> = {
  '': () => true,
  '0': (s) => s.status === 0,
  '1': (s) => s.status !== 0,
};

/**
 * The argument is in seconds, while Date takes milliseconds. Zero stands for a time not set and
 * becomes null, so that no 1970 date is shown.
 */
const timeText = (s: number) => (s > 0 ? platformTime(new Date(s * 1000)) : null);

/**
 * The service is the ledger's own object, not a copy, so a handler that assigns to it changes the
 * stored return.
 */
interface Found {
  service: Service;
  order: Order;
  line: OrderLine;
}

/** The merchant's return of that number, with its order and line; refused when it is none of the merchant's. */
function ownService(store: Store, userId: number, no: string): Found {
  // The number is searched among the returns of all merchants and the owner compared afterwards,
  // which is what lets an unknown number and a foreign one get different messages.
  const l = ledgerOf(store);
  const service = l.services.find((x) => x.service_no === no);
  if (!service) throw new ApiError(400, '售后单不存在');
  if (service.user_id !== userId) throw new ApiError(400, '无权操作其他商家的售后单');
  // The spread adds order and line. It throws if the merchant's orders no longer hold the line, so
  // a return cannot outlive its order line.
  return { service, ...lineOf(store, userId, service.order_goods_id) };
}

/** The merchant's goods line of that id, with its order. */
function lineOf(store: Store, userId: number, lineId: number): { order: Order; line: OrderLine } {
  // Only the merchant's own orders can give a result.
  for (const order of ordersOf(store, userId)) {
    const line = order.lines.find((x) => x.order_goods_id === lineId);
    if (line) return { order, line };
  }
  // From here the request is refused in any case; the wider search through the orders of both
  // stores only chooses between "another merchant's" and "does not exist".
  const l = ledgerOf(store);
  const elsewhere = [...store.commerce.orders, ...l.orders].some((o) =>
    o.lines.some((x) => x.order_goods_id === lineId),
  );
  throw new ApiError(400, elsewhere ? '无权操作其他商家的订单' : '订单商品不存在');
}

/**
 * These four keys are spread into the return records. A shop that is not found gives empty texts
 * instead of failing the whole answer.
 */
function returnAddress(shopId: number) {
  const sh = shopById(shopId);
  return { address: sh?.address ?? '', consignee: '售后服务部', zipcode: '', mobile: sh?.owner.mobile ?? '' };
}

/**
 * The username is the mobile number. Only three fields are needed, so a sale's buyer who is no
 * DemoUser can be passed as well.
 */
function applicantJson(u: Pick<DemoUser, 'mobile' | 'nickname' | 'head_pic'>) {
  return { username: u.mobile, nickname: u.nickname, level_icon: '', head_pic: u.head_pic };
}

/**
 * shop_price and order_price both come from line.price but pass through different converters,
 * yuanNumber and yuanText. The detail record uses yuanText for all its prices, so the two goods
 * records cannot simply be shared.
 */
function listGoodsJson(l: Ledger, line: OrderLine): Record<string, unknown> {
  return {
    goods_name: line.name,
    goods_id: line.goods_id,
    goods_image: line.pic,
    key_value: line.key_value,
    qty: line.goods_num,
    is_service: lineInfoOf(l, line).is_service,
    status: 1,
    market_price: yuanNumber(lineCodes(line).market),
    shop_price: yuanNumber(line.price),
    order_price: yuanText(line.price),
  };
}

/** The appeal's state and the times, as every return record ends them. */
function appealPart(s: Service) {
  return {
    ss_status: s.ss_status,
    ss_reason: s.ss_reason,
    ss_refund_status: s.ss_refund_status,
    ss_refund_reason: s.ss_refund_reason,
    ss_compensation_amount: yuanNumber(s.ss_compensation_amount),
    ss_apply_time: timeText(s.ss_apply_time),
    ss_finish_time: timeText(s.ss_finish_time),
    create_time: s.create_time,
    update_time: s.update_time,
  };
}

/** A return as both the return list and the appeal list give it, 35 keys. */
function serviceListItemJson(
  store: Store,
  u: Pick<DemoUser, 'mobile' | 'nickname' | 'head_pic'>,
  f: Found,
): Record<string, unknown> {
  const l = ledgerOf(store);
  const s = f.service;
  return {
    service_no: s.service_no,
    shop_id: s.shop_id,
    order_no: s.order_no,
    order_goods_id: s.order_goods_id,
    user_id: s.user_id,
    admin_id: s.admin_id,
    qty: s.qty,
    type: 1,
    reason: s.reason,
    goods_status: 1,
    status: s.status,
    is_return: 1,
    result: s.result,
    remark: s.remark,
    refund_fee: yuanNumber(s.refund_fee),
    ...returnAddress(s.shop_id),
    logistic_code: s.logistic_code,
    delivery_fee: yuanNumber(s.delivery_fee),
    admin_event: s.admin_id ? 1 : 0,
    user_event: s.ss_status > 0 ? 1 : 0,
    ...appealPart(s),
    get_order_goods: listGoodsJson(l, f.line),
    get_user: applicantJson(u),
    get_admin: s.admin_id ? { username: 'kefu01', nickname: '平台客服', head_pic: '' } : null,
  };
}

/** One return in full, 38 keys. */
function serviceDetailJson(store: Store, u: DemoUser, f: Found): Record<string, unknown> {
  const l = ledgerOf(store);
  const s = f.service;
  // Null while no refund has been split, and then answered as null instead of three zero amounts.
  const d = s.refund_detail;
  return {
    service_no: s.service_no,
    compensation_fee: yuanText(s.compensation_fee),
    apply_fee: yuanText(s.refund_fee),
    shop_id: s.shop_id,
    order_no: s.order_no,
    order_goods_id: s.order_goods_id,
    user_id: s.user_id,
    qty: s.qty,
    type: 1,
    reason: s.reason,
    remark: s.remark,
    description: s.description,
    goods_status: 1,
    image: s.image,
    status: s.status,
    is_return: 1,
    result: s.result,
    refund_fee: yuanNumber(s.refund_fee),
    refund_detail: d
      ? {
          money_amount: yuanNumber(d.money),
          card_amount: yuanNumber(d.card),
          payment_amount: yuanNumber(d.payment),
        }
      : null,
    refund_no: s.refund_no,
    ...returnAddress(s.shop_id),
    logistic_code: s.logistic_code,
    delivery_fee: yuanNumber(s.delivery_fee),
    user_event: s.ss_status > 0 ? 1 : 0,
    ...appealPart(s),
    get_service_log: s.log.map((e) => ({ ...e })),
    get_user: applicantJson(u),
    get_order_goods: {
      goods_name: f.line.name,
      goods_id: f.line.goods_id,
      goods_image: f.line.pic,
      shop_price: yuanText(f.line.price),
      order_price: yuanText(f.line.price),
      market_price: yuanText(lineCodes(f.line).market),
      key_value: f.line.key_value,
      qty: f.line.goods_num,
      is_service: lineInfoOf(l, f.line).is_service,
      status: 1,
    },
  };
}

/**
 * The second argument is the whole message for an empty reason, the third only the noun that
 * starts the message for one too long.
 */
function reasonOf(value: unknown, missing: string, what: string): string {
  const reason = text(value).trim();
  if (reason === '') throw new ApiError(400, missing);
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one
  // character. The limit applies after trimming, and exactly 200 characters pass.
  if ([...reason].length > REASON_MAX) throw new ApiError(400, `${what}不能超过${REASON_MAX}个字`);
  return reason;
}

/**
 * The filter gives a new array, so sorting does not reorder the ledger. Newest come first, with
 * the higher number first where times are equal, which keeps pages stable. Cancelled returns are
 * dropped before the caller's own test, so a test such as "not 0" need not exclude them.
 */
function servicesOf(store: Store, user: DemoUser, keep: (s: Service) => boolean): Found[] {
  return ledgerOf(store)
    .services.filter((s) => s.user_id === user.user_id && s.status !== CANCELLED && keep(s))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.service_no.localeCompare(a.service_no))
    .map((s) => ownService(store, user.user_id, s.service_no));
}

/**
 * The total is counted before paging, so it covers all pages, while JSON is built only for the
 * returns on the page asked for.
 */
function pageOf(store: Store, user: DemoUser, params: Record<string, unknown>, found: Found[]) {
  const { pageNo, pageSize } = pageParams(params, SERVICE_PAGE_SIZE);
  return {
    total_result: found.length,
    items: page(found, pageNo, pageSize).map((f) => serviceListItemJson(store, user, f)),
  };
}

/** The appeals buyers raised against returns of the acting shop's sales. */
function salesAppealPage(
  store: Store,
  account: DemoUser,
  params: Record<string, unknown>,
  keep: (s: Service) => boolean,
) {
  // The shop comes from actingShop and not straight from the request, and the appeals are then
  // filtered by that shop's id.
  const shop = actingShop(account, params.shop_id, '查看');
  const book = salesOf(store);
  // These appeals come from the sales book, not from the ledger that servicesOf reads. The filter
  // again makes a new array, so the book keeps its order.
  const found = book.appeals
    .filter((x) => x.shop_id === shop.shop_id && keep(x))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.service_no.localeCompare(a.service_no))
    .flatMap((service) => {
      // An appeal whose sale or line cannot be found is left out by the empty array. This happens
      // before the count, so total_result matches what the pages can show.
      const order = saleNamed(book, service.order_no);
      const line = order?.lines.find((x) => x.order_goods_id === service.order_goods_id);
      return order && line ? [{ service, order, line }] : [];
    });
  const { pageNo, pageSize } = pageParams(params, SERVICE_PAGE_SIZE);
  return {
    total_result: found.length,
    items: page(found, pageNo, pageSize).map((f) => {
      const buyer = buyerOf(book, f.order);
      // The person shown is the buyer of the sale, not the account asking. A buyer not found gives
      // empty texts.
      const applicant = { mobile: buyer?.mobile ?? '', nickname: buyer?.nickname ?? '', head_pic: '' };
      return serviceListItemJson(store, applicant, f);
    }),
  };
}

/**
 * Call this after changing a return: it adds the history entry and moves update_time to the same
 * moment. The description is the action with 买家 in front, so 取消退货 becomes 买家取消退货.
 */
function log(s: Service, action: string, comment: string): void {
  const now = platformTime();
  s.log.push({ action, client_type: 1, comment, description: `买家${action}`, create_time: now });
  s.update_time = now;
}

export const afterSaleModule: Module = (s) => {
  s.on(RETURN_ADD_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    // This also settles ownership, since lineOf throws for a line that is not the merchant's.
    const { order, line } = lineOf(store, account.user_id, intParam(params.order_goods_id, '订单商品不存在'));
    if (order.trade_status !== 3) throw new ApiError(400, '订单完成后才能申请退货');
    const l = ledgerOf(store);
    if (lineInfoOf(l, line).is_service === 1) throw new ApiError(400, '该商品已申请过售后');
    // The amount becomes whole fen here, so the comparison below is exact. Null means a value that
    // cannot be read as an amount, and zero or less is refused with the same message.
    const refund = fenOf(params.refund_fee);
    if (refund === null || refund <= 0) throw new ApiError(400, '退款金额有误');
    // Both sides are in fen: a line of 1990 × 3 allows up to 5970, that amount included.
    if (refund > line.price * line.goods_num) throw new ApiError(400, '退款金额不能大于商品金额');
    // The last check that can refuse. It stands before the counter is raised, so a refused request
    // uses up no number and changes nothing.
    const reason = reasonOf(params.reason, '请填写退货原因', '退货原因');
    l.seq.service += 1;
    // Taken once, so that the number, both times and the first log entry agree.
    const now = platformTime();
    // SH, then the date part of the time without its hyphens, then 9000 plus the counter: a
    // counter of 12 ends the number in 9012. The counter is not restarted with a new date, so the
    // ending differs from return to return.
    const no = `SH${now.slice(0, 10).replaceAll('-', '')}${String(9000 + l.seq.service).padStart(4, '0')}`;
    // The whole quantity of the line is returned, whatever the amount asked for. The appeal fields
    // start at zero or empty, the same values a withdrawal puts back.
    l.services.push({
      service_no: no,
      user_id: account.user_id,
      shop_id: order.shop_id,
      order_no: order.order_no,
      order_goods_id: line.order_goods_id,
      qty: line.goods_num,
      reason,
      description: reason,
      image: [],
      status: 0,
      result: '',
      remark: '',
      refund_fee: refund,
      compensation_fee: 0,
      refund_no: '',
      refund_detail: null,
      logistic_code: '',
      delivery_fee: 0,
      admin_id: 0,
      ss_status: 0,
      ss_reason: '',
      ss_refund_status: 0,
      ss_refund_reason: '',
      ss_compensation_amount: 0,
      ss_apply_time: 0,
      ss_finish_time: 0,
      create_time: now,
      update_time: now,
      log: [
        {
          action: '申请退货',
          client_type: 1,
          comment: reason,
          description: '买家提交退货申请',
          create_time: now,
        },
      ],
    });
    // Blocks a second return of the line until a cancellation clears the flag. The assignment
    // relies on lineInfoOf giving the ledger's own record.
    lineInfoOf(l, line).is_service = 1;
    return { service_no: no };
  });

  s.on(RETURN_LIST_ACTION, (ctx) => {
    const { params, user, store } = ctx;
    // "my_service" "0": the returns against the shop's own sales.
    if (text(params.my_service).trim() === '0') return sellReturnList(ctx);
    const account = merchant(user);
    const tab = text(params.status).trim();
    // An empty tab keeps its own key, as intParam would otherwise be asked to read an empty text.
    // Any other value is read as a number and turned back into a key of RETURN_TABS.
    const keep = RETURN_TABS[tab === '' ? '' : String(intParam(tab, '售后状态有误'))];
    // A number without a tab, such as 2, finds no entry and is refused.
    if (!keep) throw new ApiError(400, '售后状态有误');
    return pageOf(store, account, params, servicesOf(store, account, keep));
  });

  s.on(RETURN_ITEM_ACTION, (ctx) => {
    const { params, user, store } = ctx;
    // The sales side is tried first, since the same action opens returns made against a shop's
    // sales. Only a number not found there is looked up among the merchant's own returns.
    const sold = sellReturnOf(store, text(params.service_no).trim());
    if (sold) return sellReturnItem(ctx, sold);
    const account = merchant(user);
    const f = ownService(store, account.user_id, text(params.service_no).trim());
    // A cancelled return is still in the ledger, so it has to be refused here explicitly.
    // Ownership comes first: another merchant learns nothing of the cancellation.
    if (f.service.status === CANCELLED) throw new ApiError(400, '退货申请已取消');
    return serviceDetailJson(store, account, f);
  });

  s.on(RETURN_CANCEL_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const f = ownService(store, account.user_id, text(params.service_no).trim());
    // Has to come before the next check: cancelled is also "not 0" and would otherwise be answered
    // as handled by the seller.
    if (f.service.status === CANCELLED) throw new ApiError(400, '退货申请已取消');
    if (f.service.status !== 0) throw new ApiError(400, '商家已处理，不能取消退货');
    f.service.status = CANCELLED;
    log(f.service, '取消退货', '');
    // The line may be returned again.
    lineInfoOf(ledgerOf(store), f.line).is_service = 0;
    return null;
  });

  s.on(APPEAL_ADD_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const f = ownService(store, account.user_id, text(params.service_no).trim());
    const sv = f.service;
    // The order matters for the message: first the return must be neither cancelled nor pending,
    // then its appeal must not have been made. After the check for 1, any other value but 0 counts
    // as an appeal handled.
    if (sv.status === CANCELLED) throw new ApiError(400, '退货申请已取消');
    if (sv.status === 0) throw new ApiError(400, '商家处理后才能申诉');
    if (sv.ss_status === 1) throw new ApiError(400, '已提交申诉，请等待平台处理');
    if (sv.ss_status !== 0) throw new ApiError(400, '申诉已处理，不能再次申诉');
    // reasonOf throws before anything is assigned, so an empty or overlong reason leaves the
    // return as it was. Setting ss_status before this line would leave an appeal without a reason.
    sv.ss_reason = reasonOf(params.ss_reason, '请填写申诉原因', '申诉原因');
    sv.ss_status = 1;
    // Whole seconds, the unit timeText expects.
    sv.ss_apply_time = Math.floor(Date.now() / 1000);
    log(sv, '提交申诉', sv.ss_reason);
    return null;
  });

  s.on(APPEAL_LIST_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const asked = text(params.ss_status).trim();
    // Null means that no state was asked for, and the list then takes in pending and handled
    // appeals alike.
    const wanted = asked === '' ? null : intParam(asked, '申诉状态有误');
    if (wanted !== null && wanted !== 1 && wanted !== 2) throw new ApiError(400, '申诉状态有误');
    // With no state given, anything above 0 matches, so returns never appealed stay out of the
    // list in either case.
    const keep = (x: Service) => (wanted === null ? x.ss_status > 0 : x.ss_status === wanted);
    // A list that names a shop is of the appeals against that shop's sales: the acting shop's own.
    if (params.shop_id !== undefined) return salesAppealPage(store, account, params, keep);
    // servicesOf narrows this to the merchant's own returns and leaves out the cancelled ones.
    return pageOf(store, account, params, servicesOf(store, account, keep));
  });

  s.on(APPEAL_WITHDRAW_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const sv = ownService(store, account.user_id, text(params.service_no).trim()).service;
    // A handled appeal gets its own message; whatever else is not 1 has nothing to withdraw.
    if (sv.ss_status === 2) throw new ApiError(400, '申诉已处理，不能撤销');
    if (sv.ss_status !== 1) throw new ApiError(400, '没有待处理的申诉');
    // These three fields go back to the values of a new return, so APPEAL_ADD_ACTION accepts it
    // again. The log is not cut back: the entry with the withdrawn reason stays, and the
    // withdrawal is added after it.
    sv.ss_status = 0;
    sv.ss_reason = '';
    sv.ss_apply_time = 0;
    log(sv, '撤销申诉', '');
    return null;
  });
};
