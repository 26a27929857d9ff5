// `npm run bench`: speed and size figures, printed, never asserted by tests. Every figure
// comes from a production build made here, in .bench/; each line states its target and
// whether it holds.
//
// `npm run bench -- --only <name>` runs one line (several `--only` run several); `--list`
// names them. `--against DIR` builds the project's tree at DIR (another worktree, e.g. an
// earlier commit's) as well, and each line that can compare measures that build beside this
// one, round by round in the same run; the others ignore it. A line that cannot measure says why, and the others still run; the run exits
// non-zero when one of them could not measure.
//
// The lines run in lanes, one per build (each build answers on a port of its own): the lanes
// go side by side, each a process of its own with its own stand-in and its own chromium, and
// within a lane the lines run one after the other. A line's samples thus always meet the same
// load from start to end, and its paths stay interleaved as the line takes them.
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { buildServer } from '../server/app.ts';
import { allModules } from '../server/modules.ts';
import {
  AGAINST_DIR,
  APP_DIR,
  APP_HOOKED_DIR,
  NODE_DIR,
  buildAgainst,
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
import { standInGoodsAnswer } from './goods_answer.ts';
import { benchUserLists } from './user_lists.bench.ts';
import { benchWarehouseGoods } from './warehouse_goods.bench.ts';
import { benchChatSdkLoad, benchMessagesTab } from './messages_tab.bench.ts';
import { benchChatPage } from './chat_page.bench.ts';

type RecordsKit = typeof import('./records_kit.ts');
type Build = 'app' | 'hooked' | 'lab' | 'node' | 'against';

/** The longest a line may take before it is given up, so that one stuck page cannot hold the run. */
const LINE_LIMIT_MS = 150_000;

interface Ports {
  app: number;
  lab: number;
  hooked: number;
  /** The other tree's hooked build (`--against`); 0 without one. */
  against: number;
}

/** The other tree of `--against`, built into AGAINST_DIR, and the port its stand-in answers on. */
interface Against {
  tree: string;
  port: number;
}

interface Line {
  name: string;
  /** What the line measures, for `--list`. */
  about: string;
  builds: Build[];
  chromium: boolean;
  /** Whether the line measures the `--against` build beside this one. */
  compares?: boolean;
  run: (browser: Browser | null, ports: Ports, against: Against | null) => Promise<[string, string[]][]>;
}

async function withStandIn<T>(appDir: string, port: number, work: (base: string) => Promise<T>): Promise<T> {
  const server = await buildServer({ appDir, modules: allModules, quiet: true });
  await server.app.listen({ port, host: '127.0.0.1' });
  try {
    return await work(`http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`);
  } finally {
    await server.app.close();
  }
}

/**
 * The stand-in of the other tree serving its build: that tree's own server, as the app built
 * from it knew it.
 */
async function withAgainstStandIn<T>(against: Against, work: (base: string) => Promise<T>): Promise<T> {
  type ServerKit = typeof import('../server/app.ts');
  type ModulesKit = typeof import('../server/modules.ts');
  const { buildServer: build } = (await import(
    pathToFileURL(join(against.tree, 'server', 'app.ts')).href
  )) as ServerKit;
  const { allModules: modules } = (await import(
    pathToFileURL(join(against.tree, 'server', 'modules.ts')).href
  )) as ModulesKit;
  const server = await build({ appDir: AGAINST_DIR, modules, quiet: true });
  await server.app.listen({ port: against.port, host: '127.0.0.1' });
  try {
    return await work(`http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`);
  } finally {
    await server.app.close();
  }
}

function browserOf(browser: Browser | null): Browser {
  if (browser === null) throw new Error('chromium is not running');
  return browser;
}

const LINES: Line[] = [
  {
    name: 'records-node',
    about: 'records read and written in Node',
    builds: ['node'],
    chromium: false,
    run: async () => {
      const kit = (await import(pathToFileURL(join(NODE_DIR, 'records_kit.js')).href)) as RecordsKit;
      const answer = await standInGoodsAnswer();
      return [
        [
          'records (Node)',
          kit.recordsLines(
            'Node',
            kit.measureRecords(() => performance.now(), answer, 40),
          ),
        ],
      ];
    },
  },
  {
    name: 'lab',
    about: 'records and the worker path in Chromium',
    builds: ['lab'],
    chromium: true,
    run: async (browser, ports) => {
      const lab = await benchLab(browserOf(browser), ports.lab, await standInGoodsAnswer());
      return [
        ['records (Chromium)', lab.records],
        ['worker path (Chromium, as on a phone)', lab.workers],
        ['worker path for small and middle answers (Chromium, as on a phone)', lab.fixedCost],
        [
          'worker path under Playwright (its network recording decodes every answer again)',
          lab.underPlaywright,
        ],
      ];
    },
  },
  {
    name: 'order-list',
    about: 'the goods order list paged to its tenth page',
    builds: ['lab'],
    chromium: true,
    run: async (browser, ports) => [
      ['goods order list (Chromium)', await benchOrderList(browserOf(browser), ports.lab)],
    ],
  },
  {
    name: 'first-screen',
    about: 'the first start: paint, sizes, heap',
    builds: ['app'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_DIR, ports.app, async (base) => [
        ['first screen (Chromium)', await benchFirstScreen(browserOf(browser), base)],
      ]),
  },
  {
    name: 'home-tab',
    about: 'the home tab at a later start',
    builds: ['app'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_DIR, ports.app, async (base) => [
        ['home tab at a later start (Chromium)', await benchHomeTab(browserOf(browser), base)],
      ]),
  },
  {
    name: 'mall-index',
    about: 'opening the mall',
    builds: ['app'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_DIR, ports.app, async (base) => {
        const manifest = JSON.parse(readFileSync(join(APP_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<
          string,
          { file: string; css?: string[] }
        >;
        return [
          ['mall index (Chromium)', await benchShopIndex(browserOf(browser), base, mallFiles(manifest))],
        ];
      }),
  },
  {
    name: 'shop-pages',
    about: 'the goods detail, its option sheet and the cart',
    builds: ['hooked'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_HOOKED_DIR, ports.hooked, async (base) => [
        ['shop pages (Chromium)', await benchShopPages(browserOf(browser), base)],
      ]),
  },
  {
    name: 'category-list',
    about: 'the category goods list',
    builds: ['hooked'],
    chromium: true,
    compares: true,
    run: (browser, ports, against) =>
      withStandIn(APP_HOOKED_DIR, ports.hooked, async (base) =>
        against === null
          ? [['category goods list (Chromium)', await benchCategoryList(browserOf(browser), base, null)]]
          : withAgainstStandIn(against, async (other) => [
              [
                `category goods list (Chromium), against ${against.tree}`,
                await benchCategoryList(browserOf(browser), base, other),
              ],
            ]),
      ),
  },
  {
    name: 'huge-answers',
    about: 'the order preview and the category column with 10,000 entries',
    builds: ['hooked'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_HOOKED_DIR, ports.hooked, async (base) => [
        ['answers of ten thousand entries (Chromium)', await benchHugeAnswers(browserOf(browser), base)],
      ]),
  },
  {
    name: 'warehouse-goods',
    about: 'taking a warehouse goods off the shelf in a tab of ten pages',
    builds: ['lab'],
    chromium: true,
    run: async (browser, ports) => [
      ['warehouse goods shelving (Chromium)', await benchWarehouseGoods(browserOf(browser), ports.lab)],
    ],
  },
  {
    name: 'user-lists',
    about: 'the address and coupon lists of 200 entries',
    builds: ['hooked'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_HOOKED_DIR, ports.hooked, async (base) => [
        ['user centre lists (Chromium)', await benchUserLists(browserOf(browser), base)],
      ]),
  },
  {
    name: 'chat-sdk',
    about: 'the chat SDK is fetched only after the main page',
    builds: ['app'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_DIR, ports.app, async (base) => [
        ['chat SDK at start-up (Chromium)', await benchChatSdkLoad(browserOf(browser), base)],
      ]),
  },
  {
    name: 'messages',
    about: 'the messages tab of 200 conversations',
    builds: ['hooked'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_HOOKED_DIR, ports.hooked, async (base) => [
        ['messages tab (Chromium)', await benchMessagesTab(browserOf(browser), base)],
      ]),
  },
  {
    name: 'chat-page',
    about: 'the chat page: opening a chat, sending, and 1,000 messages of history',
    builds: ['hooked'],
    chromium: true,
    run: (browser, ports) =>
      withStandIn(APP_HOOKED_DIR, ports.hooked, async (base) => [
        ['chat page (Chromium)', await benchChatPage(browserOf(browser), base)],
      ]),
  },
];

interface Args {
  list: boolean;
  only: string[];
  /** Set in a lane's process: the ports its builds answer on. */
  lane: Ports | null;
  /** The other tree to measure beside this one (`--against DIR`), as an absolute path. */
  against: string | null;
}

function parseArgs(argv: readonly string[]): Args {
  const args: Args = { list: false, only: [], lane: null, against: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--list') args.list = true;
    else if (arg === '--only') args.only.push(...(argv[++i] ?? '').split(','));
    else if (arg.startsWith('--only=')) args.only.push(...arg.slice('--only='.length).split(','));
    else if (arg === '--lane') {
      const [app, lab, hooked, against] = (argv[++i] ?? '').split(',').map(Number);
      args.lane = { app, lab, hooked, against };
    } else if (arg === '--against') args.against = resolve(argv[++i] ?? '.');
    else if (arg.startsWith('--against=')) args.against = resolve(arg.slice('--against='.length));
  }
  args.only = args.only.filter((n) => n !== '');
  return args;
}

function chosenLines(names: readonly string[]): Line[] {
  if (names.length === 0) return LINES;
  const unknown = names.filter((n) => !LINES.some((l) => l.name === n));
  if (unknown.length > 0) {
    console.log(`no line named ${unknown.join(', ')}; the lines are: ${LINES.map((l) => l.name).join(', ')}`);
    process.exit(2);
  }
  return LINES.filter((l) => names.includes(l.name));
}

function section(name: string, lines: readonly string[]): void {
  console.log(`\n## ${name}`);
  for (const line of lines) console.log(line);
}

function withinLimit<T>(name: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`gave up after ${LINE_LIMIT_MS / 1000} s`)), LINE_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer)) as Promise<T>;
}

