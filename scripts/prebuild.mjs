// @ts-check
// `expo prebuild` from SDK 56's own template. Left to itself, prebuild (and so `expo run:*` in a
// checkout without android/ or ios/) takes the template that the installed `expo` package carries,
// which is the next SDK's. This packs the template that package.json pins
// (expo-template-bare-minimum) and hands it to prebuild; EAS Build gets the same version through
// eas.json's `prebuildCommand`.
//   node scripts/prebuild.mjs [expo prebuild options…]      e.g. --platform android --clean
// It runs in the current folder, the project's root when started by npm.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Runs `expo prebuild --template <packed template> …args` in `projectRoot`, which must have the
 * template installed. The packed copy, and the copy prebuild unpacks from it, go into a temporary
 * folder that is always removed.
 * @param {string[]} args
 * @param {{ projectRoot?: string, env?: NodeJS.ProcessEnv }} [options]
 */
export function prebuild(args, { projectRoot = process.cwd(), env = process.env } = {}) {
  const folder = join(projectRoot, 'node_modules', 'expo-template-bare-minimum');
  const packed = mkdtempSync(join(tmpdir(), 'nerovia-template-'));
  const temporary = { TMPDIR: packed, TMP: packed, TEMP: packed };
  try {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const [file] = JSON.parse(
      execFileSync(npm, ['pack', folder, '--pack-destination', packed, '--json', '--silent'], {
        encoding: 'utf8',
        shell: process.platform === 'win32',
      }),
    );
    const template = join(packed, file.filename);
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    execFileSync(npx, ['expo', 'prebuild', '--template', template, ...args], {
      cwd: projectRoot,
      env: { ...env, ...temporary },
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
  } finally {
    rmSync(packed, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  prebuild(process.argv.slice(2));
}
