import type { Page } from '@playwright/test';
import { expect, openPage, scrollToEnd, standIn, test, top } from './fixtures.ts';
import { e2eEndpoints } from '../src/api/endpoints/e2e.ts';

const openList = (app: Page) => openPage(app, 'e2e_paged_list_page');

test('a paged list shows each footer state and retries the page that failed', async ({ app }) => {
  await openList(app);
  const rows = top(app).getByTestId('e2e-row');
  await expect(rows).toHaveCount(10);
  await expect(top(app).getByText('上拉加载')).toBeVisible();

  // The second page is slow, then answers.
  await standIn.fault({ match: e2eEndpoints.list.key, delayMs: 1500 });
  await scrollToEnd(app);
  await expect(top(app).getByText('加载中…')).toBeVisible();
  await expect(rows).toHaveCount(20);

  // The third page fails: the footer says so, and the next pull asks for that page again.
  await standIn.fault({ match: e2eEndpoints.list.key, envelopeStatus: 500, message: '服务器繁忙' });
  await scrollToEnd(app);
  await expect(top(app).getByText('加载失败')).toBeVisible();
  await scrollToEnd(app);
  await expect(rows).toHaveCount(30);
  // The last row being 30 shows that the retry appended page three once, with no gap or repeat.
  await expect(rows.last()).toHaveText('条目 30');

  await scrollToEnd(app);
  await expect(top(app).getByText('没有更多数据了')).toBeVisible();

  const pages = (await standIn.log())
    .filter((l) => l.action === e2eEndpoints.list.key)
    .map((l) => String(l.query.page_no ?? l.query.page ?? ''));
  // Page 3 appears twice, the failed request and its retry; page 4 is the pull that ends in
  // "没有更多数据了".
  expect(pages).toEqual(['1', '2', '3', '3', '4']);
});

test('a covered list hears an event fired by the page on top and reloads', async ({ app }) => {
  await openList(app);
  await expect(top(app).getByTestId('e2e-row')).toHaveCount(10);
  await expect(app.getByTestId('e2e-reloads')).toHaveText('已刷新 0 次');

  await top(app).getByRole('button', { name: '打开事件页' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/e2e_event_page');
  await top(app).getByRole('button', { name: '发送事件' }).click();
  await expect(top(app).getByTestId('e2e-fired')).toHaveText('已发送 1 次');

  // The list, still covered, has already reloaded.
  await expect(app.getByTestId('e2e-reloads')).toHaveText('已刷新 1 次');
  // This button fires a second event and closes the page, hence two reloads below.
  await top(app).getByRole('button', { name: '发送并返回' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/e2e_paged_list_page');
  await expect(app.getByTestId('e2e-reloads')).toHaveText('已刷新 2 次');
});
