// What the mall index shows for the answers it gets, and where its taps
// lead: the page in happy-dom against the stand-in, with answers shaped by
// the stand-in's faults where the demo data has no such case.
import 'fake-indexeddb/auto';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CART_LIST_ACTION } from '../../../../server/modules/cart.ts';
import { ADS_POSITION_ACTION } from '../../../../server/modules/home.ts';
import { CATEGORY_LIST_ACTION, SHOP_LIST_ACTION } from '../../../../server/modules/mall.ts';
import { INDEX_BANNER_KEY } from '../../util/index_banner.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { CartState } from '../../../session/cart_state.ts';
import { closePages, settleRenders, showPage } from '../common/shop_page_test_kit.tsx';
import { shopKitForFile } from '../common/shop_test_kit.ts';
import { ShopIndexLogic } from './logic.ts';
import { ShopIndexPage } from './view.tsx';

/**
 * The cached banner is removed before each test, because the page would otherwise show it until,
 * or instead of, the answer the test prepares.
 */
const kit = shopKitForFile({
  before: () =>
    CacheManager.getInstance()
      .remove(INDEX_BANNER_KEY)
      .then(() => {}),
  after: closePages,
});

/** An answer of the stand-in with `data` as given. */
function answer(action: string, data: unknown): void {
  // The envelope reports success, so the page takes data as a real answer, null included. Call
  // this before showMall, since showing the page sends the requests.
  kit().fault(action, { httpStatus: 200, body: { status: 200, message: '', data } });
}

async function showMall(): Promise<ShopIndexLogic> {
  return (await showPage(ShopIndexPage, '/shop_index_page')) as ShopIndexLogic;
}

/**
 * The query form gives an empty list when there are no rows, where the get form would throw, so a
 * test can also expect none.
 */
const shopRows = () => screen.queryAllByTestId('shop-row');

describe('the category grid', () => {
  it('shows only the categories with a cell, and a cell opens with its place in the whole list', async () => {
    answer(CATEGORY_LIST_ACTION, {
      total_result: 2,
      items: [
        { goods_cate_id: 71, name: '甲类', is_navi: 0, child: [] },
        // No picture and no child categories.
        { goods_cate_id: 72, name: '乙类', is_navi: 1 },
      ],
    });
    await showMall();
    const grid = screen.getByTestId('category-grid');
    // The search is limited to the grid because the same name does appear on the page, as a tab.
    expect(within(grid).queryByText('甲类')).toBeNull();
    fireEvent.click(within(grid).getByText('乙类'));
    // 乙类 is the only cell, yet it opens with index 1: 甲类 holds place 0 in the full list although
    // it has no cell.
    expect(kit().opened).toEqual(['to shop_goods_wrap_page {"isShop":false,"index":1}']);
    // Both are tabs, after the three fixed ones.
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      '推荐',
      '自营',
      '品牌',
      '甲类',
      '乙类',
    ]);
  });

  it('is left out when no category has a cell; a category answer without items leaves the fixed tabs', async () => {
    // The items key is missing altogether. onCategories treats that as an empty list, so the three
    // fixed tabs are still made and their shops load.
    answer(CATEGORY_LIST_ACTION, { total_result: 0 });
    await showMall();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(3);
    expect(shopRows().length).toBeGreaterThan(0);
  });
});

describe('the tab bar', () => {
  it('loads the shops of a tapped tab', async () => {
    await showMall();
    // Pairs the text of each selected tab with its number of aria-hidden elements, which is how
    // the line under the tab is found. One pair means exactly one tab is selected.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((t) => t.getAttribute('aria-selected') === 'true')
        .map((t) => [t.textContent, t.querySelectorAll('[aria-hidden]').length]);
    expect(selected()).toEqual([['推荐', 1]]);
    fireEvent.click(screen.getByRole('tab', { name: '品牌' }));
    await settleRenders();
    // The line goes with the selection: one, under the tab picked.
    expect(selected()).toEqual([['品牌', 1]]);
    // Counted over the whole tab bar, so a line left behind under the previous tab would be
    // noticed.
    expect(document.querySelectorAll('[role="tablist"] [aria-hidden]')).toHaveLength(1);
    // The last request is the one the tap caused; the recommended shops were asked for before it.
    expect(kit().server.requestsOf(SHOP_LIST_ACTION).at(-1)?.query).toMatchObject({ shop_cate: '2' });
    // A row's text is the name followed directly by the tag, so 城北建材经营部 with the tag 品牌 reads as
    // one string.
    expect(shopRows().map((r) => r.textContent)).toContain('城北建材经营部品牌');
  });
});

