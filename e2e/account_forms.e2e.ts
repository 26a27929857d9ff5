import type { Locator, Page } from '@playwright/test';
import { encodePng } from '../server/modules/upload.ts';
import {
  cached,
  expect,
  expectRoute,
  login,
  openOnly,
  pushPage,
  standIn,
  tapSheetItem,
  test,
  toast,
  top,
} from './fixtures.ts';
import { shopEndpoints } from '../src/api/endpoints/shop.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';
import { verificationEndpoints } from '../src/api/endpoints/verification.ts';

/**
 * The keys come from the endpoint definitions, so the counts and recorded requests below follow a
 * change of action there without a second edit.
 */
const SMS = verificationEndpoints.sendSms.key;
const REGISTER = userEndpoints.register.key;
const SHOP_FORM = shopEndpoints.setItem.key;
/** The stand-in texts this code for every number. */
const CODE = '123456';

/** Starts the app on the login page, whatever the start screen would do. */
const openLogin = (app: Page) => openOnly(app, 'login_page');

/** The SMS button of the page on top. */
function smsButton(app: Page): Locator {
  // The pattern covers both the idle label and the countdown, so one locator keeps finding the
  // button while its text changes from 发送验证码 to, say, 59 秒后重试.
  return top(app).getByRole('button', { name: /^(发送验证码|\d+ 秒后重试)$/ });
}

test('a merchant registers with an SMS code and is back on the login page, not signed in', async ({
  app,
}) => {
  await openLogin(app);
  await top(app).getByText('没有账号，立即注册').tap();
  await expectRoute(app, '/register_page');
  const page = top(app);
  await expect(page.getByText('填写信息')).toBeVisible();

  // A press without a number is refused, and the button is idle again at once.
  await smsButton(app).tap();
  await expect(toast(app, '请输入手机号')).toBeVisible();
  await expect(smsButton(app)).toHaveText('发送验证码');
  await page.getByPlaceholder('请输入手机号').fill('1391234');
  await smsButton(app).tap();
  await expect(toast(app, '请正确填写手机号码')).toBeVisible();
  await expect(smsButton(app)).toHaveText('发送验证码');
  expect(await standIn.count(SMS)).toBe(0);

  await page.getByPlaceholder('请输入手机号').fill('13912345678');
  await smsButton(app).tap();
  await expect(toast(app, '短信验证码已发送')).toBeVisible();
  // Three values are accepted because the countdown may already have ticked while the toast was
  // awaited. It only falls, so a check that came after 57 could not succeed by retrying.
  await expect(smsButton(app)).toHaveText(/^(59|58|57) 秒后重试$/);
  // While it counts, a press asks for nothing.
  await smsButton(app).tap();
  await expect(smsButton(app)).toHaveText(/^\d+ 秒后重试$/);
  expect(await standIn.count(SMS)).toBe(1);

  // The code field takes digits only, ten at most.
  const code = page.getByPlaceholder('请输入验证码');
  // Typed key by key, so the field handles each character as it would from a keyboard. Without the
  // letters the input is 123456789012, twelve digits, and the first ten remain: 1234567890.
  await code.pressSequentially('12ab3456789012');
  await expect(code).toHaveValue('1234567890');
  await code.fill('');
  await code.pressSequentially(CODE);

  // Both fields get the same five characters, so a mismatch cannot be the cause of the refusal;
  // only the length, one short of six, can.
  await page.getByPlaceholder('请输入密码').fill('abc12');
  await page.getByPlaceholder('请再次设置新密码').fill('abc12');
  await page.getByRole('button', { name: '注册账号' }).tap();
  await expect(toast(app, '请输入6~20位的新密码')).toBeVisible();
  // Only the first field changes. It is now long enough but differs from the abc12 still in the
  // second, which brings up the mismatch message.
  await page.getByPlaceholder('请输入密码').fill('Reg2Pass');
  await page.getByRole('button', { name: '注册账号' }).tap();
  await expect(toast(app, '再次输入的密码不一致')).toBeVisible();
  expect(await standIn.count(REGISTER)).toBe(0);
  await page.getByPlaceholder('请再次设置新密码').fill('Reg2Pass');
  await page.getByRole('button', { name: '注册账号' }).tap();

  await expectRoute(app, '/login_page');
  // Polled, since the route can change before the number is in the cache. The user entry is read
  // afterwards and must be empty: registering does not sign the merchant in.
  await expect.poll(() => cached(app, 'lastName')).toBe('13912345678');
  expect(await cached(app, 'user')).toBeNull();
  const sent = await standIn.requests(REGISTER);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    mobile: '13912345678',
    code: await standIn.redacted(CODE),
    password: await standIn.redacted('Reg2Pass'),
    password_confirm: await standIn.redacted('Reg2Pass'),
  });

  // The new account signs in, and without a shop it is sent to the shop form.
  await login(app, '13912345678', 'Reg2Pass');
  await expectRoute(app, '/input_info_wrap_page');
});

