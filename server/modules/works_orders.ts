// The merchant's works orders as a buyer: the carrying and the installing
// that came with its goods orders, listed by type and by whether they are
// still open, and the two changes a buyer may make: cancel work that has not
// started (status 0, 1 or 2 to 6) and confirm work the worker finished (4 to
// 5). Any other change, or another merchant's works order, is refused.
//
// The records carry the buyer's and the worker's accounts and the selling
// shop's papers; their secrets are written as stand-in values (people.ts).
import type { Module } from '../app.ts';
import { orderWorksEndpoints } from '../../src/api/endpoints/order_works.ts';
import { ApiError } from '../protocol.ts';
import { platformTime, type Order, type OrderLine } from '../data/commerce.ts';
import { infoOf, ledgerOf, lineInfoOf, ordersOf, type Ledger, type WorksOrder } from '../data/ledger.ts';
import { yuanNumber, yuanText } from '../data/money.ts';
import type { Store } from '../data/store.ts';
import { intParam, merchant, page, pageParams, text } from './params.ts';
import { merchantPerson, personJson, workerPerson, worksShopJson } from './people.ts';
import { sellWorksOf, setSellWorksStatus } from './sell_works.ts';
import {
  deliveryPart,
  discountsPart,
  lineCodes,
  lineGoodsPart,
  lineServicesPart,
  orderIdentity,
  orderStates,
  orNull,
  progressPart,
  seconds,
  whole,
  worksOf,
} from './purchase_orders.ts';

/**
 * Answers two actions on the works orders in the ledger: a paged list and a status change. For the
 * list, the module filters the caller's records by type and tab, sorts and pages them, and only
 * then has `worksOrderJson` join each one to its goods order, goods lines, buyer, worker and shop.
 * The status change edits the ledger record in place, so the next list request shows it under its
 * new tab. Ids that belong to a shop's sales are handed over to the sell works module instead.
 */
export const WORKS_LIST_ACTION = orderWorksEndpoints.userList.key;
export const WORKS_STATUS_ACTION = orderWorksEndpoints.setStatus.key;

export const WORKS_PAGE_SIZE = 10;

/** The list's `status`: 0 the open works orders, 1 the finished ones (confirmed or cancelled). */
const OPEN_STATES = [0, 1, 2, 3, 4];
/**
 * Together with `OPEN_STATES` this covers statuses 0 to 6 without overlap; a status in neither
 * list would show up in no tab.
 */
const DONE_STATES = [5, 6];

/** The goods order of a works order, 90 keys. */
function worksGoodsOrderJson(store: Store, o: Order): Record<string, unknown> {
  const l = ledgerOf(store);
  const info = infoOf(l, o);
  // A goods order may have carrying work, installing work, both or neither, so the fields below
  // fall back to 0, an empty list or an empty text when one is absent.
  const carry = worksOf(l, o, 'carry');
  const fix = worksOf(l, o, 'fix');
  // Puts the whole total under the payment method that was used and 0 elsewhere: `use_card` equals
  // the total only when the payment code is 'contract'.
  const paidBy = (code: string) => (info.payment_code === code ? whole(o.total_amount) : 0);
  // Key order matters: the tests compare the keys with the app's field table in sequence, so a new
  // field or a moved spread has to follow that table.
  return {
    ...orderIdentity(o),
    pay_amount: whole(o.total_amount),
    total_amount: yuanNumber(o.total_amount),
    ...discountsPart(o, info),
    use_card: paidBy('contract'),
    delivery_fee: whole(o.delivery_fee),
    carry_fee: yuanText(o.carry_fee),
    fix_fee: yuanText(o.fix_fee),
    payment_no: info.payment_no,
    payment_code: info.payment_code,
    user_sale_customer_stage_id: info.user_sale_customer_stage_id
      ? String(info.user_sale_customer_stage_id)
      : '',
    delivery_id: o.delivery_id,
    ...deliveryPart(o),
    invoice_amount: 0,
    ...orderStates(l, o),
    is_give: 0,
    sellers_remark: info.sellers_remark,
    ...progressPart(o, info),
    carry_apply_time_: seconds(carry?.apply_time ?? ''),
    carry_finish_time_: seconds(carry?.finish_time ?? ''),
    fix_apply_time_: seconds(fix?.apply_time ?? ''),
    fix_finish_time_: seconds(fix?.finish_time ?? ''),
    cancel_time: orNull(info.cancel_time),
    create_time: o.create_time,
    update_time: o.payment_time || o.create_time,
    is_delete: info.is_delete,
    picking_accept_user_id: 0,
    picking_accept_status: 0,
    picking_accept_begin_imgs: '',
    picking_accept_end_imgs: '',
    picking_send_user_id: 0,
    picking_send_status: 0,
    picking_send_begin_imgs: '',
    picking_send_end_imgs: '',
    workman_carry_user_id_: carry?.workman?.user_id ?? 0,
    workman_carry_imgs_: carry?.finish_imgs ?? [],
    workman_carry_status_: carry?.status ?? 0,
    workman_fix_user_id_: fix?.workman?.user_id ?? 0,
    workman_fix_imgs_: fix?.finish_imgs ?? [],
    workman_fix_status_: fix?.status ?? 0,
    replace_order_user_sale_id: info.replace_order_user_sale_id,
    replace_order_status: info.replace_order_status,
  };
}

