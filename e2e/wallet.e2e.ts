import type { Locator, Page } from '@playwright/test';
import { transactionEndpoints } from '../src/api/endpoints/transaction.ts';
import { userMoneyEndpoints } from '../src/api/endpoints/user_money.ts';
import { userSaleCustomerEndpoints } from '../src/api/endpoints/user_sale_customer.ts';
import { withdrawEndpoints } from '../src/api/endpoints/withdraw.ts';
import {
  expect,
  expectRoute,
  goBack,
  login,
  openOnly,
  pushPage,
  scrollToEnd,
  standIn,
  test,
  toast,
  top,
} from './fixtures.ts';

const BALANCE = userMoneyEndpoints.info.key;
const CONTRACTS = userSaleCustomerEndpoints.contracts.key;
const WITHDRAW = withdrawEndpoints.save.key;
const RECORDS = transactionEndpoints.money.key;

/** The data of the next answer to a request whose address holds `path`. */
function nextData<T>(app: Page, path: string): Promise<T> {
  // Compares only part of the address, so the action's name is enough. Call it before the step
  // that sends the request, as earlier responses are not seen.
  return app
    .waitForResponse((r) => r.url().includes(path))
    .then(async (r) => ((await r.json()) as { data: T }).data);
}

/** Signs in as the first demo merchant and opens the wallet; answers the balance it showed. */
async function openWallet(app: Page): Promise<number> {
  await openOnly(app, 'login_page');
  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  const money = nextData<{ balance: number }>(app, 'get.user.money.info');
  await pushPage(app, 'wallet_page');
  const { balance } = await money;
  // Waits until the balance is drawn, so callers start from a loaded wallet.
  await expect(figure(app, '我的余额')).toHaveText(real(balance));
  return balance;
}

