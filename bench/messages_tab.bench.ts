// The messages tab, in headless chromium with the CPU slowed four times, from production
// builds in .bench/ served by the stand-in.
//
// 1. With the stand-in's chat service (the journeys' build): a demo merchant with 200
//    conversations starts the app on the stored sign-in again and again; each sample is the
//    time from the chat service's answer with the conversation list (the WebSocket frame) until
//    the rows are on screen with their names, times and summaries.
// 2. With the platform's chat SDK (the build as it ships): the SDK's code is fetched only once
//    the main page is up, never with the first screen or the login page.
import type { Browser, Page, Response } from 'playwright-core';
import { CPU_SLOWDOWN, BENCH_MERCHANT, phoneContext, signInFromFirstStart, slowedPage } from './phone.ts';
import { ratioLine, spreadOf } from './stats.ts';

const CONVERSATIONS = 200;
const SAMPLES = 9;
const TARGET_MS = 500;

declare global {
  interface Window {
    __msgBench?: { answerAt: number | null; rowsAt: number | null; expect: string | null };
  }
}

/**
 * Installed before the start: notes when the chat service's next large frame arrives (the
 * conversation list) and when the first row shows the summary a sample waits for.
 */
const MARK_ROWS = `(() => {
  const marks = { answerAt: null, rowsAt: null, expect: null };
  window.__msgBench = marks;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const m = window.__msgBench;
        if (m.expect !== null && m.answerAt === null && typeof e.data === 'string' && e.data.length > 20000)
          m.answerAt = performance.now();
      });
    }
  };
  const check = () => {
    const m = window.__msgBench;
    if (m.answerAt === null || m.rowsAt !== null) return;
    const tab = document.querySelector('[data-route="/main_page"] [data-main-tab="2"]');
    const first = tab && tab.querySelector('[data-testid="conversation-row"]');
    const summary = first && first.querySelector('[data-testid="conversation-summary"]');
    const time = first && first.querySelector('[data-testid="conversation-time"]');
    if (summary && time && time.textContent !== '' && summary.textContent.includes(m.expect)) m.rowsAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function sendMessage(base: string, from: string, text: string): Promise<void> {
  const r = await fetch(`${base}/__control/chat/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to: BENCH_MERCHANT.mobile, text }),
  });
  if (!r.ok) throw new Error(`the chat service took no message: ${r.status}`);
}

async function seedConversations(base: string): Promise<void> {
  for (let i = 0; i < CONVERSATIONS; i++)
    await sendMessage(base, `139${String(i).padStart(8, '0')}`, `[微笑]第${i + 1}位客户：货什么时候到？`);
}

async function openMessagesTab(page: Page): Promise<void> {
  await page.locator('[data-phase="top"] [role="tab"][aria-label="消息"]').tap();
}

export async function benchMessagesTab(browser: Browser, base: string): Promise<string[]> {
  await seedConversations(base);
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(MARK_ROWS);
    const { page } = await slowedPage(context);
    await signInFromFirstStart(page, base);
    await openMessagesTab(page);
    // The seeded conversations, and above them the demo merchant's own feedback thread.
    await page.waitForFunction(
      (count) =>
        Number(document.querySelector('[data-main-tab="2"] [role="list"]')?.getAttribute('data-count')) >=
        count,
      CONVERSATIONS,
      { timeout: 60_000 },
    );
    const samples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const text = `样本${i}`;
      await page.evaluate(
        (t) => Object.assign(window.__msgBench!, { answerAt: null, rowsAt: null, expect: t }),
        text,
      );
      // A new message makes the tab load the whole list again.
      await sendMessage(base, `13700000${String(i).padStart(3, '0')}`, text);
      await page.waitForFunction(() => !!window.__msgBench?.rowsAt, null, { timeout: 60_000 });
      samples.push(await page.evaluate(() => window.__msgBench!.rowsAt! - window.__msgBench!.answerAt!));
    }
    return [
      ratioLine(
        `messages tab, ${CONVERSATIONS} conversations: chat service's answer → rows on screen (${CPU_SLOWDOWN}× CPU)`,
        spreadOf(samples),
        ' ms',
        TARGET_MS,
        0,
      ),
    ];
  } finally {
    await context.close();
  }
}

/** The shipping build: when the chat SDK's code was asked for, against when the main page came up. */
export async function benchChatSdkLoad(browser: Browser, base: string): Promise<string[]> {
  const context = await phoneContext(browser);
  try {
    const { page } = await slowedPage(context);
    const sdkAsked: number[] = [];
    page.on('response', (r: Response) => {
      if (/Easemob-chat[^/]*\.js$/.test(new URL(r.url()).pathname))
        sdkAsked.push(r.request().timing().startTime);
    });
    await page.goto(`${base}/`);
    await page
      .locator('[data-phase="top"][data-route="/login_page"]')
      .or(page.getByRole('dialog'))
      .first()
      .waitFor({ timeout: 30_000 });
    const beforeMain = sdkAsked.length;
    await page.goto('about:blank');
    await signInFromFirstStart(page, base);
    const mainAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    await page.waitForTimeout(3000);
    const after = sdkAsked.filter((t) => t > 0);
    const line =
      beforeMain === 0 && after.length > 0
        ? `the chat SDK's code is fetched once the main page is up (${(after[0] - mainAt).toFixed(0)} ms after it showed), not with the first screen or the login page: holds`
        : beforeMain > 0
          ? `the chat SDK's code was fetched before the main page: does not hold`
          : `the chat SDK's code was not fetched within 3 s of the main page: sign-in did not start`;
    return [line];
  } finally {
    await context.close();
  }
}
