// The option configuration of a goods item: its option groups and the
// combinations of one item per group, each with its own price and stock. Catalogue data: it
// needs no login. A goods item without options (规格) answers empty lists.
import type { Module } from '../app.ts';
import { ApiError } from '../protocol.ts';
import { goodsEndpoints } from '../../src/api/endpoints/goods.ts';

export const GOODS_OPTIONS_ACTION = goodsEndpoints.options.key;

interface OptionItemRow {
  spec_item_id: number;
  item_name: string;
  is_contact: number;
  sort: number;
  image: string[];
  color: string;
}

interface OptionGroupRow {
  spec_id: number;
  goods_type_id: number;
  name: string;
  spec_index: number;
  spec_type: number;
  sort: number;
  spec_item: OptionItemRow[];
  check_list: number[];
  check_all: boolean;
  is_indeterminate: boolean;
}

interface OptionComboRow {
  key_name: string;
  key_value: string;
  price: string;
  market_price: string;
  store_qty: number;
  bar_code: string;
  goods_sku: string;
  key_image: string;
  volume: string;
  weight: string;
}

export interface GoodsOptionsConfig {
  spec_config: OptionGroupRow[];
  spec_combo: OptionComboRow[];
  spec_key: number[];
}

function group(
  spec_id: number,
  goods_type_id: number,
  name: string,
  spec_index: number,
  items: [id: number, name: string][],
): OptionGroupRow {
  return {
    spec_id,
    goods_type_id,
    name,
    spec_index,
    spec_type: 0,
    sort: spec_index,
    spec_item: items.map(([spec_item_id, item_name], i) => ({
      spec_item_id,
      item_name,
      is_contact: 0,
      sort: i,
      image: [],
      color: '',
    })),
    check_list: items.map(([id]) => id),
    check_all: true,
    is_indeterminate: false,
  };
}

/** Every combination of one item per group, in group order, priced by `price`. */
function combos(
  goodsId: number,
  groups: OptionGroupRow[],
  price: (names: string[], i: number) => { price: number; market: number; stock: number },
): OptionComboRow[] {
  let rows: OptionItemRow[][] = [[]];
  for (const g of groups) rows = rows.flatMap((picked) => g.spec_item.map((item) => [...picked, item]));
  return rows.map((picked, i) => {
    const names = picked.map((item) => item.item_name);
    const p = price(names, i);
    return {
      key_name: picked.map((item) => item.spec_item_id).join('_'),
      key_value: picked.map((item, j) => `${groups[j].name}:${item.item_name}`).join(' '),
      price: p.price.toFixed(2),
      market_price: p.market.toFixed(2),
      store_qty: p.stock,
      bar_code: `69${goodsId}${String(i).padStart(4, '0')}`,
      goods_sku: `SKU-${goodsId}-${i + 1}`,
      key_image: '',
      volume: '0.00',
      weight: '0.00',
    };
  });
}

function catalogue(): Map<number, GoodsOptionsConfig> {
  const lamp = [
    group(11, 3, '颜色', 0, [
      [101, '暖白光'],
      [102, '冷白光'],
    ]),
    group(12, 3, '功率', 1, [
      [103, '12W'],
      [104, '18W'],
      [105, '24W'],
    ]),
  ];
  const tap = [
    group(21, 5, '材质', 0, [
      [201, '全铜'],
      [202, '不锈钢'],
    ]),
  ];
  const paint = [
    group(31, 7, '容量', 0, [
      [301, '5L'],
      [302, '18L'],
    ]),
    group(32, 7, '色号', 1, [
      [303, '象牙白'],
      [304, '浅灰'],
    ]),
  ];
  return new Map<number, GoodsOptionsConfig>([
    [
      2001,
      {
        spec_config: lamp,
        spec_combo: combos(2001, lamp, (names, i) => {
          const watts = Number.parseInt(names[1], 10);
          // One combination is sold out, so the sheet's stock check has something to find.
          return { price: 20 + watts * 1.5, market: 18 + watts * 1.4, stock: i === 5 ? 0 : 50 + i * 10 };
        }),
        spec_key: [11, 12],
      },
    ],
    [
      2002,
      {
        spec_config: tap,
        spec_combo: combos(2002, tap, (_names, i) => ({
          price: i === 0 ? 168 : 98,
          market: i === 0 ? 158 : 92,
          stock: 30,
        })),
        spec_key: [21],
      },
    ],
    [
      2003,
      {
        spec_config: paint,
        spec_combo: combos(2003, paint, (names) => {
          const big = names[0] === '18L';
          return { price: big ? 399 : 129.9, market: big ? 379 : 119.9, stock: big ? 12 : 80 };
        }),
        spec_key: [31, 32],
      },
    ],
    // A goods item sold without options (规格).
    [2004, { spec_config: [], spec_combo: [], spec_key: [] }],
  ]);
}

const optionsByGoods = catalogue();

/** The ids of the goods with a option configuration. */
export const OPTION_GOODS_IDS: readonly number[] = [...optionsByGoods.keys()];

/** A goods id as the app sends it: a whole number, in a form body as text. */
function goodsIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) throw new ApiError(400, '商品编号有误');
  return Number(text);
}

/** A fresh copy of the configuration of goods `goodsId`, or null for an unknown goods item. */
export function goodsOptionsConfig(goodsId: number): GoodsOptionsConfig | null {
  const config = optionsByGoods.get(goodsId);
  return config ? structuredClone(config) : null;
}

export const goodsOptionsModule: Module = (s) => {
  s.on(GOODS_OPTIONS_ACTION, ({ params }) => {
    const config = goodsOptionsConfig(goodsIdOf(params.goods_id));
    if (!config) throw new ApiError(400, '商品不存在或已下架');
    return config;
  });
};