const seconds = (since: number) => Math.round((performance.now() - since) / 1000);

/** What a lane tells the run of each line, on a line of its own that the run takes out. */
const OUTCOME = '@@line';

function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

/** A lane's process: its lines one after the other, on the builds the run has made. */
async function runLane(lines: readonly Line[], ports: Ports, tree: string | null): Promise<void> {
  let browser: Browser | null = null;
  let browserProblem: string | null = null;
  if (lines.some((l) => l.chromium)) {
    try {
      browser = await launchChromium();
    } catch (e) {
      browserProblem = `chromium did not start: ${e instanceof Error ? e.message : String(e)}`;
    }
  }
  try {
    for (const line of lines) {
      const lineStarted = performance.now();
      const problem = line.chromium ? browserProblem : null;
      if (problem !== null) {
        section(line.name, [`${line.name} cannot measure: ${problem}`]);
        console.log(`${OUTCOME} ${line.name} failed 0`);
        continue;
      }
      try {
        const against = tree !== null && line.compares === true ? { tree, port: ports.against } : null;
        for (const [name, figures] of await withinLimit(line.name, line.run(browser, ports, against)))
          section(name, figures);
        console.log(`(${line.name} took ${seconds(lineStarted)} s)`);
        console.log(`${OUTCOME} ${line.name} measured ${seconds(lineStarted)}`);
      } catch (e) {
        section(line.name, [`${line.name} cannot measure: ${e instanceof Error ? e.message : String(e)}`]);
        console.log(`${OUTCOME} ${line.name} failed ${seconds(lineStarted)}`);
        // A line given up may have left its pages open; a fresh browser keeps them from the next.
        if (line.chromium && browser !== null) {
          await browser.close().catch(() => {});
          browser = await launchChromium().catch(() => null);
          if (browser === null) browserProblem = 'chromium did not start again';
        }
      }
    }
  } finally {
    await browser?.close();
  }
}