function worksLineJson(l: Ledger, o: Order, line: OrderLine): Record<string, unknown> {
  const info = lineInfoOf(l, line);
  const codes = lineCodes(line);
  // The unit price goes out twice, as a number in `shop_price` and as text in `order_price`. The
  // description is filled only for lines with carrying: floor 6 gives "电梯 6楼" with a lift and "楼梯
  // 6楼" without, and a line without carrying gives an empty text.
  return {
    order_goods_id: line.order_goods_id,
    order_id: o.order_id,
    shop_id: o.shop_id,
    order_no: o.order_no,
    user_id: o.user_id,
    goods_name: line.name,
    goods_id: line.goods_id,
    goods_image: line.pic,
    ...lineGoodsPart(line, codes),
    market_price: yuanNumber(codes.market),
    shop_price: yuanNumber(line.price),
    order_price: yuanText(line.price),
    ...lineServicesPart(line, codes),
    has_lift: line.has_lift,
    floor_num: line.floor_num,
    attrs: JSON.stringify(line.attrs),
    description:
      line.is_carry && line.has_lift
        ? `电梯 ${line.floor_num}楼`
        : line.is_carry
          ? `楼梯 ${line.floor_num}楼`
          : '',
    is_comment: info.is_comment,
    is_service: info.is_service,
    status: 1,
  };
}

/** One works order, 28 keys, with its shop, goods order, goods lines, buyer and worker. */
export function worksOrderJson(store: Store, w: WorksOrder): Record<string, unknown> {
  const l = ledgerOf(store);
  // The goods order is looked up among the buyer's own orders by number. It must exist, as must
  // the buyer's account below, because their fields are read without a check.
  const o = ordersOf(store, w.user_id).find((x) => x.order_no === w.order_no)!;
  const buyer = store.users.find((u) => u.user_id === w.user_id)!;
  return {
    order_works_id: w.order_works_id,
    works_no: w.works_no,
    order_no: w.order_no,
    shop_id: w.shop_id,
    user_id: w.user_id,
    workman_shop_id: w.workman?.shop_id ?? 0,
    workman_user_id: w.workman?.user_id ?? 0,
    workman_id: w.workman?.user_workman_id ?? 0,
    type: w.type,
    apply_time: w.apply_time,
    receive_time: w.receive_time,
    start_time: orNull(w.start_time),
    finish_time: orNull(w.finish_time),
    confirm_time: orNull(w.confirm_time),
    cancel_time: w.cancel_time,
    fee: whole(w.fee),
    status: w.status,
    fee_status: w.fee_status,
    start_imgs: w.start_imgs,
    finish_imgs: w.finish_imgs,
    remarks: w.remarks,
    create_time: w.create_time,
    update_time: w.update_time,
    shop: worksShopJson(w.shop_id),
    order: worksGoodsOrderJson(store, o),
    order_goods: o.lines
      .filter((x) => w.line_ids.includes(x.order_goods_id))
      .map((x) => worksLineJson(l, o, x)),
    user: personJson(merchantPerson(buyer)),
    workman: w.workman
      ? {
          user_workman_id: w.workman.user_workman_id,
          user_id: w.workman.user_id,
          shop_id: w.workman.shop_id,
          workman_team_name: w.workman.team,
          status_describe: w.status === 3 ? '施工中' : '空闲',
          major: w.workman.majors,
          user: personJson(workerPerson(w.workman)),
        }
      : null,
  };
}

