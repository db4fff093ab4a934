// A test build of the web export and the local servers that host it (the app and a stand-in policy
// site), shared by the browser tests and the benchmark.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { root, temporaryFolder } from '../local.mjs';
import { exportWeb, exportWebAsync } from './export.mjs';

/**
 * A new temporary folder for an export (gone when this process ends), and a test build's
 * environment: its policy address set to `policyUrl`, served under `base` (WEB_BASE_PATH), and its
 * Metro cache in that folder too, so it starts cold and leaves the machine's shared cache alone
 * (metro.config.js keys cache entries on the inlined values as well).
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

/**
 * Starts ./serve.mjs; resolves once both servers listen. With `log`, the server then writes each
 * request it answers on a line of its own to the child's stdout.
 */
export function startServers(dist, appPort, policyPort, { log = false } = {}) {
  const child = spawn(
    'node',
    ['scripts/web/serve.mjs', dist, String(appPort), String(policyPort), ...(log ? ['--log'] : [])],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.stdout.once('data', () => done(child));
  });
}
