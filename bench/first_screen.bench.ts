// The first screen of a first start, in headless chromium with the CPU slowed four times, from
// the production build in .bench/app served (compressed) by the stand-in: what is fetched
// before the first paint and until the login page takes input (the splash, the terms, the
// login page), JS, CSS and wasm apart, gzip sizes; when the start screen paints; and the JS
// heap of the page and its workers once the login page is up.
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Request } from 'playwright-core';
import { CPU_SLOWDOWN, phoneContext, slowedPage } from './phone.ts';
import { ratioLine, spreadOf } from './stats.ts';

const RUNS = 7;
const KB = 1024;

/** What item 1 of the start-up work aims at; the lines say whether each holds. */
const TARGETS = { jsBeforePaintKb: 70, untilLoginKb: 480, heapMb: 5 };

type Kind = 'js' | 'css' | 'wasm' | 'other';

interface Fetched {
  path: string;
  kind: Kind;
  /** Request start, ms since the epoch. */
  at: number;
  gzip: number;
  wire: number;
}

function kindOf(path: string): Kind {
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (path.endsWith('.wasm')) return 'wasm';
  return 'other';
}

async function fetched(request: Request): Promise<Fetched | null> {
  const response = await request.response();
  if (response === null) return null;
  const url = new URL(request.url());
  if (url.protocol !== 'http:') return null;
  const body = await response.body().catch(() => Buffer.alloc(0));
  const sizes = await request.sizes();
  return {
    path: url.pathname + url.search,
    kind: kindOf(url.pathname),
    at: request.timing().startTime,
    gzip: body.length === 0 ? 0 : gzipSync(body, { level: 9 }).length,
    wire: sizes.responseBodySize,
  };
}

/** The used JS heap after a collection, of the page and of each of its workers. */
class HeapMeter {
  private nextId = 0;
  private readonly waiting = new Map<number, (result: unknown) => void>();

  private constructor(private readonly browserSession: CDPSession) {
    browserSession.on('Target.receivedMessageFromTarget', (event) => {
      const message = JSON.parse(event.message) as { id?: number; result?: unknown };
      if (message.id !== undefined) this.waiting.get(message.id)?.(message.result);
    });
  }

  static async open(browser: Browser): Promise<HeapMeter> {
    return new HeapMeter(await browser.newBrowserCDPSession());
  }

  private async usedOfWorker(targetId: string): Promise<number> {
    const { sessionId } = await this.browserSession.send('Target.attachToTarget', {
      targetId,
      flatten: false,
    });
    const call = (method: string) =>
      new Promise<unknown>((resolve) => {
        const id = ++this.nextId;
        this.waiting.set(id, resolve);
        void this.browserSession.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method }),
        });
      });
    await call('HeapProfiler.collectGarbage');
    const usage = (await call('Runtime.getHeapUsage')) as { usedSize: number };
    await this.browserSession.send('Target.detachFromTarget', { sessionId });
    return usage.usedSize;
  }

  /** Only one page is open while this runs, so every worker target is one of its workers. */
  async measure(pageSession: CDPSession): Promise<{ page: number; workers: number[] }> {
    await pageSession.send('HeapProfiler.collectGarbage');
    const page = (await pageSession.send('Runtime.getHeapUsage')).usedSize;
    const { targetInfos } = await this.browserSession.send('Target.getTargets');
    const workers: number[] = [];
    for (const t of targetInfos.filter((info) => info.type === 'worker')) {
      workers.push(await this.usedOfWorker(t.targetId));
    }
    return { page, workers };
  }
}

declare global {
  interface Window {
    __firstInput?: { at: number | null };
  }
}

/**
 * Installed before every start: notes, frame by frame, when the login page's number field
 * first takes input (laid out, on the page on top, and what a tap at its middle meets), so that
 * the window ends when the page does and not when the driver has looked. A text, so that nothing
 * the compiler adds to a function reaches the page.
 */
