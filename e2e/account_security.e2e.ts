import type { Locator, Page } from '@playwright/test';
import {
  cached,
  expect,
  expectRoute,
  keyboard,
  login,
  openOnly,
  pushPage,
  standIn,
  test,
  toast,
  top,
  typeDigits,
} from './fixtures.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';
import { verificationEndpoints } from '../src/api/endpoints/verification.ts';

const VERIFY = userEndpoints.verifyPayPassword.key;
const INIT = userEndpoints.initPayPassword.key;
const SMS = verificationEndpoints.sendSms.key;
const SMS_CHECK = verificationEndpoints.verifySms.key;
const MOBILE = '13800000001';
/** The stand-in texts this code for every number. */
const CODE = '123456';

/** Signs the approved demo merchant in and opens `name` over the main page. */
async function signedInOn(app: Page, name: string): Promise<void> {
  await openOnly(app, 'login_page');
  await login(app, MOBILE, 'abc123');
  await expectRoute(app, '/main_page');
  await pushPage(app, name);
}

/**
 * Waits until the account refresh that follows a new password has landed: the
 * page does not wait for it, and until then the app still knows no password.
 */
async function passwordKnown(app: Page): Promise<void> {
  await expect.poll(async () => (await cached(app, 'user')) ?? '').toMatch(/"pay_password":"\*+"/);
}

/** The six boxes of `scope`, as the merchant sees them ("*" for each typed digit). */
function boxes(scope: Locator): Locator {
  return scope.locator('.adm-passcode-input-cell');
}

async function filledBoxes(scope: Locator): Promise<number> {
  return scope.locator('.adm-passcode-input-cell-dot').count();
}

/** What the stand-in was sent as `pay_password` by each request of `action`. */
async function sentPasswords(action: string): Promise<unknown[]> {
  return (await standIn.requests(action)).map((r) => r.query.pay_password);
}

test('a merchant sets a payment password, then changes it after proving the old one', async ({ app }) => {
  await signedInOn(app, 'setting_page');
  await top(app).getByRole('button', { name: '安全管理' }).tap();
  await expectRoute(app, '/safe_manage_page');
  await top(app).getByRole('button', { name: '支付密码' }).tap();

  // No payment password yet: the set page, its keyboard up at once.
  await expectRoute(app, '/pay_password_page');
  const setPage = top(app);
  await expect(setPage.getByText('新支付密码')).toBeVisible();
  await expect(setPage.getByText('请设置新密码')).toBeVisible();
  await expect(boxes(setPage)).toHaveCount(6);
  await typeDigits(app, '13579');
  expect(await filledBoxes(setPage)).toBe(5);
  // Five digits: "确认" does nothing.
  await setPage.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app)).toHaveCount(0);
  expect(await standIn.count(INIT)).toBe(0);
  // The tap closed the keyboard; a tap on the boxes brings it back.
  await setPage.getByRole('button', { name: '支付密码' }).tap();
  await typeDigits(app, '2');
  // The sixth digit closes the keyboard.
  await expect(keyboard(app)).toHaveCount(0);
  await setPage.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '设置成功')).toBeVisible();
  await expectRoute(app, '/safe_manage_page');
  expect(await sentPasswords(INIT)).toEqual([await standIn.redacted('135792')]);
  await passwordKnown(app);

  // Now there is one: the entry page, and the change goes through "身份验证".
  await top(app).getByRole('button', { name: '支付密码' }).tap();
  await expectRoute(app, '/pay_password_index_page');
  await top(app).getByRole('button', { name: '修改支付密码' }).tap();
  await expectRoute(app, '/pay_password_page');
  await expect(top(app).getByText('身份验证')).toBeVisible();
  await expect(top(app).getByText('请输入支付密码')).toBeVisible();
  await typeDigits(app, '135792');
  await top(app).getByRole('button', { name: '确认' }).tap();

  // The proven page gave way to the page of the new password.
  await expect(top(app).getByText('新支付密码')).toBeVisible();
  await expect(top(app).getByText('请设置新密码')).toBeVisible();
  await typeDigits(app, '246810');
  await top(app).getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '设置成功')).toBeVisible();
  // Back on the entry page: the page of "身份验证" left the stack.
  await expectRoute(app, '/pay_password_index_page');
  const stack = await app.evaluate(() => window.__jilan!.nav!.stack.map((e) => e.name));
  expect(stack.slice(-3)).toEqual(['/setting_page', '/safe_manage_page', '/pay_password_index_page']);
  expect(await sentPasswords(VERIFY)).toEqual([await standIn.redacted('135792')]);
  expect(await sentPasswords(INIT)).toEqual([
    await standIn.redacted('135792'),
    await standIn.redacted('246810'),
  ]);
});

