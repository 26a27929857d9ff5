// The home tab at a later start, in headless chromium with the CPU slowed four times, from the
// production build in .bench/app served by the stand-in: a demo merchant signs in once, then the
// app is started again and again on the stored sign-in. Each sample is the time from the
// splash's end (the main page taking its place) until the frame is drawn that shows the home tab
// with its banner picture, its shop card and its tiles: the page can hold all three from its
// first render, so the time until that render is on screen is part of every sample. The samples alternate between a start whose code is fetched afresh
// (the HTTP cache emptied) and one whose code is cached, so that both meet the same machine load.
// Each fresh start also tells when the main page's code was fetched: after the first paint, as
// the splash shows, never with the first screen.
import type { Browser, CDPSession, Page, Response } from 'playwright-core';
import { CPU_SLOWDOWN, phoneContext, signInFromFirstStart, slowedPage } from './phone.ts';
import { ratioLine, spreadOf } from './stats.ts';

const PAIRS = 5;
const TARGET_MS = 1000;

/** A text only the main page's code holds (the mine tab's title). */
const MAIN_PAGE_MARK = '个人中心';

interface Sample {
  /** ms from the splash's end until the complete home tab is on screen. */
  homeMs: number;
  /** ms from the first paint until the main page's code was asked for; null when it was not fetched. */
  mainCodeAfterPaintMs: number | null;
}

declare global {
  interface Window {
    __homeBench?: { mainAt: number | null; homeAt: number | null; shownAt: number | null };
  }
}

/**
 * Installed before every start: marks when the main page appears, when the home tab is
 * complete, and when the frame holding it has been drawn (a frame callback runs just before its
 * frame, a task queued from it after). A text, so that nothing the compiler adds to a function
 * reaches the page.
 */
const MARK_HOME = `(() => {
  const marks = { mainAt: null, homeAt: null, shownAt: null };
  window.__homeBench = marks;
  const check = () => {
    if (marks.mainAt === null && document.querySelector('[data-route="/main_page"]')) marks.mainAt = performance.now();
    if (marks.mainAt === null || marks.homeAt !== null) return;
    const home = document.querySelector('[data-route="/main_page"] [data-main-tab="0"]');
    if (
      home &&
      home.querySelector('[data-testid="home-banner"] [data-net-image="loaded"]') &&
      home.querySelector('[data-testid="home-shop-card"]') &&
      home.querySelector('[data-testid="home-tiles"]')
    ) {
      marks.homeAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => (marks.shownAt = performance.now()), 0));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function signIn(page: Page, base: string): Promise<void> {
  await signInFromFirstStart(page, base);
  // The home tab's banner is kept, and its pictures, as after any day's use.
  await page.waitForFunction(() => !!window.__homeBench?.shownAt, null, { timeout: 30_000 });
}

async function oneStart(page: Page, session: CDPSession, fresh: boolean): Promise<Sample> {
  if (fresh) await session.send('Network.clearBrowserCache');
  const mainCode: Promise<number | null>[] = [];
  const onResponse = (r: Response) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    mainCode.push(
      r.text().then(
        (body) => (body.includes(MAIN_PAGE_MARK) ? r.request().timing().startTime : null),
        () => null,
      ),
    );
  };
  page.on('response', onResponse);
  await page.reload();
  await page.waitForFunction(() => !!window.__homeBench?.shownAt, null, { timeout: 60_000 });
  page.off('response', onResponse);
  const times = await page.evaluate(() => {
    const { mainAt, shownAt } = window.__homeBench!;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { homeMs: shownAt! - mainAt!, paintedAt: performance.timeOrigin + (paint?.startTime ?? 0) };
  });
  const askedAt = (await Promise.all(mainCode)).find((t) => t !== null) ?? null;
  return { homeMs: times.homeMs, mainCodeAfterPaintMs: askedAt === null ? null : askedAt - times.paintedAt };
}

export async function benchHomeTab(browser: Browser, base: string): Promise<string[]> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(MARK_HOME);
    const { page, session } = await slowedPage(context);
    await session.send('Network.enable');
    await signIn(page, base);
    const fresh: Sample[] = [];
    const cached: Sample[] = [];
    for (let i = 0; i < PAIRS; i++) {
      fresh.push(await oneStart(page, session, true));
      cached.push(await oneStart(page, session, false));
    }
    const afterPaint = fresh.map((s) => s.mainCodeAfterPaintMs).filter((t): t is number => t !== null);
    const codeLine =
      afterPaint.length === fresh.length
        ? `${ratioLine("the main page's code asked for after the first paint, by", spreadOf(afterPaint), ' ms', null, 0)}` +
          `; not with the first screen: ${afterPaint.every((t) => t > 0) ? 'holds' : 'does not hold'}`
        : `the main page's code was not fetched on ${fresh.length - afterPaint.length} of ${fresh.length} fresh starts`;
    return [
      ratioLine(
        `splash end → home tab with banner, shop card and tiles drawn, code fetched afresh (${CPU_SLOWDOWN}× CPU)`,
        spreadOf(fresh.map((s) => s.homeMs)),
        ' ms',
        TARGET_MS,
        0,
      ),
      ratioLine(
        `the same with the code cached (${CPU_SLOWDOWN}× CPU)`,
        spreadOf(cached.map((s) => s.homeMs)),
        ' ms',
        TARGET_MS,
        0,
      ),
      codeLine,
    ];
  } finally {
    await context.close();
  }
}
