/*
 * Renders the goods lines and the merchant badge with literal props and checks the text or look
 * that each optional value leads to. The three components share no state, so each case renders
 * afresh and is cleaned up afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderGoods } from './order_goods/order_goods.tsx';
import { OrderListGoods } from './order_list_goods/order_list_goods.tsx';
import { UserFlag } from './user_flag/user_flag.tsx';

afterEach(cleanup);

describe('OrderGoods', () => {
  // A price text replaces the whole line, sign included; without one the sign is put before the
  // price.
  it.each([
    ['without a price text', undefined, '￥100'],
    ['with a price text', '￥100 会员价￥90', '￥100 会员价￥90'],
  ])('%s shows the price line %s', (_name, priceText, line) => {
    render(
      <OrderGoods
        image="g.png"
        name="LED 灯"
        options="暖白光"
        desc={null}
        count="2"
        price="100"
        priceText={priceText}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('数量：2')).toBeTruthy();
  });
});

describe('OrderListGoods', () => {
  it.each([
    ['no order price', null, null],
    ['an empty order price', '', null],
    ['an order price', '88.00', '订单价格：￥88.00'],
  ])('with %s', (_name, orderPrice, line) => {
    const { container } = render(
      <OrderListGoods image="g.png" name="水龙头" options="全铜" count="1" orderPrice={orderPrice} />,
    );
    expect(screen.getByText('数量：1')).toBeTruthy();
    // Looks for the bare label, so a label left standing without a price would fail too.
    expect(container.textContent?.includes('订单价格')).toBe(line !== null);
    if (line !== null) expect(screen.getByText(line).className).toContain('price');
  });
});

describe('UserFlag', () => {
  // The -1 case shows that any non-zero flag is gold, not just positive ones.
  it.each([
    [1, 'gold'],
    [2, 'gold'],
    [-1, 'gold'],
    [0, 'teal'],
  ])('%i gives the %s badge', (flag, look) => {
    render(<UserFlag flag={flag} />);
    const badge = screen.getByText('平台商家');
    expect(badge.getAttribute('data-flag')).toBe(look);
  });
});
