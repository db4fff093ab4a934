// Builds the web export and runs the browser tests against it.
// Extra arguments go to `playwright test` (a file, --grep, --headed …).
// E2E_DIST=<dir> reuses an export built earlier with the same E2E_POLICY_PORT.
import { spawnSync } from 'node:child_process';

import { buildWebExport, chromiumBrowser, freePort, root } from './harness.mjs';

const appPort = process.env.E2E_APP_PORT ?? String(await freePort());
const policyPort = process.env.E2E_POLICY_PORT ?? String(await freePort());
const policyUrl = `http://127.0.0.1:${policyPort}/privacy-policy/`;
const dist = process.env.E2E_DIST || buildWebExport(policyUrl);
// Picked here because the Playwright config cannot wait for the bundled browser to unpack.
const browser = await chromiumBrowser();
console.log(`Browser: ${browser.executablePath}`);

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_DIST: dist,
      E2E_APP_PORT: appPort,
      E2E_POLICY_PORT: policyPort,
      E2E_POLICY_URL: policyUrl,
      E2E_CHROMIUM: JSON.stringify(browser),
    },
  },
);
process.exit(result.status ?? 1);
