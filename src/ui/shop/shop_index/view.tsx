/*
 * Draws the mall's front page from the observable state of its logic: a header with search box and
 * banner, the category grid, the tab bar and the shop rows, with a cart button floating above.
 * Data flows one way, from the logic into the components; taps go back as calls on the logic, and
 * a change of tab goes through the shared tab controller. The observer components each read what
 * they need themselves, so a new banner redraws the header without the list. Positions and null
 * entries from the server are dealt with here, just before drawing.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import floatCart from '../../../assets/img/float_cart.svg';
import bannerBg from '../../../assets/img/index_banner_bg.svg';
import type { BannerAdsItems, BannerEntity } from '../../../model/banner_entity.ts';
import type { IndexCategoryItems } from '../../../model/index_category_entity.ts';
import type { IndexShopItems } from '../../../model/index_shop_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { Carousel } from '../../widget/carousel/carousel.tsx';
import type { TabController } from '../../widget/app_bar/app_bar.tsx';
import { MallPicture } from '../../widget/mall/mall_picture.tsx';
import { MallTabBar } from '../../widget/mall/mall_tab_bar.tsx';
import { themeAppBar } from '../common/theme_app_bar.tsx';
import { VirtualGoodsList } from '../common/virtual_goods_list.tsx';
import { ShopHeading } from '../common/shop_heading.tsx';
import { ShopIndexLogic } from './logic.ts';
import styles from './view.module.css';

/**
 * Only the first picture of a slide is used. A slide with no content, an empty content list or no
 * source gives null, and the slide is then drawn without a picture.
 */
function slidePicture(item: BannerAdsItems): string | null {
  return item.content?.[0]?.source ?? null;
}

function Banner({ banner, logic }: { banner: BannerEntity | null; logic: ShopIndexLogic }) {
  // Null entries are dropped before counting, so a list of one null and one slide counts as a
  // single slide and does not play.
  const items = (banner?.adsItems ?? []).filter((i): i is BannerAdsItems => i != null);
  // Uses the same box class as the filled banner, so the place in the header is kept while there
  // is nothing to show.
  if (items.length === 0) return <div className={styles.bannerBox} data-testid="banner-empty" />;
  // A single slide has nothing to move on to, so looping and autoplay are both off; from two
  // slides on, both are on.
  const plays = items.length > 1;
  return (
    <div className={styles.bannerBox} data-testid="banner" data-autoplay={plays ? 'on' : 'off'}>
      <Carousel
        className={styles.swiper}
        loop={plays}
        autoplay={plays}
        autoplayInterval={5000}
        indicatorProps={{ className: styles.dots }}
        count={items.length}
        slide={(i) => {
          // The index refers to the filtered list, whose length is also the count given to the
          // carousel. The two must come from the same list, or a slide would open another one's
          // goods.
          const item = items[i];
          return (
            <Swiper.Item key={`${String(item.adsId)}-${i}`}>
              <div
                className={styles.slide}
                role="link"
                aria-label={item.name ?? '轮播图'}
                onClick={() => logic.openSlide(item)}
              >
                <MallPicture
                  url={slidePicture(item)}
                  useWhitePlaceholder
                  fadeInDuration={0}
                  fadeOutDuration={0}
                  cacheWidthRate={1}
                />
              </div>
            </Swiper.Item>
          );
        }}
      />
    </div>
  );
}

/**
 * The magnifier of the search box, drawn in the page: a picture file would be made into a
 * document of its own the first time the mall opens, while its answer waits to be drawn.
 */
function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 16 16" aria-hidden>
      <circle cx="7" cy="7" r="5.2" fill="none" stroke="#999999" strokeWidth="1.6" />
      <path d="m11 11 3.4 3.4" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The banner is read here, inside an observer, and handed down as a prop, because Banner itself
 * observes nothing. This works as long as the logic replaces the banner as a whole.
 */
const Header = observer(function Header({ logic }: { logic: ShopIndexLogic }) {
  return (
    <div className={styles.header}>
      <img className={styles.headerBg} src={bannerBg} alt="" draggable={false} />
      <div className={styles.search} role="search" onClick={() => logic.openSearch()}>
        <SearchIcon />
        <span className={styles.searchHint}>搜索关键词</span>
        <span className={styles.searchLabel}>搜索</span>
      </div>
      <Banner banner={logic.data.banner} logic={logic} />
    </div>
  );
});

/** The grid's cells a row, and a row's height; only the rows near the view are built. */
const GRID_COLUMNS = 5;
const GRID_ROW_HEIGHT = 72;
/** The most rows built all at once; a longer grid builds those near the view. */
const ALL_GRID_ROWS_UP_TO = 20;

