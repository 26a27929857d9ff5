// The lab page (bench/lab) opened in Chromium over a stand-in that serves only the given
// modules, for the figures measured inside it.
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { buildServer, type Module } from '../server/app.ts';
import { LAB_DIR } from './builds.ts';
import { phoneContext, slowedPage } from './phone.ts';

/** Runs `work` on the lab page, served with `modules` on `port`; closes both afterwards. */
export async function inLab<T>(
  browser: Browser,
  port: number,
  modules: Module[],
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const server = await buildServer({ appDir: LAB_DIR, modules, quiet: true });
  await server.app.listen({ port, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  // The phone every line runs on, its CPU slowed four times.
  const context = await phoneContext(browser);
  try {
    const { page } = await slowedPage(context);
    page.on('pageerror', (e) => console.log(`lab page: ${e.message}`));
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.benchLab !== undefined);
    return await work(page);
  } finally {
    await context.close();
    await server.app.close();
  }
}
