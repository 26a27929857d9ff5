/*
 * Opens the account manager page for two merchants and checks its call and chat buttons, reading
 * the addresses the app launched from `window.__jilan`. The first manager has a mobile number and
 * can be chatted with; the second has neither mobile nor nickname.
 */
import { expect, expectRoute, pushPage, signInToMain, test, top } from './fixtures.ts';

test('the account manager is called in digit form and chatted with', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'saler_page');
  const card = top(app).getByTestId('saler-card');
  await expect(card).toContainText('周晓雯客户经理');
  await expect(card).toContainText('13900001234');
  await top(app).getByRole('button', { name: '拨打电话' }).tap();
  await expect
    .poll(() => app.evaluate(() => [...(window.__jilan?.launches ?? [])]))
    .toEqual(['tel:13900001234']);
  await top(app).getByRole('button', { name: '联系客户经理' }).tap();
  await expectRoute(app, '/chat_page');
});

test('a manager without mobile or nickname shows the account name, and both buttons do nothing', async ({
  app,
}) => {
  await signInToMain(app, '13800000005');
  await pushPage(app, 'saler_page');
  await expect(top(app).getByTestId('saler-card')).toContainText('jl_sale_wu客户经理');
  await top(app).getByRole('button', { name: '拨打电话' }).tap();
  await top(app).getByRole('button', { name: '联系客户经理' }).tap();
  // Checked after both taps: a chat would have changed the route, and a call would have left an
  // entry in the launches.
  await expectRoute(app, '/saler_page');
  expect(await app.evaluate(() => [...(window.__jilan?.launches ?? [])])).toEqual([]);
});
