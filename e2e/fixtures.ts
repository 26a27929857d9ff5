// What every journey shares: the test with a freshly seeded stand-in, the
// stand-in's controls, and the few steps and places of the app that journeys
// keep reaching for (the page on top, toasts, the store, signing in).

import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest } from '../server/app.ts';
import type { Fault } from '../server/faults.ts';

export type { Fault, LoggedRequest };

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4610);
export const CONTROL = `http://127.0.0.1:${E2E_PORT}/__control`;

/** The stand-in server's test controls. */
export const standIn = {
  async reset(): Promise<void> {
    await fetch(`${CONTROL}/reset`, { method: 'POST' });
  },
  async log(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${CONTROL}/log`)).json()) as LoggedRequest[];
  },
  /** The logged requests of the given actions ("user:login.shop.user"), in the order they came. */
  async requests(...actions: string[]): Promise<LoggedRequest[]> {
    return (await standIn.log()).filter((r) => actions.includes(r.action));
  },
  /** How many requests of `action` the stand-in has answered. */
  async count(action: string): Promise<number> {
    return (await standIn.requests(action)).length;
  },
  /** How the log shows the secret `value` (a password, a code, an ID number, a token). */
  async redacted(value: string): Promise<string> {
    const r = await fetch(`${CONTROL}/redacted`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value }),
    });
    return ((await r.json()) as { value: string }).value;
  },
  /** The next request that matches `f.match` is answered as the fault says. */
  async fault(f: Fault): Promise<void> {
    const r = await fetch(`${CONTROL}/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(f),
    });
    // A fault the stand-in refused (a body over its size limit) would leave the journey testing nothing.
    if (!r.ok) throw new Error(`the stand-in refused the fault on ${f.match}: ${r.status}`);
  },
};

