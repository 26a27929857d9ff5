// `npm run bench`: speed and size figures, printed, never asserted by tests. Every figure
// comes from a production build made here, in .bench/; each line states its target and
// whether it holds.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { buildServer } from '../server/app.ts';
import { allModules } from '../server/modules.ts';
import { readFileSync } from 'node:fs';
import {
  APP_DIR,
  APP_HOOKED_DIR,
  NODE_DIR,
  buildApp,
  buildHookedApp,
  buildLab,
  buildNodeRecords,
  freePort,
} from './builds.ts';
import { benchFirstScreen } from './first_screen.bench.ts';
import { benchShopIndex, mallFiles } from './shop_index.bench.ts';
import { benchHomeTab } from './home_tab.bench.ts';
import { benchOrderList } from './order_list.bench.ts';
import { benchShopPages } from './shop_pages.bench.ts';
import { benchCategoryList } from './category_list.bench.ts';
import { benchHugeAnswers } from './huge_answers.bench.ts';
import { benchLab } from './workers.bench.ts';

type RecordsKit = typeof import('./records_kit.ts');

function section(name: string, lines: readonly string[]): void {
  console.log(`\n## ${name}`);
  for (const line of lines) console.log(line);
}

async function attempt(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    console.log(`\n## ${name}\n${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  }
}

const appPort = await freePort();
const labPort = await freePort();
const hookedPort = await freePort();
console.log('## production builds in .bench/');
buildApp(`http://127.0.0.1:${appPort}/`);
buildLab(`http://127.0.0.1:${labPort}/`);
buildHookedApp(`http://127.0.0.1:${hookedPort}/`);
buildNodeRecords();

await attempt('records (Node)', async () => {
  const kit = (await import(pathToFileURL(join(NODE_DIR, 'records_kit.js')).href)) as RecordsKit;
  section(
    'records (Node)',
    kit.recordsLines(
      'Node',
      kit.measureRecords(() => performance.now(), 40),
    ),
  );
});

let browser: Browser | null = null;
try {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const open = browser;
  await attempt('records and workers (Chromium)', async () => {
    const lab = await benchLab(open, labPort);
    section('records (Chromium)', lab.records);
    section('worker path (Chromium)', lab.workers);
  });
  await attempt('goods order list (Chromium)', async () => {
    section('goods order list (Chromium)', await benchOrderList(open, labPort));
  });
  await attempt('first screen (Chromium)', async () => {
    const server = await buildServer({ appDir: APP_DIR, modules: allModules, quiet: true });
    await server.app.listen({ port: appPort, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
      section('first screen (Chromium)', await benchFirstScreen(open, base));
      section('home tab at a later start (Chromium)', await benchHomeTab(open, base));
      const manifest = JSON.parse(readFileSync(join(APP_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<
        string,
        { file: string; css?: string[] }
      >;
      section('mall index (Chromium)', await benchShopIndex(open, base, mallFiles(manifest)));
    } finally {
      await server.app.close();
    }
  });
  await attempt('shop pages (Chromium)', async () => {
    const server = await buildServer({ appDir: APP_HOOKED_DIR, modules: allModules, quiet: true });
    await server.app.listen({ port: hookedPort, host: '127.0.0.1' });
    try {
      section('shop pages (Chromium)', await benchShopPages(open, `http://127.0.0.1:${hookedPort}`));
      section(
        'category goods list (Chromium)',
        await benchCategoryList(open, `http://127.0.0.1:${hookedPort}`),
      );
      section(
        'answers of ten thousand entries (Chromium)',
        await benchHugeAnswers(open, `http://127.0.0.1:${hookedPort}`),
      );
    } finally {
      await server.app.close();
    }
  });
} catch (e) {
  console.log(`chromium: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
}
