// The returns raised against the shop's sales: agreeing to one and completing
// it with a compensation (the refund worked out in decimals is the one sent),
// and refusing one with a reason, the detail staying and the lists reloading.
import type { Page } from '@playwright/test';
import { orderServiceEndpoints } from '../src/api/endpoints/order_service.ts';
import {
  cardNumber,
  dialogButton,
  expect,
  expectRoute,
  goBack,
  openTab,
  pushPage,
  shownCards,
  signInToMain,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

const COMPLETE = orderServiceEndpoints.complete.key;
const REFUSE = orderServiceEndpoints.refuse.key;

/** Opens the shop's returns and the newest pending one; answers its order's number and its own. */
async function openPending(app: Page): Promise<{ no: string; serviceNo: string }> {
  await signInToMain(app, '13800000001');
  await pushPage(app, 'sell_backorder_wrap_page');
  // The first card counts as a pending one only while this tab is selected.
  await expect(top(app).getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
  const card = shownCards(app).first();
  await expect(card).toContainText('待处理');
  // The number is read before the tap, while the card is still on the page on top.
  const no = await cardNumber(card);
  await card.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/sell_back_order_detail_page');
  await expect(top(app).getByRole('status')).toHaveText('待处理');
  const row = top(app).getByRole('group', { name: '售后单号：' });
  // The row's text holds label and value together, so the label is cut off: "售后单号：123" gives
  // "123". A row without text gives an empty string, which the next check rejects.
  const serviceNo = ((await row.textContent()) ?? '').replace('售后单号：', '').trim();
  expect(serviceNo).not.toBe('');
  return { no, serviceNo };
}

test('a return is agreed to, then completed with a compensation; the refund shown is the one sent', async ({
  app,
}) => {
  const { no, serviceNo } = await openPending(app);
  const detail = top(app);
  await expect(detail.getByRole('group', { name: '申请金额：' })).toContainText('99.5');
  await detail.getByRole('button', { name: '同意售后' }).tap();
  await expect(app.getByText('确认同意该退货退款申请？')).toBeVisible();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '提交成功')).toBeVisible();
  // The page stays and shows the return agreed.
  await expect(detail.getByRole('status')).toHaveText('已同意');
  await expect(detail.getByRole('button', { name: '同意售后' })).toHaveCount(0);

  await detail.getByRole('button', { name: '确认收货并退款' }).tap();
  const dialog = app.getByRole('dialog', { name: '售后完成' });
  // The same amount appears in two forms: 99.50 in the dialog's text, 99.5 as the refund while no
  // compensation is entered.
  await expect(dialog).toContainText('申请退款金额：99.50');
  await expect(dialog.getByTestId('refund-amount')).toHaveText('99.5');
  const compensation = dialog.getByRole('textbox', { name: '赔偿金额' });
  await expect(compensation).toHaveAttribute('inputmode', 'decimal');
  await expect(dialog.getByRole('textbox', { name: '处理结果' })).toHaveAttribute('inputmode', 'text');
  // Too much is refused before anything is sent, and never shown as a negative refund.
  await compensation.fill('120');
  // 99.50 less 120 would be -20.50, so the refund stays blank.
  await expect(dialog.getByTestId('refund-amount')).toHaveText('');
  // With the result filled in, the amount is the one thing left to object to. The text is not
  // typed again and goes out with the valid submission below.
  await dialog.getByRole('textbox', { name: '处理结果' }).fill('外包装破损');
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '赔偿金额不能大于申请退款金额')).toBeVisible();
  // This count is read once, without retrying, so it has to follow the toast that shows the tap
  // was handled.
  expect(await standIn.count(COMPLETE)).toBe(0);

  // fill replaces the 120. The refund becomes 99.50 - 10.25 = 89.25.
  await compensation.fill('10.25');
  await expect(dialog.getByTestId('refund-amount')).toHaveText('89.25');
  await expect(dialog.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  // Moving off the preselected 是 shows that the choice reaches the request, where 否 is sent as
  // is_damage 0.
  await dialog.getByRole('radio', { name: '否' }).tap();
  await expect(dialog.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '提交成功')).toBeVisible();
  const [sent] = await standIn.requests(COMPLETE);
  // The amounts are compared as strings, so 99.50 must keep its trailing zero. Fields not listed
  // here are ignored.
  expect(sent.body).toMatchObject({
    apply_fee: '99.50',
    compensation_fee: '10.25',
    is_damage: 0,
    refund_fee: '89.25',
    result: '外包装破损',
    service_no: serviceNo,
    type: 1,
  });
  await expect(detail.getByRole('status')).toHaveText('已完成');
  await expect(detail.getByRole('group', { name: '退回余额：' })).toContainText('89.25');
  await expect(detail.getByRole('group', { name: '处理结果：' })).toContainText('外包装破损');
  await expect(detail.getByRole('button', { name: '确认收货并退款' })).toHaveCount(0);

  // The pending list underneath heard of it; the completed tab has it.
  await goBack(app, '/sell_backorder_wrap_page');
  // The wrap page is still on its pending tab, and the check retries until the card has gone.
  await expect(shownCards(app).filter({ hasText: no })).toHaveCount(0);
  await openTab(app, '已完成');
  await expect(shownCards(app).filter({ hasText: no })).toContainText('已完成');
});

test('a return is refused with a reason', async ({ app }) => {
  const { no, serviceNo } = await openPending(app);
  const detail = top(app);
  await detail.getByRole('button', { name: '拒绝售后' }).tap();
  // The locator is looked up afresh at each use, so it also serves the dialog opened the second
  // time.
  const field = app.getByRole('textbox', { name: '请输入拒绝原因' });
  await expect(field).toBeVisible();
  // An empty reason sends nothing.
  await dialogButton(app, '确认').tap();
  // Confirming without a reason closes the dialog, which is why the button is tapped again below.
  await expect(field).toHaveCount(0);
  expect(await standIn.count(REFUSE)).toBe(0);

  await detail.getByRole('button', { name: '拒绝售后' }).tap();
  await field.fill('商品已安装使用，不支持退货');
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '提交成功')).toBeVisible();
  const [sent] = await standIn.requests(REFUSE);
  expect(sent.body).toMatchObject({
    service_no: serviceNo,
    result: '商品已安装使用，不支持退货',
    method: 'set.order.service.refused',
  });
  await expect(detail.getByRole('status')).toHaveText('已拒绝');
  await expect(detail.getByRole('button', { name: '拒绝售后' })).toHaveCount(0);
  // The detail stays open after a refusal, so the test has to leave it itself.
  await goBack(app, '/sell_backorder_wrap_page');
  await openTab(app, '已拒绝');
  await expect(shownCards(app).filter({ hasText: no })).toContainText('已拒绝');
});
