import type { Locator } from '@playwright/test';

import { App, expect, test, titles } from './fixtures';

test.describe('splash', () => {
  test('fills the screen, then gives way to home; back on home leaves the app', async ({
    app,
    page,
  }) => {
    // When the splash and home first reach the page, by the page's own clock: a busy machine can
    // only make the test slower, never make home look early.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      Object.assign(window, { seen });
      new MutationObserver(() => {
        for (const id of ['splash-picture', 'home-list']) {
          if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) {
            seen[id] = performance.now();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('about:blank');
    await page.goto('/');
    const splash = page.getByTestId('splash-picture');
    await expect(splash).toBeVisible();
    // Taps do not shorten the wait.
    await page.touchscreen.tap(206, 450);
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    await expect(splash.locator('img')).toHaveCSS('object-fit', 'fill');

    await expect(app.homeButtons).toHaveCount(5, { timeout: 10_000 });
    const seen = await page.evaluate(
      () => (window as unknown as { seen: Record<string, number> }).seen,
    );
    expect(seen['home-list']! - seen['splash-picture']!).toBeGreaterThanOrEqual(1950);
    await expect(splash).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('rebuilds at the new size when the screen turns', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash-picture');
    await expect(splash).toBeVisible();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => splash.boundingBox()).toEqual({ x: 0, y: 0, width: 915, height: 412 });
  });
});

test.describe('home', () => {
  test('lists the five collections as buttons in their places', async ({ app }) => {
    await app.openHome();
    const labels = await app.homeButtons.evaluateAll((buttons) =>
      buttons.map((b) => b.textContent),
    );
    expect(labels).toEqual(titles);
    for (const [row, button] of (await app.homeButtons.all()).entries()) {
      const box = (await button.boundingBox())!;
      expect(box.x).toBeCloseTo(60 + 8, 0);
      expect(box.y).toBeCloseTo(250 + 8 + 75 * row, 0);
      expect(box.width).toBeCloseTo(0.7 * 412 - 16, 0);
      expect(box.height).toBeCloseTo(59, 0);
    }
  });

  test('in landscape the list scrolls so that every button can be pressed', async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await app.openHome();
    const list = page.getByTestId('home-list');
    expect((await list.boundingBox())!.height).toBeCloseTo(412 - 250, 0);
    await app.homeButtons.nth(4).click(); // Playwright scrolls it into view first
    await expect(app.titleBar).toHaveText(titles[4]!.trim());
  });
});

test.describe('reader', () => {
  test('a reader made ahead on home opens on the collection tapped, its title in the bar, at its first page, and takes the focus; the others are let go while it is read', async ({
    app,
    page,
  }) => {
    await app.openHome();
    // home makes a hidden reader for each collection once it is on screen
    await expect(page.getByTestId('page-list')).toHaveCount(titles.length);
    await expect(app.pageList).toHaveCount(0);
    for (const index of [2, 0]) {
      await expect(page.getByTestId('page-list')).toHaveCount(titles.length);
      await page
        .getByTestId('page-list')
        .evaluateAll((lists) => lists.forEach((list) => list.setAttribute('data-made-ahead', '')));
      await app.homeButtons.nth(index).tap();
      await expect(app.titleBar).toHaveText(titles[index]!.trim());
      await expect(app.pageList).toHaveCount(1);
      // the one made ahead, not a new one beside it
      await expect(app.pageList).toHaveAttribute('data-made-ahead', '');
      // while a collection is read, the readers not opened are let go
      await expect(page.getByTestId('page-list')).toHaveCount(1);
      await expect(app.pages.first()).toHaveAccessibleName(
        new RegExp(`^${titles[index]!.trim()}, page 1 of \\d+$`),
      );
      await expect(app.pages.first()).toBeInViewport();
      expect(await app.scrollOffset()).toBe(0);
      // the focus moves once the reader is painted, and lands on its title
      await expect(app.titleBar).toBeFocused();
      await app.scrollTo(2000);
      await app.homeAction.click();
      await expect(app.homeButtons).toHaveCount(titles.length);
    }
    // the reader opened and left is made again, at its start
    await expect(page.getByTestId('page-list')).toHaveCount(titles.length);
    await app.homeButtons.nth(2).tap();
    await expect(app.titleBar).toHaveText(titles[2]!.trim());
    expect(await app.scrollOffset()).toBe(0);
  });

  test('the third button opens its collection, top to bottom, under its title', async ({ app }) => {
    await app.openReader(2);
    await expect(app.pages).toHaveCount(3);
    const first = (await app.pages.first().boundingBox())!;
    const bar = (await app.titleBar.locator('xpath=../..').boundingBox())!;
    expect(first.y).toBeCloseTo(bar.y + bar.height, 0);
    expect(first.width).toBe(412);
    const second = (await app.pages.nth(1).boundingBox())!;
    expect(second.y).toBeCloseTo(first.y + first.height, 0);
  });

  test("home fetches each collection's first screen of pages ahead, each file once, and a tap draws them without fetching again", async ({
    page,
  }) => {
    const requests = new Map<string, number>();
    page.on('request', (request) => {
      if (request.resourceType() === 'image')
        requests.set(request.url(), (requests.get(request.url()) ?? 0) + 1);
    });
    const app = new App(page);
    await app.openHome();
    // one reader made ahead per collection, each with its first screen's files fetched
    await expect(page.getByTestId('page-list')).toHaveCount(titles.length);
    await expect
      .poll(() => page.locator('link[rel="preload"][as="image"]').count())
      .toBeGreaterThanOrEqual(titles.length);
    for (const index of [0, 3]) {
      const before = new Map(requests);
      await app.homeButtons.nth(index).tap();
      await expect(app.titleBar).toHaveText(titles[index]!.trim());
      const eager = app.pageList.locator('img[data-testid="page-picture"][loading="eager"]');
      await expect.poll(() => eager.count()).toBeGreaterThan(0);
      // the preloads offer the same files and drawn widths as the pages, so they fetch what is drawn
      const offered = await eager.evaluateAll((imgs) =>
        imgs.map((img) => {
          const { srcset, sizes } = img as HTMLImageElement;
          return { srcset, sizes };
        }),
      );
      const preloads = await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) =>
        links.map((link) => {
          const { imageSrcset, imageSizes } = link as HTMLLinkElement;
          return { srcset: imageSrcset, sizes: imageSizes };
        }),
      );
      expect(preloads).toEqual(expect.arrayContaining(offered));
      await expect
        .poll(() =>
          eager.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
        )
        .toBe(true);
      const addresses = await eager.evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).currentSrc),
      );
      for (const address of addresses) {
        expect(before.get(address)).toBe(1);
        expect(requests.get(address)).toBe(1);
      }
      await app.homeAction.click();
      await expect(app.homeButtons).toHaveCount(titles.length);
    }
  });

  test('a reader drawn ahead of a push that never comes gives way to home again within a second', async ({
    app,
    page,
  }) => {
    await app.openHome();
    await expect(page.getByTestId('page-list')).toHaveCount(titles.length);
    const key = await page
      .locator('[data-screen-key][aria-hidden="true"]')
      .filter({ has: page.getByTestId('page-list') })
      .first()
      .getAttribute('data-screen-key');
    // what a tap sends before it pushes the reader made ahead, here with no push after it
    await page.evaluate(
      (key) =>
        document.dispatchEvent(new CustomEvent('react-navigation-show-ahead', { detail: key })),
      key,
    );
    await expect(app.pageList).toHaveCount(1);
    const drawnAt = Date.now();
    await expect(app.pageList).toHaveCount(0);
    expect(Date.now() - drawnAt).toBeLessThan(2500);
    await app.homeButtons.nth(1).tap();
    await expect(app.titleBar).toHaveText(titles[1]!.trim());
    await expect(app.pageList).toHaveCount(1);
  });

  for (const [turn, from, to] of [
    ['portrait to landscape', { width: 412, height: 915 }, { width: 915, height: 412 }],
    ['landscape to portrait', { width: 915, height: 412 }, { width: 412, height: 915 }],
  ] as const) {
    test(`a turn ${turn} 150 ms into "back to top" still ends at 0`, async ({ app, page }) => {
      await page.setViewportSize(from);
      await app.openReader(4);
      await app.scrollTo(6000);
      await expect(app.upButton).toBeVisible();
      await app.upButton.click();
      await page.waitForTimeout(150);
      await page.setViewportSize(to);
      await expect.poll(() => app.scrollOffset(), { timeout: 3000 }).toBe(0);
      await expect(app.upButton).toHaveCount(0);
      // It stays there: nothing of the turn is still to come.
      await page.waitForTimeout(300);
      expect(await app.scrollOffset()).toBe(0);
    });
  }

  test('the up button appears at 200 and takes the list back to 0', async ({ app }) => {
    await app.openReader(4);
    await app.scrollTo(199);
    await expect.poll(() => app.scrollOffset()).toBe(199);
    await expect(app.upButton).toHaveCount(0);

    await app.scrollTo(200);
    await expect(app.upButton).toBeVisible();
    await app.scrollTo(2000);
    await app.upButton.click();
    await expect.poll(() => app.scrollOffset(), { timeout: 3000 }).toBe(0);
    await expect(app.upButton).toHaveCount(0);
  });

  test('the home action and the browser back both return to home as it was', async ({
    app,
    page,
  }) => {
    await app.openReader(0);
    await app.scrollTo(3000);
    await app.homeAction.click();
    await expect(app.homeButtons).toHaveCount(5);
    await expect(page).toHaveURL(/\/home$/);

    await app.homeButtons.nth(0).click();
    await expect(app.pages.first()).toBeVisible();
    expect(await app.scrollOffset()).toBe(0); // a new opening starts at the top
    await page.goBack();
    await expect(app.homeButtons).toHaveCount(5);
    await expect(app.titleBar).toHaveCount(0);
  });

  test('a reload keeps the collection open, and its home action still leads home', async ({
    app,
    page,
  }) => {
    await app.openReader(3);
    await page.reload();
    await expect(app.titleBar).toHaveText(titles[3]!.trim());
    await expect(app.pages).toHaveCount(4);
    await app.homeAction.click();
    await expect(app.homeButtons).toHaveCount(5);
  });
});

