// Builds the web export the way a publisher does (`npm run export:web`) on a machine where a test
// build has just run, and checks that what would ship holds the app's own policy address and no
// loopback address. The test build goes the other way round as well: after a publisher's build it
// must still hold its own address. All three builds share this machine's Metro cache, as builds in
// different checkouts do. First, a publisher's build with a stray .env file naming a test address
// must refuse it (scripts/policy-address.js).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';

import { root, temporaryFolder } from './local.mjs';
import { treeShaking } from './web/export.mjs';

const require = createRequire(import.meta.url);
const { testBuildVariable, variable } = require('./policy-address.js');

const publisherDist = join(root, 'dist');
const testPolicyUrl = 'http://127.0.0.1:4174/privacy-policy/';
const loopback = /\b127(?:\.\d{1,3}){3}\b|\blocalhost\b|\[::1\]|\b0\.0\.0\.0\b/i;
const textFiles = new Set(['.js', '.html', '.css', '.json', '.map', '.txt']);

/** The policy address the app is built with when nothing overrides it. */
function shippedPolicyUrl() {
  const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
  const url = settings.match(/shippedPrivacyPolicyUrl = '([^']+)'/)?.[1];
  if (!url?.startsWith('https://')) throw new Error('No https policy address in src/settings.ts');
  return url;
}

/** The environment without EXPO_PUBLIC_* values or the test-build mark, as a publisher has it. */
function publisherEnv() {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== testBuildVariable,
    ),
  );
}

function publisherBuild() {
  console.log('Publisher build: npm run export:web …');
  execFileSync('npm', ['run', 'export:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: publisherEnv(),
  });
  return publisherDist;
}

function testBuild() {
  const dist = join(temporaryFolder('nerovia-check-'), 'dist');
  console.log(`Test build with the policy address ${testPolicyUrl} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...publisherEnv(),
      ...treeShaking,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: testPolicyUrl,
      NEROVIA_TEST_BUILD: '1',
    },
  });
  return dist;
}

/** Every text file of an export, by its path inside it. */
function readExport(dist) {
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && textFiles.has(extname(entry.name)))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path: relative(dist, path), text: readFileSync(path, 'utf8') };
    });
}

const failures = [];
function expectExport(name, dist, { holds, loopbackAllowed }) {
  const files = readExport(dist);
  if (!files.some((file) => file.text.includes(holds))) {
    failures.push(`${name}: no file holds ${holds}`);
  }
  if (loopbackAllowed) return;
  for (const file of files) {
    const found = file.text.match(loopback);
    if (found) failures.push(`${name}: ${file.path} holds the loopback address ${found[0]}`);
  }
}

/**
 * A publisher's build in a checkout with a stray env file naming a test address (Expo reads these
 * files itself) must stop with a message naming the setting, and write nothing.
 */
function expectRefusedWithEnvFile(file, address, more = '') {
  const path = join(root, file);
  if (existsSync(path)) {
    failures.push(`${file} exists in this checkout; move it away to check what a publisher builds`);
    return;
  }
  const folder = mkdtempSync(join(tmpdir(), 'nerovia-refused-'));
  console.log(`Publisher build with ${variable}=${address} in ${file} …`);
  writeFileSync(path, `${variable}=${address}\n${more}`);
  try {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', join(folder, 'dist')],
      { cwd: root, env: { ...publisherEnv(), EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
    );
    const said = `${build.stdout}${build.stderr}`;
    if (build.status === 0) {
      failures.push(`a publisher build with ${address} in ${file} did not refuse it`);
    } else if (!said.includes(`${variable}="${address}"`)) {
      failures.push(
        `a publisher build with ${address} in ${file} failed without naming it:\n${said}`,
      );
    }
    const dist = join(folder, 'dist');
    const written = existsSync(dist)
      ? readdirSync(dist, { recursive: true, withFileTypes: true }).filter((entry) =>
          entry.isFile(),
        )
      : [];
    if (written.length) failures.push(`the refused build with ${file} wrote files`);
  } finally {
    rmSync(path, { force: true });
    rmSync(folder, { recursive: true, force: true });
  }
}

const policyUrl = shippedPolicyUrl();
for (const [file, address] of [
  ['.env', testPolicyUrl],
  ['.env.local', 'https://192.168.1.20/privacy-policy/'],
  ['.env.production', 'http://nerovia-apps.github.io/privacy-policy/'],
]) {
  expectRefusedWithEnvFile(file, address);
}
// The test-build mark counts only from the harness's environment, never from a file.
expectRefusedWithEnvFile('.env', testPolicyUrl, `${testBuildVariable}=1\n`);
expectExport('a publisher build', publisherBuild(), { holds: policyUrl, loopbackAllowed: false });
const testDist = testBuild();
expectExport('the test build after a publisher build', testDist, {
  holds: testPolicyUrl,
  loopbackAllowed: true,
});
rmSync(dirname(testDist), { recursive: true, force: true });
expectExport('the publisher build after a test build', publisherBuild(), {
  holds: policyUrl,
  loopbackAllowed: false,
});

if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`The publisher's export holds ${policyUrl} and no loopback address.`);
