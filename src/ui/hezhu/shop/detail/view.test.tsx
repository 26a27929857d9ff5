// The points goods as the detail page draws it: the banner by its pictures,
// and the description and attribute cards only when there is something to show.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertRecord } from '../../../../generated/json/base/json_convert_base.ts';
import type { JsonObject } from '../../../../http/json_codec.ts';
import { GoodsDetailEntity } from '../../../../model/goods_detail_entity.ts';
import { pageTestKit } from '../../../user/wallet/common/page_test_kit.tsx';
import { HzGoodsDetail } from './view.tsx';

/**
 * `pages.opened` lists the gallery openings, each with its addresses and starting index; the tap
 * test below reads it.
 */
const pages = pageTestKit();

/**
 * Goes through the same converter as a server reply, so the keys are the wire names, such as
 * `shop_price`. `json` is spread last and may therefore replace the default name.
 */
function show(json: JsonObject): void {
  render(<HzGoodsDetail goods={convertRecord({ name: '保温杯', ...json }, GoodsDetailEntity)!} />);
}

/**
 * A query rather than a get, because the empty banner must be able to answer with zero slides
 * instead of throwing.
 */
const slides = () => screen.queryAllByRole('button', { name: /^图片/ });
/**
 * Found by antd-mobile's own class name; null when no dots are drawn.
 */
const dots = () => document.querySelector('.adm-swiper-indicator');

describe('the banner', () => {
  it('with three attachments shows three pictures with dots; a tap opens the gallery there', () => {
    show({ attachment: [{ source: 'a.png' }, { source: 'b.png' }, { source: 'c.png' }], pic: 'p.png' });
    // A looping banner draws its pictures once more around the ends.
    expect(new Set(slides().map((s) => s.getAttribute('aria-label')))).toEqual(
      new Set(['图片1', '图片2', '图片3']),
    );
    expect(dots()).not.toBeNull();
    // The loop can draw a picture twice, hence `getAllByRole` and the first match. Labels count
    // from 1 and the gallery from 0, so 图片2 opens at index 1.
    fireEvent.click(screen.getAllByRole('button', { name: '图片2' })[0]);
    expect(pages.opened).toEqual([{ addresses: ['a.png', 'b.png', 'c.png'], index: 1 }]);
  });

  // One picture turns the loop off, so no repeated slides appear and the exact length of 1 can be
  // checked.
  it('without an attachment list shows the main picture alone, without dots', () => {
    show({ pic: 'p.png' });
    expect(slides()).toHaveLength(1);
    expect(dots()).toBeNull();
    expect(document.querySelector('[data-address="p.png"]')).not.toBeNull();
  });

  // An empty list is not a missing one: `bannerPictures` falls back to `pic` only for null, so
  // `p.png` stays out here.
  it('with an empty attachment list shows an empty square', () => {
    show({ attachment: [], pic: 'p.png' });
    expect(slides()).toHaveLength(0);
    expect(screen.getByTestId('banner')).toBeTruthy();
  });
});

describe('the cards', () => {
  it('show the name, the price in points and the stock, the description and the attributes', () => {
    show({
      shop_price: 680,
      store_qty: 120,
      content: '<p>316不锈钢</p>',
      attrs: [{ name: '容量', value: '500ml' }, { name: '颜色' }],
    });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('保温杯');
    expect(screen.getByRole('group', { name: '禾珠豆' }).textContent).toBe('禾珠豆680');
    expect(screen.getByRole('group', { name: '库存' }).textContent).toBe('库存120');
    expect(screen.getByRole('region', { name: '商品详情' }).textContent).toContain('316不锈钢');
    const attrs = screen.getByRole('region', { name: '商品属性' });
    expect(attrs.textContent).toBe('商品属性容量500ml颜色');
  });

  // Without `shop_price` the group holds its label alone, neither a zero nor the word "null".
  it('leave out an empty description and an empty attribute list; missing figures show a blank', () => {
    show({ content: '', attrs: [] });
    expect(screen.queryByRole('region', { name: '商品详情' })).toBeNull();
    expect(screen.queryByRole('region', { name: '商品属性' })).toBeNull();
    expect(screen.getByRole('group', { name: '禾珠豆' }).textContent).toBe('禾珠豆');
  });
});
