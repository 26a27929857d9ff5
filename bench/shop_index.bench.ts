// The mall index, the most visited page after the home tab: a signed-in merchant opens it with
// the home tab's "批发商城" tile in headless chromium with the CPU slowed four times, from the
// production build in .bench/app. Per round, in a fresh context: the first opening (its code not
// loaded yet) and, after going back, a second one, interleaved. Figures: from the tap until the
// shop rows are drawn, and from the arrival of the shop answer until then; how many times React
// committed in between (the rows come with one). Also whether the mall's code stays out of the
// first screen's JavaScript.
import type { Browser, Page } from 'playwright-core';
import { BENCH_MERCHANT, CPU_SLOWDOWN, phoneContext, slowedPage } from './phone.ts';
import { ratioLine, spreadOf, verdict } from './stats.ts';

const ROUNDS = 7;
const KB = 1024;

/** What the mall index aims at; the lines say whether each holds. */
const TARGETS = {
  /** From the tap until the rows are drawn: the banner, the categories and the shops asked for in turn. */
  tapToRowsMs: 1500,
  /** From the arrival of the shop answer until its rows are drawn: decoding, the records and one render. */
  answerToRowsMs: 100,
  /** The mall's code among what the first screen fetches. */
  firstScreenMallKb: 0,
  /** React's commits from the arrival of the shop answer until its rows are in the document, in any opening. */
  commitsToRows: 1,
};

interface Opening {
  tapToRows: number;
  answerToRows: number;
  /** React's commits from the arrival of the shop answer until the rows were in the document. */
  commits: number;
}

// Counts React's commits the way its developer tools hear of them: React reports each commit to
// a hook of this name when the page has one before it starts. Nothing else is done with them.
const COUNT_COMMITS = `(() => {
  const commits = [];
  window.__benchCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { commits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
})()`;

interface Round {
  first: Opening;
  again: Opening;
  /** The JavaScript fetched until the login page took input. */
  firstScreenJs: Map<string, number>;
  /** The JavaScript fetched by the first opening of the mall. */
  mallJs: Map<string, number>;
}

// Runs in the page, as plain script text: the bench runs under tsx, whose helpers a function
// handed to the page would carry along without their definitions.
const OPEN_MALL = `(async () => {
  const rowsOnTop = () =>
    document.querySelector('[data-phase="top"][data-route="/shop_index_page"] [data-testid="shop-row"]');
  const tile = [...document.querySelectorAll('[data-phase="top"] [data-testid="home-tiles"] button')].find(
    (el) => el.textContent.trim() === '批发商城',
  );
  if (!tile) throw new Error('the home tab has no mall tile');
  let inDocument = 0;
  const drawn = new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!rowsOnTop()) return;
      watch.disconnect();
      inDocument = performance.now();
      // The frame after the one that laid the rows out.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  const marks = performance.getEntriesByType('resource').length;
  const tapped = performance.now();
  tile.click();
  const shown = await drawn;
  const shopAnswers = performance
    .getEntriesByType('resource')
    .slice(marks)
    .filter((e) => e.name.includes('get.shop.list'));
  const answered = shopAnswers.length > 0 ? shopAnswers[shopAnswers.length - 1].responseEnd : shown;
  const commits = (window.__benchCommits || []).filter((t) => t >= answered && t <= inDocument).length;
  return { tapToRows: shown - tapped, answerToRows: shown - answered, commits };
})()`;

/** Opens the mall with the home tab's tile and measures it. */
async function openMall(page: Page): Promise<Opening> {
  return (await page.evaluate(OPEN_MALL)) as Opening;
}

function jsSizes(page: Page, into: Map<string, number>): () => void {
  const onResponse = (response: import('playwright-core').Response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('.js')) return;
    void response
      .body()
      .then((b) => into.set(url.pathname, b.length))
      .catch(() => into.set(url.pathname, 0));
  };
  page.on('response', onResponse);
  return () => page.off('response', onResponse);
}