test('a refused registration shows the server message and keeps the form', async ({ app }) => {
  await openLogin(app);
  await top(app).getByText('没有账号，立即注册').tap();
  await expectRoute(app, '/register_page');
  const page = top(app);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await page.getByPlaceholder('请再次设置新密码').fill('abc123');
  await page.getByRole('button', { name: '注册账号' }).tap();
  await expect(toast(app, '该手机号已注册')).toBeVisible();

  // The network gives out (the browser itself would resend a request on a dropped connection).
  await app.route('**/add.shop.user.item*', (r) => r.abort('internetdisconnected'), { times: 1 });
  // An unused number, so the earlier refusal cannot recur and the aborted request is the one
  // reason left for this attempt to fail.
  await page.getByPlaceholder('请输入手机号').fill('13912345670');
  await page.getByRole('button', { name: '注册账号' }).tap();
  await expect(toast(app, '网络无法连接，请稍后重试')).toBeVisible();
  await expectRoute(app, '/register_page');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912345670');
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue(CODE);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('abc123');
  await expect(page.getByPlaceholder('请再次设置新密码')).toHaveValue('abc123');
  // The loading card has gone: the form can be used again.
  await expect(app.locator('[data-overlay="open"]')).toHaveCount(0);
});

test('a merchant recovers the password and signs in with the new one', async ({ app }) => {
  await openLogin(app);
  await top(app).getByText('忘记密码？').tap();
  await expectRoute(app, '/forget_page');
  const page = top(app);
  await expect(page.getByText('找回密码')).toBeVisible();

  // A number of any form is sent for a code; the server judges it.
  await page.getByPlaceholder('请输入手机号').fill('1380000');
  await smsButton(app).tap();
  await expect(toast(app, '手机号码格式不正确')).toBeVisible();
  await expect(smsButton(app)).toHaveText('发送验证码');
  // Saving applies a check that sending the code did not: the same seven digits now get 请正确填写手机号码
  // instead of the server's 手机号码格式不正确.
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(app, '请正确填写手机号码')).toBeVisible();

  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  // This second press can send only because the refused one left the button idle; a countdown
  // started by the failure would block it.
  await smsButton(app).tap();
  await expect(toast(app, '短信验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await page.getByPlaceholder('请输入密码').fill('Found123');
  await page.getByPlaceholder('请再次设置新密码').fill('Found123');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(app, '修改密码成功')).toBeVisible();
  await expectRoute(app, '/login_page');

  // The toast alone would not prove that the password changed. Signing in with the new one does.
  await login(app, '13800000001', 'Found123');
  await expectRoute(app, '/main_page');
});

