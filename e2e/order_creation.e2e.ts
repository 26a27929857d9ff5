// Creating an order: the preview with the default address, choosing another
// address and a coupon, the remark, and "前往支付" that replaces the order
// page by the payment page with the created order; a refusal, a double tap,
// a lost connection and an address list that fails.
import type { Page } from '@playwright/test';
import { couponGiveEndpoints } from '../src/api/endpoints/coupon_give.ts';
import { orderEndpoints } from '../src/api/endpoints/order.ts';
import { userAddressEndpoints } from '../src/api/endpoints/user_address.ts';
import { expect, expectRoute, signInToMain, standIn, test, toast, top } from './fixtures.ts';

const CONFIRM = orderEndpoints.confirm.key;

async function submissions() {
  return (await standIn.requests(CONFIRM)).filter((r) => (r.body as { is_submit?: number }).is_submit === 1);
}

async function openOrderPage(app: Page): Promise<void> {
  await app.evaluate(() => void window.__jilan!.nav!.toNamed('create_order_page'));
  await expectRoute(app, '/create_order_page');
}

test('an order from the cart with a chosen address and coupon goes on to its payment', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await openOrderPage(app);
  const page = top(app);
  await expect(page.getByRole('heading')).toHaveText('结算');
  const address = page.getByTestId('order-address');
  await expect(address).toContainText('王建国');
  await expect(address).toContainText('浙江省杭州市余杭区五常街道文一西路998号');
  await expect(page.getByTestId('order-goods')).toContainText('LED吸顶灯');
  await expect(page.getByText('安 装 费：')).toBeVisible();
  await expect(page.getByTestId('order-total')).toHaveText('￥367.7');

  await address.tap();
  await expectRoute(app, '/address_list_page');
  // The order's address is the marked card.
  await expect(top(app).locator('[data-testid="address-card"][data-marked="true"]')).toContainText('王建国');
  await top(app).getByText('李师傅').tap();
  await expectRoute(app, '/create_order_page');
  await expect(address).toContainText('李师傅');

  await page.getByText('优惠券', { exact: true }).tap();
  await expectRoute(app, '/coupon_wrap_page');
  await top(app).getByText('满100减10').tap();
  await expectRoute(app, '/create_order_page');
  await expect(page.getByText('减10.00元')).toBeVisible();
  // The total stays that of the preview.
  await expect(page.getByTestId('order-total')).toHaveText('￥367.7');
  await page.getByPlaceholder('请输入备注').fill('下午送货');

  await page.getByRole('button', { name: '前往支付' }).tap();
  await expect(toast(app, '订单创建成功')).toBeVisible();
  await expectRoute(app, '/pay_order_page');
  // The payment page has the created order, as a new order (not from the order list).
  const handed = await app.evaluate(() => {
    const args = window.__jilan!.nav!.current!.arguments as {
      data: { orderNo?: unknown };
      isFromOrder: unknown;
    };
    return { orderNo: String(args.data.orderNo), isFromOrder: args.isFromOrder };
  });
  expect(handed).toEqual({ orderNo: expect.stringMatching(/\d+/), isFromOrder: false });
  await expect(top(app).getByRole('heading')).toHaveText('支付订单');
  // 367.7 less the coupon's 10.
  await expect(top(app)).toContainText('357.70');
  // The order page is gone: back leads to the main page.
  await app.goBack();
  await expectRoute(app, '/main_page');

  const [sent] = await submissions();
  expect(sent.body).toMatchObject({
    type: 'cart',
    source: 0,
    is_submit: 1,
    delivery_id: 1,
    consignee: '李师傅',
    buyer_remark: '下午送货',
    coupon_give_id: 1,
  });
  expect(await standIn.count(couponGiveEndpoints.list.key)).toBe(1);
});

test('a refused order stays on the page; a double tap sends one; a lost connection keeps it all', async ({
  app,
}) => {
  await signInToMain(app, '13800000005');
  // This merchant's default address is gone.
  await standIn.fault({
    match: userAddressEndpoints.default.key,
    envelopeStatus: 400,
    message: '暂无默认地址',
  });
  await openOrderPage(app);
  const page = top(app);
  await expect(page.getByText('添加收货地址')).toBeVisible();
  await standIn.fault({ match: CONFIRM, delayMs: 600 });
  const pay = page.getByRole('button', { name: '前往支付' });
  await pay.tap();
  await pay.tap({ force: true });
  await expect(toast(app, '请选择收货地址')).toBeVisible();
  expect(await submissions()).toHaveLength(1);
  await expectRoute(app, '/create_order_page');

  // The address list fails: the page says so and goes back with nothing chosen.
  await standIn.fault({ match: userAddressEndpoints.list.key, envelopeStatus: 500, message: '地址加载失败' });
  await page.getByText('添加收货地址').tap();
  await expectRoute(app, '/address_list_page');
  await expect(toast(app, '地址加载失败')).toBeVisible();
  await app.goBack();
  await expectRoute(app, '/create_order_page');
  await expect(page.getByText('添加收货地址')).toBeVisible();

  await page.getByText('添加收货地址').tap();
  await top(app).getByText('赵敏').tap();
  await expect(page.getByTestId('order-address')).toContainText('赵敏');
  await app.route(
    (url) => url.pathname.endsWith('/api/v1/order'),
    (r) => r.abort('internetdisconnected'),
    {
      times: 1,
    },
  );
  await pay.tap();
  await expect(toast(app, '网络无法连接，请稍后重试')).toBeVisible();
  await expect(page.getByTestId('order-address')).toContainText('赵敏');
  await expectRoute(app, '/create_order_page');
  expect(await submissions()).toHaveLength(1);
});
