import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { App, expect, test, titles } from './fixtures';
import {
  exports,
  pictureLoaded,
  startSite,
  watchRegistration,
  workerReady,
  type Site,
} from './sites';

/**
 * Every same-origin response of the page, with the bytes it carried, by path inside the site. A
 * response still arriving as the test ends (home fetches pages ahead in idle moments) has no body
 * to read by then, and is left out.
 */
function responsesOf(page: Page, origin: string) {
  const seen: Promise<{ path: string; body: Buffer } | null>[] = [];
  page.on('response', (response) => {
    if (!response.url().startsWith(`${origin}/`) || response.status() !== 200) return;
    const path = decodeURIComponent(new URL(response.url()).pathname.slice(1));
    seen.push(
      response.body().then(
        (body) => ({ path: path || 'index.html', body }),
        () => null,
      ),
    );
  });
  return async () => (await Promise.all(seen)).filter((response) => response !== null);
}

/** The paths whose bytes are not that build's own: any file of another build. */
async function foreignResponses(
  seen: () => Promise<{ path: string; body: Buffer }[]>,
  dist: string,
) {
  const foreign: string[] = [];
  for (const { path, body } of await seen()) {
    const file = /^(home|read)$/.test(path) ? 'index.html' : path;
    let own: Buffer | undefined;
    try {
      own = readFileSync(join(dist, file));
    } catch {
      own = undefined;
    }
    if (!own?.equals(body)) foreign.push(path);
  }
  return foreign;
}

/** The page's script, which names its build. */
const bundleOf = (page: Page) =>
  page.locator('script[src*="/_expo/static/js/web/"]').getAttribute('src');

test.describe('a new build published in place of the one a reader has', () => {
  let folder: string;
  let site: Site;
  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'nerovia-site-'));
    cpSync(exports.root, join(folder, 'site'), { recursive: true });
    site = await startSite(join(folder, 'site'));
  });
  test.afterAll(() => {
    site.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  const publish = (dist: string) => {
    rmSync(join(folder, 'site'), { recursive: true, force: true });
    cpSync(dist, join(folder, 'site'), { recursive: true });
  };

  test('installs in the background and takes over at the next start; no session mixes the two builds', async ({
    context,
  }) => {
    const firstBundle = readFileSync(join(exports.root, 'index.html'), 'utf8').match(
      /_expo\/static\/js\/web\/[^"]+/,
    )?.[0];
    const secondBundle = readFileSync(join(exports.next, 'index.html'), 'utf8').match(
      /_expo\/static\/js\/web\/[^"]+/,
    )?.[0];
    expect(firstBundle).not.toBe(secondBundle);

    const first = await context.newPage();
    await first.goto(site.url('/home'));
    await expect(new App(first).homeButtons).toHaveCount(titles.length);
    await workerReady(first);

    publish(exports.next);
    const duringUpdate = responsesOf(first, site.origin);
    await first.reload();
    const app = new App(first);
    await expect(app.homeButtons).toHaveCount(titles.length);
    expect(await bundleOf(first)).toContain(firstBundle);
    await app.homeButtons.nth(1).click();
    await expect(app.titleBar).toHaveText(titles[1]!.trim());
    await pictureLoaded(app.pictures.first());
    // The second build's worker installs while the first build is in use, and then waits.
    await expect
      .poll(() =>
        first.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          await registration?.update();
          return registration?.waiting?.state ?? null;
        }),
      )
      .toBe('installed');
    expect(await foreignResponses(duringUpdate, exports.root)).toEqual([]);
    await first.close();

    const next = await context.newPage();
    const afterRestart = responsesOf(next, site.origin);
    await next.goto(site.url('/home'));
    const nextApp = new App(next);
    await expect(nextApp.homeButtons).toHaveCount(titles.length);
    expect(await bundleOf(next)).toContain(secondBundle);
    await nextApp.homeButtons.nth(1).click();
    await pictureLoaded(nextApp.pictures.first());
    expect(await foreignResponses(afterRestart, exports.next)).toEqual([]);
  });
});

test.describe('a worker that cannot run', () => {
  for (const [name, worker] of [
    ['missing', undefined],
    ['broken', 'throw new Error("broken");'],
  ] as const) {
    test(`a ${name} worker leaves the app running from the network`, async ({ page }) => {
      const folder = mkdtempSync(join(tmpdir(), 'nerovia-site-'));
      cpSync(exports.root, folder, { recursive: true });
      rmSync(join(folder, 'sw.js'));
      if (worker) writeFileSync(join(folder, 'sw.js'), worker);
      const site = await startSite(folder);
      try {
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        // how the app's request for the worker ends, once the reader pauses
        await watchRegistration(page);

        const app = new App(page);
        await page.goto(site.url('/home'));
        await expect(app.homeButtons).toHaveCount(titles.length);
        await expect(page.locator('html')).toHaveAttribute('data-worker', 'refused', {
          timeout: 15_000,
        });
        await expect
          .poll(() =>
            page.evaluate(() =>
              navigator.serviceWorker.getRegistrations().then((all) => all.length),
            ),
          )
          .toBe(0);
        await app.homeButtons.nth(0).click();
        await pictureLoaded(app.pictures.first());
        await page.reload();
        await expect(app.titleBar).toHaveText(titles[0]!.trim());
        expect(errors).toEqual([]);
      } finally {
        site.stop();
        rmSync(folder, { recursive: true, force: true });
      }
    });
  }
});