async function postControl(path: string, body: unknown): Promise<unknown> {
  const r = await fetch(`${CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** The stand-in's chat service. */
export const chatService = {
  /** How many of `user`'s chat clients are signed in now. */
  async online(user: string): Promise<number> {
    return ((await (await fetch(`${CONTROL}/chat/online?user=${user}`)).json()) as { online: number }).online;
  },
  /** A text message of `from` reaches `to`, as if `from` had sent it. */
  async message(from: string, to: string, text: string): Promise<void> {
    await postControl('chat/message', { from, to, text });
  },
  /** The chat service reports a connection event ("userRemoved", "disconnected", …) to `user`. */
  async event(user: string, event: string): Promise<void> {
    await postControl('chat/event', { user, event });
  },
  /** `user`'s conversations as the service keeps them, the newest first. */
  async conversations(
    user: string,
  ): Promise<{ id: string; unread: number; latest: { body: { content?: string } } | null }[]> {
    return (await (await fetch(`${CONTROL}/chat/conversations?user=${user}`)).json()) as {
      id: string;
      unread: number;
      latest: { body: { content?: string } } | null;
    }[];
  },
  /**
   * Two merchants on two phones, each signed in to the main page and to the chat: `app` as
   * `a`, and a page of a browser context of its own as `b`, which it answers.
   */
  async twoPhones(app: Page, browser: Browser, a: string, b: string): Promise<Page> {
    const other = await (await browser.newContext()).newPage();
    await signInToMain(app, a);
    await signInToMain(other, b);
    await expect.poll(() => chatService.online(a)).toBe(1);
    await expect.poll(() => chatService.online(b)).toBe(1);
    return other;
  },
  /** The next `op` ("send", "login") is refused. */
  async failNext(op: 'send' | 'login'): Promise<void> {
    await postControl('chat/fail', { op });
  },
};

/** The page on top of the navigator. */
export function top(app: Page): Locator {
  return app.locator('[data-phase="top"]');
}

/** A real swipe up over the page on top, so that its list sees the merchant move toward its end. */
export async function scrollToEnd(app: Page): Promise<void> {
  const box = await top(app).boundingBox();
  if (!box) throw new Error('no page on top');
  const x = box.x + box.width / 2;
  await app.mouse.move(x, box.y + box.height - 100);
  for (let i = 0; i < 3; i += 1) await app.mouse.wheel(0, 2000);
}

/** Taps the back button of the page on top (a page not built yet has one of its own) and waits for `to`. */
export async function goBack(app: Page, to: string): Promise<void> {
  const page = top(app);
  await page.getByRole('button', { name: '返回' }).or(page.locator('.adm-nav-bar-back')).first().tap();
  await expectRoute(app, to);
}

/** Waits until the page on top is `route` ("/login_page"). */
export async function expectRoute(app: Page, route: string, timeout?: number): Promise<void> {
  await expect(top(app)).toHaveAttribute('data-route', route, timeout ? { timeout } : undefined);
}

/**
 * Taps the item `text` of the action sheet that is up. A sheet that was just
 * closed stays on screen while it slides away, so the tap waits until one is left.
 */
export async function tapSheetItem(app: Page, text: string): Promise<void> {
  await expect(app.locator('.adm-action-sheet')).toHaveCount(1);
  await app.locator('.adm-action-sheet-button-item').filter({ hasText: text }).tap();
}

/** The toasts on screen; with `text`, the one that says exactly that. */
export function toast(app: Page, text?: string): Locator {
  const toasts = app.locator('.adm-toast-main');
  return text === undefined ? toasts : toasts.getByText(text, { exact: true });
}

/** Waits until journeys can reach the app's navigator and store. */
export async function appReady(app: Page): Promise<void> {
  await app.waitForFunction(() => window.__jilan?.nav !== undefined && !!window.__jilan?.cache);
}

/** Opens the app on its start screen and waits until journeys can drive it. */
export async function startApp(app: Page): Promise<void> {
  await app.goto('/');
  await appReady(app);
}

/** Opens `name` (with `args`, as its openers pass them) over the page on top and waits until it is there. */
export async function pushPage(app: Page, name: string, args?: unknown): Promise<void> {
  await app.evaluate(([n, a]) => void window.__jilan!.nav!.toNamed(n as never, a as never), [
    name,
    args,
  ] as const);
  await expectRoute(app, `/${name}`);
}

/** Starts the app and opens `name` over the start screen. */
export async function openPage(app: Page, name: string): Promise<void> {
  await startApp(app);
  await pushPage(app, name);
}

/** Starts the app with `name` as its only page, whatever the start screen would do. */
export async function openOnly(app: Page, name: string): Promise<void> {
  await startApp(app);
  await app.evaluate((n) => void window.__jilan!.nav!.offAllNamed(n), name);
  await expectRoute(app, `/${name}`);
}

/** A value of the app's key-value cache, as the page reads it. */
export async function cached(app: Page, key: string): Promise<string | null> {
  return app.evaluate((k) => window.__jilan!.cache.get(k, null), key);
}

/** Writes `entries` into the app's store, then starts the app again on them. */
export async function restartWith(app: Page, entries: Record<string, string>): Promise<void> {
  await app.evaluate(async (e) => {
    for (const [k, v] of Object.entries(e)) await window.__jilan!.cache.put(k, v);
  }, entries);
  await app.reload();
  await appReady(app);
}

/** Signs in on the login page on top, ticking the agreement unless told not to. */
export async function login(app: Page, mobile: string, password: string, agree = true): Promise<void> {
  const page = top(app);
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
  if (agree) await page.getByLabel('同意用户条款和隐私政策').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** Pulls the list in `area` down with a finger, far enough to refresh it, and lets go. */
export async function pullDown(app: Page, area: Locator, distance = 260): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await app.context().newCDPSession(app);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/**
 * Drags one finger `dy` px (negative: up) from the middle of `area`, in steps
 * as a hand would, and lets go.
 */
export async function dragBy(app: Page, area: Locator, dy: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const cdp = await app.context().newCDPSession(app);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + at, id: 1 }],
    });
  await touch('touchStart', 0);
  const step = dy < 0 ? -12 : 12;
  for (let at = step; Math.abs(at) <= Math.abs(dy); at += step) {
    await touch('touchMove', at);
    await app.waitForTimeout(8);
  }
  await touch('touchEnd', dy);
  await cdp.detach();
}

/** The password of every demo merchant. */
export const DEMO_PASSWORD = 'abc123';

/** Starts the app past the terms (agreed to before), signs in as `mobile` and waits for the main page. */
export async function signInToMain(app: Page, mobile: string, password = DEMO_PASSWORD): Promise<void> {
  await startApp(app);
  await restartWith(app, { splash_dialog: 'true' });
  await expectRoute(app, '/login_page', 8000);
  await login(app, mobile, password);
  await expectRoute(app, '/main_page');
}

/** A one-finger swipe to the left across `target`, as a merchant pages through pictures. */
export function swipeLeft(app: Page, target: Locator): Promise<void> {
  return swipeAcross(app, target, -1);
}

/** A one-finger swipe to the right across `target`: back to the picture before. */
export function swipeRight(app: Page, target: Locator): Promise<void> {
  return swipeAcross(app, target, 1);
}

async function swipeAcross(app: Page, target: Locator, way: 1 | -1): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const startX = way < 0 ? box.x + box.width - 40 : box.x + 40;
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + way * i * 28, y }],
    });
    await app.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await standIn.reset();
    await use(page);
  },
});

export { expect };

// ---- The number keyboard of the six-digit boxes ----

/** The number keyboard that is up (every covered page keeps its own, hidden). */
export function keyboard(app: Page): Locator {
  return app.locator('.adm-number-keyboard-popup .adm-popup-body:visible');
}

/** Types `digits` on the number keyboard, which must be up. */
export async function typeDigits(app: Page, digits: string): Promise<void> {
  // A page that is leaving may still be closing its own keyboard.
  await expect(keyboard(app)).toHaveCount(1);
  for (const d of digits) await keyboard(app).getByRole('button', { name: d, exact: true }).tap();
}

// ---- The platform's API, as the demo merchants' ready sessions reach it ----

/** The ready session the stand-in opens for each demo merchant (journeys read and set data with it). */
export const demoToken = (userId = 10001) => `demo-token-${userId}`;

/** An endpoint constant of src/api/endpoints, as far as a journey sends it. */
interface EndpointRef {
  readonly path: string;
  readonly action: string;
  readonly isGet: boolean;
  readonly methodIn: 'path' | 'params' | 'query';
}

/** Sends `params` to `ep` as the app would, for the demo merchant `as`, and gives the envelope. */
export async function callApi<T = unknown>(
  ep: EndpointRef,
  params: Record<string, unknown> = {},
  as = 10001,
): Promise<{ status: number; message: string; data: T }> {
  const own = ep.methodIn === 'path' ? params : { ...params, method: ep.action };
  const query = new URLSearchParams({ token: demoToken(as) });
  if (ep.isGet) for (const [k, v] of Object.entries(own)) query.set(k, String(v));
  const path = ep.path.replace(/^\/+/, '');
  const r = await fetch(`http://127.0.0.1:${E2E_PORT}/${path}?${query}`, {
    method: ep.isGet ? 'GET' : 'POST',
    headers: ep.isGet ? undefined : { 'content-type': 'application/json' },
    body: ep.isGet ? undefined : JSON.stringify(own),
  });
  return (await r.json()) as { status: number; message: string; data: T };
}

