// The first goods of the category the page opens on, asked for by the page the moment its
// categories come, rather than once the category's list has been built and drawn: the list
// takes that request over as its first load, so the tap's path to the first rows does not
// wait for the column, the pager and the list to be built before the goods request even starts.
import { getCategoryGoods } from '../../../../api/goods.ts';
import type { CallOptions } from '../../../../api/call.ts';
import type { GoodsEntity } from '../../../../model/goods_entity.ts';
import type { IndexCategoryItems } from '../../../../model/index_category_entity.ts';

/** The requests started for a category record (the very record the column shows), not yet taken. */
const started = new WeakMap<IndexCategoryItems, Promise<GoodsEntity | null>>();

/** Asks for `category`'s goods now, for its list to take as its first load; once per record. */
export function startCategoryGoods(
  category: IndexCategoryItems,
  shopId: string,
  options?: CallOptions,
): void {
  if (started.has(category)) return;
  const request = getCategoryGoods(category.goodsCateId, shopId, options);
  // The list reports the outcome when it takes the request; one never taken reports nothing.
  request.catch(() => {});
  started.set(category, request);
}

/** The request started for `category`, handed over once; undefined when none was started. */
export function takeCategoryGoods(category: IndexCategoryItems): Promise<GoodsEntity | null> | undefined {
  const request = started.get(category);
  started.delete(category);
  return request;
}