const MARK_INPUT = `(() => {
  const mark = { at: null };
  window.__firstInput = mark;
  const check = () => {
    const field = document.querySelector('[data-phase="top"][data-route="/login_page"] input[placeholder="请输入手机号"]');
    if (field) {
      const box = field.getBoundingClientRect();
      const hit = box.width > 0 && box.height > 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === field || field.contains(hit))) {
        mark.at = performance.timeOrigin + performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Run {
  paintMs: number;
  fetches: Fetched[];
  paintedAt: number;
  interactiveAt: number;
  heapPage: number;
  heapWorkers: number[];
}

async function oneRun(browser: Browser, base: string, heap: HeapMeter): Promise<Run> {
  // A fresh context each run: a first start, nothing in the HTTP cache or the store.
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(MARK_INPUT);
    const { page, session } = await slowedPage(context);
    const pending: Promise<Fetched | null>[] = [];
    context.on('requestfinished', (r) => pending.push(fetched(r)));

    await page.goto(`${base}/`);
    const paint = await page.evaluate(
      () =>
        new Promise<{ fcp: number; origin: number }>((resolve) => {
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) resolve({ fcp: e.startTime, origin: performance.timeOrigin });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // The splash, then the terms of a first start; agreeing leads to the login page.
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await consent.getByRole('button', { name: '同意' }).tap({ timeout: 30_000 });
    const mobile = page
      .locator('[data-phase="top"][data-route="/login_page"]')
      .getByPlaceholder('请输入手机号');
    await mobile.waitFor({ state: 'visible', timeout: 30_000 });
    await mobile.click({ trial: true, timeout: 30_000 });
    const interactiveAt = await page.evaluate(
      () => window.__firstInput?.at ?? performance.timeOrigin + performance.now(),
    );
    await page.waitForTimeout(1000);
    const heapNow = await heap.measure(session);
    const fetches = (await Promise.all(pending)).filter((f): f is Fetched => f !== null);
    return {
      paintMs: paint.fcp,
      paintedAt: paint.origin + paint.fcp,
      interactiveAt,
      fetches,
      heapPage: heapNow.page,
      heapWorkers: heapNow.workers,
    };
  } finally {
    await context.close();
  }
}

/** Each file once: the three workers each ask for their script, which is one file to ship. */
function once(list: readonly Fetched[]): Fetched[] {
  const seen = new Set<string>();
  return list.filter((f) => !seen.has(f.path) && seen.add(f.path));
}

function sum(list: readonly Fetched[], kind?: Kind): number {
  return once(list)
    .filter((f) => kind === undefined || f.kind === kind)
    .reduce((n, f) => n + f.gzip, 0);
}

export async function benchFirstScreen(browser: Browser, base: string): Promise<string[]> {
  const heap = await HeapMeter.open(browser);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, base, heap));

  const beforePaint = (r: Run) => r.fetches.filter((f) => f.at <= r.paintedAt);
  const untilLogin = (r: Run) => r.fetches.filter((f) => f.at <= r.interactiveAt);
  const kb = (values: number[]) => spreadOf(values.map((v) => v / KB));
  const lines: string[] = [
    `${RUNS} first starts, ${CPU_SLOWDOWN}x CPU slowdown; sizes: gzip (level 9) of each file fetched, counted once`,
    ratioLine(
      'first contentful paint of the start screen',
      spreadOf(runs.map((r) => r.paintMs)),
      ' ms',
      null,
      0,
    ),
    ratioLine(
      'JavaScript fetched before the first paint',
      kb(runs.map((r) => sum(beforePaint(r), 'js'))),
      ' KB',
      TARGETS.jsBeforePaintKb,
      1,
    ),
  ];
  for (const [kind, label] of [
    ['js', 'JavaScript'],
    ['css', 'CSS'],
    ['wasm', 'wasm'],
    ['other', 'HTML, pictures and answers'],
  ] as const) {
    lines.push(
      ratioLine(
        `${label} fetched until the login page takes input`,
        kb(runs.map((r) => sum(untilLogin(r), kind))),
        ' KB',
        null,
        1,
      ),
    );
  }
  lines.push(
    ratioLine(
      'everything fetched until the login page takes input',
      kb(runs.map((r) => sum(untilLogin(r)))),
      ' KB',
      TARGETS.untilLoginKb,
      1,
    ),
    ratioLine(
      'bytes on the wire for the same, every fetch (as the stand-in compressed them)',
      kb(runs.map((r) => untilLogin(r).reduce((n, f) => n + f.wire, 0))),
      ' KB',
      null,
      1,
    ),
  );
  const mb = (v: number) => v / (KB * KB);
  const workerCounts = [...new Set(runs.map((r) => r.heapWorkers.length))].join(' or ');
  lines.push(
    ratioLine(
      `JS heap 1 s after the login page is up, page and ${workerCounts} workers, after a collection`,
      spreadOf(runs.map((r) => mb(r.heapPage + r.heapWorkers.reduce((a, b) => a + b, 0)))),
      ' MB',
      TARGETS.heapMb,
    ),
    ratioLine('  of it the page', spreadOf(runs.map((r) => mb(r.heapPage))), ' MB', null),
    ratioLine(
      '  of it the workers',
      spreadOf(runs.map((r) => mb(r.heapWorkers.reduce((a, b) => a + b, 0)))),
      ' MB',
      null,
    ),
  );
  const last = runs[runs.length - 1];
  lines.push('JavaScript before the first paint, last run:');
  for (const f of once(beforePaint(last)).filter((x) => x.kind === 'js'))
    lines.push(`  ${f.path}  ${(f.gzip / KB).toFixed(1)} KB`);
  lines.push('fetched after the first paint until the login page takes input, last run:');
  for (const f of once(untilLogin(last)).filter((x) => x.at > last.paintedAt))
    lines.push(`  ${f.path.slice(0, 90)}  ${(f.gzip / KB).toFixed(1)} KB`);
  return lines;
}
