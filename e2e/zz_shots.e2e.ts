import { expectRoute, signInToMain, test, top } from './fixtures.ts';
test('shots', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await app.evaluate(() => void window.__jilan!.nav!.toNamed('create_order_page'));
  await expectRoute(app, '/create_order_page');
  await top(app).getByTestId('order-total').waitFor();
  await app.waitForTimeout(800);
  await app.screenshot({ path: '/tmp/p20_order1.png' });
  await top(app).getByTestId('page-body').evaluate((e) => e.querySelector('.adm-pull-to-refresh, [class*=scroll]')?.scrollBy(0, 2000));
  await app.mouse.wheel(0, 3000);
  await app.waitForTimeout(500);
  await app.screenshot({ path: '/tmp/p20_order2.png' });
});