test('a signed-in merchant changes the password and lands on the login page, signed out', async ({ app }) => {
  await openLogin(app);
  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  // The user is stored without being waited for.
  await expect.poll(() => cached(app, 'user')).not.toBeNull();
  // Opened only once the user is in the cache. Otherwise the empty entry expected after the change
  // could simply be one that had not been written yet.
  await pushPage(app, 'modify_pwd_page');
  const page = top(app);
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();

  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '请输入原始密码')).toBeVisible();
  await page.getByPlaceholder('请输入原始密码').fill('wrong1');
  // No length limit on these fields: 21 characters can be typed, and are refused.
  await page.getByPlaceholder('请输入新密码', { exact: true }).fill('a'.repeat(21));
  await expect(page.getByPlaceholder('请输入新密码', { exact: true })).toHaveValue('a'.repeat(21));
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '请输入6~20位的新密码')).toBeVisible();
  // The original password is still wrong1, so with two valid, equal new passwords the wrong
  // original is the only thing left to refuse.
  await page.getByPlaceholder('请输入新密码', { exact: true }).fill('Chg9Word');
  await page.getByPlaceholder('请再次输入新密码').fill('Chg9Word');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '原始密码错误')).toBeVisible();
  await expectRoute(app, '/modify_pwd_page');

  // Only the original password is typed again. The change can succeed only if both new-password
  // fields kept Chg9Word through the refusal.
  await page.getByPlaceholder('请输入原始密码').fill('abc123');
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(toast(app, '修改密码成功，请重新登录')).toBeVisible();
  await expectRoute(app, '/login_page');
  await expect.poll(() => cached(app, 'user')).toBeNull();
  // A single entry means the main page and the password page are gone from the stack, so going
  // back cannot return to the signed-in pages.
  expect(await app.evaluate(() => window.__jilan!.nav!.stack.length)).toBe(1);
  await expect(top(app).getByPlaceholder('请输入手机号')).toHaveValue('13800000001');

  await login(app, '13800000001', 'Chg9Word');
  await expectRoute(app, '/main_page');
});

/** A photo as the phone's album hands it over. */
function photoFile(name: string, rgb: readonly [number, number, number]) {
  // The picture is one flat, opaque colour. Callers pass a different colour for each slot, so the
  // five uploads differ in content.
  const [r, g, b] = rgb;
  return { name, mimeType: 'image/png', buffer: encodePng(640, 640, () => [r, g, b, 255]) };
}

/** Taps a picture slot, takes "相册" and chooses one photo. */
async function uploadInto(app: Page, slot: string, file: ReturnType<typeof photoFile>): Promise<void> {
  await top(app).getByRole('button', { name: slot, exact: true }).tap();
  // The wait is set up before the tap that opens the chooser, or the event could fire unheard.
  // Awaiting it on this line would hang, because the tap comes after it.
  const chooser = app.waitForEvent('filechooser');
  await tapSheetItem(app, '相册');
  await (await chooser).setFiles(file);
}

/**
 * Presses submit and waits for one message. The form reports the first thing it misses, so
 * successive calls walk through its checks in order. A toast with the same text still on screen
 * would satisfy the wait too early.
 */
async function submitExpecting(app: Page, text: string): Promise<void> {
  await top(app).getByRole('button', { name: '提交资料' }).tap();
  await expect(toast(app, text)).toBeVisible();
}

