import type { Page } from '@playwright/test';
import { cached, expect, expectRoute, login, standIn, startApp, test, toast, top } from './fixtures.ts';
import { userEndpoints } from '../src/api/endpoints/user.ts';

const LOGIN = userEndpoints.login.key;

const loadingCard = (app: Page) => app.locator('[data-overlay="open"] [role="status"]');

/** Starts the app on the login page, the terms agreed to on an earlier start. */
async function openLogin(app: Page): Promise<void> {
  await startApp(app);
  await app.evaluate(() => window.__jilan!.cache.put('splash_dialog', 'true'));
  await app.evaluate(() => void window.__jilan!.nav!.offAllNamed('login_page'));
  await expectRoute(app, '/login_page');
}

/** Signs out the way a password change does: the logout routine, back on the login page. */
async function changePasswordAndSignOut(app: Page): Promise<void> {
  await app.evaluate(() => void window.__jilan!.nav!.toNamed('modify_pwd_page'));
  await expectRoute(app, '/modify_pwd_page');
  const page = top(app);
  await page.getByPlaceholder('请输入原始密码').fill('abc123');
  await page.getByPlaceholder('请输入新密码', { exact: true }).fill('Chg9Word');
  await page.getByPlaceholder('请再次输入新密码').fill('Chg9Word');
  await page.getByRole('button', { name: '确认' }).tap();
  await expectRoute(app, '/login_page');
}

/** What the app's other tab writes on its own: the search history. */
async function writeHistory(app: Page, words: string): Promise<void> {
  expect(await app.evaluate((w) => window.__jilan!.cache.put('HistoryKey', w), words)).toBe(true);
}

/** The database file as the browser stores it, as text (SQLite keeps text in UTF-8). */
function storedFile(app: Page): Promise<string> {
  return app.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('jilan_sqlite');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const bytes = await new Promise<Uint8Array>((resolve, reject) => {
      const r = db.transaction('files', 'readonly').objectStore('files').get('my_db.db');
      r.onsuccess = () => resolve(r.result as Uint8Array);
      r.onerror = () => reject(r.error);
    });
    db.close();
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return text;
  });
}

test('a sign-out in one tab lasts through a write in the other, and leaves no token in the file', async ({
  app,
}) => {
  await openLogin(app);
  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  await expect.poll(() => cached(app, 'user')).not.toBeNull();
  const stored = JSON.parse((await cached(app, 'user'))!) as { token: { token: string; refresh: string } };

  // A second tab of the app, opened while signed in: its copy of the store holds the user.
  const other = await app.context().newPage();
  await startApp(other);
  await expectRoute(other, '/main_page');
  await writeHistory(other, '["灯具"]');

  await changePasswordAndSignOut(app);
  await expect.poll(() => cached(app, 'user')).toBeNull();
  // The other tab writes after the sign-out; it must not put the user back.
  await writeHistory(other, '["灯具","水龙头"]');
  expect(await cached(other, 'user')).toBeNull();

  const text = await storedFile(app);
  expect(text).toContain('HistoryKey');
  for (const secret of [stored.token.token, stored.token.refresh]) expect(text).not.toContain(secret);

  // The next start is signed out and keeps the other tab's history.
  const next = await app.context().newPage();
  await other.close();
  await app.close();
  await startApp(next);
  await expectRoute(next, '/login_page');
  expect(await cached(next, 'user')).toBeNull();
  expect(await cached(next, 'HistoryKey')).toBe('["灯具","水龙头"]');
});

test('a sign-in in one tab lasts through a write in the other', async ({ app }) => {
  await openLogin(app);
  // Opened before the sign-in: its copy of the store has no user.
  const other = await app.context().newPage();
  await openLogin(other);

  await login(app, '13800000001', 'abc123');
  await expectRoute(app, '/main_page');
  await expect.poll(() => cached(app, 'user')).not.toBeNull();
  await writeHistory(other, '["五金"]');
  expect(await cached(other, 'user')).not.toBeNull();

  const next = await app.context().newPage();
  await other.close();
  await app.close();
  await startApp(next);
  await expectRoute(next, '/main_page');
  expect(await cached(next, 'HistoryKey')).toBe('["五金"]');
});

