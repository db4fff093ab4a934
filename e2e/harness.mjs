// Shared by the browser tests and the benchmark: free ports, the web export, the local servers.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Exports the web build into a new temporary folder, its policy address set to `policyUrl`. */
export function buildWebExport(policyUrl) {
  const dist = join(mkdtempSync(join(tmpdir(), 'nerovia-web-')), 'dist');
  console.log(`Building the web export into ${dist} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_PRIVACY_POLICY_URL: policyUrl },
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

/** Debian's chromium from PATH, or CHROMIUM_PATH; no downloaded browser is ever used. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Keeps chromium from reaching out to the network on its own. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
