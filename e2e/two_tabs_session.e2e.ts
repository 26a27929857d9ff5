import type { Page } from '@playwright/test';
import {
  cached,
  expect,
  expectRoute,
  login,
  standIn,
  startApp,
  signInToMain,
  test,
  top,
} from './fixtures.ts';

const FIRST = '13800000001';
const SECOND = '13800000005';

const ask = (tab: Page) => tab.locator('[data-overlay="open"] [role="dialog"][aria-label="提示"]');

async function openMine(tab: Page): Promise<void> {
  await top(tab).getByRole('tab', { name: '我的', exact: true }).tap();
}

async function signOut(tab: Page): Promise<void> {
  await openMine(tab);
  await top(tab).locator('[data-main-tab="3"]').getByRole('button', { name: '退出登录' }).tap();
  await ask(tab).getByRole('button', { name: '确认' }).tap();
  await expectRoute(tab, '/login_page');
}

/** The requests that carried a login token since `from` (the log's sequence number). */
async function signedRequestsSince(from: number): Promise<string[]> {
  const log = await standIn.log();
  return log
    .filter((r) => r.seq > from)
    .filter((r) => String(r.query?.token ?? (r.body as Record<string, unknown> | null)?.token ?? '') !== '')
    .map((r) => r.action);
}

test('a sign-out in one tab signs every other tab out at once, dialogs and all', async ({ app }) => {
  await signInToMain(app, FIRST);
  const other = await app.context().newPage();
  await startApp(other);
  await expectRoute(other, '/main_page');
  // The other tab has a dialog open when the merchant signs out in the first one.
  await openMine(other);
  await top(other).locator('[data-main-tab="3"]').getByRole('button', { name: '退出登录' }).tap();
  await expect(ask(other)).toBeVisible();

  await openMine(app);
  await expect(top(app).locator('[data-main-tab="3"]').getByText(FIRST.slice(-4))).toBeVisible();
  await app.waitForTimeout(500);
  const before = Math.max(0, ...(await standIn.log()).map((r) => r.seq));
  await signOut(app);
  await expectRoute(other, '/login_page');
  await expect(ask(other)).toHaveCount(0);
  await expect(other.locator('[data-route]')).toHaveCount(1);
  // Nothing more went out in the first merchant's name from either tab.
  expect(await signedRequestsSince(before)).toEqual([]);
});

test('a sign-in as another merchant in one tab ends the others, and a restart finds that merchant', async ({
  app,
}) => {
  await signInToMain(app, FIRST);
  const other = await app.context().newPage();
  await startApp(other);
  await expectRoute(other, '/main_page');

  await signOut(app);
  await login(app, SECOND, 'abc123');
  await expectRoute(app, '/main_page');
  await expectRoute(other, '/login_page');

  // The tab that acted as the first merchant changes nothing of the stored session now.
  await other.reload();
  await expectRoute(other, '/main_page');
  await openMine(other);
  await expect(top(other).locator('[data-main-tab="3"]').getByText(SECOND.slice(-4))).toBeVisible();
  const stored = JSON.parse((await cached(app, 'user')) ?? '{}') as { user?: { mobile?: string } };
  expect(stored.user?.mobile).toBe(SECOND);
});
