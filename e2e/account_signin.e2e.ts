import type { Locator, Page } from '@playwright/test';
import {
  cached,
  expect,
  expectRoute,
  login,
  restartWith,
  standIn,
  startApp,
  test,
  toast,
  top,
} from './fixtures.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';

const LOGIN = userEndpoints.login.key;
const PASSWORD = 'abc123';

function consent(app: Page): Locator {
  return app.getByRole('dialog', { name: '服务协议和隐私政策' });
}

/** A later start (the terms agreed to before), on the login page. */
async function openLogin(app: Page): Promise<void> {
  await startApp(app);
  await restartWith(app, { splash_dialog: 'true' });
  await expectRoute(app, '/login_page', 8000);
}

test('the first start asks for the terms once; agreeing leads to the login page', async ({ app }) => {
  await startApp(app);
  await expect(app.getByText('霁澜商家').first()).toBeVisible();
  // The splash stays on its own for its three seconds, then asks.
  await expect(consent(app)).toBeVisible({ timeout: 8000 });
  await expectRoute(app, '/');
  await consent(app).getByRole('button', { name: '同意' }).tap();
  await expectRoute(app, '/login_page');
  await expect(consent(app)).toHaveCount(0);
  await expect.poll(() => cached(app, 'splash_dialog')).toBe('true');

  // A later start asks nothing.
  await app.reload();
  await expectRoute(app, '/login_page', 8000);
  await expect(consent(app)).toHaveCount(0);
});

test('refusing the terms closes the app and asks again on the next start', async ({ app }) => {
  await startApp(app);
  await expect(consent(app)).toBeVisible({ timeout: 8000 });
  await consent(app).getByRole('button', { name: '暂不使用' }).tap();
  await expect(app.getByText('应用已关闭')).toBeVisible();
  await expect(app.locator('[data-route]')).toHaveCount(0);
  await app.reload();
  await app.waitForFunction(() => !!window.__jilan?.cache);
  expect(await cached(app, 'splash_dialog')).toBeNull();
  await expect(consent(app)).toBeVisible({ timeout: 8000 });
});

test('on the first start the terms come first: a stored advertisement does not show before them', async ({
  app,
}) => {
  await startApp(app);
  await restartWith(app, { OpenAdEntity: '{"Img":"ad.png","WaitSecond":2}' });
  await expect(consent(app)).toBeVisible({ timeout: 8000 });
  await expect(app.getByTestId('open-ad')).toHaveCount(0);
  await expectRoute(app, '/');
  await consent(app).getByRole('button', { name: '同意' }).tap();
  await expectRoute(app, '/login_page');
  await expect(app.getByTestId('open-ad')).toHaveCount(0);

  // Once agreed to, the next start shows the advertisement.
  await app.reload();
  await expect(app.getByTestId('open-ad')).toBeVisible({ timeout: 5000 });
  await expect(consent(app)).toHaveCount(0);
});

test('a stored opening advertisement counts its skip box down and then leaves', async ({ app }) => {
  await startApp(app);
  // A later start. No time of its own: three seconds. The terms are not asked while it shows.
  await restartWith(app, {
    splash_dialog: 'true',
    OpenAdEntity: '{"Img":"ad.png","Url":"about_page.html","Open":true}',
  });
  const skip = app.getByRole('button', { name: /^跳过（\d+s）$/ });
  await expect(skip).toHaveText('跳过（3s）', { timeout: 5000 });
  await expect(app.getByTestId('open-ad')).toBeVisible();
  await expect(skip).toHaveText('跳过（2s）');
  await expect(skip).toHaveText('跳过（1s）');
  await expectRoute(app, '/login_page');
  await expect(consent(app)).toHaveCount(0);

  // The skip box leaves at once.
  await restartWith(app, { OpenAdEntity: '{"Img":"ad.png","WaitSecond":30}' });
  await expect(skip).toHaveText('跳过（30s）', { timeout: 5000 });
  await skip.tap();
  await expectRoute(app, '/login_page');

  // One that asks for no time leaves after the first step instead of staying for ever.
  await restartWith(app, { OpenAdEntity: '{"Img":"ad.png","WaitSecond":0}' });
  await expect(skip).toHaveText('跳过（0s）', { timeout: 5000 });
  await expectRoute(app, '/login_page', 5000);
});

test('an approved shop signs in, opens the main page and is still signed in at the next start', async ({
  app,
}) => {
  await openLogin(app);
  await login(app, '13800000001', PASSWORD);
  await expect(toast(app, '登录成功')).toBeVisible();
  await expectRoute(app, '/main_page');
  await expect(app.locator('[data-route]')).toHaveCount(1);
  await expect.poll(() => cached(app, 'lastName')).toBe('13800000001');
  await expect.poll(() => cached(app, 'user')).toContain('"verify_status":1');

  await app.reload();
  await expectRoute(app, '/main_page', 8000);
});

