import { execFileSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { App, expect, test, titles } from './fixtures';
import { exportFiles, exports, startSite, subPath, watchRegistration, workerReady } from './sites';

/** The export's files a worker keeps. */
const keptFiles = (dist: string) =>
  exportFiles(dist).filter(
    (file) => !/^(sw(-\d+x)?\.js|404\.html|metadata\.json)$|\.map$/.test(file),
  );

/** A new folder for a site of the test's own, removed at the end of the test. */
const siteFolders: string[] = [];
const siteFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'nerovia-site-'));
  siteFolders.push(folder);
  return folder;
};
test.afterEach(() => {
  for (const folder of siteFolders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The export in `dist` as the same build without an offline copy would be. */
function withoutCopy(dist: string, base: string) {
  const index = join(dist, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(/<meta name="offline-copy"[^>]*>\n?/, ''),
  );
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { finishWebExport } from './scripts/web/export.mjs';
await finishWebExport(${JSON.stringify(dist)}, { WEB_BASE_PATH: ${JSON.stringify(base)}, WEB_SERVICE_WORKER: 'off' });`,
    ],
    { cwd: resolve(__dirname, '..'), stdio: 'inherit' },
  );
}

/** Every cache of the page's origin, by name, with the paths it holds. */
function cachesOf(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      all[name] = requests.map((request) => decodeURIComponent(new URL(request.url).pathname));
    }
    return all;
  });
}

const scopes = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker
      .getRegistrations()
      .then((all) => all.map((registration) => new URL(registration.scope).pathname).sort()),
  );

test.describe('the offline copy at its edges', () => {
  test('a file changed on the host: the failed copy leaves nothing behind, and a later healthy start makes it whole', async ({
    page,
  }) => {
    const folder = siteFolder();
    cpSync(exports.root, folder, { recursive: true });
    const picture = keptFiles(folder).find((file) => /^assets\/images\/.*\.png$/.test(file))!;
    const original = readFileSync(join(folder, picture));
    appendFileSync(join(folder, picture), Buffer.from([0]));
    const site = await startSite(folder);
    try {
      await watchRegistration(page);
      const app = new App(page);
      await page.goto(site.url('/home'));
      await expect(app.homeButtons).toHaveCount(titles.length);
      await expect(page.locator('html')).toHaveAttribute('data-worker', 'registered', {
        timeout: 15_000,
      });
      // the install fails on the changed file's hash, and its registration goes with it
      await expect.poll(() => scopes(page), { timeout: 20_000 }).toEqual([]);
      expect(await cachesOf(page)).toEqual({});

      // the host mended; a start after the wait that follows a failure makes the whole copy
      writeFileSync(join(folder, picture), original);
      await page.clock.setFixedTime(Date.now() + 24 * 60 * 60 * 1000);
      await page.goto(site.url('/home'));
      await expect(app.homeButtons).toHaveCount(titles.length);
      await workerReady(page);
      const kept = Object.values(await cachesOf(page));
      expect(kept).toHaveLength(1);
      expect(kept[0]!.map((path) => path.slice(1)).sort()).toEqual(keptFiles(folder).sort());
    } finally {
      site.stop();
    }
  });

  test('a browser with too little room for the copy never starts it', async ({ page }) => {
    const site = await startSite(exports.root);
    try {
      await watchRegistration(page);
      // the browser says it has 4 MB of room for the site, as a phone with little space left does
      // (Chromium's own quota override does not reach a test's browser context)
      await page.addInitScript(() => {
        const quota = 4 * 1024 * 1024;
        navigator.storage.estimate = () => Promise.resolve({ quota, usage: 0 });
      });
      const app = new App(page);
      await page.goto(site.url('/home'));
      await expect(app.homeButtons).toHaveCount(titles.length);
      // past the pause after which the copy would be asked for
      await page.waitForTimeout(6000);
      expect(await page.locator('html').getAttribute('data-worker')).toBeNull();
      expect(await scopes(page)).toEqual([]);
      expect(await cachesOf(page)).toEqual({});
    } finally {
      site.stop();
    }
  });

  test('a first visit downloads the app’s script once, though the copy keeps it too', async ({
    page,
  }) => {
    const site = await startSite(exports.root, { log: true });
    try {
      const app = new App(page);
      await page.goto(site.url('/home'));
      await expect(app.homeButtons).toHaveCount(titles.length);
      await workerReady(page);
      const scripts = site.requests.filter((line) => /\/_expo\/static\/js\/web\/index-/.test(line));
      expect(scripts).toHaveLength(1);
    } finally {
      site.stop();
    }
  });

  test('a build without the copy takes away its own worker and caches, and another app’s on the same origin stay', async ({
    page,
  }) => {
    const folder = siteFolder();
    const app = new App(page);
    const ours = join(folder, subPath);
    cpSync(exports.subPath, ours, { recursive: true });
    // another app on the origin, with a worker and a cache of its own
    mkdirSync(join(folder, 'other'));
    writeFileSync(join(folder, 'other', 'sw.js'), "self.addEventListener('fetch', () => {});\n");
    writeFileSync(
      join(folder, 'other', 'index.html'),
      `<!doctype html><title>Other</title><script>
        navigator.serviceWorker.register('./sw.js', { scope: './' });
        caches.open('other-app').then((cache) => cache.put('./kept', new Response('kept')));
      </script>`,
    );
    const site = await startSite(folder);
    try {
      await page.goto(`${site.origin}/other/`);
      await expect.poll(() => scopes(page)).toEqual(['/other/']);
      await page.goto(`${site.origin}${subPath}`);
      await expect(app.homeButtons).toHaveCount(titles.length);
      await workerReady(page);
      await expect.poll(() => scopes(page)).toEqual([subPath, '/other/']);

      // the same app built without the copy, published in its place
      const without = join(folder, 'without');
      cpSync(exports.subPath, without, { recursive: true });
      withoutCopy(without, subPath);
      rmSync(ours, { recursive: true, force: true });
      cpSync(without, ours, { recursive: true });

      // a start or two later our copy is gone, whoever took it (the worker or the page)
      await expect
        .poll(
          async () => {
            await page.goto(`${site.origin}${subPath}`);
            await expect(app.homeButtons).toHaveCount(titles.length);
            const own = Object.keys(await cachesOf(page)).filter((name) => name !== 'other-app');
            const note = await page.locator('meta[name="offline-copy"]').count();
            return { scopes: await scopes(page), own, note };
          },
          { timeout: 20_000 },
        )
        .toEqual({ scopes: ['/other/'], own: [], note: 0 });
      // and the page of the build without a copy has had its pause, and looked for workers
      await page.waitForTimeout(5000);
      expect(await scopes(page)).toEqual(['/other/']);
      expect(await cachesOf(page)).toEqual({ 'other-app': ['/other/kept'] });
    } finally {
      site.stop();
    }
  });
});
