import type { Page } from '@playwright/test';

import { App, expect, test, titles } from './fixtures';
import { exports, startSite, subPath, type Site } from './sites';

const q = encodeURIComponent;

/** Every same-origin response but the page itself that came back as an error. */
function failedLoads(page: Page, origin: string) {
  const failed: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (response.url().startsWith(origin) && !request.isNavigationRequest() && !response.ok()) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(origin)) failed.push(`failed ${request.url()}`);
  });
  return failed;
}

for (const [where, base] of [
  ['at the root of a host', ''],
  [`under ${subPath}`, subPath],
] as const) {
  test.describe(`the export on a plain static host ${where}`, () => {
    let site: Site;
    test.beforeAll(async () => {
      site = await startSite(base ? exports.subPath : exports.root, { base });
    });
    test.afterAll(() => site.stop());

    test('the bare address shows the splash, then home, at an address under the base', async ({
      page,
    }) => {
      const app = new App(page);
      const failed = failedLoads(page, site.origin);
      const shellSplash = page.waitForResponse(
        (response) => response.url().includes('/assets/images/surah%20yaseen.') && response.ok(),
      );
      await page.goto(site.url('/'));
      expect(new URL((await shellSplash).url()).pathname).toMatch(
        new RegExp(`^${new URL(site.url('/')).pathname}assets/`),
      );
      await expect(app.homeButtons).toHaveCount(titles.length);
      expect(new URL(page.url()).pathname).toBe(new URL(site.url('/home')).pathname);
      expect(failed).toEqual([]);
    });

    test('a reload of home shows home', async ({ page }) => {
      const app = new App(page);
      const failed = failedLoads(page, site.origin);
      await page.goto(site.url('/home'));
      await expect(app.homeButtons).toHaveCount(titles.length);
      await page.reload();
      await expect(app.homeButtons).toHaveCount(titles.length);
      expect(page.url()).toBe(site.url('/home'));
      expect(failed).toEqual([]);
    });

    test('a reader opened from home keeps its address under the base, and a reload shows it again', async ({
      page,
    }) => {
      const app = new App(page);
      const failed = failedLoads(page, site.origin);
      const title = titles[2]!;
      await page.goto(site.url('/home'));
      await app.homeButtons.nth(2).click();
      await expect(app.titleBar).toHaveText(title.trim());
      expect(page.url()).toBe(site.url(`/read?matchTitle=${q(title)}&barTitle=${q(title)}`));

      await page.reload();
      await expect(app.titleBar).toHaveText(title.trim());
      await expect(app.pages.first()).toBeVisible();
      const picture = app.pages.first().locator('img');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await app.homeAction.click();
      await expect(app.homeButtons).toHaveCount(titles.length);
      expect(failed).toEqual([]);
    });
  });
}
