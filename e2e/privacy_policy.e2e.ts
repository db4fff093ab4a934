import type { Page } from '@playwright/test';

import { expect, policyUrl, test, type App } from './fixtures';

const policyFrame = (page: Page) => page.getByTitle('Privacy policy');

/** Opens the reader's first collection, scrolled down to `offset`, then its Privacy Policy. */
async function openPolicyOverReader(app: App, page: Page, offset: number) {
  await app.openReader(0);
  await app.scrollTo(offset);
  await expect.poll(() => app.scrollOffset()).toBe(offset);
  await app.menuButton.click();
  await app.menuRow('Privacy Policy').click();
  await expect(page).toHaveURL(/\/privacy-policy\?from=[^/]+$/);
}

/** The reader as it was left: its menu still open over the same scroll position. */
async function expectReaderAsItWas(app: App, page: Page, offset: number) {
  await expect(app.menuRow('Privacy Policy')).toBeInViewport();
  // A tap beside the menu closes it.
  await page.mouse.click(396, 450);
  await expect(app.titleBar).toHaveText('Orvessa');
  expect(await app.scrollOffset()).toBe(offset);
}

/**
 * Waits until the tab's history has held still for a second: the app covers the frame's entries
 * the next time it looks (every 200 ms), and a reader's back comes after that.
 */
async function historyHeldStill(page: Page) {
  const historyLength = () => page.evaluate(() => history.length);
  await expect
    .poll(async () => {
      const before = await historyLength();
      await page.waitForTimeout(1000);
      return (await historyLength()) === before;
    })
    .toBe(true);
}

test.describe('privacy policy', () => {
  test('shows the policy page over the whole screen; back returns to the reader as it was', async ({
    app,
    page,
  }) => {
    await openPolicyOverReader(app, page, 1500);

    const frame = policyFrame(page);
    await expect(frame).toHaveAttribute('src', policyUrl);
    await expect(
      page.frameLocator('iframe[title="Privacy policy"]').getByRole('heading', {
        name: 'Privacy Policy',
      }),
    ).toBeVisible();
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    await expect(frame).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(frame).toHaveCSS('border-top-width', '0px');
    // The policy site is another origin: its scripts run, walled off from the app.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    await expect(app.titleBar).toBeHidden();
    await expect(app.menuButton).toBeHidden();
    await expect(app.upButton).toBeHidden();

    await page.goBack();
    await expectReaderAsItWas(app, page, 1500);
  });

  test('without a network opens with no message of its own, and back still leaves it', async ({
    app,
    page,
  }) => {
    await page.route(`${new URL(policyUrl).origin}/**`, (route) =>
      route.abort('internetdisconnected'),
    );
    await openPolicyOverReader(app, page, 800);

    await expect(policyFrame(page)).toBeVisible();
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
    // None of the app's own shows: no text, no spinner, no error (the frame shows the browser's).
    expect(await page.locator('body').innerText()).toBe('');

    await page.goBack();
    await expectReaderAsItWas(app, page, 800);
  });

  // Chrome keeps 50 entries a tab: 200 push the reader's and home's own entries out.
  for (const added of [3, 200]) {
    test(`a policy page that adds ${added} history entries: back from it still returns to the reader`, async ({
      app,
      page,
    }) => {
      await page.route(`${new URL(policyUrl).origin}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<h1>Privacy Policy</h1><script>for (let i = 0; i < ${added}; i++) history.pushState({ i }, '', '#' + i);</script>`,
        }),
      );
      await openPolicyOverReader(app, page, 1200);
      await expect(
        page.frameLocator('iframe[title="Privacy policy"]').getByRole('heading', {
          name: 'Privacy Policy',
        }),
      ).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => history.length))
        .toBeGreaterThan(Math.min(added, 45));
      await historyHeldStill(page);

      // the browser's back, as the phone's back gesture gives it
      await page.evaluate(() => history.back());
      await expectReaderAsItWas(app, page, 1200);
      if (added < 40) {
        await page.evaluate(() => history.back());
        await expect(app.homeButtons).toHaveCount(5);
      }
    });
  }

  // A policy page that fills the history, in both orders, beside a link followed inside the frame:
  // a reader's back (after the app has had a moment) reaches the reader within three presses.
  const fill = (count: number) =>
    `for (let i = 0; i < ${count}; i++) history.pushState({ i }, '', '#' + i);`;
  const follow = (next: string) =>
    `addEventListener('load', () => setTimeout(() => { location.href = '${next}'; }, 300));`;
  for (const [order, first, second] of [
    ['60 entries, then a link', `${fill(60)}${follow('next.html')}`, ''],
    ['a link, then 60 entries', follow('next.html'), fill(60)],
  ] as const) {
    test(`a policy page that adds ${order}: back returns to the reader within three presses`, async ({
      app,
      page,
    }) => {
      const origin = new URL(policyUrl).origin;
      await page.route(`${origin}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: route.request().url().endsWith('next.html')
            ? `<h1>Next</h1><script>${second}</script>`
            : `<h1>Privacy Policy</h1><script>${first}</script>`,
        }),
      );
      await openPolicyOverReader(app, page, 1200);
      await expect(
        page.frameLocator('iframe[title="Privacy policy"]').getByRole('heading', { name: 'Next' }),
      ).toBeVisible();
      await historyHeldStill(page);

      for (let press = 0; press < 3; press++) {
        await page.evaluate(() => history.back());
        await page.waitForTimeout(500);
        if (await app.menuRow('Privacy Policy').isVisible()) break;
      }
      await expectReaderAsItWas(app, page, 1200);
    });
  }

  test('a reload on the privacy page, then back, returns to the reader', async ({ app, page }) => {
    await openPolicyOverReader(app, page, 0);
    await page.reload();
    await expect(policyFrame(page)).toBeVisible();
    await page.goBack();
    await expect(app.titleBar).toHaveText('Orvessa');
  });

  test('in an installed app’s window, which has no back button, the page has a way back of its own; in a tab none', async ({
    app,
    page,
  }) => {
    const backControl = page.getByRole('button', { name: 'Back', exact: true });
    await openPolicyOverReader(app, page, 600);
    await expect(policyFrame(page)).toBeVisible();
    await expect(backControl).toHaveCount(0);
    await page.goBack();
    await expectReaderAsItWas(app, page, 600);

    // the window of the app installed on a desktop (Chromium's media emulation has no display mode)
    await page.addInitScript(() => {
      const real = window.matchMedia.bind(window);
      window.matchMedia = (query) =>
        /display-mode:\s*standalone/.test(query) ? real('all') : real(query);
    });
    await page.reload();
    expect(await page.evaluate(() => matchMedia('(display-mode: standalone)').matches)).toBe(true);
    await openPolicyOverReader(app, page, 900);
    await expect(backControl).toBeVisible();
    await backControl.click();
    await expectReaderAsItWas(app, page, 900);
  });
});
