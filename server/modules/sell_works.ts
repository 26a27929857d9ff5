// The seller's works orders and returns: the works orders of the shop's sales
// by type and tab, the seller's changes of them (cancel work not started,
// start and finish the shop's own work with 1 to 3 photos, confirm the
// platform's finished work), the returns raised against the shop's sales by
// status, one in full, and the seller's decisions (agree, refuse with a
// reason, complete with the refund). The acting shop is the token's; a works
// order or a return of another shop, or a change its state does not allow,
// is refused with a message.
//
// The buyer's modules answer the same endpoints for the buyer's own records
// and hand the seller's over to the functions exported here.
import type { HandlerContext, Module } from '../app.ts';
import { orderServiceEndpoints } from '../../src/api/endpoints/order_service.ts';
import { orderWorksEndpoints } from '../../src/api/endpoints/order_works.ts';
import { ApiError } from '../protocol.ts';
import { platformTime } from '../data/commerce.ts';
import { fenOf, yuanNumber, yuanText } from '../data/money.ts';
import {
  salesBookOf,
  type SalesWorksBook,
  type SalesLine,
  type SalesReturn,
  type SalesWorker,
  type SalesWorksOrder,
} from '../data/sales_works.ts';
import type { DemoUser, Store } from '../data/store.ts';
import { intParam, listParam, merchant, page, pageParams, text } from './params.ts';

export const SELL_WORKS_LIST_ACTION = orderWorksEndpoints.shopList.key;
export const RETURN_AGREE_ACTION = orderServiceEndpoints.agree.key;
export const RETURN_REFUSE_ACTION = orderServiceEndpoints.refuse.key;
export const RETURN_COMPLETE_ACTION = orderServiceEndpoints.complete.key;

export const SELL_PAGE_SIZE = 10;
const TEXT_MAX = 200;
const PHOTOS_MAX = 3;

/** The list's `status`: 0 the open works orders, 1 the finished ones. */
const WORKS_TABS: Record<number, number[]> = { 0: [0, 1, 2, 3, 4], 1: [5, 6] };
/** The return statuses a seller's list may ask for. */
const RETURN_STATES = [0, 1, 2, 6];

/** The acting merchant's own shop. */
export function actingShop(user: DemoUser | null): number {
  const shop = merchant(user).shop;
  if (!shop) throw new ApiError(400, '请先开通店铺');
  return shop.shop_id;
}

function workerOf(book: SalesWorksBook, id: number | null): SalesWorker | null {
  return id === null ? null : (book.workers.find((w) => w.user_workman_id === id) ?? null);
}

/** A worker's account, as the works orders and the worker pages carry it. */
export function workerUserJson(w: SalesWorker): Record<string, unknown> {
  return {
    user_id: w.user_id,
    username: w.mobile || `workman_${w.user_workman_id}`,
    mobile: w.mobile,
    nickname: w.nickname,
    head_pic: w.head_pic,
    sex: w.sex,
    birthday: w.birthday,
    group_id: 14,
    status: 1,
    create_time: w.created,
  };
}

function lineJson(w: { order_no: string; shop_id: number }, line: SalesLine, type: string) {
  return {
    order_goods_id: line.order_goods_id,
    shop_id: w.shop_id,
    order_no: w.order_no,
    goods_name: line.name,
    goods_id: line.goods_id,
    goods_image: line.pic,
    key_value: line.key_value,
    market_price: yuanNumber(line.price),
    shop_price: yuanNumber(line.price),
    order_price: yuanText(line.price),
    qty: line.qty,
    is_carry: type === 'carry' ? 1 : 0,
    carry_fee: yuanText(type === 'carry' ? 1550 : 0),
    is_fix: type === 'fix' ? 1 : 0,
    fix_fee: yuanText(type === 'fix' ? 2050 : 0),
    description: line.description,
    status: 1,
  };
}

/** The keys every record of a works order begins with, the worker's among them. */
export function worksHead(w: SalesWorksOrder, worker: SalesWorker | null): Record<string, unknown> {
  return {
    order_works_id: w.order_works_id,
    works_no: w.works_no,
    order_no: w.order_no,
    shop_id: w.shop_id,
    user_id: w.buyer.user_id,
    workman_shop_id: worker?.shop_id ?? 0,
    workman_user_id: worker?.user_id ?? 0,
    workman_id: worker?.user_workman_id ?? 0,
    type: w.type,
    apply_time: w.create_time,
    start_time: w.start_time || null,
    finish_time: w.finish_time || null,
    confirm_time: w.confirm_time || null,
    cancel_time: w.cancel_time,
    fee: yuanNumber(w.type === 'carry' ? w.carry_fee : w.fix_fee),
    status: w.status,
    start_imgs: w.start_imgs,
    finish_imgs: w.finish_imgs,
    create_time: w.create_time,
    update_time: w.update_time,
  };
}

