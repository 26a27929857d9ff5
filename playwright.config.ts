import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from './e2e/chromium.ts';

// E2E_PORT lets several checkouts run their journeys side by side.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4610);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One stand-in server holds the data, so journeys run one after another.
  workers: 1,
  fullyParallel: false,
  // On CI a journey that fails once is run once more; the report still names it flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    // The stand-in answers WeChat's access-token call for the app secret the journey build has.
    env: {
      PORT: String(E2E_PORT),
      APP_DIR: 'dist-e2e',
      WECHAT_APP_SECRET: process.env.VITE_WECHAT_APP_SECRET ?? '',
    },
    url: `http://127.0.0.1:${E2E_PORT}/__control/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
