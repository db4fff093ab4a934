import { expect, test } from './fixtures';

// The README's pictures of each screen (npm run screenshots).
test('screenshots for the README', async ({ app, page }) => {
  const shot = (name: string) => page.screenshot({ path: `docs/screenshots/${name}.png` });
  await page.goto('/');
  await expect(page.getByTestId('splash-picture').locator('img')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('splash');
  await app.openHome();
  await shot('home');
  await app.homeButtons.nth(4).click();
  await expect(app.pages.first()).toBeVisible();
  await page.waitForTimeout(300);
  await shot('reader');
  await app.menuButton.click();
  await app.menuSlidIn();
  await shot('menu');
});
