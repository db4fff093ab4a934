// Shared by the browser tests and the benchmark: free ports, the web export, the local servers.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb, exportWebAsync } from '../scripts/web/export.mjs';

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
 * A new temporary folder for an export (gone when this process ends), and a test build's environment: its policy address set to
 * `policyUrl`, served under `base` (WEB_BASE_PATH), and its Metro cache in that folder too, so it
 * starts cold and leaves the machine's shared cache alone (metro.config.js keys cache entries on
 * the inlined values as well).
 */
function exportPlace(policyUrl, base) {
  const folder = temporaryFolder('nerovia-web-');
  const dist = join(folder, 'dist');
  const cache = join(folder, 'tmp');
  mkdirSync(cache);
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...process.env,
    TMPDIR: cache,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: policyUrl,
    // a test build: its policy address is the local stand-in site
    NEROVIA_TEST_BUILD: '1',
  };
  if (base) env.WEB_BASE_PATH = base;
  else delete env.WEB_BASE_PATH;
  return { dist, env };
}

/**
 * Exports the web build into a new temporary folder (see `exportPlace`). `sourceMaps` adds the
 * bundle's source map (the benchmark reads it); `base` serves it under a sub-path ("/nerovia/").
 */
export function buildWebExport(policyUrl, { sourceMaps = false, base = '' } = {}) {
  const { dist, env } = exportPlace(policyUrl, base);
  console.log(`Building the web export into ${dist} …`);
  return exportWeb(dist, { env, sourceMaps });
}

/** `buildWebExport` without blocking, for builds side by side. */
export function buildWebExportAsync(policyUrl, { sourceMaps = false, base = '' } = {}) {
  const { dist, env } = exportPlace(policyUrl, base);
  console.log(`Building the web export${base ? ` under ${base}` : ''} into ${dist} …`);
  return exportWebAsync(dist, { env, sourceMaps });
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
