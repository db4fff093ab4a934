// @ts-check
// Builds the web export: Expo's export, then what makes it a site of its own on any static host
// (the page shell under the base path, the fallback page for deep links).
// Usage: node scripts/web/export.mjs [output dir, default dist]   (WEB_BASE_PATH=/nerovia/ for a sub-path)
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import appConfig from '../../app.config.js';

const { basePathFrom } = appConfig;
const root = resolve(import.meta.dirname, '../..');

/** @param {string} outputDir @param {boolean} sourceMaps */
function exportArgs(outputDir, sourceMaps) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return sourceMaps ? [...args, '--source-maps'] : args;
}

/**
 * @typedef {object} ExportOptions
 * @property {NodeJS.ProcessEnv} [env] the build's environment (WEB_BASE_PATH, EXPO_PUBLIC_*, TMPDIR)
 * @property {boolean} [sourceMaps] adds the bundle's source map
 */

/** Exports the web build into `outputDir` and finishes it. @param {string} outputDir @param {ExportOptions} [options] */
export function exportWeb(outputDir, { env = process.env, sourceMaps = false } = {}) {
  execFileSync('npx', exportArgs(outputDir, sourceMaps), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  finishWebExport(outputDir, env);
  return outputDir;
}

/** `exportWeb` without blocking, so that several builds run side by side. @param {string} outputDir @param {ExportOptions} [options] */
export function exportWebAsync(outputDir, { env = process.env, sourceMaps = false } = {}) {
  const child = spawn('npx', exportArgs(outputDir, sourceMaps), {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) return fail(new Error(`expo export ended with ${code}`));
      finishWebExport(outputDir, env);
      done(outputDir);
    });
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
 * What Expo's export leaves to do: the shell under the base path, and 404.html, the same page,
 * which static hosts (GitHub Pages, Netlify, Cloudflare Pages, Firebase) serve for any address
 * that names no file, so a reload or a bookmark of any screen starts the app on that screen.
 * @param {string} dist @param {NodeJS.ProcessEnv} env
 */
export function finishWebExport(dist, env) {
  const base = basePathFrom(env.WEB_BASE_PATH);
  const index = join(dist, 'index.html');
  writeFileSync(index, shellUnderBase(readFileSync(index, 'utf8'), base));
  copyFileSync(index, join(dist, '404.html'));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? 'dist');
  console.log(`Exporting the web build into ${dist} …`);
  exportWeb(dist);
}
