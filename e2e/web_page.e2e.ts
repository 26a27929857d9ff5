import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { CONTROL, expect, openPage, standIn, test, top } from './fixtures.ts';
import { appInstallEndpoints } from '../src/api/endpoints/app_install.ts';
import { settingEndpoints } from '../src/api/endpoints/setting.ts';

/** Opens the page that holds the doors to the web page (journey builds only). */
const openHost = (app: Page) => openPage(app, 'e2e_web_page');

/** The document shown in the web page on top. */
function webOf(app: Page): FrameLocator {
  return top(app).locator('[data-testid="web-view"] iframe').contentFrame();
}

/** Waits until the page on top has come in: taps inside a frame land where it stands. */
async function cameIn(app: Page): Promise<void> {
  await expect(top(app)).not.toHaveClass(/slideIn|fadeIn/);
}

function title(app: Page): Locator {
  return top(app).getByRole('heading', { level: 1 });
}

async function launches(app: Page): Promise<string[]> {
  return app.evaluate(() => [...(window.__jilan?.launches ?? [])]);
}

/** Waits until the page in the top web page has loaded and been given the bridge. */
async function bridgeInstalled(app: Page): Promise<void> {
  await expect
    .poll(() =>
      top(app)
        .locator('[data-testid="web-view"] iframe')
        .evaluate((f) => {
          const w = (f as HTMLIFrameElement).contentWindow as
            (Window & { WebViewJavascriptBridge?: unknown }) | null;
          return w?.WebViewJavascriptBridge !== undefined;
        }),
    )
    .toBe(true);
}

test('the privacy policy opens from the consent card, and back leads to the card again', async ({ app }) => {
  await openHost(app);
  await top(app).getByRole('button', { name: '查看服务协议' }).click();
  const card = app.locator('[data-overlay="open"] [role="dialog"][aria-label="服务协议和隐私政策"]');
  await expect(card).toBeVisible();

  await card.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/web_page');
  await expect(title(app)).toHaveText('隐私政策');
  await expect(webOf(app).getByRole('heading', { name: '霁澜商家隐私政策' })).toBeVisible();
  // The card waits, hidden, while the web page is on top, and takes no taps: the middle of
  // the screen is the web page's.
  await expect(card).toHaveCount(0);
  const middle = () =>
    app.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      if (el?.closest('[data-overlay]')) return 'the hidden card';
      return el?.closest('[data-phase="top"]') ? 'the page' : 'something else';
    });
  await cameIn(app);
  expect(await middle()).toBe('the page');
  // The load line runs to its end and goes.
  await expect(top(app).getByTestId('web-progress').locator('.adm-progress-bar')).toHaveCount(0);

  await top(app).getByRole('button', { name: '返回' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/e2e_web_page');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '同意' }).click();
  await expect(top(app).getByTestId('e2e-consent')).toHaveText('1');
});

test('a page asks the app over the bridge for a new web page and hears "调用成功"', async ({ app }) => {
  await openHost(app);
  await top(app).getByRole('button', { name: '打开桥接测试页' }).click();
  await expect(title(app)).toHaveText('桥接测试');
  await expect(webOf(app).locator('#result')).toHaveText('已连接');
  await cameIn(app);
  const first = await top(app).getAttribute('data-route-key');

  await webOf(app).getByRole('button', { name: '查看资讯' }).click();
  // A second web page, titled "详情", with the server's page the call named.
  await expect(top(app)).toHaveAttribute('data-route', '/web_page');
  await expect(top(app)).not.toHaveAttribute('data-route-key', first ?? '');
  await expect(title(app)).toHaveText('详情');
  await expect(webOf(app).getByRole('heading', { name: '霁澜商家资讯' })).toBeVisible();
  expect(await app.evaluate(() => window.__jilan!.nav!.stack.map((e) => e.name))).toEqual([
    '/',
    '/e2e_web_page',
    '/web_page',
    '/web_page',
  ]);

  // The first page's callback got the app's answer.
  await top(app).getByRole('button', { name: '返回' }).click();
  await expect(title(app)).toHaveText('桥接测试');
  await expect(webOf(app).locator('#result')).toHaveText('调用成功');
});

