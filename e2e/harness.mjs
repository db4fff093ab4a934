// Shared by the browser tests and the benchmark: free ports, the web export, the local servers.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export { chromiumBrowser } from './chromium.mjs';

export const root = resolve(import.meta.dirname, '..');

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * A new folder in the system's temporary folder, removed when this process ends: at its exit, or
 * when it is interrupted or terminated.
 */
export function temporaryFolder(prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  process.once('exit', remove);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      remove();
      process.exit(1);
    });
  }
  return folder;
}

/**
 * Exports a test build of the web app into a new temporary folder (gone when this process ends),
 * its policy address set to `policyUrl`. The build keeps its Metro cache in that folder too, so it
 * starts cold and leaves the machine's shared cache alone (metro.config.js keys cache entries on
 * the inlined values as well). `sourceMaps` adds the bundle's source map (the benchmark reads it).
 */
export function buildWebExport(policyUrl, { sourceMaps = false } = {}) {
  const folder = temporaryFolder('nerovia-web-');
  const dist = join(folder, 'dist');
  const cache = join(folder, 'tmp');
  mkdirSync(cache);
  console.log(`Building the web export into ${dist} …`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist];
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: policyUrl,
      // a test build: its policy address is the local stand-in site
      NEROVIA_TEST_BUILD: '1',
    },
  });
  return dist;
}

/** Starts e2e/serve.mjs; resolves once both servers listen. */
export function startServers(dist, appPort, policyPort) {
  const child = spawn('node', ['e2e/serve.mjs', dist, String(appPort), String(policyPort)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.stdout.once('data', () => done(child));
  });
}