test('a shop under review stays on the login page with the number remembered', async ({ app }) => {
  await openLogin(app);
  await login(app, '13800000002', PASSWORD);
  await expect(toast(app, '资料还在审核中')).toBeVisible();
  await expectRoute(app, '/login_page');
  expect(await cached(app, 'user')).toBeNull();

  // The next login page shows the number, the cursor after its last digit.
  await app.reload();
  await expectRoute(app, '/login_page', 8000);
  const mobile = top(app).getByPlaceholder('请输入手机号');
  await expect(mobile).toHaveValue('13800000002');
  expect(await mobile.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    11, 11,
  ]);
});

for (const [mobile, why, toastText] of [
  ['13800000003', 'a rejected shop', '资料审核未通过'],
  ['13800000004', 'an account without a shop', null],
] as const) {
  test(`${why} goes to the shop form, held only until the app starts again`, async ({ app }) => {
    await openLogin(app);
    await login(app, mobile, PASSWORD);
    if (toastText) await expect(toast(app, toastText)).toBeVisible();
    await expectRoute(app, '/input_info_wrap_page');
    await expect(app.locator('[data-route]')).toHaveCount(1);
    await expect(toast(app, '登录成功')).toHaveCount(0);
    expect(await cached(app, 'user')).toBeNull();

    await app.reload();
    await expectRoute(app, '/login_page', 8000);
  });
}

test('the back arrow of the shop form, the only page, leads to the login page and out of the account', async ({
  app,
}) => {
  await openLogin(app);
  await login(app, '13800000003', PASSWORD);
  await expectRoute(app, '/input_info_wrap_page');
  await expect(app.locator('[data-route]')).toHaveCount(1);
  await top(app).getByRole('button', { name: '返回' }).tap();
  await expectRoute(app, '/login_page');
  await expect(app.locator('[data-route]')).toHaveCount(1);
  // Out of the account held for the form: the next sign-in keeps nothing of it (not its number).
  await login(app, '13800000001', PASSWORD);
  await expectRoute(app, '/main_page');
  await expect
    .poll(async () => (JSON.parse((await cached(app, 'user')) ?? '{}') as { localId?: string }).localId)
    .toBe('13800000001');
});

test('the login checks its form in order and keeps what was typed when it fails', async ({ app }) => {
  await openLogin(app);
  const page = top(app);
  const button = page.getByRole('button', { name: '登录', exact: true });

  // The agreement comes first, even before an empty number.
  await page.getByPlaceholder('请输入手机号').fill('');
  await button.tap();
  await expect(toast(app, '确认阅读并同意用户条款和隐私政策')).toBeVisible();
  // "同意" ticks the box too.
  await page.getByText('同意', { exact: true }).tap();
  await button.tap();
  await expect(toast(app, '请输入手机号')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await button.tap();
  await expect(toast(app, '请输入密码')).toBeVisible();
  expect(await standIn.count(LOGIN)).toBe(0);

  // A wrong password: the server's message.
  await page.getByPlaceholder('请输入密码').fill('wrong1');
  await button.tap();
  await expect(toast(app, '手机号或密码错误')).toBeVisible();

  // No network: the fields keep their text and the merchant can try again.
  // (Taken away in the browser: a connection the stand-in drops, the browser would send again.)
  const offline = `**${userEndpoints.login.path}**`;
  await app.route(offline, (r) => r.abort('internetdisconnected'));
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await button.tap();
  await expect(toast(app, '网络无法连接，请稍后重试')).toBeVisible();
  await expectRoute(app, '/login_page');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000001');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(PASSWORD);
  expect(await cached(app, 'lastName')).toBeNull();

  await app.unroute(offline);
  await button.tap();
  await expectRoute(app, '/main_page');
});

/** The mobile-number field of the page on top: it opens the phone keyboard. */
async function expectPhoneKeyboard(app: Page): Promise<void> {
  const mobile = top(app).getByPlaceholder('请输入手机号');
  await expect(mobile).toHaveAttribute('inputmode', 'tel');
  await expect(mobile).toHaveAttribute('type', 'tel');
}

test('the login page opens registration, password recovery and the terms', async ({ app }) => {
  await openLogin(app);
  await expectPhoneKeyboard(app);
  await top(app).getByText('忘记密码？').tap();
  await expectRoute(app, '/forget_page');
  await expectPhoneKeyboard(app);
  await app.goBack();
  await expectRoute(app, '/login_page');
  await top(app).getByText('没有账号，立即注册').tap();
  await expectRoute(app, '/register_page');
  await expectPhoneKeyboard(app);
  await app.goBack();
  await expectRoute(app, '/login_page');
  await top(app).getByText('用户条款').tap();
  await expectRoute(app, '/web_page');
  await app.goBack();
  await top(app).getByText('隐私政策').tap();
  await expectRoute(app, '/web_page');
});
