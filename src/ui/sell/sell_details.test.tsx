// The seller's details as the merchant sees them: the appeal's rows (its
// compensation 0 when the record names none) with "联系客服" only, and a
// sale's rows, status and steps for records that lack their parts.
import 'fake-indexeddb/auto';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orderEndpoints } from '../../api/endpoints/order.ts';
import { decodeJson, type JsonObject } from '../../http/json_codec.ts';
import { ExplainListItems } from '../../model/explain_list_entity.ts';
import { pageTestKit, showPage } from '../user/wallet/common/page_test_kit.tsx';
import { nextAnswer, orderKitForTests } from '../order/common/order_test_kit.ts';
import { SellExplainOrderDetailPage } from './explain_order_wrap/explain_order_detail/view.tsx';
import { SellGoodsOrderDetailPage } from './goods_wrap/goods_order_detail/view.tsx';

const kit = orderKitForTests();
pageTestKit();

/**
 * Goes through the app's own decoder and entity conversion, so a key left out of the JSON reaches
 * the page as the entity leaves it.
 */
const appeal = (json: string) => new ExplainListItems().fromJson(decodeJson(json) as JsonObject);
/**
 * Whitespace is stripped from the label for the lookup only: "运     费：" is sought as "运费：", while
 * the returned text keeps its spaces. Null means that the row is absent, which differs from a row
 * showing its label with nothing after it.
 */
const row = (label: string) =>
  screen.queryByRole('group', { name: label.replace(/\s+/g, '') })?.textContent ?? null;
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t);

describe('an appeal against a sale', () => {
  it.each([
    ['{"service_no":"SS1","order_no":"S1","ss_status":1,"refund_fee":30}', '订单待处理', '赔偿金额：¥ 0'],
    ['{"service_no":"SS2","ss_status":2,"ss_compensation_amount":5}', '订单已处理', '赔偿金额：¥ 5'],
  ])('%s', async (json, status, compensation) => {
    showPage(SellExplainOrderDetailPage, '/sell_explain_order_detail_page', { detail: appeal(json) });
    expect((await screen.findByRole('status')).textContent).toBe(status);
    // This row carries the service number: the first record has order_no S1, yet SS1 is expected
    // here.
    expect(row('订单编号：')).toBe(`订单编号：${appeal(json).serviceNo}`);
    // The first record has a refund_fee of 30 but no ss_compensation_amount, and 0 is expected:
    // the refund is no substitute for the compensation.
    expect(row('赔偿金额：')).toBe(compensation);
    expect(buttons()).toEqual(['联系客服']);
  });

  it('opened without its record shows the empty view', async () => {
    // A service number alone is not enough for this page; it needs the record itself under
    // "detail".
    showPage(SellExplainOrderDetailPage, '/sell_explain_order_detail_page', { serviceNo: 'SS1' });
    expect(await screen.findByTestId('global-empty')).toBeTruthy();
  });
});

describe('a sale in full', () => {
  it('being picked by a third party: its way, the payment time and both steps', async () => {
    // The answer is set before the page is shown, because the page is given just the order number.
    nextAnswer(kit, orderEndpoints.item.key, {
      order_no: 'S1',
      trade_status: 1,
      payment_status: 1,
      delivery_id: 3,
      payment_time: '2026-01-02 10:00:00',
      delivery_fee: 15,
      get_delivery: { alias: '三方发货' },
      get_order_goods: [{ order_goods_id: 1, goods_name: '水管', shop_price: '9.90', market_price: 12 }],
    });
    showPage(SellGoodsOrderDetailPage, '/sell_goods_order_detail_page', { orderNo: 'S1' });
    expect((await screen.findByRole('status')).textContent).toBe('配货中');
    expect(row('发货方式：')).toBe('发货方式：三方发货');
    expect(row('付款时间：')).toBe('付款时间：2026-01-02 10:00:00');
    expect(row('运     费：')).toBe('运     费：15');
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the three
    // spaces between the two prices significant.
    expect(screen.getByText('原价：¥9.90   会员：¥12', { normalizer: (t) => t })).toBeTruthy();
    expect(buttons()).toEqual(expect.arrayContaining(['确认发货', '取消配货', '联系客服']));
    expect(buttons()).not.toContain('发货方式');
  });

  it('a cancelled sale without goods, address, shop, way or times: no freight, no steps', async () => {
    nextAnswer(kit, orderEndpoints.item.key, {
      order_no: 'S2',
      trade_status: 4,
      get_delivery: { alias: '' },
    });
    showPage(SellGoodsOrderDetailPage, '/sell_goods_order_detail_page', { orderNo: 'S2' });
    expect((await screen.findByRole('status')).textContent).toBe('订单已取消');
    // The cancel time keeps its row with an empty value, whereas the delivery way and the freight
    // below lose their rows altogether.
    expect(row('取消时间：')).toBe('取消时间：');
    expect(row('发货方式：')).toBeNull();
    expect(row('运     费：')).toBeNull();
    expect(row('下单方式：')).toBe('下单方式：用户下单');
    expect(buttons()).toContain('联系客服');
    expect(buttons()).not.toContain('确认发货');
  });

  it('a new unpaid sale shows no status line and only "联系客服"', async () => {
    nextAnswer(kit, orderEndpoints.item.key, { order_no: 'S3', trade_status: 0, payment_status: 0 });
    showPage(SellGoodsOrderDetailPage, '/sell_goods_order_detail_page', { orderNo: 'S3' });
    // There is no status line to wait for here, so the contact button marks the page as loaded;
    // without that wait the absence checks below could pass on a page still loading.
    expect(await screen.findByText('联系客服')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(row('创建时间：')).toBe('创建时间：');
    expect(buttons()).not.toContain('发货方式');
  });
});