/** One works order of the shop's sales, as the works-order lists give it. */
export function sellWorksJson(book: SalesWorksBook, w: SalesWorksOrder): Record<string, unknown> {
  const worker = workerOf(book, w.workman_id);
  return {
    ...worksHead(w, worker),
    order: {
      order_no: w.order_no,
      shop_id: w.shop_id,
      user_id: w.buyer.user_id,
      total_amount: yuanNumber(w.total_amount),
      carry_fee: yuanText(w.carry_fee),
      fix_fee: yuanText(w.fix_fee),
      delivery_id: w.delivery_id,
      consignee: w.buyer.nickname,
      mobile: w.buyer.mobile,
    },
    order_goods: w.lines.map((line) => lineJson(w, line, w.type)),
    user: { user_id: w.buyer.user_id, nickname: w.buyer.nickname, mobile: w.buyer.mobile },
    workman: worker
      ? {
          user_workman_id: worker.user_workman_id,
          user_id: worker.user_id,
          shop_id: worker.shop_id,
          workman_team_name: worker.team,
          status_describe: w.status === 3 ? '施工中' : '空闲',
          major: worker.majors,
          user: workerUserJson(worker),
        }
      : null,
  };
}

/** The seller's works order of that id, or null when it is none of the shops' sales. */
export function sellWorksOf(store: Store, id: string): SalesWorksOrder | null {
  return salesBookOf(store).works.find((w) => w.order_works_id === id) ?? null;
}

function photosOf(value: unknown): string[] {
  const photos = listParam(value)
    .map((p) => text(p).trim())
    .filter((p) => p !== '');
  if (photos.length === 0) throw new ApiError(400, '请上传图片');
  if (photos.length > PHOTOS_MAX) throw new ApiError(400, `最多上传${PHOTOS_MAX}张图片`);
  return photos;
}

/** The seller's change of works order `w`, as the status change endpoint takes it. */
export function setSellWorksStatus(ctx: HandlerContext, w: SalesWorksOrder): null {
  const shop = actingShop(ctx.user);
  if (w.shop_id !== shop) throw new ApiError(400, '无权操作其他商家的工单');
  const to = intParam(ctx.params.status, '工单状态有误');
  const now = platformTime();
  const ownWork = w.delivery_id === 2;
  if (to === 6) {
    if (w.status === 6) throw new ApiError(400, '工单已取消');
    if (w.status > 2) throw new ApiError(400, '工人已开始施工，不能取消');
    w.status = 6;
    w.cancel_time = Math.floor(Date.now() / 1000);
  } else if (to === 3) {
    if (!ownWork) throw new ApiError(400, '该工单由平台施工');
    if (w.status !== 2) throw new ApiError(400, '工单当前不能开始施工');
    w.start_imgs = photosOf(ctx.params.imgs);
    w.status = 3;
    w.start_time = now;
  } else if (to === 4) {
    if (!ownWork) throw new ApiError(400, '该工单由平台施工');
    if (w.status !== 3) throw new ApiError(400, '工单尚未开始施工');
    w.finish_imgs = photosOf(ctx.params.imgs);
    w.status = 4;
    w.finish_time = now;
  } else if (to === 5) {
    if (w.status === 5) throw new ApiError(400, '工单已确认完成');
    if (w.status !== 4) throw new ApiError(400, '工人尚未完成，不能确认完成');
    if (ownWork) throw new ApiError(400, '自行施工的工单无需确认');
    w.status = 5;
    w.confirm_time = now;
  } else {
    throw new ApiError(400, '工单状态有误');
  }
  w.update_time = now;
  return null;
}

// ---- Returns ---------------------------------------------------------------------------------------

function returnGoodsJson(r: SalesReturn) {
  return {
    goods_name: r.line.name,
    goods_id: r.line.goods_id,
    goods_image: r.line.pic,
    key_value: r.line.key_value,
    qty: r.line.qty,
    is_service: 1,
    status: 1,
    shop_price: yuanText(r.line.price),
    market_price: yuanText(r.line.price),
    order_price: yuanText(r.line.price),
  };
}

function returnHead(r: SalesReturn) {
  return {
    service_no: r.service_no,
    shop_id: r.shop_id,
    order_no: r.order_no,
    order_goods_id: r.line.order_goods_id,
    user_id: r.buyer.user_id,
    qty: r.line.qty,
    type: 1,
    reason: r.reason,
    goods_status: 1,
    status: r.status,
    is_return: 1,
    result: r.result,
    refund_fee: yuanNumber(r.apply_fee),
  };
}

function returnListJson(r: SalesReturn): Record<string, unknown> {
  return {
    ...returnHead(r),
    ss_status: 0,
    create_time: r.create_time,
    update_time: r.update_time,
    get_order_goods: returnGoodsJson(r),
    get_user: { username: r.buyer.mobile, nickname: r.buyer.nickname, level_icon: '', head_pic: '' },
  };
}

function returnDetailJson(r: SalesReturn): Record<string, unknown> {
  return {
    ...returnHead(r),
    compensation_fee: yuanText(r.compensation_fee),
    apply_fee: yuanText(r.apply_fee),
    is_damage: r.is_damage,
    refund_detail:
      r.refund_money === null
        ? null
        : { money_amount: yuanNumber(r.refund_money), card_amount: 0, payment_amount: 0 },
    ss_status: 0,
    create_time: r.create_time,
    update_time: r.update_time,
    get_user: { username: r.buyer.mobile, nickname: r.buyer.nickname, level_icon: '', head_pic: '' },
    get_order_goods: returnGoodsJson(r),
  };
}

