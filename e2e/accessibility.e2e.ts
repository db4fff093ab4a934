import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, titles, type App } from './fixtures';

/** What axe finds of impact serious or critical on the page as it stands. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target) }));
}

const screens: [string, (app: App) => Promise<void>][] = [
  [
    'the splash',
    async (app) => {
      await app.page.goto('/');
      await expect(app.page.getByTestId('splash-picture')).toBeAttached();
    },
  ],
  ['home', (app) => app.openHome()],
  ...titles.map((title, index): [string, (app: App) => Promise<void>] => [
    `the reader of "${title}"`,
    (app) => app.openReader(index),
  ]),
  ...[0, 4].map((index): [string, (app: App) => Promise<void>] => [
    `the reader of "${titles[index]}" as text, at a default font size of 32 px`,
    async (app) => {
      await app.openHome();
      await app.setDefaultFontSize(32);
      await app.homeButtons.nth(index).click();
      await expect(app.pageList.getByTestId('passage-verse').first()).toBeVisible();
    },
  ]),
  [
    'the open side menu',
    async (app) => {
      await app.openMenu();
    },
  ],
  [
    'the privacy page',
    async (app) => {
      await app.openReader(0);
      await app.menuButton.click();
      await app.menuRow('Privacy Policy').click();
      await expect(app.page).toHaveURL(/privacy-policy\?from=[^/]+$/);
    },
  ],
];

test.describe('axe finds nothing serious', () => {
  for (const [name, open] of screens) {
    test(`on ${name}`, async ({ app, page }) => {
      await open(app);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test.describe('focus', () => {
  test('after a screen change lands on its title; after the up button on the first page', async ({
    app,
    page,
  }) => {
    await app.openHome();
    await expect(app.homeHeading).toBeFocused();
    await expect(page).toHaveTitle('Nerovia');

    await app.homeButtons.nth(1).click();
    await expect(app.titleBar).toBeFocused();
    await expect(page).toHaveTitle(`${titles[1]!.trim()} – Nerovia`);

    await app.scrollTo(3000);
    await app.upButton.click();
    await expect(app.pages.first()).toBeFocused();
    await expect(app.pages.first()).toHaveAccessibleName(/^سورة وقية, page 1 of \d+$/);

    await app.menuButton.click();
    await app.menuRow('Privacy Policy').click();
    await expect(page).toHaveTitle('Privacy Policy – Nerovia');
    await expect(page.getByRole('main', { name: 'Privacy Policy' })).toBeFocused();

    // Back on the reader its side menu is still open, the focus on the row that left it; the next
    // back closes the menu, and the one after that leads home, to the collection's button.
    await page.goBack();
    await expect(app.menuRow('Privacy Policy')).toBeFocused();
    await page.goBack();
    await expect(app.menuRow('Privacy Policy')).toBeHidden();
    await page.goBack();
    await expect(app.homeButtons.nth(1)).toBeFocused();
  });
});

test.describe('landmarks and languages', () => {
  test("the title bar is the reader's banner, and an Arabic collection's pages are named in Arabic", async ({
    app,
    page,
  }) => {
    await app.openReader(2);
    const banner = page.getByRole('banner');
    await expect(banner).toHaveCount(1);
    await expect(banner.getByRole('heading')).toHaveText(titles[2]!.trim());
    await expect(banner.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByRole('banner')).toHaveCount(0);

    const names = await app.pages.evaluateAll((pages) =>
      pages.map((picture) => [picture.getAttribute('aria-label'), picture.getAttribute('lang')]),
    );
    expect(names).toEqual([1, 2, 3].map((k) => [`${titles[2]}, page ${k} of 3`, 'ar']));

    await app.homeAction.click();
    await app.homeButtons.nth(0).click();
    await expect(app.pages.first()).not.toHaveAttribute('lang', /./);
  });
});

test.describe('landscape and tablets', () => {
  for (const viewport of [
    { width: 915, height: 412 },
    { width: 1024, height: 1366 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height} every control can be reached`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize(viewport);
      await app.openHome();
      for (const [index, title] of titles.entries()) {
        const button = app.homeButtons.nth(index);
        await button.scrollIntoViewIfNeeded();
        await expect(button).toBeInViewport({ ratio: 1 });
        await expect(button).toHaveAccessibleName(title.trim());
      }

      await app.homeButtons.nth(4).click();
      for (const control of [app.menuButton, app.homeAction, app.titleBar]) {
        await expect(control).toBeInViewport({ ratio: 1 });
      }
      const firstPage = (await app.pages.first().boundingBox())!;
      expect(firstPage.x).toBeGreaterThanOrEqual(0);
      expect(firstPage.x + firstPage.width).toBeLessThanOrEqual(viewport.width);

      await app.scrollTo(200);
      await expect(app.upButton).toBeInViewport({ ratio: 1 });
      await app.menuButton.click();
      await app.menuSlidIn();
      await expect(app.menuRow('Privacy Policy')).toBeVisible();
      await app.menuRow('Privacy Policy').scrollIntoViewIfNeeded();
      await expect(app.menuRow('Privacy Policy')).toBeInViewport({ ratio: 1 });
    });
  }
});

type Point = { x: number; y: number };

/**
 * Two fingers 100 px apart about `start` move apart to twice that, their midpoint drifting to
 * `end` on the way, then lift.
 */
