// The shop's workers: the list (paged by "page"), one worker with the counts of
// the worker's orders and the recent ones, and a worker's works orders,
// pending or done. Only the acting shop's own workers are answered.
import type { Module } from '../app.ts';
import { worksEndpoints } from '../../src/api/endpoints/works.ts';
import { ApiError } from '../protocol.ts';
import { yuanText } from '../data/money.ts';
import {
  salesBookOf,
  type SalesWorksBook,
  type SalesWorker,
  type SalesWorksOrder,
} from '../data/sales_works.ts';
import type { Store } from '../data/store.ts';
import { intParam, optionalInt, page, pageParams, text } from './params.ts';
import { actingShop, sellWorksJson, workerUserJson, worksHead } from './sell_works.ts';

export const WORKER_LIST_ACTION = worksEndpoints.workmanList.key;
export const WORKER_ITEM_ACTION = worksEndpoints.workmanItem.key;
export const WORKER_WORKS_ACTION = worksEndpoints.workmanWorks.key;

export const WORKER_PAGE_SIZE = 10;
const RECENT = 5;

/** Done: finished by the worker or confirmed. Pending: assigned and not done (cancelled ones count as neither). */
const DONE = [4, 5];
/**
 * These are statuses of a works order, not the tab numbers the app sends: status 1 is pending,
 * while tab 1 asks for the done ones.
 */
const PENDING = [1, 2, 3];

/**
 * Filtering first gives a new array, so sorting does not disturb the book. The times are compared
 * as texts, newest first, which is right only while they are all written year first and with fixed
 * widths.
 */
function worksOf(book: SalesWorksBook, w: SalesWorker): SalesWorksOrder[] {
  return book.works
    .filter((x) => x.workman_id === w.user_workman_id)
    .sort((a, b) => b.create_time.localeCompare(a.create_time));
}

/**
 * Checks in order that the id is a number, that the worker exists and that the worker belongs to
 * the shop. Handlers that take a worker id go through here before they read any works orders.
 */
function ownWorker(store: Store, shop: number, value: unknown): SalesWorker {
  const id = intParam(value, '工人不存在');
  const w = salesBookOf(store).workers.find((x) => x.user_workman_id === id);
  if (!w) throw new ApiError(400, '工人不存在');
  if (w.shop_id !== shop) throw new ApiError(400, '无权查看其他商家的工人');
  return w;
}

/**
 * The state text is the same for every worker and does not follow from the worker's orders.
 */
function workmanHead(w: SalesWorker) {
  return {
    user_workman_id: w.user_workman_id,
    user_id: w.user_id,
    shop_id: w.shop_id,
    workman_team_name: w.team,
    status_describe: '空闲',
    major: w.majors,
  };
}

/**
 * The shared head is spread first so that the keys after it win; moving it down would bring back
 * the head's own form of any key both have.
 */
function recentJson(w: SalesWorksOrder, worker: SalesWorker): Record<string, unknown> {
  return {
    ...worksHead(w, worker),
    // This record writes the id as a number and the times as texts.
    order_works_id: Number(w.order_works_id),
    start_time: w.start_time,
    finish_time: w.finish_time,
    confirm_time: w.confirm_time,
    order_goods: w.lines.map((line) => ({
      order_goods_id: line.order_goods_id,
      order_no: w.order_no,
      goods_name: line.name,
      goods_id: line.goods_id,
      goods_image: line.pic,
      key_value: line.key_value,
      order_price: yuanText(line.price),
      qty: line.qty,
      description: line.description,
    })),
  };
}

export const workersModule: Module = (s) => {
  s.on(WORKER_LIST_ACTION, ({ params, user, store }) => {
    const shop = actingShop(user);
    // This list reads its page from "page" by itself and has a fixed size, while the works list
    // below goes through pageParams. A missing page means 1, and 0 or less is refused.
    const pageNo = optionalInt(params.page, 1, '页码有误');
    if (pageNo < 1) throw new ApiError(400, '页码有误');
    const book = salesBookOf(store);
    const workers = book.workers.filter((w) => w.shop_id === shop);
    // Works orders are gone through only for the workers on this page. order_total leaves out
    // status 6 and counts the rest, pending or done; order_today is a stored figure and is not
    // worked out here.
    return {
      total_result: workers.length,
      items: page(workers, pageNo, WORKER_PAGE_SIZE).map((w) => ({
        ...workmanHead(w),
        order_total: worksOf(book, w).filter((x) => x.status !== 6).length,
        order_today: w.order_today,
        user: workerUserJson(w),
      })),
    };
  });

  s.on(WORKER_ITEM_ACTION, ({ params, user, store }) => {
    const w = ownWorker(store, actingShop(user), params.user_workman_id);
    const works = worksOf(salesBookOf(store), w);
    // The counts use all the worker's orders, but the list is just the first five of any status.
    // With statuses 1, 6, 4, 2, 5, 3 from the newest on, pending is 3, done is 2, and the last
    // order is not listed.
    return {
      workman: { ...workmanHead(w), user: workerUserJson(w) },
      works_count: {
        pending: works.filter((x) => PENDING.includes(x.status)).length,
        done: works.filter((x) => DONE.includes(x.status)).length,
      },
      works_list: works.slice(0, RECENT).map((x) => recentJson(x, w)),
    };
  });

  s.on(WORKER_WORKS_ACTION, ({ params, user, store }) => {
    const w = ownWorker(store, actingShop(user), params.user_workman_id);
    // A blank status falls back to the pending tab. The text "0" is not empty, so it passes
    // through unchanged.
    const tab = intParam(text(params.status).trim() || '0', '工单状态有误');
    if (tab !== 0 && tab !== 1) throw new ApiError(400, '工单状态有误');
    const states = tab === 0 ? PENDING : DONE;
    const book = salesBookOf(store);
    // The tab is applied before paging, so the total belongs to the tab and pages are full until
    // the last one.
    const works = worksOf(book, w).filter((x) => states.includes(x.status));
    const { pageNo, pageSize } = pageParams(params, WORKER_PAGE_SIZE);
    return {
      total_result: works.length,
      items: page(works, pageNo, pageSize).map((x) => sellWorksJson(book, x)),
    };
  });
};
