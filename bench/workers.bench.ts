// The Chromium figures of bench/lab: records read and written, and the worker path against
// the UI thread for a 1 MB answer from the stand-in.
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import type { StandIn } from '../server/app.ts';
import { buildServer } from '../server/app.ts';
import { userUserJson } from '../server/modules/user.ts';
import { LAB_DIR } from './builds.ts';
import type { BenchLab } from './lab/main.ts';
import { phoneContext, slowedPage } from './phone.ts';
import { recordsLines } from './records_kit.ts';
import { ratioLine, spreadOf } from './stats.ts';

const TARGET_BYTES = 1024 * 1024;
const WORKER_ROUNDS = 15;
const RECORD_ROUNDS = 25;
/** The worker path is for keeping the UI thread free: its longest block against the inline path's. */
const BLOCK_RATIO_TARGET = 0.25;

/** The stand-in with one action answering about 1 MB: a list of account records. */
function bigListModule(s: StandIn): void {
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
  const rows = Array.from({ length: Math.ceil(TARGET_BYTES / rowBytes) }, (_, i) =>
    userUserJson({ ...seed, user_id: 100000 + i, nickname: `商家${i}` }),
  );
  s.on('bench:big.list', () => rows);
}

export async function benchLab(
  browser: Browser,
  port: number,
  goodsAnswer: string,
): Promise<{ records: string[]; workers: string[] }> {
  const server = await buildServer({ appDir: LAB_DIR, modules: [bigListModule], quiet: true });
  await server.app.listen({ port, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const context = await phoneContext(browser);
  try {
    const { page } = await slowedPage(context);
    page.on('pageerror', (e) => console.log(`lab page: ${e.message}`));
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.benchLab !== undefined);
    const figures = await page.evaluate(
      ([rounds, answer]) => (window.benchLab as BenchLab).records(rounds as number, answer as string),
      [RECORD_ROUNDS, goodsAnswer] as const,
    );
    const samples = await page.evaluate(
      ([rounds]) => (window.benchLab as BenchLab).workers(rounds),
      [WORKER_ROUNDS],
    );
    const ratios = samples.worker.blockMs.map((w, i) => w / samples.inline.blockMs[i]);
    const workers = [
      `a list answer of ${(samples.answerChars / 1024).toFixed(0)} K characters, ${samples.records} records, ` +
        `through HttpClient.request; ${WORKER_ROUNDS} rounds, the paths alternating`,
      ratioLine('longest UI-thread block, worker path', spreadOf(samples.worker.blockMs), ' ms', null, 1),
      ratioLine('longest UI-thread block, UI-thread path', spreadOf(samples.inline.blockMs), ' ms', null, 1),
      ratioLine(
        'block of the worker path over the UI-thread path, per round',
        spreadOf(ratios),
        '×',
        BLOCK_RATIO_TARGET,
        3,
      ),
      ratioLine('whole request, worker path', spreadOf(samples.worker.totalMs), ' ms', null, 1),
      ratioLine('whole request, UI-thread path', spreadOf(samples.inline.totalMs), ' ms', null, 1),
    ];
    return { records: recordsLines('Chromium', figures), workers };
  } finally {
    await context.close();
    await server.app.close();
  }
}
