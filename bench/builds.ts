// The production builds the benchmarks measure, each made for them in a folder of its own
// under .bench/, so that no figure comes from a development build and none is left in dist/.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const BENCH_DIR = resolve('.bench');
/** The app as it ships, talking to the stand-in at the address it was built for. */
export const APP_DIR = resolve(BENCH_DIR, 'app');
/** The app as it ships, with the journeys' hooks, so that a benchmark can open a page by name. */
export const APP_HOOKED_DIR = resolve(BENCH_DIR, 'app-hooked');
/** bench/lab: the app's modules in a page of their own, for the Chromium figures. */
export const LAB_DIR = resolve(BENCH_DIR, 'lab');
/** The records figures' code for Node. */
export const NODE_DIR = resolve(BENCH_DIR, 'node');
/** Another tree of the project (`--against DIR`), built as APP_HOOKED_DIR is, for a line that compares. */
export const AGAINST_DIR = resolve(BENCH_DIR, 'against-hooked');

/** A port that is free now, for a build that must know its server's address. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/**
 * `vite build` in production mode; `args` names what to build and where. The builds of a run
 * go side by side, each into a folder of its own and with settings of its own: Vite's check
 * for a second build of the project, there to catch a build started twice by mistake, is
 * bypassed.
 */
export function viteBuild(args: string[], env: Record<string, string> = {}, cwd?: string): Promise<void> {
  return new Promise((done, fail) => {
    const build = spawn(
      'npx',
      [
        'vite',
        'build',
        '--mode',
        'production',
        '--emptyOutDir',
        '--bypass-lock',
        '--logLevel',
        'warn',
        ...args,
      ],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        cwd,
        // Set explicitly: a development NODE_ENV inherited from anything that ran before would
        // give a development build of React.
        env: { ...process.env, ...env, NODE_ENV: 'production' },
      },
    );
    build.once('error', fail);
    build.once('exit', (status) =>
      status === 0 ? done() : fail(new Error(`vite build ${args.join(' ')} failed`)),
    );
  });
}

/** The app, with a manifest of its chunks (`.vite/manifest.json`, never fetched by the app). */
export function buildApp(serverUrl: string): Promise<void> {
  return viteBuild(['--outDir', APP_DIR, '--manifest'], { VITE_SERVER_URL: serverUrl });
}

export function buildHookedApp(serverUrl: string): Promise<void> {
  return viteBuild(['--outDir', APP_HOOKED_DIR], { VITE_SERVER_URL: serverUrl, VITE_E2E: '1' });
}

/** The hooked app of the tree at `tree`, with that tree's own config and modules. */
export function buildAgainst(tree: string, serverUrl: string): Promise<void> {
  return viteBuild(['--outDir', AGAINST_DIR], { VITE_SERVER_URL: serverUrl, VITE_E2E: '1' }, tree);
}

export function buildLab(serverUrl: string): Promise<void> {
  return viteBuild(['bench/lab', '--config', 'vite.config.ts', '--outDir', LAB_DIR], {
    VITE_SERVER_URL: serverUrl,
  });
}

export function buildNodeRecords(): Promise<void> {
  return viteBuild(['--ssr', 'bench/records_kit.ts', '--outDir', NODE_DIR]);
}
