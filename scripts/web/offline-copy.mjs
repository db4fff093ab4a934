// @ts-check
// The offline copy of the web build: a service worker, generated with Workbox after the export,
// that precaches the export's files, so that every screen and page works with no network once the
// app has been opened. Each worker names every file with its revision (the export's hashed names
// need none) and its hash, so a copy is only ever made of the one build the worker belongs to.
import { createHash } from 'node:crypto';
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { generateSW } from 'workbox-build';

/** While the export stays under this, a worker keeps all of it, every density of every picture. */
export const precacheBudget = 30 * 1024 * 1024;

/**
 * Files of the export no screen asks for: the workers, the fallback page, Expo's build record and
 * source maps (only developer tools read them).
 */
export const notPrecached = [/^sw(-\d+x)?\.js$/, /^404\.html$/, /^metadata\.json$/, /\.map$/];

/** Names an export gives a picture's density variants ("back.<hash>@2x.png"). */
const scaled = /^(.*)@(\d+(?:\.\d+)?)x(\.[^./]+)$/;

/** The export's names that carry their content's hash: they never change, so need no revision. */
const hashedName = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[^./]+$/;

/**
 * @typedef {{ path: string, bytes: number }} ExportFile  a file of the export, by its path inside it
 * @typedef {{ worker: string, density: number, files: string[] }} WorkerPlan
 */

/** Every file of the export that a worker precaches. @param {string} dist @returns {ExportFile[]} */
export function precachedFiles(dist) {
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = join(entry.parentPath, entry.name);
      return { path: relative(dist, file).split(sep).join('/'), bytes: readFileSync(file).length };
    })
    .filter((file) => !notPrecached.some((pattern) => pattern.test(file.path)))
    .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** A worker for each screen density pictures come in; a screen above the last takes the last. */
export const workerDensities = [1, 2, 3];

/** The worker file for a screen density. @param {number} density */
const workerName = (density) => (density === 1 ? 'sw.js' : `sw-${density}x.js`);

/**
 * Which worker keeps which files. There is a worker for every density in `workerDensities`, always
 * under the same names, so that a reader's browser finds its worker in every later build. Under
 * the budget each keeps everything. Over it each keeps every file but the pictures' density
 * variants, and of those the one a screen of its density draws: the smallest at or above it, else
 * the largest.
 * @param {ExportFile[]} files @param {number} [budget] @returns {WorkerPlan[]}
 */
export function workerPlan(files, budget = precacheBudget) {
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  if (total <= budget) {
    const all = files.map((file) => file.path);
    return workerDensities.map((density) => ({ worker: workerName(density), density, files: all }));
  }
  /** @type {Map<string, { scale: number, path: string }[]>} */
  const pictures = new Map();
  for (const { path } of files) {
    const match = scaled.exec(path);
    const key = match ? `${match[1]}${match[3]}` : path;
    const variants = pictures.get(key) ?? [];
    variants.push({ scale: match ? Number(match[2]) : 1, path });
    pictures.set(key, variants);
  }
  for (const variants of pictures.values()) variants.sort((a, b) => a.scale - b.scale);
  return workerDensities.map((density) => ({
    worker: workerName(density),
    density,
    files: [...pictures.values()]
      .map((variants) => (variants.find((v) => v.scale >= density) ?? variants.at(-1))?.path ?? '')
      .sort(),
  }));
}

/** The page shell's note of its workers, as `srcset` names pictures: "sw.js 1x, sw-2x.js 2x". @param {WorkerPlan[]} plans */
export function workerList(plans) {
  return plans.map((plan) => `${plan.worker} ${plan.density}x`).join(', ');
}

/** A worker that takes an earlier offline copy away: it empties its caches and unregisters. */
const removingWorker = `// This build keeps no offline copy: a worker from an earlier build is taken away.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.map((key) => caches.delete(key))))
      .then(() => self.registration.unregister()),
  );
});
`;

/** @param {Buffer} bytes @param {string} algorithm @param {'hex' | 'base64'} encoding */
const digest = (bytes, algorithm, encoding) => createHash(algorithm).update(bytes).digest(encoding);

/** @param {string} dist @param {string} path */
function manifestEntry(dist, path) {
  const bytes = readFileSync(join(dist, path));
  return {
    url: encodeURI(path),
    revision: hashedName.test(path) ? null : digest(bytes, 'md5', 'hex'),
    integrity: `sha384-${digest(bytes, 'sha384', 'base64')}`,
  };
}

/**
 * Writes the workers of `plans` into the export. Workers that keep the same files are one file
 * under several names.
 * @param {string} dist @param {WorkerPlan[]} plans
 */
export async function writeWorkers(dist, plans) {
  /** @type {Map<string, string>} */
  const written = new Map();
  for (const plan of plans) {
    const key = plan.files.join('\n');
    const same = written.get(key);
    if (same) {
      copyFileSync(join(dist, same), join(dist, plan.worker));
      continue;
    }
    await generateSW({
      swDest: join(dist, plan.worker),
      // The files are named here, each with its hash, rather than found by a pattern.
      globDirectory: dist,
      globPatterns: [],
      additionalManifestEntries: plan.files.map((path) => manifestEntry(dist, path)),
      maximumFileSizeToCacheInBytes: precacheBudget,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      mode: 'production',
      // A new build waits for the next start: the pages open now keep the build they began with.
      skipWaiting: false,
      clientsClaim: false,
    });
    written.set(key, plan.worker);
  }
}

/** Writes, under every worker's name, the worker that takes an earlier offline copy away. @param {string} dist */
export function writeRemovingWorkers(dist) {
  for (const density of workerDensities)
    writeFileSync(join(dist, workerName(density)), removingWorker);
}
