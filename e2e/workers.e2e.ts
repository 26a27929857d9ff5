// The shop's workers: the home tile opens the list, a worker's detail shows
// the counts and recent works orders, and the counts open the worker's works
// orders in two tabs.
import { worksEndpoints } from '../src/api/endpoints/works.ts';
import { expect, expectRoute, openTab, shownCards, signInToMain, standIn, test, top } from './fixtures.ts';

const LIST = worksEndpoints.workmanList.key;
const WORKS = worksEndpoints.workmanWorks.key;

test('a worker is opened from the list, with the counts and the worker’s orders', async ({ app }) => {
  await signInToMain(app, '13800000001');
  await top(app).getByText('工程管理').tap();
  await expectRoute(app, '/worker_page');
  const list = top(app);
  const rows = list.getByTestId('worker-row');
  // Waiting for the four rows also ensures that the list request is in the log before it is read.
  await expect(rows).toHaveCount(4);
  const [asked] = await standIn.requests(LIST);
  // Query values are logged as text, hence '1' and not 1. `toMatchObject` lets the request carry
  // further parameters.
  expect(asked.query).toMatchObject({ method: 'get.workman.list', page: '1' });
  await expect(rows.nth(0)).toContainText('男');
  await expect(rows.nth(1)).toContainText('女');
  await expect(rows.nth(2)).toContainText('保密');
  await expect(rows.nth(3)).toContainText('订单数量：');

  await list.getByRole('article', { name: '陈师傅' }).tap();
  await expectRoute(app, '/worker_detail_page');
  const detail = top(app);
  await expect(detail.getByText('13600000071')).toBeVisible();
  await expect(detail.getByText('最近订单')).toBeVisible();
  await expect(detail.getByTestId('order-card').first()).toBeVisible();
  const done = detail.getByText('已完成订单数量');
  await expect(done).toBeVisible();
  await done.tap();

  await expectRoute(app, '/worker_order_page');
  // Although the completed count was tapped, the page opens on the pending tab; the completed one
  // has to be opened by hand below.
  await expect(top(app).getByRole('tab', { name: '待完成订单' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownCards(app).first()).toContainText('待完成');
  const [pending] = await standIn.requests(WORKS);
  // The worker's id goes along with the status, so the list is limited to the worker opened above.
  // This call names its page `page_no`, where the worker list uses `page`.
  expect(pending.query).toMatchObject({ status: '0', page_no: '1', user_workman_id: '71' });
  await openTab(app, '已完成订单');
  await expect(shownCards(app).first()).toContainText('已完成');
  // Checks that a request with status '1' was made, leaving open how many there were and in what
  // order.
  expect((await standIn.requests(WORKS)).map((r) => r.query.status)).toContain('1');
});
