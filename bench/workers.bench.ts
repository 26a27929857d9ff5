// The Chromium figures of bench/lab: records read and written, and the worker path against
// the UI thread for answers from the stand-in: 1 MB, and the small and middle ones every page
// gets. The worker figures come from a Chromium of its own (bare_chromium.ts), as a phone runs
// the page; the 1 MB figure is also taken under Playwright, whose network recording adds a
// decoding of every answer body of its own on the UI thread.
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import type { StandIn } from '../server/app.ts';
import { buildServer } from '../server/app.ts';
import { userUserJson } from '../server/modules/user.ts';
import { LAB_DIR } from './builds.ts';
import { inBareChromium, type BarePage } from './bare_chromium.ts';
import type { BenchLab } from './lab/main.ts';
import type { ListSize, WorkerSamples } from './workers_kit.ts';
import { phoneContext, slowedPage } from './phone.ts';
import { recordsLines } from './records_kit.ts';
import { ratioLine, spreadOf } from './stats.ts';

const LIST_BYTES: Record<ListSize, number> = { big: 1024 * 1024, middle: 30 * 1024, small: 2 * 1024 };
const WORKER_ROUNDS = 15;
/** The 1 MB figure under Playwright is for comparison only. */
const PLAYWRIGHT_ROUNDS = 9;
const SMALL_ROUNDS = 21;
const FIRST_ANSWERS = 9;
const RECORD_ROUNDS = 41;
/** The worker path is for keeping the UI thread free: its longest block against the inline path's. */
const BLOCK_RATIO_TARGET = 0.25;
/** What the worker road may add to a small or middle answer's request, against the UI thread. */
const FIXED_COST_TARGET_MS = 10;
/** What it may add to the longest block: no more than the probe's own resolution. */
const FIXED_BLOCK_TARGET_MS = 1;

/** The stand-in with actions answering lists of account records of about 1 MB, 30 KB and 2 KB. */
function listsModule(s: StandIn): void {
  const seed = {
    user_id: 1,
    mobile: '13800000000',
    password: '',
    nickname: '霁澜五金店',
    head_pic: '',
    sex: 0,
    group_id: 0,
    is_pro_price: 0,
    pay_password_hash: '',
    weixin_unionid: '',
    zhifubao_unionid: '',
    shop: null,
  };
  const rowBytes = Buffer.byteLength(JSON.stringify(userUserJson(seed))) + 1;
  for (const size of ['big', 'middle', 'small'] as const) {
    const rows = Array.from({ length: Math.ceil(LIST_BYTES[size] / rowBytes) }, (_, i) =>
      userUserJson({ ...seed, user_id: 100000 + i, nickname: `商家${i}` }),
    );
    s.on(`bench:${size}.list`, () => rows);
  }
}

function workerSamples(page: BarePage, rounds: number, size: ListSize): Promise<WorkerSamples> {
  return page.evaluate<WorkerSamples>(`window.benchLab.workers(${rounds}, ${JSON.stringify(size)})`);
}

function blockLines(samples: WorkerSamples, rounds: number, target: number | null): string[] {
  const ratios = samples.worker.blockMs.map((w, i) => w / samples.inline.blockMs[i]);
  return [
    `a list answer of ${(samples.answerChars / 1024).toFixed(0)} K characters, ${samples.records} records, ` +
      `through HttpClient.request; ${rounds} rounds, the paths alternating`,
    ratioLine('longest UI-thread block, worker path', spreadOf(samples.worker.blockMs), ' ms', null, 1),
    ratioLine('longest UI-thread block, UI-thread path', spreadOf(samples.inline.blockMs), ' ms', null, 1),
    ratioLine(
      'block of the worker path over the UI-thread path, per round',
      spreadOf(ratios),
      '×',
      target,
      3,
    ),
    ratioLine('whole request, worker path', spreadOf(samples.worker.totalMs), ' ms', null, 1),
    ratioLine('whole request, UI-thread path', spreadOf(samples.inline.totalMs), ' ms', null, 1),
  ];
}

