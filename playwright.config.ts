import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromiumPath';
import { WORKERS } from './e2e/support/ports';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // one stand-in per worker slot (see e2e/support/ports.ts)
  fullyParallel: true,
  // the longest journeys take about 17 s on a loaded CI machine; twice the default leaves room for a slower one
  timeout: 60_000,
  workers: WORKERS,
  reporter: [['list']],
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