/** The page of the shop's returns a seller's list asks for (`my_service` "0"). */
export function sellReturnList(ctx: HandlerContext): unknown {
  const shop = actingShop(ctx.user);
  const status = intParam(text(ctx.params.status).trim() || '0', '售后状态有误');
  if (!RETURN_STATES.includes(status)) throw new ApiError(400, '售后状态有误');
  const { pageNo, pageSize } = pageParams(ctx.params, SELL_PAGE_SIZE);
  const found = salesBookOf(ctx.store)
    .returns.filter((r) => r.shop_id === shop && r.status === status)
    .sort((a, b) => b.create_time.localeCompare(a.create_time));
  return { total_result: found.length, items: page(found, pageNo, pageSize).map(returnListJson) };
}

/** A return against one of the shops' sales, or null when the number is none of them. */
export function sellReturnOf(store: Store, no: string): SalesReturn | null {
  return salesBookOf(store).returns.find((r) => r.service_no === no) ?? null;
}

/** Return `r` in full, for its own shop only. */
export function sellReturnItem(ctx: HandlerContext, r: SalesReturn): unknown {
  if (r.shop_id !== actingShop(ctx.user)) throw new ApiError(400, '无权操作其他商家的售后单');
  if (r.status === 3) throw new ApiError(400, '退货申请已取消');
  return returnDetailJson(r);
}

function ownReturn(ctx: HandlerContext): SalesReturn {
  const shop = actingShop(ctx.user);
  const r = sellReturnOf(ctx.store, text(ctx.params.service_no).trim());
  if (!r) throw new ApiError(400, '售后单不存在');
  if (r.shop_id !== shop) throw new ApiError(400, '无权操作其他商家的售后单');
  if (r.status === 3) throw new ApiError(400, '退货申请已取消');
  return r;
}

function textOf(value: unknown, missing: string, what: string): string {
  const t = text(value).trim();
  if (t === '') throw new ApiError(400, missing);
  if ([...t].length > TEXT_MAX) throw new ApiError(400, `${what}不能超过${TEXT_MAX}个字`);
  return t;
}

function amountOf(value: unknown, message: string): number {
  const fen = fenOf(value);
  if (fen === null) throw new ApiError(400, message);
  return fen;
}

export const sellWorksModule: Module = (s) => {
  s.on(SELL_WORKS_LIST_ACTION, ({ params, user, store }) => {
    const shop = actingShop(user);
    const type = text(params.type).trim();
    if (type !== 'carry' && type !== 'fix') throw new ApiError(400, '工单类型有误');
    const states = WORKS_TABS[intParam(text(params.status).trim() || '0', '工单状态有误')];
    if (!states) throw new ApiError(400, '工单状态有误');
    const { pageNo, pageSize } = pageParams(params, SELL_PAGE_SIZE);
    const book = salesBookOf(store);
    const works = book.works
      .filter((w) => w.shop_id === shop && w.type === type && states.includes(w.status))
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    return {
      total_result: works.length,
      items: page(works, pageNo, pageSize).map((w) => sellWorksJson(book, w)),
    };
  });

  s.on(RETURN_AGREE_ACTION, (ctx) => {
    const r = ownReturn(ctx);
    if (r.status !== 0) throw new ApiError(400, '该售后单已处理');
    r.status = 1;
    r.update_time = platformTime();
    return null;
  });

  s.on(RETURN_REFUSE_ACTION, (ctx) => {
    const r = ownReturn(ctx);
    if (r.status !== 0) throw new ApiError(400, '该售后单已处理');
    r.result = textOf(ctx.params.result, '请输入拒绝原因', '拒绝原因');
    r.status = 2;
    r.update_time = platformTime();
    return null;
  });

  s.on(RETURN_COMPLETE_ACTION, (ctx) => {
    const r = ownReturn(ctx);
    const p = ctx.params;
    if (r.status !== 1) throw new ApiError(400, r.status === 6 ? '该售后单已完成' : '请先同意售后');
    if (amountOf(p.apply_fee, '申请金额有误') !== r.apply_fee) throw new ApiError(400, '申请金额有误');
    const compensation = amountOf(p.compensation_fee, '赔偿金额有误');
    if (compensation < 0) throw new ApiError(400, '赔偿金额有误');
    if (compensation > r.apply_fee) throw new ApiError(400, '赔偿金额不能大于申请金额');
    const refund = amountOf(p.refund_fee, '退款金额有误');
    if (refund !== r.apply_fee - compensation) throw new ApiError(400, '退款金额有误');
    const damage = intParam(p.is_damage, '请选择商品是否损坏');
    if (damage !== 0 && damage !== 1) throw new ApiError(400, '请选择商品是否损坏');
    r.result = textOf(p.result, '请输入售后处理结果', '处理结果');
    r.compensation_fee = compensation;
    r.is_damage = damage;
    r.refund_money = refund;
    r.status = 6;
    r.update_time = platformTime();
    return null;
  });
};