/** The small and middle answers: what the worker road adds to the request and to the longest block. */
function fixedCostLines(samples: WorkerSamples, rounds: number): string[] {
  const extra = samples.worker.totalMs.map((w, i) => w - samples.inline.totalMs[i]);
  const extraBlock = samples.worker.blockMs.map((w, i) => w - samples.inline.blockMs[i]);
  return [
    ...blockLines(samples, rounds, null),
    ratioLine(
      'whole request, worker path less UI-thread path, per round',
      spreadOf(extra),
      ' ms',
      FIXED_COST_TARGET_MS,
      1,
    ),
    ratioLine(
      'longest block, worker path less UI-thread path, per round',
      spreadOf(extraBlock),
      ' ms',
      FIXED_BLOCK_TARGET_MS,
      1,
    ),
  ];
}

/** The first answer of a fresh page, on either road, the roads alternating page by page. */
async function firstAnswerLines(page: BarePage, size: ListSize): Promise<string[]> {
  const worker: { blockMs: number[]; totalMs: number[] } = { blockMs: [], totalMs: [] };
  const inline: { blockMs: number[]; totalMs: number[] } = { blockMs: [], totalMs: [] };
  for (let round = 0; round < FIRST_ANSWERS; round++) {
    for (const onWorker of round % 2 === 0 ? [true, false] : [false, true]) {
      await page.reload();
      const m = await page.evaluate<{ blockMs: number; totalMs: number }>(
        `window.benchLab.firstAnswer(${JSON.stringify(size)}, ${String(onWorker)})`,
      );
      const into = onWorker ? worker : inline;
      into.blockMs.push(m.blockMs);
      into.totalMs.push(m.totalMs);
    }
  }
  const extra = worker.totalMs.map((w, i) => w - inline.totalMs[i]);
  return [
    `the first ${size} answer of a fresh page (the workers not started yet); ${FIRST_ANSWERS} pages per path, alternating`,
    ratioLine('whole request, worker path', spreadOf(worker.totalMs), ' ms', null, 1),
    ratioLine('whole request, UI-thread path', spreadOf(inline.totalMs), ' ms', null, 1),
    ratioLine(
      'whole request, worker path less UI-thread path, per page pair',
      spreadOf(extra),
      ' ms',
      FIXED_COST_TARGET_MS,
      1,
    ),
    ratioLine('longest UI-thread block, worker path', spreadOf(worker.blockMs), ' ms', null, 1),
    ratioLine('longest UI-thread block, UI-thread path', spreadOf(inline.blockMs), ' ms', null, 1),
  ];
}

export async function benchLab(
  browser: Browser,
  port: number,
  goodsAnswer: string,
): Promise<{ records: string[]; workers: string[]; fixedCost: string[]; underPlaywright: string[] }> {
  const server = await buildServer({ appDir: LAB_DIR, modules: [listsModule], quiet: true });
  await server.app.listen({ port, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  try {
    const context = await phoneContext(browser);
    let records: string[];
    let underPlaywright: string[];
    try {
      const { page } = await slowedPage(context);
      page.on('pageerror', (e) => console.log(`lab page: ${e.message}`));
      await page.goto(`${base}/`);
      await page.waitForFunction(() => window.benchLab !== undefined);
      const figures = await page.evaluate(
        ([rounds, answer]) => (window.benchLab as BenchLab).records(rounds as number, answer as string),
        [RECORD_ROUNDS, goodsAnswer] as const,
      );
      records = recordsLines('Chromium', figures);
      const samples = await page.evaluate(
        ([rounds]) => (window.benchLab as BenchLab).workers(rounds, 'big'),
        [PLAYWRIGHT_ROUNDS],
      );
      underPlaywright = blockLines(samples, PLAYWRIGHT_ROUNDS, null);
    } finally {
      await context.close();
    }
    return await inBareChromium(`${base}/`, async (page) => {
      const workers = blockLines(
        await workerSamples(page, WORKER_ROUNDS, 'big'),
        WORKER_ROUNDS,
        BLOCK_RATIO_TARGET,
      );
      const fixedCost = [
        ...fixedCostLines(await workerSamples(page, SMALL_ROUNDS, 'small'), SMALL_ROUNDS),
        ...fixedCostLines(await workerSamples(page, SMALL_ROUNDS, 'middle'), SMALL_ROUNDS),
        ...(await firstAnswerLines(page, 'small')),
      ];
      return { records, workers, fixedCost, underPlaywright };
    });
  } finally {
    await server.app.close();
  }
}
