// @ts-check
// Builds the web export: Expo's export, then what makes it a site of its own on any static host:
// the page shell under the base path, the fallback page for deep links, and the offline copy.
// Usage: node scripts/web/export.mjs [output dir, default dist] [--source-maps]
// WEB_BASE_PATH=/nerovia/ serves it under a sub-path; WEB_SERVICE_WORKER=off builds it without
// an offline copy (and takes away the one an earlier build left with its readers).
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import expoEnv from '@expo/env';

import appConfig from '../../app.config.js';
import { noticesFile, noticesText } from '../notices.mjs';
import {
  precachedFiles,
  workerList,
  workerFacts,
  workerPlan,
  writeRemovingWorkers,
  writeWorkers,
} from './offline-copy.mjs';

const { basePathFrom } = appConfig;
const root = resolve(import.meta.dirname, '../..');
const self = import.meta.filename;

/**
 * @typedef {object} ExportOptions
 * @property {NodeJS.ProcessEnv} [env] the build's environment: WEB_BASE_PATH, EXPO_PUBLIC_*, TMPDIR
 * @property {boolean} [sourceMaps] adds the bundle's source map
 */

/** @param {string} outputDir @param {boolean} sourceMaps */
const scriptArgs = (outputDir, sourceMaps) =>
  sourceMaps ? [self, outputDir, '--source-maps'] : [self, outputDir];

/**
 * Exports the web build into `outputDir`, finished.
 * @param {string} outputDir
 * @param {ExportOptions} [options]
 */
export function exportWeb(outputDir, { env = process.env, sourceMaps = false } = {}) {
  execFileSync(process.execPath, scriptArgs(outputDir, sourceMaps), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  return outputDir;
}

/**
 * `exportWeb` without blocking, so that several builds run side by side.
 * @param {string} outputDir
 * @param {ExportOptions} [options]
 */
export function exportWebAsync(outputDir, { env = process.env, sourceMaps = false } = {}) {
  const child = spawn(process.execPath, scriptArgs(outputDir, sourceMaps), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done(outputDir) : fail(new Error(`the web export ended with ${code}`)),
    );
  });
}

/**
 * Puts the page shell's own root-relative addresses (the splash picture, the manifest, the icons)
 * under `base`, as Expo does for the script and the favicon it adds.
 * @param {string} html @param {string} base "" or "/nerovia"
 */
export function shellUnderBase(html, base) {
  if (!base) return html;
  return html.replace(/\b(href|src)="(\/(?!\/)[^"]*)"/g, (whole, attribute, address) =>
    address === base || address.startsWith(`${base}/`) ? whole : `${attribute}="${base}${address}"`,
  );
}

/**
 * Tells the app which workers its build has ("" for none), and of each its build and size.
 * @param {string} html
 * @param {string} note
 * @param {Record<string, { build: string, bytes: number }>} [facts]
 */
export function withWorkersNote(html, note, facts = {}) {
  if (!note) return html;
  // JSON has no single quotes in it here: worker names, hex and numbers
  const data = JSON.stringify(facts);
  return html.replace(
    '</head>',
    `<meta name="offline-copy" content="${note}" data-workers='${data}' />\n</head>`,
  );
}

/**
 * The privacy-policy address the bundle carries: EXPO_PUBLIC_PRIVACY_POLICY_URL from the build's
 * environment or its .env files, as Expo inlines it, else the app's own (src/settings.ts).
 * @param {NodeJS.ProcessEnv} env @param {string} [envFolder] where the .env files are, the project's own
 */
export function policyAddressOf(env, envFolder = root) {
  const files = expoEnv.parseProjectEnv(envFolder, {
    mode: 'production',
    systemEnv: env,
    silent: true,
  });
  const set = (
    env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? files.env.EXPO_PUBLIC_PRIVACY_POLICY_URL
  )?.trim();
  if (set) return set;
  const settings = readFileSync(join(root, 'src/settings.ts'), 'utf8');
  const shipped = /shippedPrivacyPolicyUrl = '([^']+)'/.exec(settings)?.[1];
  if (!shipped) throw new Error('src/settings.ts names no shippedPrivacyPolicyUrl');
  return shipped;
}

/**
 * The page's Content-Security-Policy: its own scripts, pictures, fonts, manifest and worker, its
 * styles, and the policy site (and the https pages it links to) in a frame; nothing else: no other site's scripts or pictures, no
 * plug-ins, no forms, no other base address.
 * @param {string} policyAddress
 */
export function contentSecurityPolicy(policyAddress) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements at run time, as the text layer does
    // its selection rule; inline styles carry no script
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    `frame-src ${frameSources(policyAddress)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The policy page in its frame, and any https page its links lead to: the frame follows them, as
 * the phones' web view does. A test build's policy site on plain http is named by its origin.
 * @param {string} policyAddress
 */
function frameSources(policyAddress) {
  const { origin, protocol } = new URL(policyAddress);
  return protocol === 'https:' ? 'https:' : `https: ${origin}`;
}

/** Puts the policy first in the page's head, before anything it governs. @param {string} html @param {string} policy */
export function withContentSecurityPolicy(html, policy) {
  return html.replace(
    /<meta charset="utf-8" \/>/,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/**
 * What Expo's export leaves to do: the notices file, the offline copy's workers, the shell under the base path and
 * naming the workers, and 404.html, the same page, which static hosts (GitHub Pages, Netlify,
 * Cloudflare Pages, Firebase) serve for any address that names no file, so a reload or a
 * bookmark of any screen starts the app on that screen.
 * @param {string} dist @param {NodeJS.ProcessEnv} env
 */
export async function finishWebExport(dist, env) {
  // The full notices of what the build ships, which the colophon after each collection links to;
  // the byte-order mark has a browser read it as UTF-8 whatever type the host gives it.
  const notices = JSON.parse(readFileSync(join(root, noticesFile), 'utf8'));
  writeFileSync(join(dist, 'notices.txt'), `\uFEFF${noticesText(notices)}`);
  const base = basePathFrom(env.WEB_BASE_PATH);
  const enabled = (env.WEB_SERVICE_WORKER ?? 'on').trim().toLowerCase() !== 'off';
  const index = join(dist, 'index.html');
  const shell = withContentSecurityPolicy(
    shellUnderBase(readFileSync(index, 'utf8'), base),
    contentSecurityPolicy(policyAddressOf(env)),
  );
  if (enabled) {
    // The workers keep the page as it is served, so the page names them before they are made.
    const plans = workerPlan(precachedFiles(dist));
    const facts = workerFacts(dist, plans, shell);
    writeFileSync(index, withWorkersNote(shell, workerList(plans), facts));
    writeWorkers(dist, plans, facts);
  } else {
    writeFileSync(index, shell);
    writeRemovingWorkers(dist);
  }
  copyFileSync(index, join(dist, '404.html'));
}

/**
 * Expo's tree shaking for the production web bundle: the exports nothing imports are left out (about
 * a tenth of the script: unused parts of React Navigation, expo-modules-core and the rest).
 * `npm run check:export` and the browser tests run against a bundle built this way.
 */
export const treeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

if (process.argv[1] === self) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist];
  if (process.argv.includes('--source-maps')) args.push('--source-maps');
  console.log(`Exporting the web build into ${dist} …`);
  execFileSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...treeShaking, EXPO_OFFLINE: '1', CI: '1' },
  });
  await finishWebExport(dist, process.env);
}
