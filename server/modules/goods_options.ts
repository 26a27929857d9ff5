// The option configuration of a goods item: its option groups and the
// combinations of one item per group, each with its own price and stock (the
// stock as it stands now, after the orders placed). Catalogue data: it needs
// no login. A goods item without options (规格) answers empty lists.
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { goodsEndpoints } from '../../src/api/endpoints/goods.ts';
import { GOODS, goodsById, seededOptions, type GoodsOptionsConfig } from '../data/catalogue.ts';
import { stockOf, type Commerce } from '../data/commerce.ts';

export type { GoodsOptionsConfig } from '../data/catalogue.ts';

export const GOODS_OPTIONS_ACTION = goodsEndpoints.options.key;

/** The ids of the goods on sale, each of which answers a configuration. */
export const OPTION_GOODS_IDS: readonly number[] = GOODS.filter((g) => g.status === 1).map((g) => g.goods_id);

/** A goods id as the app sends it: a whole number, in a form body as text. */
export function goodsIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(400, '商品编号有误');
  return Number(text);
}

/** A fresh copy of the seeded configuration of goods `goodsId`, or null for a goods that is not on sale. */
export function goodsOptionsConfig(goodsId: number): GoodsOptionsConfig | null {
  const g = goodsById(goodsId);
  return g && g.status === 1 ? seededOptions(g) : null;
}

/** The configuration with every combination's stock as it stands in `commerce`. */
export function currentOptionsConfig(commerce: Commerce, goodsId: number): GoodsOptionsConfig | null {
  const config = goodsOptionsConfig(goodsId);
  if (!config) return null;
  for (const combo of config.spec_combo) combo.store_qty = stockOf(commerce, goodsId, combo.key_name);
  return config;
}

export const goodsOptionsModule: Module = (s) => {
  s.on(GOODS_OPTIONS_ACTION, ({ params, store }) => {
    const config = currentOptionsConfig(store.commerce, goodsIdOf(params.goods_id));
    if (!config) throw new ApiError(400, '商品不存在或已下架');
    return config;
  });
};