interface LaneResult {
  /** What the lane printed, its outcome lines taken out. */
  text: string;
  outcomes: Map<string, { measured: boolean; seconds: number }>;
}

/** Runs `lines` in a process of their own (this script again, as a lane) and gathers what it prints. */
function spawnLane(lines: readonly Line[], ports: Ports, tree: string | null): Promise<LaneResult> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        ...process.execArgv,
        process.argv[1],
        '--lane',
        `${ports.app},${ports.lab},${ports.hooked},${ports.against}`,
        '--only',
        lines.map((l) => l.name).join(','),
        ...(tree === null ? [] : ['--against', tree]),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      // Tells, as it goes, which lines have ended.
      for (const m of chunk.matchAll(new RegExp(`^${OUTCOME} (\\S+) (\\S+) (\\d+)$`, 'gm')))
        console.log(`  ${m[1]}: ${m[2] === 'measured' ? 'measured' : 'could not measure'} in ${m[3]} s`);
    });
    const finish = (problem: string | null) => {
      const outcomes = new Map<string, { measured: boolean; seconds: number }>();
      const kept: string[] = [];
      for (const row of out.split('\n')) {
        const m = new RegExp(`^${OUTCOME} (\\S+) (\\S+) (\\d+)$`).exec(row);
        if (m) outcomes.set(m[1], { measured: m[2] === 'measured', seconds: Number(m[3]) });
        else kept.push(row);
      }
      // A lane that ended early says so for each line it did not get to.
      for (const line of lines) {
        if (outcomes.has(line.name)) continue;
        kept.push(`\n## ${line.name}`, `${line.name} cannot measure: ${problem ?? 'its lane ended first'}`);
        outcomes.set(line.name, { measured: false, seconds: 0 });
      }
      done({ text: kept.join('\n').trimEnd(), outcomes });
    };
    child.once('error', (e) => finish(`its lane did not start: ${e.message}`));
    child.once('exit', (code, signal) =>
      finish(code === 0 ? null : `its lane ended with ${signal ?? `status ${code}`}`),
    );
  });
}

