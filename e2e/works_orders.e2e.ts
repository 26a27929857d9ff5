// The carrying and installing that came with the merchant's goods orders:
// cancelling a carry order and confirming an install order, from their lists
// and from their details, with the list underneath reloading.
import type { Page } from '@playwright/test';
import { orderWorksEndpoints } from '../src/api/endpoints/order_works.ts';
import {
  cardNumber,
  cardsOffering,
  answerDialog,
  dialogButton,
  expect,
  expectRoute,
  openTab,
  pushPage,
  shownCards,
  signInToMain,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

/**
 * The same two keys pick out recorded requests, match the action of log entries and choose the
 * call that the last test overrides.
 */
const LIST = orderWorksEndpoints.userList.key;
const SET = orderWorksEndpoints.setStatus.key;

/**
 * Signs in, opens the list and waits for a first card, so callers can read cards at once. It needs
 * at least one order in the list, and by the time it returns the first load has happened; the last
 * test repeats the steps itself because it must change the answer before that load.
 */
async function openWorks(app: Page, route: 'carry_order_wrap_page' | 'install_wrap_page'): Promise<void> {
  await signInToMain(app, '13800000001');
  await pushPage(app, route);
  await expect(shownCards(app).first()).toBeVisible();
}

test('a carry order is cancelled from its list, and another from its detail', async ({ app }) => {
  await openWorks(app, 'carry_order_wrap_page');
  await expect(top(app).getByRole('tab', { name: '待搬运' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownCards(app).first()).toContainText('待搬运');

  // From the list: asked first, then gone from the open works orders.
  const card = cardsOffering(app, '取消订单').first();
  // The number is read before the tap because a locator is resolved anew on each use: once this
  // order is cancelled, the first card offering 取消订单 is a different one.
  const no = await cardNumber(card);
  await card.getByRole('button', { name: '取消订单' }).tap();
  await expect(app.getByText('确认取消？')).toBeVisible();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  // The two filters together fail only on a card that has this number and still offers the button;
  // a card that stays without the button passes.
  await expect(shownCards(app).filter({ hasText: no }).filter({ hasText: '取消订单' })).toHaveCount(0);
  const [sent] = await standIn.requests(SET);
  // Cancelling sends status 6, while confirming in the tests below sends 5.
  expect(sent.body).toMatchObject({ status: 6 });
  // Only the last list request counts here: after the cancellation it asked for page 1, compared
  // as a string because that is how the query value is recorded.
  const pages = (await standIn.requests(LIST)).map((r) => r.query.page_no);
  expect(pages.slice(-1)).toEqual(['1']);

  // From the detail: the row is shown as the list had it, with its worker.
  const next = cardsOffering(app, '取消订单').first();
  // The order cancelled above no longer offers the button, so the first match is now another
  // order.
  const nextNo = await cardNumber(next);
  // A tap without a position lands in the middle of the card; this one stays 20 pixels from its
  // top left corner.
  await next.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/carry_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('status')).toHaveText('订单待搬运');
  await expect(detail.getByText(nextNo)).toBeVisible();
  await expect(detail.getByRole('button', { name: '联系客服' })).toBeVisible();
  // Marks the end of the log so far, so that the reload after the first cancellation cannot pass
  // for the one expected after the second.
  const before = (await standIn.log()).length;
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await answerDialog(app, '取消');
  // Answering the question with 取消 sends nothing: the one request is still the cancellation made
  // from the list.
  expect((await standIn.requests(SET)).length).toBe(1);
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  await expectRoute(app, '/carry_order_wrap_page');
  // The list underneath heard of it and loaded its first page again.
  await expect(shownCards(app).filter({ hasText: nextNo }).filter({ hasText: '取消订单' })).toHaveCount(0);
  const after = (await standIn.log()).slice(before).filter((r) => r.action === LIST);
  // Checks that page 1 is among the reloads and not that it is the last, so further pages loaded
  // afterwards do no harm.
  expect(after.map((r) => r.query.page_no)).toContain('1');

  // Both are among the finished ones now, without a button.
  await openTab(app, '已完成');
  // Both ways of cancelling must end alike, so the order from the list and the one from the detail
  // go through the same checks.
  for (const n of [no, nextNo]) {
    const done = shownCards(app).filter({ hasText: n });
    await expect(done.first()).toContainText('已完成');
    await expect(done.first().getByRole('button')).toHaveCount(0);
  }
});

test('an install order is confirmed from its list at once', async ({ app }) => {
  await openWorks(app, 'install_wrap_page');
  await expect(top(app).getByRole('tab', { name: '待安装' })).toHaveAttribute('aria-selected', 'true');
  const card = cardsOffering(app, '确认完成').first();
  const no = await cardNumber(card);
  await card.getByRole('button', { name: '确认完成' }).tap();
  // No question first.
  await expect(toast(app, '操作成功')).toBeVisible();
  const [sent] = await standIn.requests(SET);
  expect(sent.body).toMatchObject({ status: 5 });
  // Stricter than after a cancellation: the card itself must leave the open tab, not just lose its
  // button.
  await expect(shownCards(app).filter({ hasText: no })).toHaveCount(0);
  await openTab(app, '已完成');
  await expect(shownCards(app).filter({ hasText: no }).first()).toContainText('已完成');
});

test('an install order is confirmed from its detail, and the list underneath reloads', async ({ app }) => {
  await openWorks(app, 'install_wrap_page');
  const card = cardsOffering(app, '确认完成').first();
  const no = await cardNumber(card);
  await card.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/install_order_detail_page');
  const detail = top(app);
  // The heading already speaks of completion while 确认完成 is still on offer, so the confirmed order
  // is recognised further down by its time label and missing buttons.
  await expect(detail.getByRole('status')).toHaveText('订单已完成');
  await expect(detail.getByText('安 装 费：')).toBeVisible();
  await expect(detail.getByText('创建时间：')).toBeVisible();
  await detail.getByRole('button', { name: '确认完成' }).tap();
  await expect(toast(app, '操作成功')).toBeVisible();
  await expectRoute(app, '/install_wrap_page');
  await expect(shownCards(app).filter({ hasText: no })).toHaveCount(0);

  // Confirmed, it shows its completion time in full and offers nothing more.
  await openTab(app, '已完成');
  // The number finds the same order again in the other tab, whatever its place there.
  await shownCards(app)
    .filter({ hasText: no })
    .first()
    .tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/install_order_detail_page');
  await expect(top(app).getByText('完成时间：')).toBeVisible();
  // The completion time takes the place of the creation time that the unconfirmed order showed.
  await expect(top(app).getByText('创建时间：')).toHaveCount(0);
  await expect(top(app).getByRole('button', { name: '确认完成' })).toHaveCount(0);
  await expect(top(app).getByRole('button', { name: '取消订单' })).toHaveCount(0);
});

test('works orders the server sends without worker, goods or times, or in a state unknown, show what they have', async ({
  app,
}) => {
  await signInToMain(app, '13800000001');
  // Set after signing in and before the page opens, so the list's first load gets this answer.
  // Both status codes are 200, so the app treats it as a success and has to cope with the gaps in
  // the rows: X91 has an id but status 9, X92 has status 0 but no id.
  await standIn.fault({
    match: LIST,
    httpStatus: 200,
    body: {
      status: 200,
      message: '',
      data: {
        items: [
          { order_works_id: '91', order_no: 'X91', status: 9 },
          { order_no: 'X92', status: 0 },
        ],
      },
    },
  });
  await pushPage(app, 'carry_order_wrap_page');
  await expect(shownCards(app)).toHaveCount(2);
  // Unknown state: no action. Without its id: nothing that could name it to the server.
  await expect(shownCards(app).getByRole('button')).toHaveCount(0);
  // The first card is X91, the row that has an id.
  await shownCards(app)
    .first()
    .tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/carry_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('status')).toHaveText('订单状态未知');
  // With no worker in the row, both the worker section and the button to call one stay away, while
  // customer service remains.
  await expect(detail.getByText('工人信息')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '联系工人' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '联系客服' })).toBeVisible();
  await expect(detail.getByText('订单价格：¥')).toBeVisible();
});
