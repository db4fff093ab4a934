import { expect, test, titles } from './fixtures';

const q = encodeURIComponent;

test.describe('addresses typed or followed from outside', () => {
  for (const [name, path] of [
    ['no params', '/read'],
    ['a fragment only', '/read#matchTitle=Orvessa'],
    ['empty titles', '/read?matchTitle=&barTitle='],
    ['a title that names no collection', '/read?matchTitle=Nowhere&barTitle=Nowhere'],
    ['an oversized title', `/read?matchTitle=${'x'.repeat(5000)}&barTitle=x`],
  ] as const) {
    test(`a reader address with ${name} lands on home`, async ({ app, page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));

      await page.goto(path);

      await expect(app.homeButtons).toHaveCount(titles.length);
      await expect(page).toHaveURL(/\/home(#.*)?$/);
      expect(errors).toEqual([]);
    });
  }

  test('a reader address naming a collection opens it, and its home action leads home', async ({
    app,
    page,
  }) => {
    const title = titles[3]!;
    await page.goto(`/read?matchTitle=${q(title)}&barTitle=${q(title)}&from=elsewhere`);

    await expect(app.titleBar).toHaveText(title.trim());
    await expect(app.pages.first()).toBeVisible();
    await app.homeAction.click();
    await expect(app.homeButtons).toHaveCount(titles.length);
  });
});
