// The phone every Chromium benchmark runs on: a 375 × 812 touch screen in Chinese, and its CPU
// slowed four times.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
/** The phone's screen, in CSS pixels. */
export const PHONE_SCREEN = { width: 375, height: 812 };
export const PHONE_LOCALE = 'zh-CN';

/** A fresh context: nothing in its HTTP cache or its store. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_SCREEN,
    isMobile: true,
    hasTouch: true,
    locale: PHONE_LOCALE,
  });
}

/** A page of `context` with its CPU slowed, and the CDP session that slowed it. */
export async function slowedPage(context: BrowserContext): Promise<{ page: Page; session: CDPSession }> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, session };
}

/** The demo merchant the benchmarks sign in as. */
export const BENCH_MERCHANT = { mobile: '13800000001', password: 'abc123' };

/** A first start of the app at `base`: the terms agreed to, the demo merchant signed in, the main page up. */
export async function signInFromFirstStart(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.getByRole('dialog', { name: '服务协议和隐私政策' }).getByRole('button', { name: '同意' }).tap({
    timeout: 30_000,
  });
  const login = page.locator('[data-phase="top"][data-route="/login_page"]');
  await login.getByPlaceholder('请输入手机号').fill(BENCH_MERCHANT.mobile);
  await login.getByPlaceholder('请输入密码').fill(BENCH_MERCHANT.password);
  await login.getByLabel('同意用户条款和隐私政策').tap();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('[data-phase="top"][data-route="/main_page"]').waitFor({ timeout: 30_000 });
}