async function pinchToTwice(page: Page, start: Point, end: Point) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (centre: Point, gap: number) => ({
    touchPoints: [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...fingers(start, 100) });
  const steps = 4;
  for (let step = 1; step <= steps; step++) {
    const at = {
      x: start.x + ((end.x - start.x) * step) / (steps + 1),
      y: start.y + ((end.y - start.y) * step) / (steps + 1),
    };
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      ...fingers(at, 100 + (100 * step) / steps),
    });
  }
  // a last drift alone
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...fingers(end, 200) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the shown reader's pages are scrolled sideways. */
const sidewaysOffset = (page: Page) =>
  page
    .getByTestId('page-viewport')
    .filter({ visible: true })
    .evaluate((viewport) => (viewport.firstElementChild as HTMLElement).scrollLeft);

test.describe('look closer', () => {
  /** Two quick taps at one point. */
  async function doubleTap(page: Page, x: number, y: number) {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }

  test('a double-tap zooms the pages to twice their size and the next one back', async ({
    app,
    page,
  }) => {
    await app.openReader(0);
    const before = (await app.pages.first().boundingBox())!;
    await doubleTap(page, 206, 400);
    await expect
      .poll(async () => (await app.pages.first().boundingBox())?.width)
      .toBe(2 * before.width);

    // The up button counts in the pages' own size: 200 of it are 400 zoomed.
    await app.scrollTo(398);
    await expect(app.upButton).toHaveCount(0);
    await app.scrollTo(400);
    await expect(app.upButton).toBeVisible();
    await app.upButton.click();
    await expect.poll(() => app.scrollOffset(), { timeout: 3000 }).toBe(0);
    await expect(app.upButton).toHaveCount(0);

    await doubleTap(page, 206, 400);
    await expect
      .poll(async () => (await app.pages.first().boundingBox())?.width)
      .toBe(before.width);
  });

  /** The zoom the pages are drawn at, from the first page's width (412 unzoomed). */
  const zoomOf = async (app: App) => ((await app.pages.first().boundingBox())?.width ?? 0) / 412;

  /** The up button shows from 200 of the pages' own size on, whatever the zoom. */
  async function upButtonFrom200(app: App, zoom: number) {
    await app.scrollTo(Math.floor(200 * zoom) - 2);
    await expect(app.upButton).toHaveCount(0);
    await app.scrollTo(Math.ceil(200 * zoom) + 1);
    await expect(app.upButton).toBeVisible();
    await app.scrollTo(0);
    await expect(app.upButton).toHaveCount(0);
  }

  test('Ctrl + wheel zooms past 2× and back to 1×; the up button still shows from 200', async ({
    app,
    page,
  }) => {
    await app.openReader(0);
    await page.mouse.move(206, 500);
    await page.keyboard.down('Control');
    for (let notch = 0; notch < 3; notch++) await page.mouse.wheel(0, -100);
    await expect.poll(() => zoomOf(app)).toBeGreaterThan(2);
    // The browser itself did not zoom.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    const zoomed = await zoomOf(app);
    await upButtonFrom200(app, zoomed);

    for (let notch = 0; notch < 3; notch++) await page.mouse.wheel(0, 100);
    await page.keyboard.up('Control');
    await expect.poll(() => zoomOf(app)).toBe(1);
    await upButtonFrom200(app, 1);
  });

  test('Ctrl + plus steps past 2×, Ctrl + minus back, Ctrl + 0 to 1×', async ({ app, page }) => {
    await app.openReader(0);
    for (let press = 0; press < 4; press++) await page.keyboard.press('Control+Equal');
    await expect.poll(() => zoomOf(app)).toBe(2.5);
    await upButtonFrom200(app, 2.5);
    await page.keyboard.press('Control+Minus');
    await expect.poll(() => zoomOf(app)).toBe(2);
    for (let press = 0; press < 10; press++) await page.keyboard.press('Control+Equal');
    await expect.poll(() => zoomOf(app)).toBe(4);
    await page.keyboard.press('Control+Digit0');
    await expect.poll(() => zoomOf(app)).toBe(1);
    await upButtonFrom200(app, 1);
  });

  test('a double-click zooms to 2× around the pointer and the next one back', async ({
    app,
    page,
  }) => {
    await app.openReader(0);
    await app.scrollTo(1000);
    const listTop = (await app.pageList.boundingBox())!.y;
    await page.mouse.dblclick(206, 500);
    await expect.poll(() => zoomOf(app)).toBe(2);
    const under = 500 - listTop;
    expect(await app.scrollOffset()).toBeCloseTo((1000 + under) * 2 - under, 0);
    await page.mouse.dblclick(206, 500);
    await expect.poll(() => zoomOf(app)).toBe(1);
  });

  // Fingers that stay put, and fingers that drift as they part: what lay under their first
  // midpoint lies under their last one, down the list and across it.
  for (const [name, start, end] of [
    ['a pinch zooms about the point between the fingers', { x: 206, y: 500 }, { x: 206, y: 500 }],
    [
      'a pinch whose fingers move keeps the spot that lay between them under their midpoint',
      { x: 206, y: 500 },
      { x: 266, y: 380 },
    ],
  ] as const) {
    test(name, async ({ app, page }) => {
      await app.openReader(0);
      await app.scrollTo(1000);
      const listTop = (await app.pageList.boundingBox())!.y;
      await pinchToTwice(page, start, end);
      await expect.poll(() => zoomOf(app)).toBe(2);
      const [underBefore, underAfter] = [start.y - listTop, end.y - listTop];
      await expect
        .poll(() => app.scrollOffset())
        .toBeCloseTo((1000 + underBefore) * 2 - underAfter, -1);
      expect(await sidewaysOffset(page)).toBeCloseTo(start.x * 2 - end.x, -1);
    });
  }

  test('the zoom keeps the tapped spot under the finger, and a new reader starts unzoomed', async ({
    app,
    page,
  }) => {
    await app.openReader(0);
    await app.scrollTo(1000);
    const spotBefore = await app.scrollOffset();
    await doubleTap(page, 206, 500);
    await expect.poll(async () => (await app.pages.first().boundingBox())?.width).toBe(824);
    // The point 500 down the screen (the list begins under the title bar) stays where it was.
    const listTop = (await app.pageList.boundingBox())!.y;
    const under = 500 - listTop;
    expect(await app.scrollOffset()).toBeCloseTo((spotBefore + under) * 2 - under, 0);

    await app.homeAction.click();
    await app.homeButtons.nth(0).click();
    await expect(app.pages.first()).toBeVisible();
    expect((await app.pages.first().boundingBox())!.width).toBe(412);
  });
});
