import type { Page } from '@playwright/test';
import { appReady, expect, signInToMain, startApp, test, top } from './fixtures.ts';

/** Opens the app and waits until journeys can drive its navigator. */
async function openApp(app: Page): Promise<void> {
  await startApp(app);
  await expect(layer(app, '/')).toBeVisible();
}

function layer(app: Page, route: string) {
  return app.locator(`[data-route="${route}"]`);
}

/** The layer on top, once it has come in. */
async function topIs(app: Page, route: string, pageClass?: string): Promise<void> {
  await expect(top(app)).toHaveAttribute('data-route', route);
  await expect(top(app)).toBeVisible();
  if (pageClass) await expect(top(app).getByTestId('page-class')).toHaveText(pageClass);
}

function open(app: Page, name: string, args?: unknown, opts?: { preventDuplicates?: boolean }) {
  return app.evaluate(([n, a, o]) => void window.__jilan!.nav!.toNamed(n, a, o), [name, args, opts] as const);
}

async function stackNames(app: Page): Promise<string[]> {
  return app.evaluate(() => window.__jilan!.nav!.stack.map((e) => e.name));
}

test('a page opened with arguments hands its result back to its opener', async ({ app }) => {
  await openApp(app);
  await app.evaluate(() => {
    class AddressRecord {
      id = 5;
      name = '家';
    }
    const address = new AddressRecord();
    const w = window as unknown as { picked: Promise<unknown>; address: AddressRecord };
    w.address = address;
    w.picked = window.__jilan!.nav!.toNamed('add_address_page', { address, isDefault: true });
  });
  await topIs(app, '/add_address_page');
  // The editor took its switch from the arguments.
  await expect(top(app).getByRole('switch', { name: '设为默认地址' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The record reached the page as the very object, not a copy.
  const same = await app.evaluate(() => {
    const args = window.__jilan!.nav!.current!.arguments as { address: unknown };
    return args.address === (window as unknown as { address: unknown }).address;
  });
  expect(same).toBe(true);
  // Nothing of it went into the address bar.
  expect(new URL(app.url()).pathname).toBe('/');
  expect(new URL(app.url()).search).toBe('');

  const result = await app.evaluate(async () => {
    const w = window as unknown as { picked: Promise<unknown>; address: unknown };
    window.__jilan!.nav!.back({ picked: w.address });
    const r = (await w.picked) as { picked: unknown };
    return r.picked === w.address;
  });
  expect(result).toBe(true);
  await topIs(app, '/');
  // The closed page leaves the document once it has gone out.
  await expect(layer(app, '/add_address_page')).toHaveCount(0);
});

/** The arguments the page on top was opened with. */
async function topArgs(app: Page): Promise<unknown> {
  return app.evaluate(() => window.__jilan!.nav!.current!.arguments);
}

test('the browser back button and the hardware back button pop the top page', async ({ app }) => {
  await openApp(app);
  await open(app, 'notice_detail_page', '42');
  await topIs(app, '/notice_detail_page');
  expect(await topArgs(app)).toBe('42');
  await open(app, 'about_page');
  await topIs(app, '/about_page');
  await open(app, 'setting_page');
  await topIs(app, '/setting_page');

  // The browser's back button.
  await app.goBack();
  await topIs(app, '/about_page');
  // The Android web view turns the hardware back button into a step back in its history.
  await app.evaluate(() => history.back());
  await topIs(app, '/notice_detail_page');
  // The page's own back arrow.
  await top(app).getByRole('button', { name: '返回' }).click();
  await topIs(app, '/');
  expect(await stackNames(app)).toEqual(['/']);

  // With nothing left to pop, back leaves the app.
  await app.goBack();
  await expect.poll(() => app.url()).toBe('about:blank');
});

test('covered pages stay mounted: their state and scroll survive the page on top', async ({ app }) => {
  await openApp(app);
  await open(app, 'about_page');
  await topIs(app, '/about_page');
  const covered = layer(app, '/about_page');
  // The page's own content, not the placeholder its code loads behind.
  await expect(covered.getByText(/^版本号 V/)).toBeVisible();
  await covered.evaluate((el) => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    tall.textContent = '长列表';
    el.firstElementChild!.appendChild(tall);
    el.scrollTop = 1200;
    (el as HTMLElement & { mark?: string }).mark = 'same element';
  });
  const scrolled = await covered.evaluate((el) => el.scrollTop);

  await open(app, 'setting_page');
  await topIs(app, '/setting_page');
  // Hidden, inert and still in the document.
  await expect(covered).toBeHidden();
  expect(
    await covered.evaluate((el) => [getComputedStyle(el).visibility, (el as HTMLElement).inert]),
  ).toEqual(['hidden', true]);
  await expect(covered).toHaveAttribute('aria-hidden', 'true');

  await app.goBack();
  await topIs(app, '/about_page');
  expect(
    await covered.evaluate((el) => [
      (el as HTMLElement & { mark?: string }).mark,
      el.scrollTop,
      (el as HTMLElement).inert,
    ]),
  ).toEqual(['same element', scrolled, false]);
});

test('clearing every page and opening the login page leaves nothing to go back to', async ({ app }) => {
  await openApp(app);
  await open(app, 'main_page');
  await topIs(app, '/main_page');
  await open(app, 'setting_page');
  await topIs(app, '/setting_page');

  const animation = await app.evaluate(() => {
    void window.__jilan!.nav!.offAllNamed('login_page');
    return new Promise<string>((resolve) =>
      requestAnimationFrame(() =>
        resolve(getComputedStyle(document.querySelector('[data-phase="top"]')!).animationName),
      ),
    );
  });
  // The login page fades in.
  expect(animation).toContain('fade-in');
  await topIs(app, '/login_page');
  await expect(app.locator('[data-route]')).toHaveCount(1);
  expect(await stackNames(app)).toEqual(['/login_page']);
  expect(await app.evaluate(() => window.__jilan!.nav!.back())).toBe(false);

  // The back button now leaves the app instead of showing a page that was cleared.
  await app.goBack();
  await expect.poll(() => app.url()).toBe('about:blank');
});

test('pages slide in from the right, the start, main, login and register pages fade in', async ({ app }) => {
  await openApp(app);
  const enteringAnimation = (name: string) =>
    app.evaluate((n) => {
      void window.__jilan!.nav!.toNamed(n);
      return new Promise<string>((resolve) =>
        requestAnimationFrame(() =>
          resolve(getComputedStyle(document.querySelector('[data-phase="top"]')!).animationName),
        ),
      );
    }, name);
  expect(await enteringAnimation('goods_detail_page')).toContain('slide-in');
  expect(await enteringAnimation('register_page')).toContain('fade-in');
  expect(await enteringAnimation('search_page')).toContain('slide-in');
  expect(await enteringAnimation('main_page')).toContain('fade-in');
});

test('the same page is not opened twice on top, but a web page opens another web page', async ({ app }) => {
  await openApp(app);
  await open(app, 'notice_detail_page', '1');
  await open(app, '/notice_detail_page', '2');
  await topIs(app, '/notice_detail_page');
  expect(await topArgs(app)).toBe('1');
  await open(app, 'notice_detail_page', '3', { preventDuplicates: false });
  await open(app, 'web_page', { url: 'https://app.jilanshop.com/a.html', title: '详情' });
  await open(app, 'web_page', { url: 'https://app.jilanshop.com/b.html', title: '详情' });
  expect(await stackNames(app)).toEqual([
    '/',
    '/notice_detail_page',
    '/notice_detail_page',
    '/web_page',
    '/web_page',
  ]);
  await expect(top(app).locator('iframe')).toHaveAttribute('src', 'https://app.jilanshop.com/b.html');
  // Replacing the top page.
  await app.evaluate(
    () => void window.__jilan!.nav!.offNamed('sell_goods_order_detail_page', { orderNo: 'n-9' }),
  );
  await topIs(app, '/sell_goods_order_detail_page');
  expect(await topArgs(app)).toEqual({ orderNo: 'n-9' });
  expect(await stackNames(app)).toEqual([
    '/',
    '/notice_detail_page',
    '/notice_detail_page',
    '/web_page',
    '/sell_goods_order_detail_page',
  ]);
});

test('every route of the table opens, reading its arguments; a page short of them says so', async ({
  app,
}) => {
  test.setTimeout(120_000);
  // Signed in, as a merchant meets these pages: a built page's requests are answered, not
  // refused (a refusal for want of a login would sign out to the login page).
  await signInToMain(app, '13800000001');
  const names = await app.evaluate(() =>
    window
      .__jilan!.nav!.table.routes.map((r) => r.name)
      // The journeys' own pages are not the app's.
      .filter((n) => n !== '/' && !n.startsWith('/e2e_')),
  );
  expect(names).toHaveLength(76);
  const needArgs: Record<string, unknown> = {
    '/pay_order_page': { data: null, isFromOrder: false },
    '/shop_detail_page': { id: 3 },
    '/user_contract_detail_page': { id: 1 },
    '/worker_detail_page': { workId: 2 },
    '/worker_order_page': { id: 2 },
  };
  for (const name of names) {
    await app.evaluate(([n, a]) => void window.__jilan!.nav!.offAllNamed(n, a), [
      name,
      needArgs[name],
    ] as const);
    await topIs(app, name);
    // A built page or a placeholder: either way something is drawn (a text, or a
    // picture: the goods detail without a goods shows the empty picture alone).
    await expect
      .poll(() =>
        top(app).evaluate((el) => el.textContent!.trim() !== '' || el.querySelector('img, svg') !== null),
      )
      .toBe(true);
    await expect(top(app).getByText('缺少页面参数')).toHaveCount(0);
  }
  await app.evaluate(() => void window.__jilan!.nav!.toNamed('worker_order_page', { index: 1 }));
  await topIs(app, '/worker_order_page');
  await expect(top(app).getByText('缺少页面参数')).toBeVisible();

  const unknown = await app.evaluate(() =>
    window.__jilan!.nav!.toNamed('no_such_page').then(
      () => 'opened',
      (e: Error) => e.message,
    ),
  );
  expect(unknown).toContain('no route');
});

test('the code of a page is fetched when the page is first opened', async ({ app }) => {
  await openApp(app);
  const scripts = () =>
    app.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.js')),
    );
  const before = await scripts();
  await open(app, 'worker_page');
  await topIs(app, '/worker_page');
  const after = await scripts();
  expect(after.filter((n) => !before.includes(n)).length).toBeGreaterThan(0);
});

test('the back button keeps working across a reload and across quick changes of the stack', async ({
  app,
}) => {
  await openApp(app);
  // Closing the last page and opening another in the same moment: back still pops it.
  await open(app, 'notice_detail_page', '1');
  await topIs(app, '/notice_detail_page');
  await app.evaluate(() => {
    window.__jilan!.nav!.back();
    void window.__jilan!.nav!.toNamed('setting_page');
  });
  await topIs(app, '/setting_page');
  await app.goBack();
  await topIs(app, '/');

  // A reload starts again at the start screen, with nothing to pop.
  await open(app, 'about_page');
  await topIs(app, '/about_page');
  await app.reload();
  await appReady(app);
  await topIs(app, '/');
  await expect.poll(() => app.evaluate(() => JSON.stringify(history.state))).toBe('null');
  await open(app, 'create_order_page');
  await topIs(app, '/create_order_page');
  await app.goBack();
  await topIs(app, '/');
  await app.goBack();
  await expect.poll(() => app.url()).toBe('about:blank');
});
