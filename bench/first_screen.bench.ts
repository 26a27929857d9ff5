// The first screen: how much JavaScript it loads (gzip) and how soon the
// start screen is painted in headless chromium with the CPU slowed four
// times, from a fresh production build served by the stand-in server.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { buildServer } from '../server/app.ts';

const DIST = 'dist';
const RUNS = 5;
const CPU_SLOWDOWN = 4;

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The scripts index.html names and every chunk they import statically, by path under DIST. */
function firstScreenScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const roots = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1].replace(/^\//, ''));
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file) || !existsSync(join(DIST, file))) return;
    seen.add(file);
    const code = readFileSync(join(DIST, file), 'utf8');
    // Static imports only: `import{a}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`.
    for (const m of code.matchAll(
      /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g,
    )) {
      visit(posix.normalize(posix.join(posix.dirname(file), m[1])));
    }
  };
  roots.forEach(visit);
  return [...seen];
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function benchFirstScreen(): Promise<void> {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the build failed');

  const scripts = firstScreenScripts();
  const staticGzip = scripts.reduce((n, f) => n + gzipBytes(join(DIST, f)), 0);
  console.log(
    `scripts named by index.html and their static imports: ${scripts.length} files, ${kb(staticGzip)} gzip`,
  );
  for (const f of scripts) console.log(`  ${f}  ${kb(gzipBytes(join(DIST, f)))}`);

  const server = await buildServer({ appDir: DIST, quiet: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const paints: number[] = [];
    const shells: number[] = [];
    let beforeShell: string[] = [];
    let afterShell: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: nothing comes from the HTTP cache.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Every script the page or its workers ask for, with the wall-clock time of the request.
      const requested: Array<{ path: string; at: number }> = [];
      context.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.endsWith('.js'))
          requested.push({ path: url.pathname.replace(/^\//, ''), at: Date.now() });
      });
      await page.goto(`${base}/`);
      await page.getByText('霁澜商家').first().waitFor();
      const paint = await page.evaluate(
        () =>
          new Promise<{ fcp: number; shell: number; origin: number }>((resolve) => {
            new PerformanceObserver((list) => {
              const e = list.getEntriesByName('first-contentful-paint')[0];
              const shell = performance.getEntriesByName('app-shell')[0]?.startTime ?? Number.NaN;
              if (e) resolve({ fcp: e.startTime, shell, origin: performance.timeOrigin });
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      paints.push(paint.fcp);
      shells.push(paint.shell);
      // What was asked for before the shell was mounted is what the first paint waited for.
      const shellAt = paint.origin + paint.shell;
      const paintedAt = paint.origin + paint.fcp;
      beforeShell = [...new Set(requested.filter((r) => r.at <= shellAt).map((r) => r.path))];
      afterShell = [
        ...new Set(requested.filter((r) => r.at > shellAt && r.at <= paintedAt).map((r) => r.path)),
      ];
      await context.close();
    }
    const size = (files: string[]) =>
      files.reduce((n, f) => n + (existsSync(join(DIST, f)) ? gzipBytes(join(DIST, f)) : 0), 0);
    console.log(
      `scripts the first paint waits for (asked before the shell mounts; the worker pool's included): ` +
        `${beforeShell.length} files, ${kb(size(beforeShell))} gzip`,
    );
    for (const f of beforeShell) console.log(`  ${f}  ${kb(size([f]))}`);
    console.log(
      `scripts asked for after the shell mounted, not waited for: ${afterShell.length} files, ${kb(size(afterShell))} gzip`,
    );
    const stats = (v: number[]) =>
      `median ${median(v).toFixed(0)} ms (min ${Math.min(...v).toFixed(0)}, max ${Math.max(...v).toFixed(0)})`;
    console.log(
      `shell mounted (worker pool ready), ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs: ${stats(shells)}`,
    );
    console.log(
      `first contentful paint of the start screen, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs: ${stats(paints)}`,
    );
  } finally {
    await browser.close();
    await server.app.close();
  }
}

// Run on its own: `npx tsx bench/first_screen.bench.ts`.
if (import.meta.url === `file://${process.argv[1]}`) await benchFirstScreen();
