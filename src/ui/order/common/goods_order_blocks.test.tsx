// The goods order pieces as the merchant sees them: the address line, the
// price lines with their decimals, the total under the last goods line only,
// and records that lack their parts.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GoodsOrderDetailEntity } from '../../../model/goods_order_detail_entity.ts';
import { GoodsOrderListItems } from '../../../model/goods_order_list_entity.ts';
import { decodeJson, type JsonObject } from '../../../http/json_codec.ts';
import { GoodsOrderAddressCard, GoodsOrderGoodsCard, GoodsOrderListCard } from './goods_order_blocks.tsx';
import { setPictureServices, type PictureServices } from '../../widget/pictures/pictures.tsx';
import { InfoItem } from './info_item.tsx';
import { CardFooter, OrderActionBar } from './order_buttons.tsx';

// Renders the goods order cards, the buttons and the information row on their own, without a page
// or a request, and checks the text a merchant reads and where a tap ends up. Entities come from
// JSON text through `detail` and `listed`, so a case drops a field simply by leaving its key out.
// The queries go through `screen`, which searches the whole document, so what a test rendered has
// to be unmounted before the next one or its texts would be found twice.
afterEach(cleanup);
// The goods pictures are drawn as empty boxes: nothing here goes to a server.
let pictures: Partial<PictureServices>;
beforeAll(() => {
  // The returned value is kept because `afterAll` hands it back to the same setter, so the stub
  // ends with this suite.
  pictures = setPictureServices({ netImageFit: () => <span /> });
});
afterAll(() => {
  setPictureServices(pictures);
});

const detail = (json: string) => new GoodsOrderDetailEntity().fromJson(decodeJson(json) as JsonObject);
const listed = (json: string) => new GoodsOrderListItems().fromJson(decodeJson(json) as JsonObject);

describe('the address card', () => {
  it.each([
    [
      '{"consignee":"王建国","mobile":"13800000001","complete_address":"浙江省杭州市","address":"文一西路998号"}',
      '浙江省杭州市文一西路998号',
    ],
    ['{"consignee":"王建国","complete_address":"浙江省杭州市"}', '浙江省杭州市'],
    ['{"address":"文一西路998号"}', '文一西路998号'],
  ])('of %s reads %s', (json, line) => {
    render(<GoodsOrderAddressCard order={detail(json)} />);
    // The region and the street are joined with no separator and an absent half counts as empty
    // text, so either one alone gives a line without stray characters.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows nothing before the order has loaded', () => {
    const { container } = render(<GoodsOrderAddressCard order={null} />);
    expect(container.textContent).toBe('');
  });
});

describe('the goods card of a detail', () => {
  it('writes the prices with their decimals and the shop with its total', () => {
    const order = detail(
      '{"total_amount":"59.70","get_shop":{"name":"霁澜自营旗舰店"},"get_order_goods":[' +
        '{"order_goods_id":1,"goods_name":"LED 灯","shop_price":"19.90","market_price":99.5,"qty":3,"description":"暖白光"}]}',
    );
    const onShop = vi.fn();
    render(<GoodsOrderGoodsCard order={order} onShop={onShop} />);
    expect(
      screen.getByText('原价：¥19.90 会员：¥99.5', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    expect(screen.getByText('订单价格：¥ 59.70')).toBeTruthy();
    fireEvent.click(screen.getByText('霁澜自营旗舰店'));
    expect(onShop).toHaveBeenCalledOnce();
  });

  it('of an order without shop or goods shows the card and no rows', () => {
    render(<GoodsOrderGoodsCard order={detail('{"order_no":"D1"}')} />);
    // The heading ends in a space when the total is absent; the default text matching trims it.
    expect(screen.getByText('订单价格：¥')).toBeTruthy();
    expect(screen.queryByText(/数量：/)).toBeNull();
  });
});

describe('the card of a listed order', () => {
  it('shows the order total under its last goods line only, and opens the order on a tap', () => {
    const order = listed(
      '{"order_no":"D7","total_amount":"300.00","get_order_goods":[{"goods_name":"甲","qty":1},{"goods_name":"乙","qty":2},{"goods_name":"丙","qty":3}]}',
    );
    const onTap = vi.fn();
    render(<GoodsOrderListCard order={order} badge="已完成" onTap={onTap} />);
    // Of the three lines only index 2 receives `totalAmount`; the others get null, hence a single
    // match.
    expect(screen.getAllByText(/订单价格：/)).toHaveLength(1);
    // Climbing from the name of the third line ties the total to that row. The sign here is the
    // full-width ￥, while the detail card writes ¥.
    expect(screen.getByText('丙').closest('div[class]')!.parentElement!.textContent).toContain(
      '订单价格：￥300.00',
    );
    fireEvent.click(screen.getByText('订单编号：D7'));
    expect(onTap).toHaveBeenCalledWith(order);
  });

  it('keeps a tap on a button from opening the order', () => {
    const onTap = vi.fn();
    const cancel = vi.fn();
    render(
      <GoodsOrderListCard
        order={listed('{"order_no":"D8"}')}
        onTap={onTap}
        footer={<CardFooter right={[{ text: '取消订单', onTap: cancel }]} />}
      />,
    );
    // The button sits inside the clickable card, so without `stopPropagation` in `Pill` this click
    // would bubble up and call `onTap` as well.
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    expect(cancel).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the buttons and rows', () => {
  it('do nothing while the page’s change request runs', () => {
    const tap = vi.fn();
    render(<OrderActionBar actions={[{ text: '确认收货', onTap: tap }]} disabled />);
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    expect(tap).not.toHaveBeenCalled();
  });

  it('show nothing without buttons, and an information row without its value shows its label alone', () => {
    const { container } = render(
      <>
        <CardFooter />
        <OrderActionBar actions={[]} />
      </>,
    );
    expect(container.textContent).toBe('');
    render(<InfoItem label="运     费：" value={null} />);
    // The accessible name is the label with all whitespace removed, while the visible text keeps
    // its padding.
    expect(screen.getByRole('group', { name: '运费：' }).textContent).toBe('运     费：');
  });
});