test.describe('at the default text size', () => {
  const texts: [string, (app: App) => Promise<Locator>, string, string][] = [
    [
      "a home button's label",
      async (app) => {
        await app.openHome();
        return app.homeButtons.nth(0).getByText(titles[0]!);
      },
      '18px',
      '700',
    ],
    [
      'the title bar title',
      async (app) => {
        await app.openReader(0);
        return app.titleBar;
      },
      '30px',
      '700',
    ],
    ...(
      [
        ['Version ', '18px'],
        ['1.0.0+1', '12px'],
      ] as const
    ).map(([text, size]): [string, (app: App) => Promise<Locator>, string, string] => [
      `"${text.trim()}" in the side menu`,
      async (app) => {
        await app.openMenu();
        return app.sideMenu.getByText(text, { exact: true });
      },
      size,
      '600',
    ]),
  ];

  for (const [name, find, size, weight] of texts) {
    test(`${name} is set at ${size}, weight ${weight}`, async ({ app }) => {
      const text = await find(app);
      await expect(text).toHaveCSS('font-size', size);
      await expect(text).toHaveCSS('font-weight', weight);
    });
  }

  test("the title bar's home action and the up button keep their sizes and places", async ({
    app,
  }) => {
    await app.openReader(4);
    // A 30 icon with 8 of room around it, 5 in from the end of the bar; the touch area around it
    // is 48 across and down, centred on the icon.
    const homeIcon = (await app.homeAction.locator('svg').boundingBox())!;
    expect(homeIcon).toMatchObject({ width: 30, height: 30, x: 412 - 5 - 8 - 30 });
    const action = (await app.homeAction.boundingBox())!;
    expect(action).toMatchObject({ width: 48, height: 48, x: homeIcon.x - 9, y: homeIcon.y - 9 });

    await app.scrollTo(200);
    const up = (await app.upButton.boundingBox())!;
    expect(up).toMatchObject({ width: 56, height: 56 });
    const arrow = (await app.upButton.locator('svg').boundingBox())!;
    expect(arrow).toMatchObject({ width: 55, height: 55 });
  });
});