test('a merchant who forgot the payment password sets a new one through an SMS code', async ({ app }) => {
  await signedInOn(app, 'safe_manage_page');
  await top(app).getByRole('button', { name: '支付密码' }).tap();
  await typeDigits(app, '112233');
  await top(app).getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '设置成功')).toBeVisible();
  await expectRoute(app, '/safe_manage_page');
  await passwordKnown(app);
  await top(app).getByRole('button', { name: '支付密码' }).tap();
  await expectRoute(app, '/pay_password_index_page');

  await top(app).getByRole('button', { name: '找回支付密码' }).tap();
  await expectRoute(app, '/ver_phone_page');
  const page = top(app);
  await expect(page.getByText('找回支付密码')).toBeVisible();
  await expect(page.getByText(`手机号码：${MOBILE}`)).toBeVisible();

  // "验证" without a code asks for one and sends nothing.
  await page.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(toast(app, '请输入验证码')).toBeVisible();
  expect(await standIn.count(SMS_CHECK)).toBe(0);

  const send = page.getByRole('button', { name: /^(发送验证码|\d+ 秒后重试)$/ });
  await send.tap();
  await expect(toast(app, '短信验证码已发送')).toBeVisible();
  await expect(send).toHaveText(/^\d+ 秒后重试$/);
  await send.tap();
  expect((await standIn.requests(SMS)).map((r) => r.body)).toEqual([
    expect.objectContaining({ mobile: MOBILE }),
  ]);

  // A wrong code: the server's words, and the code is not kept once sent.
  await page.getByPlaceholder('请输入验证码').fill('999999');
  await page.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(toast(app, '验证码错误')).toBeVisible();
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('');

  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByRole('button', { name: '验证', exact: true }).tap();
  // The verification page gave way to the set page.
  await expect(top(app).getByText('请设置新密码')).toBeVisible();
  await expectRoute(app, '/pay_password_page');
  await typeDigits(app, '445566');
  await top(app).getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '设置成功')).toBeVisible();
  await expectRoute(app, '/pay_password_index_page');
  const checks = await standIn.requests(SMS_CHECK);
  expect(checks.map((r) => r.httpMethod)).toEqual(['GET', 'GET']);
  expect(checks[1].query).toMatchObject({ mobile: MOBILE, code: await standIn.redacted(CODE) });
  expect((await sentPasswords(INIT)).at(-1)).toBe(await standIn.redacted('445566'));
});

test('the payment step: a wrong password shows the server’s message and empties the boxes; the right one passes', async ({
  app,
}) => {
  await signedInOn(app, 'e2e_pay_step_page');
  const results = top(app).getByTestId('e2e-pay-results');

  // Without a payment password the step sends the merchant to set one, then asks for it.
  await top(app).getByRole('button', { name: '付款' }).tap();
  await expect(toast(app, '请先设置支付密码')).toBeVisible();
  await expectRoute(app, '/pay_password_page');
  await typeDigits(app, '864200');
  await top(app).getByRole('button', { name: '确认' }).tap();
  await expectRoute(app, '/e2e_pay_step_page');
  const dialog = app.getByRole('dialog', { name: '请输入支付密码' });
  await expect(dialog).toBeVisible();

  await typeDigits(app, '000000');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(app, '支付密码错误，还可输入4次')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await filledBoxes(dialog)).toBe(0);
  // The rebuilt field is without focus until the merchant taps it.
  await expect(keyboard(app)).toHaveCount(0);
  await dialog.getByRole('button', { name: '支付密码' }).tap();
  await typeDigits(app, '86420');
  await dialog.getByRole('button', { name: '确定' }).tap();
  expect(await standIn.count(VERIFY)).toBe(1);
  await dialog.getByRole('button', { name: '支付密码' }).tap();
  await typeDigits(app, '0');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  await expect(results).toHaveText('结果：true');
  expect(await sentPasswords(VERIFY)).toEqual([
    await standIn.redacted('000000'),
    await standIn.redacted('864200'),
  ]);

  // "取消" and a tap outside answer false and send nothing.
  await top(app).getByRole('button', { name: '付款' }).tap();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(results).toHaveText('结果：true,false');
  await top(app).getByRole('button', { name: '付款' }).tap();
  await expect(dialog).toBeVisible();
  // The mask of the dialog closed by "取消" fades out first.
  await expect(app.locator('.adm-center-popup-mask')).toHaveCount(1);
  await app.locator('.adm-center-popup-mask').tap({ position: { x: 20, y: 20 } });
  await expect(results).toHaveText('结果：true,false,false');
  expect(await standIn.count(VERIFY)).toBe(2);
});
