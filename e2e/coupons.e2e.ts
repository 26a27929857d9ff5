// The coupons: the three tabs of the mine tab's coupon page, with each card's
// look following its tab, and the one list of usable coupons that order
// creation chooses from.
import type { Locator, Page } from '@playwright/test';
import { couponGiveEndpoints } from '../src/api/endpoints/coupon_give.ts';
import { expect, expectRoute, pushPage, signInToMain, standIn, test, top } from './fixtures.ts';

/**
 * The log is filtered by this action key, so the same name serves both for reading the query types
 * and for counting the requests.
 */
const LIST = couponGiveEndpoints.list.key;

/**
 * Looks only inside the pane marked active, so that cards held by a tab opened earlier can't add
 * to the count of the tab on screen.
 */
function shownCoupons(app: Page): Locator {
  return top(app).locator('[data-keep-alive="active"]').getByTestId('coupon-card');
}

test('the coupons are listed in three tabs, each card drawn as its tab says', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'coupon_wrap_page');
  const page = top(app);
  await expect(page.getByRole('heading', { name: '优惠券' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['未使用', '已使用', '已过期']);

  await expect(shownCoupons(app)).toHaveCount(4);
  const first = shownCoupons(app).filter({ hasText: '满100减10' });
  await expect(first).toContainText('10.00');
  await expect(first).toContainText('满100元可用');
  // A coupon without a minimum spend must not show the threshold line that "满100减10" has.
  await expect(shownCoupons(app).filter({ hasText: '无门槛20元' })).not.toContainText('元可用');
  // A usable card has no picture; the other two tabs put one on the card, named like the tab,
  // which is checked below.
  await expect(shownCoupons(app).getByRole('img')).toHaveCount(0);
  // Outside choosing mode a tap does nothing.
  await first.tap();
  await expectRoute(app, '/coupon_wrap_page');

  await page.getByRole('tab', { name: '已使用' }).tap();
  await expect(shownCoupons(app)).toHaveCount(1);
  await expect(shownCoupons(app).getByRole('img', { name: '已使用' })).toBeVisible();
  await page.getByRole('tab', { name: '已过期' }).tap();
  await expect(shownCoupons(app)).toHaveCount(1);
  await expect(shownCoupons(app)).toContainText('新客满200减30');
  await expect(shownCoupons(app).getByRole('img', { name: '已过期' })).toBeVisible();

  // The log keeps the order of arrival, so this equality also proves that each tab asked for its
  // own type once, with no repeats.
  const types = (await standIn.requests(LIST)).map((r) => r.query.type);
  expect(types).toEqual(['normal', 'used', 'invalid']);
  // Back on the first tab, its list is kept, not asked again.
  await page.getByRole('tab', { name: '未使用' }).tap();
  await expect(shownCoupons(app)).toHaveCount(4);
  expect(await standIn.count(LIST)).toBe(3);
});

test('choosing a coupon for an order lists the usable ones without tabs; back keeps the order’s coupon', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'create_order_page');
  // A locator is looked up anew at each use: it means the order page only while that page is on
  // top, hence the route checks before it is used again.
  const order = top(app);
  await order.getByText('优惠券', { exact: true }).tap();
  await expectRoute(app, '/coupon_wrap_page');
  await expect(top(app).getByRole('tab')).toHaveCount(0);
  // There are no tabs here, so the cards are looked up on the whole page rather than through
  // shownCoupons.
  await expect(top(app).getByTestId('coupon-card')).toHaveCount(4);
  await top(app).getByTestId('coupon-card').filter({ hasText: '无门槛20元' }).tap();
  await expectRoute(app, '/create_order_page');
  await expect(order.getByText('减20.00元')).toBeVisible();

  // After the choice the discount text is what opens the list again.
  await order.getByText('减20.00元').tap();
  await expectRoute(app, '/coupon_wrap_page');
  await expect(top(app).getByTestId('coupon-card')).toHaveCount(4);
  await app.goBack();
  await expectRoute(app, '/create_order_page');
  await expect(order.getByText('减20.00元')).toBeVisible();
  // Each opening of the chooser asks anew, and only for usable coupons: two openings, two "normal"
  // requests.
  expect((await standIn.requests(LIST)).map((r) => r.query.type)).toEqual(['normal', 'normal']);
});
