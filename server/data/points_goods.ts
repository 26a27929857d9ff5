// The points mall's goods ("禾珠商城"): gifts a merchant exchanges for points.
// They are goods of the platform's own shop, kept apart from the wholesale
// catalogue: the mall's lists and searches never show them, the cart never
// takes them, and only the points goods list and the goods detail answer them.
//
// A points goods is priced in points. The goods records carry the price in
// their money keys, so it is held as points × 100 in `shop_price` and
// `market_price` (the catalogue's fen), which writes the whole number of points.
import type { CatalogueGoods } from './catalogue.ts';

const PICS = 'storage/files/demo/hezhu';

/** The platform's shop that hands out the gifts. */
export const POINTS_SHOP_ID = 601;
export const POINTS_SHOP_NAME = '禾珠商城';
/** The category the platform files its gifts under; no mall category shows it. */
export const POINTS_CATE_ID = 90;

interface PointsSeed {
  id: number;
  name: string;
  points: number;
  stock: number;
  /** How many pictures; 0 leaves the attachment list empty. */
  pictures: number;
  /** Only the main picture, without an attachment list. */
  mainPictureOnly?: boolean;
  attrs?: [string, string][];
  content?: string;
  sales: number;
  created: string;
}

const FLASK_CONTENT = [
  '<p><strong>霁澜定制保温杯</strong>，316不锈钢内胆，12小时保温。</p>',
  '<p><img src="{origin}/storage/files/demo/hezhu/3001_2.svg" alt="细节图"></p>',
  '规格说明：',
  '容量 500ml，杯身高 22cm。',
  '<p>兑换后7个工作日内发货，<a href="https://www.jilan-mall.com/points/rules">查看兑换规则</a>。</p>',
].join('\n');

// A description as the platform passes it on from the gift's supplier, unchecked:
// markup with script, event handlers and a script link, which the app must not run.
const UNSAFE_CONTENT = [
  '<p>便携工具收纳箱，加厚PP材质，三层分隔。</p>',
  '<img src="x" onerror="alert(\'img\')">',
  '<script>alert("script")</script>',
  '<p><a href="javascript:alert(\'link\')">点此领取额外禾珠</a></p>',
  '<p onclick="alert(\'p\')">数量有限，兑完即止。</p>',
].join('\n');

const SEEDS: PointsSeed[] = [
  {
    id: 3001,
    name: '霁澜定制保温杯 500ml',
    points: 680,
    stock: 120,
    pictures: 3,
    attrs: [
      ['材质', '316不锈钢'],
      ['容量', '500ml'],
      ['颜色', '松石绿'],
    ],
    content: FLASK_CONTENT,
    sales: 86,
    created: '2024-01-08 10:00:00',
  },
  {
    id: 3002,
    name: '多功能数显卷尺 5米',
    points: 420,
    stock: 60,
    pictures: 1,
    mainPictureOnly: true,
    attrs: [['量程', '5米']],
    content: '<p>数显读数，自锁尺带。</p>',
    sales: 42,
    created: '2024-01-12 10:00:00',
  },
  {
    id: 3003,
    name: '加厚劳保手套（12双装）',
    points: 150,
    stock: 500,
    pictures: 2,
    attrs: [['尺码', '均码']],
    content: '<p>耐磨防滑，工地搬运适用。</p>',
    sales: 310,
    created: '2024-02-01 10:00:00',
  },
  {
    id: 3004,
    name: '便携工具收纳箱',
    points: 1200,
    stock: 8,
    pictures: 2,
    attrs: [['尺寸', '40×22×18cm']],
    content: UNSAFE_CONTENT,
    sales: 17,
    created: '2024-02-18 10:00:00',
  },
  {
    id: 3005,
    name: 'LED强光手电筒',
    points: 360,
    stock: 0,
    pictures: 1,
    content: '<p>已兑完，补货中。</p>',
    sales: 200,
    created: '2024-03-02 10:00:00',
  },
  // A gift whose supplier gave neither pictures, description nor attributes.
  {
    id: 3006,
    name: '电动螺丝刀套装',
    points: 2600,
    stock: 15,
    pictures: 0,
    sales: 5,
    created: '2024-03-20 10:00:00',
  },
  {
    id: 3007,
    name: '车载手机支架',
    points: 200,
    stock: 90,
    pictures: 1,
    sales: 64,
    created: '2024-04-01 10:00:00',
  },
  {
    id: 3008,
    name: '自动折叠晴雨伞',
    points: 260,
    stock: 75,
    pictures: 2,
    sales: 51,
    created: '2024-04-09 10:00:00',
  },
  {
    id: 3009,
    name: '霁澜帆布工具包',
    points: 320,
    stock: 40,
    pictures: 1,
    sales: 33,
    created: '2024-04-22 10:00:00',
  },
  {
    id: 3010,
    name: '便携激光水平仪',
    points: 1880,
    stock: 12,
    pictures: 2,
    sales: 9,
    created: '2024-05-06 10:00:00',
  },
  {
    id: 3011,
    name: '多用途美工刀套装',
    points: 120,
    stock: 300,
    pictures: 1,
    sales: 128,
    created: '2024-05-15 10:00:00',
  },
  {
    id: 3012,
    name: '大容量陶瓷茶杯',
    points: 240,
    stock: 66,
    pictures: 1,
    sales: 27,
    created: '2024-05-28 10:00:00',
  },
];

function pointsGoods(seed: PointsSeed): CatalogueGoods {
  const pics = Array.from({ length: seed.pictures }, (_, i) => `${PICS}/${seed.id}_${i + 1}.svg`);
  const price = seed.points * 100;
  return {
    goods_id: seed.id,
    goods_cate_id: POINTS_CATE_ID,
    goods_category_id: 0,
    shop_id: POINTS_SHOP_ID,
    name: seed.name,
    short_name: seed.name.slice(0, 8).trim(),
    product_name: seed.name,
    goods_code: `B${seed.id}`,
    brand_id: 0,
    unit: '件',
    store_qty: seed.stock,
    sales_sum: seed.sales,
    page_views: (seed.id * 53) % 2000,
    shop_price: price,
    market_price: price,
    carry_fee: 0,
    carry_lift_fee: 0,
    carry_stairs_fee: 0,
    delivery_fee: 0,
    fix_fee: 0,
    has_carry: 0,
    has_fix: 0,
    least_sum: 1,
    purchase_sum: 0,
    keywords: seed.name,
    description: '',
    content: seed.content ?? '',
    attachment: seed.mainPictureOnly ? null : pics,
    pic: pics[0] ?? '',
    attrs: (seed.attrs ?? []).map(([name, value]) => ({ name, value })),
    is_recommend: seed.id % 3 === 0 ? 1 : 0,
    is_new: seed.id % 4 === 0 ? 1 : 0,
    is_hot: seed.id % 5 === 0 ? 1 : 0,
    sort: seed.id % 100,
    status: 1,
    create_time: seed.created,
    update_time: seed.created,
    options: null,
  };
}

/** The points goods in the order the points mall lists them. */
export const POINTS_GOODS: readonly CatalogueGoods[] = SEEDS.map(pointsGoods);

const index = new Map(POINTS_GOODS.map((g) => [g.goods_id, g]));

export function pointsGoodsById(id: number): CatalogueGoods | undefined {
  return index.get(id);
}

/** The price of a points goods in points. */
export function pointsPrice(g: CatalogueGoods): number {
  return g.shop_price / 100;
}