const CategoryGrid = observer(function CategoryGrid({ logic }: { logic: ShopIndexLogic }) {
  // The list is null until the categories have arrived, and the grid then draws nothing.
  const all = logic.data.gridCategories ?? [];
  // The position a cell opens with counts every category of the list, also those without a cell.
  const cells = all
    .map((category, index) => ({ category, index }))
    .filter((c): c is { category: IndexCategoryItems; index: number } => Number(c.category?.isNavi) === 1);
  if (cells.length === 0) return null;
  // Rounded up so that a part-filled last row counts: 12 cells give 3 rows, and the last one takes
  // cells 10 and 11.
  const rows = Math.ceil(cells.length / GRID_COLUMNS);
  // Shared by both ways of building the grid below. The row number picks the slice of cells, while
  // each cell keeps its index in the full list for openCategory.
  const row = (r: number) => (
    <div key={r} className={styles.gridRow}>
      {cells.slice(r * GRID_COLUMNS, (r + 1) * GRID_COLUMNS).map(({ category, index }) => (
        <div
          key={`${String(category.goodsCateId)}-${index}`}
          className={styles.cell}
          role="link"
          onClick={() => logic.openCategory(index)}
        >
          <MallPicture url={category.icon} className={styles.cellIcon} width={32} height={32} fit="contain" />
          <span className={styles.cellName}>{category.name ?? ''}</span>
        </div>
      ))}
    </div>
  );
  return (
    <div className={styles.grid} data-testid="category-grid">
      {rows <= ALL_GRID_ROWS_UP_TO ? (
        Array.from({ length: rows }, (_, r) => row(r))
      ) : (
        <VirtualGoodsList
          version={cells}
          count={rows}
          heightOf={() => GRID_ROW_HEIGHT}
          keyOf={(r) => r}
          entry={row}
        />
      )}
    </div>
  );
});

/**
 * Titles and controller must agree in length. They do because onCategories makes the controller
 * from the length of the same tab list. A tab without a name keeps its place with an empty title,
 * so the positions after it do not shift.
 */
function ShopTabs({ tabs, controller }: { tabs: readonly IndexCategoryItems[]; controller: TabController }) {
  return (
    <MallTabBar titles={tabs.map((t) => t.name ?? '')} controller={controller} className={styles.tabBar} />
  );
}

/** The rows a phone's screen shows at most (120 high each): those are drawn at once. */
const ROWS_ON_A_SCREEN = 8;

/**
 * The later flag only adds a class; the row is built either way. With 8 rows to a screen, indexes
 * 0 to 7 are plain and index 8 is the first to get it.
 */
function ShopRow({ shop, logic, later }: { shop: IndexShopItems; logic: ShopIndexLogic; later: boolean }) {
  return (
    <div
      className={later ? `${styles.shop} ${styles.later}` : styles.shop}
      role="link"
      data-testid="shop-row"
      onClick={() => logic.openShop(shop)}
    >
      <MallPicture url={shop.pic} className={styles.shopPic} width={50} height={50} cacheWidth={50} />
      <div className={styles.shopText}>
        <ShopHeading name={shop.name} shopCate={shop.shopCate} />
        <div className={styles.shopSummary}>{shop.summary ?? ''}</div>
      </div>
    </div>
  );
}

const Content = observer(function Content({ logic }: { logic: ShopIndexLogic }) {
  // Both are null until the categories arrive, and the logic sets them one after the other. The
  // tab bar is drawn only when both are there.
  const { tabCategories, tabController } = logic.data;
  // Null entries are dropped first, so the row index used for the key and the later flag counts
  // only rows that are drawn.
  const shops = (logic.info?.items ?? []).filter((s): s is IndexShopItems => s != null);
  return (
    <div className={styles.content}>
      <Header logic={logic} />
      <CategoryGrid logic={logic} />
      {tabCategories && tabController ? <ShopTabs tabs={tabCategories} controller={tabController} /> : null}
      <div className={styles.shops} data-testid="shop-list">
        {shops.map((shop, i) => (
          <ShopRow
            key={`${String(shop.shopId)}-${i}`}
            shop={shop}
            logic={logic}
            later={i >= ROWS_ON_A_SCREEN}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The content is passed to myPage as a function, because the page may show an error or empty
 * picture in its place, header included. The logic is likewise passed as a factory, so a redraw
 * does not construct another one on this line.
 */
export const ShopIndexPage = observer(function ShopIndexPage() {
  const { logic, state } = useSinglePageState(() => new ShopIndexLogic());
  return myPage(logic, () => <Content logic={logic} />, {
    ...themeAppBar('批发商城'),
    isRefersh: true,
    state,
    floatingActionButton: (
      <button type="button" className={styles.cart} aria-label="购物车" onClick={() => logic.openCart()}>
        <img src={floatCart} alt="" draggable={false} />
      </button>
    ),
  });
});