/** A real number as the wallet writes it: 100 as "100.0". */
function real(n: number): string {
  // Only whole numbers get the extra digit: 0 becomes "0.0" and 12.5 stays "12.5".
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The figure above `label` on the wallet's second card. */
function figure(app: Page, label: string): Locator {
  return top(app).getByLabel(label, { exact: true }).locator('span').first();
}

test('the wallet shows the balance and the contracts’ credit, and leads to the rest of the wallet', async ({
  app,
}) => {
  await openWallet(app);
  await expect(figure(app, '合同金额')).toHaveText('83000.0');
  // Other actions are filtered out of the log; what remains shows the balance asked for first,
  // then the contracts, once each.
  expect((await standIn.log()).map((r) => r.action).filter((a) => a === BALANCE || a === CONTRACTS)).toEqual([
    BALANCE,
    CONTRACTS,
  ]);

  // The balance half does not react to a tap.
  await top(app).getByLabel('我的余额', { exact: true }).tap();
  await expectRoute(app, '/wallet_page');

  // Locators look for their element only when used, so they can be prepared here although other
  // pages come and go in between.
  const links: [Locator, string][] = [
    [top(app).getByRole('button', { name: '交易记录' }), '/wallet_deal_record_page'],
    [top(app).getByRole('button', { name: '我的账户' }), '/user_bind_page'],
    [top(app).getByRole('button', { name: '合同金额' }), '/user_contract_page'],
    [top(app).getByRole('button', { name: '充值' }), '/recharge_page'],
    [top(app).getByRole('button', { name: '提现' }), '/user_withdraw_page'],
  ];
  for (const [link, route] of links) {
    await link.tap();
    await expectRoute(app, route);
    // The wallet has to be on top again, because the next link is searched for in the top page.
    await goBack(app, '/wallet_page');
  }
  // Nothing changed the balance: the wallet loaded once, the withdrawal page once.
  expect(await standIn.count(BALANCE)).toBe(2);
});

test('a part withdrawn, then all: the balance drops once each time, on both pages', async ({ app }) => {
  const balance = await openWallet(app);
  await top(app).getByRole('button', { name: '提现' }).tap();
  await expectRoute(app, '/user_withdraw_page');
  const card = top(app).getByTestId('withdraw-balance');
  await expect(card).toHaveText(String(balance));
  await expect(top(app).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
  const field = top(app).getByLabel('提现金额', { exact: true });
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  const confirm = top(app).getByRole('button', { name: '确认提现' });

  // Amounts that are no number are refused before anything is sent.
  for (const bad of ['', 'abc']) {
    await field.fill(bad);
    await confirm.tap();
    await expect(toast(app, '请正确输入金额')).toBeVisible();
    // The message must be gone before the next round, or the second bad amount could pass on the
    // first one's toast.
    await expect(toast(app, '请正确输入金额')).toHaveCount(0, { timeout: 5000 });
  }
  expect(await standIn.count(WITHDRAW)).toBe(0);

  await field.fill('100');
  await confirm.tap();
  await expect(toast(app, '提现成功')).toBeVisible();
  // Worked out in hundredths to avoid floating-point remainders: 250.35 becomes 25035, less 10000
  // is 15035, which gives 150.35.
  const left = (Math.round(balance * 100) - 10000) / 100;
  await expect(card).toHaveText(String(left));
  // A successful withdrawal leaves the typed amount in the field.
  await expect(field).toHaveValue('100');

  // "全部提现" tapped twice while the first is under way withdraws once.
  await standIn.fault({ match: WITHDRAW, delayMs: 1200 });
  const all = top(app).getByRole('button', { name: '全部提现' });
  await all.tap();
  // While the request is delayed both buttons are locked, so neither way of withdrawing can start
  // a second one.
  await expect(all).toBeDisabled();
  await expect(confirm).toBeDisabled();
  // Without force, Playwright would wait for the button to become enabled and so tap only after
  // the first withdrawal had ended.
  await all.tap({ force: true });
  await expect(toast(app, '提现成功')).toBeVisible();
  await expect(card).toHaveText('0');
  // Withdrawing everything writes the amount into the field, replacing the 100 typed before.
  await expect(field).toHaveValue(String(left));
  await expect(all).toBeEnabled();
  const sent = await standIn.requests(WITHDRAW);
  // Exactly two entries show that the forced tap sent nothing. The typed 100 goes out as "100.0",
  // and type 2 goes with 支付宝.
  expect(sent.map((r) => [r.query.money, r.query.type])).toEqual([
    ['100.0', '2'],
    [String(left), '2'],
  ]);

  await goBack(app, '/wallet_page');
  // The wallet underneath must show the new balance as well, in its own notation.
  await expect(figure(app, '我的余额')).toHaveText('0.0');
});

test('a withdrawal the server refuses says why, and both pages show the balance unchanged', async ({
  app,
}) => {
  const balance = await openWallet(app);
  await top(app).getByRole('button', { name: '提现' }).tap();
  await top(app).getByRole('radio', { name: '微信' }).tap();
  await expect(top(app).getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
  // The spaces around the amount must not reach the server: the request below carries "12.5".
  await top(app).getByLabel('提现金额', { exact: true }).fill(' 12.5 ');
  // A refused withdrawal makes the app load the balance again. The wait starts before the tap so
  // that this answer is not missed.
  const reloaded = app.waitForResponse((r) => r.url().includes('get.user.money.info'));
  await top(app).getByRole('button', { name: '确认提现' }).tap();
  await expect(toast(app, '请先绑定微信账号')).toBeVisible();
  // The balance is compared only after the reload's answer; before that the old figure would match
  // anyway.
  await reloaded;
  expect((await standIn.requests(WITHDRAW)).map((r) => [r.query.money, r.query.type])).toEqual([
    ['12.5', '1'],
  ]);
  await expect(top(app).getByTestId('withdraw-balance')).toHaveText(String(balance));
  await goBack(app, '/wallet_page');
  await expect(figure(app, '我的余额')).toHaveText(real(balance));
});

test('the money records page through to their end', async ({ app }) => {
  await openWallet(app);
  // Started before the tap, because the list asks for its first page as it opens.
  const first = nextData<{ items: { type: number; amount: number; remark: string; create_time: string }[] }>(
    app,
    'get.transaction.list',
  );
  await top(app).getByRole('button', { name: '交易记录' }).tap();
  await expectRoute(app, '/wallet_deal_record_page');
  const rows = top(app).getByTestId('money-record');
  await expect(rows).toHaveCount(10);
  const { items } = await first;
  const row = items[0];
  await expect(rows.first()).toContainText(row.create_time);
  await expect(rows.first()).toContainText(row.remark);
  // Type 1 is shown with a minus and other types with a plus, so type 1 with amount 100 reads "-
  // ¥100.0".
  await expect(rows.first()).toContainText(`${row.type === 1 ? '-' : '+'} ¥${real(row.amount)}`);

  // Three full pages of ten and a last one of four make 34 rows.
  for (const count of [20, 30, 34]) {
    await scrollToEnd(app);
    await expect(rows).toHaveCount(count);
  }
  // The short fourth page does not end the list. One more scroll asks for page 5, and only then
  // does the end text appear.
  await scrollToEnd(app);
  await expect(top(app).getByText('没有更多数据了')).toBeVisible();
  expect((await standIn.requests(RECORDS)).map((r) => r.query.page_no)).toEqual(['1', '2', '3', '4', '5']);
});

test('records without their amounts or times still show, with the sign alone', async ({ app }) => {
  await openWallet(app);
  // Set before the list opens, so that its first page is the altered one.
  await standIn.fault({
    match: RECORDS,
    httpStatus: 200,
    body: {
      status: 200,
      message: '',
      data: { items: [{ type: 1, remark: '提现到支付宝' }, { remark: null }] },
    },
  });
  await top(app).getByRole('button', { name: '交易记录' }).tap();
  const rows = top(app).getByTestId('money-record');
  await expect(rows).toHaveCount(2);
  // A missing amount leaves nothing after the ¥ sign, neither a zero nor "undefined".
  await expect(rows.nth(0)).toHaveText('提现到支付宝- ¥');
  // Without a type the sign falls to plus, and a null remark adds no text.
  await expect(rows.nth(1)).toHaveText('+ ¥');
});

test('a contract of each status opens with the cards of its status', async ({ app }) => {
  await openWallet(app);
  await top(app).getByRole('button', { name: '合同金额' }).tap();
  await expectRoute(app, '/user_contract_page');
  const contracts = top(app).getByRole('button', { name: /^合同/ });
  // All four contracts must be listed before they are picked by position, as the steps below rely
  // on their order.
  await expect(contracts).toHaveCount(4);
  await expect(contracts.nth(0)).toContainText('已签约');
  await expect(contracts.nth(2)).toContainText('待审核');
  await expect(contracts.nth(3)).toContainText('未签约');

  // Signed: a block for each stage with its repayment, and no overview.
  await contracts.nth(0).tap();
  await expectRoute(app, '/user_contract_detail_page');
  const stages = top(app).getByRole('region', { name: '分期' });
  await expect(stages.getByRole('group')).toHaveCount(3);
  await expect(stages.getByRole('group').first()).toContainText('已还款');
  await expect(stages.getByRole('group').nth(1)).toContainText('未还款');
  // Checked after the stages are on screen, so the missing overview is not just a page still
  // loading.
  await expect(top(app).getByRole('region', { name: '额度总览' })).toHaveCount(0);
  await goBack(app, '/user_contract_page');

  // Under review: the overview of its two stages, no blocks.
  await contracts.nth(2).tap();
  await expectRoute(app, '/user_contract_detail_page');
  const overview = top(app).getByRole('region', { name: '额度总览' });
  await expect(overview).toContainText('借款额度');
  await expect(top(app).getByRole('region', { name: '分期' })).toHaveCount(0);
  await goBack(app, '/user_contract_page');

  // Not signed, without stages or pictures: empty rows and the review remark.
  await contracts.nth(3).tap();
  await expectRoute(app, '/user_contract_detail_page');
  await expect(top(app).getByRole('region', { name: '审核备注' })).toBeVisible();
  await expect(
    top(app).getByRole('region', { name: '基本信息' }).getByRole('button', { name: /^图片/ }),
  ).toHaveCount(1);
  await goBack(app, '/user_contract_page');
  // One request comes from the wallet and one from the contract list; opening three details and
  // returning adds none.
  expect(await standIn.count(CONTRACTS)).toBe(2);
});
