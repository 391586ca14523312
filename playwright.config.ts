import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  fullyParallel: true,
  // against one outside server (E2E_SERVER, see e2e/fixtures.ts) the tests share its state
  workers: process.env.E2E_SERVER ? 1 : process.env.CI ? 3 : 4,
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  use: {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    // every test loads the build under test from the server; the test of the kept files allows the worker
    serviceWorkers: 'block',
  },
});