test('an Alipay link is not loaded and, without the app, asks to install it', async ({ app }) => {
  await openHost(app);
  await top(app).getByRole('button', { name: '打开支付宝链接页' }).click();
  await expect(title(app)).toHaveText('支付宝付款');
  await bridgeInstalled(app);
  await cameIn(app);

  await webOf(app).getByRole('link', { name: '去支付宝付款' }).click();
  await expect(app.getByText('请先安装支付宝应用')).toBeVisible();
  // The web page still shows the same document; nothing was handed on.
  await expect(webOf(app).getByRole('heading', { name: '订单付款' })).toBeVisible();
  expect(
    await top(app)
      .locator('[data-testid="web-view"] iframe')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.pathname),
  ).toBe('/e2e/alipay.html');
  expect(await launches(app)).toEqual([]);
});

test("the customer-service call asks first and, confirmed, dials the server's number", async ({ app }) => {
  await openHost(app);
  await top(app).getByRole('button', { name: '联系客服' }).click();
  const ask = app.locator('[data-overlay="open"] [role="dialog"][aria-label="提示"]');
  await expect(ask.getByText('确认拨打电话？')).toBeVisible();
  expect(await launches(app)).toEqual([]);
  await ask.getByRole('button', { name: '确认' }).click();
  // The number the server writes with dashes is dialled in its digit form.
  await expect.poll(() => launches(app)).toEqual(['tel:4008001234']);

  const asked = await standIn.requests(settingEndpoints.list.key);
  expect(asked).toHaveLength(1);
  expect(asked[0].httpMethod).toBe('POST');
  expect(asked[0].query.module).toBe('service');
  // The log keeps no "code" values; that the server found the phone setting shows it was ["phone"].
  expect(asked[0].body).toHaveProperty('code');

  // "取消" dials nothing.
  await top(app).getByRole('button', { name: '联系客服' }).click();
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  expect(await launches(app)).toEqual(['tel:4008001234']);

  // A number written with brackets and spaces is dialled as its digits; one that
  // cannot be dialled says so.
  const answering = (value: string) =>
    standIn.fault({
      match: settingEndpoints.list.key,
      httpStatus: 200,
      body: { status: 200, message: '', data: { phone: { code: 'phone', value, module: 'service' } } },
    });
  await answering('(021) 1234 5678');
  await top(app).getByRole('button', { name: '联系客服' }).click();
  await ask.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => launches(app)).toEqual(['tel:4008001234', 'tel:02112345678']);
  await expect(ask).toHaveCount(0);

  await answering('请在工作时间联系');
  await top(app).getByRole('button', { name: '联系客服' }).click();
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(app.getByText('该号码无法拨打')).toBeVisible();
  expect(await launches(app)).toEqual(['tel:4008001234', 'tel:02112345678']);
});

test('the manual upgrade check offers a newer package and says when the app is up to date', async ({
  app,
}) => {
  await openHost(app);
  // Start-up reads the app's version a moment after the app opens.
  await expect(top(app).getByTestId('e2e-version')).toHaveText('1.0.0');
  await top(app).getByRole('button', { name: '检查更新' }).click();
  await expect(app.getByText('当前版本已是最新版本！')).toBeVisible();

  await fetch(`${CONTROL}/app_install`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode: 'newer' }),
  });
  await top(app).getByRole('button', { name: '检查更新' }).click();
  const offer = app.locator('[data-overlay="open"] [role="dialog"][aria-label="发现新版本"]');
  await expect(offer.getByText('发现新版本，是否立即更新？')).toBeVisible();
  await offer.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => launches(app)).toEqual(['https://download.jilanshop.com/app/jilan-shop-1.0.1.apk']);

  const asked = await standIn.requests(appInstallEndpoints.newest.key);
  expect(asked.map((l) => l.query)).toEqual([
    expect.objectContaining({ is_updated: 'true', user_agent: 'shop', ver: '1.0.0' }),
    expect.objectContaining({ is_updated: 'true', user_agent: 'shop', ver: '1.0.0' }),
  ]);
});

test('a page that cannot be loaded says so, and "重试" loads it once it can be reached', async ({ app }) => {
  // A port with nothing behind it yet.
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><meta charset="utf-8"><h1>活动详情</h1>');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  const address = `http://127.0.0.1:${port}/activity.html`;

  await openHost(app);
  await app.evaluate((url) => void window.__jilan!.nav!.toNamed('web_page', { url, title: '活动' }), address);
  await expect(title(app)).toHaveText('活动');
  const failed = top(app).getByRole('alert');
  await expect(failed).toHaveText(/网页加载失败，请检查网络后重试/);
  await expect(top(app).locator('[data-testid="web-view"]')).toHaveCount(0);

  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  try {
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed).toHaveCount(0);
    await expect(webOf(app).getByRole('heading', { name: '活动详情' })).toBeVisible();
  } finally {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  }
});
