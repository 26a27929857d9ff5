// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GoodsItems } from '../../../../model/goods_entity.ts';
import { IndexCategoryChild } from '../../../../model/index_category_entity.ts';
import { childOffset, groupGoods } from './grouping.ts';

/**
 * Sets just the three fields the grouping reads or writes; the others keep whatever `GoodsItems`
 * starts with. A null `child` stands for goods without a child category.
 */
function goods(id: number, child: number | null, cateName: string | null = null): GoodsItems {
  return Object.assign(new GoodsItems(), { goodsId: id, goodsCategoryId: child, cateName });
}

function child(id: number | null, name: string | null): IndexCategoryChild {
  return Object.assign(new IndexCategoryChild(), { goodsCategoryId: id, name });
}

/**
 * Writes each goods as its id, with the header after a colon when it has one, so order and headers
 * are compared in one go: '1:螺丝' heads a group, '2' does not.
 */
const shown = (list: GoodsItems[]) => list.map((g) => `${g.goodsId}${g.cateName ? `:${g.cateName}` : ''}`);

describe('grouping a category’s goods', () => {
  it('sorts by child category and heads each group with its child’s name', () => {
    // The goods alternate between the two child categories, and the children are listed with 302
    // before 301. The expected 301, 301, 302, 302 therefore shows that groups follow the id's
    // number and not the order of the child list.
    const list = [goods(1, 302), goods(2, 301), goods(3, 302), goods(4, 301)];
    const children = [child(302, '电动工具'), child(301, '螺丝')];
    groupGoods(list, children);
    expect(list.map((g) => g.goodsCategoryId)).toEqual([301, 301, 302, 302]);
    expect(list.filter((g) => g.cateName).map((g) => g.cateName)).toEqual(['螺丝', '电动工具']);
    // The column's list keeps its order.
    expect(children.map((c) => c.goodsCategoryId)).toEqual([302, 301]);
  });

  it('keeps the server’s order and headers without child categories', () => {
    const list = [goods(1, 302, '服务器的'), goods(2, 301)];
    groupGoods(list, []);
    expect(shown(list)).toEqual(['1:服务器的', '2']);
    // Null and an empty child list both return before anything is touched, so the header the
    // server sent stays.
    groupGoods(list, null);
    expect(shown(list)).toEqual(['1:服务器的', '2']);
  });

  it('puts goods without a child category first, and heads no group of a child it does not list', () => {
    const list = [goods(1, 301), goods(2, null), goods(3, 999), goods(4, 301)];
    groupGoods(list, [child(301, '螺丝')]);
    // Both sides are sorted so that this line compares the headers alone; the next two check the
    // positions. A missing id counts as 0 and comes before 301, while 999 comes last and gets no
    // header because no child has that id.
    expect(shown(list).sort()).toEqual(['1:螺丝', '2', '3', '4'].sort());
    expect(list[0].goodsId).toBe(2);
    expect(list.at(-1)!.goodsCategoryId).toBe(999);
  });

  it('heads no group of a child without a name', () => {
    const list = [goods(1, 301), goods(2, 302)];
    // Child 301 is listed but its name is null, so the first goods of its group receives null and
    // shows no header.
    groupGoods(list, [child(301, null), child(302, '电动工具')]);
    expect(shown(list)).toEqual(['1', '2:电动工具']);
  });
});

describe('the offset of a child category', () => {
  const children = [child(303, '手动工具'), child(301, '螺丝'), child(302, '电动工具')];
  // Builds new goods for each case, because `groupGoods` reorders the array and writes headers
  // into the goods. After grouping, the rows belong to 301, 301, 302, 303, 303, each group with a
  // header.
  const list = () => {
    const l = [goods(1, 301), goods(2, 301), goods(3, 302), goods(4, 303), goods(5, 303)];
    groupGoods(l, children);
    return l;
  };

  // For 302, two rows and one header come before it: 2 * 88 + 30 = 206. For 303 it is three rows
  // and two headers: 3 * 88 + 2 * 30 = 324. The target's own header is not counted, so the list
  // stops with that header at its top.
  it.each<[string, IndexCategoryChild, number | null]>([
    ['the first group is at the top', children[1], 0],
    ['a later group is below the rows and headers before it', children[2], 2 * 88 + 30],
    ['the last group', children[0], 3 * 88 + 2 * 30],
    ['a child without goods has none', child(304, '门锁'), null],
  ])('%s', (_name, c, offset) => {
    expect(childOffset(list(), c)).toBe(offset);
  });

  it('counts a header the server sent where no group starts, as the list shows it', () => {
    // Goods 2 is second in its group, and grouping writes a header only to a group's first goods,
    // so the server's text survives. Both entries before 302 are then 88 + 30 high, which makes
    // 236.
    const l = [goods(1, 301), goods(2, 301, '服务器的'), goods(3, 302)];
    groupGoods(l, [child(301, '螺丝'), child(302, '电动工具')]);
    expect(childOffset(l, child(302, '电动工具'))).toBe(2 * 88 + 2 * 30);
  });

  it('finds nothing in an empty list', () => {
    expect(childOffset([], children[0])).toBeNull();
  });
});

describe('grouping a long category', () => {
  it('keeps the server’s order within each group and heads each group once', () => {
    const children = [child(305, '五'), child(301, '一'), child(303, '三')];
    // The expression runs through 0, 2, 4, 1, 3, so the goods arrive as 301, 303, 305, 302, 304
    // and repeat, 200 for each id. Ids 302 and 304 are not among the children, so their groups
    // must stay without a header.
    const list = Array.from({ length: 1000 }, (_, i) => goods(i, 301 + ((i * 7) % 5)));
    groupGoods(list, children);
    const groups = new Map<number, number[]>();
    for (const g of list) {
      const key = Number(g.goodsCategoryId);
      groups.set(key, [...(groups.get(key) ?? []), Number(g.goodsId)]);
    }
    // A Map keeps its keys in the order they were first added, so this shows the order in which
    // the groups first appear in the list.
    expect([...groups.keys()]).toEqual([301, 302, 303, 304, 305]);
    // The goods ids were given out in rising order, so a rising order within a group means that
    // the server's order was kept.
    for (const ids of groups.values()) expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(list.filter((g) => g.cateName).map((g) => `${g.goodsCategoryId}:${g.cateName}`)).toEqual([
      '301:一',
      '303:三',
      '305:五',
    ]);
  });
});