/** The lane of a line: the build it measures, as each build answers on a port of its own. */
function laneOf(line: Line): string {
  return line.builds.includes('app') ? 'app' : line.builds.includes('hooked') ? 'hooked' : 'lab';
}

const args = parseArgs(process.argv.slice(2));
if (args.list) {
  for (const l of LINES) console.log(`${l.name}: ${l.about}`);
  process.exit(0);
}
const chosen = chosenLines(args.only);

if (args.lane !== null) {
  await runLane(chosen, args.lane, args.against);
} else {
  const started = performance.now();
  const tree = args.against;
  const ports: Ports = {
    app: await freePort(),
    lab: await freePort(),
    hooked: await freePort(),
    against: tree === null ? 0 : await freePort(),
  };
  // The other tree is built only for the lines that compare, and counts as one of their builds.
  const buildsOf = (line: Line): Build[] =>
    tree !== null && line.compares === true ? [...line.builds, 'against'] : line.builds;
  const needed = new Set(chosen.flatMap(buildsOf));
  const builders: Record<Build, () => Promise<void>> = {
    app: () => buildApp(`http://127.0.0.1:${ports.app}/`),
    lab: () => buildLab(`http://127.0.0.1:${ports.lab}/`),
    hooked: () => buildHookedApp(`http://127.0.0.1:${ports.hooked}/`),
    node: () => buildNodeRecords(),
    against: () => buildAgainst(tree ?? '.', `http://127.0.0.1:${ports.against}/`),
  };
  console.log('## production builds in .bench/');
  const failedBuilds = new Map<Build, string>();
  // Side by side: each goes to a folder of its own, and none of them is measured while it runs.
  await Promise.all(
    (['app', 'lab', 'hooked', 'node', 'against'] as const)
      .filter((build) => needed.has(build))
      .map((build) =>
        builders[build]().catch((e: unknown) =>
          failedBuilds.set(build, e instanceof Error ? e.message : String(e)),
        ),
      ),
  );
  console.log(`built in ${seconds(started)} s`);

  const unbuilt = new Map<string, string>();
  for (const line of chosen) {
    const problem = buildsOf(line)
      .map((b) => failedBuilds.get(b))
      .find((p) => p !== undefined);
    if (problem !== undefined) unbuilt.set(line.name, problem);
  }
  const lanes = new Map<string, Line[]>();
  for (const line of chosen.filter((l) => !unbuilt.has(l.name))) {
    const lane = lanes.get(laneOf(line)) ?? [];
    lane.push(line);
    lanes.set(laneOf(line), lane);
  }
  console.log(
    `## the lines, in ${lanes.size} lane${lanes.size === 1 ? '' : 's'} side by side: ` +
      [...lanes.values()].map((lane) => lane.map((l) => l.name).join(' → ')).join('; '),
  );
  const results = await Promise.all([...lanes.values()].map((lane) => spawnLane(lane, ports, tree)));

  for (const [name, problem] of unbuilt) section(name, [`${name} cannot measure: ${problem}`]);
  for (const result of results) if (result.text !== '') console.log(result.text);
  const outcomes = new Map(results.flatMap((r) => [...r.outcomes]));
  const failed = chosen.filter((l) => unbuilt.has(l.name) || outcomes.get(l.name)?.measured !== true);
  console.log(
    `\n${chosen.length - failed.length} of ${chosen.length} lines measured` +
      (failed.length > 0 ? `; could not measure: ${failed.map((l) => l.name).join(', ')}` : ''),
  );
  console.log(`the run took ${seconds(started)} s`);
  if (failed.length > 0) process.exitCode = 1;
}