export const worksOrdersModule: Module = (s) => {
  s.on(WORKS_LIST_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const type = text(params.type).trim();
    // The type is checked before the tab, so a request with both wrong is refused for its type.
    if (type !== 'carry' && type !== 'fix') throw new ApiError(400, '工单类型有误');
    // A blank status counts as tab 0, the open works orders.
    const tab = intParam(text(params.status).trim() || '0', '工单状态有误');
    const states = tab === 0 ? OPEN_STATES : tab === 1 ? DONE_STATES : null;
    if (!states) throw new ApiError(400, '工单状态有误');
    const { pageNo, pageSize } = pageParams(params, WORKS_PAGE_SIZE);
    // `filter` makes a new array, so sorting newest first does not reorder the ledger itself. The
    // times are compared as text, which relies on their running from year down to second.
    const works = ledgerOf(store)
      .works.filter((w) => w.user_id === account.user_id && w.type === type && states.includes(w.status))
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    // The total counts the matches before paging: with 23 matches and pages of 10, page 3 holds 3
    // items and still reports 23.
    return {
      total_result: works.length,
      items: page(works, pageNo, pageSize).map((w) => worksOrderJson(store, w)),
    };
  });

  s.on(WORKS_STATUS_ACTION, (ctx) => {
    const { params, user, store } = ctx;
    const account = merchant(user);
    const id = text(params.order_works_id).trim();
    // Searched across all merchants on purpose of the later checks: another merchant's order gets
    // its own refusal instead of being reported as not existing.
    const w = ledgerOf(store).works.find((x) => x.order_works_id === id);
    // A works order of a shop's sales is changed by its seller.
    const sold = w ? null : sellWorksOf(store, id);
    // This must come before the "not found" refusal, since a sales works order is absent from the
    // list searched above. None of the buyer's rules below apply to it.
    if (sold) return setSellWorksStatus(ctx, sold);
    if (!w) throw new ApiError(400, '工单不存在');
    if (w.user_id !== account.user_id) throw new ApiError(400, '无权操作其他商家的工单');
    const to = intParam(params.status, '工单状态有误');
    const now = platformTime();
    if (to === 6) {
      // Tested before the next line because 6 is also greater than 2 and would otherwise be
      // refused as already started.
      if (w.status === 6) throw new ApiError(400, '工单已取消');
      if (w.status > 2) throw new ApiError(400, '工人已开始施工，不能取消');
      w.status = 6;
      // Cancelling stores Unix seconds as a number, while `confirm_time` and `update_time` hold
      // the platform's text form.
      w.cancel_time = Math.floor(Date.now() / 1000);
    } else if (to === 5) {
      // Tested first because 5 also fails the "not 4" check below, which would give the wrong
      // message.
      if (w.status === 5) throw new ApiError(400, '工单已确认完成');
      if (w.status !== 4) throw new ApiError(400, '工人尚未完成，不能确认完成');
      w.status = 5;
      w.confirm_time = now;
      // Confirming is the one change here that touches the fee status; cancelling leaves it alone.
      w.fee_status = 1;
    } else {
      throw new ApiError(400, '工单状态有误');
    }
    // Reached only by an accepted change, as each refusal above throws before any field is
    // written.
    w.update_time = now;
    return null;
  });
};
