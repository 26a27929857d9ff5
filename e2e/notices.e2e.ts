import type { Page } from '@playwright/test';
import { expect, expectRoute, goBack, signInToMain, test, top } from './fixtures.ts';

/** Opens the notices from the home tab's ticker. */
async function openNotices(app: Page): Promise<void> {
  await signInToMain(app, '13800000001');
  await top(app).getByRole('link', { name: '平台公告' }).tap();
  await expectRoute(app, '/notice_page');
  // Callers take rows by index right after this, so the list has to be complete first.
  await expect(rows(app)).toHaveCount(10);
}

const rows = (app: Page) => top(app).getByTestId('notice-row');

test('the ticker opens the notices; a notice shows its body with its line breaks and pictures', async ({
  app,
}) => {
  await openNotices(app);
  await rows(app).first().tap();
  await expectRoute(app, '/notice_detail_page');
  const page = top(app);
  await expect(page.getByText('关于春节期间物流配送安排的通知')).toBeVisible();
  await expect(page.locator('br')).toHaveCount(2);
  await expect(page.locator('img[src*="2001_detail.svg"]')).toBeVisible();
  await expect(page.getByText('2024-05-28 09:00:00')).toBeVisible();
  await expect(page.getByText('100', { exact: true })).toBeVisible();
  await goBack(app, '/notice_page');
  await rows(app).nth(3).tap();
  await expectRoute(app, '/notice_detail_page');
  // No body and no view count: the title, an empty body and "0".
  await expect(top(app).getByText('五金工具类目满减活动开启')).toBeVisible();
  // Without exact, "0" would also match inside longer texts such as a time.
  await expect(top(app).getByText('0', { exact: true })).toBeVisible();
});

test('a notice planting script runs nothing, and its links lead nowhere', async ({ app }) => {
  await openNotices(app);
  await rows(app).nth(2).tap();
  await expectRoute(app, '/notice_detail_page');
  const page = top(app);
  await expect(page.getByText('年审材料清单请咨询客户经理。')).toBeVisible();
  // A count of zero passes at once on a page still loading, so the body text is awaited first.
  await expect(page.locator('script, iframe, form, input, [onerror], [onclick]')).toHaveCount(0);
  const url = app.url();
  await page.getByText('点此查看').tap();
  await page.getByText('年审材料清单请咨询客户经理。').tap();
  await expectRoute(app, '/notice_detail_page');
  expect(app.url()).toBe(url);
  expect(await app.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
  expect(await app.evaluate(() => [...(window.__jilan?.launches ?? [])])).toEqual([]);
});