async function oneRound(browser: Browser, base: string): Promise<Round> {
  const context = await phoneContext(browser);
  await context.addInitScript(COUNT_COMMITS);
  try {
    const { page } = await slowedPage(context);
    const firstScreenJs = new Map<string, number>();
    const stopFirst = jsSizes(page, firstScreenJs);
    await page.goto(`${base}/`);
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await consent.getByRole('button', { name: '同意' }).tap({ timeout: 30_000 });
    const login = page.locator('[data-phase="top"][data-route="/login_page"]');
    await login.getByPlaceholder('请输入手机号').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    stopFirst();

    await login.getByPlaceholder('请输入手机号').fill(BENCH_MERCHANT.mobile);
    await login.getByPlaceholder('请输入密码').fill(BENCH_MERCHANT.password);
    await login.getByLabel('同意用户条款和隐私政策').tap();
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await page
      .locator('[data-phase="top"][data-route="/main_page"] [data-testid="home-tiles"]')
      .waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');

    const mallJs = new Map<string, number>();
    const stopMall = jsSizes(page, mallJs);
    const first = await openMall(page);
    await page.waitForLoadState('networkidle');
    stopMall();
    await page
      .locator('[data-phase="top"][data-route="/shop_index_page"]')
      .getByRole('button', { name: '返回' })
      .tap();
    await page.locator('[data-phase="top"][data-route="/main_page"]').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const again = await openMall(page);
    return { first, again, firstScreenJs, mallJs };
  } finally {
    await context.close();
  }
}

/** The most commits of any opening, first and second, against the target. */
function commitsLine(rounds: readonly Round[]): string {
  const most = (pick: (r: Round) => number) => Math.max(...rounds.map(pick));
  const first = most((r) => r.first.commits);
  const again = most((r) => r.again.commits);
  // The rows come with a commit: an opening without one means React did not report to the hook.
  if (rounds.some((r) => r.first.commits === 0 || r.again.commits === 0))
    return 'React commits from the shop answer until its rows are in the document: cannot count, React reported none';
  return (
    `React commits from the shop answer until its rows are in the document: at most ${first} at the first opening, ` +
    `${again} at the second (${rounds.length * 2} openings) — ${verdict(Math.max(first, again), TARGETS.commitsToRows)}`
  );
}

/** The files of the mall page's own chunk (its script and styles), from the build's manifest. */
export function mallFiles(manifest: Record<string, { file: string; css?: string[] }>): string[] {
  const entry = manifest['src/ui/shop/shop_index/view.tsx'];
  if (!entry) throw new Error('the build has no chunk of its own for the mall index');
  return [entry.file, ...(entry.css ?? [])].map((f) => `/${f}`);
}

export async function benchShopIndex(
  browser: Browser,
  base: string,
  ownFiles: readonly string[],
): Promise<string[]> {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(browser, base));
  const spread = (pick: (r: Round) => number) => spreadOf(rounds.map(pick));
  const ownScript = ownFiles[0];
  const kbOf = (files: Map<string, number>) => (files.get(ownScript) ?? 0) / KB;
  return [
    `${ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown, a fresh context each; per round the first opening of the ` +
      "mall with the home tab's tile and, after going back, a second one",
    ratioLine(
      'tap until the shop rows are drawn, first opening',
      spread((r) => r.first.tapToRows),
      ' ms',
      TARGETS.tapToRowsMs,
      0,
    ),
    ratioLine(
      'tap until the shop rows are drawn, second opening',
      spread((r) => r.again.tapToRows),
      ' ms',
      TARGETS.tapToRowsMs,
      0,
    ),
    ratioLine(
      'shop answer arrived until its rows are drawn, first opening',
      spread((r) => r.first.answerToRows),
      ' ms',
      TARGETS.answerToRowsMs,
      1,
    ),
    ratioLine(
      'shop answer arrived until its rows are drawn, second opening',
      spread((r) => r.again.answerToRows),
      ' ms',
      TARGETS.answerToRowsMs,
      1,
    ),
    commitsLine(rounds),
    ratioLine(
      `the mall page's own script (${ownScript}) among what the first screen fetches`,
      spread((r) => kbOf(r.firstScreenJs)),
      ' KB',
      TARGETS.firstScreenMallKb,
      1,
    ),
    ratioLine(
      'the same script, fetched when the mall first opens (uncompressed)',
      spread((r) => kbOf(r.mallJs)),
      ' KB',
      null,
      1,
    ),
  ];
}
