// The chat page, in headless chromium with the CPU slowed four times, from the journeys'
// production build (the stand-in's chat service) in .bench/: opening a conversation of 20
// messages (tap on its row → its newest message in view), loading 50 pages of history (1,000 messages)
// by scrolling to the top (the longest task, and how far the rows in view moved), and sending
// a text (tap on "发送" → its bubble).
import type { Browser, Page } from 'playwright-core';
import { BENCH_MERCHANT, CPU_SLOWDOWN, phoneContext, signInFromFirstStart, slowedPage } from './phone.ts';
import { ratioLine, spreadOf, verdict } from './stats.ts';

const OPEN_SAMPLES = 7;
const SEND_SAMPLES = 9;
const OPEN_TARGET_MS = 500;
const SEND_TARGET_MS = 100;
const LONG_TASK_TARGET_MS = 100;
const JUMP_TARGET_PX = 2;
const SHORT = '13700000020';
const LONG = '13700001000';
const SHORT_NEWEST = '第20条：';

/**
 * Taps "发送" and answers the ms until a row shows the text. Texts, so that nothing the
 * compiler adds to a function reaches the page.
 */
const SEND_AND_WAIT = `new Promise((done) => {
  const t = %TEXT%;
  const button = [...document.querySelectorAll('[data-phase="top"] button')].find((b) => b.textContent === '发送');
  const start = performance.now();
  const seen = () =>
    [...document.querySelectorAll('[data-phase="top"] [data-testid="chat-item"]')].some((r) => (r.textContent || '').includes(t));
  const observer = new MutationObserver(() => {
    if (seen()) {
      observer.disconnect();
      done(performance.now() - start);
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  button.click();
})`;

/**
 * Scrolls to the top until 50 pages are in: the longest task, how far the message that was on
 * top moved, and how many rows were built at the end. The list is first brought to 1 px from its
 * top, so that its first message is built and on top when the last pixel starts the load.
 */
const LOAD_HISTORY = `(async () => {
  const list = document.querySelector('[data-phase="top"] [data-testid="chat-list"]');
  let longest = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // Until the list has been still for three frames (a scroll it makes of itself is over).
  const settled = async () => {
    let still = 0;
    let at = list.scrollTop;
    while (still < 3) {
      await frame();
      still = list.scrollTop === at ? still + 1 : 0;
      at = list.scrollTop;
    }
  };
  let jump = 0;
  const rows = () => list.querySelectorAll('[data-testid="chat-item"]');
  const count = () => Number(list.dataset.count ?? rows().length);
  for (let page = 0; page < 50 && count() < 1000; page++) {
    const before = count();
    await settled();
    list.scrollTop = 1;
    await settled();
    const anchor = rows()[0];
    list.scrollTop = 0;
    const top = anchor.getBoundingClientRect().top;
    const t0 = performance.now();
    while (count() === before && performance.now() - t0 < 10000) await new Promise((r) => setTimeout(r, 16));
    // After the older rows went in above, the message that was at the top is where it was.
    await settled();
    jump = Math.max(jump, anchor.isConnected ? Math.abs(anchor.getBoundingClientRect().top - top) : Infinity);
  }
  observer.disconnect();
  return { longest, jump, rows: count(), built: rows().length };
})()`;

async function say(base: string, from: string, text: string): Promise<void> {
  const r = await fetch(`${base}/__control/chat/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to: BENCH_MERCHANT.mobile, text }),
  });
  if (!r.ok) throw new Error(`the chat service took no message: ${r.status}`);
}

const top = (page: Page) => page.locator('[data-phase="top"]');

/** Taps the conversation's row: the ms until its newest message is in view. */
async function openChatOf(page: Page, peer: string, newest: string): Promise<number> {
  const row = top(page).locator('[data-main-tab="2"] [data-testid="conversation-row"]', { hasText: peer });
  await row.waitFor();
  const start = await page.evaluate(() => performance.now());
  await row.tap();
  await page.waitForFunction(
    (text) => {
      const list = document.querySelector('[data-phase="top"] [data-testid="chat-list"]');
      const items = list?.querySelectorAll('[data-testid="chat-item"]') ?? [];
      const last = items[items.length - 1];
      if (!list || !last || !(last.textContent ?? '').includes(text)) return false;
      const view = list.getBoundingClientRect();
      const box = last.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom + 1;
    },
    newest,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.locator('[data-phase="top"][data-route="/main_page"]').waitFor();
}

export async function benchChatPage(browser: Browser, base: string): Promise<string[]> {
  for (let i = 0; i < 20; i++) await say(base, SHORT, `第${i + 1}条：[微笑]今天的货已经发出`);
  for (let i = 0; i < 1000; i++) await say(base, LONG, `历史消息 ${i + 1}`);
  const context = await phoneContext(browser);
  try {
    const { page } = await slowedPage(context);
    await signInFromFirstStart(page, base);
    await top(page).locator('[role="tab"][aria-label="消息"]').tap();
    // The conversation with the newest message is first; the other is found by its id.
    const opens: number[] = [];
    for (let i = 0; i < OPEN_SAMPLES; i++) {
      opens.push(await openChatOf(page, SHORT, SHORT_NEWEST));
      await back(page);
    }

    const sends: number[] = [];
    await openChatOf(page, SHORT, SHORT_NEWEST);
    const field = top(page).getByPlaceholder('请输入消息内容');
    for (let i = 0; i < SEND_SAMPLES; i++) {
      const text = `发送测试${i}`;
      await field.fill(text);
      sends.push((await page.evaluate(SEND_AND_WAIT.replace('%TEXT%', JSON.stringify(text)))) as number);
    }
    await back(page);

    await openChatOf(page, LONG, '历史消息 1000');
    const history = (await page.evaluate(LOAD_HISTORY)) as {
      longest: number;
      jump: number;
      rows: number;
      built: number;
    };
    return [
      ratioLine(
        `open a conversation of 20 messages: tap → its newest in view (${CPU_SLOWDOWN}× CPU)`,
        spreadOf(opens),
        ' ms',
        OPEN_TARGET_MS,
        0,
      ),
      ratioLine(
        `send a text: tap on "发送" → its bubble (${CPU_SLOWDOWN}× CPU)`,
        spreadOf(sends),
        ' ms',
        SEND_TARGET_MS,
        0,
      ),
      `50 pages of history (${history.rows} messages) by scrolling to the top: longest task ${history.longest.toFixed(0)} ms — ${verdict(history.longest, LONG_TASK_TARGET_MS, ' ms')}; the message on top moved at most ${history.jump.toFixed(1)} px — ${verdict(history.jump, JUMP_TARGET_PX, ' px')}; ${history.built} rows built`,
    ];
  } finally {
    await context.close();
  }
}
