// The merchant's returns and its appeals against their handling: cancelling a
// return, appealing from the list and from the detail, and withdrawing an
// appeal, with the lists underneath reloading after a detail's action.
import type { Page } from '@playwright/test';
import { orderServiceEndpoints } from '../src/api/endpoints/order_service.ts';
import {
  cardNumber,
  cardsOffering,
  answerDialog,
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

const APPEAL = orderServiceEndpoints.appeal.key;
const REASON_21 = '商家拒绝的理由与事实不符请平台核实处理';

async function open(app: Page, route: 'backorder_wrap_page' | 'explain_order_wrap_page'): Promise<void> {
  await signInToMain(app, '13800000001');
  await pushPage(app, route);
  // The tests read their starting counts with count(), which does not wait. Without this wait they
  // could read 0 from a list still loading.
  await expect(shownCards(app).first()).toBeVisible();
}

/** Types `reason` into "请填写申诉原因" and confirms it. */
async function appealWith(app: Page, reason: string): Promise<void> {
  const field = app.getByRole('textbox', { name: '请填写申诉原因' });
  await expect(field).toBeVisible();
  // Characters are entered one by one, so the field handles an input event for each, as with real
  // typing; fill would set the text in one go.
  await field.pressSequentially(reason);
  await dialogButton(app, '确认').tap();
}

test('a pending return is cancelled from its list', async ({ app }) => {
  await open(app, 'backorder_wrap_page');
  await expect(top(app).getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
  const before = await shownCards(app).count();
  const card = cardsOffering(app, '取消退货').first();
  // The card locator means "the first card offering this action" and is resolved anew at each use.
  // Once the return is cancelled it would point at another card, so the number is taken now.
  const no = await cardNumber(card);
  await card.getByRole('button', { name: '取消退货' }).tap();
  // Backing out of the confirmation must leave the return alone; the count of cancel requests
  // proves it.
  await answerDialog(app, '取消');
  expect(await standIn.count(orderServiceEndpoints.cancel.key)).toBe(0);
  await card.getByRole('button', { name: '取消退货' }).tap();
  await expect(app.getByText('确认取消？')).toBeVisible();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  // This waits for the reload. Checking the number as well shows that the cancelled return is the
  // one that left.
  await expect(shownCards(app)).toHaveCount(before - 1);
  await expect(shownCards(app).filter({ hasText: no })).toHaveCount(0);
});

test('a handled return is appealed from its list, once, and the appeal waits among the appeals', async ({
  app,
}) => {
  await open(app, 'backorder_wrap_page');
  await openTab(app, '已处理');
  // Waiting for a handled card makes sure the new tab's list is up before the offers in it are
  // counted.
  await expect(shownCards(app).first()).toContainText('已完成');
  const offering = await cardsOffering(app, '申诉').count();
  const card = cardsOffering(app, '申诉').first();
  const no = await cardNumber(card);

  // An empty reason sends nothing and says why.
  await card.getByRole('button', { name: '申诉' }).tap();
  await expect(app.getByRole('textbox', { name: '请填写申诉原因' })).toBeVisible();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '请填写申诉原因')).toBeVisible();
  expect(await standIn.count(APPEAL)).toBe(0);

  // The reason is cut at 20 characters.
  await card.getByRole('button', { name: '申诉' }).tap();
  await appealWith(app, REASON_21);
  await expect(toast(app, '提交成功')).toBeVisible();
  const [sent] = await standIn.requests(APPEAL);
  expect(sent.body).toMatchObject({ ss_reason: REASON_21.slice(0, 20), method: 'add.ss.service.item' });
  // An appealed return no longer offers 申诉, so one offer fewer shows it cannot be appealed twice
  // from here.
  await expect(cardsOffering(app, '申诉')).toHaveCount(offering - 1);

  await goBack(app, '/main_page');
  await pushPage(app, 'explain_order_wrap_page');
  // More than one card may carry the order number, and a text check on several matches would fail,
  // hence first().
  await expect(shownCards(app).filter({ hasText: no }).first()).toContainText('待处理');
});

test('a handled return is appealed from its detail, which stays and shows it appealed', async ({ app }) => {
  await open(app, 'backorder_wrap_page');
  await openTab(app, '已处理');
  const offering = await cardsOffering(app, '申诉').count();
  const card = cardsOffering(app, '申诉').first();
  // The tap lands near the card's top-left corner. The default is the centre, where it could meet
  // a button in the card instead of opening the detail.
  await card.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/back_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('status')).toHaveText('订单已处理');
  await expect(detail.getByRole('button', { name: '联系商家' })).toBeVisible();
  // Names match by substring unless exact is set, so 申诉 alone would also find a button such as
  // 取消申诉.
  await detail.getByRole('button', { name: '申诉', exact: true }).tap();
  await appealWith(app, '退款金额不对');
  await expect(toast(app, '提交成功')).toBeVisible();
  // The detail loaded the return again: it is appealed now.
  await expect(detail.getByRole('button', { name: '申诉', exact: true })).toHaveCount(0);
  await expectRoute(app, '/back_order_detail_page');
  await goBack(app, '/backorder_wrap_page');
  // The list underneath heard of it.
  await expect(cardsOffering(app, '申诉')).toHaveCount(offering - 1);
});

test('a pending return is cancelled from its detail, which closes; the list underneath reloads', async ({
  app,
}) => {
  await open(app, 'backorder_wrap_page');
  const before = await shownCards(app).count();
  const card = shownCards(app).first();
  const no = await cardNumber(card);
  await card.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/back_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('status')).toHaveText('订单待处理');
  await expect(detail.getByText('创建时间：')).toBeVisible();
  await detail.getByRole('button', { name: '取消退货' }).tap();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  // No goBack here: the detail has to close by itself after the cancellation.
  await expectRoute(app, '/backorder_wrap_page');
  await expect(shownCards(app)).toHaveCount(before - 1);
  await expect(shownCards(app).filter({ hasText: no })).toHaveCount(0);
});

test('an appeal is withdrawn from its list, and another from its detail', async ({ app }) => {
  await open(app, 'explain_order_wrap_page');
  const before = await shownCards(app).count();
  // Two appeals are withdrawn below, one from the list and one from its detail, so at least two
  // must be there.
  expect(before).toBeGreaterThan(1);
  await shownCards(app).first().getByRole('button', { name: '取消申诉' }).tap();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  // The list must have dropped the first appeal before the next card is picked, or the tap could
  // hit the one just withdrawn.
  await expect(shownCards(app)).toHaveCount(before - 1);

  const card = shownCards(app).first();
  await card.tap({ position: { x: 20, y: 20 } });
  await expectRoute(app, '/explain_order_detail_page');
  const detail = top(app);
  await expect(detail.getByRole('status')).toHaveText('订单待处理');
  await expect(detail.getByText('申诉原因：')).toBeVisible();
  await detail.getByRole('button', { name: '取消申诉' }).tap();
  await dialogButton(app, '确认').tap();
  await expect(toast(app, '取消成功')).toBeVisible();
  await expectRoute(app, '/explain_order_wrap_page');
  // Counted from the start: with 3 appeals, 2 remain after the first withdrawal and 1 after this
  // one.
  await expect(shownCards(app)).toHaveCount(before - 2);

  // The handled appeals offer nothing to do.
  await openTab(app, '已处理');
  // This must come before the button check, since an empty list would also have no buttons and
  // pass.
  await expect(shownCards(app).first()).toContainText('已完成');
  await expect(shownCards(app).getByRole('button')).toHaveCount(0);
});