describe('the shop rows', () => {
  it('tag the kinds, show a shop without picture or summary, and open the shop’s goods', async () => {
    answer(SHOP_LIST_ACTION, {
      total_result: 4,
      items: [
        {
          shop_id: 601,
          shop_cate: 1,
          name: '甲店',
          pic: 'storage/files/demo/shop/601.svg',
          summary: '甲店简介',
        },
        { shop_id: 603, shop_cate: 2, name: '乙店', summary: '乙店简介' },
        { shop_id: 606, shop_cate: 3, name: '丙店' },
        { name: '丁店', shop_cate: 0 },
      ],
    });
    await showMall();
    const rows = shopRows();
    // Name, tag and summary run together in textContent. Kinds 3 and 0 get no tag, and a missing
    // summary adds nothing, so the last two rows are the bare names.
    expect(rows.map((r) => r.textContent)).toEqual(['甲店自营甲店简介', '乙店品牌乙店简介', '丙店', '丁店']);
    expect(rows[1].querySelector('[data-net-image="none"]')).not.toBeNull();
    fireEvent.click(rows[0]);
    // This shop has no shop_id, so openShop leaves the id key out instead of sending the text
    // "null".
    fireEvent.click(rows[3]);
    expect(kit().opened).toEqual([
      'to shop_goods_wrap_page {"isShop":true,"id":"601"}',
      'to shop_goods_wrap_page {"isShop":true}',
    ]);
  });

  it('are none for a tab without shops, under the header, grid and tabs', async () => {
    // An answer with an empty list is still a success, so only the rows are absent and everything
    // above them stays.
    answer(SHOP_LIST_ACTION, { total_result: 0, items: [] });
    await showMall();
    expect(shopRows()).toHaveLength(0);
    expect(screen.getByText('搜索关键词')).toBeTruthy();
    expect(screen.getByTestId('category-grid')).toBeTruthy();
  });

  it('give way to the empty picture for the whole page when the answer has no data', async () => {
    answer(SHOP_LIST_ACTION, null);
    await showMall();
    expect(screen.getByTestId('global-empty')).toBeTruthy();
    // The header is part of the page's content, so the search box goes away together with the
    // rows.
    expect(screen.queryByText('搜索关键词')).toBeNull();
  });
});

