// What the shop detail shows and how its buttons follow the favourite state:
// the page in happy-dom against the stand-in.
import 'fake-indexeddb/auto';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SHOP_ITEM_ACTION } from '../../../../server/modules/mall.ts';
import { closePages, settleRenders, showPage } from '../common/shop_page_test_kit.tsx';
import { shopKitForFile } from '../common/shop_test_kit.ts';
import { Shop_detailPage } from './view.tsx';

const kit = shopKitForFile({ after: closePages });

/**
 * Reads the value as the element right after the title, so it depends on `InfoEntry` rendering
 * title and value as neighbours. `getByText` throws when the title is missing or appears twice, so
 * an absent entry fails the test instead of passing as undefined.
 */
const entryValue = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

describe('the shop detail', () => {
  it('shows the shop, and the favourite button follows the state as it changes', async () => {
    await showPage(Shop_detailPage, '/shop_detail_page', { id: 604 });
    expect(screen.getByRole('heading').textContent).toBe('店铺详情');
    expect(screen.getByText('清泉卫浴旗舰店')).toBeTruthy();
    expect(screen.getByText('品牌')).toBeTruthy();
    expect(entryValue('店铺介绍')).toBe('清泉卫浴厂家直供，全铜龙头十年质保');
    expect(entryValue('所在地区')).toBe('福建省泉州市南安市');
    expect(entryValue('开店时间')).toBe('2021-09-01 11:20:00');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // The label changes only after the server has answered, because `colect` sets `isFav` in its
    // `done` callback; checking right after the click would still find the old button.
    await settleRenders();
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
    expect(kit().toasts()).toEqual(['收藏成功']);
    fireEvent.click(screen.getByRole('button', { name: '查看所有商品' }));
    // The id went in as the number 604 and leaves as the text "604", since `onInit` stores its
    // text form.
    expect(kit().opened).toEqual(['off shop_goods_wrap_page {"isShop":true,"id":"604"}']);
  });

  it('opened from the shop’s goods offers no way into them; a shop without texts shows empty values', async () => {
    // The answer carries `is_fav` 1, so the button starts as 取消收藏 without a tap, and it leaves out
    // the introduction, address and opening time.
    kit().fault(SHOP_ITEM_ACTION, {
      httpStatus: 200,
      body: { status: 200, message: '', data: { shop_id: 9, shop_cate: 5, name: '无名小店', is_fav: 1 } },
    });
    await showPage(Shop_detailPage, '/shop_detail_page', { id: 9, isFromGoods: true });
    expect(screen.queryByRole('button', { name: '查看所有商品' })).toBeNull();
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
    expect(screen.queryByText('自营')).toBeNull();
    expect(screen.queryByText('品牌')).toBeNull();
    // A missing text must still leave its entry in place with an empty value, which is what `value
    // ?? ''` gives.
    for (const title of ['店铺介绍', '所在地区', '开店时间']) expect(entryValue(title)).toBe('');
  });
});
