// One category's goods list against the stand-in: what it asks for, the
// grouping by child category, and the jumps the category column asks for.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsEndpoints } from '../../../../api/endpoints/goods.ts';
import { getGoodsCateList } from '../../../../api/goods_cate.ts';
import { ShopIndexEvent } from '../../../../events/events.ts';
import type { IndexCategoryItems } from '../../../../model/index_category_entity.ts';
import { resetAccountKit, startAccountKit, type AccountKit } from '../../../login/common/account_test_kit.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { HEADER_HEIGHT, ROW_HEIGHT } from './grouping.ts';
import { ShopGoodsListLogic } from './logic.ts';

const LIST = goodsEndpoints.list.key;
const DEMO = 10001;

let kit: AccountKit;
const lists: ShopGoodsListLogic[] = [];

beforeAll(async () => {
  kit = await startAccountKit();
});
afterAll(async () => {
  await kit.server.close();
});
beforeEach(async () => {
  await resetAccountKit(kit);
  kit.signIn(DEMO, '13800000001');
});
afterEach(() => {
  // `splice(0)` empties the array while handing back its lists, so each one is closed a single
  // time and the next test starts with none.
  for (const l of lists.splice(0)) l.closeOnce();
  vi.restoreAllMocks();
});

async function categories(shopId = ''): Promise<IndexCategoryItems[]> {
  return (await getGoodsCateList({}, shopId))!.items!;
}

/** A list of `category`, loaded, whose scrolls are written down in `scrolled`. */
async function openList(category: IndexCategoryItems, shopId = '') {
  // The scroller stands in for the one the view sets. Without it `onJump` returns early, and an
  // empty `scrolled` would say nothing about the rule under test.
  const logic = new ShopGoodsListLogic(category, shopId);
  const scrolled: number[] = [];
  logic.scroller = (offset) => scrolled.push(offset);
  lists.push(logic);
  await kit.ready(logic);
  return { logic, scrolled };
}

/**
 * The list compares `category` by identity with its own record, so a test must pass the very
 * object the list was opened with for the jump to count.
 */
const jump = async (child: number, category: object) => {
  UiUtils.eventBus.fire(new ShopIndexEvent(child, category));
  await kit.settle();
};

describe('the goods request', () => {
  it.each([
    ['the platform’s self-run shops', '', { shop_cate: 1 }],
    ['one shop', '602', { shop_id: '602' }],
  ])('asks for the category’s first page of %s', async (_n, shopId, last) => {
    const hardware = (await categories(shopId)).find((c) => Number(c.goodsCateId) === 3)!;
    // Fetching the categories has already written to the log; emptying it leaves only what opening
    // the list sends.
    kit.server.standIn.log.length = 0;
    await openList(hardware, shopId);
    const [sent] = kit.server.requestsOf(LIST);
    expect(sent.query.method).toBe('get.goods.index.list');
    expect(sent.body).toEqual(expect.objectContaining({ goods_cate_id: 3, page_no: 1, ...last }));
    // Comparing objects ignores the order of their keys, so the order in the request body is
    // checked separately. The third key is `shop_cate` for the platform and `shop_id` for one
    // shop.
    expect(Object.keys(sent.body as object).slice(0, 3)).toEqual([
      'goods_cate_id',
      'page_no',
      Object.keys(last)[0],
    ]);
  });

  it('shows the empty view for a category without goods, and the error view for a failure', async () => {
    const [, bath] = await categories();
    // `fetchPage` turns a page without items into null, and that is what brings up the empty view.
    // Nothing called `startCategoryGoods` here, so the second list of the same category sends its
    // own request and meets the fault.
    const empty = await openList(bath);
    expect(empty.logic.status.kind).toBe('empty');
    kit.fault(LIST, { envelopeStatus: 500, message: '商品服务繁忙' });
    const failed = await openList(bath);
    expect(failed.logic.status.kind).toBe('error');
  });
});

describe('the grouping', () => {
  it('lists a long category by child category, each group under its child’s name', async () => {
    const [, , hardware] = await categories();
    const children = hardware.child!.map((c) => c.goodsCategoryId);
    const { logic } = await openList(hardware);
    const items = logic.info!.items!;
    expect(items.length).toBeGreaterThan(60);
    // A missing child category counts as 0, just as in the grouping, so such goods are expected at
    // the front.
    const ids = items.map((g) => Number(g.goodsCategoryId ?? 0));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(items.filter((g) => g.cateName).map((g) => g.cateName)).toEqual(
      hardware.child!.map((c) => c.name),
    );
    // The column's child list keeps its order.
    expect(hardware.child!.map((c) => c.goodsCategoryId)).toEqual(children);
  });
});

describe('jumping to a child category', () => {
  it('scrolls to the group of the child the column names, and to the top for -1', async () => {
    const [, , hardware] = await categories();
    const { logic, scrolled } = await openList(hardware);
    const items = logic.info!.items!;
    const firstOf = (i: number) =>
      items.findIndex((g) => g.goodsCategoryId === hardware.child![i].goodsCategoryId);
    await jump(1, hardware);
    await jump(0, hardware);
    await jump(-1, hardware);
    const k = firstOf(1);
    // Every group before the target has a header; the goods without a child category none.
    const headersBefore = items.slice(0, k).filter((g) => g.cateName).length;
    // The three jumps give three offsets in the order they were fired. Before child 0 there are
    // only goods without a child category, which have no headers, so its offset is rows alone; -1
    // always gives 0.
    expect(scrolled).toEqual([k * ROW_HEIGHT + headersBefore * HEADER_HEIGHT, firstOf(0) * ROW_HEIGHT, 0]);
  });

  it('ignores a jump of another category, a position outside the children and a child without goods', async () => {
    const [lamps, , hardware] = await categories();
    const { scrolled } = await openList(hardware);
    // The same category fetched again: equal content but another object. The list must ignore a
    // jump that carries it, because it answers to its own record only.
    const copy = (await categories())[2];
    await jump(0, lamps);
    await jump(0, copy);
    // Position 9 lies past the end of the children, so the lookup yields undefined and the jump
    // ends there.
    await jump(9, hardware);
    const other = await openList(lamps);
    // 灯具照明's self-run goods are of one child category only.
    const withGoods = new Set(other.logic.info!.items!.map((g) => String(g.goodsCategoryId)));
    // Ids are compared as text, so a number and a bigint of the same value count as equal.
    const without = lamps.child!.findIndex((c) => !withGoods.has(String(c.goodsCategoryId)));
    // `findIndex` gives -1 when every child has goods, and -1 fired as a jump would mean the top
    // of the list. This check keeps that from being mistaken for a child's position.
    expect(without).toBeGreaterThanOrEqual(0);
    // The child exists but none of the goods belongs to it, so `childOffset` returns null and the
    // list stays where it is.
    await jump(without, lamps);
    expect(scrolled).toEqual([]);
    expect(other.scrolled).toEqual([]);
  });

  it('does nothing before its goods have arrived', async () => {
    const [, , hardware] = await categories();
    kit.fault(LIST, { envelopeStatus: 500, message: '商品服务繁忙' });
    const { scrolled } = await openList(hardware);
    // The scroller is set and the record matches, so it is the missing goods alone that stop this
    // jump: after the failed load `info` has no items.
    await jump(1, hardware);
    expect(scrolled).toEqual([]);
  });
});