describe('the banner', () => {
  // Without a picture the content key is left out entirely, which slidePicture has to turn into
  // null.
  const slide = (ads_id: number, goods_id: number | null, withPicture = true) => ({
    ads_id,
    name: `广告${ads_id}`,
    goods_id,
    ...(withPicture
      ? { content: [{ name: 'p', source: `storage/files/demo/banner/user_index_banner_11.svg` }] }
      : {}),
  });

  it('with one slide does not play, and a slide without goods or picture opens nothing', async () => {
    // A goods_id of 0 stands for no goods: goodsOfSlide turns it into null, and openSlide then
    // does not navigate.
    answer(ADS_POSITION_ACTION, { code: 'user_index_banner', ads_items: [slide(1, 0, false)] });
    await showMall();
    const banner = screen.getByTestId('banner');
    expect(banner.dataset.autoplay).toBe('off');
    expect(banner.querySelector('[data-net-image="none"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('link', { name: '广告1' }));
    expect(kit().opened).toEqual([]);
  });

  it('with several slides plays, and a slide with goods opens the goods', async () => {
    answer(ADS_POSITION_ACTION, { ads_items: [slide(1, 2002), slide(2, null)] });
    await showMall();
    expect(screen.getByTestId('banner').dataset.autoplay).toBe('on');
    // The first match is taken, so the test does not depend on the looping carousel drawing each
    // slide just once.
    fireEvent.click(screen.getAllByRole('link', { name: '广告1' })[0]);
    fireEvent.click(screen.getAllByRole('link', { name: '广告2' })[0]);
    // Both slides were tapped but only the first has goods, so there is a single entry.
    expect(kit().opened).toEqual(['to goods_detail_page 2002']);
  });

  // Both cases end in an empty slide list in Banner: one has a banner whose list is empty, the
  // other has no banner to take a list from.
  it.each<[string, unknown]>([
    ['no ads', { code: 'user_index_banner', ads_items: [] }],
    ['no banner at all', null],
  ])('with %s is a white box of the same place', async (_what, data) => {
    answer(ADS_POSITION_ACTION, data);
    await showMall();
    expect(screen.getByTestId('banner-empty')).toBeTruthy();
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});

describe('the header and the cart', () => {
  it('open the search and the cart', async () => {
    await showMall();
    fireEvent.click(screen.getByRole('search'));
    fireEvent.click(screen.getByRole('button', { name: '购物车' }));
    // The entries are in the order of the two taps, so each control is tied to its own page.
    expect(kit().opened).toEqual(['to search_page', 'to cart_page']);
  });
});

describe('another shop’s identity pictures', () => {
  // Each of the four paths contains the folder name "private", the word the test searches for at
  // the end.
  const papers = {
    id_pic_front: 'storage/files/private/shop/601/idcard_front.jpg',
    id_pic_back: 'storage/files/private/shop/601/idcard_back.jpg',
    business_lic_pic: 'storage/files/private/shop/601/business_licence.jpg',
    enterprise_lic_pic: 'storage/files/private/shop/601/enterprise_licence.jpg',
  };

  it('are read with the shop, and never printed, fetched or stored', async () => {
    // The pictures are sent by two routes, the shop list and the shop inside a cart entry, because
    // both answers are read when the page opens.
    answer(SHOP_LIST_ACTION, { items: [{ shop_id: 601, shop_cate: 1, name: '甲店', ...papers }] });
    answer(CART_LIST_ACTION, { list: [{ shop_id: 601, shop: { shop_id: 601, name: '甲店', ...papers } }] });
    const logic = await showMall();
    // This check and the next show that the paths did reach the models. Without them the search
    // below could pass merely because the fields were never read.
    expect(logic.info?.items?.[0]?.idPicFront).toBe(papers.id_pic_front);
    expect(CartState.cartInfo?.list?.[0]?.shop?.businessLicPic).toBe(papers.business_lic_pic);
    // Reads the whole cache table and not just the banner's key, so a path stored under some other
    // key would be found as well.
    const rows = await CacheManager.connection!.query('SELECT key, value FROM table_cache');
    // Gathers what was printed, what is in the cache and which paths were requested into one text,
    // so that a single search covers all three.
    const seen = [
      ...kit().printed,
      ...rows.map((r) => `${String(r.key)} ${String(r.value)}`),
      ...kit().server.standIn.log.map((r) => r.path),
    ].join('\n');
    expect(seen).not.toContain('private');
  });
});

describe('a failed category request', () => {
  it('shows the error picture, whose tap asks again', async () => {
    kit().fault(CATEGORY_LIST_ACTION, { envelopeStatus: 500, message: '分类加载失败' });
    await showMall();
    // The failure left firstLoad true, so the tap runs the whole first load again: categories,
    // then shops. Hence two category requests and rows on the page.
    fireEvent.click(screen.getByTestId('global-error'));
    await settleRenders();
    expect(shopRows().length).toBeGreaterThan(0);
    expect(kit().server.requestsOf(CATEGORY_LIST_ACTION)).toHaveLength(2);
  });
});
