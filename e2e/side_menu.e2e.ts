import type { Locator, Page } from '@playwright/test';

import { developerPageLink, feedbackAddress, storeListingLink } from '../src/settings';
import { colors, cssColor } from '../src/theme';
import { expect, policyUrl, test, type App } from './fixtures';

const accent = cssColor(colors.accent);
const rowLabels = ['Share', 'Rate Us', 'More Apps', 'Feedback', 'Privacy Policy'];

/** The menu has slid in fully, its rows on the screen. */
async function expectMenuOpen(app: App) {
  await app.menuSlidIn();
  for (const label of rowLabels) await expect(app.menuRow(label)).toBeInViewport();
}

/** A finger drawn from the screen's left edge towards its middle. */
async function swipeFromLeftEdge(page: Page) {
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 500 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4) });
  for (let x = 24; x <= 284; x += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const box = async (locator: Locator) => (await locator.boundingBox())!;

test.describe('side menu', () => {
  test('opens by its button and shows the logo band, the five rows and the version', async ({
    app,
    page,
  }) => {
    await app.openReader(0);
    await expect(app.menuRow('Share')).not.toBeInViewport();

    await app.menuButton.click();
    await expectMenuOpen(app);

    const list = await box(app.sideMenu);
    const band = page.getByTestId('side-menu-header');
    await expect(band).toHaveCSS('background-color', accent);
    const bandBox = await box(band);
    expect(bandBox).toMatchObject({ x: 0, y: 0, width: list.width });
    const logo = band.locator('img');
    await expect(logo).toHaveCSS('object-fit', 'contain');
    const logoBox = await box(logo);
    expect(logoBox.y).toBeGreaterThanOrEqual(bandBox.y);
    expect(logoBox.y + logoBox.height).toBeLessThanOrEqual(bandBox.y + bandBox.height);
    expect(logoBox.x + logoBox.width).toBeLessThanOrEqual(bandBox.x + bandBox.width);

    for (const label of rowLabels) {
      const rowBox = await box(app.menuRow(label));
      expect(rowBox.height).toBe(56);
      expect(rowBox.x).toBe(list.x + 8);
      const text = app.menuRow(label).getByText(label, { exact: true });
      await expect(text).toHaveCSS('font-family', 'Inter');
      await expect(text).toHaveCSS('font-weight', '600');
      await expect(text).toHaveCSS('font-size', '16px');
      await expect(text).toHaveCSS('color', accent);
      expect((await box(text)).x).toBe(rowBox.x + 16 + 24 + 32);
    }

    const version = app.sideMenu.getByText('Version 1.0.0+1');
    await expect(version).toBeInViewport();
    const lastRow = await box(app.menuRow('Privacy Policy'));
    expect((await box(version)).y).toBeGreaterThanOrEqual(lastRow.y + lastRow.height + 150);
  });

  test('opens by a swipe from the left edge', async ({ app, page }) => {
    await app.openReader(1);

    await swipeFromLeftEdge(page);

    await expectMenuOpen(app);
  });

  test('on the web the store rows open new tabs, Feedback mails from this tab, Share copies the listing link, and the menu stays open', async ({
    app,
    page,
    context,
  }) => {
    await context.route(/play\.google\.com/, (route) => route.fulfill({ body: 'store page' }));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // A share sheet cannot be driven from a test; without one the link goes to the clipboard.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      const open = window.open.bind(window);
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      window.open = (...args) => {
        opened.push(args);
        return open(...args);
      };
    });
    const opened = () => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    await app.openReader(0);
    await app.menuButton.click();

    for (const [label, url] of [
      ['Rate Us', storeListingLink],
      ['More Apps', developerPageLink],
    ] as const) {
      await app.menuRow(label).click();
      await expect
        .poll(async () => (await opened()).at(-1))
        .toEqual([url, '_blank', 'noopener,noreferrer']);
    }
    expect(await opened()).toHaveLength(2);

    // Mail goes to the mail program through this tab: no tab is left behind, the page stays.
    const requested: string[] = [];
    const devTools = await context.newCDPSession(page);
    await devTools.send('Page.enable');
    devTools.on('Page.frameRequestedNavigation', ({ url }) => requested.push(url));
    const tabs = context.pages().length;
    await app.menuRow('Feedback').click();
    await expect.poll(() => requested).toEqual([feedbackAddress]);
    expect(await opened()).toHaveLength(2);
    expect(context.pages()).toHaveLength(tabs);
    await expect(page).toHaveURL(/\/read\?/);

    await app.menuRow('Share').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(storeListingLink);
    await expectMenuOpen(app);
  });

  test('Privacy Policy opens the page; back returns to the reader with the menu open', async ({
    app,
    page,
  }) => {
    await app.openReader(0);
    await app.menuButton.click();

    await app.menuRow('Privacy Policy').click();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    const policy = page.getByTitle('Privacy policy');
    await expect(policy).toBeVisible();
    await expect(policy).toHaveAttribute('src', policyUrl);

    await page.goBack();
    await expect(page).toHaveURL(/\/read\?/);
    await expectMenuOpen(app);
    // The open menu hides the reader from assistive technology, so look past that.
    await expect(
      page.getByRole('heading', { name: 'Orvessa', includeHidden: true }),
    ).toBeAttached();
  });
});
