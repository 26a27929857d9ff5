// The wholesale mall's catalogue as the stand-in holds it: the platform's
// goods categories with their child categories, the selling shops (self-run
// and brand shops), their goods with pictures, attributes, descriptions,
// option groups (规格) and combinations, and the buyers' comments.
//
// The catalogue is fixed: nothing here changes while the server runs. What
// does change (stock, carts, favourites, orders) lives in the per-merchant
// state of `commerce.ts`, which a reset seeds anew from this catalogue.
//
// Amounts are whole fen (see money.ts). Picture addresses are relative to the
// server's base address and are drawn by `pictures.ts`.
import { fen } from './money.ts';

const PICS = 'storage/files/demo';

// ---- Categories ------------------------------------------------------------------------

export interface ChildCategory {
  goods_category_id: number;
  parent_id: number;
  shop_id: number;
  name: string;
  category_ico: string;
  category_pic: string;
  is_navi: number;
  create_time: string;
  update_time: string;
}

export interface Category {
  goods_cate_id: number;
  name: string;
  /** Address of the grid picture; empty for a category that has none. */
  icon: string;
  /** 1: the category has a cell in the mall's grid. */
  is_navi: number;
  create_time: string;
  update_time: string;
  child: ChildCategory[];
}

const CATE_TIME = '2022-08-01 09:00:00';

function category(id: number, name: string, isNavi: number, children: string[], icon = true): Category {
  return {
    goods_cate_id: id,
    name,
    icon: icon ? `${PICS}/cate/${id}.svg` : '',
    is_navi: isNavi,
    create_time: CATE_TIME,
    update_time: CATE_TIME,
    child: children.map((childName, i) => ({
      goods_category_id: id * 100 + i + 1,
      parent_id: id,
      shop_id: 0,
      name: childName,
      category_ico: '',
      category_pic: '',
      is_navi: 1,
      create_time: CATE_TIME,
      update_time: CATE_TIME,
    })),
  };
}

/** The platform's categories in the order the mall shows them. */
export const CATEGORIES: readonly Category[] = [
  category(1, '灯具照明', 1, ['吸顶灯', '筒灯射灯', '台灯落地灯']),
  category(2, '卫浴洁具', 1, ['水龙头', '花洒', '马桶']),
  category(3, '五金工具', 1, ['螺丝紧固件', '电动工具', '手动工具', '门锁拉手']),
  category(4, '涂料油漆', 1, ['内墙乳胶漆', '木器漆']),
  category(5, '电工电料', 1, ['开关插座', '电线电缆']),
  // Two categories that are tabs of the mall but have no cell in its grid.
  category(6, '瓷砖地板', 0, ['瓷砖', '木地板']),
  category(7, '管材管件', 0, ['PPR管']),
  // A category without child categories and without a picture.
  category(8, '厨房电器', 1, [], false),
];

export function categoryById(id: number): Category | undefined {
  return CATEGORIES.find((c) => c.goods_cate_id === id);
}

// ---- Shops -------------------------------------------------------------------------------

/** shop_cate: 1 self-run by the platform ("自营"), 2 a brand's shop ("品牌"), 0 neither. */
export interface SellerShop {
  shop_id: number;
  user_id: number;
  shop_cate: number;
  shop_role_id: number;
  name: string;
  pic: string;
  summary: string;
  time: string;
  consignee: string;
  address: string;
  phone: string;
  /**
   * The shop's identity and licence pictures, which the platform keeps for
   * its review. They are the shop's private papers: no buyer-facing answer
   * carries them (see `publicShop`).
   */
  id_pic_front: string;
  id_pic_back: string;
  business_lic_pic: string;
  enterprise_lic_pic: string;
  status: number;
  is_recommend: number;
  sort: number;
  create_time: string;
  update_time: string;
  /** The shop's own account: buyers chat with the shop under its mobile number. */
  owner: { user_id: number; mobile: string };
}