/** The payment providers' word on the newest waiting payment (or the one named), as their servers would send it. */
export async function notifyPayment(
  body: { prepay_id?: string; trade_no?: string; order_no?: string; success?: boolean } = {},
): Promise<string> {
  const r = await fetch(`${CONTROL}/payment/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { state?: string }).state ?? `HTTP ${r.status}`;
}

/** A one-time code of a granted WeChat authorisation, as the WeChat app hands it over, and its account. */
export async function wechatAuthCode(openid?: string): Promise<{ code: string; openid: string }> {
  const r = await fetch(`${CONTROL}/wechat/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(openid === undefined ? {} : { openid }),
  });
  return (await r.json()) as { code: string; openid: string };
}

/** A button of the dialog that is up ("确认", "取消"). */
export function dialogButton(app: Page, name: '确认' | '取消'): Locator {
  return app.locator('[role="dialog"], [role="alertdialog"]').getByRole('button', { name, exact: true });
}

/** Answers the dialog that is up with `name` and waits until it and its mask are gone. */
export async function answerDialog(app: Page, name: '确认' | '取消'): Promise<void> {
  await dialogButton(app, name).tap();
  await expect(app.locator('[role="dialog"], [role="alertdialog"]')).toHaveCount(0);
  await expect(app.locator('.adm-center-popup-mask:visible')).toHaveCount(0);
}

/** The order cards of the tab shown on the page on top. */
export function shownCards(app: Page): Locator {
  return top(app).locator('[data-keep-alive="active"]').getByTestId('order-card');
}

/** The cards of the tab shown whose buttons offer `action`. */
export function cardsOffering(app: Page, action: string): Locator {
  return shownCards(app).filter({ has: app.getByRole('button', { name: action, exact: true }) });
}

/** The number an order card shows after "订单编号：". */
export async function cardNumber(card: Locator): Promise<string> {
  return ((await card.getAttribute('aria-label')) ?? '').replace('订单编号：', '');
}

/** Shows tab `title` of the tab page on top and waits for its first card. */
export async function openTab(app: Page, title: string): Promise<void> {
  await top(app).getByRole('tab', { name: title }).tap();
  await expect(top(app).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  await expect(shownCards(app).first()).toBeVisible();
}
