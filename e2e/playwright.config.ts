import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium.cjs';

const appPort = process.env.E2E_APP_PORT ?? '4173';
const policyPort = process.env.E2E_POLICY_PORT ?? '4174';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: process.env.E2E_OUT ?? '.out/results',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `node e2e/serve.mjs "${process.env.E2E_DIST ?? 'dist'}" ${appPort} ${policyPort}`,
    cwd: '..',
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
  },
});
