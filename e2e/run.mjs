// Builds the web export and runs the browser tests against it.
// Extra arguments go to `playwright test` (a file, --grep, --headed …).
// E2E_DIST=<dir> reuses an export built earlier with the same policy port.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const appPort = process.env.E2E_APP_PORT ?? String(await freePort());
const policyPort = process.env.E2E_POLICY_PORT ?? String(await freePort());
const policyUrl = `http://127.0.0.1:${policyPort}/privacy-policy/`;

let dist = process.env.E2E_DIST;
if (!dist) {
  dist = join(mkdtempSync(join(tmpdir(), 'nerovia-e2e-')), 'dist');
  console.log(`Building the web export into ${dist} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_PRIVACY_POLICY_URL: policyUrl },
  });
}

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
    },
  },
);
process.exit(result.status ?? 1);
