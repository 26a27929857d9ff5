/*
 * Drags a finger up the goods page with raw touch events and takes two pictures, one with the
 * finger still down and one 600 ms after it lifts, then prints the pager's page. Only the route is
 * asserted, so the results are for reading by eye.
 */
import { expectRoute, signInToMain, test, top } from './fixtures.ts';
test('shots', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await app.evaluate(() => void window.__jilan!.nav!.toNamed('shop_goods_wrap_page', { index: 0 }));
  await expectRoute(app, '/shop_goods_wrap_page');
  await app.waitForTimeout(1500);
  const cdp = await app.context().newCDPSession(app);
  const touch = async (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 250, y }] });
  await touch('touchStart', 700);
  // Sends 30 moves, from 700 down to 265, since 250 itself ends the loop.
  for (let y = 700; y > 250; y -= 15) await touch('touchMove', y);
  await app.screenshot({ path: '/tmp/p20_drag1.png' });
  await touch('touchEnd', 250);
  await app.waitForTimeout(600);
  await app.screenshot({ path: '/tmp/p20_drag2.png' });
  console.log(await top(app).getByTestId('goods-pager').getAttribute('data-page'));
});
