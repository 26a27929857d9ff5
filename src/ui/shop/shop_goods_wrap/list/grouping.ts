// How a category's goods list is laid out: the goods sorted and grouped by
// child category with a header on each group's first goods, and where the
// list scrolls to for one child category. Row and header heights are fixed,
// so positions are worked out without laying the list out.

import type { GoodsItems } from '../../../../model/goods_entity.ts';
import type { IndexCategoryChild } from '../../../../model/index_category_entity.ts';

/** The height of a goods row. */
export const ROW_HEIGHT = 88;
/** The height of a child category's header. */
export const HEADER_HEIGHT = 30;

type Id = number | bigint | null | undefined;

/** An id for ordering; a missing one counts as 0. */
function order(id: Id): number {
  return id === null || id === undefined ? 0 : Number(id);
}

function same(a: Id, b: Id): boolean {
  return order(a) === order(b);
}

/**
 * Sorts `goods` in place by child category and heads each group whose child
 * category is one of `children` with that child's name. The child list itself
 * is never reordered: the category column shows it, and the positions it
 * sends refer to it. Without children the goods keep the server's order and
 * headers.
 */
export function groupGoods(goods: GoodsItems[], children: readonly IndexCategoryChild[] | null): void {
  if (children === null || children.length === 0) return;
  // A category has a handful of child categories and may have a thousand goods: the goods
  // are put into one bucket per child category in one pass (keeping the server's order
  // within each), and only the buckets are sorted, so a long list costs one pass, not a sort.
  const buckets = new Map<number, GoodsItems[]>();
  for (const g of goods) {
    const key = order(g.goodsCategoryId);
    const bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, [g]);
    else bucket.push(g);
  }
  const names = new Map<number, string | null>();
  for (const c of children) {
    const key = order(c.goodsCategoryId);
    if (!names.has(key)) names.set(key, c.name);
  }
  let i = 0;
  for (const key of [...buckets.keys()].sort((a, b) => a - b)) {
    const bucket = buckets.get(key)!;
    if (names.has(key)) bucket[0].cateName = names.get(key)!;
    for (const g of bucket) goods[i++] = g;
  }
}

/** Whether the goods shows a header above its row. */
export function hasHeader(goods: GoodsItems): boolean {
  return goods.cateName !== null && goods.cateName !== '';
}

/** The height of the goods' entry: its row, and its header when it has one. */
export function entryHeight(goods: GoodsItems): number {
  return ROW_HEIGHT + (hasHeader(goods) ? HEADER_HEIGHT : 0);
}

/**
 * The offset of the top of the first goods of child category `child`, its
 * header included: the rows and the headers shown before it. Null when no
 * goods of the list belongs to that child category.
 */
export function childOffset(goods: readonly GoodsItems[], child: IndexCategoryChild): number | null {
  const k = goods.findIndex((g) => same(g.goodsCategoryId, child.goodsCategoryId));
  if (k < 0) return null;
  let offset = 0;
  for (let i = 0; i < k; i += 1) offset += entryHeight(goods[i]);
  return offset;
}
