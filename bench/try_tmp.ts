/*
 * Runs the shop page benchmark by itself against the hooked build, served locally, and prints its
 * result lines.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { buildServer } from '../server/app.ts';
import { allModules } from '../server/modules.ts';
import { APP_HOOKED_DIR, buildHookedApp } from '../bench/builds.ts';
import { benchShopPages } from '../bench/shop_pages.bench.ts';
/**
 * Shared by the build's address, the listener and the benchmark's base, which must agree.
 */
const port = 4697;
buildHookedApp(`http://127.0.0.1:${port}/`);
const server = await buildServer({ appDir: APP_HOOKED_DIR, modules: allModules, quiet: true });
await server.app.listen({ port, host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
// A benchmark failure is printed, not rethrown, so it alone leaves the exit code at zero.
try { console.log((await benchShopPages(browser, `http://127.0.0.1:${port}`)).join('\n')); }
catch (e) { console.log('failed', e); }
finally { await browser.close(); await server.app.close(); }