function shop(
  shop_id: number,
  shop_cate: number,
  name: string,
  summary: string,
  address: string,
  is_recommend: number,
  created: string,
  withPicture = true,
): SellerShop {
  const papers = `storage/files/private/shop/${shop_id}`;
  return {
    shop_id,
    user_id: 20000 + shop_id,
    shop_cate,
    shop_role_id: shop_cate === 2 ? 2 : 3,
    name,
    pic: withPicture ? `${PICS}/shop/${shop_id}.svg` : '',
    summary,
    time: '08:30-18:00',
    consignee: '',
    address,
    phone: `0571-8${String(shop_id).padStart(6, '0')}`,
    id_pic_front: `${papers}/idcard_front.jpg`,
    id_pic_back: `${papers}/idcard_back.jpg`,
    business_lic_pic: `${papers}/business_licence.jpg`,
    enterprise_lic_pic: `${papers}/enterprise_licence.jpg`,
    status: 1,
    is_recommend,
    sort: shop_id % 10,
    create_time: created,
    update_time: created,
    owner: { user_id: 20000 + shop_id, mobile: `1390000${String(shop_id).padStart(4, '0')}` },
  };
}

export const SHOPS: readonly SellerShop[] = [
  shop(
    601,
    1,
    '霁澜自营旗舰店',
    '平台自营，正品保障，次日送达',
    '浙江省杭州市余杭区',
    1,
    '2021-03-18 10:00:00',
  ),
  shop(
    602,
    1,
    '霁澜自营五金仓',
    '五金工具一站配齐，整箱批发更优惠',
    '浙江省杭州市萧山区',
    0,
    '2021-05-06 09:30:00',
  ),
  shop(
    603,
    2,
    '明辉照明品牌店',
    '明辉照明官方授权，家装工程灯具批发',
    '广东省中山市古镇镇',
    1,
    '2021-07-12 14:00:00',
  ),
  shop(
    604,
    2,
    '清泉卫浴旗舰店',
    '清泉卫浴厂家直供，全铜龙头十年质保',
    '福建省泉州市南安市',
    0,
    '2021-09-01 11:20:00',
  ),
  shop(
    605,
    2,
    '彩虹涂料专营店',
    '环保净味涂料，支持调色与上门施工',
    '上海市嘉定区',
    1,
    '2022-01-15 15:45:00',
  ),
  shop(
    606,
    0,
    '安居电工批发部',
    '开关插座、电线电缆批发，量大从优',
    '江苏省苏州市吴中区',
    0,
    '2022-04-09 08:50:00',
  ),
  shop(607, 1, '匠心工具行', '手动电动工具，工地常用款现货', '浙江省金华市永康市', 0, '2022-06-20 10:10:00'),
  // A shop that has filled in neither a picture nor an introduction.
  shop(608, 2, '城北建材经营部', '', '浙江省杭州市拱墅区', 0, '2023-02-27 16:30:00', false),
];

export function shopById(id: number): SellerShop | undefined {
  return SHOPS.find((s) => s.shop_id === id);
}

/** A shop as buyers may see it: its private papers blanked. */
export function publicShop(s: SellerShop): Omit<SellerShop, 'owner'> {
  const { owner: _owner, ...rest } = s;
  return { ...rest, id_pic_front: '', id_pic_back: '', business_lic_pic: '', enterprise_lic_pic: '' };
}

// ---- Options (规格) ----------------------------------------------------------------------

export interface OptionItemRow {
  spec_item_id: number;
  item_name: string;
  is_contact: number;
  sort: number;
  image: string[];
  color: string;
}

export interface OptionGroupRow {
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

export interface OptionComboRow {
  /** The item ids joined by "_", in group order. */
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
  price: (names: string[], i: number) => { price: number; market: number; stock: number; image?: string },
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
      key_image: p.image ?? '',
      volume: '0.00',
      weight: '0.00',
    };
  });
}

function options(groups: OptionGroupRow[], rows: OptionComboRow[]): GoodsOptionsConfig {
  return { spec_config: groups, spec_combo: rows, spec_key: groups.map((g) => g.spec_id) };
}

