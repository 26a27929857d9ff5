// A fresh phone-sized page with the CPU slowed: a first start, nothing in the HTTP cache or the
// store. The caller closes the context.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface SlowPhone {
  context: BrowserContext;
  page: Page;
  session: CDPSession;
}

export async function slowPhone(browser: Browser, cpuSlowdown: number): Promise<SlowPhone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, session };
}