test('a merchant without a shop fills in the shop form, uploads the photos and is signed out for the review', async ({
  app,
}) => {
  await openLogin(app);
  await login(app, '13800000004', 'abc123');
  await expectRoute(app, '/input_info_wrap_page');
  const page = top(app);
  await expect(page.getByRole('heading', { name: '填写资料' })).toBeVisible();
  // Held for the form only: nothing is stored.
  expect(await cached(app, 'user')).toBeNull();
  // A locator is looked up anew at each use, so the same tile can be checked before and after its
  // upload.
  const tile = (name: string) => page.getByRole('button', { name, exact: true });

  await submitExpecting(app, '请输入商铺名称');
  await page.getByLabel('商铺名称').fill('新开五金店');
  await submitExpecting(app, '请选择商铺角色');

  await page.getByRole('button', { name: '商铺角色' }).tap();
  const picker = app.locator('[data-overlay="open"] [role="dialog"][aria-label="请选择"]');
  await expect(picker.getByRole('option')).toHaveText([
    '生产厂家',
    '品牌代理商',
    '批发商',
    '零售门店',
    '安装服务商',
  ]);
  // The third option of the list; the request checked at the end carries it as shop_role_id 3.
  await picker.getByRole('option', { name: '批发商' }).tap();
  await expect(page.getByRole('button', { name: '商铺角色' })).toHaveText('批发商');
  await submitExpecting(app, '请输入商铺地址');

  await page.getByLabel('商铺地址').fill('杭州市西湖区文三路1号');
  await submitExpecting(app, '请上传封面图');

  // An upload that fails says why and takes the loading card away; the slot stays empty.
  await app.route('**/storage/upload*', (r) => r.abort('internetdisconnected'), { times: 1 });
  await uploadInto(app, '封面图', photoFile('cover.png', [200, 120, 40]));
  await expect(toast(app, '网络无法连接，请稍后重试')).toBeVisible();
  await expect(app.locator('[data-overlay="open"]')).toHaveCount(0);
  await expect(tile('封面图')).toHaveAttribute('data-uploaded', 'false');

  // The abort was set for one request only, so the same photo now goes through and fills the slot
  // that the failure left empty.
  await uploadInto(app, '封面图', photoFile('cover.png', [200, 120, 40]));
  await expect(tile('封面图')).toHaveAttribute('data-uploaded', 'true');
  await expect(tile('封面图').locator('img')).toBeVisible();
  await submitExpecting(app, '请输入姓名');

  await page.getByLabel('姓名', { exact: true }).fill('王小明');
  await submitExpecting(app, '请输入电话');
  await page.getByLabel('电话').fill('139123456789');
  // At most 11 characters.
  await expect(page.getByLabel('电话')).toHaveValue('13912345678');
  await submitExpecting(app, '请输入身份证');
  await page.getByLabel('身份证号').fill('33010619900101123X');
  await submitExpecting(app, '请输入介绍');
  await page.getByLabel('介绍').fill('五金工具批发');
  await submitExpecting(app, '请上传身份证');

  await uploadInto(app, '拍摄身份证人像面', photoFile('front.png', [30, 160, 200]));
  await expect(tile('拍摄身份证人像面')).toHaveAttribute('data-uploaded', 'true');
  // The same text again, now for the other side: let the first toast go before asking.
  await expect(toast(app, '请上传身份证')).toHaveCount(0);
  await submitExpecting(app, '请上传身份证');

  await uploadInto(app, '拍摄身份证国徽面', photoFile('back.png', [30, 200, 120]));
  await expect(tile('拍摄身份证国徽面')).toHaveAttribute('data-uploaded', 'true');
  await submitExpecting(app, '请上传营业执照');
  await uploadInto(app, '营业执照', photoFile('license.png', [180, 180, 60]));
  await expect(tile('营业执照')).toHaveAttribute('data-uploaded', 'true');
  await submitExpecting(app, '请上传授权书');
  await uploadInto(app, '授权书', photoFile('certificate.png', [160, 60, 160]));
  await expect(tile('授权书')).toHaveAttribute('data-uploaded', 'true');
  // Every refusal up to here was made by the form: not one incomplete submission was sent.
  expect(await standIn.count(SHOP_FORM)).toBe(0);

  await submitExpecting(app, '账号正在审核，请等待');
  await expectRoute(app, '/login_page');
  expect(await app.evaluate(() => window.__jilan!.nav!.stack.length)).toBe(1);
  await expect.poll(() => cached(app, 'user')).toBeNull();
  const sent = await standIn.requests(SHOP_FORM);
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Record<string, unknown>;
  expect(body).toMatchObject({
    name: '新开五金店',
    shop_role_id: 3,
    idcard_name: '王小明',
    address: '杭州市西湖区文三路1号',
    phone: '13912345678',
    idcard_no: await standIn.redacted('33010619900101123X'),
    summary: '五金工具批发',
  });
  // The chosen files were named .png, but each picture field must carry a name ending in .jpg, so
  // the file's own name is not what is sent.
  for (const key of ['pic', 'idcard_front', 'idcard_back', 'license', 'certificate']) {
    expect(String(body[key])).toMatch(/\.jpg$/);
  }
  // Five different pictures, each in its own slot.
  expect(
    new Set(['pic', 'idcard_front', 'idcard_back', 'license', 'certificate'].map((k) => body[k])).size,
  ).toBe(5);

  // The shop is now under review: the next sign-in stays on the login page.
  await login(app, '13800000004', 'abc123');
  await expect(toast(app, '资料还在审核中')).toBeVisible();
  await expectRoute(app, '/login_page');
});
