// The sample order detail, reached only by its route name: fixed texts, and
// nothing sent to the server on opening or on a pull either way.
import { expect, pushPage, scrollToEnd, signInToMain, standIn, test, top } from './fixtures.ts';

test('the sample order detail shows its fixed texts and sends nothing, also when pulled', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'detail_page');
  const page = top(app);
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await expect(page.getByText('占位符占位符占位符占位符')).toHaveCount(8);
  const shown = await page.innerText();

  // A pull down, as a finger would.
  const box = (await page.boundingBox())!;
  const x = box.x + box.width / 2;
  await app.mouse.move(x, box.y + 120);
  await app.mouse.down();
  for (let i = 1; i <= 10; i += 1) await app.mouse.move(x, box.y + 120 + i * 30);
  await app.mouse.up();
  // And up, to its end.
  await scrollToEnd(app);
  await expect(page.getByText('占位符占位符占位符占位符')).toHaveCount(8);
  await expect.poll(() => page.innerText()).toBe(shown);
  // Its load is the client's placeholder, answered without the server.
  const log = JSON.stringify(await standIn.log());
  expect(log).not.toContain('InformationListMC');
});