test('a login answered strangely says so and takes the loading card away', async ({ app }) => {
  await openLogin(app);
  const cases: [object, string][] = [
    [{ httpStatus: 200, body: '{"status":1e400,"message":"登录失败"}' }, '服务器数据有误，请稍后重试'],
    [{ httpStatus: 200, body: '{"status":4001,"message":1e400}' }, '服务器数据有误，请稍后重试'],
    [{ httpStatus: 200, body: '{"status":4001,"message":{"a":1}}' }, '网络无法连接，请稍后重试'],
    [
      { httpStatus: 200, body: `{"status":200,"data":${'['.repeat(50_000)}${']'.repeat(50_000)}}` },
      '服务器数据有误，请稍后重试',
    ],
    [{ httpStatus: 503 }, '网络无法连接，请稍后重试'],
    [{ httpStatus: 404, body: '<html>404</html>' }, '网络无法连接，请稍后重试'],
  ];
  for (const [i, [fault, text]] of cases.entries()) {
    await standIn.fault({ match: LOGIN, ...fault });
    await login(app, '13800000001', 'abc123', i === 0);
    await expect(toast(app, text)).toBeVisible();
    await expect(loadingCard(app)).toHaveCount(0);
    await expectRoute(app, '/login_page');
    await expect(toast(app, text)).toHaveCount(0, { timeout: 10_000 });
  }
  // A POST is sent once, whatever the answer.
  expect((await standIn.log()).filter((r) => r.action === LOGIN)).toHaveLength(cases.length);
  expect(await cached(app, 'user')).toBeNull();
});

/** Taps the shade beside the loading card (its top left corner), which closes the card. */
async function tapBesideTheCard(app: Page): Promise<void> {
  await expect(loadingCard(app)).toBeVisible();
  await app.touchscreen.tap(20, 120);
  await expect(loadingCard(app)).toHaveCount(0);
}

test('one login per tap: with its loading card tapped away, "登录" is inert until the answer comes', async ({
  app,
}) => {
  await openLogin(app);
  await standIn.fault({ match: LOGIN, delayMs: 2500 });
  await login(app, '13800000001', 'abc123');
  await tapBesideTheCard(app);
  const button = top(app).getByRole('button', { name: '登录', exact: true });
  await button.tap();
  await top(app).getByPlaceholder('请输入密码').fill('');
  await button.tap();
  // The taps that came while the login was under way checked nothing either.
  await app.waitForTimeout(300);
  await expect(toast(app, '请输入密码')).toHaveCount(0);
  await expectRoute(app, '/main_page', 10_000);
  expect(await standIn.count(LOGIN)).toBe(1);
});

test('one registration per tap: "注册账号" is inert while its request is under way', async ({ app }) => {
  const register = userEndpoints.register.key;
  await openLogin(app);
  await top(app).getByText('没有账号，立即注册').tap();
  await expectRoute(app, '/register_page');
  const page = top(app);
  await page.getByPlaceholder('请输入手机号').fill('13912345670');
  await page.getByRole('button', { name: '发送验证码' }).tap();
  await expect(toast(app, '短信验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByPlaceholder('请输入密码').fill('Reg2Pass');
  await page.getByPlaceholder('请再次设置新密码').fill('Reg2Pass');
  await standIn.fault({ match: register, delayMs: 2500 });
  const button = page.getByRole('button', { name: '注册账号' });
  await button.tap();
  await tapBesideTheCard(app);
  await button.tap();
  await button.tap();
  await expectRoute(app, '/login_page', 10_000);
  expect(await standIn.count(register)).toBe(1);
});
