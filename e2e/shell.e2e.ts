import type { Page } from '@playwright/test';
import { appReady, expect, pushPage, test, top } from './fixtures.ts';

/** What the shell looks like, as far as the device's settings could change it. */
async function look(app: Page) {
  return app.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const body = getComputedStyle(document.body);
    const title = document.querySelector('h1');
    // A variable's colour as the browser resolves it (the build may shorten how it is written).
    const colour = (name: string) => {
      const probe = document.createElement('i');
      probe.style.color = `var(${name})`;
      document.body.append(probe);
      const c = getComputedStyle(probe).color;
      probe.remove();
      return c;
    };
    return {
      lang: document.documentElement.lang,
      title: document.title,
      colorScheme: root.colorScheme,
      textSizeAdjust:
        root.getPropertyValue('-webkit-text-size-adjust') || root.getPropertyValue('text-size-adjust'),
      primary: colour('--adm-color-primary'),
      hint: colour('--adm-color-light'),
      theme: colour('--app-color-theme'),
      background: body.backgroundColor,
      rootBackground: root.backgroundColor,
      textColor: body.color,
      fontFamily: body.fontFamily,
      splashTitle: title?.textContent,
      splashColor: title ? getComputedStyle(title).color : null,
      splashFontSize: title ? getComputedStyle(title).fontSize : null,
    };
  });
}

const expectedLook = {
  lang: 'zh-CN',
  title: '霁澜商家',
  colorScheme: 'light only',
  textSizeAdjust: '100%',
  primary: 'rgb(213, 91, 116)',
  hint: 'rgb(204, 204, 204)',
  theme: 'rgb(5, 193, 175)',
  background: 'rgba(0, 0, 0, 0)',
  rootBackground: 'rgb(255, 255, 255)',
  textColor: 'rgb(51, 51, 51)',
  splashTitle: '霁澜商家',
  splashColor: 'rgb(32, 32, 32)',
  splashFontSize: '24px',
};

/** Visible texts of the page on top, but the developer captions of a page that is not built yet. */
async function shownTexts(app: Page): Promise<string[]> {
  return top(app).evaluate((page) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const t = n.textContent?.trim() ?? '';
      if (!t || !el || el.closest('[data-testid="page-class"], [data-testid="page-args"]')) continue;
      if (el.checkVisibility()) texts.push(t);
    }
    return texts;
  });
}

test.describe('on a phone set to English and dark mode', () => {
  test.use({ locale: 'en-US', colorScheme: 'dark' });

  test('every text stays Chinese and the colours stay those of the light theme', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByRole('heading', { name: '霁澜商家' })).toBeVisible();
    // The phone's settings are in force…
    expect(
      await app.evaluate(() => [navigator.language, matchMedia('(prefers-color-scheme: dark)').matches]),
    ).toEqual(['en-US', true]);
    // …and change nothing.
    const shell = await look(app);
    expect(shell).toMatchObject(expectedLook);
    expect(shell.fontFamily.startsWith('"PingFang SC"')).toBe(true);

    await appReady(app);
    // A page drawn with the component library's own parts (its app bar and error block).
    await pushPage(app, 'worker_order_page');
    await expect(top(app).getByText('缺少页面参数')).toBeVisible();
    const texts = (await shownTexts(app)).filter((t) => t !== 'id');
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(t).toMatch(/[\u4e00-\u9fff]/);
    const pageBackground = await top(app)
      .locator('[data-testid="page-body"]')
      .evaluate((el) => getComputedStyle(el.parentElement!.parentElement!).backgroundColor);
    expect(pageBackground).toBe('rgb(242, 242, 242)');
  });
});

test('the shell looks the same on a phone in Chinese and light mode', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByRole('heading', { name: '霁澜商家' })).toBeVisible();
  expect(await look(app)).toMatchObject(expectedLook);
});

test('the start screen shows while the local store, the chat client and WeChat are still starting', async ({
  app,
}) => {
  // The database engine and the page code never arrive.
  const held: Array<() => void> = [];
  await app.route(
    /\.wasm$/,
    (r) => new Promise<void>((resolve) => held.push(() => void r.abort().then(resolve))),
  );
  await app.goto('/');
  await expect(app.getByRole('heading', { name: '霁澜商家' })).toBeVisible();
  await appReady(app);
  // The navigator works without them.
  await pushPage(app, 'about_page');
  for (const release of held) release();
});