const lampGroups = [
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
const tapGroups = [
  group(21, 5, '材质', 0, [
    [201, '全铜'],
    [202, '不锈钢'],
  ]),
];
const paintGroups = [
  group(31, 7, '容量', 0, [
    [301, '5L'],
    [302, '18L'],
  ]),
  group(32, 7, '色号', 1, [
    [303, '象牙白'],
    [304, '浅灰'],
  ]),
];

const OPTIONS = new Map<number, GoodsOptionsConfig>([
  [
    2001,
    options(
      lampGroups,
      combos(2001, lampGroups, (names, i) => {
        const watts = Number.parseInt(names[1], 10);
        // One combination is sold out, so the sheet's stock check has something to find.
        return {
          price: 20 + watts * 1.5,
          market: 18 + watts * 1.4,
          stock: i === 5 ? 0 : 50 + i * 10,
          image: names[0] === '冷白光' ? `${PICS}/goods/2001_3.svg` : '',
        };
      }),
    ),
  ],
  [
    2002,
    options(
      tapGroups,
      combos(2002, tapGroups, (_names, i) => ({
        price: i === 0 ? 168 : 98,
        market: i === 0 ? 158 : 92,
        stock: 30,
      })),
    ),
  ],
  [
    2003,
    options(
      paintGroups,
      combos(2003, paintGroups, (names) => {
        const big = names[0] === '18L';
        return { price: big ? 399 : 129.9, market: big ? 379 : 119.9, stock: big ? 12 : 80 };
      }),
    ),
  ],
]);

// ---- Goods ---------------------------------------------------------------------------------

export interface GoodsAttr {
  name: string;
  value: string;
}

export interface CatalogueGoods {
  goods_id: number;
  goods_cate_id: number;
  /** The child category; 0 for goods the seller filed under no child category. */
  goods_category_id: number;
  shop_id: number;
  name: string;
  short_name: string;
  product_name: string;
  goods_code: string;
  brand_id: number;
  unit: string;
  /** Seeded stock of a goods sold without combinations (with combinations each has its own). */
  store_qty: number;
  sales_sum: number;
  page_views: number;
  /** Fen. The shop price is what merchants pay; the market price what pro-price merchants see. */
  shop_price: number;
  market_price: number;
  /** Fen. Carrying: a base per piece plus a fee per floor, by lift or by stairs. */
  carry_fee: number;
  carry_lift_fee: number;
  carry_stairs_fee: number;
  /** Fen per shipment of the shop (not per piece); 0 ships free. */
  delivery_fee: number;
  /** Fen per piece installed. */
  fix_fee: number;
  has_carry: number;
  has_fix: number;
  least_sum: number;
  purchase_sum: number;
  keywords: string;
  description: string;
  /** The description as the seller entered it: HTML with plain newlines; "{origin}" is the server's address. */
  content: string;
  /** The pictures in order; null for a goods that has only its main picture. */
  attachment: string[] | null;
  pic: string;
  attrs: GoodsAttr[];
  is_recommend: number;
  is_new: number;
  is_hot: number;
  sort: number;
  /** 1 on sale, 0 taken off the shelf. */
  status: number;
  create_time: string;
  update_time: string;
  /** The option groups and combinations; null for goods sold without options. */
  options: GoodsOptionsConfig | null;
}

interface GoodsSeed {
  id: number;
  cate: number;
  child: number;
  shop: number;
  name: string;
  short?: string;
  price: string;
  market: string;
  stock?: number;
  pictures?: number;
  attrs?: [string, string][];
  content?: string;
  carry?: [base: string, lift: string, stairs: string];
  fix?: string;
  delivery?: string;
  keywords?: string;
  unit?: string;
  status?: number;
  noAttachmentList?: boolean;
  sales?: number;
  created?: string;
}

function goods(seed: GoodsSeed): CatalogueGoods {
  const n = seed.pictures ?? 1;
  const pics = Array.from({ length: n }, (_, i) => `${PICS}/goods/${seed.id}_${i + 1}.svg`);
  const created = seed.created ?? `2023-0${1 + (seed.id % 9)}-1${seed.id % 10} 10:00:00`;
  const opts = OPTIONS.get(seed.id) ?? null;
  return {
    goods_id: seed.id,
    goods_cate_id: seed.cate,
    goods_category_id: seed.child,
    shop_id: seed.shop,
    name: seed.name,
    short_name: seed.short ?? seed.name.slice(0, 8),
    product_name: seed.name,
    goods_code: `G${seed.id}`,
    brand_id: seed.shop,
    unit: seed.unit ?? '件',
    store_qty: seed.stock ?? 200,
    sales_sum: seed.sales ?? (seed.id * 37) % 900,
    page_views: (seed.id * 131) % 5000,
    shop_price: fen(seed.price),
    market_price: fen(seed.market),
    carry_fee: seed.carry ? fen(seed.carry[0]) : 0,
    carry_lift_fee: seed.carry ? fen(seed.carry[1]) : 0,
    carry_stairs_fee: seed.carry ? fen(seed.carry[2]) : 0,
    delivery_fee: fen(seed.delivery ?? '8.00'),
    fix_fee: seed.fix ? fen(seed.fix) : 0,
    has_carry: seed.carry ? 1 : 0,
    has_fix: seed.fix ? 1 : 0,
    least_sum: 1,
    purchase_sum: 0,
    keywords: seed.keywords ?? seed.name,
    description: seed.short ?? '',
    content: seed.content ?? '',
    attachment: seed.noAttachmentList ? null : pics,
    pic: pics[0],
    attrs: (seed.attrs ?? []).map(([name, value]) => ({ name, value })),
    is_recommend: seed.id % 3 === 0 ? 1 : 0,
    is_new: seed.id % 4 === 0 ? 1 : 0,
    is_hot: seed.id % 5 === 0 ? 1 : 0,
    sort: seed.id % 100,
    status: seed.status ?? 1,
    create_time: created,
    update_time: created,
    options: opts,
  };
}

const LAMP_CONTENT = [
  '<p>明辉LED吸顶灯采用高显色灯珠，光线柔和不闪烁，适合客厅、卧室与办公区域。</p>',
  '<p><img src="{origin}/storage/files/demo/goods/2001_detail.svg" alt="安装示意"></p>',
  '<p>更多款式请访问<a href="https://www.minghui-lighting.com/catalog">明辉照明官网</a>。</p>',
  '安装说明：',
  '1. 断电后拆除旧灯具；',
  '2. 固定底盘并接线；',
  '3. 扣上灯罩即可使用。',
].join('\n');

// A seller's description as the platform passes it on unchecked: markup with
// script, event handlers and a script link, which the app must not run.
const UNSAFE_CONTENT = [
  '<p>86型墙壁开关，阻燃外壳，银触点。</p>',
  '<img src="x" onerror="alert(\'img\')">',
  '<script>alert("script")</script>',
  '<p><a href="javascript:alert(\'link\')">点此领取优惠券</a></p>',
  '<p onclick="alert(\'p\')">批量采购请联系店铺客服。</p>',
].join('\n');

const HAND_MADE: GoodsSeed[] = [
  // 灯具照明
  {
    id: 2001,
    cate: 1,
    child: 101,
    shop: 603,
    name: '明辉LED吸顶灯 客厅卧室通用',
    short: 'LED吸顶灯',
    price: '38.00',
    market: '35.20',
    pictures: 5,
    attrs: [
      ['品牌', '明辉'],
      ['光源类型', 'LED'],
      ['适用面积', '10-25㎡'],
      ['质保', '3年'],
    ],
    content: LAMP_CONTENT,
    fix: '30.00',
    keywords: '吸顶灯 LED 灯具',
    sales: 1280,
    created: '2023-02-10 10:00:00',
  },
  {
    id: 2011,
    cate: 1,
    child: 102,
    shop: 603,
    name: '明辉嵌入式LED筒灯 7W',
    price: '12.80',
    market: '11.50',
    stock: 500,
    pictures: 2,
    attrs: [['开孔尺寸', '75-80mm']],
    fix: '5.00',
    keywords: '筒灯 射灯 LED',
  },
  {
    id: 2012,
    cate: 1,
    child: 103,
    shop: 601,
    name: '护眼LED台灯 三档调光',
    price: '89.00',
    market: '79.00',
    stock: 60,
    pictures: 3,
    attrs: [['供电方式', 'USB充电']],
    keywords: '台灯 护眼 LED',
  },
  {
    id: 2013,
    cate: 1,
    child: 101,
    shop: 601,
    name: '自营方形LED吸顶灯 36W',
    price: '129.00',
    market: '119.00',
    stock: 0,
    attrs: [['尺寸', '500×500mm']],
    fix: '30.00',
    keywords: '吸顶灯 方形',
  },
  // 卫浴洁具
  {
    id: 2002,
    cate: 2,
    child: 201,
    shop: 604,
    name: '清泉全铜冷热水龙头',
    short: '冷热水龙头',
    price: '168.00',
    market: '158.00',
    pictures: 3,
    attrs: [
      ['材质', '全铜主体'],
      ['阀芯', '陶瓷阀芯'],
    ],
    content: '<p>全铜主体，陶瓷阀芯，开合50万次测试。</p>\n<p>适用于台上盆、台下盆。</p>',
    fix: '20.00',
    keywords: '水龙头 全铜 冷热',
    sales: 640,
  },
  {
    id: 2021,
    cate: 2,
    child: 202,
    shop: 604,
    name: '清泉恒温花洒套装',
    price: '699.00',
    market: '659.00',
    stock: 25,
    pictures: 2,
    attrs: [['功能', '恒温、增压']],
    fix: '50.00',
    keywords: '花洒 恒温 淋浴',
  },
  {
    id: 2022,
    cate: 2,
    child: 203,
    shop: 604,
    name: '清泉虹吸式节水马桶',
    price: '1099.00',
    market: '999.00',
    stock: 8,
    pictures: 4,
    attrs: [
      ['坑距', '300mm/400mm'],
      ['冲水方式', '虹吸式'],
    ],
    content: '<p>一级水效，静音缓降盖板。</p>',
    carry: ['20.00', '2.00', '5.00'],
    fix: '80.00',
    delivery: '30.00',
    keywords: '马桶 坐便器 节水',
  },
  // 涂料油漆
  {
    id: 2003,
    cate: 4,
    child: 401,
    shop: 605,
    name: '彩虹净味内墙乳胶漆',
    short: '内墙乳胶漆',
    price: '129.90',
    market: '119.90',
    pictures: 2,
    attrs: [['环保等级', 'E0级']],
    content: '<p>净味配方，施工后当天可入住。</p>',
    carry: ['10.00', '2.00', '5.00'],
    keywords: '乳胶漆 涂料 墙面漆',
  },
  {
    id: 2031,
    cate: 4,
    child: 402,
    shop: 605,
    name: '彩虹水性木器漆 清漆 2.5kg',
    price: '86.00',
    market: '79.00',
    stock: 40,
    attrs: [['光泽', '哑光']],
    keywords: '木器漆 清漆 水性',
  },
  // 电工电料
  {
    id: 2041,
    cate: 5,
    child: 501,
    shop: 606,
    name: '86型一开五孔墙壁开关插座',
    price: '9.90',
    market: '8.80',
    stock: 1000,
    attrs: [['额定电流', '10A']],
    content: UNSAFE_CONTENT,
    delivery: '0.00',
    keywords: '开关 插座 五孔',
  },
  {
    id: 2042,
    cate: 5,
    child: 502,
    shop: 606,
    name: '国标BV铜芯电线 2.5平方 100米',
    price: '189.00',
    market: '175.00',
    stock: 120,
    attrs: [['规格', '2.5mm²']],
    keywords: '电线 铜芯 BV',
    unit: '卷',
  },
  {
    id: 2043,
    cate: 5,
    child: 501,
    shop: 601,
    name: '自营智能WiFi插座',
    price: '39.00',
    market: '35.00',
    stock: 300,
    // A goods whose seller gave neither attributes nor a description.
    keywords: '插座 智能',
    noAttachmentList: true,
  },
  // 瓷砖地板 and 管材管件 (tabs without a grid cell)
  {
    id: 2051,
    cate: 6,
    child: 601,
    shop: 608,
    name: '通体大理石瓷砖 800×800',
    price: '65.00',
    market: '59.00',
    stock: 2000,
    pictures: 2,
    carry: ['1.00', '0.20', '0.50'],
    delivery: '50.00',
    keywords: '瓷砖 大理石',
    unit: '片',
  },
  {
    id: 2052,
    cate: 6,
    child: 602,
    shop: 608,
    name: '强化复合木地板 12mm',
    price: '79.00',
    market: '72.00',
    stock: 800,
    carry: ['2.00', '0.50', '1.00'],
    fix: '15.00',
    keywords: '木地板 复合',
    unit: '㎡',
  },
  {
    id: 2061,
    cate: 7,
    child: 701,
    shop: 601,
    name: '自营PPR热水管 20mm 4米',
    price: '18.50',
    market: '16.80',
    stock: 600,
    keywords: 'PPR 水管',
    unit: '根',
  },
  // 厨房电器: a category without child categories
  {
    id: 2071,
    cate: 8,
    child: 0,
    shop: 601,
    name: '自营嵌入式燃气灶 双眼',
    price: '899.00',
    market: '829.00',
    stock: 15,
    pictures: 2,
    fix: '100.00',
    keywords: '燃气灶 厨房',
  },
  // 五金工具: the hand-made ones, then the long generated list below
  {
    id: 2004,
    cate: 3,
    child: 301,
    shop: 601,
    name: '不锈钢膨胀螺丝 M8（100只装）',
    short: '膨胀螺丝M8',
    price: '9.90',
    market: '8.90',
    stock: 100,
    pictures: 2,
    attrs: [['材质', '304不锈钢']],
    delivery: '0.00',
    keywords: '螺丝 膨胀螺丝 紧固件',
    unit: '盒',
  },
  {
    id: 2081,
    cate: 3,
    child: 0,
    shop: 602,
    name: '家用五金工具套装 32件',
    price: '159.00',
    market: '149.00',
    stock: 45,
    keywords: '工具套装 五金',
    unit: '套',
  },
  {
    id: 2082,
    cate: 3,
    child: 302,
    shop: 607,
    name: '停产款电锤（已下架）',
    price: '299.00',
    market: '279.00',
    stock: 0,
    status: 0,
    keywords: '电锤',
  },
];

/** The long list of 五金工具: every base name in each size, spread over two self-run shops. */
function hardwareGoods(): GoodsSeed[] {
  const lines: [child: number, names: string[], sizes: string[], base: number][] = [
    [
      301,
      [
        '十字盘头自攻螺丝',
        '六角头螺栓',
        '不锈钢平垫片',
        '弹簧垫圈',
        '沉头木螺丝',
        '拉铆钉',
        '尼龙塑料胀塞',
        '六角螺母',
      ],
      ['M4', 'M5', 'M6', 'M8'],
      6,
    ],
    [302, ['锂电手电钻', '冲击钻', '角磨机', '电圆锯', '电动螺丝刀', '热风枪'], ['12V', '20V'], 160],
    [
      303,
      ['钢卷尺', '羊角锤', '活动扳手', '尖嘴钳', '十字螺丝刀', '水平尺', '美工刀', '管子钳'],
      ['标准款', '加长款'],
      15,
    ],
    [304, ['不锈钢门把手', '指纹密码锁', '卫生间门锁', '抽屉拉手', '防盗门锁芯'], ['银色', '黑色'], 25],
  ];
  const seeds: GoodsSeed[] = [];
  let id = 2100;
  for (const [child, names, sizes, base] of lines) {
    names.forEach((name, n) => {
      sizes.forEach((size, s) => {
        id += 1;
        const price = base + n * 3 + s * 2 + (id % 7) / 10;
        seeds.push({
          id,
          cate: 3,
          child,
          shop: id % 2 === 0 ? 602 : 607,
          name: `${name} ${size}`,
          price: price.toFixed(2),
          market: (price * 0.92).toFixed(2),
          stock: 20 + ((id * 17) % 300),
          keywords: `${name} 五金`,
          delivery: id % 3 === 0 ? '0.00' : '6.00',
          unit: child === 301 ? '盒' : '件',
        });
      });
    });
  }
  return seeds;
}

/** Every goods of the catalogue, on sale or not. */
export const GOODS: readonly CatalogueGoods[] = [...HAND_MADE, ...hardwareGoods()].map(goods);

const goodsIndex = new Map(GOODS.map((g) => [g.goods_id, g]));

export function goodsById(id: number): CatalogueGoods | undefined {
  return goodsIndex.get(id);
}

/** A fresh copy of the seeded option configuration of a goods (empty lists without options). */
export function seededOptions(g: CatalogueGoods): GoodsOptionsConfig {
  return g.options ? structuredClone(g.options) : { spec_config: [], spec_combo: [], spec_key: [] };
}

// ---- Comments ------------------------------------------------------------------------------

export interface CommentUser {
  username: string;
  nickname: string;
  level_icon: string;
  user_level_id: number;
  head_pic: string;
  group_id: number;
  is_pro_price: number;
}

export interface GoodsComment {
  goods_comment_id: number;
  goods_id: number;
  shop_id: number;
  content: string;
  image: string[];
  score: number;
  create_time: string;
  /** null for a buyer whose account is gone. */
  user: CommentUser | null;
  qty: number;
  key_value: string;
  attrs: GoodsAttr[];
}

const BUYERS = [
  '鑫达装饰',
  '美家建材',
  '宏远工程队',
  '老李五金',
  '城东水电',
  '佳和家居',
  '顺丰装修',
  '百年木业',
];
const SAYINGS = [
  '货已收到，质量不错，和描述一致。',
  '发货很快，包装结实，工地上用着放心。',
  '价格实惠，下次还来进货。',
  '亮度够，客户很满意。',
  '安装师傅很专业，准时上门。',
  '整体还行，就是物流慢了一天。',
];

function comments(g: CatalogueGoods, count: number, firstId: number): GoodsComment[] {
  const picked = g.options?.spec_combo ?? [];
  return Array.from({ length: count }, (_, i) => {
    const combo = picked.length ? picked[i % picked.length] : null;
    const names = combo ? combo.key_value.split(' ').map((kv) => kv.split(':')[1] ?? '') : [];
    const day = 28 - (i % 27);
    const id = firstId + i;
    return {
      goods_comment_id: id,
      goods_id: g.goods_id,
      shop_id: g.shop_id,
      content: SAYINGS[i % SAYINGS.length],
      image: i % 4 === 0 ? [`${PICS}/comment/${id}_1.svg`, `${PICS}/comment/${id}_2.svg`] : [],
      score: 5 - (i % 2),
      create_time: `2024-0${1 + (i % 6)}-${String(day).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      // The seventh buyer of a goods has since closed the account.
      user:
        i === 6
          ? null
          : {
              username: `1380000${String(2000 + i).padStart(4, '0')}`,
              nickname: BUYERS[i % BUYERS.length],
              level_icon: '',
              user_level_id: 1,
              head_pic: `${PICS}/avatar/${(i % 6) + 1}.svg`,
              group_id: i % 3 === 0 ? 19 : 0,
              is_pro_price: i % 3 === 0 ? 1 : 0,
            },
      qty: 1 + (i % 5),
      key_value: combo?.key_value ?? '',
      attrs: names.map((name) => ({ name, value: '' })),
    };
  });
}

/** The comments by goods, in the order the platform lists them; goods 2001 has more than two pages of them. */
export const COMMENTS: ReadonlyMap<number, readonly GoodsComment[]> = (() => {
  const counts: [goodsId: number, count: number][] = [
    [2001, 23],
    [2002, 3],
    [2003, 7],
    [2022, 1],
    [2004, 2],
  ];
  const m = new Map<number, GoodsComment[]>();
  let next = 9001;
  for (const [id, count] of counts) {
    m.set(id, comments(goodsById(id)!, count, next));
    next += count;
  }
  return m;
})();
